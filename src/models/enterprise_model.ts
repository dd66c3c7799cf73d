import { JsonReader } from '../utils/json_reader'
import { assignFields, type FieldsWith } from './common_model'
import { JobModel } from './job_model'

/** An enterprise as the cards and the enterprise page show it. */
export class EnterpriseModel {
  readonly id!: string
  /** The enterprise's name. */
  readonly title!: string
  readonly enterpriseLogoPath!: string
  /** Description, HTML. */
  readonly brief: string = ''
  /** Business nature. */
  readonly enterpriseNatureName!: string
  /** Third-level industry. */
  readonly cateName3!: string
  readonly telephone: string = ''
  readonly jobList: JobModel[] = []

  constructor(
    fields: FieldsWith<EnterpriseModel, 'cateName3' | 'enterpriseLogoPath' | 'enterpriseNatureName' | 'id' | 'title'>,
  ) {
    assignFields(this, fields)
  }

  static fromJson(map: unknown): EnterpriseModel {
    const r = new JsonReader(map, 'EnterpriseModel')
    return new EnterpriseModel({
      id: r.text('id'),
      title: r.text('title'),
      // Some endpoints name the logo "logoPath"; it stands in only when the
      // usual key is absent or null, never for a mistyped one.
      enterpriseLogoPath: r.has('enterpriseLogoPath') ? r.text('enterpriseLogoPath') : r.text('logoPath'),
      brief: r.text('brief', ''),
      enterpriseNatureName: r.text('enterpriseNatureName', ''),
      cateName3: r.text('cateName3', ''),
      telephone: r.text('telephone', ''),
      jobList: r.records('jobList', JobModel.fromJson, []),
    })
  }
}
