import { JsonReader } from '../../utils/json_reader'
import type { Fields } from '../common_model'

/** One job seeker who applied for a job of the enterprise (a row of "/seekers/page"). */
export class EntryModel {
  readonly id: string
  readonly avatar: string
  readonly mobile: string
  readonly jobTitle: string
  readonly realname: string
  /** When the person applied. */
  readonly registrationTime: string
  /** 1 waiting to be taken on, 7 rejected. */
  readonly status: number

  constructor(fields: Fields<EntryModel>) {
    this.id = fields.id
    this.avatar = fields.avatar
    this.mobile = fields.mobile
    this.jobTitle = fields.jobTitle
    this.realname = fields.realname
    this.registrationTime = fields.registrationTime
    this.status = fields.status
  }

  static fromJson(map: unknown): EntryModel {
    const r = new JsonReader(map, 'EntryModel')
    return new EntryModel({
      id: r.textForm('id', 'null'),
      avatar: r.text('avatar'),
      mobile: r.text('mobile'),
      jobTitle: r.text('jobTitle'),
      realname: r.text('realname'),
      registrationTime: r.text('registrationTime'),
      status: r.int('status'),
    })
  }
}
