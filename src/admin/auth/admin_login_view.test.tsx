/*
 * Exercises the enterprise sign-in page through the rendered interface, with `standin` answering
 * and logging the requests. `openLogin` puts the page over a root page and `signIn` fills and
 * submits the form; the tests then compare the request log, the stored values, the selected face
 * and the navigator's stack. That stack counts only pages above the root, so 0 means the sign-in
 * page has closed. Some tests replace a single reply through `server.use` to reach refusals and
 * odd answers.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { renderApp, renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { AppModel } from '../../providers/global_provider'
import { AuthRoutes } from '../../views/auth/auth_routes'
import { Storage } from '../../utils/storage'
import { adminApi } from '../admin_testing'
import { AdminRoutes } from '../admin_routes'
import { AdminLoginView } from './admin_login_view'


/** The enterprise sign-in page pushed over a root page, as the app opens it. */
async function openLogin(stored = {}) {
  const harness = await renderPage(<div>根页面</div>, { stored })
  // Not awaited, since the promise settles only when the page closes. The title is awaited
  // instead, because the page is loaded lazily.
  act(() => void AdminRoutes.login(harness.navigator))
  await screen.findByText('企业端登录')
  return harness
}

/**
 * Clears both fields first, so it can be called again on the same page. `tick` clicks the
 * checkbox, which toggles it: a repeated attempt must pass false or it would take the consent
 * back.
 */
async function signIn(user: Awaited<ReturnType<typeof openLogin>>['user'], phone: string, password: string, tick = true) {
  await user.clear(screen.getByPlaceholderText('请输入手机号码'))
  await user.type(screen.getByPlaceholderText('请输入手机号码'), phone)
  await user.clear(screen.getByPlaceholderText('请输入密码'))
  await user.type(screen.getByPlaceholderText('请输入密码'), password)
  if (tick) await user.click(screen.getByRole('checkbox'))
  await user.click(screen.getByRole('button', { name: '登录' }))
}

