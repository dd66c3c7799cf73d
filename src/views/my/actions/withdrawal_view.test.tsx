/*
 * Covers the withdrawal page: its first display, the amount field, binding a WeChat account and
 * sending a request. Binding runs through several parts: a tap asks the recording WeChat for an
 * authorisation, its answer becomes a BindWechatEvent through listenToWechat, and the page posts
 * the code and loads again. Most binding tests check that the page acts only on an answer to its
 * own pending request. They count posts in the request log and use events fired by hand as answers
 * that come late, twice or unasked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../../test/render_app'
import { server } from '../../../../test/setup'
import { standin } from '../../../../test/standin'
import { config } from '../../../config'
import { BindWechatEvent, Events, listenToWechat } from '../../../events'
import { toast } from '../../../platform/toast'
import { recordingWechat } from '../../../platform/wechat'
import { authAnswerWait, withoutLeadingZero, WithdrawalView } from './withdrawal_view'

const api = (path: string) => `${config.userApiBase}${path}`
const zhang = '13800000001'
const li = '13800000002'
const wang = '13700000003'

// Start-up turns WeChat's answers into events; these tests start without it.
let stopListening = () => {}
// Registered anew for each test and removed after it; a listener left over would turn one WeChat
// answer into two events.
beforeEach(() => {
  stopListening = listenToWechat()
})

afterEach(async () => {
  vi.restoreAllMocks()
  // Stopped before the pending work settles, so an answer that is still on its way raises no event
  // during the clean-up.
  stopListening()
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  await act(() => toast.clear())
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

/** The withdrawal page pushed over a root page, its first load done. */
async function openWithdrawal(mobile = zhang) {
  // The page lies over a plain root page, so that closing it can be seen as the stack going from 1
  // to 0.
  const harness = await renderPage(<div>钱包</div>, { stored: { token: standin.signIn('member', mobile) } })
  act(() => void harness.navigator.push(<WithdrawalView />))
  // The pattern leaves the amount open, because the members have different balances.
  await screen.findByText(/^可提现金额: ￥/)
  return harness
}

const amountField = () => screen.getByRole('textbox', { name: '提现金额' }) as HTMLInputElement
const submitButton = () => screen.getByRole('button', { name: '确认提现' })
/**
 * Matches both "已绑定" and "未绑定", so the same query finds the row before and after binding.
 */
const bindRow = () => screen.getByRole('button', { name: /绑定/ })
const requests = (path: string) => standin.log.all(path).map((entry) => entry.body)

/** A reply that waits until `release` is called. */
function gate() {
  // The executor runs at once, so release is set by the time gate returns it. A handler awaits
  // opened, and the test decides when it may answer.
  let release!: () => void
  const opened = new Promise<void>((resolve) => (release = resolve))
  return { opened, release }
}

