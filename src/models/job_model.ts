import { JsonReader, readTextForm } from '../utils/json_reader'
import { assignFields, type Fields, type FieldsWith } from './common_model'
import { EnterpriseModel } from './enterprise_model'

/** One award tier: after `day` days the award is `money`. */
export class AwardRule {
  readonly day!: number
  /** The amount in yuan as the server writes it. */
  readonly money!: string

  constructor(fields: Fields<AwardRule>) {
    assignFields(this, fields)
  }

  static fromJson(map: unknown): AwardRule {
    const r = new JsonReader(map, 'AwardRule')
    return new AwardRule({ day: r.int('day'), money: r.text('money') })
  }
}

/** A team-up group, or one of its people, as a job lists them. */
export class JobGroupModel {
  readonly avatar: string = ''
  readonly realname: string = ''
  /** Places in the group. */
  readonly groupPopulation: number = 0
  readonly joinNum: number = 0
  /** The group's id. */
  readonly groupUserId: number = 0

  constructor(fields: Partial<Fields<JobGroupModel>> = {}) {
    assignFields(this, fields)
  }

  static fromJson(map: unknown): JobGroupModel {
    const r = new JsonReader(map, 'JobGroupModel')
    return new JobGroupModel({
      avatar: r.text('avatar', ''),
      realname: r.text('realname', ''),
      groupPopulation: r.int('groupPopulation', 0),
      joinNum: r.int('joinNum', 0),
      groupUserId: r.int('groupUserId', 0),
    })
  }
}

export type JobModelFields = Partial<Omit<Fields<JobModel>, 'jobId' | 'jobTitle' | 'salaryString'>>

/** A job as the job-seeker face shows it. */
export class JobModel {
  /** The salary unit shown after the amount (read from "salaryTypeLabel"). */
  readonly salaryTypeLabel: string = ''
  readonly minSalary: number = 0
  readonly maxSalary: number = 0
  readonly labelList: string[] = []
  readonly enterpriseName: string = ''
  readonly enterpriseLogoPath: string = ''
  /** 1 when the full-post award is on. */
  readonly fullJobStatus: number = 0
  readonly fullJobAwardRules: AwardRule[] = []
  /** 1 when the broker award is on. */
  readonly brokerStatus: number = 0
  readonly brokerAwardRules: AwardRule[] = []
  readonly travelAwardRules: AwardRule[] = []
  /** 1 when the job offers team-up groups. */
  readonly groupStatus: number = 0
  readonly groupAwardRules: AwardRule[] = []
  readonly jobCity: string = ''
  readonly jobArea: string = ''
  /** The age requirement as the server words it. */
  readonly age: string = ''
  readonly eduLabel: string = ''
  readonly gender: number = 0
  /** Job description, HTML. */
  readonly describe: string = ''
  readonly salaryBrief: string = ''
  readonly welfareBrief: string = ''
  readonly otherBrief: string = ''
  readonly enterprise: EnterpriseModel | null = null
  /** The open team-up groups. */
  readonly jobGroupList: JobGroupModel[] = []
  /** People shown for the job's groups. */
  readonly userList: JobGroupModel[] = []
  /** The id of a group of this job, 0 for none. */
  readonly groupUserId: number = 0

  constructor(
    readonly jobId: string,
    readonly jobTitle: string,
    fields: JobModelFields = {},
  ) {
    assignFields(this, fields)
  }

  /** "4000U" for a fixed salary, "4000-6000U" for a range. */
  get salaryString(): string {
    const amount = this.minSalary === this.maxSalary ? `${this.minSalary}` : `${this.minSalary}-${this.maxSalary}`
    return amount + this.salaryTypeLabel
  }

  static fromJson(map: unknown): JobModel {
    const r = new JsonReader(map, 'JobModel')
    return new JobModel(r.textForm('jobId'), r.text('jobTitle'), {
      salaryTypeLabel: r.text('salaryTypeLabel', ''),
      minSalary: r.int('minSalary', 0),
      maxSalary: r.int('maxSalary', 0),
      labelList: r.list('labelList', readTextForm, []),
      enterpriseName: r.text('enterpriseName', ''),
      enterpriseLogoPath: r.text('enterpriseLogoPath', ''),
      fullJobStatus: r.int('fullJobStatus', 0),
      fullJobAwardRules: r.records('fullJobAwardsRules', AwardRule.fromJson, []),
      brokerStatus: r.int('brokerStatus', 0),
      brokerAwardRules: r.records('brokerAwardsRules', AwardRule.fromJson, []),
      travelAwardRules: r.records('travelAwardsRules', AwardRule.fromJson, []),
      groupStatus: r.int('groupStatus', 0),
      groupAwardRules: r.records('groupAwardsRules', AwardRule.fromJson, []),
      jobCity: r.text('jobCity', ''),
      jobArea: r.text('jobArea', ''),
      age: r.text('age', ''),
      eduLabel: r.text('eduLabel', ''),
      gender: r.int('gender', 0),
      describe: r.text('describe', ''),
      salaryBrief: r.text('salaryBrief', ''),
      welfareBrief: r.text('welfareBrief', ''),
      otherBrief: r.text('otherBrief', ''),
      enterprise: r.record('enterpriseInfo', EnterpriseModel.fromJson, null),
      jobGroupList: r.records('jobGroupList', JobGroupModel.fromJson, []),
      userList: r.records('userList', JobGroupModel.fromJson, []),
      groupUserId: r.int('groupUserId', 0),
    })
  }
}

/** One person in a team-up group, as the group's detail page lists them. */
export class GroupUserModel {
  readonly avatar!: string
  readonly realname!: string
  /** When the person joined, a date-time text. */
  readonly joinTime!: string

  constructor(fields: Fields<GroupUserModel>) {
    assignFields(this, fields)
  }

  static fromJson(map: unknown): GroupUserModel {
    const r = new JsonReader(map, 'GroupUserModel')
    return new GroupUserModel({ avatar: r.text('avatar'), realname: r.text('realname'), joinTime: r.text('joinTime') })
  }
}

/** One team-up group as its detail page shows it. */
export class GroupDetailModel {
  readonly userList: GroupUserModel[] = []
  /** Places in the group. */
  readonly population!: number
  /** Seconds until the group closes. */
  readonly remainingTime!: number
  readonly groupStatus!: number
  readonly groupAwardsRules: AwardRule[] = []

  constructor(fields: FieldsWith<GroupDetailModel, 'population' | 'remainingTime' | 'groupStatus'>) {
    assignFields(this, fields)
  }

  static fromJson(map: unknown): GroupDetailModel {
    const r = new JsonReader(map, 'GroupDetailModel')
    return new GroupDetailModel({
      userList: r.records('userList', GroupUserModel.fromJson, []),
      population: r.int('population'),
      remainingTime: r.int('remainingTime'),
      groupStatus: r.int('groupStatus'),
      groupAwardsRules: r.records('groupAwardsRules', AwardRule.fromJson, []),
    })
  }
}
