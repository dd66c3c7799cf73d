import { act, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { renderPage } from '../../../../test/render_app'
import { standin } from '../../../../test/standin'
import { swipeTabs } from '../../../../test/swipe'
import { toast } from '../../../platform/toast'
import { MyGroupView } from './my_group_view'
import { pullToRefresh } from '../../../../test/pull'

const path = '/job/grouppage'
/** 王强 is in two forming groups (5001, 5012), one completed (5101) and one whose time ran out (5005). */
const wang = '13700000003'

afterEach(async () => {
  vi.restoreAllMocks()
  // A zero timeout lets work that is already queued finish inside act first, so a toast it raises
  // is still removed by the clear that follows.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  await act(() => toast.clear())
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

/**
 * Returns once the loading text is gone, so a test can read the first tab's cards straight away.
 */
async function openGroups(mobile = wang) {
  const harness = await renderPage(<MyGroupView />, { stored: { token: standin.signIn('member', mobile) } })
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull())
  return harness
}

/**
 * getByRole skips panels hidden from the accessibility tree and throws unless exactly one matches,
 * so this also checks that the named tab is open.
 */
const panel = (title: string) => screen.getByRole('tabpanel', { name: title })
/** The statuses of the first pages asked for; later pages come from the list's own load-more. */
const firstPages = () =>
  standin.log
    .all(path)
    .map((entry) => entry.body as { page: number; groupStatus: number })
    .filter((body) => body.page === 1)
    .map((body) => body.groupStatus)
/**
 * Reads the first span of each card as its job title, in document order; a card without a span
 * would throw.
 */
const titles = (element: HTMLElement) => [...element.querySelectorAll('article')].map((card) => card.querySelector('span')!.textContent)

describe("the member's groups", () => {
  it("lists the forming groups first, each job with the group's people and both buttons", async () => {
    await openGroups()
    expect(screen.getByText('我的组团')).toBeInTheDocument()
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['组团中', '组团成功', '组团失败'])
    const forming = panel('组团中')
    expect(titles(forming)).toEqual(['手机组装操作工', '成品包装工'])
    const cards = [...forming.querySelectorAll('article')]
    // The people sit in the element right after the label, one child each, so [2, 2] means two
    // people in both groups.
    expect(cards.map((card) => within(card).getByText('参与组团人员').nextElementSibling!.children.length)).toEqual([2, 2])
    expect(within(forming).getAllByRole('button', { name: '查看组团' })).toHaveLength(2)
    expect(within(forming).getAllByRole('button', { name: '申请' })).toHaveLength(2)
    // The first request must carry the paging fields together with the tab's own filter.
    expect(standin.log.all(path)[0].body).toEqual({ page: 1, limit: 10, groupStatus: 1 })
  })

  it('asks "组团成功" for 3 and "组团失败" for 2, and keeps each tab when moving between them', async () => {
    const { user } = await openGroups()
    await user.click(screen.getByRole('tab', { name: '组团成功' }))
    await waitFor(() => expect(titles(panel('组团成功'))).toEqual(['手机组装操作工']))
    await user.click(screen.getByRole('tab', { name: '组团失败' }))
    await waitFor(() => expect(titles(panel('组团失败'))).toEqual(['暑假工（普工）']))
    await user.click(screen.getByRole('tab', { name: '组团中' }))
    // Read without waiting: a kept tab has both rows the moment it is shown again.
    expect(titles(panel('组团中'))).toHaveLength(2)
    // Three tabs opened give three first pages, in the order they were visited. Going back to the
    // first tab adds no second 1, which proves that it was not loaded again.
    expect(firstPages()).toEqual([1, 3, 2])
  })

  it('moves between the tabs with swipes too, keeping each tab', async () => {
    await openGroups()
    await waitFor(() => expect(titles(panel('组团中'))).toHaveLength(2))
    await swipeTabs('left')
    expect(screen.getByRole('tab', { name: '组团成功' })).toHaveAttribute('aria-selected', 'true')
    await waitFor(() => expect(titles(panel('组团成功'))).toEqual(['手机组装操作工']))
    await swipeTabs('left')
    await waitFor(() => expect(titles(panel('组团失败'))).toEqual(['暑假工（普工）']))
    // The last page goes no further.
    await swipeTabs('left')
    expect(screen.getByRole('tab', { name: '组团失败' })).toHaveAttribute('aria-selected', 'true')
    await swipeTabs('right')
    await swipeTabs('right')
    expect(screen.getByRole('tab', { name: '组团中' })).toHaveAttribute('aria-selected', 'true')
    expect(titles(panel('组团中'))).toHaveLength(2)
    // Five swipes cross the tabs both ways, yet each status is still asked for once.
    expect(firstPages()).toEqual([1, 3, 2])
  })

  it('reloads only the tab pulled down', async () => {
    const { user } = await openGroups()
    await user.click(screen.getByRole('tab', { name: '组团失败' }))
    await waitFor(() => expect(titles(panel('组团失败'))).toHaveLength(1))
    await pullToRefresh(panel('组团失败').querySelector<HTMLElement>('.paged-listview')!)
    // The first 2 comes from opening the failed tab and the second from the pull. Status 3 is
    // absent because the click jumped over the middle tab, which asks for nothing until it is
    // opened.
    await waitFor(() => expect(firstPages()).toEqual([1, 2, 2]))
    expect(titles(panel('组团失败'))).toEqual(['暑假工（普工）'])
  })

  // This member has a single forming group, so the button query finds exactly one match.
  it("opens a group's detail with the member's own group", async () => {
    const { user } = await openGroups('13800000001')
    await user.click(within(panel('组团中')).getByRole('button', { name: '查看组团' }))
    await waitFor(() => expect(standin.log.all('/job/usergroupdetail')).toHaveLength(1))
    // toEqual does not convert types: the job id must go out as a string and the group id as a
    // number.
    expect(standin.log.all('/job/usergroupdetail')[0].body).toEqual({ jobId: '1001', groupUserId: 5001 })
  })
})
