import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { standin, standinPayCall } from '../../../test/standin'
import { brokerState } from '../../../standin/handlers/broker'
import { config } from '../../config'
import { toast } from '../../platform/toast'
import { recordingWechat } from '../../platform/wechat'
import { depositUnknownText, IsNotBrokerView } from './is_not_broker_view'

const api = (path: string) => `${config.userApiBase}${path}`
const hongtuo = '深圳市鸿拓电子科技有限公司'
const lisheng = '东莞市立盛精密制造有限公司'

// Lets late work finish before clearing, so that a message raised at the end of one test is not
// found by the next.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  await act(() => toast.clear())
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

type Harness = Awaited<ReturnType<typeof renderPage>>

/**
 * Null opens the page with no token stored, as for nobody signed in. The wait covers the button
 * and not the deposit, so a test that needs the amount has to await its text before it applies.
 */
async function openApplication(mobile: string | null = '13800000002') {
  const stored: Record<string, string> = mobile ? { token: standin.signIn('member', mobile) } : {}
  const harness = await renderPage(<IsNotBrokerView />, { stored })
  await screen.findByRole('button', { name: '申请成为经纪人' })
  return harness
}

/** Opens "选择企业" from the row showing `shown` and picks `name`, or leaves by the back button. */
async function choose({ user, navigator }: Harness, name: string | null, shown = '选择企业') {
  // The row is labelled with the current choice, so after a first choice `shown` has to be that
  // enterprise's name.
  await user.click(screen.getByRole('button', { name: shown }))
  const page = await waitFor(() => {
    const element = document.querySelector<HTMLElement>('[data-page]')
    if (!element) throw new Error('the selector is not open')
    return element
  })
  // Without a name the first enterprise is still awaited, so the selector is left after its list
  // has come and not while it is loading.
  const row = await within(page).findByText(name ?? hongtuo)
  if (name) await user.click(within(row.parentElement!).getByRole('button', { name: '选择' }))
  else await user.click(page.querySelector('.adm-nav-bar-back')!)
  // Waits for the selector to be gone, since the next tap is meant for the page beneath it.
  await waitFor(() => expect(navigator.stack).toHaveLength(0))
}

/**
 * Returns once the tap is done; the requests it starts have to be awaited by the test.
 */
const apply = (user: Harness['user']) => user.click(screen.getByRole('button', { name: '申请成为经纪人' }))

/** A reply that waits until `release` is called. */
function gate() {
  // A promise runs its executor at once, so `release` is set before the function returns; the
  // exclamation mark tells the compiler so.
  let release!: () => void
  const opened = new Promise<void>((resolve) => (release = resolve))
  return { opened, release }
}

/** Answers "/capitalconfig/info" with `envelope`; the counter tells how often it was asked. */
function serveDeposit(envelope: { code: number; message?: string; data: unknown }) {
  // An object and not a bare number, so that the test sees the increments the handler makes later.
  const asked = { count: 0 }
  server.use(
    http.post(api('/capitalconfig/info'), () => {
      asked.count += 1
      // The envelope is spread last, so its message, when given, replaces the empty one.
      return HttpResponse.json({ message: '', ...envelope })
    }),
  )
  return asked
}

/**
 * The timestamp is a text here, as in the reply; the payment request is expected to carry it as
 * the number 1700000000.
 */
const fixedOrder = {
  appid: 'wx0000000000000001',
  partnerid: '1600000001',
  prepayid: 'wx-prepay-1',
  package: 'Sign=WXPay',
  noncestr: 'nonce-1',
  timestamp: '1700000000',
  sign: 'SIGN-1',
}

