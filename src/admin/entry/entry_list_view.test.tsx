import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { DatePicker } from '../../platform/date_picker'
import { dialog } from '../../platform/dialog'
import { toast } from '../../platform/toast'
import { adminApi, adminToken } from '../admin_testing'
import { EntryListView } from './entry_list_view'

// The console runs in China: the whole file, its modules' dates included, runs in its time zone.
const zone = vi.hoisted(() => {
  // `vi.hoisted` runs before the imports are evaluated; a plain assignment would come after them,
  // when the view's `entryDateRange` had already been built in the machine's own zone.
  const before = process.env.TZ
  process.env.TZ = 'Asia/Shanghai'
  return before
})
afterAll(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so a zone that was
  // not set before has to be deleted.
  if (zone === undefined) delete process.env.TZ
  else process.env.TZ = zone
})

afterEach(async () => {
  vi.restoreAllMocks()
  // Dialogs and pickers close with an animation outside the page; let it end within the test.
  await waitFor(() => expect(document.querySelector('.adm-dialog, .adm-popup')).toBeNull())
})

/**
 * Counts first-page requests of either tab: 1 once the list is open, 2 after a reload.
 */
const firstPages = () => standin.log.all('/seekers/page').filter((e) => (e.body as { page: number }).page === 1).length
/**
 * The pattern needs a slash after the name, so it catches the check and the rejection, which carry
 * an id in the path; the hire carries its id in the body and is matched by the exact path.
 */
const followUps = () => standin.log.entries.filter((e) => /^\/employee\/(induction|inductionreject)\//.test(e.path) || e.path === '/employee/induction')

/**
 * Returns once the loading text is gone, so that tests start from a filled list.
 */
async function openEntries() {
  const harness = await renderPage(<EntryListView />, { stored: { adm_token: adminToken() } })
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull())
  return harness
}

const panel = (title: string) => within(screen.getByRole('tabpanel', { name: title }))
/**
 * Narrows queries to one applicant, since the button labels repeat on every waiting card.
 * `getByText` throws unless the name is on the page exactly once.
 */
const card = (name: string) => within(screen.getByText(name).closest('article')!)

