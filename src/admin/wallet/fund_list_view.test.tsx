import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { toast } from '../../platform/toast'
import { AdmHttp } from '../../utils/adm_http'
import { adminApi, adminToken } from '../admin_testing'
import { FundListView } from './fund_list_view'
// Opened lazily by the rows; loaded here so that its first opening does not wait on the transform.
import './fund_detail_view'

// jsdom has no layout; the range picker scrolls its current month into view.
beforeAll(() => {
  // Assigned only where the method is missing, so an existing one is kept.
  Element.prototype.scrollIntoView ??= function scrollIntoView() {}
})

/**
 * Limits queries to the page that is not hidden, because the list stays in the document under a
 * pushed page; falls back to the whole body when no such page is found.
 */
const shownPage = () => within(document.querySelector<HTMLElement>('[data-page][aria-hidden="false"]') ?? document.body)
/**
 * A fund row is a div with the button role and an explicit tabindex of 0; the bar's native button
 * has no such attribute and is left out.
 */
const rows = () => screen.queryAllByRole('button').filter((element) => element.getAttribute('tabindex') === '0')
/** Each row's texts, icon first. */
const rowTexts = (row: HTMLElement) => [row.querySelector('img')!.getAttribute('alt'), ...[...row.querySelectorAll('span')].map((s) => s.textContent)]

const bodies = () => standin.log.all('/capital/details', 'admin').map((e) => e.body as Record<string, unknown>)
const firstPages = () => bodies().filter((body) => body.page === 1)
/**
 * Throws while the list is loading, as the line is not rendered then, so after a change it is read
 * inside `waitFor`.
 */
const rangeLine = () => screen.getByText(/^(全部|\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2})$/).textContent

async function openFunds() {
  const harness = await renderPage(<FundListView />, { stored: { adm_token: adminToken() } })
  // Needs at least one readable row; a test that expects none has to render the page itself.
  await waitFor(() => expect(rows()).not.toHaveLength(0))
  return harness
}

/**
 * The base record, money out by bank card; the tests override single fields. Money and balance are
 * text, as the model expects.
 */
const record = {
  id: 7,
  enterpriseId: '10001',
  money: '-200.00',
  orderNo: 'JZ202305061234560007',
  balance: '9800.00',
  describe: '员工借支-王强',
  createAt: '2023-05-06 12:34:56',
  capitalType: 2,
  fundType: 6,
  channelType: 3,
  serviceCharge: '0.00',
}

function answerRecords(list: Record<string, unknown>[]) {
  // Gives the same list whatever page or range is asked for.
  server.use(http.post(adminApi('/capital/details'), () => HttpResponse.json({ code: 0, message: '', data: { list, total: list.length } })))
}

/** Picks the days of the range picker (each "YYYY-MM-DD") and confirms. */
function pickRange(...days: string[]) {
  for (const day of days) {
    const d = dayjs(day)
    // The attribute's month has no leading zero and dayjs counts months from 0, so 2023-05-06 is
    // looked up under "2023-5".
    const month = document.querySelector(`[data-year-month="${d.year()}-${d.month() + 1}"]`)!
    // Compares the day number without a leading zero, such as "6" for 2023-05-06.
    const cell = [...month.querySelectorAll('.adm-calendar-picker-view-cell')].find(
      (c) => c.querySelector('.adm-calendar-picker-view-cell-date')?.textContent === String(d.date()),
    )!
    fireEvent.click(cell)
  }
  fireEvent.click(document.querySelector('.adm-calendar-picker-footer .adm-button')!)
}

/** Leaves the range picker by its close button. */
const closePicker = () => fireEvent.click(document.querySelector('.adm-popup-close-icon')!)
/** The bar's "选择日期" (queried directly: the picker's days make the page large). */
const chooseDate = () => fireEvent.click(screen.getByText('选择日期'))

