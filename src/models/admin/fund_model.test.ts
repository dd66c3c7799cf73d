/*
 * Checks that a wallet record needs each of its keys and that its direction, icon and channel name
 * follow from the numeric codes.
 */
import { describe, expect, it } from 'vitest'
import { ModelError } from '../../utils/json_reader'
import { FundModel } from './fund_model'

/**
 * The ids are numbers here, while the model holds them as text: 12 becomes "12".
 */
const row = {
  id: 12,
  enterpriseId: 10001,
  money: '-200.00',
  orderNo: 'JZ202405061234560012',
  balance: '23785.00',
  describe: '员工借支-王强',
  createAt: '2024-05-06 12:34:56',
  capitalType: 2,
  fundType: 6,
  channelType: 3,
  serviceCharge: '0.00',
}

describe('FundModel', () => {
  it('reads a record, ids as text', () => {
    expect(FundModel.fromJson(row)).toMatchObject({ id: '12', enterpriseId: '10001', money: '-200.00', fundType: 6 })
  })

  it.each(Object.keys(row))('needs "%s"', (key) => {
    // Drops the key itself rather than setting it to undefined.
    const { [key as keyof typeof row]: _, ...rest } = row
    expect(() => FundModel.fromJson(rest)).toThrow(ModelError)
  })

  // Only capitalType 1 is money in, so 0 and 2 both read as 转出; channels 0 and 5 have no name.
  it.each([
    [1, 1, '转入', '微信'],
    [2, 2, '转出', '支付宝'],
    [0, 3, '转出', '银行卡'],
    [2, 4, '转出', '余额'],
    [1, 0, '转入', '未知'],
    [1, 5, '转入', '未知'],
  ])('capitalType %i and channelType %i read as %s by %s', (capitalType, channelType, direction, channel) => {
    const fund = FundModel.fromJson({ ...row, capitalType, channelType })
    expect([fund.directionText, fund.channelText]).toEqual([direction, channel])
    expect(fund.directionIcon).toMatch(direction === '转入' ? /admin\/deposit\.png$/ : /admin\/withdraw\.png$/)
  })
})
