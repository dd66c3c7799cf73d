import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { toast } from '../../platform/toast'
import { config } from '../../config'
import { Storage } from '../../utils/storage'
import { AuthRoutes } from './auth_routes'
import { RegisterView } from './register_view'

const api = (path: string) => `${config.userApiBase}${path}`

/** Where on the screen the toast showing `text` stands. */
async function toastTop(text: string): Promise<string> {
  const message = await screen.findByText(text)
  // The position is an inline style on an ancestor of the text, such as '80%' for a toast at the
  // bottom. Without such an ancestor or style the result is an empty string, so a comparison fails
  // plainly instead of throwing.
  return (message.closest('.adm-toast-main') as HTMLElement | null)?.style.top ?? ''
}

/**
 * Records toasts without drawing them: an overlay animating while the
 * intervals are fake would leave the animation loop stalled for later tests.
 */
const quietToasts = () => vi.spyOn(toast, 'show').mockImplementation(() => {})

/** The page layer on top; the pages beneath stay in the document, hidden. */
const shownPage = () => document.querySelector<HTMLElement>('[data-page][aria-hidden="false"]')!

describe('the registration page', () => {
  // Fake intervals or a silenced `toast.show` left in place would stop countdowns and toasts in
  // the tests that follow.
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('counts 60 seconds down after a sent code, sends nothing meanwhile, and starts again at 60', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const shown = quietToasts()
    const { standin } = await renderPage(<RegisterView />)
    // This user's own waits also advance the fake clock, by the delay between actions. That delay
    // is 0 ms by default, so typing and clicking use up none of the countdown.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
    await user.type(screen.getByPlaceholderText('请输入手机号码'), '13900000001')

    await user.click(screen.getByRole('button', { name: '发送验证码' }))
    expect(await screen.findByRole('button', { name: '重新获取60秒' })).toBeInTheDocument()
    expect(shown).toHaveBeenCalledWith('验证码已发送', 'bottom')
    expect(standin.log.all('/sms/send/registercode/13900000001')).toHaveLength(1)

    // 59 seconds leave 60 - 59 = 1. That is the last label on which a press must still be ignored.
    act(() => vi.advanceTimersByTime(59_000))
    expect(screen.getByRole('button', { name: '重新获取1秒' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '重新获取1秒' }))
    act(() => vi.advanceTimersByTime(1_000))
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeInTheDocument()
    // Five seconds past the end the label is unchanged, so the count stopped at zero and did not
    // run on below it.
    act(() => vi.advanceTimersByTime(5_000))
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeInTheDocument()
    expect(standin.log.all(/^\/sms\/send\/registercode\//)).toHaveLength(1)

    await user.click(screen.getByRole('button', { name: '发送验证码' }))
    expect(await screen.findByRole('button', { name: '重新获取60秒' })).toBeInTheDocument()
    // The second request is the one sent after the count ended; the press at 1 second added none.
    expect(standin.log.all(/^\/sms\/send\/registercode\//)).toHaveLength(2)
  })

  it('starts no count after a refused send and shows the server message in the middle', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    server.use(
      http.post(api('/sms/send/registercode/:mobile'), () =>
        HttpResponse.json({ code: 400, message: '手机号码格式不正确', data: null }),
      ),
    )
    const shown = quietToasts()
    await renderPage(<RegisterView />)
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
    await user.type(screen.getByPlaceholderText('请输入手机号码'), '1390000')
    await user.click(screen.getByRole('button', { name: '发送验证码' }))
    // The argument list must match exactly, so this also shows that no position was passed. A
    // successful send passes 'bottom' as well.
    await waitFor(() => expect(shown).toHaveBeenCalledWith('手机号码格式不正确'))
    // Had a count started, three seconds would have changed the label to 57.
    act(() => vi.advanceTimersByTime(3_000))
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeInTheDocument()
    expect(shown).not.toHaveBeenCalledWith('验证码已发送', 'bottom')
  })

  it('puts the typed phone into the path as one segment', async () => {
    const paths: string[] = []
    server.use(
      http.post(api('/sms/send/registercode/*'), ({ request }) => {
        paths.push(new URL(request.url).pathname)
        return HttpResponse.json({ code: 0, message: '', data: null })
      }),
    )
    const { user } = await renderPage(<RegisterView />)
    await user.type(screen.getByPlaceholderText('请输入手机号码'), '139/../x?y')
    await user.click(screen.getByRole('button', { name: '发送验证码' }))
    // The slashes become %2F and the question mark %3F, while dots stay as they are. Unescaped,
    // the URL would resolve `139/../x?y` to the segment `x` with the query `y`, and the server
    // would see a different phone.
    await waitFor(() => expect(paths).toEqual(['/sms/send/registercode/139%2F..%2Fx%3Fy']))
  })

  it('sends nothing while the privacy box is unticked', async () => {
    const { user, standin } = await renderPage(<RegisterView />)
    // The form is left empty too, yet the privacy message is the one shown.
    await user.click(screen.getByRole('button', { name: '注册' }))
    expect(await screen.findByText('请阅读并同意隐私政策')).toBeInTheDocument()
    expect(standin.log.all('/user/register')).toHaveLength(0)
  })

  it('registers with the typed texts, says "注册成功！" and returns to the sign-in page without a token', async () => {
    const { user, navigator, standin } = await renderPage(<div>根页面</div>)
    act(() => void AuthRoutes.login(navigator))
    await user.click(await screen.findByRole('button', { name: '注册' }))
    await screen.findByText('求职端注册')
    // The sign-in page beneath stays in the document with the same phone and password
    // placeholders, and placeholder queries do not skip hidden elements. Role queries do skip
    // them, so the buttons below need no such scope.
    const page = within(shownPage())

    await user.type(page.getByPlaceholderText('请输入手机号码'), '13900000002')
    await user.click(screen.getByRole('button', { name: '发送验证码' }))
    await screen.findByRole('button', { name: '重新获取60秒' })
    expect(await toastTop('验证码已发送')).toBe('80%')
    await user.type(page.getByPlaceholderText('请输入验证码'), '123456')
    await user.type(page.getByPlaceholderText('请输入密码'), 'secret1')
    await user.click(screen.getByRole('checkbox'))
    await user.click(screen.getByRole('button', { name: '注册' }))

    expect(await screen.findByText('注册成功！')).toBeInTheDocument()
    // The stack goes from 2 to 1: only the registration page closes, and the sign-in page under it
    // is visible again.
    await waitFor(() => expect(navigator.stack).toHaveLength(1))
    expect(screen.getByText('求职端登录')).toBeVisible()
    expect(standin.log.last('/user/register')?.body).toEqual({ mobile: '13900000002', password: 'secret1', code: '123456' })
    // Registering does not sign the member in, so no token may be stored.
    expect(Storage.instance.getString('token')).toBeNull()
  })

  it('keeps the page and shows only the server message on a refused registration', async () => {
    server.use(http.post(api('/user/register'), () => HttpResponse.json({ code: 500, message: '验证码错误', data: null })))
    const { user, navigator } = await renderPage(<div>根页面</div>)
    act(() => void AuthRoutes.register(navigator))
    await user.click(await screen.findByRole('checkbox'))
    await user.click(screen.getByRole('button', { name: '注册' }))
    expect(await screen.findByText('验证码错误')).toBeInTheDocument()
    expect(screen.queryByText('注册成功！')).not.toBeInTheDocument()
    expect(navigator.stack).toHaveLength(1)
  })

  it('"登录" goes back to the sign-in page, or opens it when there is nothing to go back to', async () => {
    const { user, navigator } = await renderPage(<RegisterView />)
    await user.click(screen.getByRole('button', { name: '登录' }))
    expect(await screen.findByText('求职端登录')).toBeInTheDocument()
    // As the home page, registration has an empty stack, so "登录" pushes the sign-in page and the
    // length becomes 1.
    expect(navigator.stack).toHaveLength(1)

    await user.click(screen.getByRole('button', { name: '注册' }))
    await waitFor(() => expect(navigator.stack).toHaveLength(2))
    await user.click(await screen.findByRole('button', { name: '登录' }))
    // Here a sign-in page lies beneath, so "登录" goes back from 2 to 1. Opening another one would
    // have given 3.
    await waitFor(() => expect(navigator.stack).toHaveLength(1))
    expect(screen.getByText('求职端登录')).toBeVisible()
  })
})
