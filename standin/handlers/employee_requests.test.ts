// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useInProcessStandin } from '../test_client'
import { employeeRequestState, waitingRequestCounts } from './employee_requests'

/**
 * The sample-request tests count on a freshly seeded state: the employer test leaves its request
 * waiting, which would raise the counts checked further down if it carried over.
 */
const { standin, call } = useInProcessStandin()

/**
 * The default member is employed at enterprise 10001, so requests sent without naming another
 * number reach that enterprise.
 */
const member = (mobile = '13800000001') => `Bearer ${standin.signIn('member', mobile)}`
/**
 * The default account reviews for 10001; the tests pass another number to act as a different
 * enterprise.
 */
const admin = (mobile = '13900000001') => `Bearer ${standin.signIn('admin', mobile)}`

interface Kind {
  name: string
  /** Where the stand-in keeps the kind. */
  rows: 'borrows' | 'raises' | 'leaves' | 'transfers'
  apply: string
  /**
   * A body the form accepts. Its enterpriseId has no effect, because the handler takes the
   * enterprise from the member's employment.
   */
  body: Record<string, unknown>
  memberList: string
  reviewList: string
  /** The approve and reject requests of one request id. */
  adopt: (id: number) => { path: string; body?: unknown }
  reject: (id: number) => { path: string; body?: unknown }
}

/**
 * One row per kind, driving both the shared flow below and the loop over the sample requests.
 */
const kinds: Kind[] = [
  {
    name: 'wage advance',
    rows: 'borrows',
    apply: '/employee/borrow/apply',
    body: { borrowMoney: '900', enterpriseId: '10001' },
    memberList: '/user/borrowreview/page',
    reviewList: '/employee/borrowreview/page',
    // Approving a wage advance must carry an amount, and 800 stays within the 900 asked for above.
    adopt: (id) => ({ path: '/employee/borrowreview/adopt', body: { id: String(id), money: '800', reason: '' } }),
    reject: (id) => ({ path: '/employee/borrowreview/reject', body: { id: String(id), reason: '额度不足' } }),
  },
  {
    name: 'raise',
    rows: 'raises',
    apply: '/employee/raisesalary/apply',
    body: { reason: '工作满一年', enterpriseId: '10001' },
    memberList: '/user/raisesalaryreview/page',
    reviewList: '/employee/raisesalaryreview/page',
    adopt: (id) => ({ path: `/employee/raisesalaryreview/adopt/${id}` }),
    reject: (id) => ({ path: `/employee/raisesalaryreview/reject/${id}` }),
  },
  {
    name: 'resignation',
    rows: 'leaves',
    apply: '/employee/leaveoffice/apply',
    body: { leaveTime: '2024-05-01', leaveReason: '回老家', enterpriseId: '10001', prove: '' },
    memberList: '/user/leaveofficereview/page',
    reviewList: '/employee/leaveofficereview/page',
    adopt: (id) => ({ path: `/employee/leaveofficereview/adopt/${id}` }),
    // The resignation is the one kind whose approval reads the id from the path while its
    // rejection reads it from the body.
    reject: (id) => ({ path: '/employee/leaveofficereview/reject', body: { id: String(id) } }),
  },
  {
    name: 'transfer',
    rows: 'transfers',
    apply: '/employee/transferjob/apply',
    body: { reason: '想去质检岗', enterpriseId: '10001' },
    memberList: '/user/transferjobreview/page',
    reviewList: '/employee/transferjobreview/page',
    adopt: (id) => ({ path: `/employee/transferjobreview/adopt/${id}` }),
    reject: (id) => ({ path: `/employee/transferjobreview/reject/${id}` }),
  },
]

describe.each(kinds)('a $name request', (kind) => {
  // The action picks the kind's request builder, and the number is the status it must leave
  // behind: 2 for approved, 3 for rejected.
  it.each([
    ['approved', 'adopt', 2],
    ['rejected', 'reject', 3],
  ] as const)('goes from the member to the enterprise\'s waiting tab, and comes back %s', async (_, action, status) => {
    expect(await call('user', kind.apply, { auth: member(), body: kind.body })).toMatchObject({ code: 0 })
    const mine = await call('user', kind.memberList, { auth: member(), body: { page: 1, limit: 10 } })
    // The form answers with null data, so the new id has to be read from the list. That list is
    // newest first, which puts the request just sent in row 0.
    const sent = mine.data.list[0]
    expect(sent).toMatchObject({ status: 1, createAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })

    const waiting = await call('admin', kind.reviewList, { auth: admin(), body: { page: 1, limit: 10, status: 1 } })
    expect(waiting.data.list[0]).toMatchObject({ id: sent.id, status: 1, jobTitle: '手机组装操作工' })
    // The wage advance card calls the number "mobile" and the other cards "userMobile", so the
    // whole row is searched as text.
    expect(JSON.stringify(waiting.data.list[0])).toContain('13800000001')

    const { path, body } = kind[action](sent.id)
    expect(await call('admin', path, { auth: admin(), body })).toMatchObject({ code: 0 })
    const after = await call('user', kind.memberList, { auth: member(), body: { page: 1, limit: 10 } })
    expect(after.data.list[0]).toMatchObject({ id: sent.id, status })
    const tab = await call('admin', kind.reviewList, { auth: admin(), body: { page: 1, limit: 10, status } })
    expect(tab.data.list.map((r: { id: number }) => r.id)).toContain(sent.id)

    // Reviewed once is reviewed for good.
    expect(await call('admin', path, { auth: admin(), body })).toMatchObject({ code: 400, message: '该申请已审核，请刷新后查看' })
  })

  it('is sent to the member\'s employer, whatever enterprise the body names, and only that enterprise reviews it', async () => {
    await call('user', kind.apply, { auth: member(), body: { ...kind.body, enterpriseId: '10004' } })
    // The form appends, so the last stored row is the new one. The store is read directly because
    // the member's list does not return the enterprise.
    const sent = employeeRequestState(standin.db)[kind.rows].at(-1)!
    expect(sent.enterpriseId).toBe('10001')
    const id = sent.id
    // With no status given the list covers every status, so the id cannot be missing merely
    // because of the tab.
    const other = await call('admin', kind.reviewList, { auth: admin('13900000002'), body: { page: 1, limit: 100 } })
    expect(other.data.list.map((r: { id: number }) => r.id)).not.toContain(id)
    const { path, body } = kind.adopt(id)
    // The lookup matches id and enterprise together, so another enterprise's request gets the same
    // answer as an unknown id.
    expect(await call('admin', path, { auth: admin('13900000002'), body })).toMatchObject({ code: 400, message: '申请不存在' })
  })

  it('is refused to a member who works nowhere, and needs a sign-in on both faces', async () => {
    // The body has to be valid here: the form checks its fields before the employment, and a bad
    // field would bring a different message.
    expect(await call('user', kind.apply, { auth: member('13800000002'), body: kind.body })).toMatchObject({
      code: 400,
      message: '您还未入职企业，无法提交申请',
    })
    expect((await call('user', kind.memberList, { body: { page: 1 } })).code).toBe(401)
    expect((await call('admin', kind.reviewList, { body: { page: 1, status: 1 } })).code).toBe(401)
  })
})

