import { act, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { standin, standinPayCall } from '../../../test/standin'
import { staffState } from '../../../standin/handlers/admin_staff'
import { appShell } from '../../platform/app_shell'
import { toast } from '../../platform/toast'
import { recordingWechat } from '../../platform/wechat'
import { AdmHttp } from '../../utils/adm_http'
import { adminApi, adminToken } from '../admin_testing'
import { AdminRoutes } from '../admin_routes'
import { DepositView } from './deposit_view'

// Undoes the spies on the app shell, the toast and the HTTP client, which would otherwise stay in
// place for the next test.
afterEach(() => {
  vi.restoreAllMocks()
})

/** Stands in for the app's foreground notice; `comeBack` plays the user returning from WeChat. */
function watchForeground() {
  const listeners = new Set<() => void>()
  const stop = vi.fn()
  vi.spyOn(appShell, 'onForeground').mockImplementation((listener) => {
    listeners.add(listener)
    return () => {
      // Counted apart from the removal, so a test can check both that the page unsubscribed and
      // that it did so once.
      stop()
      listeners.delete(listener)
    }
  })
  // `act` covers the listeners' synchronous part only; the balance request they start may still be
  // under way afterwards, so callers wait for its effects.
  return { comeBack: () => act(() => listeners.forEach((listener) => listener())), stop, listeners }
}

/**
 * Joins the line's three coloured spans into one string.
 */
const balanceLine = () => screen.getByTestId('balance-line').textContent
const amountField = () => screen.getByRole('textbox', { name: '充值金额' })

async function openDeposit() {
  // Must come before rendering, because the page subscribes in its mount effect.
  const foreground = watchForeground()
  const harness = await renderPage(<DepositView />, { stored: { adm_token: adminToken() } })
  // A balance load resets the amount to 0, so typing before the first one ends could be wiped out.
  await waitFor(() => expect(balanceLine()).toBe('账户当前余额23985.0元'))
  return { ...harness, ...foreground }
}

describe('the top-up page', () => {
  // "100.00" is parsed to 100, whose text has no point, so ".0" is added; 12.5 already has one and
  // stays as it is.
  it.each([
    ['100.00', '账户当前余额100.0元'],
    ['12.5', '账户当前余额12.5元'],
  ])('shows the balance %s as "%s"', async (balance, line) => {
    server.use(http.post(adminApi('/enterprise/balance'), () => HttpResponse.json({ code: 0, message: '', data: { balance } })))
    watchForeground()
    await renderPage(<DepositView />, { stored: { adm_token: adminToken() } })
    await waitFor(() => expect(balanceLine()).toBe(line))
    expect(screen.getByText('账户充值')).toBeInTheDocument()
    expect(amountField()).toHaveValue('0')
  })

  it('pays the typed amount by WeChat and, back in the app, shows the new balance, clears the amount and says so', async () => {
    const { user, comeBack } = await openDeposit()
    await user.clear(amountField())
    await user.type(amountField(), '500')
    await user.click(screen.getByRole('button', { name: '微信支付' }))

    await waitFor(() => expect(recordingWechat.calls).toHaveLength(1))
    // One order only, with the amount sent as the number 500 and not as text.
    expect(standin.log.all('/unifiedorder/wxapp', 'admin').map((e) => e.body)).toEqual([{ money: 500 }])
    const [order] = staffState(standin.db).orders
    expect(recordingWechat.calls[0]).toEqual(standinPayCall(order))
    // Nothing changes until the user comes back from WeChat.
    expect(balanceLine()).toBe('账户当前余额23985.0元')

    await comeBack()
    expect(await screen.findByText('已更新余额')).toBeInTheDocument()
    // 23985 + 500 = 24485, read from the server again and not added up by the page.
    expect(balanceLine()).toBe('账户当前余额24485.0元')
    expect(amountField()).toHaveValue('0')
  })

  // "10.5", "abc" and the empty text are no integers and count as 0; "-5" is read as -5. All five
  // fail the page's check for an amount above 0.
  it.each([['10.5'], ['abc'], [''], ['0'], ['-5']])('refuses an amount typed as "%s" and orders nothing', async (typed) => {
    const shown = vi.spyOn(toast, 'show')
    // Only watches: the calls still go through, so the opening balance load works.
    const post = vi.spyOn(AdmHttp.instance, 'post')
    const { user } = await openDeposit()
    await user.clear(amountField())
    if (typed) await user.type(amountField(), typed)
    await user.click(screen.getByRole('button', { name: '微信支付' }))
    await waitFor(() => expect(shown).toHaveBeenCalledWith('请输入正确的充值金额'))
    // Filtered by path, since the balance load uses the same `post`.
    expect(post.mock.calls.filter(([path]) => path === '/unifiedorder/wxapp')).toEqual([])
    expect(recordingWechat.calls).toEqual([])
  })

  it('shows the server\'s refusal of a whole amount', async () => {
    const shown = vi.spyOn(toast, 'show')
    const { user } = await openDeposit()
    await user.clear(amountField())
    // Whole and above 0, so it passes the page's own check and the refusal has to come from the
    // server.
    await user.type(amountField(), '2000000')
    await user.click(screen.getByRole('button', { name: '微信支付' }))
    await waitFor(() => expect(shown).toHaveBeenCalledWith(expect.stringMatching(/^单笔充值金额不能超过\d+元$/)))
    expect(standin.log.all('/unifiedorder/wxapp', 'admin').map((e) => e.body)).toEqual([{ money: 2000000 }])
    expect(recordingWechat.calls).toEqual([])
  })

  it('keeps balance and amount, and says nothing, when a reload brings no balance', async () => {
    const { user, comeBack } = await openDeposit()
    await user.clear(amountField())
    await user.type(amountField(), '300')
    // Counts from here on: the opening load was answered before this handler was installed.
    let asked = 0
    server.use(
      http.post(adminApi('/enterprise/balance'), () => {
        asked += 1
        // Without text under "balance" the load answers false, which skips both the reset of the
        // amount and the toast.
        return HttpResponse.json({ code: 0, message: '', data: {} })
      }),
    )
    await comeBack()
    await waitFor(() => expect(asked).toBe(1))
    // A toast shows well within this time after its reply.
    await expect(screen.findByText('已更新余额', {}, { timeout: 1000 })).rejects.toThrow()
    expect(balanceLine()).toBe('账户当前余额23985.0元')
    expect(amountField()).toHaveValue('300')
  })

  it('stops listening for the foreground when it closes', async () => {
    const foreground = watchForeground()
    // The top-up page is pushed over another page here, so that it can be popped and unmounted.
    const harness = await renderPage(<div>首页</div>, { stored: { adm_token: adminToken() } })
    act(() => void AdminRoutes.deposit(harness.navigator))
    await screen.findByRole('button', { name: '微信支付' })
    expect(foreground.listeners.size).toBe(1)
    act(() => harness.navigator.pop())
    // The unsubscribing runs in the effect's cleanup, which may come some time after the pop.
    await waitFor(() => expect(foreground.stop).toHaveBeenCalledTimes(1))
    expect(foreground.listeners.size).toBe(0)
  })
})
