/*
 * Drives the resignation form in its two modes: without an id it is a new request to fill in and
 * send, with an id it shows a sent one read-only. Most tests first fix the profile reply, then
 * push the form over a root page, act on it, and read the outcome from the rows, the navigator's
 * stack and the log of the `standin` backend. The stack shows whether the form closed, and the log
 * shows exactly what was sent. Pictures come from a mocked picker, so no file dialog is needed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../../test/render_app'
import { server } from '../../../../test/setup'
import { standin } from '../../../../test/standin'
import { watchToasts } from '../../../../test/toasts'
import { config } from '../../../config'
import { imagePicker } from '../../../platform/files'
import { QuitApplyView } from './quit_apply_view'

const api = (path: string) => `${config.userApiBase}${path}`
/**
 * Narrows queries to the page in view, since the root page under the form may still be in the
 * document. Toasts and the date picker are looked up through `screen` or `document` instead.
 */
const shown = () => within(document.querySelector<HTMLElement>('[data-page][aria-hidden="false"]')!)
const today = () => dayjs().format('YYYY-MM-DD')

const profile = { jobTitle: '手机组装操作工', enterpriseName: '深圳市鸿拓电子科技有限公司', entryTime: '2024-03-18 08:30:00', realname: '张伟' }

/**
 * Must run before `openForm`, because the form asks for the profile as it opens.
 */
function serveProfile(data: Record<string, unknown> = profile) {
  server.use(http.post(api('/user/info'), () => HttpResponse.json({ code: 0, message: '', data })))
}

/**
 * The root page lies beneath, so the stack holds one entry while the form is open and none once it
 * has closed. The stored `enterprise_id` is the value expected later as `enterpriseId` in the
 * request. `void` drops what `push` returns, which keeps the `act` call synchronous.
 */
async function openForm(id?: string) {
  const harness = await renderPage(<div>根页面</div>, { stored: { token: standin.signIn('member', '13800000001'), enterprise_id: '10001' } })
  act(() => void harness.navigator.push(<QuitApplyView id={id} />))
  await shown().findByText('离职证明材料')
  return harness
}

/** The text under a row's label. */
const rowValue = (label: string) => shown().getByText(label).parentElement!.lastElementChild!.textContent

