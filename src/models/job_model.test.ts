/*
 * Checks the job-side records: a full job, a minimal job, the salary text, and then a table of
 * good and bad input for six record classes. The failing rows fix the exact wording of the errors,
 * including the path from the outer record down to the bad key. The small fixtures at the top of
 * each part are valid by themselves, and the cases spread them and spoil or drop one key.
 */
import { describe, expect, it } from 'vitest'
import { ModelError } from '../utils/json_reader'
import { BrokerModel } from './broker_model'
import { EnterpriseModel } from './enterprise_model'
import { HomeBanner, HomeModule } from './home_model'
import { AwardRule, GroupDetailModel, JobGroupModel, JobModel } from './job_model'

const enterprise = { id: 'e1', title: '示例公司', enterpriseLogoPath: 'logo/e1.png' }
/**
 * `tier(2)` gives one rule of day 2 and money "20.5". A different day for each award list makes a
 * mix-up between the lists show.
 */
const tier = (day: number) => [{ day, money: `${day}0.5` }]

describe('JobModel', () => {
  it('reads the award lists, label, unit and enterprise from their server keys', () => {
    // The server says "AwardsRules" where the fields say `AwardRules`, and "enterpriseInfo" where
    // the field is `enterprise`. The number 5 among the labels has to come out as text.
    const job = JobModel.fromJson({
      jobId: 'j8',
      jobTitle: '普工',
      salaryTypeLabel: '元/月',
      labelList: ['包吃', 5],
      fullJobAwardsRules: tier(1),
      brokerAwardsRules: tier(2),
      travelAwardsRules: tier(3),
      groupAwardsRules: tier(4),
      enterpriseInfo: enterprise,
      jobGroupList: [{ realname: '张三', groupUserId: 31 }],
      userList: [{ realname: '李四' }],
      unusedKey: { anything: [] },
    })
    expect(job).toMatchObject({
      salaryTypeLabel: '元/月',
      labelList: ['包吃', '5'],
      fullJobAwardRules: [new AwardRule({ day: 1, money: '10.5' })],
      brokerAwardRules: [new AwardRule({ day: 2, money: '20.5' })],
      travelAwardRules: [new AwardRule({ day: 3, money: '30.5' })],
      groupAwardRules: [new AwardRule({ day: 4, money: '40.5' })],
      enterprise: { id: 'e1', title: '示例公司', enterpriseLogoPath: 'logo/e1.png' },
      jobGroupList: [new JobGroupModel({ realname: '张三', groupUserId: 31 })],
      userList: [new JobGroupModel({ realname: '李四' })],
    })
    // The plain object above matches by its keys alone, so the class needs a check of its own.
    expect(job.enterprise).toBeInstanceOf(EnterpriseModel)
  })

  it('reads a job of only jobId 12 and a title with every other field empty', () => {
    // A numeric job id is accepted and becomes "12", whereas an enterprise's numeric id is
    // refused.
    const job = JobModel.fromJson({ jobId: 12, jobTitle: '普工' })
    expect([job.jobId, job.jobTitle, job.enterprise]).toEqual(['12', '普工', null])
    const rest = Object.entries(job).filter(([key]) => !['jobId', 'jobTitle', 'enterprise'].includes(key))
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(rest.length).toBeGreaterThan(20)
    // The expected empty value follows from the type of the value found: [] for a list, 0 for a
    // number, "" for the rest. Pairing it with the key makes a failure name the field.
    for (const [key, value] of rest) expect([key, value]).toEqual([key, Array.isArray(value) ? [] : typeof value === 'number' ? 0 : ''])
  })

  // Equal bounds are printed once, even when both are 0, and the label follows without a space.
  it.each([
    [4000, 4000, 'U', '4000U'],
    [0, 0, '', '0'],
    [4000, 6000, 'U', '4000-6000U'],
    [4000, 6000, '', '4000-6000'],
  ])('salaryString of %i, %i and %j is %j', (minSalary, maxSalary, salaryTypeLabel, expected) => {
    expect(new JobModel('', '', { minSalary, maxSalary, salaryTypeLabel }).salaryString).toBe(expected)
  })
})

/**
 * The outcome is either a set of fields that the record must contain or a text that the error
 * message must contain.
 */
type Case = [what: string, make: () => unknown, outcome: { gives: object } | { fails: string }]

const job = { jobId: 'j1', jobTitle: '普工' }
/**
 * Carries all the keys a broker needs but no "recommendJobList", which may be absent and then
 * reads as an empty list.
 */
const broker = {
  realname: '王五', avatar: 'a.png', brokerId: 'b1', balance: '1.00', cumulativeAmount: '2.00', estimatedAmount: '3.00',
  teamMembersNumber: 4, enterpriseId: 'e1', enterpriseName: '示例公司', enterpriseLogoPath: 'l.png',
  enterpriseIndustryCateName1: '制造', enterpriseIndustryCateName2: '电子', enterpriseIndustryCateName3: '手机',
  enterpriseEnterpriseNatureName: '民营',
}
const group = { population: 5, remainingTime: 3600, groupStatus: 1 }

