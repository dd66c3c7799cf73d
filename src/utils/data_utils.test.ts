/*
 * Pins the award texts of types 1 to 4 and the fallback to the bare number.
 */
import { describe, expect, it } from 'vitest'
import { DataUtils } from './data_utils'

describe('DataUtils.getAwardText', () => {
  it.each([
    [1, '满岗奖励'],
    [2, '路费奖励'],
    [3, '组团奖励'],
    [4, '经纪人奖励'],
    [5, '5'],
    [0, '0'],
    [-1, '-1'],
  ])('type %i reads %s', (type, text) => {
    expect(DataUtils.getAwardText(type)).toBe(text)
  })
})
