import { JsonReader } from '../../utils/json_reader'
import { assignFields, type Fields } from '../common_model'

/** The "jobStatus" values the employee lists are split by. */
export const EmployeeJobStatus = {
  inService: 1,
  left: 2,
} as const

const genderTexts: Readonly<Record<number, string>> = { 1: '男', 2: '女' }

/** The gender's text: 1 "男", 2 "女", anything else nothing. */
const genderText = (value: unknown): string => (typeof value === 'number' ? (genderTexts[value] ?? '') : '')

/** One employee as the admin API gives it, in the list rows and in the detail answer alike. */
export class EmployeeModel {
  /** The employee's id as text; "null" when the record carries none. */
  readonly id: string = ''
  /** Address of the employee's picture; may be empty. */
  readonly avatar: string = ''
  /** The job the employee holds. */
  readonly jobTitle: string = ''
  readonly mobile: string = ''
  readonly realname: string = ''
  readonly entryTime: string = ''
  readonly leaveTime: string = ''
  /** Name of the employee's broker; empty when there is none. */
  readonly brokerUserRealname: string = ''
  /** 1 in service, 2 left; the backend uses other values too (7), and 0 stands for none. */
  readonly jobStatus: number = 0
  /** "男" (1) or "女" (2); empty when the record holds neither. */
  readonly gender: string = ''
  readonly nation: string = ''
  /** Address of the ID card's front photo. */
  readonly identityCardFrontPath: string = ''
  /** Address of the ID card's back photo. */
  readonly identityCardBehindPath: string = ''
  /** The ID-card number. */
  readonly identityCard: string = ''
  /** The work number. */
  readonly workCard: string = ''
  /** Address of the work-card photo. */
  readonly workCardPhotoPath: string = ''

  /** Left empty, this is the empty employee: every text empty, `jobStatus` 0. */
  constructor(fields: Partial<Fields<EmployeeModel>> = {}) {
    assignFields(this, fields)
  }

  static fromJson(map: unknown): EmployeeModel {
    const r = new JsonReader(map, 'EmployeeModel')
    return new EmployeeModel({
      id: r.textForm('id', 'null'),
      avatar: r.text('avatar', ''),
      jobTitle: r.text('jobTitle', ''),
      mobile: r.text('mobile', ''),
      realname: r.text('realname', ''),
      entryTime: r.text('entryTime', ''),
      leaveTime: r.text('leaveTime', ''),
      brokerUserRealname: r.text('brokerUserRealname', ''),
      jobStatus: r.int('jobStatus', 0),
      // An absent or unknown gender shows nothing rather than a guess.
      gender: r.field('gender', genderText, ''),
      nation: r.text('nation', ''),
      identityCardFrontPath: r.text('identityCardFrontPath', ''),
      identityCardBehindPath: r.text('identityCardBehindPath', ''),
      identityCard: r.text('identityCard', ''),
      workCard: r.text('workCard', ''),
      workCardPhotoPath: r.text('workCardPhotoPath', ''),
    })
  }
}
