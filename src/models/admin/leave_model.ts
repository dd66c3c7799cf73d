import { JsonReader } from '../../utils/json_reader'
import { assignFields, type FieldsWith } from '../common_model'

/** One resignation request as the enterprise reviews it ("/employee/leaveofficereview/page"). */
export class LeaveModel {
  /** The request's id as text; "null" when the row has none. */
  readonly id: string = 'null'
  readonly jobTitle!: string
  readonly userRealname!: string
  readonly userMobile!: string
  /** Address of the employee's picture; may be empty. */
  readonly avatar!: string
  /** 1 waiting for review, 2 approved, 3 rejected; 0 when absent. */
  readonly status: number = 0
  /** Why the employee leaves. */
  readonly reason!: string
  /** When the request was sent. */
  readonly createAt!: string
  readonly entryTime: string = ''
  /** The leaving date. */
  readonly leaveTime!: string
  /** Address of the proof picture; may be empty. */
  readonly prove!: string

  constructor(
    fields: FieldsWith<
      LeaveModel,
      'jobTitle' | 'userRealname' | 'userMobile' | 'avatar' | 'reason' | 'createAt' | 'leaveTime' | 'prove'
    >,
  ) {
    assignFields(this, fields)
  }

  static fromJson(map: unknown): LeaveModel {
    const r = new JsonReader(map, 'LeaveModel')
    return new LeaveModel({
      id: r.textForm('id', 'null'),
      jobTitle: r.text('jobTitle'),
      userRealname: r.text('userRealname'),
      userMobile: r.text('userMobile'),
      avatar: r.text('avatar'),
      status: r.int('status', 0),
      reason: r.text('reason'),
      createAt: r.text('createAt'),
      entryTime: r.text('entryTime', ''),
      leaveTime: r.text('leaveTime'),
      prove: r.text('prove'),
    })
  }
}