/**
 * A path uses the server's keys and counts rows from 0: the second tier lacks its money, hence
 * "fullJobAwardsRules[1].money". The name in brackets is the record the read began with, so a logo
 * missing inside a job's enterprise is reported "in JobModel". A required key that is null gives
 * "expected text, got null", while an absent or undefined one gives "missing".
 */
const cases: Case[] = [
  ['JobModel: number title', () => JobModel.fromJson({ jobId: 1, jobTitle: 2 }), { fails: 'jobTitle: expected text, got integer (in JobModel)' }],
  ['JobModel: no jobId', () => JobModel.fromJson({ jobTitle: '普工' }), { fails: 'jobId: missing (in JobModel)' }],
  ['JobModel: salary as text', () => JobModel.fromJson({ ...job, minSalary: '4000' }), { fails: 'minSalary: expected integer, got text (in JobModel)' }],
  ['JobModel: nulls take defaults', () => JobModel.fromJson({ ...job, minSalary: null, labelList: null, enterpriseInfo: null }), { gives: { minSalary: 0, labelList: [], enterprise: null } }],
  ['JobModel: tier without money', () => JobModel.fromJson({ ...job, fullJobAwardsRules: [{ day: 1, money: '1' }, { day: 2 }] }), { fails: 'fullJobAwardsRules[1].money: missing (in JobModel)' }],
  ['JobModel: enterprise without logo', () => JobModel.fromJson({ ...job, enterpriseInfo: { id: 'e1', title: 't' } }), { fails: 'enterpriseInfo.logoPath: missing (in JobModel)' }],
  ['JobModel: group with text population', () => JobModel.fromJson({ ...job, jobGroupList: [{ groupPopulation: '5' }] }), { fails: 'jobGroupList[0].groupPopulation: expected integer, got text (in JobModel)' }],
  [
    'EnterpriseModel: bad title three records down',
    () => EnterpriseModel.fromJson({ ...enterprise, jobList: [job, job, { ...job, enterpriseInfo: { ...enterprise, title: 9 } }] }),
    { fails: 'jobList[2].enterpriseInfo.title: expected text, got integer (in EnterpriseModel)' },
  ],
  ['GroupDetailModel: required integers only', () => GroupDetailModel.fromJson({ ...group, userList: null }), { gives: { ...group, userList: [], groupAwardsRules: [] } }],
  ['GroupDetailModel: no remainingTime', () => GroupDetailModel.fromJson({ ...group, remainingTime: undefined }), { fails: 'remainingTime: missing (in GroupDetailModel)' }],
  ['GroupDetailModel: member without joinTime', () => GroupDetailModel.fromJson({ ...group, userList: [{ avatar: 'a', realname: 'r' }] }), { fails: 'userList[0].joinTime: missing (in GroupDetailModel)' }],
  ['BrokerModel: every text required', () => BrokerModel.fromJson({ ...broker, enterpriseIndustryCateName2: null }), { fails: 'enterpriseIndustryCateName2: expected text, got null (in BrokerModel)' }],
  ['BrokerModel: team size as text', () => BrokerModel.fromJson({ ...broker, teamMembersNumber: '4' }), { fails: 'teamMembersNumber: expected integer, got text (in BrokerModel)' }],
  ['BrokerModel: bad recommended job', () => BrokerModel.fromJson({ ...broker, recommendJobList: [{ jobId: 1 }] }), { fails: 'recommendJobList[0].jobTitle: missing (in BrokerModel)' }],
  ['BrokerModel: no recommended jobs', () => BrokerModel.fromJson(broker), { gives: { ...broker, recommendJobList: [] } }],
  ['HomeBanner: null params', () => HomeBanner.fromJson({ imgSignPath: 'b.png', params: null }), { gives: { imgSignPath: 'b.png', params: '' } }],
  ['HomeBanner: null picture', () => HomeBanner.fromJson({ imgSignPath: null }), { fails: 'imgSignPath: expected text, got null (in HomeBanner)' }],
  ['HomeModule: no icon', () => HomeModule.fromJson({ moduleName: '附近' }), { fails: 'iconPath: missing (in HomeModule)' }],
]

describe('job-side records', () => {
  it.each(cases)('%s', (_, make, outcome) => {
    // The `in` check picks the branch and narrows the union for TypeScript.
    if ('gives' in outcome) {
      expect(make()).toMatchObject(outcome.gives)
    } else {
      expect(make).toThrow(ModelError)
      // The class is checked first and the message second; each check runs `make` anew.
      expect(make).toThrow(outcome.fails)
    }
  })
})