describe('the broker application page', () => {
  it('explains the three steps, with the line break of step 2, and shows the deposit of "/capitalconfig/info"', async () => {
    await openApplication()
    // By default getByText folds white space into single spaces, which would hide the line break
    // of step 2. Returning the text unchanged makes the comparison exact.
    const exact = { normalizer: (text: string) => text }
    expect(screen.getByText('用户选择企业、支付保证金，经过企业审核后，成为某企业劳务经纪人。', exact)).toBeInTheDocument()
    expect(
      screen.getByText(
        '将企业职位链接或者二维码推荐给求职者，求职者入职后，劳务经纪人即可享受推荐奖励。\r\n备注：求职者入职的是其他企业职位，劳务经纪人不享受推荐奖励。',
        exact,
      ),
    ).toBeInTheDocument()
    expect(screen.getByText('劳务经纪人在平台可查看、提现奖励。', exact)).toBeInTheDocument()
    // getByText throws when a number is not found, so the test fails there rather than at the
    // comparison.
    expect(['1', '2', '3'].every((n) => screen.getByText(n))).toBe(true)
    expect(screen.getByText('企业经纪人')).toBeInTheDocument()
    expect(await screen.findByText('500.00')).toBeInTheDocument()
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(/assets\/icons\/broker\/bg\.png$/)
  })

  it('applies for the chosen enterprise and hands the stand-in\'s order to WeChat Pay, then stays as it was', async () => {
    const harness = await openApplication()
    // An application is held back until the deposit is known, so the amount has to be on the page
    // before the tap.
    await screen.findByText('500.00')
    await choose(harness, hongtuo)
    await apply(harness.user)

    await waitFor(() => expect(recordingWechat.calls).toHaveLength(1))
    expect(standin.log.all('/broker/apply').map((e) => e.body)).toEqual([{ enterpriseId: '10001', earnestMoney: '500.00' }])
    // The apply reply's broker id is a number; it goes back as its text.
    expect(standin.log.all('/unifiedorder/wxapp').map((e) => e.body)).toEqual([{ brokerId: '20002', money: '500.00' }])
    const [order] = brokerState(standin.db).orders
    expect(recordingWechat.calls[0]).toEqual(standinPayCall(order))
    expect(screen.getByRole('button', { name: hongtuo })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '申请成为经纪人' })).toBeEnabled()
    expect(harness.navigator.stack).toHaveLength(0)
  })

  it('passes the seven order values to WeChat Pay, the timestamp as an integer', async () => {
    server.use(
      http.post(api('/broker/apply'), () => HttpResponse.json({ code: 0, message: '', data: { brokerId: 'b-7' } })),
      http.post(api('/unifiedorder/wxapp'), () => HttpResponse.json({ code: 0, message: '', data: fixedOrder })),
    )
    const harness = await openApplication()
    await screen.findByText('500.00')
    await choose(harness, hongtuo)
    await apply(harness.user)
    await waitFor(() => expect(recordingWechat.calls).toHaveLength(1))
    expect(recordingWechat.calls[0]).toEqual({
      op: 'pay',
      request: {
        appId: 'wx0000000000000001',
        partnerId: '1600000001',
        prepayId: 'wx-prepay-1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'nonce-1',
        timeStamp: 1700000000,
        sign: 'SIGN-1',
      },
    })
  })

  it('asks for an enterprise first and sends nothing', async () => {
    const { user } = await openApplication()
    await screen.findByText('500.00')
    await apply(user)
    // The deposit is known at this point, so the choice is the one thing lacking and this message
    // is the one to expect.
    expect(await screen.findByText('请选择企业')).toBeInTheDocument()
    expect(standin.log.all('/broker/apply')).toHaveLength(0)
  })

  it('keeps the earlier choice when the selector is left by the back button, and takes a new one', async () => {
    const harness = await openApplication()
    await choose(harness, hongtuo)
    // Leaving by the back button answers nothing, and nothing must not overwrite the choice made
    // before.
    await choose(harness, null, hongtuo)
    expect(screen.getByRole('button', { name: hongtuo })).toBeInTheDocument()
    await choose(harness, lisheng, hongtuo)
    expect(screen.getByRole('button', { name: lisheng })).toBeInTheDocument()
  })

  it('opens the sign-in page when the application meets 401, without a message', async () => {
    const harness = await openApplication(null)
    // The deposit is awaited first, so that it is the application itself that meets 401.
    await screen.findByText('500.00')
    await choose(harness, hongtuo)
    await apply(harness.user)
    expect(await screen.findByText('求职端登录')).toBeInTheDocument()
    expect(standin.log.last('/broker/apply')?.body).toEqual({ enterpriseId: '10001', earnestMoney: '500.00' })
    // The chain ends at the refused application: no payment is ordered without a broker id.
    expect(standin.log.all('/unifiedorder/wxapp')).toHaveLength(0)
    expect(document.querySelector('.adm-toast-mask')).toBeNull()
  })

  // A number becomes its plain text without added decimals: 500 is shown and sent as "500", not
  // "500.00". The page, the application and the order all have to carry the same text.
  it.each([
    [500, '500'],
    [99.5, '99.5'],
  ])('takes a deposit written as the number %s as %s, shown and sent', async (amount, text) => {
    serveDeposit({ code: 0, data: { enterpriseBorkerDeposit: amount } })
    const harness = await openApplication()
    expect(await screen.findByText(text)).toBeInTheDocument()
    await choose(harness, hongtuo)
    await apply(harness.user)
    await waitFor(() => expect(recordingWechat.calls).toHaveLength(1))
    expect(standin.log.last('/broker/apply')?.body).toEqual({ enterpriseId: '10001', earnestMoney: text })
    expect(standin.log.last('/unifiedorder/wxapp')?.body).toEqual({ brokerId: '20002', money: text })
  })

  it('opens the sign-in page for a member whose deposit request met 401, and sends nothing', async () => {
    // This reply stays in force for the whole test, so the deposit never becomes known and the tap
    // cannot lead to an application.
    const deposit = serveDeposit({ code: 401, message: '请先登录', data: null })
    const shown = vi.spyOn(toast, 'show')
    const harness = await openApplication(null)
    await waitFor(() => expect(deposit.count).toBe(1))
    await choose(harness, hongtuo)
    await apply(harness.user)
    expect(await screen.findByText('求职端登录')).toBeInTheDocument()
    expect(standin.log.all('/broker/apply')).toHaveLength(0)
    // With nobody signed in, the sign-in page takes the place of the message about the unknown
    // deposit.
    expect(shown).not.toHaveBeenCalledWith(depositUnknownText)
  })

  it.each([
    ['the application', '/broker/apply', '您已提交过申请'],
    ['the payment order', '/unifiedorder/wxapp', '订单创建失败'],
  ])('shows the message when %s is refused and starts no payment', async (_, path, message) => {
    server.use(http.post(api(path), () => HttpResponse.json({ code: 500, message, data: null })))
    const harness = await openApplication()
    await screen.findByText('500.00')
    await choose(harness, hongtuo)
    await apply(harness.user)
    expect(await screen.findByText(message)).toBeInTheDocument()
    expect(recordingWechat.calls).toHaveLength(0)
  })
})

