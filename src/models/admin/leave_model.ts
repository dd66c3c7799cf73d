import { JsonReader } from '../../utils/json_reader'
import { assignFields, type FieldsWith } from '../common_model'
import { UserRequestCard } from './request_card'

/** One resignation request as the enterprise reviews it ("/employee/leaveofficereview/page"). */
export class LeaveModel extends UserRequestCard {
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
    super()
    assignFields(this, fields)
  }

  static fromJson(map: unknown): LeaveModel {
    const r = new JsonReader(map, 'LeaveModel')
    return new LeaveModel({
      ...UserRequestCard.readCommon(r),
      reason: r.text('reason'),
      createAt: r.text('createAt'),
      entryTime: r.text('entryTime', ''),
      leaveTime: r.text('leaveTime'),
      prove: r.text('prove'),
    })
  }
}
