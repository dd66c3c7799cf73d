import { JsonReader } from '../../utils/json_reader'
import { assignFields, type Fields } from '../common_model'

/** The publication states of a job on the enterprise face. */
export const JobStatus = {
  notPublished: 1,
  published: 2,
} as const

/** One row of the enterprise's job list ("/job/page"); every key is required. */
export class JobItemModel {
  readonly id: number = 0
  readonly jobTitle: string = ''
  /** Head count wanted. */
  readonly recruitmentNumber: number = 0
  readonly applicantsNumber: number = 0
  /** See `JobStatus`. */
  readonly status: number = 0
  /** Time of the last change, shown as the publishing time. */
  readonly updateAt: string = ''
  readonly minSalary: number = 0
  readonly maxSalary: number = 0
  /** A value of the salary-type dictionary, as an integer. */
  readonly salaryType: number = 0

  constructor(fields: Partial<Omit<Fields<JobItemModel>, 'salaryText'>> = {}) {
    assignFields(this, fields)
  }

  /** One number when both bounds are equal, else "4000 - 6000". */
  get salaryText(): string {
    return this.minSalary === this.maxSalary ? `${this.minSalary}` : `${this.minSalary} - ${this.maxSalary}`
  }

  static fromJson(map: unknown): JobItemModel {
    const r = new JsonReader(map, 'JobItemModel')
    return new JobItemModel({
      id: r.int('id'),
      jobTitle: r.text('jobTitle'),
      recruitmentNumber: r.int('recruitmentNumber'),
      applicantsNumber: r.int('applicantsNumber'),
      status: r.int('status'),
      updateAt: r.text('updateAt'),
      minSalary: r.int('minSalary'),
      maxSalary: r.int('maxSalary'),
      salaryType: r.int('salaryType'),
    })
  }
}
