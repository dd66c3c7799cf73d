// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandin, samplePassword, smsCode } from '../index'
import { apiClient } from '../test_client'
import { adminConsoleHandlers } from './admin_console'

/**
 * One instance serves all the tests. Its own sign-in lacks the captcha and login type checks, and
 * msw answers with the first handler that matches, so the order of the two handler lists below
 * decides which sign-in is tested.
 */
const standin = createStandin()
// Ahead of the core's handlers, as the area list will hold them.
const server = setupServer(...adminConsoleHandlers(standin.context), ...standin.handlers)
const call = apiClient(standin.bases)

// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  // The real clock comes back first, so the reset no longer runs on a Date faked by a test.
  vi.useRealTimers()
  standin.reset()
})
afterAll(() => server.close())

/**
 * Only the id matters for signing in: the handler stores its time of issue and never compares the
 * picture's text.
 */
async function captcha(): Promise<string> {
  const reply = await call<{ uuid: string; img: string }>('admin', '/auth/captcha')
  expect(reply.code).toBe(0)
  expect(reply.data.img).toMatch(/^data:image\/svg\+xml;base64,/)
  return reply.data.uuid
}

/**
 * Leaves the reply unchecked so that refusals can be tested too; signIn expects success.
 */
const login = (body: Record<string, unknown>) => call<{ token: string }>('admin', '/auth/login', { body })

/**
 * Returns the whole header value, ready to pass as `auth`. Each call fetches its own captcha id,
 * so it also works right after a reset.
 */
async function signIn(mobile: string): Promise<string> {
  const reply = await login({ account: mobile, password: samplePassword, loginType: 2, uuid: await captcha() })
  expect(reply.code).toBe(0)
  return `Bearer ${reply.data.token}`
}

describe('the enterprise sign-in', () => {
  it('accepts a captcha id as often as the page sends it, with loginType 2 only', async () => {
    const uuid = await captcha()
    const attempt = (extra: Record<string, unknown>) => login({ account: '13900000001', password: samplePassword, uuid, ...extra })
    // The captcha and login type checks run before the password is compared, so this message shows
    // that both passed.
    expect((await attempt({ loginType: 2, password: 'wrong' })).message).toBe('账号或密码错误')
    expect((await attempt({ loginType: 2 })).code).toBe(0)
    expect((await attempt({ loginType: 2 })).code).toBe(0)
    // The login type is compared strictly, so the text "2" is refused although the number 2
    // passes.
    expect((await attempt({ loginType: '2' })).code).toBe(400)
    expect((await attempt({ loginType: 1 })).code).toBe(400)
  })

  it.each([
    ['no uuid', {}],
    ['an empty uuid', { uuid: '' }],
    ['an unknown uuid', { uuid: 'made-up' }],
  ])('refuses %s', async (_, extra) => {
    // The valid login type is needed to get as far as the captcha check, which runs second.
    const reply = await login({ account: '13900000001', password: samplePassword, loginType: 2, ...extra })
    expect(reply).toEqual({ code: 400, message: '验证码已失效，请重新打开登录页', data: null })
  })

  it('forgets the captcha ids on reset', async () => {
    const uuid = await captcha()
    // Captcha ids hang on the accounts array, which a reset replaces, so the old id is no longer
    // found.
    standin.reset()
    expect((await login({ account: '13900000001', password: samplePassword, loginType: 2, uuid })).code).toBe(400)
  })
})

describe('enterprise registration and password reset', () => {
  it('registers a user without an enterprise, who then signs in to a profile not yet submitted', async () => {
    const mobile = '13900000077'
    expect((await call('admin', `/sms/send/registercode/${mobile}`)).code).toBe(0)
    expect((await call('admin', '/auth/register', { body: { mobile, password: 'secret1', code: smsCode } })).code).toBe(0)
    // The same fields pass the format checks again and stop only at the lookup by mobile.
    expect((await call('admin', '/auth/register', { body: { mobile, password: 'secret1', code: smsCode } })).message).toBe('该手机号已注册')

    const reply = await login({ account: mobile, password: 'secret1', loginType: 2, uuid: await captcha() })
    const info = await call('admin', '/enterprise/basicinfo', { auth: `Bearer ${reply.data.token}` })
    // The new account's enterpriseId is empty, so no enterprise is found and the handler answers
    // its blank profile with state 1.
    expect(info.data).toEqual({ id: '', title: '', logoPath: '', mobile, telephone: '', examineStatus: 1 })
  })

  it('sets a new password with the fixed code and refuses another code', async () => {
    const body = { mobile: '13900000002', password: 'newpass', code: smsCode }
    // The code is checked before the account is looked up; the next call needs a well-formed
    // number and the right code to reach "not registered".
    expect((await call('admin', '/enterprise/findpwd', { body: { ...body, code: '000000' } })).message).toBe('验证码错误')
    expect((await call('admin', '/enterprise/findpwd', { body: { ...body, mobile: '13900000099' } })).message).toBe('该手机号未注册')
    expect((await call('admin', '/enterprise/findpwd', { body })).code).toBe(0)
    expect((await login({ account: '13900000002', password: 'newpass', loginType: 2, uuid: await captcha() })).code).toBe(0)
  })
})