describe('the sample requests', () => {
  it('give member 张伟 one of each kind waiting and older ones decided, and 10001 its waiting counts', async () => {
    for (const kind of kinds) {
      const rows = (await call('user', kind.memberList, { auth: member(), body: { page: 1, limit: 10 } })).data.list
      expect(rows[0].status).toBe(1)
      // The member's list takes no status filter, so the rows after the first show that everything
      // older is already decided.
      expect(rows.slice(1).map((r: { status: number }) => r.status)).not.toContain(1)
    }
    // The counts cover all senders of the enterprise, so they exceed the single waiting request
    // this member has of each kind.
    expect(waitingRequestCounts(standin.db, '10001')).toEqual({ borrowCount: 3, raiseSalaryCount: 2, leaveOfficeCount: 2, transferJobCount: 2 })
  })

  it('show a resignation\'s proof as a picture on the file host, to its sender only', async () => {
    const mine = await call('user', '/employee/leaveoffice/info/3204', { auth: member() })
    expect(mine.data).toMatchObject({ leaveReason: '个人职业规划调整，申请离职。', prove: 'sample/proof/leave-1.svg' })
    // The proof pictures are stored when the request state is first built, which the info call
    // above has already caused.
    const picture = await fetch(mine.data.proveSignUrl)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    expect(await call('user', '/employee/leaveoffice/info/3203', { auth: member() })).toMatchObject({ code: 400 })
    const review = await call('admin', '/employee/leaveofficereview/page', { auth: admin(), body: { page: 1, status: 1 } })
    // The review card puts the picture's URL in "prove", whereas the sender's page keeps the file
    // key there and gives the URL separately.
    expect(review.data.list.find((r: { id: number }) => r.id === 3204).prove).toBe(mine.data.proveSignUrl)
  })
})

describe('what the forms and reviews refuse', () => {
  // The sender is employed, so each refusal comes from the form's own checks. Text is trimmed
  // first, which makes two spaces an empty reason. The resignation form checks date, then reason,
  // then proof, so each of its rows has the earlier fields valid.
  it.each([
    ['/employee/borrow/apply', { borrowMoney: '' }, '请输入正确的借支金额'],
    ['/employee/borrow/apply', { borrowMoney: '-5' }, '请输入正确的借支金额'],
    ['/employee/borrow/apply', { borrowMoney: '12.345' }, '请输入正确的借支金额'],
    ['/employee/raisesalary/apply', { reason: '  ' }, '请填写情况说明'],
    ['/employee/leaveoffice/apply', { leaveTime: '', leaveReason: '回家' }, '请选择离职日期'],
    ['/employee/leaveoffice/apply', { leaveTime: '2024-05-01', leaveReason: '' }, '请填写离职原因'],
    ['/employee/leaveoffice/apply', { leaveTime: '2024-05-01', leaveReason: '回家', prove: 'other/none.png' }, '证明材料不存在，请重新上传'],
    ['/employee/transferjob/apply', { reason: '' }, '请填写转岗原因'],
  ])('%s with %j: "%s"', async (path, body, message) => {
    expect(await call('user', path, { auth: member(), body })).toMatchObject({ code: 400, message })
  })

  it('grants no more than was asked for, and keeps the granted amount', async () => {
    // One request is used three times: a refused approval changes nothing, so it is still waiting
    // when the third amount arrives.
    const adopt = (money: string) => call('admin', '/employee/borrowreview/adopt', { auth: admin(), body: { id: '3007', money, reason: '' } })
    // Just 0.01 above the 1500.00 asked for; an equal amount would pass.
    expect(await adopt('1500.01')).toMatchObject({ code: 400, message: '实际金额不能大于申请金额' })
    expect(await adopt('abc')).toMatchObject({ code: 400, message: '请输入正确的借支金额' })
    expect(await adopt('1200')).toMatchObject({ code: 0 })
    const approved = await call('admin', '/employee/borrowreview/page', { auth: admin(), body: { page: 1, status: 2 } })
    // Granting 1200 is stored as "1200.00" beside the untouched request of 1500.00. Row 0 is the
    // approved request sent last, not the one approved last.
    expect(approved.data.list[0]).toMatchObject({ id: 3007, borrowMoney: '1500.00', actualMoney: '1200.00' })
  })
})
