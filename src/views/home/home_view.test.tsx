import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { config, privacyPolicyUrl } from '../../config'
import { appShell } from '../../platform/app_shell'
import { toast } from '../../platform/toast'
import { Storage } from '../../utils/storage'
import { HomeView } from './home_view'
// Opened lazily from the search field, the banners and the modules; loaded here so that
// their first opening does not wait on the transform.
import '../job/job_search_view'
import '../job/enterprise_list_view'
import { pullToRefresh } from '../../../test/pull'

const api = (path: string) => `${config.userApiBase}${path}`
/**
 * Waits in real time inside act, so state set by timers is rendered before the next check. It
 * serves the checks that something does not happen, where there is nothing to wait for.
 */
const settle = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)))
const allSearches = () => standin.log.all('/job/search').map((entry) => entry.body)
/**
 * The searches from page 1: what a filter or a refresh sends. jsdom has no
 * layout, so a list always counts as scrolled to its end and asks for page 2
 * a second after each load; on a slow machine that can land mid-test.
 */
const searches = () => allSearches().filter((body) => (body as { page?: unknown }).page === 1)
/**
 * A query, not a get: it gives null when the notice is absent, so both states can be asserted.
 */
const notice = () => screen.queryByText('用户隐私政策')
/**
 * Seeing this job means the page is no longer busy. The banners and modules are drawn inside row
 * 0, so they are there as well.
 */
const firstJob = '手机组装操作工'

// The order matters: pending work runs first, then toasts are cleared and their mask has to leave
// the DOM. Spies are restored last, so late calls from the earlier steps still meet them.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  await act(() => toast.clear())
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
  vi.restoreAllMocks()
})

/** The home tab with its first load done, and the carousel (a chunk of its own) in place of the first banner. */
async function openHome(stored: Record<string, string | number | boolean> = { read_privicy: true }) {
  const harness = await renderPage(<HomeView />, { stored })
  await screen.findByText(firstJob)
  // BannerBlock draws no carousel for an empty list, so without this condition the wait would time
  // out.
  if (standin.db.banners.length > 0) await waitFor(() => expect(document.querySelector('.adm-swiper')).not.toBeNull())
  return harness
}

async function refresh() {
  // The log keeps the first load's request too, so the check is for one more than before, not for
  // a fixed number.
  const before = standin.log.all('/home').length
  await pullToRefresh(document.querySelector<HTMLElement>('.paged-listview')!)
  // HomeView turns busy before it posts "/home" and swaps the list for a placeholder. Waiting for
  // the request first means the job found next belongs to the new load, not to the old list.
  await waitFor(() => expect(standin.log.all('/home')).toHaveLength(before + 1))
  await screen.findByText(firstJob)
}

