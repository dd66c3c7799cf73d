// The member's two job lists, applications and collections, share their frame and paging; both are tested here.
import { act, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import type { ReactNode } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pullToRefresh } from '../../../../test/pull'
import { renderPage } from '../../../../test/render_app'
import { server } from '../../../../test/setup'
import { standin } from '../../../../test/standin'
import { config } from '../../../config'
import { toast } from '../../../platform/toast'
import { MyApplyView } from './my_apply_view'
import { MyCollectView } from './my_collect_view'

const api = (path: string) => `${config.userApiBase}${path}`
const failedText = '加载失败，下拉刷新重试'

// The timer turn comes before the mocks are restored, so that anything late work still logs meets
// the silenced console. The toasts go last, and the wait keeps their mask out of the next test.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  vi.restoreAllMocks()
  await act(() => toast.clear())
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

/**
 * The token is stored before the page renders, since the first request goes out on mounting.
 * Waiting for the loading text to go means callers can query the settled list straight away.
 */
async function open(page: ReactNode, mobile = '13800000001') {
  const harness = await renderPage(page, { stored: { token: standin.signIn('member', mobile) } })
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull())
  return harness
}

const lists: [string, () => ReactNode, string, string[]][] = [
  ['报名记录', () => <MyApplyView />, '/job/enrollrecord', ['普工（长白班）']],
  ['职位收藏', () => <MyCollectView />, '/job/coll/job/page', ['SMT贴片质检员', '快递员']],
]

describe.each(lists)('the list "%s"', (title, page, path, jobs) => {
  it("shows the member's jobs as cards with the apply row and without the group row", async () => {
    await open(page())
    expect(screen.getByText(title)).toHaveStyle({ fontSize: '18px' })
    const cards = [...document.querySelectorAll('article')]
    // Compares the first span of each card, in document order, so a missing, extra or reordered
    // job fails.
    expect(cards.map((card) => card.querySelector('span')!.textContent)).toEqual(jobs)
    expect(screen.getAllByRole('button', { name: '申请' })).toHaveLength(jobs.length)
    expect(screen.queryByText('参与组团人员')).toBeNull()
    // One entry with exactly these two keys: the list sends no filter and asks for no second page.
    expect(standin.log.all(path).map((entry) => entry.body)).toEqual([{ page: 1, limit: 10 }])
  })

  it('shows the empty state for a member without any', async () => {
    await open(page(), '13800000002')
    expect(screen.getByText('空空如也')).toBeInTheDocument()
  })

  // Each failure is a function, so the response is built when the request arrives. The unreadable
  // case succeeds by its `code` and breaks only on the row, a string where an object belongs. A
  // null message means that no server text is looked for.
  it.each([
    ['fails at the HTTP level', () => HttpResponse.error(), null],
    ['answers HTTP 502', () => new HttpResponse('Bad Gateway', { status: 502 }), null],
    ['brings rows it cannot read', () => HttpResponse.json({ code: 0, message: '', data: { total: 1, list: ['普工'] } }), null],
    ['is refused, with the message shown', () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null }), '系统繁忙'],
  ])('says the load failed when its first page %s, and shows the rows once a pull finds the server answering', async (_, failure, message) => {
    // The client's error step and the unreadable reply's warning: expected here.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.post(api(path), failure, { once: true }))
    await open(page())
    expect(await screen.findByText(failedText)).toBeInTheDocument()
    expect(screen.queryByText('空空如也')).toBeNull()
    if (message) expect(await screen.findByText(message)).toBeInTheDocument()

    // The pull has to act on the scrolling list itself, which is still mounted while the failure
    // text shows.
    await pullToRefresh(document.querySelector<HTMLElement>('.paged-listview')!)
    await waitFor(() => expect(document.querySelectorAll('article')).toHaveLength(jobs.length))
    expect(screen.queryByText(failedText)).toBeNull()
    // The failing answer came from the test's own handler; the pull's request reached the stand-in.
    expect(standin.log.all(path)).toHaveLength(1)
  })
})