describe('the withdrawal page', () => {
  it('shows a bound member the balance, the account, an enabled button and the rule', async () => {
    await openWithdrawal()
    expect(screen.getByText('可提现金额: ￥1260.00')).toBeInTheDocument()
    expect(amountField().value).toBe('0')
    expect(amountField()).toHaveAttribute('placeholder', '请输入提现金额')
    expect(bindRow()).toHaveTextContent('阿伟已绑定')
    // The arrow belongs to the unbound row only.
    expect(screen.queryByTestId('bind-arrow')).toBeNull()
    expect(submitButton()).toBeEnabled()
    expect(screen.getByText('10元').tagName).toBe('STRONG')
    // Opening the page costs exactly two requests, in this order: the assets and then the rule.
    expect(standin.log.entries.map((entry) => entry.path)).toEqual(['/user/myassets', '/capitalconfig/info'])
  })

  it.each([
    [li, '请绑定微信未绑定', true, false],
    [wang, '未命名已绑定', false, true],
  ])('shows member %s the row "%s"', async (mobile, rowText, arrow, enabled) => {
    // The row's text is its name followed by its state, without a space between them. A bound
    // account with no nickname reads "未命名", and an unbound one asks the member to bind.
    await openWithdrawal(mobile)
    expect(bindRow()).toHaveTextContent(rowText)
    // Turns the query result into a boolean, so one line covers presence and absence.
    expect(screen.queryByTestId('bind-arrow') !== null).toBe(arrow)
    if (enabled) expect(submitButton()).toBeEnabled()
    else expect(submitButton()).toBeDisabled()
  })

  it.each([
    ['05', '5'],
    ['0', '0'],
    ['', ''],
    ['00', '0'],
    ['007', '07'],
    ['50', '50'],
    ['0.5', '0.5'],
    ['0.', '0.'],
    ['0a', '0a'],
    ['0-1', '0-1'],
    ['0 5', '0 5'],
  ])('turns the edit "%s" into "%s"', (typed, shown) => {
    // One zero is dropped, and only when a digit follows it: "05" becomes "5" and "007" becomes
    // "07". A lone "0", a decimal such as "0.5" and a zero before any other character stay as
    // typed.
    expect(withoutLeadingZero(typed)).toBe(shown)
  })

  it('drops the starting "0" as a digit is typed, with the caret at the end, and keeps a lone "0"', async () => {
    const { user } = await openWithdrawal()
    await user.click(amountField())
    // The End key puts the caret behind the starting "0", so the raw edit is "05" before the zero
    // is dropped.
    await user.keyboard('{End}5')
    expect(amountField().value).toBe('5')
    // The text is one character long now, so position 1 is its end. A caret left at the start
    // would make the next key give "05" instead of "50".
    expect(amountField().selectionStart).toBe(1)
    await user.keyboard('0')
    expect(amountField().value).toBe('50')
    await user.clear(amountField())
    await user.keyboard('0')
    // Typed into an empty field, the zero has no digit after it and stays.
    expect(amountField().value).toBe('0')
  })

  it('closes the keyboard on a tap beside the field', async () => {
    const { user } = await openWithdrawal()
    await user.click(amountField())
    expect(amountField()).toHaveFocus()
    // The balance text cannot take the focus itself, so the tap serves as one beside the field.
    await user.click(screen.getByText('可提现金额: ￥1260.00'))
    expect(amountField()).not.toHaveFocus()
  })
})