describe('the enterprise sign-in page', () => {
  it('sends nothing while the privacy box is unticked', async () => {
    const { user, standin } = await openLogin()
    await signIn(user, '13900000001', '123456', false)
    expect(await screen.findByText('请阅读并同意隐私政策')).toBeInTheDocument()
    // The empty log shows that the check stops the attempt before a request, not merely that a
    // message appears.
    expect(standin.log.all('/auth/login', 'admin')).toHaveLength(0)
  })

  it('fetches one captcha per opening and sends its uuid, with loginType 2, with every attempt', async () => {
    const { user, standin, navigator } = await openLogin()
    await waitFor(() => expect(standin.log.all('/auth/captcha', 'admin')).toHaveLength(1))

    await signIn(user, '13900000001', 'wrong')
    expect(await screen.findByText('账号或密码错误')).toBeInTheDocument()
    // The box is still ticked from the first attempt, hence false.
    await signIn(user, '13900000001', '123456', false)
    await waitFor(() => expect(navigator.stack).toHaveLength(0))

    const attempts = standin.log.all('/auth/login', 'admin').map((entry) => entry.body as Record<string, unknown>)
    expect(attempts).toHaveLength(2)
    expect(attempts[0]).toEqual({ account: '13900000001', password: 'wrong', loginType: 2, uuid: expect.any(String) })
    expect(attempts[1].uuid).toBe(attempts[0].uuid)
    // Needed besides `expect.any(String)`, which would also accept an empty text.
    expect(attempts[0].uuid).not.toBe('')
    // A failed attempt does not fetch a new captcha.
    expect(standin.log.all('/auth/captcha', 'admin')).toHaveLength(1)
  })

  it('signs in: stores the token under "adm_token" before selecting the enterprise face, and closes', async () => {
    const { user, holders, navigator, standin } = await openLogin({ token: 'member-token' })
    const tokensSeenByListeners: (string | null)[] = []
    // Reads the storage at the moment the listeners are told. If the face were selected before the
    // token was stored, this would record null instead of the token.
    holders.global.addListener(() => tokensSeenByListeners.push(Storage.instance.getString('adm_token')))

    await signIn(user, '13900000001', '123456')
    await waitFor(() => expect(navigator.stack).toHaveLength(0))

    const token = Storage.instance.getString('adm_token')
    expect(token).toMatch(/\S+/)
    // A single entry also proves that signing in notifies the listeners exactly once.
    expect(tokensSeenByListeners).toEqual([token])
    expect(holders.global.model).toBe(AppModel.admin)
    expect(Storage.instance.getInt('app_model')).toBe(1)
    expect(holders.global.authState).toBe(0)
    // The enterprise token has its own key, so a member's session survives an enterprise sign-in.
    expect(Storage.instance.getString('token')).toBe('member-token')
    // Lets `standin` resolve the stored token, proving that it belongs to the account that signed
    // in and is not just some text.
    expect(standin.requireAdmin(new Request('http://x', { headers: { Authorization: `Bearer ${token}` } }))?.mobile).toBe(
      '13900000001',
    )
  })

  it('shows the server message and changes nothing on a refused sign-in', async () => {
    server.use(http.post(adminApi('/auth/login'), () => HttpResponse.json({ code: 500, message: '账号已停用', data: null })))
    // Starts from the stored job-seeker face, so the check on the model below would notice a
    // switch.
    const { user, holders, navigator } = await openLogin({ app_model: 0 })
    await signIn(user, '13900000001', '123456')
    expect(await screen.findByText('账号已停用')).toBeInTheDocument()
    expect(Storage.instance.getString('adm_token')).toBeNull()
    expect(holders.global.model).toBe(AppModel.customer)
    expect(navigator.stack).toHaveLength(1)
    // The typed phone number stays, so the user can correct the attempt without starting over.
    expect(screen.getByPlaceholderText('请输入手机号码')).toHaveValue('13900000001')
  })

  it('sends an empty uuid when the captcha answer has none', async () => {
    // Replies with ok but with an image only, so the lookup of "uuid" finds nothing.
    server.use(http.post(adminApi('/auth/captcha'), () => HttpResponse.json({ code: 0, message: '', data: { img: 'x' } })))
    const bodies: unknown[] = []
    server.use(
      http.post(adminApi('/auth/login'), async ({ request }) => {
        bodies.push(await request.json())
        // The refusal keeps the page open, and its message gives the test something to wait for
        // before it reads `bodies`.
        return HttpResponse.json({ code: 400, message: '验证码已失效', data: null })
      }),
    )
    const { user } = await openLogin()
    await signIn(user, '13900000001', '123456')
    await screen.findByText('验证码已失效')
    expect(bodies).toEqual([{ account: '13900000001', password: '123456', loginType: 2, uuid: '' }])
  })

  it('"返回求职端" selects the job-seeker face and closes, leaving "adm_token" stored', async () => {
    const { user, holders, navigator } = await openLogin({ app_model: 1, adm_token: 'kept' })
    await user.click(screen.getByRole('button', { name: '返回求职端' }))
    expect(navigator.stack).toHaveLength(0)
    expect(holders.global.model).toBe(AppModel.customer)
    expect(Storage.instance.getInt('app_model')).toBe(0)
    // Going back only changes the face; it does not sign the enterprise user out.
    expect(Storage.instance.getString('adm_token')).toBe('kept')
  })

  it('as the only page, opens the admin home after signing in', async () => {
    // Here the sign-in page is itself the root and cannot be popped, so the admin home is pushed
    // and the stack grows to 1.
    const { user, navigator } = await renderPage(<AdminLoginView />)
    await signIn(user, '13900000001', '123456')
    await waitFor(() => expect(navigator.stack).toHaveLength(1))
    expect(await screen.findByText('深圳市鸿拓电子科技有限公司')).toBeInTheDocument()
  })

  it.each([
    ['注册', '企业端注册'],
    ['忘记密码', '企业端找回密码'],
    ['《隐私政策》', '隐私政策'],
  ])('"%s" opens "%s" over the sign-in page', async (link, title) => {
    const { user, navigator } = await openLogin()
    await user.click(screen.getByRole('button', { name: link }))
    // The sign-in page counts as one and the opened page as the second, so the link did not
    // replace it.
    await waitFor(() => expect(navigator.stack).toHaveLength(2))
    expect((await screen.findAllByText(title)).length).toBeGreaterThan(0)
  })
})

describe('signing in from the member sign-in page', () => {
  it('shows the admin home, whose very first request already carries the new token', async () => {
    const { user, navigator, standin } = await renderApp({ read_privicy: true })
    act(() => void AuthRoutes.login(navigator))
    // Queried within the page on top: the whole job-seeker face beneath makes queries slow.
    const top = () => within(document.querySelector<HTMLElement>('[data-page][aria-hidden="false"]') ?? document.createElement('div'))
    // `top` is evaluated anew on each retry. While no page is shown it searches an empty element,
    // so the query fails in the ordinary way and `waitFor` tries again.
    await user.click(await waitFor(() => top().getByRole('button', { name: '企业登录' }), { timeout: 5000 }))
    await waitFor(() => top().getByText('企业端登录'), { timeout: 5000 })
    await signIn(user, '13900000001', '123456')

    expect(await screen.findByText('深圳市鸿拓电子科技有限公司')).toBeInTheDocument()
    // Both sign-in pages are gone, so the admin home seen here is the root itself and not a pushed
    // page.
    expect(navigator.stack).toHaveLength(0)
    const token = Storage.instance.getString('adm_token')
    const loads = standin.log.all('/enterprise/basicinfo', 'admin')
    // `every` is true for an empty list, so the next check would prove nothing without at least
    // one request.
    expect(loads.length).toBeGreaterThan(0)
    expect(loads.every((entry) => entry.authorization === `Bearer ${token}`)).toBe(true)
  })
})
