// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { capitalConfig } from '../fixtures/broker'
import { qrModules } from '../fixtures/broker_qr'
import { useInProcessStandin } from '../test_client'
import { brokerState } from './broker'

const { standin, call } = useInProcessStandin()

/**
 * Answers the Authorization header for a member, signing in on each call.
 */
const as = (mobile: string) => `Bearer ${standin.signIn('member', mobile)}`
/**
 * These are functions so that the sign-in happens inside the running test, not while the file
 * loads.
 */
const broker = () => as('13800000001')
const seeker = () => as('13800000002')

describe('broker check and settings', () => {
  it('answers the sample broker true and the other member false; nobody gets 401', async () => {
    expect((await call('user', '/broker/isbroker', { auth: broker() })).data).toEqual({ isBroker: true })
    expect((await call('user', '/broker/isbroker', { auth: seeker() })).data).toEqual({ isBroker: false })
    expect((await call('user', '/broker/isbroker')).code).toBe(401)
  })

  it('serves the deposit and the withdrawal rule to everybody', async () => {
    // Sent without a sign-in on purpose: these settings need none.
    const reply = await call('user', '/capitalconfig/info')
    expect(reply.code).toBe(0)
    // `toEqual` pins the exact set of keys, including the spelling enterpriseBorkerDeposit.
    expect(reply.data).toEqual({ enterpriseBorkerDeposit: '500.00', withdrawalRule: capitalConfig.withdrawalRule })
  })
})

