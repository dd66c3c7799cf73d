import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { createHolders } from '../../providers/app_providers'
import { DictType } from '../../providers/dict_type_provider'
import { dialog } from '../../platform/dialog'
import { adminApi, adminToken } from '../admin_testing'
import { holdAdminRequests } from '../components/picker_testing'
import { JobListView } from './job_list_view'
// Opened lazily by "发布职位" and "编辑"; loaded here so that its first opening does not wait on the transform.
import './editor/step_one'

afterEach(() => {
  // Undoes the spies on `console.warn` and `dialog.confirm` even when a test fails halfway, so
  // they do not leak into the next one.
  vi.restoreAllMocks()
})

/**
 * Refusals travel in the body's `code`, 0 meaning success, while the HTTP status stays 200.
 */
const reply = (data: unknown, code = 0, message = '') => HttpResponse.json({ code, message, data })

/** The list of 陈经理 (深圳市鸿拓电子科技有限公司), with the salary types loaded as the admin home does. */
async function openJobs() {
  // The salary types must be in place before rendering, because the rows turn codes into units
  // with them: a row's 2 is shown as '元/月'.
  const holders = createHolders()
  holders.dictType.types = [new DictType('月', '2'), new DictType('天', '3'), new DictType('时', '4')]
  const token = adminToken()
  const harness = await renderPage(<JobListView />, { stored: { app_model: 1, adm_token: token }, holders })
  // The loading text goes away after a refused load too, so this helper also serves the failure
  // test.
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull())
  return { ...harness, token }
}

// Found by its label, as a tab's page stays in the document, hidden, while another is shown.
const panel = (title: string) => document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${title}"]`)!
/** The row of the job titled `title` in the tab `tab`. */
const rowOf = (tab: string, title: string) => within(panel(tab)).getByText(title).closest('article')! as HTMLElement
/**
 * Read from the log on each call, so an assertion sees the requests sent up to that moment.
 */
const listBodies = () => standin.log.all('/job/page', 'admin').map((entry) => entry.body)
/** The first-page requests of the list, apart from the load-more that follows each load in jsdom. */
const firstPages = () => listBodies().filter((body) => (body as { page: number }).page === 1)

/** A "/job/page" row with every key. */
const jobRow = (change: Record<string, unknown> = {}) => ({
  id: 9001,
  jobTitle: '测试职位',
  recruitmentNumber: 12,
  applicantsNumber: 3,
  status: 2,
  updateAt: '2024-05-01 09:30:00',
  createAt: '2024-04-28 10:00:00',
  minSalary: 4000,
  maxSalary: 6000,
  salaryType: 2,
  ...change,
})

/** Presses a button of the open dialog (its opening animation may not have ended). */
async function answerDialog(question: string, button: '确定' | '取消') {
  // Climbs from the question to its dialog, so that the button is looked up inside that one. If no
  // wrapper matches, the search falls back to the whole body. The local name hides the imported
  // `dialog` within this function.
  const dialog = (await screen.findByText(question)).closest('.adm-center-popup-wrap, .adm-dialog') as HTMLElement
  // `fireEvent` dispatches the click directly, without the pointer checks that `user.click` makes
  // first.
  fireEvent.click(within(dialog ?? document.body).getByRole('button', { name: button }))
}

