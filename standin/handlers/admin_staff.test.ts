// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { memberByMobile } from '../db'
import { useInProcessStandin } from '../test_client'
import { staffState } from './admin_staff'
import { brokerState } from './broker'

/**
 * The tests count on the seeded data being untouched by earlier ones: the employee who leaves in
 * the first offboarding test is looked up among those in service again by a later one.
 */
const { standin, call } = useInProcessStandin()

/**
 * Signs in on each call and answers a ready Authorization header. The default account belongs to
 * the enterprise with the 11 employees and 45 fund records that the tests expect.
 */
const as = (mobile = '13900000001') => `Bearer ${standin.signIn('admin', mobile)}`

type Row = Record<string, unknown>
/**
 * `body` is spread last, so a test can override the page or limit. With 100 rows a page the tests
 * get whole lists. Only `data` comes back, so tests of a refusal use `call` to read the message.
 */
const employees = async (body: Row, auth = as()) =>
  (await call<{ list: Row[]; total: number }>('admin', '/employee/page', { auth, body: { page: 1, limit: 100, ...body } })).data

describe('the employee lists', () => {
  it('lists the enterprise\'s own employees by job status, 张伟 and the sample members among those in service', async () => {
    const inService = await employees({ jobStatus: 1, realname: '' })
    expect(inService.total).toBe(11)
    const names = inService.list.map((row) => row.realname)
    expect(names).toEqual(expect.arrayContaining(['张伟', '王强', '陈静', '刘洋']))
    // In service, the stored leave date is empty and the reply turns it into null. The broker's
    // name is looked up through the employee's broker member id.
    expect(inService.list.find((row) => row.realname === '王强')).toMatchObject({
      mobile: '13700000003',
      jobTitle: '手机组装操作工',
      brokerUserRealname: '张伟',
      leaveTime: null,
      jobStatus: 1,
    })
    // This entry date is what the offboarding refusals rely on: 2024-03-17 is the day just before
    // it.
    expect(inService.list.find((row) => row.realname === '张伟')).toMatchObject({ entryTime: '2024-03-18', brokerUserRealname: null })
    const left = await employees({ jobStatus: 2, realname: '' })
    // The order matters here: those who left most recently come first.
    expect(left.list.map((row) => row.realname)).toEqual(['吴杰', '许文', '曹雪', '黄勇', '邓超群'])
    // Another enterprise sees only its own.
    expect((await employees({ jobStatus: 1, realname: '' }, as('13900000002'))).list.map((row) => row.realname)).toEqual(['孙浩', '徐丽'])
    // An account with nobody to list gets an empty page, not an error.
    expect((await employees({ jobStatus: 1, realname: '' }, as('13900000005'))).total).toBe(0)
  })

  it('matches part of the name and pages by 10', async () => {
    expect((await employees({ jobStatus: 1, realname: '王' })).list.map((row) => row.realname)).toEqual(['王强'])
    const second = await call('admin', '/employee/page', { auth: as(), body: { page: 2, limit: 10, jobStatus: 1, realname: '' } })
    // Eleven rows at ten a page leave one for page 2, while `total` still counts all eleven.
    expect(second.data).toMatchObject({ total: 11, list: [expect.anything()] })
  })

  it('answers the details of an employee of its own only, with photos served by the file host', async () => {
    const wang = (await employees({ jobStatus: 1, realname: '王强' })).list[0]
    const info = await call('admin', `/employee/info/${wang.id}`, { auth: as() })
    // The birthday is not stored: it is cut from characters 7 to 14 of the identity number, so
    // 19960721 becomes 1996-07-21.
    expect(info.data).toMatchObject({ realname: '王强', gender: 1, nation: '汉族', identityCard: '441900199607210035', birthday: '1996-07-21' })
    const photo = await fetch(info.data.identityCardFrontPath)
    expect(photo.headers.get('content-type')).toBe('image/svg+xml')
    // The same id asked by another enterprise gets the answer of an unknown id, because the search
    // covers the caller's own employees only.
    expect((await call('admin', `/employee/info/${wang.id}`, { auth: as('13900000002') })).message).toBe('员工不存在')
    expect((await call('admin', `/employee/info/${wang.id}`)).code).toBe(401)
  })
})