describe('the home tab', () => {
  it('shows the search field, the banners, the modules ending in "名企" and the recommended jobs', async () => {
    await openHome()
    expect(screen.getByText('Tessaly招聘')).toBeInTheDocument()
    expect(screen.getByRole('textbox', { name: '搜索' })).toBeInTheDocument()
    const banners = [...document.querySelectorAll('.adm-swiper-item img')]
    expect(banners.map((img) => img.getAttribute('src'))).toEqual(standin.db.banners.map((banner) => `${standin.bases.file}/${banner.img}`))
    // The banners' words are in the pictures: each has a text of its own for screen readers.
    expect(banners.map((img) => img.getAttribute('alt'))).toEqual(standin.db.banners.map((_, index) => `广告 ${index + 1}`))
    const modules = within(screen.getByRole('navigation', { name: '模块' })).getAllByRole('button')
    // The last button is not part of the reply: ModuleBlock appends it after the modules, hence
    // index 4 below.
    expect(modules.map((module) => module.textContent)).toEqual(['普工', '物流', '餐饮', '兼职', '名企'])
    expect(modules[4].querySelector('img')!.getAttribute('src')).toMatch(/assets\/icons\/common\/enterprise\.png$/)
    expect(standin.log.all('/home')).toHaveLength(1)
    expect(searches()).toEqual([{ page: 1, limit: 10 }])
    expect(screen.getAllByRole('button', { name: '申请' })).toHaveLength(10)
  })

  // The targets are functions because their elements exist only after openHome. Both open the
  // search with an empty keyword, so the body carries jobTitle as '' next to the filter pair.
  it.each([
    ['the first banner', () => document.querySelectorAll('.adm-swiper-item')[0], { jobTitle: '', cateId2: '101' }],
    ['a module', () => screen.getByRole('button', { name: '兼职' }), { jobTitle: '', jobNature: '2' }],
  ])('opens the search from %s with its filter pair', async (_, target, body) => {
    const { navigator } = await openHome()
    fireEvent.click(target() as Element)
    await waitFor(() => expect(navigator.stack).toHaveLength(1))
    expect(await screen.findByText('职位搜索')).toBeInTheDocument()
    // The home's own first search is in the same log, so only the latest entry is compared.
    await waitFor(() => expect(searches().at(-1)).toEqual({ page: 1, limit: 10, ...body }))
  })

  it('does nothing on a banner without a filter pair', async () => {
    const { navigator } = await openHome()
    fireEvent.click(document.querySelectorAll('.adm-swiper-item')[3])
    // Gives a wrongly opened page time to reach the stack before it is found empty.
    await settle()
    expect(navigator.stack).toHaveLength(0)
  })

  it('opens the search with the typed keyword, and "名企" with the famous enterprises', async () => {
    const { user, navigator } = await openHome()
    await user.type(screen.getByRole('textbox'), '叉车{Enter}')
    // The typed search passes no filter pair, so the keyword is the only addition to page and
    // limit.
    await waitFor(() => expect(searches().at(-1)).toEqual({ page: 1, limit: 10, jobTitle: '叉车' }))
    act(() => navigator.pop())
    await user.click(screen.getByRole('button', { name: '名企' }))
    expect(await screen.findByText('名企', { selector: 'nav span, .adm-nav-bar span' })).toBeInTheDocument()
    await waitFor(() => expect(standin.log.last('/enterprise/famouslist')).toBeDefined())
  })

  it('with no jobs shows "空空如也" and neither banners nor modules', async () => {
    server.use(http.post(api('/job/search'), () => HttpResponse.json({ code: 0, message: '', data: { list: [], total: 0 } })))
    await renderPage(<HomeView />, { stored: { read_privicy: true } })
    expect(await screen.findByText('空空如也')).toBeInTheDocument()
    // "/home" still answers here, but with no row 0 there is nothing to carry the banners and
    // modules.
    expect(document.querySelector('.adm-swiper')).toBeNull()
    expect(screen.queryByRole('button', { name: '名企' })).not.toBeInTheDocument()
  })

  it('shows the "加微信领红包" QR code from the floating "领红包"', async () => {
    await openHome()
    // The bubble shares the carousel's chunk, which openHome has waited for. The click lands on
    // the inner element and bubbles up to FloatingBubble's handler.
    fireEvent.click(screen.getByRole('button', { name: '领红包' }))
    expect(await screen.findByText('加微信领红包')).toBeInTheDocument()
    expect(screen.getByRole('dialog', { name: '加微信领红包' })).toBeInTheDocument()
    const qr = screen.getByRole('img', { name: '微信二维码' }) as HTMLImageElement
    expect(qr.getAttribute('src')).toMatch(/assets\/icons\/common\/qr\.jpg$/)
    expect(qr.width).toBe(200)
    // The dialog is given no actions, so it has no buttons and is closed by a tap on the mask.
    expect(document.querySelector('.adm-dialog-button')).toBeNull()
  })
})