describe('the job list', () => {
  it('shows the enterprise\'s published jobs under "已发布" with their facts and actions', async () => {
    const { token } = await openJobs()
    expect(screen.getByText('职位管理')).toBeInTheDocument()
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['已发布', '未发布'])
    expect(screen.getByRole('button', { name: '发布职位' })).toBeInTheDocument()
    // The first tab asks for status 2, the published jobs, and the request carries the token
    // stored by `openJobs`.
    expect(standin.log.find('/job/page', 'admin')).toMatchObject({ body: { page: 1, limit: 10, status: 2 }, authorization: `Bearer ${token}` })

    const row = within(rowOf('已发布', '手机组装操作工'))
    expect(row.getByText('已发布')).toBeInTheDocument()
    expect(row.getByText('5500 - 7500元/月')).toBeInTheDocument()
    // The applicant count is pinned to 1, while the number to recruit may be anything.
    expect(row.getByText(/^招聘\d+人 报名1人$/)).toBeInTheDocument()
    expect(row.getByText(/^发布时间: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeInTheDocument()
    expect(row.getAllByRole('button').map((button) => button.textContent)).toEqual(['删除', '编辑', '下架'])
    expect(within(rowOf('已发布', '普工（长白班）')).getByText(/^招聘\d+人 报名2人$/)).toBeInTheDocument()
    expect(within(rowOf('已发布', '仓库拣货员')).getByText(/^招聘\d+人 报名0人$/)).toBeInTheDocument()
  })

  it('loads "未发布" when it is first chosen and keeps both tabs\' rows', async () => {
    const { user } = await openJobs()
    await user.click(screen.getByRole('tab', { name: '未发布' }))
    // The tab's first load starts with the click, and `rowOf` throws until the row exists, hence
    // the retry.
    const row = within(await waitFor(() => rowOf('未发布', '注塑车间学徒')))
    expect(row.getByText('未发布')).toBeInTheDocument()
    expect(row.queryByText(/^发布时间: /)).toBeNull()
    expect(row.getAllByRole('button').map((button) => button.textContent)).toEqual(['删除', '编辑', '发布'])
    await user.click(screen.getByRole('tab', { name: '已发布' }))
    expect(rowOf('已发布', '手机组装操作工')).toBeVisible()
    // Returning to the first tab adds no third entry: its rows were kept, not fetched again.
    expect(firstPages()).toEqual([
      { page: 1, limit: 10, status: 2 },
      { page: 1, limit: 10, status: 1 },
    ])
  })

  // Columns after the name: the change to the row, the salary text, the status text, the toggle
  // button, and whether a publishing time is shown. Equal bounds collapse to one number, and an
  // unknown salary type leaves the unit blank. Status 3 gets no status text but still offers "下架".
  it.each([
    ['equal bounds', { minSalary: 240, maxSalary: 240, salaryType: 3 }, '240元/天', '已发布', '下架', true],
    ['a salary type the dictionary lacks', { salaryType: 9 }, '4000 - 6000元/', '已发布', '下架', true],
    ['status 1', { status: 1 }, '4000 - 6000元/月', '未发布', '发布', false],
    ['status 3', { status: 3 }, '4000 - 6000元/月', '', '下架', false],
  ])('draws a row with %s', async (_, change, salary, statusText, toggle, published) => {
    // Answers with this row whatever status was asked for, so a row of status 1 lands in the
    // published tab. Its label and button must therefore follow the row, not the tab.
    server.use(http.post(adminApi('/job/page'), () => reply({ list: [jobRow(change)], total: 1 })))
    await openJobs()
    const row = rowOf('已发布', '测试职位')
    expect(within(row).getByText(salary)).toBeInTheDocument()
    // Reached by position, because the text is empty for status 3 and could not be searched for.
    expect(row.firstElementChild!.lastElementChild!.textContent).toBe(statusText)
    expect(within(row).getByText('招聘12人 报名3人')).toBeInTheDocument()
    // The time shown is the row's `updateAt`, not its `createAt`, and it appears for status 2
    // alone.
    expect(within(row).queryByText('发布时间: 2024-05-01 09:30:00') !== null).toBe(published)
    expect(within(row).getAllByRole('button').map((button) => button.textContent)).toEqual(['删除', '编辑', toggle])
  })

  it('leaves out a row it cannot read, with a warning naming the missing key, and shows the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Takes `updateAt` out of an otherwise complete row, so that this key is the only thing wrong
    // with it.
    const { updateAt: _, ...broken } = jobRow()
    server.use(http.post(adminApi('/job/page'), () => reply({ list: [broken, jobRow({ id: 9002, jobTitle: '另一个职位' })], total: 2 })))
    await openJobs()
    expect(await within(panel('已发布')).findByText('另一个职位')).toBeInTheDocument()
    expect(within(panel('已发布')).queryByText('测试职位')).toBeNull()
    // The broken row comes first in the reply, which is why the warning points at `list[0]`.
    expect(warn).toHaveBeenCalledWith('/job/page: unreadable row list[0].updateAt: missing (in JobItemModel)')
    warn.mockRestore()
  })

  it('toasts a refused list request and shows no rows', async () => {
    server.use(http.post(adminApi('/job/page'), () => reply(null, 500, '系统繁忙')))
    await openJobs()
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument()
    // The server's message goes to the toast, while the panel shows its own fixed text.
    expect(within(panel('已发布')).getByText('加载失败，下拉刷新重试')).toBeInTheDocument()
  })
})

