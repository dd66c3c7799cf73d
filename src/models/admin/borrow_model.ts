import { JsonReader } from '../../utils/json_reader'
import { assignFields, type FieldsWith } from '../common_model'

/** One wage-advance request as the enterprise reviews it ("/employee/borrowreview/page"). */
export class BorrowModel {
  /** The request's id as text; "null" when the row has none. */
  readonly id: string = 'null'
  readonly jobTitle!: string
  readonly realname!: string
  readonly mobile!: string
  /** Address of the employee's picture; may be empty. */
  readonly avatar!: string
  /** 1 waiting for review, 2 approved, 3 rejected; 0 when absent. */
  readonly status: number = 0
  /** The amount asked for. */
  readonly borrowMoney: string = ''
  readonly applicationTime: string = ''
  /** The amount granted, once approved. */
  readonly actualMoney: string = ''
  readonly entryTime: string = ''

  constructor(fields: FieldsWith<BorrowModel, 'jobTitle' | 'realname' | 'mobile' | 'avatar'>) {
    assignFields(this, fields)
  }

  static fromJson(map: unknown): BorrowModel {
    const r = new JsonReader(map, 'BorrowModel')
    return new BorrowModel({
      id: r.textForm('id', 'null'),
      jobTitle: r.text('jobTitle'),
      realname: r.text('realname'),
      mobile: r.text('mobile'),
      avatar: r.text('avatar'),
      status: r.int('status', 0),
      // Amounts arrive as texts or as numbers depending on the service's version.
      borrowMoney: r.textForm('borrowMoney', ''),
      applicationTime: r.text('applicationTime', ''),
      actualMoney: r.textForm('actualMoney', ''),
      entryTime: r.text('entryTime', ''),
    })
  }
}