describe('one application at a time', () => {
  // The second value names the request that is held back; the other one is answered at once.
  it.each([
    ['the application', '/broker/apply'],
    ['its payment order', '/unifiedorder/wxapp'],
  ])('sends nothing on a second tap while %s is under way', async (_, held) => {
    const asked = { '/broker/apply': 0, '/unifiedorder/wxapp': 0 }
    const wait = gate()
    server.use(
      http.post(api('/broker/apply'), async () => {
        // Counted before the wait, so the test can tell that the request has arrived while its
        // reply is still held.
        asked['/broker/apply'] += 1
        if (held === '/broker/apply') await wait.opened
        return HttpResponse.json({ code: 0, message: '', data: { brokerId: 20002 } })
      }),
      http.post(api('/unifiedorder/wxapp'), async () => {
        asked['/unifiedorder/wxapp'] += 1
        if (held === '/unifiedorder/wxapp') await wait.opened
        return HttpResponse.json({ code: 0, message: '', data: fixedOrder })
      }),
    )
    const harness = await openApplication()
    await screen.findByText('500.00')
    await choose(harness, hongtuo)
    const button = screen.getByRole('button', { name: '申请成为经纪人' })
    await harness.user.click(button)
    // The later taps have to fall while the request is under way, so its arrival is awaited first.
    await waitFor(() => expect(asked[held as keyof typeof asked]).toBe(1))
    await harness.user.click(button)
    await harness.user.click(button)
    wait.release()
    await waitFor(() => expect(recordingWechat.calls).toHaveLength(1))
    await waitFor(() => expect(screen.getByRole('button', { name: '申请成为经纪人' })).toBeEnabled())
    // Three taps were made, yet each request was sent once.
    expect(asked).toEqual({ '/broker/apply': 1, '/unifiedorder/wxapp': 1 })

    // Once the payment has been handed over, the member may apply again.
    await apply(harness.user)
    // A second call proves that the whole chain ran again, so the lock is released after a
    // finished payment.
    await waitFor(() => expect(recordingWechat.calls).toHaveLength(2))
  })

  it('sends no application while the deposit is not known, and applies once it has come', async () => {
    // Keeps the deposit request open, which is the state between mounting the page and learning
    // the amount.
    const wait = gate()
    server.use(
      http.post(api('/capitalconfig/info'), async () => {
        await wait.opened
        return HttpResponse.json({ code: 0, message: '', data: { enterpriseBorkerDeposit: '800.00' } })
      }),
    )
    const harness = await openApplication()
    await choose(harness, hongtuo)
    await apply(harness.user)
    expect(await screen.findByText(depositUnknownText)).toBeInTheDocument()
    expect(standin.log.all('/broker/apply')).toHaveLength(0)

    wait.release()
    expect(await screen.findByText('800.00')).toBeInTheDocument()
    await apply(harness.user)
    await waitFor(() => expect(standin.log.all('/broker/apply')).toHaveLength(1))
    expect(standin.log.last('/broker/apply')?.body).toEqual({ enterpriseId: '10001', earnestMoney: '800.00' })
  })

  // The failures are functions, so the reply is built when the request comes. They cover a
  // refusing code, a broken connection and a good code without the deposit field.
  it.each([
    ['was refused', () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null })],
    ['failed at the HTTP level', () => HttpResponse.error()],
    ['brought no deposit', () => HttpResponse.json({ code: 0, message: '', data: {} })],
  ])('asks for the deposit again on a tap when the first request %s, sends nothing meanwhile, and applies once it has come', async (_, failure) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    let failures = 0
    server.use(
      http.post(api('/capitalconfig/info'), () => {
        failures += 1
        return failure()
      }, { once: true }),
    )
    const harness = await openApplication()
    // The failing request has to be over the wire before the tap; otherwise the tap might meet the
    // first request and not the state after it.
    await waitFor(() => expect(failures).toBe(1))
    await choose(harness, hongtuo)
    await apply(harness.user)
    expect(await screen.findByText(depositUnknownText)).toBeInTheDocument()
    // The second request reaches the stand-in, which has the deposit.
    await waitFor(() => expect(standin.log.all('/capitalconfig/info')).toHaveLength(1))
    expect(standin.log.all('/broker/apply')).toHaveLength(0)
    expect(await screen.findByText('500.00')).toBeInTheDocument()
    // The arrival of the deposit does not send the application by itself; the member has to tap
    // again.
    await apply(harness.user)
    await waitFor(() => expect(standin.log.all('/broker/apply')).toHaveLength(1))
    expect(standin.log.last('/broker/apply')?.body).toEqual({ enterpriseId: '10001', earnestMoney: '500.00' })
    vi.restoreAllMocks()
  })
})
