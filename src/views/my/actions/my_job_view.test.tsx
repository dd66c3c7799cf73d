import { act, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../../test/render_app'
import { server } from '../../../../test/setup'
import { standin } from '../../../../test/standin'
import { watchToasts } from '../../../../test/toasts'
import { config } from '../../../config'
import { toast } from '../../../platform/toast'
import { MyJobView, salaryText } from './my_job_view'

const api = (path: string) => `${config.userApiBase}${path}`
const hongtuo = '深圳市鸿拓电子科技有限公司'

// Spies go first, then queued work settles, and only then are toasts cleared. Waiting for the mask
// to leave the DOM keeps one test's message out of the next test's queries.
afterEach(async () => {
  vi.restoreAllMocks()
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  await act(() => toast.clear())
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

/**
 * The argument replaces the default instead of adding to it: an empty object means a phone with no
 * enterprise stored, while the token is still set.
 */
async function openJob(stored: Record<string, string> = { enterprise_id: '10001', enterprise_name: hongtuo }) {
  const harness = await renderPage(<MyJobView />, { stored: { token: standin.signIn('member', '13800000001'), ...stored } })
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull())
  return harness
}

/** Each row's label and value. */
const rows = () =>
  [...document.querySelectorAll('div[style*="border-bottom: 1px"]')].map((row) => [row.children[0].textContent, row.children[1].textContent])

/**
 * A handler added with server.use is tried before the standing ones. A code other than 0 also
 * brings a message, so a test can check that the page leaves it unshown.
 */
function answer(data: unknown, code = 0) {
  server.use(http.post(api('/user/myjob'), () => HttpResponse.json({ code, message: code ? '系统繁忙' : '', data })))
}

describe('my job', () => {
  it('shows the job held at the stored enterprise, one row per award', async () => {
    await openJob()
    expect(screen.getByText('我的职位')).toBeInTheDocument()
    expect(standin.log.all('/user/myjob').map((entry) => entry.body)).toEqual([{ enterpriseId: '10001' }])
    const shown = rows()
    expect(shown.slice(0, 6)).toEqual([
      ['企业名称', hongtuo],
      ['职位名称', '手机组装操作工'],
      ['职位薪资', '5500 - 7500 月薪'],
      ['满岗奖励', '满30天奖励500元'],
      ['满岗奖励', '满60天奖励1000元'],
      ['路费奖励', '满7天奖励200元'],
    ])
    // The first six rows are three fixed ones and three awards; these four texts follow them.
    expect(shown.slice(6).map(([label]) => label)).toEqual(['薪资待遇', '福利待遇', '职位描述', '其他描述'])
    // Row 8 is the job description, after pay at 6 and welfare at 7. The pattern requires a real
    // line break in the value.
    expect(shown[8][1]).toMatch(/^岗位职责：\n1\. /)
  })

  it('asks with a null enterprise when none is stored, and shows "您还未入职" without data', async () => {
    await openJob({})
    // The key must be present with null, not left out of the body.
    expect(standin.log.all('/user/myjob').map((entry) => entry.body)).toEqual([{ enterpriseId: null }])
    expect(screen.getByText('您还未入职')).toBeInTheDocument()
  })

  it('reads no code: an error reply without data shows "您还未入职" and no message', async () => {
    answer(null, 500)
    const toasts = watchToasts()
    await openJob()
    expect(screen.getByText('您还未入职')).toBeInTheDocument()
    await toasts.expectNone()
  })

  // No enterprise name is stored here, so the first value is empty although an id is. Equal bounds
  // of 5200 collapse to one figure, and without a rewardList the texts follow directly after the
  // salary.
  it('shows a job without awards or texts with empty values and no award rows', async () => {
    answer({ jobTitle: '仓库拣货员', minSalary: '5200', maxSalary: '5200', salaryType: 3 })
    await openJob({ enterprise_id: '10001' })
    expect(rows()).toEqual([
      ['企业名称', ''],
      ['职位名称', '仓库拣货员'],
      ['职位薪资', '5200 日薪'],
      ['薪资待遇', ''],
      ['福利待遇', ''],
      ['职位描述', ''],
      ['其他描述', ''],
    ])
  })

  it('shows an award of type 2, 30 days and 200 as "路费奖励" and "满30天奖励200元"', async () => {
    answer({ jobTitle: '普工', minSalary: '1', maxSalary: '2', salaryType: 2, rewardList: [{ rewardType: 2, rewardDay: 30, rewardMoney: 200 }] })
    await openJob()
    // Index 3 is the first row after the three fixed ones, where the awards begin.
    expect(rows()[3]).toEqual(['路费奖励', '满30天奖励200元'])
  })

  it.each([
    ['5000', '5000', 2, '5000 月薪'],
    ['4000', '6000', 2, '4000 - 6000 月薪'],
    ['4000', '6000', 1, '4000 - 6000 未知'],
    ['4000', '6000', 7, '4000 - 6000 未知'],
    ['20', '25', 4, '20 - 25 时薪'],
    ['3', '3', 5, '3 计件'],
    ['100000', '150000', 6, '100000 - 150000 年薪'],
  ])('shows the salary %s to %s of type %i as "%s"', (minSalary, maxSalary, salaryType, text) => {
    // The cases cover equal and different bounds, each known type except 3, and the values 1 and 7
    // that have no text.
    expect(salaryText({ minSalary, maxSalary, salaryType })).toBe(text)
  })
})