describe('the row actions', () => {
  it('takes a job down after asking, says so and reloads only its own tab', async () => {
    const { user } = await openJobs()
    // The other tab is loaded first; otherwise its missing row further down would prove nothing
    // about reloading.
    await user.click(screen.getByRole('tab', { name: '未发布' }))
    await waitFor(() => rowOf('未发布', '注塑车间学徒'))
    await user.click(screen.getByRole('tab', { name: '已发布' }))

    await user.click(within(rowOf('已发布', '手机组装操作工')).getByRole('button', { name: '下架' }))
    await answerDialog('您确认要下架职位吗？', '确定')
    expect(await screen.findByText('下架成功')).toBeInTheDocument()
    // The request carries the status the job is to get: 1 takes it down, 2 publishes it.
    expect(standin.log.last('/job/changestatus', 'admin')?.body).toEqual({ id: 1001, status: 1 })
    await waitFor(() => expect(within(panel('已发布')).queryByText('手机组装操作工')).toBeNull())
    // The other tab shows the job only after its own reload.
    expect(within(panel('未发布')).queryByText('手机组装操作工')).toBeNull()
    // In order: the first load of "已发布", the first load of "未发布", then the reload of "已发布". A
    // second 1 would mean the other tab was reloaded too.
    expect(firstPages().map((body) => (body as { status: number }).status)).toEqual([2, 1, 2])
  })

  it('publishes a job of "未发布" after asking', async () => {
    const { user } = await openJobs()
    await user.click(screen.getByRole('tab', { name: '未发布' }))
    await user.click(within(await waitFor(() => rowOf('未发布', '注塑车间学徒'))).getByRole('button', { name: '发布' }))
    await answerDialog('您确认要发布职位吗？', '确定')
    expect(await screen.findByText('发布成功')).toBeInTheDocument()
    expect(standin.log.last('/job/changestatus', 'admin')?.body).toEqual({ id: 1051, status: 2 })
    await waitFor(() => expect(within(panel('未发布')).queryByText('注塑车间学徒')).toBeNull())
  })

  it('deletes a job after asking, sending its id in a list of one', async () => {
    const { user } = await openJobs()
    await user.click(within(rowOf('已发布', 'SMT贴片质检员')).getByRole('button', { name: '删除' }))
    await answerDialog('您确认要删除这个职位吗？', '确定')
    expect(await screen.findByText('删除成功')).toBeInTheDocument()
    // The endpoint is given `ids` as an array, even for a single job.
    expect(standin.log.last('/job/delete', 'admin')?.body).toEqual({ ids: [1002] })
    await waitFor(() => expect(within(panel('已发布')).queryByText('SMT贴片质检员')).toBeNull())
  })

  it.each([
    ['下架', '您确认要下架职位吗？'],
    ['删除', '您确认要删除这个职位吗？'],
  ])('sends nothing when "%s" is cancelled', async (button, question) => {
    const { user } = await openJobs()
    await user.click(within(rowOf('已发布', '手机组装操作工')).getByRole('button', { name: button }))
    await answerDialog(question, '取消')
    // Waits for the dialog to close, so that the cancelled answer has been handled before the log
    // is read.
    await waitFor(() => expect(screen.queryByText(question)).toBeNull())
    expect(standin.log.all(/^\/job\/(changestatus|delete)/, 'admin')).toEqual([])
    // Just the initial load: a cancelled question must not reload the list either.
    expect(firstPages()).toHaveLength(1)
  })

  // Kept apart from the cases above because this button sits in the other tab, which has to be
  // opened first.
  it('sends nothing when "发布" is cancelled', async () => {
    const { user } = await openJobs()
    await user.click(screen.getByRole('tab', { name: '未发布' }))
    await user.click(within(await waitFor(() => rowOf('未发布', '注塑车间学徒'))).getByRole('button', { name: '发布' }))
    await answerDialog('您确认要发布职位吗？', '取消')
    await waitFor(() => expect(screen.queryByText('您确认要发布职位吗？')).toBeNull())
    expect(standin.log.all('/job/changestatus', 'admin')).toEqual([])
  })

  it.each([
    ['/job/changestatus', '下架', '您确认要下架职位吗？'],
    ['/job/delete', '删除', '您确认要删除这个职位吗？'],
  ])('toasts a refusal of %s and keeps the list', async (path, button, question) => {
    server.use(http.post(adminApi(path), () => reply(null, 400, '该职位有进行中的组团，暂不能操作')))
    const { user } = await openJobs()
    await user.click(within(rowOf('已发布', '手机组装操作工')).getByRole('button', { name: button }))
    await answerDialog(question, '确定')
    expect(await screen.findByText('该职位有进行中的组团，暂不能操作')).toBeInTheDocument()
    expect(rowOf('已发布', '手机组装操作工')).toBeInTheDocument()
    // A refusal skips the reload, so the initial request remains the only one for page 1.
    expect(firstPages()).toHaveLength(1)
  })
})