describe('the admin home operations', () => {
  it.each([
    ['13900000001', '深圳市鸿拓电子科技有限公司', 3],
    ['13900000003', '佛山市顺景家具制造有限公司', 2],
    ['13900000004', '郑州市江城保洁服务有限公司', 4],
    ['13900000005', '', 1],
  ])('answers the basic information of %s', async (mobile, title, examineStatus) => {
    const info = await call('admin', '/enterprise/basicinfo', { auth: await signIn(mobile) })
    expect(info.data).toMatchObject({ title, mobile, examineStatus })
    // State 1 is left out because its profile may have no logo address to match.
    if (examineStatus !== 1) expect(info.data.logoPath).toMatch(/^http:\/\/127\.0\.0\.1:8703\/sample\/logo\//)
  })

  it.each(['/enterprise/basicinfo', '/auditcount'])('answers 401 on %s without a signed-in user', async (path) => {
    expect((await call('admin', path)).code).toBe(401)
  })

  describe('the review counters', () => {
    beforeEach(() => {
      // Only Date is faked, so timers that requests may depend on keep running. The reset follows
      // so that the data is seeded at the frozen time.
      vi.useFakeTimers({ toFake: ['Date'] })
      standin.reset()
    })

    it('count what waits at an approved enterprise, less after a review, and stay 0 for others', async () => {
      const auth = await signIn('13900000001')
      const first = (await call('admin', '/auditcount', { auth })).data
      // Comparing arrays also pins the order of the keys, not just their presence.
      expect(Object.keys(first)).toEqual([
        'inductionCount',
        'rewardCount',
        'transferJobCount',
        'leaveOfficeCount',
        'borrowCount',
        'raiseSalaryCount',
        'brokerCount',
      ])
      expect(Object.values(first).every(Number.isInteger)).toBe(true)
      const borrows = (await call('admin', '/employee/borrowreview/page', { auth, body: { page: 1, limit: 100, status: 1 } })).data
      expect(first.borrowCount).toBe(borrows.total)
      // Guards the next step, which needs a first row to reject.
      expect(first.borrowCount).toBeGreaterThan(0)
      await call('admin', '/employee/borrowreview/reject', { auth, body: { id: String(borrows.list[0].id), reason: '' } })
      // One rejection lowers only its own counter: with 3 waiting it would read 2, and the other
      // six stay as they were.
      expect((await call('admin', '/auditcount', { auth })).data).toEqual({ ...first, borrowCount: first.borrowCount - 1 })

      // This enterprise is in state 2; waiting requests are counted only in state 3, so each key
      // falls back to 0.
      const waiting = (await call('admin', '/auditcount', { auth: await signIn('13900000003') })).data
      expect(Object.values(waiting).every((count) => count === 0)).toBe(true)
    })
  })

  it('serves the keyword groups and the industry tree in three levels with text ids', async () => {
    const keywords = (await call('admin', '/sys/label/list')).data
    expect(keywords[0].children.map((k: { name: string }) => k.name)).toContain('包吃住')
    const industries = (await call('admin', '/sys/industry/cate/list')).data
    const leaf = industries[0].children[0].children[0]
    // The third level ends the tree: a "children" list here would fail the comparison.
    expect(leaf).toEqual({ id: expect.any(String), name: '电子元器件制造' })
  })
})

describe('the info texts of the user API', () => {
  it.each(['/sys/aboutus/info', '/sys/useragreement/info'])('%s carries a script and an onerror handler for the sanitiser', async (path) => {
    const { content } = (await call('user', path)).data
    // The markup has to arrive unfiltered, or the page's sanitiser would have nothing to remove.
    expect(content).toContain('<script>')
    expect(content).toContain('onerror=')
  })
})
