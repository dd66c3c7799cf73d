import { JsonReader } from '../../utils/json_reader'
import { assignFields, type FieldsWith } from '../common_model'

/** A member's application to become a broker of the enterprise (a row of "/broker/page"). */
export class BrokerModel {
  /** The id the review sends. */
  readonly brokerId: string = 'null'
  readonly userRealname: string
  readonly userMobile: string
  readonly userAvatar: string
  /** 0 waiting, 1 approved, 2 rejected. */
  readonly status: number = 0
  /** When the member applied. */
  readonly createAt: string = ''
  /** When the member became a broker. */
  readonly joinTime: string = ''
  /** The broker's commission so far; empty when the row has none. */
  readonly accumulatedCommission: string = ''

  constructor(fields: FieldsWith<BrokerModel, 'userRealname' | 'userMobile' | 'userAvatar'>) {
    this.userRealname = fields.userRealname
    this.userMobile = fields.userMobile
    this.userAvatar = fields.userAvatar
    assignFields(this, fields)
  }

  static fromJson(map: unknown): BrokerModel {
    const r = new JsonReader(map, 'BrokerModel')
    return new BrokerModel({
      brokerId: r.textForm('brokerId', 'null'),
      userRealname: r.text('userRealname'),
      userMobile: r.text('userMobile'),
      userAvatar: r.text('userAvatar'),
      status: r.int('status', 0),
      createAt: r.text('createAt', ''),
      joinTime: r.text('joinTime', ''),
      accumulatedCommission: r.textForm('accumulatedCommission', ''),
    })
  }
}
