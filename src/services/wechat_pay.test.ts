/*
 * Checks how an order reply becomes a WeChat Pay request and when a payment starts at all. One
 * well-formed order serves every case; each refusal spreads it and spoils a single key, so nothing
 * else can cause the error. The payment cases compare `recordingWechat.calls` as a whole list, so
 * that record has to be empty when each of them starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpData } from '../models/http_data'
import { toast } from '../platform/toast'
import { recordingWechat } from '../platform/wechat'
import { buildPayRequest, payOrder } from './wechat_pay'

/**
 * `timestamp` has to stay text here, because the same digits as a number are one of the refused
 * cases.
 */
const order = {
  appid: 'wx5f3a9c2e7d1b8046',
  partnerid: '1634512790',
  prepayid: 'wx20240501120000000001',
  package: 'Sign=WXPay',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: '1700000000',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
}

// Without this the toast call of one case could still be counted by `not.toHaveBeenCalled` in a
// later one.
afterEach(() => vi.restoreAllMocks())

describe('buildPayRequest', () => {
  it('maps the seven reply keys, the timestamp text read as an integer', () => {
    expect(buildPayRequest(order)).toEqual({
      appId: 'wx5f3a9c2e7d1b8046',
      partnerId: '1634512790',
      prepayId: 'wx20240501120000000001',
      packageValue: 'Sign=WXPay',
      nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
      timeStamp: 1700000000,
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    })
  })

  // "17e8" passes `Number` as the safe integer 1700000000, so only the digit pattern in
  // `readDecimalInt` turns it away.
  it.each([
    ['a timestamp that is no decimal integer', { ...order, timestamp: '17e8' }],
    ['a timestamp with a fraction', { ...order, timestamp: '1700000000.5' }],
    ['an empty timestamp', { ...order, timestamp: '' }],
    ['a timestamp sent as a number instead of a text', { ...order, timestamp: 1700000000 }],
    ['a missing sign', { ...order, sign: undefined }],
    ['a prepay id that is no text', { ...order, prepayid: 42 }],
  ])('refuses %s', (_, data) => {
    expect(() => buildPayRequest(data)).toThrow(expect.objectContaining({ name: 'ModelError' }))
  })
})

describe('payOrder', () => {
  it('hands the order to WeChat Pay once and answers true', async () => {
    expect(await payOrder(new HttpData(0, '', order))).toBe(true)
    expect(recordingWechat.calls).toEqual([{ op: 'pay', request: buildPayRequest(order) }])
  })

  it('shows the message of a failing code and starts no payment', async () => {
    const shown = vi.spyOn(toast, 'show').mockImplementation(() => {})
    expect(await payOrder(new HttpData(400, '经纪人申请不存在', null))).toBe(false)
    expect(shown).toHaveBeenCalledWith('经纪人申请不存在')
    expect(recordingWechat.calls).toEqual([])
  })

  it('starts no payment for an order it cannot read, without a message', async () => {
    const shown = vi.spyOn(toast, 'show').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The `ModelError` is caught inside `payOrder`, so the result is false and a console warning,
    // not a rejection.
    expect(await payOrder(new HttpData(0, '', { ...order, timestamp: 'soon' }))).toBe(false)
    expect(recordingWechat.calls).toEqual([])
    expect(shown).not.toHaveBeenCalled()
  })
})
