import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { toast } from '../../platform/toast'
import { AdmHttp } from '../../utils/adm_http'
import { adminApi, adminToken } from '../admin_testing'
import { BorrowListView } from './borrow_list_view'
// Opened lazily by "审核"; loaded here so that its first opening does not wait on the transform.
import './borrow_valid_view'

// Several tests spy on the shared `toast` and `AdmHttp.instance`; without this their calls would
// still be recorded when a later test looks at them.
afterEach(() => {
  vi.restoreAllMocks()
})

const listPath = '/employee/borrowreview/page'

/**
 * Waits for "张伟", so the first page has been answered and logged by the time a test reads the log.
 * The token is handed back for comparison with the Authorization header that was sent.
 */
async function openList() {
  const token = adminToken()
  const harness = await renderPage(<BorrowListView />, { stored: { adm_token: token } })
  await within(panel('待审核')).findByText('张伟')
  return { ...harness, token }
}

/**
 * Looked up anew at each call, so an assertion after a reload reads the current panel.
 */
const panel = (title: string) => screen.getByRole('tabpanel', { name: title })
/** The card of the person named `name` in the shown tab. */
const card = (name: string, tab = '待审核') => within(within(panel(tab)).getByText(name).closest('article')!)
/**
 * Counts loads of the list: opening it gives one entry, and a reload adds a second. Requests for
 * later pages are left out.
 */
const firstPages = () => standin.log.all(listPath).filter((e) => (e.body as { page: number }).page === 1)

/**
 * Has no status, which each case adds. `actualMoney` is set in every case, so when its line is
 * missing for status 1 and 3 the status hid it, not a lack of data.
 */
const row = {
  id: 9,
  userId: 1,
  jobTitle: '普工',
  realname: '赵六',
  mobile: '13612349999',
  avatar: '',
  borrowMoney: '1000.00',
  applicationTime: '2024-05-01 09:30:00',
  actualMoney: '900.00',
  entryTime: '2024-03-01',
}

describe('the wage-advance review list', () => {
  it('has the three status tabs under "借支审核" and shows the waiting requests of the enterprise', async () => {
    const { token } = await openList()
    expect(screen.getByText('借支审核')).toBeInTheDocument()
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['待审核', '已通过', '已拒绝'])
    expect(standin.log.all(listPath).map((e) => e.body)).toEqual([{ page: 1, limit: 10, status: 1 }])
    expect(standin.log.last(listPath)!.authorization).toBe(`Bearer ${token}`)
    const names = within(panel('待审核')).getAllByRole('article').map((a) => within(a).getAllByText(/./)[0].textContent)
    expect(names).toEqual(['张伟', '王强', '陈静'])
  })

  it.each([
    [1, ['岗位名称: 普工', '申请时间: 2024-05-01 09:30:00', '入职时间: 2024-03-01', '借支金额: 1000.00'], true],
    [2, ['岗位名称: 普工', '申请时间: 2024-05-01 09:30:00', '入职时间: 2024-03-01', '借支金额: 1000.00', '实际金额: 900.00'], false],
    [3, ['岗位名称: 普工', '申请时间: 2024-05-01 09:30:00', '入职时间: 2024-03-01', '借支金额: 1000.00'], false],
  ])('shows a row of status %i with its facts, and "审核" only while it waits', async (status, facts, reviewable) => {
    // This reply ignores the status filter in the request, so even a row of status 2 or 3 appears
    // in the tab that opens first and no tab has to be changed.
    server.use(http.post(adminApi(listPath), () => HttpResponse.json({ code: 0, message: '', data: { list: [{ ...row, status }], total: 1 } })))
    await renderPage(<BorrowListView />, { stored: { adm_token: adminToken() } })
    const article = (await screen.findByText('赵六')).closest('article')!
    // The pattern picks the "label: value" lines and passes over the name and the phone number.
    // Comparing the whole array also fails on an extra line or a changed order.
    expect(within(article).getAllByText(/^\S+: /).map((line) => line.textContent)).toEqual(facts)
    expect(within(article).queryByRole('button', { name: '审核' }) !== null).toBe(reviewable)
  })
})

