import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { adminApi, adminToken } from '../admin_testing'
import { EmployeeListView } from './employee_list_view'
// The pages the rows open arrive lazily; loaded here, their first opening does not wait on the transform.
import './employee_info_view'
import './leave_job_view'

/**
 * Queries go through the named tab panel because both tabs can hold a card with the same name, as
 * after an offboarding.
 */
const panel = (title: string) => screen.getByRole('tabpanel', { name: title })
/**
 * Evaluated at each call, because the page that is not hidden changes with every push and pop. The
 * non-null assertion expects one to be there.
 */
const shownPage = () => within(document.querySelector<HTMLElement>('[data-page][aria-hidden="false"]')!)
/** The card of the employee named `name` in the tab `tab`. */
const card = (name: string, tab = '在职名单') => within(within(panel(tab)).getByText(name).closest('article')!)
/**
 * Keeps the card's direct child lines that contain a colon and a space, such as "岗位名称: 普工". This
 * drops the lines for the person and the buttons, so a changed separator would make the result
 * empty.
 */
const facts = (name: string, tab = '在职名单') =>
  [...within(panel(tab)).getByText(name).closest('article')!.querySelectorAll(':scope > div')]
    .map((line) => line.textContent)
    .filter((text) => text?.includes(': '))
/**
 * Buttons without text are dropped, so only labelled actions are compared, in their order on the
 * card.
 */
const buttons = (name: string) => card(name).getAllByRole('button').map((b) => b.textContent).filter(Boolean)

/** First pages of "/employee/page" as the stand-in received them (the list asks for page 2 by itself). */
const firstPages = () =>
  standin.log
    .all('/employee/page', 'admin')
    .map((entry) => entry.body as Record<string, unknown>)
    .filter((body) => body.page === 1)

/**
 * Waiting for 张伟 means the first answer has been rendered; callers can count requests or click a
 * card right away.
 */
async function openEmployees() {
  const harness = await renderPage(<EmployeeListView />, { stored: { adm_token: adminToken() } })
  await within(panel('在职名单')).findByText('张伟')
  return harness
}

/**
 * Gives the same rows to every request for the list, whatever its page, status or name. Call it
 * before rendering.
 */
function answerRows(rows: Record<string, unknown>[]) {
  server.use(http.post(adminApi('/employee/page'), () => HttpResponse.json({ code: 0, message: '', data: { list: rows, total: rows.length } })))
}

/**
 * Carries a leaving date but no status and no broker. Each case adds its own status, so the 离职时间
 * line is shown to depend on the status and not on the date being filled.
 */
const row = { id: 9, avatar: '', jobTitle: '普工', mobile: '13612349999', realname: '赵六', entryTime: '2024-03-01', leaveTime: '2024-06-30' }

