import { JsonReader, readInt, readText } from '../../utils/json_reader'
import { assignFields, type Fields } from '../common_model'

/**
 * The review state of the enterprise's profile, as the admin API sends it
 * under "examineStatus".
 */
export const ExamineStatus = {
  /** The enterprise has not yet submitted its information. */
  notSubmitted: 1,
  waiting: 2,
  approved: 3,
  rejected: 4,
} as const

const examineStatusTexts: Readonly<Record<number, string>> = {
  [ExamineStatus.notSubmitted]: '未提交企业信息',
  [ExamineStatus.waiting]: '待审核',
  [ExamineStatus.approved]: '审核通过',
  [ExamineStatus.rejected]: '已拒绝',
}

/** The admin home header's text for a review state; "" for a value without meaning (0 before the first load). */
export function examineStatusText(status: number): string {
  return examineStatusTexts[status] ?? ''
}

/** The signed-in enterprise as the admin home's header shows it ("/enterprise/basicinfo"). */
export class BasicInfo {
  readonly id: string = ''
  /** The enterprise's name. */
  readonly title: string = ''
  /** Address of the enterprise's logo picture. */
  readonly logoPath: string = ''
  readonly mobile: string = ''
  readonly telephone: string = ''
  /** See `ExamineStatus`; 0 before the first load. */
  readonly examineStatus: number = 0

  /** Left empty, this is the record the admin home starts with. */
  constructor(fields: Partial<Fields<BasicInfo>> = {}) {
    assignFields(this, fields)
  }

  static fromJson(map: unknown): BasicInfo {
    const r = new JsonReader(map, 'BasicInfo')
    return new BasicInfo({
      id: r.text('id', ''),
      title: r.text('title', ''),
      logoPath: r.text('logoPath', ''),
      mobile: r.text('mobile', ''),
      telephone: r.text('telephone', ''),
      examineStatus: r.int('examineStatus', 0),
    })
  }
}

/** Named constructor arguments of `EnterpriseDetailModel`; any left out take their defaults. */
export type EnterpriseDetailFields = Partial<Fields<EnterpriseDetailModel>>

/**
 * The enterprise's profile as its editor changes it ("/enterprise/info"),
 * sent back whole by "/enterprise/edit" or "/enterprise/submitreview". The
 * form writes into the fields as the user types; the region and industry
 * pickers rewrite `area` and `industryCateIds` in place, so each model holds
 * lists of its own.
 */
export class EnterpriseDetailModel {
  id = ''
  /** The enterprise's name. */
  title = ''
  telephone = ''
  /** Stored object key of the logo. */
  logoPath = ''
  /** Not shown or changed by the editor; sent back as loaded. */
  status = 0
  /** The description. */
  brief = ''
  /** The street address. */
  address = ''
  /** The review's reason for a refusal; sent back as loaded. */
  rejectReason = ''
  /** Stored object key of the business licence picture. */
  businessLicensePath = ''
  bank = ''
  bankAccount = ''
  /** The credit code. */
  enterpriseCode = ''
  /** A value of the "sys_business_nature" dictionary. */
  enterpriseNature = ''
  /** A value of the "enterprise_scale_type" dictionary. */
  enterpriseScaleType = ''
  /** See `ExamineStatus`; 3 makes a save a plain edit, anything else a submission for review. */
  examineStatus = 0
  /** Region ids, province first. */
  area: number[] = []
  /** Industry ids, level one first. */
  industryCateIds: string[] = []
  /** Stored object keys of further proof pictures. */
  proveImages: string[] = []

  /** Left empty, this is the model the editor shows until its load succeeds. */
  constructor(fields: EnterpriseDetailFields = {}) {
    assignFields(this, fields)
    this.area = [...this.area]
    this.industryCateIds = [...this.industryCateIds]
    this.proveImages = [...this.proveImages]
  }

  /**
   * Absent or null keys take their defaults (the backend leaves out what an
   * enterprise has not filled in yet); a value of another type fails.
   */
  static fromJson(map: unknown): EnterpriseDetailModel {
    const r = new JsonReader(map, 'EnterpriseDetailModel')
    return new EnterpriseDetailModel({
      id: r.textForm('id', ''),
      title: r.text('title', ''),
      telephone: r.text('telephone', ''),
      logoPath: r.text('logoPath', ''),
      status: r.int('status', 0),
      brief: r.text('brief', ''),
      address: r.text('address', ''),
      rejectReason: r.text('rejectReason', ''),
      businessLicensePath: r.text('businessLicensePath', ''),
      bank: r.text('bank', ''),
      bankAccount: r.text('bankAccount', ''),
      enterpriseCode: r.text('enterpriseCode', ''),
      enterpriseNature: r.text('enterpriseNature', ''),
      enterpriseScaleType: r.text('enterpriseScaleType', ''),
      examineStatus: r.int('examineStatus', 0),
      area: r.list('area', readInt, []),
      industryCateIds: r.list('industryCateIds', readText, []),
      proveImages: r.list('proveImages', readText, []),
    })
  }

  /** All eighteen keys, in the order the backend lists them. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      telephone: this.telephone,
      logoPath: this.logoPath,
      status: this.status,
      brief: this.brief,
      address: this.address,
      rejectReason: this.rejectReason,
      businessLicensePath: this.businessLicensePath,
      bank: this.bank,
      bankAccount: this.bankAccount,
      enterpriseCode: this.enterpriseCode,
      enterpriseNature: this.enterpriseNature,
      enterpriseScaleType: this.enterpriseScaleType,
      examineStatus: this.examineStatus,
      area: [...this.area],
      industryCateIds: [...this.industryCateIds],
      proveImages: [...this.proveImages],
    }
  }
}
