import { JsonReader, ModelError, readInt, readListOf, readMap, readTextForm, type JsonMap } from '../../utils/json_reader'
import { assignFields } from '../common_model'

/**
 * One award rule of a job: after `day` days in the job, `money` yuan. Both
 * stay texts, as the editor's fields hold them.
 */
export class AwardRules {
  day = ''
  money = ''

  constructor({ day = '', money = '' }: { day?: string; money?: string } = {}) {
    this.day = day
    this.money = money
  }

  /** "day" may come as a number (30 becomes "30"); "money" must be a text. */
  static fromJson(map: unknown): AwardRules {
    const r = new JsonReader(map, 'AwardRules')
    return new AwardRules({ day: r.textForm('day'), money: r.text('money') })
  }

  toJson(): { day: string; money: string } {
    return { day: this.day, money: this.money }
  }
}

/**
 * A rule list of "/job/info/": the first rule, or the empty rule for an
 * empty list. The job has one rule per award; further ones are dropped unread.
 */
const readFirstRule = (value: unknown): AwardRules => {
  const rules = readListOf((item) => item)(value)
  if (rules.length === 0) return new AwardRules()
  try {
    return AwardRules.fromJson(readMap(rules[0]))
  } catch (e) {
    throw e instanceof ModelError ? e.within(0) : e
  }
}

/** The scalar fields, which the constructor takes by name. */
export interface JobEditorFields {
  id?: number | null
  age?: string
  jobTitle?: string
  detailAddress?: string
  recruitmentNumber?: number
  status?: number
  description?: string
  welfareBrief?: string
  salaryBrief?: string
  otherBrief?: string
  edu?: string
  jobExp?: string
  gender?: number
  salaryType?: string
  minSalary?: number
  maxSalary?: number
  jobType?: string
  groupStatus?: number
  groupPopulation?: number
  groupHours?: number
  fullJobStatus?: number
  travelStatus?: number
  brokerStatus?: number
}

/**
 * The job the three-step editor fills: made with its defaults for a new job,
 * or read from "/job/info/" for an edit, then handed from step to step and
 * sent by the last one. The pickers fill `jobCateIds`, `jobAddress` and
 * `labels` in place, so those lists are never replaced after construction.
 */
export class JobEditorModel {
  /** None for a new job; its presence makes the save an edit. */
  id: number | null = null
  age = ''
  jobTitle = ''
  detailAddress = ''
  recruitmentNumber = 0
  /** 1 not published, 2 published; the editor sends back what it loaded. */
  status = 1
  description = ''
  welfareBrief = ''
  salaryBrief = ''
  otherBrief = ''
  /** A value of the education dictionary. */
  edu = ''
  /** A value of the job-experience dictionary. */
  jobExp = ''
  /** 0 any, 1 male, 2 female. */
  gender = 0
  /** Keywords by name. */
  readonly labels: string[] = []
  /** A value of the salary-type dictionary. */
  salaryType = ''
  minSalary = 0
  maxSalary = 0
  /** A value of the job-nature dictionary. */
  jobType = ''
  /** Three job-category ids, level one first. */
  readonly jobCateIds: string[] = []
  /** Three region ids, level one first. */
  readonly jobAddress: number[] = []
  groupStatus = 0
  groupPopulation = 0
  groupHours = 0
  groupAwardsRules = new AwardRules()
  fullJobStatus = 0
  fullJobAwardsRules = new AwardRules()
  travelStatus = 0
  travelAwardsRules = new AwardRules()
  brokerStatus = 0
  brokerAwardsRules = new AwardRules()

  constructor(fields: JobEditorFields = {}) {
    assignFields(this, fields)
  }

  set groupEnable(on: boolean) {
    this.groupStatus = on ? 1 : 0
  }

  set fullJobEnable(on: boolean) {
    this.fullJobStatus = on ? 1 : 0
  }

  set travelEnable(on: boolean) {
    this.travelStatus = on ? 1 : 0
  }

  set brokerEnable(on: boolean) {
    this.brokerStatus = on ? 1 : 0
  }

  /** Reads the "data" of "/job/info/"; throws `ModelError` for a record it cannot make. */
  static fromJson(map: unknown): JobEditorModel {
    const r = new JsonReader(map, 'JobEditorModel')
    const model = new JobEditorModel({
      id: r.field<number | null>('id', readInt, null),
      age: r.text('age'),
      jobTitle: r.text('jobTitle'),
      detailAddress: r.text('detailAddress'),
      edu: r.text('edu'),
      jobExp: r.text('jobExp'),
      salaryType: r.text('salaryType'),
      jobType: r.text('jobType'),
      status: r.int('status'),
      recruitmentNumber: r.int('recruitmentNumber'),
      gender: r.int('gender'),
      minSalary: r.int('minSalary'),
      maxSalary: r.int('maxSalary'),
      description: r.text('description', ''),
      welfareBrief: r.text('welfareBrief', ''),
      salaryBrief: r.text('salaryBrief', ''),
      otherBrief: r.text('otherBrief', ''),
      groupStatus: r.int('groupStatus', 0),
      groupPopulation: r.int('groupPopulation', 0),
      groupHours: r.int('groupHours', 0),
      fullJobStatus: r.int('fullJobStatus', 0),
      travelStatus: r.int('travelStatus', 0),
      brokerStatus: r.int('brokerStatus', 0),
    })
    model.labels.push(...r.list('labels', readTextForm))
    model.jobCateIds.push(...r.list('jobCateIds', readTextForm))
    model.jobAddress.push(...r.list('jobAddress', readInt))
    model.groupAwardsRules = r.field('groupAwardsRules', readFirstRule)
    model.fullJobAwardsRules = r.field('fullJobAwardsRules', readFirstRule)
    model.travelAwardsRules = r.field('travelAwardsRules', readFirstRule)
    model.brokerAwardsRules = r.field('brokerAwardsRules', readFirstRule)
    return model
  }

  /** The body of "/job/release" or "/job/edit": every key, in the order the service lists them, rules as single objects. */
  toJson(): JsonMap {
    return {
      id: this.id,
      status: this.status,
      age: this.age,
      jobTitle: this.jobTitle,
      detailAddress: this.detailAddress,
      recruitmentNumber: this.recruitmentNumber,
      description: this.description,
      welfareBrief: this.welfareBrief,
      salaryBrief: this.salaryBrief,
      otherBrief: this.otherBrief,
      edu: this.edu,
      jobExp: this.jobExp,
      gender: this.gender,
      labels: [...this.labels],
      salaryType: this.salaryType,
      minSalary: this.minSalary,
      maxSalary: this.maxSalary,
      jobType: this.jobType,
      jobCateIds: [...this.jobCateIds],
      jobAddress: [...this.jobAddress],
      groupStatus: this.groupStatus,
      groupPopulation: this.groupPopulation,
      groupHours: this.groupHours,
      fullJobStatus: this.fullJobStatus,
      travelStatus: this.travelStatus,
      brokerStatus: this.brokerStatus,
      groupAwardsRules: this.groupAwardsRules.toJson(),
      fullJobAwardsRules: this.fullJobAwardsRules.toJson(),
      travelAwardsRules: this.travelAwardsRules.toJson(),
      brokerAwardsRules: this.brokerAwardsRules.toJson(),
    }
  }
}
