/*
 * Checks the wallet summary, the balance history rows and the withdrawal rows against a table of
 * good and bad input. A full record must come back with the same values, and a bad one must fail
 * with the key and class named.
 */
import { describe, expect, it } from 'vitest'
import { ModelError } from '../utils/json_reader'
import { BalanceModel, WalletModel, WithdrawalRecordModel } from './wallet_model'

/**
 * Amounts are texts throughout and are kept as written, so '12.50' keeps its last zero.
 */
const wallet = { balance: '12.50', income: '20.00', withdrawal: '7.50', isBindWechat: true, wechatNickname: '小张' }
const movement = { fundType: 3, capitalType: 1, balance: '12.50', createAt: '2023-05-01 12:30:45', money: '2.50' }
const withdrawal = { status: 2, createAt: '2023-05-02 09:00:00', withdrawalAmount: '7.50' }

type Case = [what: string, make: () => unknown, outcome: { gives: object } | { fails: string }]

/**
 * A numeric amount is refused, not converted: 12.5 fails as a number. Integers are just as strict,
 * so the status '2' fails although it looks numeric.
 */
const cases: Case[] = [
  ['WalletModel: a full wallet', () => WalletModel.fromJson(wallet), { gives: wallet }],
  ['WalletModel: amount as a number', () => WalletModel.fromJson({ ...wallet, balance: 12.5 }), { fails: 'balance: expected text, got number (in WalletModel)' }],
  ['WalletModel: null nickname', () => WalletModel.fromJson({ ...wallet, wechatNickname: null }), { fails: 'wechatNickname: expected text, got null (in WalletModel)' }],
  ['BalanceModel: a full row', () => BalanceModel.fromJson(movement), { gives: movement }],
  ['BalanceModel: no capitalType', () => BalanceModel.fromJson({ ...movement, capitalType: undefined }), { fails: 'capitalType: missing (in BalanceModel)' }],
  ['WithdrawalRecordModel: a full row', () => WithdrawalRecordModel.fromRow(withdrawal), { gives: withdrawal }],
  ['WithdrawalRecordModel: status as text', () => WithdrawalRecordModel.fromRow({ ...withdrawal, status: '2' }), { fails: 'status: expected integer, got text (in WithdrawalRecordModel)' }],
]

describe('wallet records', () => {
  it.each(cases)('%s', (_, make, outcome) => {
    if ('gives' in outcome) {
      // Compares only the listed fields, each by deep equality.
      expect(make()).toEqual(expect.objectContaining(outcome.gives))
    } else {
      expect(make).toThrow(ModelError)
      expect(make).toThrow(outcome.fails)
    }
  })

  // These defaults belong to the constructor alone. fromJson passes no fallback for any wallet
  // key, so a partial reply throws instead of showing "0".
  it('shows "0" amounts in a fresh wallet', () => {
    expect(new WalletModel()).toEqual(
      expect.objectContaining({ balance: '0', income: '0', withdrawal: '0', isBindWechat: false, wechatNickname: '' }),
    )
  })
})
