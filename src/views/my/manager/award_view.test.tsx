/*
 * Renders the employee's reward page against the `standin` backend and checks both what it shows
 * and what it asks for. Requests are read back from the backend's log, where the bodies for page 1
 * reveal how often a tab was built, as a new tab starts from its first page. Tests that need a
 * late, failing or malformed reply replace the endpoint before opening the page. The title
 * function is checked on its own, without rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../../test/render_app'
import { server } from '../../../../test/setup'
import { standin } from '../../../../test/standin'
import { swipeTabs } from '../../../../test/swipe'
import { config } from '../../../config'
import { AwardView, rewardTitle } from './award_view'

const path = '/employee/rewarddetail/page'
/**
 * Requests for later pages are left out, so the result has one entry per fresh load of a tab, in
 * the order they were opened.
 */
const firstPages = () => standin.log.all(path).filter((e) => (e.body as { page: number }).page === 1).map((e) => e.body)
/**
 * `getByRole` throws when the panel is missing, so the checks that a tab is gone use `queryByRole`
 * instead.
 */
const panel = (title: string) => screen.getByRole('tabpanel', { name: title })

afterEach(() => {
  vi.restoreAllMocks()
})

async function openAwards() {
  return renderPage(<AwardView />, { stored: { token: standin.signIn('member', '13800000001') } })
}

describe('the employee reward list', () => {
  it('shows rewards of every type, titled by type, asking without "rewardType"', async () => {
    await openAwards()
    expect(screen.getByText('奖励明细')).toBeInTheDocument()
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['预计待发放', '已发放', '已失效'])
    const rows = within(panel('预计待发放'))
    expect(await rows.findByText('满岗奖励')).toBeInTheDocument()
    expect(rows.getByText('被推荐人: 王强')).toBeInTheDocument()
    // These two lines rely on the row's layout: the amount follows the block that holds the title,
    // and the time follows the title inside that block.
    expect(rows.getByText('满岗奖励').parentElement!.nextSibling?.textContent).toBe('￥1000.00')
    expect(rows.getByText('满岗奖励').nextSibling?.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The whole body is compared, so an added "rewardType" would fail here.
    expect(firstPages()).toEqual([{ page: 1, limit: 10, status: 1 }])
  })

  it('asks each tab\'s status and builds a tab anew each time it is chosen', async () => {
    const { user } = await openAwards()
    await within(panel('预计待发放')).findByText('满岗奖励')
    await user.click(screen.getByRole('tab', { name: '已发放' }))
    expect(await within(panel('已发放')).findByText('路费奖励')).toBeInTheDocument()
    // The tab out of view is gone, not kept.
    expect(screen.queryByRole('tabpanel', { name: '预计待发放' })).toBeNull()
    await user.click(screen.getByRole('tab', { name: '已失效' }))
    expect(await within(panel('已失效')).findByText('组团奖励')).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: '预计待发放' }))
    await within(panel('预计待发放')).findByText('满岗奖励')
    // The closing 1 is the first tab asking again on return; a tab kept alive would have left [1,
    // 2, 3].
    expect(firstPages().map((body) => (body as { status: number }).status)).toEqual([1, 2, 3, 1])
  })

  it('changes the tab with a swipe as with a tap on the strip, each page built anew', async () => {
    await openAwards()
    await within(panel('预计待发放')).findByText('满岗奖励')
    await swipeTabs('left')
    expect(screen.getByRole('tab', { name: '已发放' })).toHaveAttribute('aria-selected', 'true')
    expect(await within(panel('已发放')).findByText('路费奖励')).toBeInTheDocument()
    expect(screen.queryByRole('tabpanel', { name: '预计待发放' })).toBeNull()
    await swipeTabs('right')
    expect(screen.getByRole('tab', { name: '预计待发放' })).toHaveAttribute('aria-selected', 'true')
    await within(panel('预计待发放')).findByText('满岗奖励')
    expect(firstPages().map((body) => (body as { status: number }).status)).toEqual([1, 2, 1])
  })

  it('shows the list at once, empty until the first page comes', async () => {
    // The promise's executor runs at once and puts the real `resolve` into `answer`, so the reply
    // below is held back until the test calls it.
    let answer = () => {}
    const gate = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post(`${config.userApiBase}${path}`, async () => {
        await gate
        return HttpResponse.json({ code: 0, message: '', data: { total: 1, list: [{ rewardType: 2, expectGrantRewardTime: '2024-06-01 10:00:00', actualMoney: '200.00' }] } })
      }),
    )
    await openAwards()
    // The gate is still closed here, so this is the state before any reply: the empty list's text,
    // with no loading text.
    expect(await screen.findByText('空空如也')).toBeInTheDocument()
    expect(screen.queryByText('加载中...')).toBeNull()
    answer()
    expect(await screen.findByText('路费奖励')).toBeInTheDocument()
  })

  it('shows the message of a failing reply and says the load failed', async () => {
    server.use(http.post(`${config.userApiBase}${path}`, () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null })))
    await openAwards()
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument()
    await waitFor(() => expect(screen.getByText('加载失败，下拉刷新重试')).toBeInTheDocument())
    // An empty list and a failed load are told apart: the empty text must not stand beside the
    // failure text.
    expect(screen.queryByText('空空如也')).toBeNull()
  })

  it('fails the load of a page holding a row that is no record, and says so', async () => {
    // This row is valid by itself. Sent together with the number 7 it must not appear either,
    // since one bad row fails the whole page.
    const row = { rewardType: 2, expectGrantRewardTime: '2024-06-01 10:00:00', actualMoney: '200.00' }
    let asked = 0
    server.use(
      http.post(`${config.userApiBase}${path}`, () => {
        asked += 1
        return HttpResponse.json({ code: 0, message: '', data: { total: 2, list: [row, 7] } })
      }),
    )
    await openAwards()
    await waitFor(() => expect(asked).toBe(1))
    // `asked` rises before the reply is sent, so the test gives the page 50 ms to take the reply
    // in; the checks after it do not wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.getByText('加载失败，下拉刷新重试')).toBeInTheDocument()
    expect(screen.queryByText('路费奖励')).toBeNull()
  })
})

describe('a reward row\'s title', () => {
  // Type 4 takes its title from the referred member's name. 5 is not in the table, and the string
  // '1' is refused because the type must be a number, although it would find a key in the table.
  it.each([
    [1, '满岗奖励'],
    [2, '路费奖励'],
    [3, '组团奖励'],
    [4, '被推荐人: 陈静'],
    [5, '未知'],
    ['1', '未知'],
    [undefined, '未知'],
  ])('for type %s is "%s"', (rewardType, title) => {
    expect(rewardTitle({ rewardType, distributionUserRealname: '陈静' })).toBe(title)
  })
})
