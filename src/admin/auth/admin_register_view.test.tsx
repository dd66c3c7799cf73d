/*
 * Covers the enterprise registration and password reset pages through their rendered forms. The
 * behaviour of the send-code button is the same on both, so one parameterised suite runs against
 * each with its own path and phone number; separate suites then check what each page submits and
 * where it leads. Requests are read back from the log of `standin`, and its account list shows
 * whether an operation took effect. `shownPage` limits queries to the top layer when pages with
 * the same fields lie on each other.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { toast } from '../../platform/toast'
import { Storage } from '../../utils/storage'
import { adminApi } from '../admin_testing'
import { AdminRoutes } from '../admin_routes'
import { AdminForgetPasswordView } from './admin_forget_password_view'
import { AdminRegisterView } from './admin_register_view'


/**
 * Records toasts without drawing them: an overlay animating while the
 * intervals are fake would leave the animation loop stalled for later tests.
 */
const quietToasts = () => vi.spyOn(toast, 'show').mockImplementation(() => {})

/** The page layer on top; the pages beneath stay in the document, hidden. */
const shownPage = () => within(document.querySelector<HTMLElement>('[data-page][aria-hidden="false"]')!)

afterEach(() => {
  // Undoes the fake intervals and the toast spy even after a failed test, so neither leaks into
  // the next one.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// Each row supplies a name, a page, the path its code is requested from and a suitable phone
// number. `as const` keeps the rows as tuples, so each parameter has its own type.
describe.each([
  ['registration', AdminRegisterView, '/sms/send/registercode/', '13900000009'],
  ['password reset', AdminForgetPasswordView, '/sms/send/findpwdcode/', '13900000001'],
] as const)('the enterprise %s page’s send-code text', (_, Page, sendPath, phone) => {
  it('counts 60 seconds down after a sent code, sends nothing meanwhile, and starts again at 60', async () => {
    // Only the interval functions are faked, so the countdown moves by command while `setTimeout`
    // and the request handling go on in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const shown = quietToasts()
    const { standin } = await renderPage(<Page />)
    // A separate user replaces the one from `renderPage`, so that user-event advances the fake
    // clock for its own delays instead of just waiting.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
    await user.type(screen.getByPlaceholderText('请输入手机号码'), phone)

    await user.click(screen.getByRole('button', { name: '发送验证码' }))
    expect(await screen.findByRole('button', { name: '重新获取60秒' })).toBeInTheDocument()
    expect(shown).toHaveBeenCalledWith('验证码已发送', 'bottom')
    // 60 minus 59 leaves 1, the last value at which the button must still refuse.
    act(() => vi.advanceTimersByTime(59_000))
    // This click falls inside the countdown; the single log entry checked below shows that it sent
    // nothing.
    await user.click(screen.getByRole('button', { name: '重新获取1秒' }))
    act(() => vi.advanceTimersByTime(1_000))
    // At zero the original text returns and the button can be used again.
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeInTheDocument()
    expect(standin.log.all(`${sendPath}${phone}`, 'admin')).toHaveLength(1)

    await user.click(screen.getByRole('button', { name: '发送验证码' }))
    expect(await screen.findByRole('button', { name: '重新获取60秒' })).toBeInTheDocument()
    // Two entries in total: the first click and this one, with the click at 1 second missing. The
    // count restarts at 60 instead of going on from where it ended.
    expect(standin.log.all(`${sendPath}${phone}`, 'admin')).toHaveLength(2)
  })

  it('starts no count after a refused send and shows the server message', async () => {
    // The `:mobile` parameter matches whichever phone number the current row types.
    server.use(http.post(adminApi(`${sendPath}:mobile`), () => HttpResponse.json({ code: 400, message: '发送过于频繁', data: null })))
    const shown = quietToasts()
    const { user } = await renderPage(<Page />)
    await user.type(screen.getByPlaceholderText('请输入手机号码'), phone)
    await user.click(screen.getByRole('button', { name: '发送验证码' }))
    // The server's text is the only argument here, unlike the success toast, which also passes a
    // position.
    await waitFor(() => expect(shown).toHaveBeenCalledWith('发送过于频繁'))
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeInTheDocument()
  })

  it('puts the typed phone into the path as one segment', async () => {
    const paths: string[] = []
    server.use(
      http.post(adminApi(`${sendPath}*`), ({ request }) => {
        paths.push(new URL(request.url).pathname)
        return HttpResponse.json({ code: 0, message: '', data: null })
      }),
    )
    const { user } = await renderPage(<Page />)
    // The text holds the characters that would alter a URL: slashes and dots could move the path,
    // "?" would begin a query and "#" a fragment. Encoded, "/" becomes %2F, "?" becomes %3F and
    // "#" becomes %23, while the dots stay as they are.
    await user.type(screen.getByPlaceholderText('请输入手机号码'), '139/../x?y#z')
    await user.click(screen.getByRole('button', { name: '发送验证码' }))
    await waitFor(() => expect(paths).toEqual([`${sendPath}139%2F..%2Fx%3Fy%23z`]))
  })
})

describe('the enterprise registration page', () => {
  it('sends nothing while the privacy box is unticked', async () => {
    const { user, standin } = await renderPage(<AdminRegisterView />)
    // All fields are empty as well, yet the privacy message is what appears, so consent is asked
    // for without a request to the server.
    await user.click(screen.getByRole('button', { name: '注册' }))
    expect(await screen.findByText('请阅读并同意隐私政策')).toBeInTheDocument()
    expect(standin.log.all('/auth/register', 'admin')).toHaveLength(0)
  })

  it('registers with the typed texts, says "注册成功！" and returns to the sign-in page without a token', async () => {
    const { user, navigator, standin } = await renderPage(<div>根页面</div>)
    act(() => void AdminRoutes.login(navigator))
    // This button is the link on the sign-in page; the submit button of the registration page has
    // the same name.
    await user.click(await screen.findByRole('button', { name: '注册' }))
    await screen.findByText('企业端注册')
    // The sign-in page stays in the document underneath with the same placeholders, so queries on
    // the whole screen would find two matches and fail.
    const page = shownPage()
    await user.type(page.getByPlaceholderText('请输入手机号码'), '13900000009')
    await user.type(page.getByPlaceholderText('请输入验证码'), '123456')
    await user.type(page.getByPlaceholderText('请输入密码'), 'secret1')
    await user.click(page.getByRole('checkbox'))
    await user.click(page.getByRole('button', { name: '注册' }))

    expect(await screen.findByText('注册成功！')).toBeInTheDocument()
    // The stack was 2 with both pages open; 1 means that only the registration page closed.
    await waitFor(() => expect(navigator.stack).toHaveLength(1))
    expect(screen.getByText('企业端登录')).toBeVisible()
    expect(standin.log.last('/auth/register', 'admin')?.body).toEqual({ mobile: '13900000009', password: 'secret1', code: '123456' })
    // Registering does not sign the user in: no token is stored until the sign-in form is used.
    expect(Storage.instance.getString('adm_token')).toBeNull()
    // The new account can sign in.
    expect(standin.db.accounts.some((account) => account.mobile === '13900000009')).toBe(true)
  })

  it('keeps the page and shows only the server message on a refused registration', async () => {
    const { user, navigator } = await renderPage(<div>根页面</div>)
    // Pushed straight over the root, so no other form is in the document and screen-wide queries
    // are unambiguous.
    act(() => void AdminRoutes.register(navigator))
    await user.type(await screen.findByPlaceholderText('请输入手机号码'), '13900000001')
    await user.type(screen.getByPlaceholderText('请输入验证码'), '123456')
    await user.type(screen.getByPlaceholderText('请输入密码'), 'secret1')
    await user.click(screen.getByRole('checkbox'))
    await user.click(screen.getByRole('button', { name: '注册' }))
    expect(await screen.findByText('该手机号已注册')).toBeInTheDocument()
    // Guards against the success text being shown for a refused reply.
    expect(screen.queryByText('注册成功！')).not.toBeInTheDocument()
    expect(navigator.stack).toHaveLength(1)
  })
})

describe('the enterprise password reset page', () => {
  it('has no privacy box, sets the new password and keeps the stored token', async () => {
    const { user, navigator, standin } = await renderPage(<div>根页面</div>, { stored: { adm_token: 'kept' } })
    act(() => void AdminRoutes.forgetPassword(navigator))
    await screen.findByText('企业端找回密码')
    // Resetting a password needs no consent, so the form can be submitted without ticking
    // anything.
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument()
    await user.type(screen.getByPlaceholderText('请输入手机号码'), '13900000002')
    await user.type(screen.getByPlaceholderText('请输入验证码'), '123456')
    await user.type(screen.getByPlaceholderText('请输入新密码'), 'newpass')
    await user.click(screen.getByRole('button', { name: '确认' }))

    expect(await screen.findByText('修改密码成功！')).toBeInTheDocument()
    // The page was opened over the root, so closing it empties the stack.
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    expect(standin.log.last('/enterprise/findpwd', 'admin')?.body).toEqual({ mobile: '13900000002', password: 'newpass', code: '123456' })
    // Looks at the account itself, since the message alone would not prove that the password
    // changed.
    expect(standin.db.accounts.find((account) => account.mobile === '13900000002')?.password).toBe('newpass')
    expect(Storage.instance.getString('adm_token')).toBe('kept')
  })

  it('shows only the server message on a refused reset, sending empty fields as empty texts', async () => {
    const { user, navigator, standin } = await renderPage(<div>根页面</div>)
    act(() => void AdminRoutes.forgetPassword(navigator))
    // Submitted with nothing typed: the page does no check of its own, and the request goes out.
    await user.click(await screen.findByRole('button', { name: '确认' }))
    expect(await screen.findByText('请输入正确的手机号码')).toBeInTheDocument()
    expect(screen.queryByText('修改密码成功！')).not.toBeInTheDocument()
    expect(navigator.stack).toHaveLength(1)
    // The keys are present with empty texts rather than left out, so the server can name the field
    // it objects to.
    expect(standin.log.last('/enterprise/findpwd', 'admin')?.body).toEqual({ mobile: '', password: '', code: '' })
  })
})
