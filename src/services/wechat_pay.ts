import type { HttpData } from '../models/http_data'
import { showMessage } from '../platform/toast'
import { wechat, type WechatPayRequest } from '../platform/wechat'
import { JsonReader, ModelError, readText, type ValueReader } from '../utils/json_reader'

/** A text that holds a decimal integer, as the order's "timestamp" comes. */
const readDecimalInt: ValueReader<number> = (value) => {
  const text = readText(value).trim()
  const number = Number(text)
  if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(number)) throw new ModelError('expected a decimal integer text')
  return number
}

/**
 * The WeChat Pay request of one order, from the "data" of a "/unifiedorder/wxapp"
 * reply (the broker deposit and the enterprise top-up alike). Every value is
 * the server's, issued for this order; nothing is kept. Throws `ModelError`
 * when a key is missing or is no text, or when "timestamp" is no decimal integer.
 */
export function buildPayRequest(data: unknown): WechatPayRequest {
  const r = new JsonReader(data, 'WechatPayRequest')
  return {
    appId: r.text('appid'),
    partnerId: r.text('partnerid'),
    prepayId: r.text('prepayid'),
    packageValue: r.text('package'),
    nonceStr: r.text('noncestr'),
    timeStamp: r.field('timestamp', readDecimalInt),
    sign: r.text('sign'),
  }
}

/**
 * Hands the order of a "/unifiedorder/wxapp" reply to WeChat Pay and waits for
 * the hand-over (not for the payment: its outcome arrives on the SDK's answer
 * stream). A failing code shows the server's message; an order that cannot be
 * read starts no payment. Answers whether the payment request was made.
 */
export async function payOrder(reply: HttpData): Promise<boolean> {
  if (!reply.ok) {
    showMessage(reply.message)
    return false
  }
  let request: WechatPayRequest
  try {
    request = buildPayRequest(reply.data)
  } catch (error) {
    if (!(error instanceof ModelError)) throw error
    console.warn(`payment order not readable: ${error.message}`)
    return false
  }
  try {
    await wechat.pay(request)
  } catch (error) {
    // Whether the request reached WeChat is not looked at.
    console.warn('WeChat Pay request failed', error)
  }
  return true
}