describe('one tap, one action', () => {
  it.each([
    ['下架', '已发布', '手机组装操作工', '您确认要下架职位吗？', '/job/changestatus', '下架成功'],
    ['发布', '未发布', '注塑车间学徒', '您确认要发布职位吗？', '/job/changestatus', '发布成功'],
    ['删除', '已发布', 'SMT贴片质检员', '您确认要删除这个职位吗？', '/job/delete', '删除成功'],
  ])('"%s" tapped twice asks once, and a tap while its request is on its way sends nothing more', async (button, tab, title, question, path, done) => {
    // The spy only counts; the real dialog still opens and is answered below.
    const confirm = vi.spyOn(dialog, 'confirm')
    // Keeps the request unanswered until `release`, which holds open the span in which a further
    // tap could do harm.
    const held = holdAdminRequests(path)
    const { user } = await openJobs()
    if (tab === '未发布') await user.click(screen.getByRole('tab', { name: tab }))
    const action = () => within(rowOf(tab, title)).getByRole('button', { name: button })
    // After a tab switch the row may not be there yet, and `action` throws until it is. The button
    // is looked up afresh on each use, as the row may be redrawn in between.
    await waitFor(action)
    await user.dblClick(action())
    await screen.findByText(question)
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(document.querySelectorAll('.adm-dialog')).toHaveLength(1)
    await answerDialog(question, '确定')
    // The request must really be under way before the next tap, or that tap would test a different
    // moment.
    await waitFor(() => expect(held.sent()).toBe(1))
    // The row is still there while the change is on its way; a tap that reaches it starts nothing.
    fireEvent.click(action())
    // Gives a wrongly started second question 100 ms to show up; without the pause the count could
    // be read too early. `act` lets React apply updates that fall within the wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
    expect(confirm).toHaveBeenCalledTimes(1)
    held.release()
    expect(await screen.findByText(done)).toBeInTheDocument()
    // Checked again after the success toast, so a request that was merely queued behind the held
    // one would be counted as well.
    expect(held.sent()).toBe(1)
  })

  it('"编辑" tapped twice opens one editor', async () => {
    const { user, navigator } = await openJobs()
    await user.dblClick(within(rowOf('已发布', '手机组装操作工')).getByRole('button', { name: '编辑' }))
    expect(await screen.findByDisplayValue('手机组装操作工')).toBeInTheDocument()
    expect(navigator.stack).toHaveLength(1)
    // One request for the job's details shows that the second tap was stopped before loading, not
    // just before a second page opened.
    expect(standin.log.all('/job/info/1001', 'admin')).toHaveLength(1)
  })
})

describe('opening the editor', () => {
  it('"发布职位" opens step one with an empty form and no request', async () => {
    const { user, navigator } = await openJobs()
    await user.click(screen.getByRole('button', { name: '发布职位' }))
    expect(await screen.findByText('填写职位基本信息')).toBeInTheDocument()
    expect(navigator.stack).toHaveLength(1)
    expect(screen.getByLabelText('职位名称')).toHaveValue('')
    expect(screen.getByLabelText('招聘人数')).toHaveValue('')
    // A new job has no id, so there is nothing to fetch before the form opens.
    expect(standin.log.all(/^\/job\/info\//, 'admin')).toEqual([])
  })

  it('"编辑" opens step one over the row\'s job', async () => {
    const { user } = await openJobs()
    await user.click(within(rowOf('已发布', '手机组装操作工')).getByRole('button', { name: '编辑' }))
    expect(await screen.findByDisplayValue('手机组装操作工')).toBeInTheDocument()
    // The id travels in the path, so the request has no body.
    expect(standin.log.find('/job/info/1001', 'admin')).toMatchObject({ body: null })
  })
})
