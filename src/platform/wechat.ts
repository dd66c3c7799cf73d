/**
 * The WeChat SDK as the app sees it: registration, one stream of answers,
 * the authorisation request, the payment request, the image share and the
 * mini-program card. The browser build has no SDK: its implementation records
 * every call and answers as the SDK would (success unless told otherwise).
 * On a phone, start-up installs the native bridge (wechat_native.ts) with
 * `setWechatBridge`.
 */

export type WechatAnswer =
  | { type: 'auth'; errCode: number; errStr?: string; code?: string; state?: string }
  | { type: 'pay'; errCode: number; errStr?: string }
  | { type: 'share'; errCode: number; errStr?: string }

export interface WechatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: number
  sign: string
}

export type WechatScene = 'session' | 'timeline' | 'favorite'

/** A picture shared by its bytes, with the picture type the SDK is told and its own thumbnail. */
export interface WechatImage {
  bytes: Uint8Array
  suffix: '.jpeg' | '.png'
  thumbnail: Uint8Array
  compressThumbnail: boolean
}

export interface MiniProgramCard {
  webPageUrl: string
  userName: string
  path: string
  title: string
  description?: string
  /** A network picture. */
  thumbnail: string
  /** The picture type the SDK is told the thumbnail has. */
  thumbnailSuffix: '.jpeg' | '.png'
  /** Release build of the mini program. */
  miniProgramType: 'release' | 'test' | 'preview'
  withShareTicket: boolean
  compressThumbnail: boolean
}

export interface WechatBridge {
  register(appId: string, universalLink: string): Promise<boolean>
  authorize(scope: string, state: string): Promise<void>
  pay(request: WechatPayRequest): Promise<void>
  shareImage(image: WechatImage, scene: WechatScene): Promise<void>
  shareMiniProgram(card: MiniProgramCard): Promise<void>
}

export type WechatCall =
  | { op: 'register'; appId: string; universalLink: string }
  | { op: 'authorize'; scope: string; state: string }
  | { op: 'pay'; request: WechatPayRequest }
  | { op: 'shareImage'; scene: WechatScene; bytes: number; suffix: string; thumbnailBytes: number; compressThumbnail: boolean }
  | { op: 'shareMiniProgram'; card: MiniProgramCard }

type Listener = (answer: WechatAnswer) => void

/** The browser stand-in of the SDK. */
export class RecordingWechat implements WechatBridge {
  readonly calls: WechatCall[] = []
  /** What the next request answers, by kind; success when unset. */
  nextAnswers: Partial<Record<WechatAnswer['type'], WechatAnswer>> = {}
  /** The authorisation code handed out on success. */
  authCode = 'wx-auth-code'

  constructor(private readonly emit: Listener) {}

  async register(appId: string, universalLink: string) {
    this.calls.push({ op: 'register', appId, universalLink })
    return true
  }

  async authorize(scope: string, state: string) {
    this.calls.push({ op: 'authorize', scope, state })
    this.answer({ type: 'auth', errCode: 0, code: this.authCode, state })
  }

  async pay(request: WechatPayRequest) {
    this.calls.push({ op: 'pay', request: { ...request } })
    this.answer({ type: 'pay', errCode: 0 })
  }

  async shareImage(image: WechatImage, scene: WechatScene) {
    this.calls.push({
      op: 'shareImage',
      scene,
      bytes: image.bytes.length,
      suffix: image.suffix,
      thumbnailBytes: image.thumbnail.length,
      compressThumbnail: image.compressThumbnail,
    })
    this.answer({ type: 'share', errCode: 0 })
  }

  async shareMiniProgram(card: MiniProgramCard) {
    this.calls.push({ op: 'shareMiniProgram', card: { ...card } })
    this.answer({ type: 'share', errCode: 0 })
  }

  private answer(fallback: WechatAnswer) {
    const answer = this.nextAnswers[fallback.type] ?? fallback
    delete this.nextAnswers[fallback.type]
    // The SDK answers from outside, after the call has returned.
    setTimeout(() => this.emit(answer), 0)
  }
}

const listeners = new Set<Listener>()

function emit(answer: WechatAnswer) {
  for (const listener of [...listeners]) listener(answer)
}

export const recordingWechat = new RecordingWechat(emit)
let bridge: WechatBridge = recordingWechat

/** Installs the phone's native bridge; its answers go through `emitWechatAnswer`. */
export function setWechatBridge(next: WechatBridge): void {
  bridge = next
}

export const emitWechatAnswer = emit

export const wechat = {
  register: (appId: string, universalLink: string) => bridge.register(appId, universalLink),
  authorize: (scope: string, state: string) => bridge.authorize(scope, state),
  pay: (request: WechatPayRequest) => bridge.pay(request),
  shareImage: (image: WechatImage, scene: WechatScene = 'session') => bridge.shareImage(image, scene),
  shareMiniProgram: (card: MiniProgramCard) => bridge.shareMiniProgram(card),
  /** Subscribes to the SDK's answers; returns the unsubscribe. */
  onAnswer(listener: Listener): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
}
