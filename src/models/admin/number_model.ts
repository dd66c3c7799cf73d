import { JsonReader } from '../../utils/json_reader'
import { assignFields, type Fields } from '../common_model'

/** The admin home's counters of items waiting for review ("/auditcount"); every key is required. */
export class NumberModel {
  /** New hires. */
  readonly inductionCount: number = 0
  readonly rewardCount: number = 0
  readonly transferJobCount: number = 0
  readonly leaveOfficeCount: number = 0
  /** Wage advances. */
  readonly borrowCount: number = 0
  readonly raiseSalaryCount: number = 0
  /** Broker applications. */
  readonly brokerCount: number = 0

  /** Left empty, every counter is 0, as the admin home starts. */
  constructor(fields: Partial<Fields<NumberModel>> = {}) {
    assignFields(this, fields)
  }

  static fromJson(map: unknown): NumberModel {
    const r = new JsonReader(map, 'NumberModel')
    return new NumberModel({
      inductionCount: r.int('inductionCount'),
      rewardCount: r.int('rewardCount'),
      transferJobCount: r.int('transferJobCount'),
      leaveOfficeCount: r.int('leaveOfficeCount'),
      borrowCount: r.int('borrowCount'),
      raiseSalaryCount: r.int('raiseSalaryCount'),
      brokerCount: r.int('brokerCount'),
    })
  }
}
