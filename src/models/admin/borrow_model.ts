import { JsonReader } from '../../utils/json_reader'
import { assignFields, type FieldsWith } from '../common_model'
import { RequestCard } from './request_card'

/** One wage-advance request as the enterprise reviews it ("/employee/borrowreview/page"). */
export class BorrowModel extends RequestCard {
  readonly realname!: string
  readonly mobile!: string
  /** The amount asked for. */
  readonly borrowMoney: string = ''
  readonly applicationTime: string = ''
  /** The amount granted, once approved. */
  readonly actualMoney: string = ''
  readonly entryTime: string = ''

  constructor(fields: FieldsWith<BorrowModel, 'jobTitle' | 'realname' | 'mobile' | 'avatar'>) {
    super()
    assignFields(this, fields)
  }

  static fromJson(map: unknown): BorrowModel {
    const r = new JsonReader(map, 'BorrowModel')
    return new BorrowModel({
      ...RequestCard.readCommon(r),
      realname: r.text('realname'),
      mobile: r.text('mobile'),
      // Amounts arrive as texts or as numbers depending on the service's version.
      borrowMoney: r.textForm('borrowMoney', ''),
      applicationTime: r.text('applicationTime', ''),
      actualMoney: r.textForm('actualMoney', ''),
      entryTime: r.text('entryTime', ''),
    })
  }
}
