// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useInProcessStandin } from '../test_client'

const { standin, call } = useInProcessStandin()

const as = (mobile: string) => `Bearer ${standin.signIn('member', mobile)}`
const zhang = () => as('13800000001')
const li = () => as('13800000002')

type Movement = { fundType: number; capitalType: number; money: string; balance: string; createAt: string }

/**
 * The limit of 100 is well above the twelve seeded movements, so the list can be treated as the
 * whole ledger. A null capitalType switches the handler's filter off, 1 keeps money in and 2 money
 * out.
 */
async function ledger(auth: string, capitalType: number | null = null): Promise<{ list: Movement[]; total: number }> {
  return (await call('user', '/user/balancedetail/page', { auth, body: { page: 1, limit: 100, capitalType } })).data
}

describe('the wallet summary', () => {
  it('shows the sample broker a bound wallet whose balance matches the broker centre, and a newcomer an empty one', async () => {
    // 4900.00 less 3640.00 makes 1260.00, but the handler does not reckon it so. The balance is
    // the one on the last ledger row, income leaves out fundType 5, and withdrawal adds up the
    // requests whose status is not 3.
    expect((await call('user', '/user/myassets', { auth: zhang() })).data).toEqual({
      balance: '1260.00',
      income: '4900.00',
      withdrawal: '3640.00',
      isBindWechat: true,
      wechatNickname: '阿伟',
    })
    expect((await call('user', '/broker/center', { auth: zhang() })).data.balance).toBe('1260.00')
    // This member's wallet is created by the request itself, with an empty ledger, and a ledger
    // without rows counts as a balance of 0.
    expect((await call('user', '/user/myassets', { auth: li() })).data).toEqual({
      balance: '0.00',
      income: '0.00',
      withdrawal: '0.00',
      isBindWechat: false,
      wechatNickname: '',
    })
    expect((await call('user', '/user/myassets')).code).toBe(401)
  })

  it('keeps a ledger whose every balance follows from the one before, newest first, with several fund types', async () => {
    const { list, total } = await ledger(zhang())
    expect(total).toBe(12)
    // The balance can only be rolled forward from the oldest row. The copy matters because
    // reverse() works in place and list[0] is read as the newest row further down.
    const oldestFirst = [...list].reverse()
    let balance = 0
    for (const row of oldestFirst) {
      balance += (row.capitalType === 1 ? 1 : -1) * Number(row.money)
      // Adding yuan as floating-point numbers can leave tiny remainders, so the comparison allows
      // a difference below half a fen.
      expect(Number(row.balance)).toBeCloseTo(balance, 2)
    }
    expect(list[0].balance).toBe('1260.00')
    expect(new Set(list.map((row) => row.fundType))).toEqual(new Set([1, 2, 4, 5, 6, 8, 9]))
    expect((await ledger(zhang(), 1)).list.every((row) => row.capitalType === 1)).toBe(true)
    expect((await ledger(zhang(), 2)).list.map((row) => row.fundType)).toEqual([9, 9, 9, 8])
  })
})

describe('binding and withdrawing', () => {
  it('binds on any authorisation code and refuses an empty one', async () => {
    const auth = li()
    expect(await call('user', '/user/bindweachatapp', { auth, body: { code: '' } })).toMatchObject({ code: 400 })
    // A refused binding must leave no trace: the handler checks the code before it touches the
    // wallet.
    expect((await call('user', '/user/myassets', { auth })).data.isBindWechat).toBe(false)
    expect((await call('user', '/user/bindweachatapp', { auth, body: { code: 'wx-auth-code' } })).code).toBe(0)
    expect((await call('user', '/user/myassets', { auth })).data).toMatchObject({ isBindWechat: true, wechatNickname: '娜娜' })
  })

  it('takes a withdrawal off the balance and shows it in the ledger, the history and the broker centre', async () => {
    const auth = zhang()
    // "260.5" is padded to 260.50, or 26050 fen. 126000 - 26050 leaves 99950, shown as 999.50, and
    // the withdrawn total goes from 3640.00 to 3900.50 although the request still has status 1.
    const reply = await call('user', '/user/withdrawal/apply', { auth, body: { money: '260.5' } })
    expect(reply.code).toBe(0)
    expect((await call('user', '/user/myassets', { auth })).data).toMatchObject({ balance: '999.50', withdrawal: '3900.50' })
    expect((await ledger(auth)).list[0]).toMatchObject({ fundType: 9, capitalType: 2, money: '260.50', balance: '999.50' })
    const history = (await call('user', '/user/withdrawal/page', { auth, body: { page: 1, limit: 10 } })).data
    expect(history.total).toBe(5)
    expect(history.list[0]).toMatchObject({ status: 1, withdrawalAmount: '260.50' })
    // The broker centre's balance is a separate text that the withdrawal handler overwrites, so it
    // could drift from the ledger unnoticed without this check.
    expect((await call('user', '/broker/center', { auth })).data.balance).toBe('999.50')
  })

  // The rows follow the order of the handler's checks: form, minimum, then balance. "0" has a
  // valid form and is caught as zero, "10.005" fails on its third decimal, "9.99" is 999 fen
  // against a minimum of 1000, and "1260.01" is one fen more than the wallet holds.
  it.each([
    ['not a number', 'abc', '请输入正确的提现金额'],
    ['empty', '', '请输入正确的提现金额'],
    ['zero', '0', '请输入正确的提现金额'],
    ['three decimals', '10.005', '请输入正确的提现金额'],
    ['below the minimum', '9.99', '单笔提现金额不能低于10.00元'],
    ['more than the balance', '1260.01', '可提现余额不足'],
  ])('refuses an amount that is %s and changes nothing', async (_case, money, message) => {
    const auth = zhang()
    expect(await call('user', '/user/withdrawal/apply', { auth, body: { money } })).toMatchObject({ code: 400, message })
    expect((await call('user', '/user/myassets', { auth })).data.balance).toBe('1260.00')
    expect((await ledger(auth)).total).toBe(12)
  })

  it('refuses an unbound member and a fourth withdrawal on one day', async () => {
    expect(await call('user', '/user/withdrawal/apply', { auth: li(), body: { money: '10' } })).toMatchObject({ code: 400, message: '请先绑定微信' })
    const auth = zhang()
    // Three passes also show that no seeded withdrawal falls on today. The fourth is stopped by
    // the count, which is checked before the balance, and 1230.00 would still have covered it.
    for (let i = 0; i < 3; i++) expect((await call('user', '/user/withdrawal/apply', { auth, body: { money: '10' } })).code).toBe(0)
    expect(await call('user', '/user/withdrawal/apply', { auth, body: { money: '10' } })).toMatchObject({ code: 400, message: '每日最多提现3次' })
  })

  it('starts afresh after a reset', async () => {
    await call('user', '/user/withdrawal/apply', { auth: zhang(), body: { money: '100' } })
    // The wallet records hang on the db.accounts array, which a reset replaces, so the next
    // request seeds them anew.
    standin.reset()
    expect((await call('user', '/user/myassets', { auth: zhang() })).data.balance).toBe('1260.00')
  })
})

