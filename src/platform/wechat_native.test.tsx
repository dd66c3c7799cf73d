/*
 * Sends the app's WeChat calls through the native bridge to a mocked plugin and checks both
 * directions: the arguments the plugin receives, and the answers that reach `wechat.onAnswer`.
 * Each test starts with the bridge installed by `startWechat` and ends with the recording one put
 * back, because the bridge in use is shared module state. A call's promise settles when the
 * request is handed over, so tests let `settled` pass before they read `answers`. A few tests go
 * on to the withdrawal page, to see what an answer makes it bind.
 */
import { Capacitor } from '@capacitor/core'
import { act, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../test/render_app'
import { standin } from '../../test/standin'
import { listenToWechat } from '../events'
import { WithdrawalView } from '../views/my/actions/withdrawal_view'
import { recordingWechat, setWechatBridge, wechat, type MiniProgramCard, type WechatAnswer, type WechatPayRequest } from './wechat'
import { notInstalledText, startWechat } from './wechat_native'

/**
 * A stand-in of the native WeChat plugin. It is reached through a real
 * Capacitor plugin object, as the phone's plugin is, so the bridge meets the
 * same object (one that answers every property, "then" too).
 */
const plugin = vi.hoisted(() => {
  // `vi.hoisted` runs this before the imports, so that the equally hoisted `vi.mock` factory can
  // use it; nothing imported above may be used in here.
  const state = {
    installed: true,
    /** What the next call of each method settles with; a resolved reply when unset. */
    outcomes: {} as Record<string, () => Promise<unknown>>,
  }
  // An outcome serves one call: it is removed as it is read, so a second call of the same method
  // gets the plain reply again unless the test sets another.
  const settle = (method: string, reply: unknown) => async () => {
    const outcome = state.outcomes[method]
    delete state.outcomes[method]
    return outcome ? outcome() : reply
  }
  // By default `auth` echoes the state it was sent, which is what a page that compares states
  // needs to accept the answer.
  return {
    state,
    initialize: vi.fn(async (_options: unknown) => {}),
    isInstalled: vi.fn(async () => ({ installed: state.installed })),
    auth: vi.fn((options: { scope: string; state?: string }) => settle('auth', { code: 'wx-native-code', state: options.state })()),
    share: vi.fn((_options: unknown) => settle('share', undefined)()),
    sendPaymentRequest: vi.fn((_options: unknown) => settle('sendPaymentRequest', undefined)()),
  }
})
vi.mock('@capgo/capacitor-wechat', async () => {
  const { registerPlugin } = await import('@capacitor/core')
  // `state` is test control, not a plugin method, so it is kept out of the implementation.
  const { state: _state, ...methods } = plugin
  // The plugin object travels inside a module object. Returned bare from this async factory, it
  // would be taken for a promise, because it answers "then" as well.
  return { CapacitorWechat: registerPlugin('TestWechat', { web: methods }) }
})

/** A failure as the plugin rejects: Android gives WeChat's code, iOS only a text. */
function rejection(message: string, code?: string) {
  // A function rather than a promise, so the rejection comes into being only when the plugin is
  // called and is not reported as unhandled before that. Without a code the error has no `code`
  // property at all, as on iOS.
  return () => Promise.reject(Object.assign(new Error(message), code === undefined ? {} : { code }))
}

const payRequest: WechatPayRequest = {
  appId: 'wx0000000000000000',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1700000000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
}

const card: MiniProgramCard = {
  webPageUrl: 'https://www.example.com',
  userName: 'gh_000000000000',
  path: '/pages/job/detail/index?id=30001&brokerId=20001',
  title: '我是深圳市鸿拓电子科技有限公司张伟，向您推荐一份好工作！',
  description: '月薪6000-8000',
  thumbnail: 'https://files.example.com/poster/job-detail.png',
  thumbnailSuffix: '.jpeg',
  miniProgramType: 'release',
  withShareTicket: false,
  compressThumbnail: true,
}

const pictureBytes = new Uint8Array([1, 2, 3])

/** Each WeChat call the app makes, the plugin method it reaches and the kind of its answer. */
const calls = {
  // Functions, so that each call goes to the bridge installed by `beforeEach` rather than the one
  // present when the file loads.
  auth: () => wechat.authorize('snsapi_userinfo', 'wechat_sdk_login'),
  pay: () => wechat.pay(payRequest),
  image: () => wechat.shareImage({ bytes: pictureBytes, suffix: '.jpeg', thumbnail: pictureBytes, compressThumbnail: true }, 'session'),
  card: () => wechat.shareMiniProgram(card),
}
type Kind = keyof typeof calls
/**
 * A picture and a card both go through the plugin's `share` and both answer as "share", so neither
 * the method nor the answer type tells them apart.
 */
const pluginMethods = { auth: 'auth', pay: 'sendPaymentRequest', image: 'share', card: 'share' } as const
const answerTypes = { auth: 'auth', pay: 'pay', image: 'share', card: 'share' } as const

let answers: WechatAnswer[] = []
let stopAnswers = () => {}
/**
 * Does nothing until `tapBindRow` replaces it, so `afterEach` can call it after every test.
 */
let stopListening = () => {}

/** An unbound member's withdrawal page, with start-up's listener to the answers, and a tap on its binding row. */
async function tapBindRow() {
  // Listening starts before the tap, so the answer cannot arrive with nobody to pass it on.
  stopListening = listenToWechat()
  const harness = await renderPage(<div>钱包</div>, { stored: { token: standin.signIn('member', '13800000002') } })
  // `void` keeps the result of `push` from `act`, which would otherwise expect to be awaited if
  // that result is a promise.
  act(() => void harness.navigator.push(<WithdrawalView />))
  await harness.user.click(await screen.findByRole('button', { name: /请绑定微信/ }))
}

beforeEach(async () => {
  plugin.state.installed = true
  plugin.state.outcomes = {}
  answers = []
  stopAnswers = wechat.onAnswer((answer) => answers.push(answer))
  // Has to come before `startWechat`: where this is false the calls stay with the recording
  // implementation, as the browser test below shows.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
  await startWechat('wx1234567890abcdef', 'https://app.example.com/wechat/')
})

afterEach(() => {
  stopAnswers()
  stopListening()
  stopListening = () => {}
  // The bridge is a module variable and would otherwise carry over into the next test.
  setWechatBridge(recordingWechat)
  // The plugin's mocks live as long as the file, so their counts are cleared for the checks that
  // expect exactly one call. The line after it puts the real `isNativePlatform` back.
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

/** Lets the plugin's outcome and the answer that follows it arrive. */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)))

