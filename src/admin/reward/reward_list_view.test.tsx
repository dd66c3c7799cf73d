import { screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { toast } from '../../platform/toast'
import { AdmHttp } from '../../utils/adm_http'
import { adminApi, adminToken } from '../admin_testing'
import { RewardListView } from './reward_list_view'

// The form is a page of its own chunk; loading it once here keeps its first opening within the waits.
beforeAll(async () => {
  await import('./reward_valid_view')
})

afterEach(() => {
  // The spies sit on shared objects (toast, AdmHttp.instance, console), so one left in place would
  // carry its calls into the next test.
  vi.restoreAllMocks()
})

const listPath = '/employee/rewardreview/page'
/**
 * Counts the first-page requests of one status, which shows whether the list reloaded: 1 after
 * opening, 2 after one reload.
 */
const firstPages = (status: number) =>
  standin.log.all(listPath).filter((e) => {
    const body = e.body as { page: number; status: number }
    return body.page === 1 && body.status === status
  }).length

/**
 * Waits for the loading text to go, because card and panel look things up at once and would throw
 * on a list still loading.
 */
async function openRewards() {
  const harness = await renderPage(<RewardListView />, { stored: { adm_token: adminToken() } })
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull())
  return harness
}

const panel = (title: string) => within(screen.getByRole('tabpanel', { name: title }))
/** The card of the claim whose facts include `fact`, among the cards of `name`. */
function card(name: string, fact: string) {
  // Both texts must match in full within the same article; if several cards qualify, the first is
  // taken.
  const found = screen.getAllByRole('article').find((a) => within(a).queryByText(name) && within(a).queryByText(fact))
  if (!found) throw new Error(`no card of ${name} with ${fact}`)
  return within(found)
}
/** Holds the claim's detail until the answer is released, then answers with `answer`. */
function holdDetail(answer: () => Response | undefined): () => void {
  // The Promise executor runs synchronously, so release is set before the function returns it; the
  // "!" only tells the type checker so.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post(adminApi('/employee/rewardreview/info/:id'), async () => {
      await held
      return answer()
    }),
  )
  return release
}

const row = (label: string) => screen.getByText(label, { selector: 'label' }).parentElement!

/**
 * Returns as soon as "确认" is on screen, which can be before the claim's detail has arrived; tests
 * that read filled values wait for them separately.
 */
async function openForm(user: Awaited<ReturnType<typeof openRewards>>['user'], name: string, fact: string) {
  await user.click(card(name, fact).getByRole('button', { name: '审核' }))
  await screen.findByRole('button', { name: '确认' })
}

describe('the reward review list', () => {
  it('shows each claim\'s award and offers "审核" only while it waits', async () => {
    const { user } = await openRewards()
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['待审核', '已通过', '已拒绝'])
    const claim = card('张伟', '奖励类型: 满岗奖励')
    expect(claim.getByText('岗位名称: 手机组装操作工')).toBeInTheDocument()
    expect(claim.getByText('奖励金额: 500')).toBeInTheDocument()
    expect(claim.getByText('实际金额: 500.00')).toBeInTheDocument()
    expect(panel('待审核').getAllByRole('button', { name: '审核' })).toHaveLength(6)

    await user.click(screen.getByRole('tab', { name: '已通过' }))
    expect(await panel('已通过').findByText('奖励类型: 经纪人奖励')).toBeInTheDocument()
    expect(panel('已通过').queryByRole('button', { name: '审核' })).toBeNull()
    expect(standin.log.all(listPath).map((e) => e.body)).toContainEqual({ page: 1, limit: 10, status: 2 })
  })
})