describe('the employee list', () => {
  it('shows 在职名单 and 离职名单 under "员工管理" and lists those in service with their job and broker', async () => {
    await openEmployees()
    expect(screen.getByText('员工管理')).toBeInTheDocument()
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['在职名单', '离职名单'])
    expect(firstPages()).toEqual([{ page: 1, limit: 10, jobStatus: 1, realname: '' }])
    expect(facts('王强')).toEqual(['岗位名称: 手机组装操作工', `入职时间: ${dayjs().subtract(40, 'day').format('YYYY-MM-DD')}`, '经纪人: 张伟'])
    // No broker, no broker line.
    expect(facts('张伟')).toEqual(['岗位名称: 手机组装操作工', '入职时间: 2024-03-18'])
    expect(card('王强').getByText('13700000003')).toBeInTheDocument()
  })

  // Only status 2 adds the leaving date. The offboarding button is missing for 2 and 7 and present
  // otherwise, also when the status is absent. The rows all appear under 在职名单 because the mock
  // ignores the filter.
  it.each([
    ['left (2)', 2, ['岗位名称: 普工', '入职时间: 2024-03-01', '离职时间: 2024-06-30'], ['员工信息']],
    ['in service (1)', 1, ['岗位名称: 普工', '入职时间: 2024-03-01'], ['离职审核', '员工信息']],
    ['without a status', undefined, ['岗位名称: 普工', '入职时间: 2024-03-01'], ['离职审核', '员工信息']],
    ['a declined hire (7)', 7, ['岗位名称: 普工', '入职时间: 2024-03-01'], ['员工信息']],
  ])('a row %s shows its lines and actions', async (_, jobStatus, lines, actions) => {
    answerRows([{ ...row, jobStatus }])
    await renderPage(<EmployeeListView />, { stored: { adm_token: adminToken() } })
    await within(panel('在职名单')).findByText('赵六')
    expect(facts('赵六')).toEqual(lines)
    expect(buttons('赵六')).toEqual(actions)
  })

  it('leaves out a row it cannot read, with a warning naming the key, and shows the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The first row's mobile is a number where text is expected, and the second row is valid. The
    // bad row comes first, hence index 0 in the warning, and the good row after it must still be
    // shown.
    answerRows([{ ...row, id: 8, realname: '钱七', mobile: 13612348888 }, { ...row, jobStatus: 1 }])
    await renderPage(<EmployeeListView />, { stored: { adm_token: adminToken() } })
    await within(panel('在职名单')).findByText('赵六')
    expect(within(panel('在职名单')).queryByText('钱七')).toBeNull()
    expect(warn).toHaveBeenCalledWith('/employee/page: unreadable row list[0].mobile: expected text, got integer (in EmployeeModel)')
    warn.mockRestore()
  })

  it('searches by name only when the field is submitted, and an empty search lists everybody again', async () => {
    const { user } = await openEmployees()
    const field = within(panel('在职名单')).getByRole('textbox', { name: '员工姓名搜索' })
    await user.type(field, '王')
    // Still the one load from opening: typing stores the text without requesting anything.
    expect(firstPages()).toHaveLength(1)
    await user.keyboard('{Enter}')
    // The old rows stay until the answer arrives, so the disappearance of 张伟 marks the filtered
    // list as rendered before the next checks read it.
    await waitFor(() => expect(within(panel('在职名单')).queryByText('张伟')).toBeNull())
    expect(within(panel('在职名单')).getByText('王强')).toBeInTheDocument()
    expect(firstPages().at(-1)).toEqual({ page: 1, limit: 10, jobStatus: 1, realname: '王' })

    // Clearing alone requests nothing either; Enter sends the now empty name, which brings back
    // the rows the filter hid.
    await user.clear(field)
    await user.keyboard('{Enter}')
    expect(await within(panel('在职名单')).findByText('张伟')).toBeInTheDocument()
    expect(firstPages().at(-1)).toEqual({ page: 1, limit: 10, jobStatus: 1, realname: '' })
  })

  it('shows the message of a refused list and keeps the search field', async () => {
    // A refusal is HTTP 200 with a non-zero code, so the page has to judge it by the body.
    server.use(http.post(adminApi('/employee/page'), () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null })))
    await renderPage(<EmployeeListView />, { stored: { adm_token: adminToken() } })
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument()
    expect(within(panel('在职名单')).getByRole('textbox', { name: '员工姓名搜索' })).toBeInTheDocument()
    // Besides the server's message, the list itself says that loading failed and that pulling down
    // tries again.
    expect(within(panel('在职名单')).getByText('加载失败，下拉刷新重试')).toBeInTheDocument()
  })
})

describe('the rows\' actions', () => {
  it('"员工信息" tapped twice opens one page, and "离职审核" opens nothing while it is open', async () => {
    const { user, navigator } = await openEmployees()
    // The spy calls through, so pages still open and the number of attempts can be counted apart
    // from the stack.
    const push = vi.spyOn(navigator, 'push')
    // Looked up before the details page covers the list, because role queries skip elements in a
    // hidden page.
    const leave = card('王强').getByRole('button', { name: '离职审核' })
    await user.dblClick(card('王强').getByRole('button', { name: '员工信息' }))
    await waitFor(() => expect(navigator.stack).toHaveLength(1))
    // A tap that reaches the row under the page, as a quick finger may.
    fireEvent.click(leave)
    // Nothing is expected to happen, so there is no event to wait for. The 100 ms give a wrongly
    // accepted tap time to push its page before the counts are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
    expect(push).toHaveBeenCalledTimes(1)
    expect(navigator.stack).toHaveLength(1)
    // Back on the list, the row takes a tap again.
    act(() => navigator.pop())
    // The row's actions are released once the pushed page is gone, so the next tap has to wait for
    // the empty stack.
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    await user.click(card('王强').getByRole('button', { name: '员工信息' }))
    await waitFor(() => expect(navigator.stack).toHaveLength(1))
  })
})

