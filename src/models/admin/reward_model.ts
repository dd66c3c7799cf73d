import { JsonReader } from '../../utils/json_reader'
import { assignFields, type Fields } from '../common_model'

/**
 * One award claim as the enterprise reviews it: a row of "/employee/rewardreview/page"
 * and the detail of "/employee/rewardreview/info/". Left empty (every text "",
 * every number 0), it is what the review form shows until the detail has come.
 */
export class RewardModel {
  readonly id: string = ''
  readonly jobTitle: string = ''
  readonly realname: string = ''
  readonly avatar: string = ''
  readonly mobile: string = ''
  /** The award type, as `DataUtils.getAwardText` names it. */
  readonly rewardType: number = 0
  /** Days in post that the award rule requires. */
  readonly rewardDay: number = 0
  /** The amount of the award rule. */
  readonly rewardMoney: string = ''
  readonly entryTime: string = ''
  /** The amount granted. */
  readonly actualMoney: string = ''
  /** 1 waiting, 2 approved, 3 rejected. */
  readonly status: number = 0
  /** Days the employee has been in post. */
  readonly workingDays: number = 0
  /** 1 when the required days are completed, 0 when not. */
  readonly fullJobStatus: number = 0
  /** 1 still employed; any other value has left. */
  readonly jobStatus: number = 0

  constructor(fields: Partial<Fields<RewardModel>> = {}) {
    assignFields(this, fields)
  }

  static fromJson(map: unknown): RewardModel {
    const r = new JsonReader(map, 'RewardModel')
    return new RewardModel({
      id: r.textForm('id', 'null'),
      jobTitle: r.text('jobTitle'),
      realname: r.text('realname', ''),
      avatar: r.text('avatar', ''),
      mobile: r.text('mobile', ''),
      rewardType: r.int('rewardType', 0),
      rewardDay: r.int('rewardDay', 0),
      rewardMoney: r.text('rewardMoney', ''),
      entryTime: r.text('entryTime', ''),
      actualMoney: r.text('actualMoney', ''),
      status: r.int('status', 0),
      workingDays: r.int('workingDays', 0),
      fullJobStatus: r.int('fullJobStatus', 0),
      jobStatus: r.int('jobStatus', 0),
    })
  }
}