afterEach(() => {
  // Restored here rather than in the test that fakes the clock, so a failure there cannot leave
  // later tests on a false date.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('a new resignation', () => {
  it('shows the member\'s profile as it arrives, an absent text as an empty row', async () => {
    serveProfile({ ...profile, jobTitle: undefined })
    await openForm()
    // The name is awaited first as the sign that the profile has arrived; otherwise the empty job
    // title could just mean that nothing had loaded yet.
    await waitFor(() => expect(rowValue('申请员工')).toBe('张伟'))
    expect(['当前职位', '入职企业', '入职日期'].map(rowValue)).toEqual(['', '深圳市鸿拓电子科技有限公司', '2024-03-18 08:30:00'])
    // Without an id there is no sent request to fetch.
    expect(standin.log.find(/\/employee\/leaveoffice\/info/)).toBeUndefined()
  })

  it('sends today as the leaving date and an empty proof when nothing was touched but the reason', async () => {
    serveProfile()
    const { user, navigator } = await openForm()
    expect(rowValue('离职日期')).toBe(today())
    await user.type(shown().getByLabelText('离职原因'), '回老家发展')
    await user.click(shown().getByRole('button', { name: '提交申请' }))
    expect(await screen.findByText('已提交申请')).toBeInTheDocument()
    expect(standin.log.last('/employee/leaveoffice/apply')!.body).toEqual({
      leaveTime: today(),
      leaveReason: '回老家发展',
      enterpriseId: '10001',
      prove: '',
    })
    // Success closes the form, which empties the stack.
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
  })

  // Just `Date` is faked; the timers stay real, so `waitFor` and the simulated typing still
  // advance. 17:30 UTC plus 8 hours is 01:30 on the next day, so the expected 2 May needs a local
  // time zone at least six and a half hours ahead of UTC.
  it('starts on the local day, which just after local midnight is not yet the day in UTC', async () => {
    // 01:30 on 2 May in China is still 1 May in UTC.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-05-01T17:30:00Z') })
    serveProfile()
    const { user } = await openForm()
    expect(rowValue('离职日期')).toBe('2024-05-02')
    await user.click(shown().getByRole('button', { name: '离职日期' }))
    await waitFor(() => {
      // The wheels show bare numbers, so May is '5' here although the row above reads '05'.
      const picked = [...document.querySelectorAll('.adm-picker-view-column [data-selected="true"]')].map((item) => item.textContent)
      expect(picked).toEqual(['2024', '5', '2'])
    })
    // Cancelling leaves the date alone, so the one sent below is the form's own starting value.
    fireEvent.click(screen.getByText('取消'))
    await user.type(shown().getByLabelText('离职原因'), '回老家发展')
    await user.click(shown().getByRole('button', { name: '提交申请' }))
    await waitFor(() => expect(standin.log.last('/employee/leaveoffice/apply')).toBeDefined())
    expect(standin.log.last('/employee/leaveoffice/apply')!.body).toMatchObject({ leaveTime: '2024-05-02' })
  })

  it('picks the leaving date between 2000-01-01 and 2050-01-01, starting on today', async () => {
    serveProfile()
    const { user } = await openForm()
    await user.click(shown().getByRole('button', { name: '离职日期' }))
    // The popup is filled after the tap, so the test waits for its three columns: year, month and
    // day.
    const columns = await waitFor(() => {
      const found = document.querySelectorAll<HTMLElement>('.adm-picker-view-column')
      expect(found).toHaveLength(3)
      return [...found]
    })
    const labels = (column: HTMLElement) => [...column.querySelectorAll('.adm-picker-view-column-item')].map((item) => item.textContent)
    // The ends of the year column show the limits of the range.
    expect(labels(columns[0]).at(0)).toBe('2000')
    expect(labels(columns[0]).at(-1)).toBe('2050')
    expect(columns[0].querySelector('[data-selected="true"]')!.textContent).toBe(String(new Date().getFullYear()))
    // The wheel reports a choice a moment after the tap.
    const choose = async (index: number, label: string) => {
      // The column is looked up afresh for each choice, not taken from the list found earlier,
      // which a redraw could have made stale.
      const column = document.querySelectorAll<HTMLElement>('.adm-picker-view-column')[index]
      fireEvent.click([...column.querySelectorAll('.adm-picker-view-column-item')].find((item) => item.textContent === label)!)
      await waitFor(() => expect(column.querySelector('[data-selected="true"]')!.textContent).toBe(label))
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)))
    }
    // Year and month come first because they decide which days the last column offers.
    await choose(0, '2024')
    await choose(1, '5')
    await choose(2, '1')
    fireEvent.click(screen.getByText('确定'))
    await waitFor(() => expect(rowValue('离职日期')).toBe('2024-05-01'))
    // Opened again, it starts on today rather than on the date shown.
    await user.click(shown().getByRole('button', { name: '离职日期' }))
    await waitFor(() => {
      // The first popup may remain in the document, hidden by `display: none`, so the selector
      // passes over it to reach the one now open.
      const year = document.querySelector('.adm-popup:not([style*="display: none"]) .adm-picker-view-column [data-selected="true"]')
      expect(year!.textContent).toBe(String(new Date().getFullYear()))
    })
    fireEvent.click(screen.getByText('取消'))
    // The second opening started on today, yet cancelling it keeps the date confirmed before.
    await waitFor(() => expect(rowValue('离职日期')).toBe('2024-05-01'))
    await user.type(shown().getByLabelText('离职原因'), '合同到期')
    await user.click(shown().getByRole('button', { name: '提交申请' }))
    await waitFor(() => expect(standin.log.last('/employee/leaveoffice/apply')).toBeDefined())
    expect(standin.log.last('/employee/leaveoffice/apply')!.body).toMatchObject({ leaveTime: '2024-05-01' })
  })

  it('uploads a proof, replaces it with a second one and sends only the last', async () => {
    serveProfile()
    const pick = vi.spyOn(imagePicker, 'pick')
    // The two answers are used up in order: the first file for the button, the second for the tap
    // on the picture.
    pick.mockResolvedValueOnce(new File(['first'], 'first.png', { type: 'image/png' }))
    pick.mockResolvedValueOnce(new File(['second proof'], 'second.png', { type: 'image/png' }))
    const { user } = await openForm()
    await user.click(shown().getByRole('button', { name: '上传材料' }))
    const picture = await shown().findByRole('img', { name: '离职证明材料' })
    const first = picture.getAttribute('src')
    expect(standin.log.last('/file/upload')!.path).toBe('/file/upload?scope=other')
    await user.click(picture)
    // A picture is already on display, so its presence proves nothing; a changed address shows
    // that the second upload has taken its place.
    await waitFor(() => expect(shown().getByRole('img', { name: '离职证明材料' }).getAttribute('src')).not.toBe(first))
    // An empty argument list is itself the check: the picker is called with no arguments.
    expect(pick).toHaveBeenCalledWith()
    await user.type(shown().getByLabelText('离职原因'), '个人原因')
    await user.click(shown().getByRole('button', { name: '提交申请' }))
    expect(await screen.findByText('已提交申请')).toBeInTheDocument()
    const sent = (standin.log.last('/employee/leaveoffice/apply')!.body as { prove: string }).prove
    expect(sent).not.toBe('')
    // `prove` is the key under which the backend stored the file. The sizes tell the uploads
    // apart: 'second proof' has 12 bytes, 'first' has 5.
    expect(standin.db.files.get(sent)!.size).toBe('second proof'.length)
  })

  it('shows why a picture was refused and keeps the button', async () => {
    serveProfile()
    // 3 × 1024 × 1024 + 1 is 3145729 bytes, a single byte over the limit, and the log below shows
    // that nothing was uploaded.
    vi.spyOn(imagePicker, 'pick').mockResolvedValue(new File([new Uint8Array(3 * 1024 * 1024 + 1)], 'big.png', { type: 'image/png' }))
    const { user } = await openForm()
    await user.click(shown().getByRole('button', { name: '上传材料' }))
    expect(await screen.findByText('请上传大小不超过3M的图片!')).toBeInTheDocument()
    expect(shown().getByRole('button', { name: '上传材料' })).toBeInTheDocument()
    expect(standin.log.find('/file/upload')).toBeUndefined()
  })

  it('keeps what was entered when the server refuses', async () => {
    serveProfile()
    const { user, navigator } = await openForm()
    await user.click(shown().getByRole('button', { name: '提交申请' }))
    expect(await screen.findByText('请填写离职原因')).toBeInTheDocument()
    // One entry left on the stack means the form is still open after the refusal.
    expect(navigator.stack).toHaveLength(1)
    expect(rowValue('离职日期')).toBe(today())
  })
})

