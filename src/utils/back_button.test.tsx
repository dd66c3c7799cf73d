import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import dayjs from 'dayjs'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserBack, freshHistory, phoneBackButton, type BackWay } from '../../test/back_button'
import { renderPage } from '../../test/render_app'
import { standin } from '../../test/standin'
import { adminToken, shownSheet } from '../admin/admin_testing'
import { EmployeeListView } from '../admin/employee/employee_list_view'
import { EntryListView } from '../admin/entry/entry_list_view'
import { LeaveListView } from '../admin/leave/leave_list_view'
import { FundListView } from '../admin/wallet/fund_list_view'
import { appShell } from '../platform/app_shell'
import { DatePicker } from '../platform/date_picker'
import { dialog } from '../platform/dialog'
import { JobView } from '../views/job/job_view'
import { QuitApplyView } from '../views/my/manager/quit_apply_view'
// Pages that arrive lazily; loaded here, their first opening does not wait on the transform.
import '../admin/employee/leave_job_view'

/**
 * Looks the page up anew at each call, so after a push or a pop the queries follow the page now
 * shown, and text on a covered page does not match.
 */
const shown = () => within(document.querySelector<HTMLElement>('[data-page][aria-hidden="false"]')!)
/** A picker wheel or calendar that is on the screen (a closed one stays in the page, hidden). */
const openPopup = () => document.querySelector('.adm-popup:not([style*="display: none"]) .adm-popup-body')
/** The job searches from page 1: what a change of region sends (the list asks for page 2 by itself). */
const firstSearches = () => standin.log.all('/job/search').filter((e) => (e.body as { page?: unknown }).page === 1).length
/**
 * Gives a wrongly sent request time to reach the log; an empty log checked at once would prove
 * nothing.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)))

// jsdom has no layout; the fund list's calendar scrolls its current month into view.
beforeAll(() => {
  // `??=` fills the method in only where it is missing, so a real implementation would be kept.
  Element.prototype.scrollIntoView ??= function scrollIntoView() {}
})

/**
 * Replaced before each test; `back` reads the variable when it is called and so uses the current
 * one.
 */
let phone: ReturnType<typeof phoneBackButton>
beforeEach(() => {
  phone = phoneBackButton()
  // jsdom lays nothing out, so the wheels cannot measure their rows and say so at every drawing.
  const error = console.error
  // The original is captured before the spy replaces it, since calling `console.error` from inside
  // would recurse. Only the known measuring message is dropped; other errors are still printed.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('calculating CSS length')) return
    error(...args)
  })
})
afterEach(async () => {
  // Undoes the spies of the test as well as the one on `console.error`, so the next `beforeEach`
  // captures the real function again.
  vi.restoreAllMocks()
  // Dialogs and action sheets may take a moment to leave the document; one left over could be
  // matched by the next test's queries.
  await waitFor(() => expect(document.querySelector('.adm-dialog, .adm-action-sheet')).toBeNull())
})

/** Opens `page` over a root page, as the face's home opens it. */
async function openOver(page: React.ReactNode, stored: Record<string, string>) {
  const harness = await renderPage(<div>首页</div>, { stored })
  // The root page is not counted in the stack, so the pushed page makes its length 1 and closing
  // that page makes it 0.
  act(() => void harness.navigator.push(page))
  return harness
}

/**
 * A function and not a constant, so each test signs in for itself when it runs instead of once
 * while the module loads.
 */
const member = () => ({ token: standin.signIn('member', '13800000001'), enterprise_id: '10001' })
const enterprise = () => ({ adm_token: adminToken() })

