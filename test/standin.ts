import { expect } from 'vitest'
import { createStandin } from '../standin'
import { payMerchant } from '../standin/fixtures/broker'

/** The stand-in backend the tests talk to, in-process. */
export const standin = createStandin()

/** What the WeChat recorder holds after the app paid a payment order that the stand-in made. */
export function standinPayCall(order: { prepayid: string; noncestr: string; timestamp: number }) {
  return {
    op: 'pay',
    request: {
      appId: payMerchant.appid,
      partnerId: payMerchant.partnerid,
      prepayId: order.prepayid,
      packageValue: 'Sign=WXPay',
      nonceStr: order.noncestr,
      timeStamp: order.timestamp,
      sign: expect.stringMatching(/^[0-9A-F]{32}$/),
    },
  }
}