describe('offboarding', () => {
  it('moves the employee to the left list and ends the member\'s employment', async () => {
    const zhang = (await employees({ jobStatus: 1, realname: '张伟' })).list[0]
    // The id goes out as text here and as listed in the next test; the handler compares both as
    // text.
    const reply = await call('admin', '/employee/leave', { auth: as(), body: { id: String(zhang.id), leaveTime: '2030-01-31', reason: '' } })
    expect(reply).toMatchObject({ code: 0, message: '离职成功' })
    expect((await employees({ jobStatus: 1, realname: '张伟' })).total).toBe(0)
    expect((await employees({ jobStatus: 2, realname: '张伟' })).list[0]).toMatchObject({ leaveTime: '2030-01-31', jobStatus: 2 })
    // Leaving must also clear the employer on the member's record, which is separate from the
    // employee's.
    expect(memberByMobile(standin.db, '13800000001')?.employerId).toBe('')
  })

  it('shows the departure of a referred employee in the broker\'s team', async () => {
    const wang = (await employees({ jobStatus: 1, realname: '王强' })).list[0]
    await call('admin', '/employee/leave', { auth: as(), body: { id: wang.id, leaveTime: '2030-01-31', reason: '个人原因' } })
    // The referral is found by mobile number. It keeps the leave date as milliseconds at local
    // midnight, unlike the employee record, which keeps the text.
    expect(brokerState(standin.db).referrals.find((r) => r.mobile === '13700000003')).toMatchObject({
      jobStatus: 2,
      leaveTime: new Date('2030-01-31T00:00:00').getTime(),
    })
  })

  // Each case trips one check. 2030-02-30 has the right shape but no such day exists, and the
  // first case needs a row with job status 2.
  it.each([
    ['an employee already gone', { leaveTime: '2030-01-31' }, 2, '该员工已离职'],
    ['no real day', { leaveTime: '2030-02-30' }, 1, '请选择正确的离职日期'],
    ['a day before the entry', { leaveTime: '2024-03-17' }, 1, '离职日期不能早于入职日期'],
  ])('refuses %s', async (_, body, jobStatus, message) => {
    // The job status picks someone who is still in service or someone already gone.
    const row = (await employees({ jobStatus, realname: jobStatus === 1 ? '张伟' : '黄勇' })).list[0]
    expect((await call('admin', '/employee/leave', { auth: as(), body: { id: row.id, reason: '', ...body } })).message).toBe(message)
  })
})

describe('the enterprise wallet', () => {
  // Null bounds mean no date limit, so a test passes only the bounds it is about.
  const details = async (body: Row = {}) =>
    (await call<{ list: Row[]; total: number }>('admin', '/capital/details', {
      auth: as(),
      body: { page: 1, limit: 20, startTime: null, endTime: null, ...body },
    })).data

  it('has 45 records for 鸿拓电子, newest first, whose balances add up to the wallet\'s', async () => {
    const balance = (await call('admin', '/enterprise/balance', { auth: as() })).data.balance
    const all = await details({ limit: 100 })
    expect(all.total).toBe(45)
    expect(all.list[0].balance).toBe(balance)
    const times = all.list.map((row) => row.createAt as string)
    // The times are text with the year first, so sorting them as text sorts them by time.
    expect([...times].sort().reverse()).toEqual(times)
    for (let i = 0; i + 1 < all.list.length; i++) {
      const [newer, older] = [all.list[i], all.list[i + 1]]
      // Each balance is the older one plus the money less the charge: 100.00 with money 50.00 and
      // a charge of 1.00 gives 149.00. Comparing to two decimals absorbs floating-point error.
      expect(Number(older.balance) + Number(newer.money) - Number(newer.serviceCharge)).toBeCloseTo(Number(newer.balance), 2)
    }
  })

  it('keeps to the date range, both ends included', async () => {
    const all = (await details({ limit: 100 })).list
    // The day is taken from a seeded record, so at least one row must match it.
    const day = (all[10].createAt as string).slice(0, 10)
    const within = await details({ startTime: day, endTime: day, limit: 100 })
    // Without this check the next one would pass on an empty list. With both bounds on one day,
    // leaving out either end would empty it.
    expect(within.list.length).toBeGreaterThan(0)
    expect(within.list.every((row) => (row.createAt as string).startsWith(day))).toBe(true)
    expect((await call('admin', '/capital/details', { auth: as(), body: { page: 1, limit: 20, startTime: '2024/01/01', endTime: null } })).message).toBe('日期格式不正确')
  })

  it('books a paid WeChat top-up on the next read of the balance; a cancelled one never', async () => {
    const before = Number((await call('admin', '/enterprise/balance', { auth: as() })).data.balance)
    const order = await call('admin', '/unifiedorder/wxapp', { auth: as(), body: { money: 500 } })
    expect(Object.keys(order.data).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    const unpaid = await call('admin', '/unifiedorder/wxapp', { auth: as(), body: { money: 300 } })
    // This must come before the next read, which pays every order still issued; otherwise the 300
    // would be booked too.
    staffState(standin.db).orders.find((o) => o.prepayid === unpaid.data.prepayid)!.status = 'cancelled'

    expect(Number((await call('admin', '/enterprise/balance', { auth: as() })).data.balance)).toBe(before + 500)
    expect((await details()).list[0]).toMatchObject({ money: '500.00', fundType: 5, capitalType: 1, channelType: 1, describe: '微信充值' })
    // One more than the seeded 45: the balance read booked the order, and the later reads did not
    // book it again.
    expect((await details()).total).toBe(46)
  })

  it.each([
    [0, '充值金额必须大于0'],
    [-5, '充值金额必须大于0'],
    [1_000_001, '单笔充值金额不能超过1000000元'],
  ])('refuses a top-up of %i', async (money, message) => {
    // The last case is one yuan above the limit; the limit itself is accepted.
    expect((await call('admin', '/unifiedorder/wxapp', { auth: as(), body: { money } })).message).toBe(message)
  })
})
