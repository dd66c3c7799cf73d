import { screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { watchToasts } from '../../../test/toasts'
import { config } from '../../config'
import { AboutView } from './about_view'
import { AgreementView } from './agreement_view'


const userApi = (path: string) => `${config.userApiBase}${path}`

afterEach(() => {
  vi.restoreAllMocks()
})

describe.each([
  ['用户协议', AgreementView, '/sys/useragreement/info', 'Tessaly招聘用户协议'],
  ['关于我们', AboutView, '/sys/aboutus/info', '关于Tessaly招聘'],
] as const)('the "%s" page', (title, Page, path, heading) => {
  it('loads its text once and shows it sanitised: no script, no handler, no javascript: link', async () => {
    const { standin, container } = await renderPage(<Page />)
    expect(screen.getByText('加载中...')).toBeInTheDocument()
    expect(await screen.findByText(heading)).toBeInTheDocument()
    expect(screen.getByText(title)).toBeInTheDocument()
    expect(standin.log.all(path, 'user')).toHaveLength(1)
    expect(container.querySelector('main script, main [onerror], main [href^="javascript"]')).toBeNull()
    expect((window as { __standinXss?: unknown }).__standinXss).toBeUndefined()
  })

  it.each([
    ['a refusal without data', { code: 500, message: '系统繁忙', data: null }],
    ['content that is no text', { code: 0, message: '', data: { content: 12 } }],
  ])('shows an empty body for %s', async (_, body) => {
    server.use(http.post(userApi(path), () => HttpResponse.json(body)))
    const toasts = watchToasts()
    const { container } = await renderPage(<Page />)
    await screen.findByText(title)
    await screen.findByRole('main')
    expect(container.querySelector('main .html-content')?.innerHTML).toBe('')
    await toasts.expectNone()
  })

  it('shows the text even when the code is not 0', async () => {
    server.use(http.post(userApi(path), () => HttpResponse.json({ code: 1, message: '', data: { content: '<p>旧版协议</p>' } })))
    await renderPage(<Page />)
    expect(await screen.findByText('旧版协议')).toBeInTheDocument()
  })
})
