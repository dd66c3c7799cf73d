/*
 * Renders UserListView as a signed-in member and checks its three tabs, the lines and chip of a
 * member row, paging, and the empty and failed states. Some tests read the request log to see
 * which statuses and pages were asked for; others override the page endpoint with a fixed reply.
 * An override has to be in place before openTeam, which mounts the page and returns once the
 * loading text is gone.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { config } from '../../config'
import { toast } from '../../platform/toast'
import { UserListView } from './user_list_view'

const api = (path: string) => `${config.userApiBase}${path}`
/**
 * Used both to register overrides and to look up entries in the request log.
 */
const path = '/broker/distributionuser/page'

afterEach(async () => {
  // Lets work that is already due run inside act before the toasts are cleared, so a late message
  // cannot show up in the next test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  await act(() => toast.clear())
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

/**
 * The mobile number decides whose team is loaded: the default member has rows, while the
 * empty-state test signs in with another.
 */
async function openTeam(mobile = '13800000001') {
  const harness = await renderPage(<UserListView />, { stored: { token: standin.signIn('member', mobile) } })
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull())
  return harness
}

/**
 * Role queries skip elements hidden from the accessibility tree, so this finds a panel only while
 * it is exposed.
 */
const panel = (title: string) => screen.getByRole('tabpanel', { name: title })
const tab = (title: string) => screen.getByRole('tab', { name: title })

/**
 * Every detail is filled in and jobStatus is left to the tests, so a line missing from a row is
 * the view's choice and not a gap in the data.
 */
const row = {
  realname: '赵六',
  mobile: '13612349999',
  jobEnterpriseName: '示例公司',
  jobTitle: '普工',
  entryTime: '2024-03-01',
  leaveTime: '2024-06-30',
}

describe('the team list', () => {
  it('has the tabs 未入职, 已入职, 已离职 under the title and loads the first', async () => {
    await openTeam()
    expect(screen.getByText('我的团队')).toBeInTheDocument()
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['未入职', '已入职', '已离职'])
    // Exactly one request: the other two tabs have asked for nothing yet.
    expect(standin.log.all(path).map((e) => e.body)).toEqual([{ page: 1, limit: 10, status: 0 }])
    expect(within(panel('未入职')).getByText('彭丽娟')).toBeInTheDocument()
  })

  // Status 0 shows the phone alone, 1 adds enterprise, job and entry date, and 2 adds the leaving
  // date. Status 3 matches no tab and gets the phone line with a blank black chip.
  it.each([
    [0, ['电话号码: 13612349999'], '未入职', 'rgba(0, 0, 0, 0.38)'],
    [1, ['电话号码: 13612349999', '入职企业: 示例公司', '入职岗位: 普工', '入职时间: 2024-03-01'], '已入职', '#4CAF50'],
    [
      2,
      ['电话号码: 13612349999', '入职企业: 示例公司', '入职岗位: 普工', '入职时间: 2024-03-01', '离职时间: 2024-06-30'],
      '已离职',
      '#F44336',
    ],
    [3, ['电话号码: 13612349999'], '', '#000'],
  ])('shows a member of jobStatus %i with its lines and chip', async (jobStatus, lines, chipText, colour) => {
    server.use(http.post(api(path), () => HttpResponse.json({ code: 0, message: '', data: { list: [{ ...row, jobStatus }], total: 1 } })))
    await openTeam()
    const name = screen.getByText('赵六')
    // The first div is dropped and the rest compared as a whole list, so an extra or misplaced
    // line fails just as a missing one does.
    const details = [...name.parentElement!.querySelectorAll('div')].slice(1).map((line) => line.textContent)
    expect(details).toEqual(lines)
    const chip = screen.getByTestId('job-status')
    expect(chip.textContent).toBe(chipText)
    expect(chip).toHaveStyle({ background: colour })
  })

  it('loads a tab when first chosen and keeps each tab\'s rows when moving between them', async () => {
    const { user } = await openTeam()
    await user.click(tab('已入职'))
    expect(await within(panel('已入职')).findByText('王强')).toBeInTheDocument()
    expect(within(panel('已入职')).getAllByText('入职企业: 深圳市鸿拓电子科技有限公司')).toHaveLength(6)
    await user.click(tab('未入职'))
    expect(panel('未入职')).toBeVisible()
    expect(within(panel('未入职')).getByText('彭丽娟')).toBeInTheDocument()
    await user.click(tab('已入职'))
    // Three tab changes but only two requests: going back to a loaded tab sends nothing.
    expect(standin.log.all(path).map((e) => (e.body as { status: number }).status)).toEqual([0, 1])
  })

  it('asks for pages 1, 2 and 3 of 25 members and then stops', async () => {
    const pages: number[] = []
    server.use(
      http.post(api(path), async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        pages.push(page)
        // Pages 1 and 2 hold ten rows and page 3 holds five, numbered (3 - 1) * 10 + 1 = 21 up to
        // 25, which matches the total.
        const list = Array.from({ length: page < 3 ? 10 : 5 }, (_, i) => ({ ...row, realname: `成员${(page - 1) * 10 + i + 1}`, jobStatus: 0 }))
        return HttpResponse.json({ code: 0, message: '', data: { list, total: 25 } })
      }),
    )
    await openTeam()
    // The test never scrolls, so the later pages follow on their own; the longer timeout leaves
    // room for all three.
    expect(await screen.findByText('成员25', {}, { timeout: 5000 })).toBeInTheDocument()
    expect(await screen.findByText('------ 到底了 ------')).toBeInTheDocument()
    // Gives an unwanted fourth request time to appear before the pages are compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)))
    expect(pages).toEqual([1, 2, 3])
    expect(screen.getAllByTestId('job-status')).toHaveLength(25)
  })

  it('shows the empty state for a broker without members', async () => {
    await openTeam('13800000002')
    expect(screen.getByText('空空如也')).toBeInTheDocument()
  })

  it('shows the message of a refused page and says the load failed', async () => {
    server.use(http.post(api(path), () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null })))
    await openTeam()
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument()
    expect(screen.getByText('加载失败，下拉刷新重试')).toBeInTheDocument()
    // A failed load must not pass for a team without members.
    expect(screen.queryByText('空空如也')).toBeNull()
  })
})