describe('the new-hire review list', () => {
  it('shows the applicants with their job and application time; only those waiting can be taken on or rejected', async () => {
    const { user } = await openEntries()
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['待入职', '已拒绝'])
    expect(panel('待入职').getAllByRole('article')).toHaveLength(4)
    const applicant = card('黄勇')
    expect(applicant.getByText('岗位名称: SMT贴片质检员')).toBeInTheDocument()
    expect(applicant.getByText(/^报名时间: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeInTheDocument()
    expect(applicant.getByRole('button', { name: '同意入职' })).toBeInTheDocument()
    expect(applicant.getByRole('button', { name: '拒绝入职' })).toBeInTheDocument()

    await user.click(screen.getByRole('tab', { name: '已拒绝' }))
    const rejected = within((await panel('已拒绝').findByText('孙浩')).closest('article')!)
    expect(rejected.queryByRole('button', { name: '同意入职' })).toBeNull()
    // The second tab asks for its own first page, with the status of rejected applicants.
    expect(standin.log.last('/seekers/page')?.body).toEqual({ page: 1, limit: 10, status: 7 })
  })
})

describe('taking an applicant on', () => {
  it('tells where a person already works and goes no further', async () => {
    // Spied on without a replacement, so a call would still open the real picker; the spy only
    // records whether that happened.
    const prompt = vi.spyOn(DatePicker, 'prompt')
    const { user } = await openEntries()
    await user.click(card('张伟').getByRole('button', { name: '同意入职' }))
    expect(await screen.findByText('该员工已入职')).toBeInTheDocument()
    expect(screen.getByText('企业名称: 深圳市鸿拓电子科技有限公司')).toBeInTheDocument()
    // The selector keeps to the dialog, because the cards behind it show job names in the same
    // "岗位名称: " form.
    expect(screen.getByText('岗位名称: 手机组装操作工', { selector: '.adm-dialog span' })).toBeInTheDocument()
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })))
    expect(prompt).not.toHaveBeenCalled()
    // The check for id 1 is the sole follow-up: no hire was sent.
    expect(followUps().map((e) => e.path)).toEqual(['/employee/induction/batch/1'])
  })

  // Each row must end in exactly one toast. With code 500 and an empty message, `reply.message ||
  // checkFailedText` yields the fixed text. With code 0 and the text 'false', the value is neither
  // exactly false nor exactly true, so the view stops there too.
  it.each([
    // The reply's code and message, its data, and what the admin is told.
    ['a failing code, even with "isInduction" false', 500, '系统繁忙', { isInduction: false }, '系统繁忙'],
    ['a failing code with "isInduction" true', 500, '系统繁忙', { isInduction: true, enterpriseName: '某公司', jobTitle: '普工' }, '系统繁忙'],
    ['a failing code without a message', 500, '', { isInduction: false }, '查询失败，请重试'],
    // On code 0 the message is a success text, which must not stand for a failed check.
    ['code 0 and no "isInduction"', 0, '查询成功', { enterpriseName: '某公司' }, '查询失败，请重试'],
    ['code 0 and "isInduction" as a text', 0, '查询成功', { isInduction: 'false' }, '查询失败，请重试'],
    ['code 0 and "isInduction" as a number', 0, '查询成功', { isInduction: 1 }, '查询失败，请重试'],
    ['code 0 and no data', 0, '查询成功', null, '查询失败，请重试'],
  ])('stops, saying so, after a check with %s', async (_, code, message, data, told) => {
    const prompt = vi.spyOn(DatePicker, 'prompt')
    const alert = vi.spyOn(dialog, 'alert')
    const shown = vi.spyOn(toast, 'show')
    server.use(http.post(adminApi('/employee/induction/batch/:id'), () => HttpResponse.json({ code, message, data })))
    const { user } = await openEntries()
    await user.click(card('黄勇').getByRole('button', { name: '同意入职' }))
    await waitFor(() => expect(shown).toHaveBeenCalledWith(told))
    expect(shown).toHaveBeenCalledTimes(1)
    expect(prompt).not.toHaveBeenCalled()
    expect(alert).not.toHaveBeenCalled()
    expect(followUps()).toEqual([])
  })

  describe('on a fixed day', () => {
    // Only `Date` is faked; timers stay real, so `waitFor` and the closing animations still
    // advance.
    beforeEach(() => {
      // 00:30 on 1 May in Shanghai, still 30 April in UTC.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date('2024-04-30T16:30:00Z'))
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    it('offers the days from 1990 to 2040, opening on today, and sends the picked day at local midnight', async () => {
      // Month 5 is June, counted from 0. The time of 15:30 is there to be cut off: the request
      // must carry 2024-06-03 00:00:00.000.
      const prompt = vi.spyOn(DatePicker, 'prompt').mockResolvedValue(new Date(2024, 5, 3, 15, 30))
      const shown = vi.spyOn(toast, 'show')
      const { user } = await openEntries()
      await user.click(card('黄勇').getByRole('button', { name: '同意入职' }))
      await waitFor(() => expect(shown).toHaveBeenCalledWith('入职成功'))
      const options = prompt.mock.calls[0][0]
      expect(options).toMatchObject({
        min: new Date(1990, 0, 1),
        max: new Date(2040, 0, 1),
        title: '请选择入职日期',
        cancelText: '取消',
        confirmText: '确认入职',
      })
      // Formatted in local time; a default day taken from UTC would come out as 2024-04-30.
      expect(dayjs(options.defaultValue as Date).format('YYYY-MM-DD')).toBe('2024-05-01')
      expect(standin.log.last('/employee/induction')?.body).toEqual({ id: '9001', entryTime: '2024-06-03 00:00:00.000' })
      // The reload follows the success toast, so the second first-page request has to be waited
      // for.
      await waitFor(() => expect(firstPages()).toBe(2))
      await waitFor(() => expect(panel('待入职').queryByText('黄勇')).toBeNull())
    })

    it('takes the day the picker opens on when confirmed at once', async () => {
      const shown = vi.spyOn(toast, 'show')
      const { user } = await openEntries()
      // The picker is not mocked here: the real one opens on 00:30 of 1 May, and confirming it
      // untouched must send that day at midnight.
      await user.click(card('吴杰').getByRole('button', { name: '同意入职' }))
      expect(await screen.findByText('请选择入职日期')).toBeInTheDocument()
      fireEvent.click(screen.getByText('确认入职'))
      await waitFor(() => expect(shown).toHaveBeenCalledWith('入职成功'))
      expect(standin.log.last('/employee/induction')?.body).toEqual({ id: '9002', entryTime: '2024-05-01 00:00:00.000' })
    })
  })

  it('sends nothing more when the picker is cancelled', async () => {
    // Null is the picker's answer to a cancel. The check has gone out by then, so it is the one
    // request expected below.
    vi.spyOn(DatePicker, 'prompt').mockResolvedValue(null)
    const { user } = await openEntries()
    await user.click(card('黄勇').getByRole('button', { name: '同意入职' }))
    await waitFor(() => expect(DatePicker.prompt).toHaveBeenCalled())
    expect(followUps().map((e) => e.path)).toEqual(['/employee/induction/batch/9001'])
    expect(firstPages()).toBe(1)
  })

  it('shows the message of a refused hire and keeps the list', async () => {
    vi.spyOn(DatePicker, 'prompt').mockResolvedValue(new Date(2024, 4, 1))
    const shown = vi.spyOn(toast, 'show')
    server.use(http.post(adminApi('/employee/induction'), () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null })))
    const { user } = await openEntries()
    await user.click(card('黄勇').getByRole('button', { name: '同意入职' }))
    await waitFor(() => expect(shown).toHaveBeenCalledWith('系统繁忙'))
    // A refused hire returns before `onReload`, so the count stays at 1 and the applicant can be
    // tried again.
    expect(firstPages()).toBe(1)
    expect(card('黄勇').getByRole('button', { name: '同意入职' })).toBeInTheDocument()
  })
})

describe('rejecting an applicant', () => {
  it('asks first, and "取消" sends nothing', async () => {
    const { user } = await openEntries()
    await user.click(card('吴杰').getByRole('button', { name: '拒绝入职' }))
    expect(await screen.findByText('您确认要拒绝吴杰入职吗？')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull())
    // The rejection is posted only after the dialog is confirmed, so a cancel leaves the log
    // without any follow-up.
    expect(followUps()).toEqual([])
    expect(card('吴杰').getByRole('button', { name: '拒绝入职' })).toBeInTheDocument()
  })
})