describe('offboarding from the list', () => {
  // Opens the offboarding form from a card and waits for its confirm button, since the form's page
  // is loaded lazily.
  async function openForm(name = '张伟') {
    const harness = await openEmployees()
    await harness.user.click(card(name).getByRole('button', { name: '离职审核' }))
    await screen.findByRole('button', { name: '确认离职' })
    return harness
  }

  it('opens the form on today\'s date and, confirmed without a reason, sends it empty, closes and reloads the list', async () => {
    const { user, navigator } = await openForm()
    const today = dayjs().format('YYYY-MM-DD')
    expect(shownPage().getByText('员工离职')).toBeInTheDocument()
    expect(shownPage().getByRole('button', { name: today })).toBeInTheDocument()
    // Taken after the form is open, so the difference later counts only loads caused by the
    // offboarding.
    const before = firstPages().length

    await user.click(screen.getByRole('button', { name: '确认离职' }))
    expect(await screen.findByText('离职成功')).toBeInTheDocument()
    expect(standin.log.all('/employee/leave', 'admin').map((e) => e.body)).toEqual([{ id: '30001', leaveTime: today, reason: '' }])
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    // Waits for the reloaded rows, after which the count can be compared: exactly one extra first
    // page, so the list is not reloaded twice.
    await waitFor(() => expect(within(panel('在职名单')).queryByText('张伟')).toBeNull())
    expect(firstPages()).toHaveLength(before + 1)

    // The other tab shows the change after its own load.
    await user.click(screen.getByRole('tab', { name: '离职名单' }))
    // The panel is named explicitly because 张伟 was in the other tab before and the helpers default
    // to 在职名单.
    await within(panel('离职名单')).findByText('张伟')
    expect(facts('张伟', '离职名单')).toContain(`离职时间: ${today}`)
  })

  it('sends the picked day and the typed reason; 2050-01-01 is the last day offered', async () => {
    const { user, navigator } = await openForm('王强')
    await user.click(shownPage().getByRole('button', { name: dayjs().format('YYYY-MM-DD') }))
    // The picker's columns are year, month and day in that order; the first one is the year.
    const years = [...document.querySelectorAll('.adm-picker-view-column')][0]
    const yearItems = [...years.querySelectorAll('.adm-picker-view-column-item')]
    expect(yearItems.at(0)?.textContent).toBe('1990')
    expect(yearItems.at(-1)?.textContent).toBe('2050')
    // Choosing 2050 makes the upper limit apply: with 2050-01-01 as the last day, only January and
    // the 1st remain, whatever today's month and day are.
    fireEvent.click(yearItems.at(-1)!)
    await waitFor(() => {
      const [, months, days] = [...document.querySelectorAll('.adm-picker-view-column')]
      expect(months.querySelectorAll('.adm-picker-view-column-item')).toHaveLength(1)
      expect(days.querySelectorAll('.adm-picker-view-column-item')).toHaveLength(1)
    })
    // The wheel hands its choice to the picker a timer tick later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    // The picker hands over its date only on 确定; the form's button then shows it, which is the
    // text that will be sent.
    fireEvent.click(screen.getByText('确定'))
    expect(await shownPage().findByRole('button', { name: '2050-01-01' })).toBeInTheDocument()

    await user.type(shownPage().getByPlaceholderText('请输入离职原因'), '合同到期')
    await user.click(screen.getByRole('button', { name: '确认离职' }))
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    expect(standin.log.last('/employee/leave', 'admin')?.body).toEqual({ id: '30002', leaveTime: '2050-01-01', reason: '合同到期' })
  })

  it('keeps the form and its input when the offboarding is refused, and the list as it was', async () => {
    // The refusal comes as a body with code 400, which takes the form's path for an answer that is
    // not ok, not the one for a thrown error.
    server.use(http.post(adminApi('/employee/leave'), () => HttpResponse.json({ code: 400, message: '该员工已离职', data: null })))
    const { user, navigator } = await openForm()
    const before = firstPages().length
    await user.type(shownPage().getByPlaceholderText('请输入离职原因'), '个人原因')
    await user.click(screen.getByRole('button', { name: '确认离职' }))
    expect(await screen.findByText('该员工已离职')).toBeInTheDocument()
    expect(navigator.stack).toHaveLength(1)
    expect(shownPage().getByPlaceholderText('请输入离职原因')).toHaveValue('个人原因')
    // The list reloads only after a form that closed with true, and this one is still open.
    expect(firstPages()).toHaveLength(before)
  })

  it('reloads nothing when the form is left by the back button', async () => {
    const { navigator } = await openForm()
    const before = firstPages().length
    // Pops without a result, as the back button does. The list must read that as a cancelled form
    // and leave its rows alone.
    act(() => navigator.pop())
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    expect(standin.log.all('/employee/leave', 'admin')).toHaveLength(0)
    expect(firstPages()).toHaveLength(before)
    expect(within(panel('在职名单')).getByText('张伟')).toBeInTheDocument()
  })
})