describe('the fund list', () => {
  it('loads 20 records at a time without a range, 45 in all, then shows the end of the list', async () => {
    await openFunds()
    expect(screen.getByText('资金明细')).toBeInTheDocument()
    expect(rangeLine()).toBe('全部')
    expect(bodies()[0]).toEqual({ page: 1, limit: 20, startTime: null, endTime: null })
    // The test never scrolls: the pages of 20, 20 and 5 records follow one another by themselves.
    await waitFor(() => expect(rows()).toHaveLength(45), { timeout: 10_000 })
    expect(screen.getByText('------ 到底了 ------')).toBeInTheDocument()
    expect(bodies().map((body) => body.page)).toEqual([1, 2, 3])
  })

  // Texts run in the order icon, fund type, direction, channel with time, amount, balance. The
  // time is cut to 16 characters, which drops the seconds, and its dashes become slashes; a bare
  // date is shorter than that and stays whole. Direction 0 is shown as money out.
  it.each([
    ['money out by bank card', record, ['转出', '借支', '转出', '银行卡 2023/05/06 12:34', '-200.00', '余额: 9800.00'], '#2196F3'],
    [
      'money in by WeChat',
      { ...record, money: '500.00', capitalType: 1, fundType: 5, channelType: 1 },
      ['转入', '充值', '转入', '微信 2023/05/06 12:34', '500.00', '余额: 9800.00'],
      '#FF5722',
    ],
    [
      'an unknown channel, type and direction, and a short time',
      { ...record, capitalType: 0, fundType: 10, channelType: 5, createAt: '2023-05-06' },
      ['转出', '未知', '转出', '未知 2023/05/06', '-200.00', '余额: 9800.00'],
      '#2196F3',
    ],
  ])('shows %s', async (_, row, texts, colour) => {
    answerRecords([row])
    await openFunds()
    const [shown] = rows()
    expect(rowTexts(shown)).toEqual(texts)
    expect(shown.querySelector('img')!.getAttribute('src')).toMatch(texts[0] === '转入' ? /deposit\.png$/ : /withdraw\.png$/)
    expect(within(shown).getByText(texts[4])).toHaveStyle({ color: colour })
  })

  it('opens a record\'s details, the amount without its sign', async () => {
    answerRecords([record])
    const { user, navigator } = await openFunds()
    await user.click(rows()[0])
    // The stack counts pushed pages only, so the list itself is not in it.
    await waitFor(() => expect(navigator.stack).toHaveLength(1))
    // The details page is loaded lazily, so the lookup is repeated until its first label is there.
    const page = await waitFor(() => {
      const shown = shownPage()
      shown.getByText('交易单号')
      return shown
    })
    const value = (label: string) => page.getByText(label).nextElementSibling?.textContent
    // Matches the whole text, so neither "200.00元" nor the row's "-200.00" satisfies it.
    expect(page.getByText('200.00')).toBeInTheDocument()
    expect(
      ['交易单号', '交易时间', '交易金额', '交易类型', '资金类型', '支付方式', '手续费', '可用余额'].map((label) => [label, value(label)]),
    ).toEqual([
      ['交易单号', 'JZ202305061234560007'],
      ['交易时间', '2023-05-06 12:34:56'],
      ['交易金额', '200.00元'],
      ['交易类型', '转出'],
      ['资金类型', '借支'],
      ['支付方式', '银行卡'],
      ['手续费', '0.00元'],
      ['可用余额', '9800.00元'],
    ])
  })

  it('loads the chosen range from page 1, and all records again when the picker is left without one', async () => {
    await openFunds()
    // From the first day of last month to today, which is the last day the picker offers.
    const start = dayjs().subtract(1, 'month').startOf('month').format('YYYY-MM-DD')
    const end = dayjs().format('YYYY-MM-DD')

    chooseDate()
    pickRange(start, end)
    await waitFor(() => expect(rangeLine()).toBe(`${start} 至 ${end}`))
    expect(firstPages().at(-1)).toEqual({ page: 1, limit: 20, startTime: start, endTime: end })

    const asked = firstPages().length
    chooseDate()
    // Nothing is preselected, even with a range set.
    expect(document.querySelector('.adm-calendar-picker-view-cell-selected')).toBeNull()
    closePicker()
    await waitFor(() => expect(rangeLine()).toBe('全部'))
    // Exactly one more: clearing the range changes the filters, which restarts the list, and the
    // page must not call reload on top of that.
    expect(firstPages()).toHaveLength(asked + 1)
    expect(firstPages().at(-1)).toEqual({ page: 1, limit: 20, startTime: null, endTime: null })

    // Leaving it again without a range still starts the list again.
    chooseDate()
    closePicker()
    // Here the filters were already null, so nothing changes by itself and the page has to call
    // reload.
    await waitFor(() => expect(firstPages()).toHaveLength(asked + 2))
  })

  it('ends the reading of a page at a record it cannot read, keeps the records before it and goes on with the next page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const numbered = (n: number) => ({ ...record, id: n, orderNo: `JZ${n}`, money: `${n}.00` })
    // Record 2 has a number where its balance should be text, which also costs page 1 the readable
    // record 3 behind it.
    const pages: Record<number, unknown[]> = {
      1: [numbered(1), { ...numbered(2), balance: 9800 }, numbered(3)],
      2: [numbered(4), numbered(5)],
    }
    const asked: number[] = []
    server.use(
      http.post(adminApi('/capital/details'), async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        asked.push(page)
        return HttpResponse.json({ code: 0, message: '', data: { list: pages[page] ?? [], total: 5 } })
      }),
    )
    await openFunds()
    // Index 4 is the amount, which carries the record's number.
    await waitFor(() => expect(rows().map((row) => rowTexts(row)[4])).toEqual(['1.00', '4.00', '5.00']))
    // The index in the warning counts from 0, so `list[1]` is record 2.
    expect(warn).toHaveBeenCalledWith('/capital/details: unreadable row list[1].balance: expected text, got integer (in FundModel)')
    expect(asked).toEqual([1, 2])
    expect(screen.getByText('------ 到底了 ------')).toBeInTheDocument()
    warn.mockRestore()
  })

  it('changes nothing and says nothing on a failing code', async () => {
    const shown = vi.spyOn(toast, 'show')
    const post = vi.spyOn(AdmHttp.instance, 'post')
    server.use(http.post(adminApi('/capital/details'), () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null })))
    await renderPage(<FundListView />, { stored: { adm_token: adminToken() } })
    await waitFor(() => expect(post).toHaveBeenCalled())
    // Waits for the reply itself; checking for silence before it arrived would prove nothing.
    await post.mock.results[0].value
    // The range line appears only once loading is over, so the refused page has also ended the
    // loading state.
    await waitFor(() => expect(screen.getByText('全部')).toBeInTheDocument())
    expect(shown).not.toHaveBeenCalled()
    expect(rows()).toEqual([])
    vi.restoreAllMocks()
  })
})
