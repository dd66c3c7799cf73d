import { JsonReader } from '../../utils/json_reader'
import { assignFields, type FieldsWith } from '../common_model'

/** One transfer request as the enterprise reviews it ("/employee/transferjobreview/page"). */
export class TrasferModel {
  /** The request's id as text; "null" when the row has none. */
  readonly id: string = 'null'
  readonly jobTitle!: string
  readonly userRealname!: string
  readonly userMobile!: string
  /** Address of the employee's picture; may be empty. */
  readonly avatar!: string
  /** 1 waiting for review, 2 approved, 3 rejected; 0 when absent. */
  readonly status: number = 0
  /** Why the employee asks to move. */
  readonly reason!: string
  /** When the request was sent. */
  readonly createAt!: string

  constructor(fields: FieldsWith<TrasferModel, 'jobTitle' | 'userRealname' | 'userMobile' | 'avatar' | 'reason' | 'createAt'>) {
    assignFields(this, fields)
  }

  static fromJson(map: unknown): TrasferModel {
    const r = new JsonReader(map, 'TrasferModel')
    return new TrasferModel({
      id: r.textForm('id', 'null'),
      jobTitle: r.text('jobTitle'),
      userRealname: r.text('userRealname'),
      userMobile: r.text('userMobile'),
      avatar: r.text('avatar'),
      status: r.int('status', 0),
      reason: r.text('reason'),
      createAt: r.text('createAt'),
    })
  }
}