describe.each([
  ["the phone's back button", 'phone'],
  ["the browser's back", 'browser'],
] as const)('%s', (_, way: BackWay) => {
  // `way` is fixed per block, while `phone` is looked up at each press.
  const back = () => (way === 'phone' ? phone.press() : browserBack())

  it('closes the resignation form\'s date picker and keeps the form with its typed reason; the next back closes the form', async () => {
    const { user, navigator } = await openOver(<QuitApplyView />, member())
    await shown().findByText('离职证明材料')
    await user.type(shown().getByLabelText('离职原因'), '回老家发展')
    await user.click(shown().getByRole('button', { name: '离职日期' }))
    await waitFor(() => expect(openPopup()).not.toBeNull())

    await back()
    await waitFor(() => expect(openPopup()).toBeNull())
    // Still 1: the back was used up by the picker. Had it reached the form as well, the stack
    // would be empty.
    expect(navigator.stack).toHaveLength(1)
    expect(shown().getByLabelText('离职原因')).toHaveValue('回老家发展')
    expect(shown().getByRole('button', { name: '离职日期' })).toHaveTextContent(dayjs().format('YYYY-MM-DD'))

    // With the picker gone, the same action now reaches the form, which shows that the first back
    // left nothing behind to swallow it.
    await back()
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
  })

  it('closes the form, not a picker that its own "取消" has already closed', async () => {
    const { user, navigator } = await openOver(<QuitApplyView />, member())
    await shown().findByText('离职证明材料')
    await user.click(shown().getByRole('button', { name: '离职日期' }))
    await waitFor(() => expect(openPopup()).not.toBeNull())
    fireEvent.click(screen.getByText('取消'))
    await waitFor(() => expect(openPopup()).toBeNull())
    // A picker closed by its own button must give up its claim on back; otherwise this press would
    // be spent on a picker no longer there and the form would stay.
    await back()
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
  })

  it('closes the new-hire review\'s date picker as a cancel: the list stays and nobody is taken on', async () => {
    // Without a mock implementation the spy still calls the real picker; it is there to get hold
    // of the promise the page is waiting on.
    const prompt = vi.spyOn(DatePicker, 'prompt')
    const { user, navigator } = await openOver(<EntryListView />, enterprise())
    // The search is narrowed to the applicant's own `article`, because other entries of the list
    // can carry a button of the same name.
    const applicant = within((await shown().findByText('黄勇')).closest('article')!)
    await user.click(applicant.getByRole('button', { name: '同意入职' }))
    expect(await screen.findByText('请选择入职日期')).toBeInTheDocument()

    await back()
    await waitFor(() => expect(screen.queryByText('确认入职')).toBeNull())
    // The promise must settle, and with null: a picker that merely vanished would leave the page
    // waiting forever.
    await expect(prompt.mock.results[0].value).resolves.toBeNull()
    expect(navigator.stack).toHaveLength(1)
    expect(shown().getByText('黄勇')).toBeVisible()
    // A hire would be sent at once after the picker's answer.
    await pause(200)
    expect(standin.log.all('/employee/induction')).toEqual([])
  })

  it('hires nobody on a day confirmed over a new-hire review that has closed', async () => {
    const { user, navigator } = await openOver(<EntryListView />, enterprise())
    const applicant = within((await shown().findByText('黄勇')).closest('article')!)
    await user.click(applicant.getByRole('button', { name: '同意入职' }))
    expect(await screen.findByText('请选择入职日期')).toBeInTheDocument()
    // Takes the list away while the picker is still open, so the day confirmed next is answered to
    // a page that has closed.
    act(() => navigator.pop())
    fireEvent.click(screen.getByText('确认入职'))
    await waitFor(() => expect(screen.queryByText('确认入职')).toBeNull())
    await pause(200)
    expect(standin.log.all('/employee/induction')).toEqual([])
  })

  it('closes the rejection dialog of the new-hire review as "取消": the list stays and nothing is rejected', async () => {
    // The real dialog still opens; the spy only records its promise, which must resolve to false
    // just as "取消" would make it.
    const confirm = vi.spyOn(dialog, 'confirm')
    const { user, navigator } = await openOver(<EntryListView />, enterprise())
    const applicant = within((await shown().findByText('吴杰')).closest('article')!)
    await user.click(applicant.getByRole('button', { name: '拒绝入职' }))
    expect(await screen.findByText('您确认要拒绝吴杰入职吗？')).toBeInTheDocument()

    await back()
    await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull())
    await expect(confirm.mock.results[0].value).resolves.toBe(false)
    expect(navigator.stack).toHaveLength(1)
    await pause(200)
    // Matched by pattern because the path goes on after the last slash; a rejection of any
    // applicant would be found.
    expect(standin.log.all(/^\/employee\/inductionreject\//)).toEqual([])
  })

  it('closes the offboarding form\'s date picker and keeps the form with its typed reason', async () => {
    const { user, navigator } = await openOver(<EmployeeListView />, enterprise())
    const employee = within((await shown().findByText('张伟')).closest('article')!)
    await user.click(employee.getByRole('button', { name: '离职审核' }))
    await shown().findByText('员工离职')
    await user.type(shown().getByPlaceholderText('请输入离职原因'), '合同到期')
    // The date button is found by today's date, which the form shows before a day has been picked.
    await user.click(shown().getByRole('button', { name: dayjs().format('YYYY-MM-DD') }))
    await waitFor(() => expect(openPopup()).not.toBeNull())

    await back()
    await waitFor(() => expect(openPopup()).toBeNull())
    // Two pages are stacked here, the employee list and the offboarding form over it; 1 would mean
    // that back had closed the form too.
    expect(navigator.stack).toHaveLength(2)
    expect(shown().getByPlaceholderText('请输入离职原因')).toHaveValue('合同到期')
    expect(standin.log.all('/employee/leave')).toEqual([])
  })

  it('closes the fund list\'s calendar as a cancel and keeps the list', async () => {
    const { navigator } = await openOver(<FundListView />, enterprise())
    await shown().findByText('全部')
    fireEvent.click(shown().getByText('选择日期'))
    // The calendar is looked up by its own class instead of through `openPopup`, both here and
    // after the back.
    await waitFor(() => expect(document.querySelector('.adm-calendar-picker')).not.toBeNull())

    await back()
    await waitFor(() => expect(document.querySelector('.adm-calendar-picker')).toBeNull())
    expect(navigator.stack).toHaveLength(1)
    expect(shown().getByText('全部')).toBeInTheDocument()
  })

  it('closes the review\'s choice of "通过" or "拒绝" and sends nothing', async () => {
    const { user, navigator } = await openOver(<LeaveListView />, enterprise())
    const request = within((await shown().findByText('张伟')).closest('article')!)
    await user.click(request.getByRole('button', { name: '审核' }))
    await shownSheet()

    await back()
    await waitFor(() => expect(document.querySelector('.adm-action-sheet')).toBeNull())
    expect(navigator.stack).toHaveLength(1)
    await pause(200)
    // One pattern covers both outcomes, so neither an approval nor a rejection may have been sent.
    expect(standin.log.all(/^\/employee\/leaveofficereview\/(adopt|reject)/)).toEqual([])
  })

  it('closes the all-jobs tab\'s region wheel and stays in the app, with the region as it was', async () => {
    // The all-jobs tab is rendered as the root page, with no page beneath it to return to.
    // Stubbing `exit` lets the test see whether back went past the wheel to leaving the app.
    const exit = vi.spyOn(appShell, 'exit').mockImplementation(() => {})
    await freshHistory()
    const { user, holders } = await renderPage(<JobView />)
    // The wheel's regions must have arrived before the button is clicked.
    await waitFor(() => expect(holders.job.areaPickers.length).toBeGreaterThan(0))
    await screen.findByText('手机组装操作工')
    // Counted once the first jobs are listed, so the opening search is already included and only a
    // further one would change the number.
    const before = firstSearches()
    await user.click(screen.getByRole('button', { name: '全国' }))
    await waitFor(() => expect(openPopup()).not.toBeNull())

    await back()
    await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull())
    expect(exit).not.toHaveBeenCalled()
    expect(screen.getByRole('button', { name: '全国' })).toBeInTheDocument()
    await pause(200)
    // Only searches for page 1 are compared; the list may load page 2 by itself in the meantime
    // without upsetting the count.
    expect(firstSearches()).toBe(before)
  })
})
