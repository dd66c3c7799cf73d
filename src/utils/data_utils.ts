const awardTexts: Readonly<Record<number, string>> = {
  1: '满岗奖励',
  2: '路费奖励',
  3: '组团奖励',
  4: '经纪人奖励',
}

export const DataUtils = {
  /** The text of an award type; an unknown type shows as its number. */
  getAwardText(type: number): string {
    return awardTexts[type] ?? String(type)
  },
}