describe('a sent resignation', () => {
  it('shows the request read-only, with its proof and without "提交申请"', async () => {
    serveProfile()
    const pick = vi.spyOn(imagePicker, 'pick')
    const { user } = await openForm('3204')
    // The reason arrives with the request's details, so waiting for it ensures that the checks
    // below see the loaded form.
    await waitFor(() => expect(shown().getByLabelText('离职原因')).toHaveValue('个人职业规划调整，申请离职。'))
    expect(shown().getByLabelText('离职原因')).toHaveAttribute('readonly')
    expect(standin.log.last('/employee/leaveoffice/info/3204')).toBeDefined()
    // Just the end of the address is compared, so the test does not depend on the host that serves
    // the picture.
    expect(shown().getByRole('img', { name: '离职证明材料' }).getAttribute('src')).toMatch(/sample\/proof\/leave-1\.svg$/)
    expect(rowValue('离职日期')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(shown().queryByRole('button', { name: '提交申请' })).toBeNull()
    // The same tap opens the picker on a new request; on a sent one it must not.
    await user.click(shown().getByRole('img', { name: '离职证明材料' }))
    expect(pick).not.toHaveBeenCalled()
  })

  it('without a proof shows "上传材料", and neither it nor the date does anything', async () => {
    serveProfile()
    const pick = vi.spyOn(imagePicker, 'pick')
    const { user } = await openForm('3201')
    await waitFor(() => expect(shown().getByLabelText('离职原因')).toHaveValue('家里老人生病，需要回老家照顾。'))
    await user.click(shown().getByRole('button', { name: '上传材料' }))
    // The date row is still a button here, so the tap does land, but no picker may be drawn.
    await user.click(shown().getByRole('button', { name: '离职日期' }))
    expect(pick).not.toHaveBeenCalled()
    expect(document.querySelector('.adm-picker')).toBeNull()
  })

  it('keeps the rows empty, and today\'s date, when the replies are refused', async () => {
    server.use(http.post(api('/user/info'), () => HttpResponse.json({ code: 401, message: '请先登录', data: null })))
    // Watching begins before the form opens, so a toast raised during the first loads is caught
    // too.
    const toasts = watchToasts()
    await openForm('9999')
    // The logged request shows that the form did ask for the details, so the empty rows are not
    // just a form that never tried.
    await waitFor(() => expect(standin.log.last('/employee/leaveoffice/info/9999')).toBeDefined())
    expect(['当前职位', '入职企业', '入职日期', '申请员工'].map(rowValue)).toEqual(['', '', '', ''])
    expect(rowValue('离职日期')).toBe(today())
    await toasts.expectNone()
  })
})
