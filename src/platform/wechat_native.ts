import { Capacitor } from '@capacitor/core'
import { CapacitorWechat, type CapacitorWechatPlugin } from '@capgo/capacitor-wechat'
import { dataUrlOf } from './files'
import {
  emitWechatAnswer,
  setWechatBridge,
  wechat,
  type MiniProgramCard,
  type WechatAnswer,
  type WechatBridge,
  type WechatImage,
  type WechatPayRequest,
  type WechatScene,
} from './wechat'

/** What the app asks of the native WeChat plugin. */
export type WechatPlugin = Pick<CapacitorWechatPlugin, 'initialize' | 'isInstalled' | 'auth' | 'share' | 'sendPaymentRequest'>

/** The failure text of every call while WeChat is not on the phone. */
export const notInstalledText = '请先安装微信'

const sceneNumbers: Record<WechatScene, number> = { session: 0, timeline: 1, favorite: 2 }
const miniProgramTypes: Record<MiniProgramCard['miniProgramType'], number> = { release: 0, test: 1, preview: 2 }

// WeChat's own answer codes.
const commonError = -1
const notInstalledPattern = /not installed/i
/** The plugin reports some of WeChat's codes only by their text (iOS). */
const codesByText: [RegExp, number][] = [
  [/cancel/i, -2],
  [/failed to send|send request failed/i, -3],
  [/denied/i, -4],
  [/not supported/i, -5],
]

type AnswerType = WechatAnswer['type']

/** The outcome of an authorisation that a newer one replaced. */
const replaced: unique symbol = Symbol('replaced')

/**
 * The answer of a failed plugin call, as the SDK would give it. The plugin's
 * own texts are English and meant for developers, so only the code goes to
 * the user; a missing WeChat gets the app's own text.
 */
function failureAnswer(type: AnswerType, error: unknown): WechatAnswer {
  const message = error instanceof Error ? error.message : String(error ?? '')
  if (notInstalledPattern.test(message)) return { type, errCode: commonError, errStr: notInstalledText }
  const code = (error as { code?: unknown } | null)?.code
  if ((typeof code === 'string' || typeof code === 'number') && /^-?\d+$/.test(String(code))) {
    return { type, errCode: Number(code) }
  }
  const byText = codesByText.find(([pattern]) => pattern.test(message))
  const reported = /error code (-?\d+)/i.exec(message)
  return { type, errCode: byText?.[1] ?? (reported ? Number(reported[1]) : commonError) }
}

/**
 * The phone's WeChat: every call goes to the native plugin, whose outcome
 * comes back on the app's answer stream as the SDK's answer would. A call
 * resolves once the request is handed to WeChat; while WeChat is not
 * installed it rejects with "请先安装微信", and that failure is also answered
 * on the stream, where the pages that show WeChat's failures read it.
 */
export class NativeWechat implements WechatBridge {
  /** How many authorisations were asked for: only the latest one's refusal is an answer. */
  private authRequests = 0

  constructor(
    // A Capacitor plugin object answers every property, "then" too: it is
    // never handed out of an async function, where it would be taken for a promise.
    private readonly plugin: WechatPlugin,
    private readonly emit: (answer: WechatAnswer) => void,
  ) {}

  async register(appId: string, universalLink: string): Promise<boolean> {
    try {
      await this.plugin.initialize({ appId, universalLink: universalLink || undefined })
      return true
    } catch (error) {
      console.warn('WeChat registration failed', error instanceof Error ? error.message : '')
      return false
    }
  }

  async authorize(scope: string, state: string): Promise<void> {
    await this.requireWechat('auth')
    const request = ++this.authRequests
    const outcome = this.plugin.auth({ scope, state }).catch((error: unknown): typeof replaced => {
      // The plugin refuses a request that a newer one replaced; that refusal
      // is no answer from WeChat, and the newer request's answer is still to come.
      if (request !== this.authRequests) return replaced
      throw error
    })
    this.answer('auth', outcome, (reply) =>
      reply === replaced
        ? null
        : // The answer's own state, as WeChat sent it: one without the state
          // asked for is no answer to this request and binds nothing.
          { type: 'auth', errCode: 0, code: reply.code, state: reply.state },
    )
  }

  async pay(request: WechatPayRequest): Promise<void> {
    await this.requireWechat('pay')
    // The plugin pays for the app id it was registered with.
    const handedOver = this.plugin.sendPaymentRequest({
      partnerId: request.partnerId,
      prepayId: request.prepayId,
      nonceStr: request.nonceStr,
      timeStamp: String(request.timeStamp),
      package: request.packageValue,
      sign: request.sign,
    })
    this.answer('pay', handedOver, () => ({ type: 'pay', errCode: 0 }))
  }

  async shareImage(image: WechatImage, scene: WechatScene): Promise<void> {
    await this.requireWechat('share')
    const type = image.suffix === '.png' ? 'image/png' : 'image/jpeg'
    // The plugin makes the thumbnail from the picture itself, compressed to WeChat's limit.
    const imageUrl = await dataUrlOf(new Blob([image.bytes as BlobPart], { type }))
    this.answer('share', this.plugin.share({ scene: sceneNumbers[scene], type: 'image', imageUrl }), () => ({ type: 'share', errCode: 0 }))
  }

  async shareMiniProgram(card: MiniProgramCard): Promise<void> {
    await this.requireWechat('share')
    const shared = this.plugin.share({
      scene: sceneNumbers.session,
      type: 'miniprogram',
      title: card.title,
      description: card.description,
      miniProgramUsername: card.userName,
      miniProgramPath: card.path,
      miniProgramType: miniProgramTypes[card.miniProgramType],
      miniProgramWebPageUrl: card.webPageUrl,
      // The card's thumbnail; the plugin fetches and compresses it.
      imageUrl: card.thumbnail,
    })
    this.answer('share', shared, () => ({ type: 'share', errCode: 0 }))
  }

  private async requireWechat(type: AnswerType): Promise<void> {
    // A check that cannot be made leaves the answer to the call itself.
    const installed = await this.plugin.isInstalled().then(
      (reply) => reply.installed,
      () => true,
    )
    if (installed) return
    // Like every answer, it arrives after the call has returned.
    setTimeout(() => this.emit({ type, errCode: commonError, errStr: notInstalledText }), 0)
    throw new Error(notInstalledText)
  }

  /** Puts the outcome of a call on the answer stream; a success that makes no answer puts nothing. */
  private answer<T>(type: AnswerType, outcome: Promise<T>, success: (reply: T) => WechatAnswer | null): void {
    outcome.then(
      (reply) => {
        const answer = success(reply)
        if (answer) this.emit(answer)
      },
      (error: unknown) => this.emit(failureAnswer(type, error)),
    )
  }
}

/**
 * Start-up: on a phone the native bridge replaces the browser's stand-in,
 * then the app registers with the build's app id and universal link. Answers
 * whether the registration went through; it never rejects.
 */
export function startWechat(appId: string, universalLink: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) setWechatBridge(new NativeWechat(CapacitorWechat, emitWechatAnswer))
  return wechat.register(appId, universalLink).catch(() => false)
}
