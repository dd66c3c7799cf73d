import { Assets } from '../../assets'
import { DataUtils } from '../../utils/data_utils'
import { JsonReader } from '../../utils/json_reader'
import { assignFields, type Fields } from '../common_model'

const channelTexts: Readonly<Record<number, string>> = {
  1: '微信',
  2: '支付宝',
  3: '银行卡',
  4: '余额',
}

/** What a record is made of; the rest is derived from it. */
type FundFields = Omit<Fields<FundModel>, 'isIncome' | 'directionText' | 'directionIcon' | 'fundTypeText' | 'channelText' | 'unsignedMoney'>

/** One movement of the enterprise's wallet, a row of "/capital/details". */
export class FundModel {
  readonly id!: string
  readonly enterpriseId!: string
  /** The amount as the server writes it; money going out may begin with "-". */
  readonly money!: string
  /** The transaction number. */
  readonly orderNo!: string
  /** The balance after this movement. */
  readonly balance!: string
  readonly describe!: string
  /** The time as the server writes it. */
  readonly createAt!: string
  /** 1 money in, any other value money out. */
  readonly capitalType!: number
  /** The fund type, 1 to 9. */
  readonly fundType!: number
  /** The payment channel. */
  readonly channelType!: number
  /** The fee. */
  readonly serviceCharge!: string

  constructor(fields: FundFields) {
    assignFields(this, fields)
  }

  /** Every key must be present with its type. */
  static fromJson(map: unknown): FundModel {
    const r = new JsonReader(map, 'FundModel')
    return new FundModel({
      id: r.textForm('id'),
      enterpriseId: r.textForm('enterpriseId'),
      money: r.text('money'),
      orderNo: r.text('orderNo'),
      balance: r.text('balance'),
      describe: r.text('describe'),
      createAt: r.text('createAt'),
      capitalType: r.int('capitalType'),
      fundType: r.int('fundType'),
      channelType: r.int('channelType'),
      serviceCharge: r.text('serviceCharge'),
    })
  }

  get isIncome(): boolean {
    return DataUtils.isIncome(this.capitalType)
  }

  /** The enterprise pages' word for the direction. */
  get directionText(): string {
    return this.isIncome ? '转入' : '转出'
  }

  /** The direction's icon, an asset path. */
  get directionIcon(): string {
    return this.isIncome ? Assets.icons.admin.deposit : Assets.icons.admin.withdraw
  }

  get fundTypeText(): string {
    return DataUtils.getFundTypeText(this.fundType)
  }

  /** The payment channel's name; "未知" for a value without one. */
  get channelText(): string {
    return channelTexts[this.channelType] ?? '未知'
  }

  /** The amount without its sign, as the detail page shows it. */
  get unsignedMoney(): string {
    return this.money.replace('-', '')
  }
}
