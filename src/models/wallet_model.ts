import { JsonReader } from '../utils/json_reader'
import { assignFields, type Fields } from './common_model'

/** The member's wallet summary ("/user/myassets"). */
export class WalletModel {
  readonly balance: string = '0'
  readonly income: string = '0'
  /** Amount withdrawn so far. */
  readonly withdrawal: string = '0'
  /** A WeChat account is bound for withdrawals. */
  readonly isBindWechat: boolean = false
  readonly wechatNickname: string = ''

  /** Left empty, this is the wallet shown until the load succeeds. */
  constructor(fields: Partial<Fields<WalletModel>> = {}) {
    assignFields(this, fields)
  }

  static fromJson(map: unknown): WalletModel {
    const r = new JsonReader(map, 'WalletModel')
    return new WalletModel({
      balance: r.text('balance'),
      income: r.text('income'),
      withdrawal: r.text('withdrawal'),
      isBindWechat: r.bool('isBindWechat'),
      wechatNickname: r.text('wechatNickname'),
    })
  }
}

/** One row of the member's balance history. */
export class BalanceModel {
  /** Kind of movement. */
  readonly fundType!: number
  /** 1 money in, any other value money out. */
  readonly capitalType!: number
  /** Balance after the movement. */
  readonly balance!: string
  readonly createAt!: string
  readonly money!: string

  constructor(fields: Fields<BalanceModel>) {
    assignFields(this, fields)
  }

  static fromJson(map: unknown): BalanceModel {
    const r = new JsonReader(map, 'BalanceModel')
    return new BalanceModel({
      fundType: r.int('fundType'),
      capitalType: r.int('capitalType'),
      balance: r.text('balance'),
      createAt: r.text('createAt'),
      money: r.text('money'),
    })
  }
}

/** One row of the member's withdrawal history. */
export class WithdrawalRecordModel {
  /** Review state. */
  readonly status!: number
  readonly createAt!: string
  readonly withdrawalAmount!: string

  constructor(fields: Fields<WithdrawalRecordModel>) {
    assignFields(this, fields)
  }

  /** One row of the history list; every key is required. */
  static fromRow(map: unknown): WithdrawalRecordModel {
    const r = new JsonReader(map, 'WithdrawalRecordModel')
    return new WithdrawalRecordModel({
      status: r.int('status'),
      createAt: r.text('createAt'),
      withdrawalAmount: r.text('withdrawalAmount'),
    })
  }
}
