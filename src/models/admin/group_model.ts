import { JsonReader } from '../../utils/json_reader'
import type { Fields } from '../common_model'

/** One member of a team-up group as the enterprise sees it. */
export class GroupUserModel {
  constructor(
    readonly userAvatar: string,
    readonly userRealname: string,
    readonly userMobile: string,
  ) {}

  static fromJson(map: unknown): GroupUserModel {
    const r = new JsonReader(map, 'GroupUserModel')
    return new GroupUserModel(r.text('userAvatar'), r.text('userRealname'), r.text('userMobile'))
  }
}

/** One team-up group of the enterprise's jobs (a row of "/jobgroup/list"); every key it keeps is required. */
export class GroupModel {
  readonly jobTitle: string
  /** The number of members the group needs. */
  readonly groupPopulation: number
  readonly startTime: string
  readonly endTime: string
  /** Days in post that a team-up award requires. */
  readonly rewardDay: number
  /** The amount of a team-up award. */
  readonly rewardMoney: string
  /** The members in the answer's order; the first started the group. */
  readonly groupUserList: readonly GroupUserModel[]

  constructor(fields: Fields<GroupModel>) {
    this.jobTitle = fields.jobTitle
    this.groupPopulation = fields.groupPopulation
    this.startTime = fields.startTime
    this.endTime = fields.endTime
    this.rewardDay = fields.rewardDay
    this.rewardMoney = fields.rewardMoney
    this.groupUserList = fields.groupUserList
  }

  static fromJson(map: unknown): GroupModel {
    const r = new JsonReader(map, 'GroupModel')
    return new GroupModel({
      jobTitle: r.text('jobTitle'),
      groupPopulation: r.int('groupPopulation'),
      startTime: r.text('startTime'),
      endTime: r.text('endTime'),
      rewardDay: r.int('rewardDay'),
      rewardMoney: r.text('rewardMoney'),
      groupUserList: r.list('groupUserList', GroupUserModel.fromJson),
    })
  }
}