describe('the wage-advance review form', () => {
  // The form is a lazily loaded page, so its "提交" button is awaited before any test touches a
  // field. From then on the navigator's stack holds one entry.
  async function openForm() {
    const harness = await openList()
    await harness.user.click(card('张伟').getByRole('button', { name: '审核' }))
    await screen.findByRole('button', { name: '提交' })
    return harness
  }

  const submit = () => screen.getByRole('button', { name: '提交' })

  it('opens with no choice and shows the amount only under "通过", the opinion only under "拒绝"', async () => {
    const { user } = await openForm()
    expect(screen.getByRole('radio', { name: '通过' })).not.toBeChecked()
    expect(screen.getByRole('radio', { name: '拒绝' })).not.toBeChecked()
    expect(screen.queryByLabelText('借支金额')).toBeNull()
    expect(screen.queryByLabelText('审核意见')).toBeNull()
    await user.click(screen.getByText('通过'))
    // The amount starts as the requested one, here 1500.00, before anything is typed.
    expect(screen.getByLabelText('借支金额')).toHaveValue('1500.00')
    expect(screen.queryByLabelText('审核意见')).toBeNull()
    await user.click(screen.getByText('拒绝'))
    expect(screen.queryByLabelText('借支金额')).toBeNull()
    expect(screen.getByLabelText('审核意见')).toBeInTheDocument()
  })

  it('approves with the edited amount, closes, and the list reloads without the row', async () => {
    const shown = vi.spyOn(toast, 'show')
    const { user, navigator } = await openForm()
    await user.click(screen.getByText('通过'))
    // The field has to be emptied first, since typing adds to the text already there: "1500.00"
    // would become "1500.001200".
    await user.clear(screen.getByLabelText('借支金额'))
    await user.type(screen.getByLabelText('借支金额'), '1200')
    await user.click(submit())
    await waitFor(() => expect(shown).toHaveBeenCalledWith('已通过'))
    // The amount goes out as the text that was typed, not as a number, and an approval carries an
    // empty reason.
    expect(standin.log.last('/employee/borrowreview/adopt')!.body).toEqual({ id: '3007', money: '1200', reason: '' })
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    await waitFor(() => expect(within(panel('待审核')).queryByText('张伟')).toBeNull())
    // One request from opening the list and one from the reload after the form closed with true.
    expect(firstPages()).toHaveLength(2)
    expect(within(panel('待审核')).getByText('王强')).toBeInTheDocument()
  })

  it('sends nothing before a choice and asks for one', async () => {
    const shown = vi.spyOn(toast, 'show')
    // The spy only records and lets calls through. The filter below keeps just the two review
    // paths, so other posts do not disturb the check.
    const post = vi.spyOn(AdmHttp.instance, 'post')
    const { user, navigator } = await openForm()
    await user.click(submit())
    // Needs no waiting, because `submit` shows this message before its first await.
    expect(shown).toHaveBeenCalledWith('请选择审核结果')
    expect(post.mock.calls.filter(([path]) => /\/employee\/borrowreview\/(adopt|reject)/.test(path))).toEqual([])
    expect(navigator.stack).toHaveLength(1)
  })

  // Goes opinion, amount, opinion, amount, so each field is unmounted and shown again with its
  // text. The final approval still sends reason '' although an opinion had been typed.
  it('keeps both texts across changes of choice, but sends the opinion only with a rejection', async () => {
    const shown = vi.spyOn(toast, 'show')
    const { user } = await openForm()
    await user.click(screen.getByText('拒绝'))
    await user.type(screen.getByLabelText('审核意见'), '下次提前申请')
    await user.click(screen.getByText('通过'))
    await user.clear(screen.getByLabelText('借支金额'))
    await user.type(screen.getByLabelText('借支金额'), '1000')
    await user.click(screen.getByText('拒绝'))
    expect(screen.getByLabelText('审核意见')).toHaveValue('下次提前申请')
    await user.click(screen.getByText('通过'))
    expect(screen.getByLabelText('借支金额')).toHaveValue('1000')
    await user.click(submit())
    await waitFor(() => expect(shown).toHaveBeenCalledWith('已通过'))
    expect(standin.log.last('/employee/borrowreview/adopt')!.body).toEqual({ id: '3007', money: '1000', reason: '' })
  })

  it('stays open with its input after a refused review, and the list is not reloaded', async () => {
    const { user, navigator } = await openForm()
    await user.click(screen.getByText('通过'))
    await user.clear(screen.getByLabelText('借支金额'))
    await user.type(screen.getByLabelText('借支金额'), '9999')
    await user.click(submit())
    expect(await screen.findByText('实际金额不能大于申请金额')).toBeInTheDocument()
    expect(navigator.stack).toHaveLength(1)
    expect(screen.getByLabelText('借支金额')).toHaveValue('9999')
    // Still just the request from opening the list: the reload belongs to a form that closes with
    // true.
    expect(firstPages()).toHaveLength(1)
  })

  it('changes nothing when closed by the back button', async () => {
    const { navigator } = await openForm()
    // Pops without a result, as opposed to the `pop(true)` after a review. The call comes from
    // outside a user event, so `act` lets React apply the change.
    act(() => navigator.pop())
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    expect(firstPages()).toHaveLength(1)
    expect(standin.log.find(/\/employee\/borrowreview\/(adopt|reject)/)).toBeUndefined()
  })
})