describe('binding a WeChat account', () => {
  it('asks WeChat for an authorisation, binds with its code and redraws the page in place', async () => {
    const { user } = await openWithdrawal(li)
    expect(submitButton()).toBeDisabled()
    await user.click(bindRow())
    // The state sent here is what a later answer must carry to be taken, which the tests below
    // rely on.
    expect(recordingWechat.calls).toEqual([{ op: 'authorize', scope: 'snsapi_userinfo', state: 'wechat_sdk_login' }])
    expect(await screen.findByText('绑定成功')).toBeInTheDocument()
    // The new name appears only after the second load, so this waits for the reload and not just
    // for the bind reply.
    await waitFor(() => expect(bindRow()).toHaveTextContent('娜娜已绑定'))
    expect(submitButton()).toBeEnabled()
    expect(requests('/user/bindweachatapp')).toEqual([{ code: 'wx-auth-code' }])
    // One load on opening and one after the binding. The rule is asked for last in each round, so
    // its count is waited for.
    expect(standin.log.all('/user/myassets')).toHaveLength(2)
    await waitFor(() => expect(standin.log.all('/capitalconfig/info')).toHaveLength(2))
    // The reload leaves the page standing, without the loading text in its place.
    expect(screen.queryByText('加载中...')).toBeNull()
  })

  // The row stays active when an account is bound, so a member can change it.
  it('starts a new authorisation from a bound row too', async () => {
    const { user } = await openWithdrawal()
    await user.click(bindRow())
    expect(await screen.findByText('绑定成功')).toBeInTheDocument()
    expect(requests('/user/bindweachatapp')).toHaveLength(1)
  })

  it.each([
    ['its errStr', { errCode: -2, errStr: '用户取消授权', state: 'wechat_sdk_login' }, '用户取消授权'],
    ['its errCode without an errStr', { errCode: -4, state: 'wechat_sdk_login' }, '-4'],
    ['its errStr when the phone reports it without a state', { errCode: -1, errStr: '未安装微信' }, '未安装微信'],
  ])('shows a refused authorisation by %s and sends nothing', async (_case, answer, text) => {
    const { user } = await openWithdrawal(li)
    // Sets what the recording WeChat will answer to the next authorisation. The text shown is
    // errStr when there is one and otherwise the number, as "-4" in the second case.
    recordingWechat.nextAnswers.auth = { type: 'auth', ...answer }
    await user.click(bindRow())
    expect(await screen.findByText(text)).toBeInTheDocument()
    // A refusal carries no code to bind, so nothing may be posted.
    expect(standin.log.all('/user/bindweachatapp')).toHaveLength(0)
    expect(bindRow()).toHaveTextContent('请绑定微信')
  })

  it('shows a refused binding and stays unbound', async () => {
    server.use(http.post(api('/user/bindweachatapp'), () => HttpResponse.json({ code: 400, message: '授权码已过期', data: null })))
    const { user } = await openWithdrawal(li)
    await user.click(bindRow())
    expect(await screen.findByText('授权码已过期')).toBeInTheDocument()
    expect(bindRow()).toHaveTextContent('请绑定微信未绑定')
    expect(submitButton()).toBeDisabled()
    // The count stays at the first load: a refused binding does not load the page again.
    expect(standin.log.all('/user/myassets')).toHaveLength(1)
  })

  /** Hands the page an authorisation answer from outside and waits as long as a bind would take to start. */
  const answerFromOutside = async (answer: Omit<BindWechatEvent['data'], 'type'>) => {
    await act(async () => {
      // Fired directly on the event bus, past the recording WeChat, so it arrives whether or not
      // the page has asked for anything.
      Events.instance.fire(new BindWechatEvent({ type: 'auth', ...answer }))
      // The checks that follow expect that nothing happens, so they need time in which a wrong
      // bind would show up in the log.
      await new Promise((resolve) => setTimeout(resolve, 50))
    })
  }

  it('ignores an authorisation answer that arrives after the page has closed', async () => {
    const { navigator, user } = await openWithdrawal(li)
    // The answer never comes while the page is open.
    recordingWechat.nextAnswers.auth = { type: 'auth', errCode: 0, code: 'unused', state: 'elsewhere' }
    await user.click(bindRow())
    // The page closes with its request still pending, the moment when a listener left behind would
    // do harm.
    act(() => navigator.pop())
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    // Code and state would both be accepted on an open page, so only the closing can be the reason
    // that nothing is bound.
    await answerFromOutside({ errCode: 0, code: 'late-code', state: 'wechat_sdk_login' })
    expect(standin.log.all('/user/bindweachatapp')).toHaveLength(0)
  })

  it('binds nothing on an answer that the page did not ask for', async () => {
    // Spying on show catches even a toast that is gone again before the check.
    const shown = vi.spyOn(toast, 'show')
    await openWithdrawal(li)
    // The state is the right one, but no tap came before it. The missing request alone must be
    // enough to ignore the answer.
    await answerFromOutside({ errCode: 0, code: 'foreign-code', state: 'wechat_sdk_login' })
    await answerFromOutside({ errCode: -2, errStr: '用户取消授权', state: 'wechat_sdk_login' })
    // A refusal without a state, as the phone reports a payment page's missing WeChat, with nothing asked for here.
    await answerFromOutside({ errCode: -1, errStr: '请先安装微信' })
    expect(standin.log.all('/user/bindweachatapp')).toHaveLength(0)
    // Refusals that were not asked for must stay silent too; their text belongs to whoever started
    // the request.
    expect(shown).not.toHaveBeenCalled()
    expect(bindRow()).toHaveTextContent('请绑定微信未绑定')
  })

  it.each([
    ['a success with another state', 0, 'forged_state'],
    ['a success without a state', 0, undefined],
    ['a refusal with another state', -2, 'forged_state'],
  ])('takes no notice of %s while a request is pending, and still takes the right answer', async (_case, errCode, state) => {
    const shown = vi.spyOn(toast, 'show')
    const { user } = await openWithdrawal(li)
    // The tap is answered at once with this wrong state, while the page's own request remains
    // open.
    recordingWechat.nextAnswers.auth = { type: 'auth', errCode, errStr: errCode ? '用户取消授权' : undefined, code: 'forged-code', state }
    await user.click(bindRow())
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(standin.log.all('/user/bindweachatapp')).toHaveLength(0)
    expect(shown).not.toHaveBeenCalled()
    // The foreign answer must not have used up the pending request, so the right one still leads
    // to a binding.
    await answerFromOutside({ errCode: 0, code: 'wx-auth-code', state: 'wechat_sdk_login' })
    expect(await screen.findByText('绑定成功')).toBeInTheDocument()
    // Only the code of the accepted answer is posted, never "forged-code".
    expect(requests('/user/bindweachatapp')).toEqual([{ code: 'wx-auth-code' }])
  })

  /** What the row's taps asked of WeChat. */
  const authorisations = () => recordingWechat.calls.filter((call) => call.op === 'authorize')
  /** WeChat keeps the next authorisation's answer to itself (one for another app stands in for none). */
  const holdAnswer = () => (recordingWechat.nextAnswers.auth = { type: 'auth', errCode: 0, code: 'unused', state: 'elsewhere' })

  it('starts nothing new on a second tap while an authorisation is pending, and binds with its answer', async () => {
    const { user } = await openWithdrawal(li)
    holdAnswer()
    await user.click(bindRow())
    await user.click(bindRow())
    // Gives a second authorisation or an early bind time to show before they are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(authorisations()).toHaveLength(1)
    expect(standin.log.all('/user/bindweachatapp')).toHaveLength(0)
    await answerFromOutside({ errCode: 0, code: 'wx-auth-code', state: 'wechat_sdk_login' })
    expect(await screen.findByText('绑定成功')).toBeInTheDocument()
    // Two taps and one answer end in a single bind.
    expect(requests('/user/bindweachatapp')).toEqual([{ code: 'wx-auth-code' }])
  })

  it('asks again once the member is back in the app and no answer has come', async () => {
    const { user } = await openWithdrawal(li)
    // With shouldAdvanceTime the fake clock also follows real time, so user events and waits do
    // not hang. The checks therefore keep 500 ms away from the limit on either side.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      holdAnswer()
      await user.click(bindRow())
      // Stands for the member coming back to the app; the wait for an answer is counted from here
      // and not from the tap.
      act(() => void document.dispatchEvent(new Event('visibilitychange')))
      await act(() => vi.advanceTimersByTimeAsync(authAnswerWait - 500))
      // Still 500 ms before the end of the wait, so this tap must be swallowed.
      await user.click(bindRow())
      expect(authorisations()).toHaveLength(1)
      // Moves the clock from 500 ms before the limit to 500 ms after it, when the page gives the
      // old request up.
      await act(() => vi.advanceTimersByTimeAsync(1000))
      // Set again for the second authorisation, so its answer too comes only from the event fired
      // below.
      holdAnswer()
      await user.click(bindRow())
      expect(authorisations()).toHaveLength(2)
    } finally {
      // Real time has to be back before answerFromOutside, whose 50 ms timeout would otherwise
      // hang on the fake clock. The finally block restores it even when a check above fails.
      vi.useRealTimers()
    }
    await answerFromOutside({ errCode: 0, code: 'wx-auth-code', state: 'wechat_sdk_login' })
    expect(await screen.findByText('绑定成功')).toBeInTheDocument()
    expect(requests('/user/bindweachatapp')).toEqual([{ code: 'wx-auth-code' }])
  })

  it('takes one answer per request: a repeat of it binds nothing', async () => {
    const { user } = await openWithdrawal(li)
    await user.click(bindRow())
    expect(await screen.findByText('绑定成功')).toBeInTheDocument()
    // A code of its own makes a second bind visible in the log, even though the state is right.
    await answerFromOutside({ errCode: 0, code: 'second-code', state: 'wechat_sdk_login' })
    // Waits for the reload after the first bind to reach its last request, so the list of binds is
    // read when the page has finished.
    await waitFor(() => expect(standin.log.all('/capitalconfig/info')).toHaveLength(2))
    expect(requests('/user/bindweachatapp')).toEqual([{ code: 'wx-auth-code' }])
  })
})