describe('WeChat on the phone', () => {
  it('registers at start-up with the app id and universal link, and takes every call from the browser stand-in', async () => {
    expect(plugin.initialize).toHaveBeenCalledExactlyOnceWith({
      appId: 'wx1234567890abcdef',
      universalLink: 'https://app.example.com/wechat/',
    })
    await wechat.authorize('snsapi_userinfo', 'wechat_sdk_login')
    await wechat.pay(payRequest)
    await wechat.shareMiniProgram(card)
    // The list belongs to one shared object that this file's `afterEach` does not empty. The
    // browser test below expects exactly two entries in it, so mind the order when adding a test
    // that records calls.
    expect(recordingWechat.calls).toEqual([])
    expect(plugin.auth).toHaveBeenCalledTimes(1)
    expect(plugin.sendPaymentRequest).toHaveBeenCalledTimes(1)
    expect(plugin.share).toHaveBeenCalledTimes(1)
  })

  it('answers false for a refused registration, without rejecting', async () => {
    plugin.initialize.mockRejectedValueOnce(new Error('universalLink is required for iOS.'))
    await expect(startWechat('wx1234567890abcdef', '')).resolves.toBe(false)
    // This is the second registration of the test, after the one in `beforeEach`, hence the check
    // of the last call. The matcher treats an undefined property like a missing one, but an empty
    // string would fail.
    expect(plugin.initialize).toHaveBeenLastCalledWith({ appId: 'wx1234567890abcdef', universalLink: undefined })
  })

  it('keeps the recording stand-in in the browser', async () => {
    // Takes out the native bridge that `beforeEach` installed, since starting in the browser is
    // expected to leave the present bridge alone.
    setWechatBridge(recordingWechat)
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(false)
    // Forgets the registration made by `beforeEach`, so that the check below counts this test's
    // calls only.
    plugin.initialize.mockClear()
    await startWechat('wx1234567890abcdef', 'https://app.example.com/wechat/')
    await wechat.authorize('snsapi_userinfo', 'wechat_sdk_login')
    expect(plugin.initialize).not.toHaveBeenCalled()
    expect(plugin.auth).not.toHaveBeenCalled()
    expect(recordingWechat.calls.map((call) => call.op)).toEqual(['register', 'authorize'])
  })

  it('asks for authorisation with the scope and state', async () => {
    await wechat.authorize('snsapi_userinfo', 'wechat_sdk_login')
    expect(plugin.auth).toHaveBeenCalledExactlyOnceWith({ scope: 'snsapi_userinfo', state: 'wechat_sdk_login' })
  })

  it('hands the payment request over with every field of the order', async () => {
    await wechat.pay(payRequest)
    // The time goes over as text, 1700000000 becoming '1700000000', and `packageValue` is named
    // `package`. The app id is not among the plugin's arguments, and passing it on would fail this
    // match.
    expect(plugin.sendPaymentRequest).toHaveBeenCalledExactlyOnceWith({
      partnerId: '1900000109',
      prepayId: 'wx201410272009395522657a690389285100',
      nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
      timeStamp: '1700000000',
      package: 'Sign=WXPay',
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    })
  })

  it.each([
    ['.jpeg', 'session', 0, 'image/jpeg'],
    ['.png', 'timeline', 1, 'image/png'],
  ] as const)('shares a %s picture by its bytes to the %s scene', async (suffix, scene, sceneNumber, type) => {
    // Zero and values above 0x7f would be damaged if the bytes were treated as text on the way,
    // and a length of 7, not a multiple of three, brings in base64 padding.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10, 0x80, 0xfe])
    await wechat.shareImage({ bytes, suffix, thumbnail: bytes, compressThumbnail: true }, scene)
    expect(plugin.share).toHaveBeenCalledExactlyOnceWith({ scene: sceneNumber, type: 'image', imageUrl: expect.any(String) })
    const { imageUrl } = plugin.share.mock.calls[0][0] as { imageUrl: string }
    const [head, base64] = imageUrl.split(',')
    // The declared type follows the suffix and not the content: the same bytes go out as
    // image/jpeg in one row and image/png in the other.
    expect(head).toBe(`data:${type};base64`)
    expect([...atob(base64)].map((char) => char.charCodeAt(0))).toEqual([...bytes])
  })

  it.each([
    ['release', 0],
    ['test', 1],
    ['preview', 2],
  ] as const)('shares a %s mini-program card to a chat with its address, path and thumbnail', async (miniProgramType, typeNumber) => {
    await wechat.shareMiniProgram({ ...card, miniProgramType })
    // The card names no scene and goes to scene 0, the number a picture for 'session' gets. Its
    // thumbnail is passed as an address, not as bytes.
    expect(plugin.share).toHaveBeenCalledExactlyOnceWith({
      scene: 0,
      type: 'miniprogram',
      title: card.title,
      description: '月薪6000-8000',
      miniProgramUsername: 'gh_000000000000',
      miniProgramPath: '/pages/job/detail/index?id=30001&brokerId=20001',
      miniProgramType: typeNumber,
      miniProgramWebPageUrl: 'https://www.example.com',
      imageUrl: 'https://files.example.com/poster/job-detail.png',
    })
  })

  it('resolves once the request is handed over; the outcome comes later on the answer stream', async () => {
    let pay!: () => void
    plugin.state.outcomes.sendPaymentRequest = () => new Promise<void>((resolve) => (pay = resolve))
    // The plugin's promise is still pending here, so this line would never finish if `pay` waited
    // for the outcome.
    await wechat.pay(payRequest)
    await settled()
    expect(answers).toEqual([])
    pay()
    await settled()
    expect(answers).toEqual([{ type: 'pay', errCode: 0 }])
  })

  // The expected codes show the order of evidence: a code on the error is taken as a number ('-2'
  // gives -2), otherwise the text decides, by its meaning (a cancellation gives -2, a denial -4, a
  // failed sending -3) or by the number in it (-6). Text that tells nothing gives -1.
  it.each<[string, Kind, (() => Promise<unknown>) | undefined, WechatAnswer]>([
    ['an authorisation', 'auth', undefined, { type: 'auth', errCode: 0, code: 'wx-native-code', state: 'wechat_sdk_login' }],
    ['a payment', 'pay', undefined, { type: 'pay', errCode: 0 }],
    ['a share', 'card', undefined, { type: 'share', errCode: 0 }],
    ['a cancelled authorisation on Android', 'auth', rejection('User cancelled', '-2'), { type: 'auth', errCode: -2 }],
    ['a cancelled authorisation on iOS', 'auth', rejection('User cancelled the WeChat operation.'), { type: 'auth', errCode: -2 }],
    ['a refused authorisation on iOS', 'auth', rejection('Authorization denied.'), { type: 'auth', errCode: -4 }],
    ['a failed payment', 'pay', rejection('WeChat error (-1)', '-1'), { type: 'pay', errCode: -1 }],
    ['a payment WeChat answered with a code of its own', 'pay', rejection('WeChat returned error code -6.'), { type: 'pay', errCode: -6 }],
    ['a share that could not be sent', 'image', rejection('Failed to send the request to WeChat.'), { type: 'share', errCode: -3 }],
    ['a failure without a code', 'card', rejection('No view controller available to present WeChat UI.'), { type: 'share', errCode: -1 }],
  ])('puts the outcome of %s on the answer stream', async (_name, kind, outcome, answer) => {
    // Set before the call, which uses it up.
    if (outcome) plugin.state.outcomes[pluginMethods[kind]] = outcome
    await calls[kind]()
    await settled()
    // Comparing the whole list also proves that one request gives one answer, not a failure
    // followed by a success.
    expect(answers).toEqual([answer])
  })

  // Filling in the state that was sent would make every answer look like the reply to this
  // request, and the page's comparison would no longer hold off a foreign one.
  it.each([
    ['an empty state', { code: 'wx-native-code', state: '' }, ''],
    ['no state', { code: 'wx-native-code' }, undefined],
    ['another state', { code: 'wx-native-code', state: 'other_app' }, 'other_app'],
  ])('passes an authorisation answer with %s on as it came, never with the state it sent', async (_name, reply, state) => {
    plugin.state.outcomes.auth = () => Promise.resolve(reply)
    await calls.auth()
    await settled()
    expect(answers).toEqual([{ type: 'auth', errCode: 0, code: 'wx-native-code', state }])
  })

  it('binds nothing when WeChat answers without the state the page sent', async () => {
    plugin.state.outcomes.auth = () => Promise.resolve({ code: 'wx-native-code', state: '' })
    await tapBindRow()
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
    expect(standin.log.all('/user/bindweachatapp')).toEqual([])
  })

  // The iOS text is the same as for a real cancellation, so the text alone cannot tell a replaced
  // request from a cancelled one; what counts is whether a newer authorisation has started.
  it.each([
    ['on Android', rejection('Request superseded by new request')],
    ['on iOS', rejection('User cancelled the WeChat operation.')],
  ])('takes the refusal of an authorisation that a newer one replaced %s for no answer, and answers the newer one', async (_name, refusal) => {
    let refuseFirst!: () => void
    let answerSecond!: () => void
    // The first request stays open until `refuseFirst` is called, which passes the platform's
    // rejection on to it.
    plugin.state.outcomes.auth = () => new Promise((_resolve, reject) => (refuseFirst = () => refusal().catch(reject)))
    await calls.auth()
    // The first call has already used up its own outcome, so this one is for the second call only.
    plugin.state.outcomes.auth = () => new Promise((resolve) => (answerSecond = () => resolve({ code: 'second-code', state: 'wechat_sdk_login' })))
    await calls.auth()
    // The plugin refuses the first request as the second one starts.
    refuseFirst()
    await settled()
    // An answer here would tell the page that its authorisation failed while the newer one is
    // still open.
    expect(answers).toEqual([])
    answerSecond()
    await settled()
    expect(answers).toEqual([{ type: 'auth', errCode: 0, code: 'second-code', state: 'wechat_sdk_login' }])
  })

  it('still answers the refusal of the latest authorisation', async () => {
    // The first authorisation finishes before the second starts, so the refusal belongs to the
    // latest request and must not be dropped as a replaced one.
    plugin.state.outcomes.auth = () => Promise.resolve({ code: 'first-code', state: 'wechat_sdk_login' })
    await calls.auth()
    await settled()
    plugin.state.outcomes.auth = rejection('User cancelled', '-2')
    await calls.auth()
    await settled()
    expect(answers).toEqual([
      { type: 'auth', errCode: 0, code: 'first-code', state: 'wechat_sdk_login' },
      { type: 'auth', errCode: -2 },
    ])
  })

  it('delivers an authorisation answer to the withdrawal page, which binds its code', async () => {
    await tapBindRow()
    expect(await screen.findByText('绑定成功')).toBeInTheDocument()
    // No outcome is set, so the plugin echoes the state the page sent and the page accepts the
    // code. The bind request carries the code alone.
    expect(standin.log.all('/user/bindweachatapp').map((entry) => entry.body)).toEqual([{ code: 'wx-native-code' }])
  })
})

describe('WeChat on a phone without WeChat', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so WeChat was still installed when `startWechat` ran; the
    // calls below fail only if the bridge asks again at the time of the call.
    plugin.state.installed = false
  })

  it.each(Object.keys(calls) as Kind[])('fails the %s call with 请先安装微信 and answers the failure, never a success', async (kind) => {
    // The caller learns of the failure from the rejection and the listeners from the answer, so
    // both are checked.
    await expect(calls[kind]()).rejects.toThrow(notInstalledText)
    await settled()
    expect(answers).toEqual([{ type: answerTypes[kind], errCode: -1, errStr: notInstalledText }])
    expect(plugin.auth).not.toHaveBeenCalled()
    expect(plugin.sendPaymentRequest).not.toHaveBeenCalled()
    expect(plugin.share).not.toHaveBeenCalled()
  })

  it('says 请先安装微信 when the withdrawal page asks to bind, and binds nothing', async () => {
    await tapBindRow()
    expect(await screen.findByText(notInstalledText)).toBeInTheDocument()
    // The bus and the bind request would have followed within a few turns.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
    expect(standin.log.all('/user/bindweachatapp')).toEqual([])
  })
})
