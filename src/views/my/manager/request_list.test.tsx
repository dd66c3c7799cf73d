/*
 * Drives the four request lists, advance, raise, resignation and transfer, as whole pages and
 * reads the outcome from the screen, the navigator's stack and the log of requests. The shared
 * cases run once for each entry of `kinds`; the later groups pin down tags, row taps, failing
 * loads and a sent form on chosen lists. A test signs in and opens a page, usually through `open`,
 * may put its own reply in front with `server.use` before that, and counts page 1 requests to tell
 * whether a list was loaded again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import type { ReactElement } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../../test/render_app'
import { server } from '../../../../test/setup'
import { standin } from '../../../../test/standin'
import { fail } from '../../../../standin'
import { config } from '../../../config'
import { toast } from '../../../platform/toast'
import { BorrowView } from './borrow_view'
import { QuitView } from './quit_view'
import { RaiseView } from './raise_view'
import { TransferView } from './transfer_view'
import { appeared } from '../../../../test/appeared'

const api = (path: string) => `${config.userApiBase}${path}`

const kinds: { name: string; page: () => ReactElement; title: string; path: string; rowTitle: string }[] = [
  { name: 'advance', page: () => <BorrowView />, title: '借支申请', path: '/user/borrowreview/page', rowTitle: '￥1500.00' },
  { name: 'raise', page: () => <RaiseView />, title: '涨薪申请', path: '/user/raisesalaryreview/page', rowTitle: '涨薪申请' },
  { name: 'resignation', page: () => <QuitView />, title: '离职申请', path: '/user/leaveofficereview/page', rowTitle: '离职申请' },
  { name: 'transfer', page: () => <TransferView />, title: '转岗申请', path: '/user/transferjobreview/page', rowTitle: '转岗申请' },
]

const signedIn = () => ({ token: standin.signIn('member', '13800000001'), enterprise_id: '10001' })

/**
 * Waits for the first status tag, so it suits only lists that end up with a row; a refused or
 * broken load would time out here, which is why those tests call `renderPage` themselves.
 */
async function open(page: ReactElement) {
  const harness = await renderPage(page, { stored: signedIn() })
  await waitFor(() => expect(screen.getAllByTestId('request-status').length).toBeGreaterThan(0))
  return harness
}

/** The list's rows: title, time and tag text each. */
const rows = () =>
  screen.getAllByTestId('request-status').map((tag) => {
    // The tag's previous sibling in a row is the block that holds title and time, in that order,
    // so a change to the row's markup has to be followed here.
    const [title, time] = [...tag.previousElementSibling!.children].map((line) => line.textContent)
    return [title, time, tag.textContent]
  })

/**
 * The round "申请" button lies outside this element, so a button found within it is a tappable row.
 */
const list = () => document.querySelector<HTMLElement>('.paged-listview')!
/**
 * The count is 1 after opening and 2 after a reload, however many further pages were fetched.
 */
const firstPages = (path: string) => standin.log.all(path).filter((e) => (e.body as { page: number }).page === 1)
/** The page shown on top of the navigator. */
const shown = () => within(document.querySelector<HTMLElement>('[data-page][aria-hidden="false"]')!)

describe.each(kinds)('the member\'s $name list', ({ page, title, path, rowTitle }) => {
  it(`is titled "${title}" and shows the member's requests, the waiting one first`, async () => {
    await open(page())
    // The selector picks the bar, because on three of the lists the row titles, which are divs,
    // read the same.
    expect(screen.getByText(title, { selector: 'span' })).toBeInTheDocument()
    // Comparing the whole list of bodies also catches a duplicate load or an early second page.
    expect(standin.log.all(path).map((e) => e.body)).toEqual([{ page: 1, limit: 10 }])
    const [first, ...older] = rows()
    expect(first).toEqual([rowTitle, expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), '申请中'])
    expect(older.length).toBeGreaterThan(0)
  })

  it('reloads from page 1 after its form closes, even without sending', async () => {
    const { user, navigator } = await open(page())
    // A text name must match in full, so "提交申请" would not be taken for this button.
    await user.click(screen.getByRole('button', { name: '申请' }))
    await waitFor(() => expect(navigator.stack).toHaveLength(1))
    await shown().findByText('提交申请')
    // Closing the form settles the promise that `openForm` returned, and only then does the list
    // page call `reload`.
    act(() => navigator.pop())
    await waitFor(() => expect(firstPages(path)).toHaveLength(2))
    expect((await screen.findAllByText(rowTitle, { selector: 'div' })).length).toBeGreaterThan(0)
  })
})

