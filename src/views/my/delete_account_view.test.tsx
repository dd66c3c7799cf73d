import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { expectMemberForgotten } from '../../../test/forgotten_member'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { config } from '../../config'
import { toast } from '../../platform/toast'
import { Storage, StorageKeys } from '../../utils/storage'
import { MyRoutes } from './my_routes'

/** The deletion page pushed over the profile, signed in as `mobile`; `answer` is what it closes with. */
async function openDeletion(mobile = '13800000002', stored: Record<string, string> = {}) {
  // The extra entries are spread after the token, so a test can add stored values or replace the
  // token itself.
  const harness = await renderPage(<div>基本信息</div>, { stored: { token: standin.signIn('member', mobile), ...stored } })
  let answer: Promise<boolean | undefined> = Promise.resolve(undefined)
  // The answer is only kept here, as it does not settle until the deletion page closes.
  act(() => {
    answer = MyRoutes.deleteAccount(harness.navigator)
  })
  await screen.findByText('如果您申请注销账户，你的账户将会收到以下影响，请谨慎操作：')
  return { ...harness, answer: () => answer }
}

/**
 * The number is part of the path, so the pattern matches the prefix and counts codes sent to
 * whatever number was typed.
 */
const sends = () => standin.log.all(/^\/sms\/send\/logoffusercode\//)
const mobileField = () => screen.getByRole('textbox', { name: '手机号' })
const codeField = () => screen.getByRole('textbox', { name: '验证码' })

// One test below switches to fake timers; without the reset, later tests that pause on a real
// setTimeout would wait for a clock nobody moves.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the account deletion page', () => {
  it('lists what a deletion clears under the bar "注销账户"', async () => {
    await openDeletion()
    // The page's button bears the same text, so the selector narrows the match to the title in the
    // bar.
    expect(screen.getByText('注销账户', { selector: '.adm-nav-bar-title span' })).toBeInTheDocument()
    for (const title of ['1. 账号个人信息将被清空', '2. 钱包余额将被清空', '3. 账号经纪人信息将被清空', '4. 报名记录将被清空']) {
      expect(screen.getByText(title)).toBeInTheDocument()
    }
    expect(screen.getByText('该账号所有报名记录将被清空，如还有未发放奖励的补贴费用将不再发放。')).toBeInTheDocument()
  })

  it('asks for the number before sending a code', async () => {
    const { user } = await openDeletion()
    await user.click(screen.getByRole('button', { name: '发送验证码' }))
    expect(await screen.findByText('请输入手机号码')).toBeInTheDocument()
    expect(sends()).toHaveLength(0)
  })

  it("shows the server's message and starts no count-down when the code is refused", async () => {
    const { user } = await openDeletion()
    // This number ends in 1 while the signed-in member's ends in 2, which is what the server turns
    // down.
    await user.type(mobileField(), '13800000001')
    await user.click(screen.getByRole('button', { name: '发送验证码' }))
    expect(await screen.findByText('手机号与当前账号不一致')).toBeInTheDocument()
    // The unchanged label is the proof that no count started, since a running one would have
    // renamed the button.
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeInTheDocument()
  })

  it('counts down 60 s after a sent code, ignores taps meanwhile, and sends again after it', async () => {
    // Set before the page opens, so that its count-down runs on the fake clock. With
    // shouldAdvanceTime that clock also moves along with real time, which lets the waiting queries
    // and replies go on.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // A toast opened under fake timers would never close; its request is what counts here.
    const shown = vi.spyOn(toast, 'show').mockImplementation(() => {})
    await openDeletion()
    // This user replaces the one from openDeletion: its pauses between key strokes move the fake
    // clock themselves instead of waiting for it.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
    await user.type(mobileField(), '13800000002')
    await user.click(screen.getByRole('button', { name: '发送验证码' }))
    expect(await screen.findByRole('button', { name: '重新获取60秒' })).toBeInTheDocument()
    expect(shown).toHaveBeenCalledWith('验证码已发送', 'bottom')
    expect(sends().map((entry) => entry.path)).toEqual(['/sms/send/logoffusercode/13800000002'])

    // One second on, the label goes from 60 to 59, and the tap on it must not send.
    await act(() => vi.advanceTimersByTimeAsync(1000))
    await user.click(screen.getByRole('button', { name: '重新获取59秒' }))
    expect(sends()).toHaveLength(1)

    // 1 s and 59 s make up the full 60 s, after which the first label is back and a tap sends
    // again.
    await act(() => vi.advanceTimersByTimeAsync(59_000))
    await user.click(await screen.findByRole('button', { name: '发送验证码' }))
    await waitFor(() => expect(sends()).toHaveLength(2))
    expect(await screen.findByRole('button', { name: '重新获取60秒' })).toBeInTheDocument()
  })

  it('deletes the account with the code alone, forgets its token, announces the sign-out and closes with true', async () => {
    const { user, answer, navigator, holders } = await openDeletion()
    await user.type(mobileField(), '13800000002')
    await user.click(screen.getByRole('button', { name: '发送验证码' }))
    await screen.findByRole('button', { name: '重新获取60秒' })
    await user.type(codeField(), '123456')
    await user.click(screen.getByRole('button', { name: '注销账户' }))
    await expect(answer()).resolves.toBe(true)
    // The typed number serves only to get the code; the deletion sends the code alone, and the
    // exact comparison would fail if the number went along.
    expect(standin.log.last('/user/logoffuser')?.body).toEqual({ code: '123456' })
    expect(navigator.stack).toHaveLength(0)
    expect(standin.db.members.some((m) => m.mobile === '13800000002')).toBe(false)
    // The token has to be gone from the storage as well, not only from the server's records.
    expect(Storage.instance.getString(StorageKeys.token)).toBeNull()
    // It starts at 0 for a freshly opened page, so 1 means the sign-out was announced exactly
    // once.
    expect(holders.global.authState).toBe(1)
  })

  it('forgets the deleted member: a job shared afterwards carries neither their name nor their broker id', async () => {
    // These are stored values besides the token that a later share could still pick up if the
    // deletion left them behind.
    const { user, navigator } = await openDeletion('13800000002', {
      enterprise_id: '10001',
      enterprise_name: '深圳市鸿拓电子科技有限公司',
      broker_id: '20002',
      realname: '李娜',
    })
    // The deletion is accepted outright, so the test can skip asking for a code and go straight to
    // what is left on the device.
    server.use(http.post(`${config.userApiBase}/user/logoffuser`, () => HttpResponse.json({ code: 0, message: '', data: null })))
    await user.type(codeField(), '123456')
    await user.click(screen.getByRole('button', { name: '注销账户' }))
    // The empty stack shows that the deletion has gone through; checking what is left behind any
    // sooner could still find the old values.
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    await expectMemberForgotten(navigator, user)
  })

  it("stays open with what was typed and shows the server's message when the deletion is refused", async () => {
    const { user, navigator, holders } = await openDeletion()
    await user.type(mobileField(), '13800000002')
    // No code was requested first, so the server refuses whatever is typed here.
    await user.type(codeField(), '111111')
    await user.click(screen.getByRole('button', { name: '注销账户' }))
    expect(await screen.findByText('请先获取验证码')).toBeInTheDocument()
    expect(navigator.stack).toHaveLength(1)
    // A refused deletion must leave the member signed in: the token stays and the auth state is
    // still 0.
    expect(Storage.instance.getString(StorageKeys.token)).not.toBeNull()
    expect(holders.global.authState).toBe(0)
    expect(codeField()).toHaveValue('111111')
    expect(mobileField()).toHaveValue('13800000002')
  })
})

describe('the send label of the deletion page', () => {
  it('sends one SMS request for a double tap, and none while the count runs', async () => {
    let sent = 0
    server.use(
      http.post(`${config.userApiBase}/sms/send/logoffusercode/:mobile`, async () => {
        // Counted on arrival, before the delay, so a second request would show even while its
        // reply was pending.
        sent += 1
        // The reply is held back for 200 ms so that the second tap of the double tap falls while
        // the first request is still on its way, before any count-down could block it.
        await delay(200)
        return HttpResponse.json({ code: 0, message: '', data: null })
      }),
    )
    const { user } = await openDeletion()
    await user.type(mobileField(), '13800000002')
    await user.dblClick(screen.getByRole('button', { name: '发送验证码' }))
    // The pattern takes any number of seconds, as the count may already have moved on by the time
    // the label is found.
    const counting = await screen.findByRole('button', { name: /^重新获取\d+秒$/ })
    await user.click(counting)
    // Long enough for a request set off by the last tap to reach the handler and be counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)))
    expect(sent).toBe(1)
  })
})
