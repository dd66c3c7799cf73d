const awardTexts: Readonly<Record<number, string>> = {
  1: '满岗奖励',
  2: '路费奖励',
  3: '组团奖励',
  4: '经纪人奖励',
}

/** The fund types of a wallet movement, one table for the member's and the enterprise's wallet. */
const fundTypeTexts: Readonly<Record<number, string>> = {
  1: '满岗奖励',
  2: '路费奖励',
  3: '组团奖励',
  4: '经纪人推荐奖励',
  5: '充值',
  6: '借支',
  7: '平台经纪人保证金',
  8: '企业经纪人保证金',
  9: '提现',
}

export const DataUtils = {
  /** The text of an award type; an unknown type shows as its number. */
  getAwardText(type: number): string {
    return awardTexts[type] ?? String(type)
  },

  /** The label of a wallet movement's "fundType"; any other value is "未知". */
  getFundTypeText(type: unknown): string {
    return (typeof type === 'number' && fundTypeTexts[type]) || '未知'
  },

  /** A movement's direction by its "capitalType": 1 is money into the wallet, any other value money out. */
  isIncome(capitalType: unknown): boolean {
    return capitalType === 1
  },
}