describe('a home load refused or without data', () => {
  it('keeps the page as it was and shows the message of "/home"', async () => {
    await openHome()
    const banners = document.querySelectorAll('.adm-swiper-item img').length
    // Set only after the first load, so the page has earlier data to keep when this reply is
    // refused.
    server.use(http.post(api('/home'), () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null })))
    await pullToRefresh(document.querySelector<HTMLElement>('.paged-listview')!)
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument()
    // A refused "/home" does not throw, so refresh goes on to reload the jobs.
    await screen.findByText(firstJob)
    expect(document.querySelectorAll('.adm-swiper-item img')).toHaveLength(banners)
    expect(screen.getByRole('button', { name: '普工' })).toBeInTheDocument()
  })

  it('shows the message of "/job/search" and says the load failed', async () => {
    server.use(http.post(api('/job/search'), () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null })))
    await renderPage(<HomeView />, { stored: { read_privicy: true } })
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument()
    expect(await screen.findByText('加载失败，下拉刷新重试')).toBeInTheDocument()
    // A failed load also leaves the list without rows, but must not be presented as an empty
    // result.
    expect(screen.queryByText('空空如也')).toBeNull()
  })

  it('says the load failed when "/job/search" fails at the HTTP level, and shows the jobs after a pull', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    server.use(http.post(api('/job/search'), () => HttpResponse.error(), { once: true }))
    await renderPage(<HomeView />, { stored: { read_privicy: true } })
    expect(await screen.findByText('加载失败，下拉刷新重试')).toBeInTheDocument()
    expect(screen.queryByText('空空如也')).toBeNull()
    await pullToRefresh(document.querySelector<HTMLElement>('.paged-listview')!)
    expect(await screen.findByText(firstJob)).toBeInTheDocument()
    expect(screen.queryByText('加载失败，下拉刷新重试')).toBeNull()
  })

  it.each([
    ['no data', null],
    ['data that is no object', []],
  ])('answered with code 0 and %s keeps the banners and modules and shows no toast', async (_, data) => {
    await openHome()
    const banners = document.querySelectorAll('.adm-swiper-item img').length
    // Keeps the later comparison from passing as 0 against 0.
    expect(banners).toBeGreaterThan(0)
    server.use(http.post(api('/home'), () => HttpResponse.json({ code: 0, message: '操作成功', data })))
    // Spied on only now, so just the toasts of the reload count.
    const shown = vi.spyOn(toast, 'show')
    // The jobs reload after the home reply has been handled.
    const before = searches().length
    await pullToRefresh(document.querySelector<HTMLElement>('.paged-listview')!)
    await waitFor(() => expect(searches()).toHaveLength(before + 1))
    await screen.findByText(firstJob)
    expect(document.querySelectorAll('.adm-swiper-item img')).toHaveLength(banners)
    expect(screen.getByRole('button', { name: '普工' })).toBeInTheDocument()
    expect(shown).not.toHaveBeenCalled()
  })

  it('without any data still shows the jobs', async () => {
    server.use(http.post(api('/home'), () => HttpResponse.json({ code: 0, message: '', data: null })))
    await renderPage(<HomeView />, { stored: { read_privicy: true } })
    expect(await screen.findByText(firstJob)).toBeInTheDocument()
    // Present even with no modules, since ModuleBlock adds it itself.
    expect(screen.getByRole('button', { name: '名企' })).toBeInTheDocument()
  })
})

describe('the privacy notice', () => {
  it('is offered 500 ms after the load, with the policy page; "同意" stores the consent for good', async () => {
    await openHome({})
    // Checked at once, while the 500 ms of privacyDelay are still running.
    expect(notice()).toBeNull()
    expect(await screen.findByText('用户隐私政策')).toBeInTheDocument()
    expect(screen.getByRole('dialog', { name: '用户隐私政策' })).toBeInTheDocument()
    expect(document.querySelector('.adm-dialog iframe')!.getAttribute('src')).toBe(privacyPolicyUrl)
    expect(screen.getByText('暂不使用')).toBeInTheDocument()
    fireEvent.click(screen.getByText('同意'))
    await waitFor(() => expect(notice()).toBeNull())
    expect(Storage.instance.getBool('read_privicy')).toBe(true)

    await refresh()
    // 700 ms outlasts the 500 ms delay, so the timer has fired and found the consent stored.
    await settle(700)
    expect(notice()).toBeNull()
  })

  it('ends the app on "暂不使用" and stores nothing', async () => {
    // Replaced by a no-op, so the refusal can be counted without ending anything.
    const exit = vi.spyOn(appShell, 'exit').mockImplementation(() => {})
    await openHome({})
    const refuse = await screen.findByText('暂不使用')
    await act(async () => fireEvent.click(refuse))
    expect(exit).toHaveBeenCalledTimes(1)
    // Null, not false: a refusal leaves the key unwritten, so the notice would be offered again.
    expect(Storage.instance.getBool('read_privicy')).toBeNull()
  })

  it('closed otherwise, stores nothing and is offered again after the next load', async () => {
    await openHome({})
    await screen.findByText('用户隐私政策')
    // waitFor retries as long as its callback throws, so the error only means "not yet" until the
    // time runs out.
    const mask = await waitFor(() => {
      const element = document.querySelector('.adm-center-popup-mask')
      if (!element) throw new Error('the notice has no mask yet')
      return element
    })
    // A tap on the mask runs no action, only onClose, which clears the `open` flag. With the flag
    // still set, the timer after the next load would return without showing the notice.
    fireEvent.click(mask)
    await waitFor(() => expect(notice()).toBeNull())
    expect(Storage.instance.getBool('read_privicy')).toBeNull()

    await refresh()
    expect(await screen.findByText('用户隐私政策')).toBeInTheDocument()
  })

  it('is not offered once accepted, also after a refresh', async () => {
    await openHome({ read_privicy: true })
    await settle(700)
    expect(notice()).toBeNull()
    await refresh()
    await settle(700)
    expect(notice()).toBeNull()
  })

  it('is not offered over another page', async () => {
    const { navigator } = await openHome({})
    // Pushed before the 500 ms are over: the timer still fires, but isShown then finds that the
    // home is no longer the current route.
    act(() => void navigator.push(<div>另一页</div>))
    await settle(700)
    expect(notice()).toBeNull()
  })
})
