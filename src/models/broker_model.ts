/*
 * Holds the broker dashboard of the signed-in member, either empty or filled from a server record.
 * `fromJson` reads each key by its type and hands the values to the constructor, which lays them
 * over the field defaults. Those defaults serve only the empty dashboard: a record lacking a key
 * is refused, except for the recommended jobs.
 */
import { JsonReader } from '../utils/json_reader'
import { assignFields, type Fields } from './common_model'
import { JobModel } from './job_model'

/** The signed-in member's broker dashboard ("/broker/center"). */
export class BrokerModel {
  readonly realname: string = ''
  readonly avatar: string = ''
  /** The broker's referral id. */
  readonly brokerId: string = ''
  /**
   * The amounts stay texts, so convert them before doing any arithmetic.
   */
  readonly balance: string = ''
  /** Amount earned so far. */
  readonly cumulativeAmount: string = ''
  /** Amount expected. */
  readonly estimatedAmount: string = ''
  readonly teamMembersNumber: number = 0
  readonly enterpriseId: string = ''
  /** The name of the broker's enterprise. */
  readonly enterpriseName: string = ''
  readonly enterpriseLogoPath: string = ''
  readonly enterpriseIndustryCateName1: string = ''
  readonly enterpriseIndustryCateName2: string = ''
  readonly enterpriseIndustryCateName3: string = ''
  readonly enterpriseEnterpriseNatureName: string = ''
  /**
   * `readonly` protects the reference, not the contents of the list.
   */
  readonly recommendJobList: JobModel[] = []

  /** Left empty, this is the dashboard shown until the load has parsed. */
  constructor(fields: Partial<Fields<BrokerModel>> = {}) {
    // Field initialisers have already run by now, so a given value replaces its default and the
    // rest stay.
    assignFields(this, fields)
  }

  static fromJson(map: unknown): BrokerModel {
    const r = new JsonReader(map, 'BrokerModel')
    // Only `recommendJobList` has a fallback, the empty list; each entry is read by
    // `JobModel.fromJson`.
    return new BrokerModel({
      realname: r.text('realname'),
      avatar: r.text('avatar'),
      brokerId: r.text('brokerId'),
      balance: r.text('balance'),
      cumulativeAmount: r.text('cumulativeAmount'),
      estimatedAmount: r.text('estimatedAmount'),
      teamMembersNumber: r.int('teamMembersNumber'),
      enterpriseId: r.text('enterpriseId'),
      enterpriseName: r.text('enterpriseName'),
      enterpriseLogoPath: r.text('enterpriseLogoPath'),
      enterpriseIndustryCateName1: r.text('enterpriseIndustryCateName1'),
      enterpriseIndustryCateName2: r.text('enterpriseIndustryCateName2'),
      enterpriseIndustryCateName3: r.text('enterpriseIndustryCateName3'),
      enterpriseEnterpriseNatureName: r.text('enterpriseEnterpriseNatureName'),
      recommendJobList: r.records('recommendJobList', JobModel.fromJson, []),
    })
  }
}
