/** A 128-bit digest in upper-case hex (four FNV-1a lanes); enough for a stand-in's nonces and signatures. */
export function digestHex(text: string): string {
  const bytes = new TextEncoder().encode(text)
  return [0x811c9dc5, 0x01000193, 0x050c5d1f, 0x2166136b]
    .map((seed) => {
      let hash = seed >>> 0
      for (const byte of bytes) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0
      return hash.toString(16).padStart(8, '0')
    })
    .join('')
    .toUpperCase()
}

/** The merchant the stand-in signs payment requests for. */
export interface PayMerchant {
  appid: string
  partnerid: string
  /** Signing key; only ever used to sign, never sent. */
  key: string
}

/**
 * The fields the app hands to WeChat Pay for a prepaid order, signed over the
 * fields in key order with the merchant's key appended.
 */
export function signedPayRequest(merchant: PayMerchant, order: { prepayid: string; noncestr: string; timestamp: number }) {
  const fields = {
    appid: merchant.appid,
    noncestr: order.noncestr,
    package: 'Sign=WXPay',
    partnerid: merchant.partnerid,
    prepayid: order.prepayid,
    timestamp: String(order.timestamp),
  }
  const signed = Object.entries(fields)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
  return { ...fields, sign: digestHex(`${signed}&key=${merchant.key}`) }
}
