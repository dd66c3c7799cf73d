import { JsonReader } from '../../utils/json_reader'
import { assignFields, type FieldsWith } from '../common_model'
import { UserRequestCard } from './request_card'

/** One transfer request as the enterprise reviews it ("/employee/transferjobreview/page"). */
export class TransferModel extends UserRequestCard {
  /** Why the employee asks to move. */
  readonly reason!: string
  /** When the request was sent. */
  readonly createAt!: string

  constructor(fields: FieldsWith<TransferModel, 'jobTitle' | 'userRealname' | 'userMobile' | 'avatar' | 'reason' | 'createAt'>) {
    super()
    assignFields(this, fields)
  }

  static fromJson(map: unknown): TransferModel {
    const r = new JsonReader(map, 'TransferModel')
    return new TransferModel({
      ...UserRequestCard.readCommon(r),
      reason: r.text('reason'),
      createAt: r.text('createAt'),
    })
  }
}
