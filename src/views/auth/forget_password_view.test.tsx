/*
 * Runs the member's password recovery page against a mocked user API, from requesting an SMS code
 * to posting the new password. The success and countdown cases read what was sent from the log of
 * `standin`, while the refusal case puts its own handler in front with `server.use` and collects
 * the bodies itself. The countdown case swaps the interval functions and `toast.show`, so both are
 * put back after each test.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { toast } from '../../platform/toast'
import { config } from '../../config'
import { AuthRoutes } from './auth_routes'
import { ForgetPasswordView } from './forget_password_view'

const api = (path: string) => `${config.userApiBase}${path}`

describe('the password recovery page', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('has no privacy box and sets the new password with the typed texts', async () => {
    const { user, navigator, standin } = await renderPage(<div>根页面</div>)
    // The page is pushed over a root page so that its closing can be observed as the stack going
    // from 1 to 0. `void` drops the promise, which keeps this `act` synchronous.
    act(() => void AuthRoutes.forgetPassword(navigator))
    await screen.findByText('求职端找回密码')
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument()

    await user.type(screen.getByPlaceholderText('请输入手机号码'), '13800000002')
    await user.click(screen.getByRole('button', { name: '发送验证码' }))
    await screen.findByRole('button', { name: '重新获取60秒' })
    expect(standin.log.all('/sms/send/findpwdcode/13800000002')).toHaveLength(1)
    await user.type(screen.getByPlaceholderText('请输入验证码'), '123456')
    await user.type(screen.getByPlaceholderText('请输入新密码'), 'newpass')
    await user.click(screen.getByRole('button', { name: '确认' }))

    expect(await screen.findByText('修改密码成功！')).toBeInTheDocument()
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    expect(standin.log.last('/user/findpwd')?.body).toEqual({ mobile: '13800000002', password: 'newpass', code: '123456' })
  })

  it('shows only the server message on a refused reset, and sends empty fields as empty texts', async () => {
    const bodies: unknown[] = []
    server.use(
      http.post(api('/user/findpwd'), async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json({ code: 500, message: '验证码错误', data: null })
      }),
    )
    const { user } = await renderPage(<ForgetPasswordView />)
    await user.click(screen.getByRole('button', { name: '确认' }))
    expect(await screen.findByText('验证码错误')).toBeInTheDocument()
    expect(screen.queryByText('修改密码成功！')).not.toBeInTheDocument()
    // One entry shows that the press sent one request, and untouched fields arrive as empty
    // strings, not as null or missing keys.
    expect(bodies).toEqual([{ mobile: '', password: '', code: '' }])
  })

  it('counts down after a sent code like the registration page', async () => {
    // Only the interval functions are faked. `setTimeout` stays real, so code waiting on it still
    // proceeds without moving the clock by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Drawn toasts would animate on the fake intervals; recording them is enough here.
    const shown = vi.spyOn(toast, 'show').mockImplementation(() => {})
    const { standin } = await renderPage(<ForgetPasswordView />)
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
    await user.type(screen.getByPlaceholderText('请输入手机号码'), '13800000002')
    await user.click(screen.getByRole('button', { name: '发送验证码' }))
    expect(await screen.findByRole('button', { name: '重新获取60秒' })).toBeInTheDocument()
    expect(shown).toHaveBeenCalledWith('验证码已发送', 'bottom')
    // 30 seconds take the count from 60 to 30, and the press on that label must send nothing. The
    // next 30 seconds bring the first label back, and the log still holds one request.
    act(() => vi.advanceTimersByTime(30_000))
    await user.click(screen.getByRole('button', { name: '重新获取30秒' }))
    act(() => vi.advanceTimersByTime(30_000))
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeInTheDocument()
    expect(standin.log.all(/^\/sms\/send\/findpwdcode\//)).toHaveLength(1)
  })
})