describe("the member's own lists", () => {
  const ids = (data: { list: { jobId: number }[] }) => data.list.map((job) => job.jobId)

  it('lists applications and collections newest first, with what a new collection adds', async () => {
    const auth = zhang()
    expect(ids((await call('user', '/job/enrollrecord', { auth, body: { page: 1, limit: 10 } })).data)).toEqual([1004])
    await call('user', '/job/coll/1030', { auth })
    // The order follows the time of collecting, not the job id, so the job just added comes first.
    expect(ids((await call('user', '/job/coll/job/page', { auth, body: { page: 1, limit: 10 } })).data)).toEqual([1030, 1002, 1020])
    expect((await call('user', '/job/coll/job/page', { auth: li(), body: { page: 1, limit: 10 } })).data).toEqual({ list: [], total: 0 })
  })

  // Each expected pair is a groupUserId and the number of people in that group. Groups are ordered
  // by when this member joined, latest first, which is why 5004 may stand before 5102.
  it.each([
    ['13800000001', 1, [[5001, 2]]],
    ['13800000001', 3, []],
    ['13700000008', 3, [[5004, 4], [5102, 5]]],
    ['13700000005', 2, [[5006, 1]]],
    ['13700000003', 2, [[5005, 2]]],
  ])('lists the groups of %s in state %i with each group\'s id and people', async (mobile, groupStatus, groups) => {
    const data = (await call('user', '/job/grouppage', { auth: as(mobile), body: { page: 1, limit: 10, groupStatus } })).data
    expect(data.list.map((row: { groupUserId: number; userList: unknown[] }) => [row.groupUserId, row.userList.length])).toEqual(groups)
  })

  it("answers the job held only for the member's own employer", async () => {
    const job = (await call('user', '/user/myjob', { auth: zhang(), body: { enterpriseId: '10001' } })).data
    expect(job).toMatchObject({
      jobTitle: '手机组装操作工',
      minSalary: '5500',
      maxSalary: '7500',
      salaryType: 2,
      rewardList: [
        { rewardType: 1, rewardDay: 30, rewardMoney: '500' },
        { rewardType: 1, rewardDay: 60, rewardMoney: '1000' },
        { rewardType: 2, rewardDay: 7, rewardMoney: '200' },
      ],
    })
    // The job is answered only if the request names the member's own employer. Otherwise the reply
    // is still a success, with null data.
    for (const enterpriseId of ['10002', null]) {
      expect((await call('user', '/user/myjob', { auth: zhang(), body: { enterpriseId } })).data).toBeNull()
    }
    expect((await call('user', '/user/myjob', { auth: li(), body: { enterpriseId: '10001' } })).data).toBeNull()
  })

  it("answers a referred member's broker with a QR code the file host serves, and nothing for others", async () => {
    const broker = (await call('user', '/user/mybroker', { auth: as('13700000003') })).data
    expect(broker).toMatchObject({
      brokerRealname: '张伟',
      brokerEnterpriseName: '深圳市鸿拓电子科技有限公司',
      brokerMobile: '13800000001',
    })
    // The picture is stored when the broker is first asked for, so this fetch has to follow that
    // request.
    const picture = await fetch(broker.brokerCodeUrl)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    // Being a broker does not help here: the handler looks for the broker the member was referred
    // by.
    expect((await call('user', '/user/mybroker', { auth: zhang() })).data).toBeNull()
  })
})
