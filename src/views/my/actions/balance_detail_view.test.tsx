import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { renderPage } from '../../../../test/render_app'
import { server } from '../../../../test/setup'
import { standin } from '../../../../test/standin'
import { config } from '../../../config'
import { toast } from '../../../platform/toast'
import { BalanceDetailView } from './balance_detail_view'

const api = (path: string) => `${config.userApiBase}${path}`
const path = '/user/balancedetail/page'

// One timer turn lets work still queued by the page settle inside `act`. Toasts are cleared after
// that, and the wait for the mask to vanish keeps a toast of one test out of the queries of the
// next.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  await act(() => toast.clear())
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

async function openLedger(mobile = '13800000001') {
  return renderPage(<BalanceDetailView />, { stored: { token: standin.signIn('member', mobile) } })
}

/** The first pages asked for; later pages come from the list's own load-more. */
const firstPages = () =>
  standin.log
    .all(path)
    .map((entry) => entry.body as Record<string, unknown>)
    .filter((body) => body.page === 1)
/**
 * `getByRole` throws unless exactly one accessible panel exists, so a lookup through it is
 * confined to the chosen tab. It is a function because the panel element has to be found anew
 * after a tab change.
 */
const panel = () => screen.getByRole('tabpanel')
const row = { fundType: 1, capitalType: 1, money: '500.00', balance: '1700.00', createAt: '2024-05-01 10:00:00' }

/** Answers every page with `list`; answers the pages asked for. */
function answer(list: object[], total = list.length): number[] {
  // The caller receives this same array before any request was made, and the handler fills it
  // later, so it must be read only after the page has loaded.
  const pages: number[] = []
  server.use(
    http.post(api(path), async ({ request }) => {
      pages.push(((await request.json()) as { page: number }).page)
      return HttpResponse.json({ code: 0, message: '', data: { list, total } })
    }),
  )
  return pages
}

describe('the balance history', () => {
  it('lists every movement under "全部" with the fund type, amount, direction, time and balance', async () => {
    await openLedger()
    expect(screen.getByText('余额明细')).toBeInTheDocument()
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['全部', '收入', '提现'])
    const latest = await within(panel()).findByText('余额: 1260.00')
    // Two steps up from the balance text: its span sits in the bottom line, and that line sits in
    // the row frame.
    const item = latest.parentElement!.parentElement!
    expect(item).toHaveTextContent('提现1440.00')
    // Anchored at both ends, this also fixes the order and rules out extra text. The first 提现 is
    // the fund type and the second the direction, with the amount between them.
    expect(item).toHaveTextContent(/^提现1440.00提现\d{4}-\d\d-\d\d \d\d:\d\d:\d\d余额: 1260.00$/)
    // The null must really be in the body: `toEqual` would not accept a missing `capitalType` in
    // its place.
    expect(firstPages()).toEqual([{ page: 1, limit: 10, capitalType: null }])
  })

  it('asks each tab for its direction and starts a tab afresh each time it is chosen', async () => {
    const { user } = await openLedger()
    await within(panel()).findByText('余额: 1260.00')
    await user.click(screen.getByRole('tab', { name: '收入' }))
    expect(await within(panel()).findByText('余额: 2700.00')).toBeInTheDocument()
    expect(within(panel()).queryByText('余额: 1260.00')).toBeNull()
    await user.click(screen.getByRole('tab', { name: '提现' }))
    expect(await within(panel()).findByText('企业经纪人保证金')).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: '全部' }))
    await within(panel()).findByText('余额: 1260.00')
    // The second null is the point here: going back to 全部 asks for page 1 again instead of showing
    // rows kept from before.
    expect(firstPages().map((body) => body.capitalType)).toEqual([null, 1, 2, null])
  })

  // In these rows only capitalType 1 reads as 收入; 0 and 3 fall to 提现 just as 2 does. The fund
  // types 0 and 10 have no label of their own and show 未知.
  it.each([
    [0, 1, '未知', '收入'],
    [4, 1, '经纪人推荐奖励', '收入'],
    [10, 2, '未知', '提现'],
    [7, 0, '平台经纪人保证金', '提现'],
    [6, 3, '借支', '提现'],
    [5, 1, '充值', '收入'],
  ])('shows fundType %i with capitalType %i as "%s" and "%s"', async (fundType, capitalType, label, direction) => {
    answer([{ ...row, fundType, capitalType }])
    await openLedger()
    const title = await within(panel()).findByText(label)
    const item = title.parentElement!.parentElement!
    expect(item.children[1]).toHaveTextContent(new RegExp(`^${direction}$`))
  })

  it('shows the list at once, empty until the first page arrives', async () => {
    // The promise's executor runs at once, so `release` is assigned before anything can call it;
    // the `!` only tells the type checker so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(api(path), async () => {
        await held
        return HttpResponse.json({ code: 0, message: '', data: { list: [row], total: 1 } })
      }),
    )
    await openLedger()
    expect(screen.getByText('空空如也')).toBeInTheDocument()
    expect(screen.queryByText('加载中...')).toBeNull()
    release()
    expect(await screen.findByText('余额: 1700.00')).toBeInTheDocument()
  })

  it('shows a member without movements the empty state in each tab', async () => {
    const { user } = await openLedger('13800000002')
    for (const name of ['全部', '收入', '提现']) {
      await user.click(screen.getByRole('tab', { name }))
      // The empty text is on screen before a reply too, so the request count is what shows that
      // the tab really asked. It should be 1, 2 and 3 in turn, with the first click landing on the
      // tab already chosen.
      await waitFor(() => expect(firstPages()).toHaveLength(['全部', '收入', '提现'].indexOf(name) + 1))
      expect(within(panel()).getByText('空空如也')).toBeInTheDocument()
    }
  })

  it('asks for no further page when ten rows make the total', async () => {
    const pages = answer(
      Array.from({ length: 10 }, (_, i) => ({ ...row, balance: `${i}.00` })),
      10,
    )
    await openLedger()
    expect(await screen.findByText('------ 到底了 ------')).toBeInTheDocument()
    // Waits in real time, so that a load-more fired late would still be recorded. As the handler
    // returns the same ten rows for any page, an extra load would show in `pages`.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)))
    expect(pages).toEqual([1])
    expect(screen.getAllByText(/^余额: /)).toHaveLength(10)
  })

  it('shows the message of a refused page and says the load failed', async () => {
    // The HTTP status is 200 here; the refusal lies only in the body's `code`.
    server.use(http.post(api(path), () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null })))
    await openLedger()
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument()
    expect(screen.getByText('加载失败，下拉刷新重试')).toBeInTheDocument()
    expect(screen.queryByText('空空如也')).toBeNull()
  })
})
