import { act, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { config } from '../../config'
import { AppModel } from '../../providers/global_provider'
import { Http } from '../../utils/http'
import { Storage } from '../../utils/storage'
import { AuthRoutes } from './auth_routes'
import { LoginView } from './login_view'

const api = (path: string) => `${config.userApiBase}${path}`

/** The member sign-in page pushed over a root page, as the app opens it. */
async function openLogin(stored = {}) {
  const harness = await renderPage(<div>根页面</div>, { stored })
  act(() => void AuthRoutes.login(harness.navigator))
  // Waiting for the title means each test begins with the page already drawn.
  await screen.findByText('求职端登录')
  return harness
}

async function fillIn(user: Awaited<ReturnType<typeof openLogin>>['user'], phone: string, password: string) {
  await user.type(screen.getByPlaceholderText('请输入手机号码'), phone)
  await user.type(screen.getByPlaceholderText('请输入密码'), password)
}

describe('the member sign-in page', () => {
  it('sends nothing while the privacy box is unticked, also after ticking and unticking it', async () => {
    const { user, standin } = await openLogin()
    await fillIn(user, '13800000002', '123456')
    await user.click(screen.getByRole('button', { name: '登录' }))
    expect(await screen.findByText('请阅读并同意隐私政策')).toBeInTheDocument()

    const box = screen.getByRole('checkbox')
    // Ticked and unticked again, so the next press shows that the current state of the box counts,
    // not whether it was ever touched.
    await user.click(box)
    await user.click(box)
    expect(box).not.toBeChecked()
    await user.click(screen.getByRole('button', { name: '登录' }))
    await waitFor(() => expect(screen.getAllByText('请阅读并同意隐私政策').length).toBeGreaterThan(0))
    // Read after both presses, so the zero covers the untouched box and the unticked one.
    expect(standin.log.all('/auth/login')).toHaveLength(0)
  })

  it('signs in: stores the token before telling anyone, selects the member face, raises the sign-in state and closes', async () => {
    // The starting values differ from the expected ones: face 1 must become 0 and tab 2 must
    // become 0, so neither check can pass without a change.
    const { user, holders, standin, navigator } = await openLogin({ app_model: 1 })
    holders.global.changeNav(2)
    // Each notification of the global holder records the token stored at that moment. If the view
    // notified before storing, the first entry would be null and the comparison below would fail.
    const tokensSeenByListeners: (string | null)[] = []
    holders.global.addListener(() => tokensSeenByListeners.push(Storage.instance.getString('token')))

    await fillIn(user, '13800000002', '123456')
    await user.click(screen.getByRole('checkbox'))
    await user.click(screen.getByRole('button', { name: '登录' }))

    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    expect(standin.log.last('/auth/login')?.body).toEqual({ account: '13800000002', password: '123456' })
    const token = Storage.instance.getString('token')
    expect(token).toMatch(/\S+/)
    // `every` is true for an empty list, so the count is checked first. The face change and the
    // sign-in state give at least two entries.
    expect(tokensSeenByListeners.length).toBeGreaterThanOrEqual(2)
    expect(tokensSeenByListeners.every((seen) => seen === token)).toBe(true)
    expect(holders.global.model).toBe(AppModel.customer)
    expect(Storage.instance.getInt('app_model')).toBe(0)
    expect(holders.global.authState).toBe(1)
    expect(holders.global.navIndex).toBe(0)
    expect(screen.getByText('根页面')).toBeVisible()

    // The next request is signed in.
    await Http.instance.post('/job/iscoll/1')
    expect(standin.log.last('/job/iscoll/1')?.authorization).toBe(`Bearer ${token}`)
  })

  it('shows the server message and changes nothing on a refused sign-in', async () => {
    // The reply itself has HTTP status 200, and the refusal is carried by `code` 500 in the body.
    server.use(http.post(api('/auth/login'), () => HttpResponse.json({ code: 500, message: '账号或密码错误', data: null })))
    const { user, holders, navigator } = await openLogin()
    await fillIn(user, '13800000002', 'wrong')
    await user.click(screen.getByRole('checkbox'))
    await user.click(screen.getByRole('button', { name: '登录' }))

    expect(await screen.findByText('账号或密码错误')).toBeInTheDocument()
    expect(Storage.instance.getString('token')).toBeNull()
    expect(holders.global.authState).toBe(0)
    // The page stays open with the typed phone in place, so the member can correct the password
    // and try again.
    expect(navigator.stack).toHaveLength(1)
    expect(screen.getByPlaceholderText('请输入手机号码')).toHaveValue('13800000002')
  })

  it('as the only page, shows the home tab after signing in instead of closing', async () => {
    server.use(http.post(api('/auth/login'), () => HttpResponse.json({ code: 0, message: '', data: { token: 'tok-root' } })))
    // Rendered as the home page, the view has nothing beneath it to return to. The fields stay
    // empty because this handler accepts whatever is sent.
    const { user, holders } = await renderPage(<LoginView />)
    holders.global.changeNav(3)
    await user.click(screen.getByRole('checkbox'))
    await user.click(screen.getByRole('button', { name: '登录' }))
    // The view leaves the page in the same synchronous run that raises the sign-in state, so the
    // tab can be checked right after this wait.
    await waitFor(() => expect(holders.global.authState).toBe(1))
    expect(Storage.instance.getString('token')).toBe('tok-root')
    expect(holders.global.navIndex).toBe(0)
  })

  it('shows the password only after a tap on the eye, and hides it again', async () => {
    const { user } = await openLogin()
    const password = screen.getByPlaceholderText('请输入密码')
    // The element found once is checked three times, so the eye has to change `type` in place; a
    // newly created input would leave this reference outdated.
    expect(password).toHaveAttribute('type', 'password')
    await user.click(screen.getByRole('button', { name: '显示密码' }))
    expect(password).toHaveAttribute('type', 'text')
    await user.click(screen.getByRole('button', { name: '隐藏密码' }))
    expect(password).toHaveAttribute('type', 'password')
  })

  it('replaces itself by the enterprise sign-in page', async () => {
    const { user, navigator } = await openLogin()
    await user.click(screen.getByRole('button', { name: '企业登录' }))
    expect(await screen.findByRole('heading', { name: '企业端登录' })).toBeInTheDocument()
    // A push would give 2 here. Staying at 1 with the old title gone shows a replacement.
    expect(navigator.stack).toHaveLength(1)
    expect(screen.queryByText('求职端登录')).not.toBeInTheDocument()
  })

  it.each([
    ['注册', '求职端注册'],
    ['忘记密码', '求职端找回密码'],
    ['《隐私政策》', '隐私政策'],
  ])('"%s" opens "%s" over the sign-in page', async (link, title) => {
    const { user, navigator } = await openLogin()
    await user.click(screen.getByRole('button', { name: link }))
    await waitFor(() => expect(navigator.stack).toHaveLength(2))
    // A title may occur more than once in the document, and `findByText` would throw on several
    // matches.
    expect((await screen.findAllByText(title)).length).toBeGreaterThan(0)
  })
})