describe('application and deposit order', () => {
  it('takes the deposit from its own settings, never from the request', async () => {
    const auth = seeker()
    // The amount sent is deliberately wrong; the stored application must show 500.00 all the same.
    const applied = await call('user', '/broker/apply', { auth, body: { enterpriseId: '10004', earnestMoney: '0.01' } })
    // The reply gives the broker id as a number, while the stored records and the order request
    // below hold it as text.
    expect(applied).toMatchObject({ code: 0, data: { brokerId: 20002 } })
    const order = await call('user', '/unifiedorder/wxapp', { auth, body: { brokerId: '20002', money: '0.01' } })
    expect(order.code).toBe(0)
    // Sorting makes the comparison independent of key order, and a missing or extra key fails it.
    expect(Object.keys(order.data).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(Object.values(order.data).every((value) => typeof value === 'string')).toBe(true)
    // Ten digits means seconds, not milliseconds, and the value must be text like the others.
    expect(order.data.timestamp).toMatch(/^\d{10}$/)

    const state = brokerState(standin.db)
    expect(state.applications.at(-1)).toMatchObject({ brokerId: '20002', enterpriseId: '10004', earnestMoney: '500.00', status: 0 })
    // Comparing the whole array also shows that exactly one order was made, at the configured
    // amount and with the prepay id that was answered.
    expect(state.orders).toEqual([expect.objectContaining({ brokerId: '20002', money: '500.00', prepayid: order.data.prepayid })])
    // Still no broker until the enterprise approves.
    expect((await call('user', '/broker/isbroker', { auth })).data).toEqual({ isBroker: false })
  })

  it('takes up a waiting application again instead of making a second one', async () => {
    const auth = seeker()
    await call('user', '/broker/apply', { auth, body: { enterpriseId: '10001', earnestMoney: '500.00' } })
    // The second application names another enterprise. It keeps the broker id 20002 and only the
    // enterprise changes.
    const again = await call('user', '/broker/apply', { auth, body: { enterpriseId: '10002', earnestMoney: '500.00' } })
    expect(again.data).toEqual({ brokerId: 20002 })
    // Member 2 is the seeker. A list of exactly one entry proves that the waiting application was
    // updated, not joined by a second.
    expect(brokerState(standin.db).applications.filter((a) => a.memberId === 2)).toEqual([
      expect.objectContaining({ enterpriseId: '10002' }),
    ])
  })

  // 20002 is the id the seeker would get by applying, but nobody has applied in this test. 20001
  // exists but belongs to the sample broker, and the refusal is the same, so it does not tell the
  // two apart.
  it.each([
    ['an unknown enterprise', '13800000002', '/broker/apply', { enterpriseId: '99999' }, '请选择企业'],
    ['a member who is a broker already', '13800000001', '/broker/apply', { enterpriseId: '10001' }, '您已经是经纪人'],
    ['an order for an application that does not exist', '13800000002', '/unifiedorder/wxapp', { brokerId: '20002' }, '经纪人申请不存在'],
    ['an order for another member\'s approved broker', '13800000002', '/unifiedorder/wxapp', { brokerId: '20001' }, '经纪人申请不存在'],
  ])('refuses %s', async (_, mobile, path, body, message) => {
    expect(await call('user', path, { auth: as(mobile), body })).toEqual({ code: 400, message, data: null })
    // A refusal must leave no order behind, whichever of the two requests was refused.
    expect(brokerState(standin.db).orders).toEqual([])
  })
})

describe('broker centre and poster', () => {
  it('answers the dashboard with the keys and types the app reads', async () => {
    const { data } = await call('user', '/broker/center', { auth: broker() })
    // Amounts are text with two decimals, while the team size is a number.
    expect(data).toMatchObject({
      realname: '张伟',
      brokerId: '20001',
      balance: '1260.00',
      estimatedAmount: '3200.00',
      cumulativeAmount: '3900.00',
      teamMembersNumber: 14,
      enterpriseId: '10001',
      enterpriseName: '深圳市鸿拓电子科技有限公司',
      enterpriseIndustryCateName3: '电子元器件制造',
    })
    // Only the type is checked for these two, so their content may change with the seeded data.
    expect(typeof data.avatar).toBe('string')
    expect(typeof data.enterpriseEnterpriseNatureName).toBe('string')
    // The jobs may come in any order and among others.
    expect(data.recommendJobList.map((job: { jobId: number }) => job.jobId)).toEqual(expect.arrayContaining([1001, 1002, 1006]))
    expect((await call('user', '/broker/center', { auth: seeker() })).message).toBe('您还不是经纪人')
  })

  it('draws the code of the asked page on the file host', async () => {
    // The path has no leading slash and its broker id is the caller's own; the refusals below each
    // break one of these rules.
    const path = 'pages/company/detail/index?id=10001&brokerId=20001'
    const reply = await call('user', '/broker/wxa/getwxacode', { auth: broker(), body: { path, brokerId: '20001' } })
    expect(reply.data).toMatchObject({ realname: '张伟', enterpriseName: '深圳市鸿拓电子科技有限公司' })
    const picture = await fetch(reply.data.codeUrl)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    // Without this header a browser page on another origin could not read the picture's content.
    expect(picture.headers.get('access-control-allow-origin')).toBe('*')
    // Version 4 (33 modules) holds the 50 bytes of the path; the three finder patterns stand in their corners.
    const modules = qrModules(path)
    expect(modules).toHaveLength(33)
    // A finder pattern is 7 modules wide, so the far corners start at 33 - 7 = 26. The bottom
    // right corner has none.
    for (const [x, y] of [[0, 0], [26, 0], [0, 26]]) {
      // Rows come first in `modules`, so it is read as [y][x]. The top edge of the pattern is all
      // dark, the ring just inside it is light and the centre is dark.
      expect(modules[y].slice(x, x + 7).every(Boolean)).toBe(true)
      expect(modules[y + 1][x + 1]).toBe(false)
      expect(modules[y + 3][x + 3]).toBe(true)
    }
  })

  // Each case has one fault: a broker id that is not the caller's, a leading slash, or text that
  // is not a page path at all.
  it.each([
    ['another broker id', { path: 'pages/company/detail/index?id=10001&brokerId=20001', brokerId: '20009' }, '推荐码不正确'],
    ['a path with a leading slash', { path: '/pages/company/detail/index?id=10001&brokerId=20001', brokerId: '20001' }, '页面路径不正确'],
    ['a path that is no mini-program page', { path: 'javascript:alert(1)', brokerId: '20001' }, '页面路径不正确'],
  ])('refuses a code for %s', async (_, body, message) => {
    expect((await call('user', '/broker/wxa/getwxacode', { auth: broker(), body })).message).toBe(message)
  })
})

describe('team and reward lists', () => {
  it('pages the team by employment status', async () => {
    const auth = broker()
    const employed = await call('user', '/broker/distributionuser/page', { auth, body: { page: 1, limit: 4, status: 1 } })
    // The total counts all six employed people, although a page of four is asked for.
    expect(employed.data.total).toBe(6)
    expect(employed.data.list).toHaveLength(4)
    // `toEqual` fixes the full set of keys. Someone still employed has '' as leave time here,
    // whereas the admin employee list answers null.
    expect(employed.data.list[0]).toEqual({
      realname: '王强',
      mobile: '13700000003',
      jobStatus: 1,
      jobEnterpriseName: '深圳市鸿拓电子科技有限公司',
      jobTitle: '手机组装操作工',
      entryTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      leaveTime: '',
    })
    const left = await call('user', '/broker/distributionuser/page', { auth, body: { page: 1, limit: 10, status: 2 } })
    expect(left.data.list.every((r: { leaveTime: string }) => r.leaveTime !== '')).toBe(true)
  })

  it('lists only referral rewards for "rewardType" "4" and every type without it', async () => {
    const auth = broker()
    // The type is sent as text, while the rows answer it as a number.
    const referral = await call('user', '/employee/rewarddetail/page', { auth, body: { page: 1, limit: 10, status: 1, rewardType: '4' } })
    expect(referral.data.list.map((r: { rewardType: number }) => r.rewardType)).toEqual([4, 4, 4, 4])
    const all = await call('user', '/employee/rewarddetail/page', { auth, body: { page: 1, limit: 10, status: 1 } })
    // One more than the four referral rewards above, so a single reward of another type shows up
    // once the filter is left out.
    expect(all.data.total).toBe(5)
    expect(all.data.list[0]).toEqual({
      id: expect.any(Number),
      rewardType: 4,
      distributionUserRealname: '唐磊',
      expectGrantRewardTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      actualMoney: '800.00',
    })
  })
})

describe('reset', () => {
  it('starts the broker records afresh', async () => {
    // 张伟's approved application, then the rewards-review area's five (four waiting, one refused).
    const seeded = ['20001', '20101', '20102', '20103', '20104', '20105']
    // Reads the state anew on each call, so after the reset it sees the new records and not the
    // old ones.
    const brokerIds = () => brokerState(standin.db).applications.map((a) => a.brokerId)
    await call('user', '/broker/apply', { auth: seeker(), body: { enterpriseId: '10001' } })
    // The new application gets 20002 although 20101 to 20105 are seeded, so its number does not
    // follow the highest one in use. It is added at the end.
    expect(brokerIds()).toEqual([...seeded, '20002'])
    standin.reset()
    // The exact list shows both that the new application is gone and that the seeded ones are
    // back.
    expect(brokerIds()).toEqual(seeded)
  })
})