describe('asking for a withdrawal', () => {
  it('sends the amount as typed, confirms it and closes the page', async () => {
    const { user, navigator } = await openWithdrawal()
    await user.clear(amountField())
    // Typed with a trailing zero on purpose: a conversion to a number would send 100.5.
    await user.type(amountField(), '100.50')
    await user.click(submitButton())
    expect(await screen.findByText('您的提现申请已提交，等待审核！')).toBeInTheDocument()
    // The success message outlives the page, which has already left the stack.
    expect(navigator.stack).toHaveLength(0)
    expect(requests('/user/withdrawal/apply')).toEqual([{ money: '100.50' }])
  })

  it.each([
    ['"0"', null, '0'],
    ['an empty field', '', ''],
  ])('sends %s unchanged and shows the refusal in a dialog, keeping the page', async (_case, typed, money) => {
    const { user, navigator } = await openWithdrawal()
    // With null the field is left alone and sends its starting "0"; with an empty string it is
    // cleared first.
    if (typed !== null) await user.clear(amountField())
    await user.click(submitButton())
    expect(await screen.findByText('提现失败')).toBeInTheDocument()
    expect(screen.getByText('请输入正确的提现金额')).toBeInTheDocument()
    // The page does not check the amount itself. Both values go out as they stand, and the refusal
    // comes from the server.
    expect(requests('/user/withdrawal/apply')).toEqual([{ money }])
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull())
    // Once the dialog is dismissed the page is still open and the field keeps its value, so the
    // member can correct it.
    expect(navigator.stack).toHaveLength(1)
    expect(amountField().value).toBe(money)
  })

  it('sends one request for a second tap while the first is under way', async () => {
    const { opened, release } = gate()
    server.use(
      http.post(api('/user/withdrawal/apply'), async () => {
        await opened
        return HttpResponse.json({ code: 400, message: '可提现余额不足', data: null })
      }),
    )
    let sent = 0
    // Counted when msw sees the request start, so one whose reply is still being held counts too.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/user/withdrawal/apply')) sent += 1
    })
    const { user } = await openWithdrawal()
    await user.click(submitButton())
    // The first reply is held by the gate, so this tap surely falls into the running request.
    await user.click(submitButton())
    release()
    expect(await screen.findByText('可提现余额不足')).toBeInTheDocument()
    // The listener lives on the shared server and would go on counting in later tests if it
    // stayed.
    server.events.removeAllListeners()
    expect(sent).toBe(1)
  })

  // Only the rule's request is refused. The assets come from a separate one, so the balance still
  // appears.
  it('shows a refused rule as a toast, with the rest of the page', async () => {
    server.use(http.post(api('/capitalconfig/info'), () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null })))
    await openWithdrawal()
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument()
    expect(screen.getByText('可提现金额: ￥1260.00')).toBeInTheDocument()
    // The rule's container stays in the page with nothing in it.
    expect(document.querySelector('.html-content')!.innerHTML).toBe('')
  })
})
