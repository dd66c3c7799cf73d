import { JsonReader } from '../../utils/json_reader'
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