describe('the request tags', () => {
  // Statuses 0 and 4 lie outside the known three and fall to the default: no text, grey box. Only
  // status 2 reads differently between the lists, through `approvedText`.
  it.each([
    [1, '申请中', '申请中', 'rgba(0, 0, 0, 0.12)'],
    [2, '已到账', '申请成功', '#4CAF50'],
    [3, '申请失败', '申请失败', '#FF5252'],
    [0, '', '', 'rgba(0, 0, 0, 0.12)'],
    [4, '', '', 'rgba(0, 0, 0, 0.12)'],
  ])('status %i reads "%s" on the advance list and "%s" on the others', async (status, advance, others, colour) => {
    // A function, so that each load gets a fresh response, as a response body can be read only
    // once.
    const reply = () => HttpResponse.json({ code: 0, message: '', data: { list: [{ id: 1, status, createAt: '2024-05-01 09:30:00', borrowMoney: '800' }], total: 1 } })
    server.use(http.post(api('/user/borrowreview/page'), reply), http.post(api('/user/raisesalaryreview/page'), reply))
    const first = await open(<BorrowView />)
    expect(screen.getByTestId('request-status').textContent).toBe(advance)
    expect(screen.getByTestId('request-status')).toHaveStyle({ background: colour, color: '#fff' })
    // Without this both pages would be in the document and `getByTestId` would throw on finding
    // two tags.
    first.unmount()
    await open(<RaiseView />)
    expect(screen.getByTestId('request-status').textContent).toBe(others)
    expect(screen.getByTestId('request-status')).toHaveStyle({ background: colour })
  })
})

describe('a tap on a row', () => {
  it('does nothing on the advance list', async () => {
    const { navigator } = await open(<BorrowView />)
    // A row gets the button role only when `onTap` is given.
    expect(within(list()).queryAllByRole('button')).toEqual([])
    fireEvent.click(screen.getByText('￥1500.00'))
    expect(navigator.stack).toHaveLength(0)
    expect(document.querySelector('.adm-dialog')).toBeNull()
  })

  // A null message means the dialog must open with its title alone.
  it.each([
    ['the member\'s reason', { reason: '工作满一年' }, '工作满一年'],
    ['no message when the row has no reason', {}, null],
  ])('on the raise list shows "情况说明" with %s', async (_, fields, message) => {
    server.use(
      http.post(api('/user/raisesalaryreview/page'), () =>
        HttpResponse.json({ code: 0, message: '', data: { list: [{ id: 1, status: 1, createAt: '2024-05-01 09:30:00', ...fields }], total: 1 } }),
      ),
    )
    const { user } = await open(<RaiseView />)
    await user.click(screen.getByText('涨薪申请', { selector: 'div' }))
    const dialog = within(await appeared('.adm-dialog'))
    expect(dialog.getByText('情况说明')).toBeInTheDocument()
    if (message) expect(dialog.getByText(message)).toBeInTheDocument()
    else expect(document.querySelector('.adm-dialog-content')).toHaveClass('adm-dialog-content-empty')
  })

  it.each([
    ['resignation', () => <QuitView />, '/user/leaveofficereview/page', '/employee/leaveoffice/info/3204'],
    ['transfer', () => <TransferView />, '/user/transferjobreview/page', '/employee/transferjob/info/3304'],
  ])('on the %s list opens the sent request read-only, and going back does not reload', async (_, page, path, info) => {
    const { user, navigator } = await open(page())
    const [first] = within(list()).getAllByRole('button')
    await user.click(first)
    // The sent request is asked for after "/user/info", so its log entry comes a moment after the
    // tap.
    await waitFor(() => expect(standin.log.find(info)).toBeDefined())
    expect(shown().queryByText('提交申请')).toBeNull()
    act(() => navigator.pop())
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    expect(firstPages(path)).toHaveLength(1)
  })
})

describe('the list load', () => {
  it('shows the message of a refused load and says the load failed', async () => {
    server.use(http.post(api('/user/borrowreview/page'), () => fail(500, '系统繁忙')))
    await renderPage(<BorrowView />, { stored: signedIn() })
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument()
    expect(await screen.findByText('加载失败，下拉刷新重试')).toBeInTheDocument()
    expect(screen.queryByText('空空如也')).toBeNull()
  })

  it.each([
    ['null', null],
    ['a text', '申请中'],
    ['a list', [1]],
  ])('fails the load of a page holding %s as a row: no rows, no message, and says the load failed', async (_, element) => {
    const shown = vi.spyOn(toast, 'show')
    // One bad row fails the whole page: even this valid row beside it must not be shown.
    const valid = { id: 1, status: 1, createAt: '2024-05-01 09:30:00', borrowMoney: '800' }
    server.use(http.post(api('/user/borrowreview/page'), () => HttpResponse.json({ code: 0, message: '', data: { list: [valid, element], total: 2 } })))
    await renderPage(<BorrowView />, { stored: signedIn() })
    expect(await screen.findByText('加载失败，下拉刷新重试')).toBeInTheDocument()
    // Nothing marks the absence of a toast, so the test gives a late one 50 ms to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.queryByText('￥800')).toBeNull()
    expect(shown).not.toHaveBeenCalled()
    shown.mockRestore()
  })

  it('shows a request sent from the form at the top, waiting', async () => {
    const { user, navigator } = await open(<RaiseView />)
    await user.click(screen.getByRole('button', { name: '申请' }))
    await user.type(await shown().findByLabelText('情况说明'), '本月完成了两条新产线的调试')
    await user.click(shown().getByRole('button', { name: '提交申请' }))
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    // A sent form closes itself, which starts the same reload as closing it by hand: the second
    // page 1 request.
    await waitFor(() => expect(firstPages('/user/raisesalaryreview/page')).toHaveLength(2))
    await waitFor(() => expect(rows()).toHaveLength(3))
    expect(standin.log.last('/employee/raisesalary/apply')!.body).toEqual({ reason: '本月完成了两条新产线的调试', enterpriseId: '10001' })
    expect(rows()[0][2]).toBe('申请中')
  })
})