describe('the reward review form', () => {
  it('opens filled from the claim\'s detail and approves with the edited amount, then the list reloads', async () => {
    const { user } = await openRewards()
    await openForm(user, '王强', '奖励类型: 路费奖励')
    await waitFor(() => expect(standin.log.last('/employee/rewardreview/info/40002')).toBeDefined())
    await waitFor(() => expect(row('奖励条件')).toHaveTextContent('满岗7天，奖励200元'))
    expect(within(row('在职状态')).getByText('在职')).toHaveStyle({ color: '#4CAF50' })
    expect(row('奖励类型')).toHaveTextContent('路费奖励')
    expect(row('在职天数')).toHaveTextContent('40')
    expect(screen.getByRole('radio', { name: '已满岗' })).toBeChecked()
    // The field starts from the 40 days worked, not from the 7 days the award requires.
    expect(screen.getByLabelText('满岗天数')).toHaveValue('40')
    const money = screen.getByLabelText('奖励金额')
    expect(money).toHaveValue('200.00')

    await user.clear(money)
    await user.type(money, '180')
    await user.click(screen.getByRole('button', { name: '确认' }))
    await waitFor(() => expect(standin.log.last('/employee/rewardreview')).toBeDefined())
    // The edited amount goes out as typed, "180" and not "180.00", and the untouched days go as
    // the string "40", while both statuses stay numbers.
    expect(standin.log.last('/employee/rewardreview')?.body).toEqual({
      id: '40002',
      jobStatus: 1,
      fullJobStatus: 1,
      actualMoney: '180',
      actualDay: '40',
    })
    // One request came from opening the list, the second from the reload after the form closed
    // with true.
    await waitFor(() => expect(firstPages(1)).toBe(2))
    await waitFor(() => expect(panel('待审核').queryByText('王强')).toBeNull())
  })

  it('hides the inputs under "未满岗" but still sends what they hold', async () => {
    const { user } = await openRewards()
    await openForm(user, '陈静', '岗位名称: SMT贴片质检员')
    // "未满岗" is also the form's initial choice, so the radio proves something only once the 25 days
    // show that the detail has arrived.
    await waitFor(() => expect(row('在职天数')).toHaveTextContent('25'))
    expect(screen.getByRole('radio', { name: '未满岗' })).toBeChecked()
    expect(screen.queryByLabelText('满岗天数')).toBeNull()

    await user.click(screen.getByText('已满岗'))
    const days = screen.getByLabelText('满岗天数')
    expect(days).toHaveValue('25')
    expect(screen.getByLabelText('奖励金额')).toHaveValue('600.00')
    await user.clear(days)
    await user.type(days, '30')
    // Switching back removes both fields, but their values live in the form's own state, so the
    // "30" typed here is still sent below.
    await user.click(screen.getByText('未满岗'))
    expect(screen.queryByLabelText('满岗天数')).toBeNull()

    await user.click(screen.getByRole('button', { name: '确认' }))
    expect(await screen.findByText('审核成功')).toBeInTheDocument()
    expect(standin.log.last('/employee/rewardreview')?.body).toEqual({
      id: '40004',
      jobStatus: 1,
      fullJobStatus: 0,
      actualMoney: '600.00',
      actualDay: '30',
    })
  })

  it('shows an employee who has left as "离职" in deep orange', async () => {
    const { user } = await openRewards()
    await openForm(user, '吴杰', '岗位名称: 普工（长白班）')
    expect(await within(row('在职状态')).findByText('离职')).toHaveStyle({ color: '#FF5722' })
  })

  it('stays empty, with "确认" disabled, after a refused detail', async () => {
    const shown = vi.spyOn(toast, 'show')
    const post = vi.spyOn(AdmHttp.instance, 'post')
    server.use(http.post(adminApi('/employee/rewardreview/info/:id'), () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null })))
    const { user, navigator } = await openRewards()
    await openForm(user, '王强', '奖励类型: 路费奖励')
    await waitFor(() => expect(shown).toHaveBeenCalledWith('系统繁忙'))
    // The row is built from an untouched RewardModel: 0 days and a blank amount.
    expect(row('奖励条件')).toHaveTextContent('满岗0天，奖励元')
    expect(screen.getByRole('button', { name: '确认' })).toBeDisabled()
    await user.click(screen.getByRole('button', { name: '确认' }))
    // The detail request goes through the same post, so only calls with the exact review path
    // count.
    expect(post.mock.calls.filter(([path]) => path === '/employee/rewardreview')).toEqual([])
    // The stack counts the pages opened over the list: 1 while the form is open, 0 once it is
    // left.
    expect(navigator.stack).toHaveLength(1)
  })

  // The two cases fail at different steps, the first while the record is read and the second in
  // the request itself, yet both end in the form's catch block.
  it.each([
    ['an unreadable detail', () => HttpResponse.json({ code: 0, message: '', data: { id: 40002, jobTitle: 5 } })],
    ['a detail that never comes', () => HttpResponse.error()],
  ])('says "加载失败" in place of the form after %s, and offers nothing to send', async (_, answer) => {
    // The client's error step and the unreadable record each say so on the console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const post = vi.spyOn(AdmHttp.instance, 'post')
    server.use(http.post(adminApi('/employee/rewardreview/info/:id'), answer))
    const { user, navigator } = await openRewards()
    // openForm doesn't fit here: it waits for "确认", which the failure message replaces.
    await user.click(card('王强', '奖励类型: 路费奖励').getByRole('button', { name: '审核' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败')
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull()
    expect(screen.queryByText('审核结果')).toBeNull()
    // The list underneath has the same title, so the selector accepts only the page that is not
    // hidden.
    expect(screen.getByText('奖励审核', { selector: '[data-page][aria-hidden="false"] *' })).toBeInTheDocument()
    expect(post.mock.calls.filter(([path]) => path === '/employee/rewardreview')).toEqual([])
    expect(navigator.stack).toHaveLength(1)
    warn.mockRestore()
  })

  it('keeps "确认" disabled until the detail has come', async () => {
    // Held, then answered by the stand-in.
    const release = holdDetail(() => undefined)
    const post = vi.spyOn(AdmHttp.instance, 'post')
    const { user } = await openRewards()
    await openForm(user, '王强', '奖励类型: 路费奖励')
    await user.click(screen.getByRole('button', { name: '确认' }))
    expect(post.mock.calls.filter(([path]) => path === '/employee/rewardreview')).toEqual([])
    release()
    await waitFor(() => expect(screen.getByRole('button', { name: '确认' })).toBeEnabled())
    expect(screen.getByLabelText('满岗天数')).toHaveValue('40')
  })

  it('stays open with its input after a refused review', async () => {
    server.use(http.post(adminApi('/employee/rewardreview'), () => HttpResponse.json({ code: 400, message: '该奖励已审核', data: null })))
    const shown = vi.spyOn(toast, 'show')
    const { user, navigator } = await openRewards()
    await openForm(user, '王强', '奖励类型: 路费奖励')
    const money = screen.getByLabelText('奖励金额')
    await waitFor(() => expect(money).toHaveValue('200.00'))
    await user.clear(money)
    await user.type(money, '150')
    await user.click(screen.getByRole('button', { name: '确认' }))
    await waitFor(() => expect(shown).toHaveBeenCalledWith('该奖励已审核'))
    expect(navigator.stack).toHaveLength(1)
    expect(screen.getByLabelText('奖励金额')).toHaveValue('150')
    // Still only the opening request: a refused review doesn't close the form, so no reload
    // follows.
    expect(firstPages(1)).toBe(1)
  })

  it('shows nothing of a detail refused after the form was left', async () => {
    const release = holdDetail(() => HttpResponse.json({ code: 500, message: '系统繁忙', data: null }))
    const post = vi.spyOn(AdmHttp.instance, 'post')
    const { user, navigator } = await openRewards()
    await openForm(user, '王强', '奖励类型: 路费奖励')
    await user.click(document.querySelector('.adm-nav-bar-back')!)
    // The form has to be gone before the release, or the refusal would be shown as usual.
    await waitFor(() => expect(navigator.stack).toHaveLength(0))

    release()
    const detail = post.mock.calls.findIndex(([path]) => path.startsWith('/employee/rewardreview/info/'))
    // Calls and results share their index, so this waits for the detail's own reply; the absence
    // checked next then can't be put down to a slow answer.
    await post.mock.results[detail].value
    // A toast shows well within this time after its reply.
    await expect(screen.findByText('系统繁忙', {}, { timeout: 1000 })).rejects.toThrow()
  })

  it('changes nothing when left by the back button', async () => {
    const { user, navigator } = await openRewards()
    await openForm(user, '王强', '奖励类型: 路费奖励')
    await user.click(document.querySelector('.adm-nav-bar-back')!)
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    expect(standin.log.all('/employee/rewardreview')).toEqual([])
    // Leaving by the back button doesn't close the form with true, so the list isn't loaded a
    // second time.
    expect(firstPages(1)).toBe(1)
  })
})
