import { screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderApp } from '../test/render_app'
import { Storage } from './utils/storage'

/** Which face's root page breaks while it renders, as a page does on data it never expected. */
const broken = vi.hoisted(() => ({ customer: false, admin: false }))

vi.mock('./main_page_view', async (importOriginal) => {
  const original = await importOriginal<typeof import('./main_page_view')>()
  return {
    MainPageView: () => {
      if (broken.customer) throw new Error('root page failed')
      return <original.MainPageView />
    },
  }
})

vi.mock('./admin/admin_home_view', async (importOriginal) => {
  const original = await importOriginal<typeof import('./admin/admin_home_view')>()
  return {
    AdminHomeView: () => {
      if (broken.admin) throw new Error('root page failed')
      return <original.AdminHomeView />
    },
  }
})

afterEach(() => {
  broken.customer = false
  broken.admin = false
  vi.restoreAllMocks()
})

const notice = () => screen.findByRole('alert')

/** The job-seeker face's shell with its bottom bar. */
const jobSeekerShell = () =>
  waitFor(() => {
    const bar = document.querySelector<HTMLElement>('.adm-tab-bar')
    expect(bar).not.toBeNull()
    expect(within(bar!).getByText('全部职位')).toBeInTheDocument()
  })

describe('a root page that fails', () => {
  it('offers "重试" on the job-seeker face, which builds the page again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    broken.customer = true
    const { user } = await renderApp()
    const shown = await notice()
    expect(shown).toHaveTextContent('页面加载失败')
    expect(within(shown).getAllByRole('button').map((button) => button.textContent)).toEqual(['重试'])

    await user.click(within(shown).getByRole('button', { name: '重试' }))
    expect(screen.getByRole('alert')).toBeInTheDocument()
    broken.customer = false
    await user.click(within(await notice()).getByRole('button', { name: '重试' }))
    await jobSeekerShell()
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })

  it('offers "重试" and "切换到求职端" on the enterprise face; the switch stores the job-seeker face', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    broken.admin = true
    const { user } = await renderApp({ app_model: 1 })
    const shown = await notice()
    expect(within(shown).getAllByRole('button').map((button) => button.textContent)).toEqual(['重试', '切换到求职端'])

    await user.click(within(shown).getByRole('button', { name: '切换到求职端' }))
    await jobSeekerShell()
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
    expect(Storage.instance.getInt('app_model')).toBe(0)
  })

  it('shows the enterprise face after "重试" once its page renders', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    broken.admin = true
    const { user } = await renderApp({ app_model: 1 })
    const shown = await notice()
    broken.admin = false
    await user.click(within(shown).getByRole('button', { name: '重试' }))
    expect(await screen.findByText('切换求职端')).toBeInTheDocument()
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })
})
