import { JsonReader } from '../../utils/json_reader'
import { assignFields, type FieldsWith } from '../common_model'
import { UserRequestCard } from './request_card'

/** One raise request as the enterprise reviews it ("/employee/raisesalaryreview/page"). */
export class RaiseModel extends UserRequestCard {
  /** The employee's account of why. */
  readonly reason: string = ''
  /** When the request was sent. */
  readonly createAt: string = ''
  readonly entryTime: string = ''

  constructor(fields: FieldsWith<RaiseModel, 'jobTitle' | 'userRealname' | 'userMobile' | 'avatar'>) {
    super()
    assignFields(this, fields)
  }

  static fromJson(map: unknown): RaiseModel {
    const r = new JsonReader(map, 'RaiseModel')
    return new RaiseModel({
      ...UserRequestCard.readCommon(r),
      reason: r.text('reason', ''),
      createAt: r.text('createAt', ''),
      entryTime: r.text('entryTime', ''),
    })
  }
}
