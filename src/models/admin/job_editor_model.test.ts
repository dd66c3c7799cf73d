/*
 * Checks the job editor's model in both directions: records go in through `fromJson` and the body
 * of a save comes out of `toJson`. Most reading cases start from the complete record of
 * `jobRecord` and alter just the keys they are about, so a failure points at that change. The two
 * shapes differ on purpose: award rules arrive as lists and leave as single objects. The remaining
 * cases cover a new job's defaults, the award switches and a rule on its own.
 */
import { describe, expect, it } from 'vitest'
import { ModelError } from '../../utils/json_reader'
import { AwardRules, JobEditorModel } from './job_editor_model'

/** A "/job/info/" record as the admin API sends it. */
function jobRecord(change: Record<string, unknown> = {}): Record<string, unknown> {
  // Builds a fresh object per call, so a case may delete keys without touching the others.
  // `change` is spread last and wins over the values above it.
  return {
    id: 1001,
    age: '18-45',
    jobTitle: '手机组装操作工',
    detailAddress: '深圳市龙华区观澜街道大富工业园8栋',
    recruitmentNumber: 30,
    status: 2,
    description: '按作业指导书完成本岗位的生产操作',
    welfareBrief: '包吃住、五险一金',
    salaryBrief: '综合薪资5500-7500元/月',
    otherBrief: '需携带本人身份证原件',
    edu: '1',
    jobExp: '1',
    gender: 0,
    labels: ['包吃住', '五险一金'],
    salaryType: '2',
    minSalary: 5500,
    maxSalary: 7500,
    jobType: '1',
    jobCateIds: ['1', '101', '10101'],
    jobAddress: [440000, 440300, 440306],
    groupStatus: 1,
    groupPopulation: 3,
    groupHours: 48,
    groupAwardsRules: [{ day: 15, money: '300' }],
    fullJobStatus: 1,
    fullJobAwardsRules: [{ day: '30', money: '500' }],
    travelStatus: 0,
    travelAwardsRules: [],
    brokerStatus: 1,
    brokerAwardsRules: [{ day: 30, money: '800' }],
    createAt: '2024-05-01 09:00:00',
    ...change,
  }
}

/**
 * What an unfilled rule looks like in the save body, both for a new job and for a rule list that
 * came empty.
 */
const emptyRule = { day: '', money: '' }

describe('a new job', () => {
  it('sends every key with its default, in the order of the save request', () => {
    // Comparing entries rather than the object makes the order count as well, since `toEqual`
    // ignores the key order of plain objects.
    expect(Object.entries(new JobEditorModel().toJson())).toEqual([
      ['id', null],
      ['status', 1],
      ['age', ''],
      ['jobTitle', ''],
      ['detailAddress', ''],
      ['recruitmentNumber', 0],
      ['description', ''],
      ['welfareBrief', ''],
      ['salaryBrief', ''],
      ['otherBrief', ''],
      ['edu', ''],
      ['jobExp', ''],
      ['gender', 0],
      ['labels', []],
      ['salaryType', ''],
      ['minSalary', 0],
      ['maxSalary', 0],
      ['jobType', ''],
      ['jobCateIds', []],
      ['jobAddress', []],
      ['groupStatus', 0],
      ['groupPopulation', 0],
      ['groupHours', 0],
      ['fullJobStatus', 0],
      ['travelStatus', 0],
      ['brokerStatus', 0],
      ['groupAwardsRules', emptyRule],
      ['fullJobAwardsRules', emptyRule],
      ['travelAwardsRules', emptyRule],
      ['brokerAwardsRules', emptyRule],
    ])
  })

  it('gives every model lists and rules of its own', () => {
    const first = new JobEditorModel({ jobTitle: '普工' })
    const second = new JobEditorModel()
    // Both changes are made in place, so a list or rule shared between instances would show up in
    // `second`.
    first.labels.push('包吃住')
    first.brokerAwardsRules.money = '800'
    expect(second.labels).toEqual([])
    expect(second.brokerAwardsRules.money).toBe('')
    expect(first.jobTitle).toBe('普工')
    // Naming one field leaves the others at their defaults, here the status 1.
    expect(first.status).toBe(1)
  })
})

describe('reading a job', () => {
  it('reads every field and sends the rules back as single objects of texts', () => {
    // The record mixes both forms of a day: the group rule has the number 15, the full-job rule
    // the text '30'. Both must leave as texts, and the empty travel list as the empty rule.
    const model = JobEditorModel.fromJson(jobRecord())
    expect(model.id).toBe(1001)
    expect(model.status).toBe(2)
    expect(model.jobCateIds).toEqual(['1', '101', '10101'])
    expect(model.jobAddress).toEqual([440000, 440300, 440306])
    const json = model.toJson()
    expect(json).toMatchObject({
      id: 1001,
      status: 2,
      jobTitle: '手机组装操作工',
      recruitmentNumber: 30,
      description: '按作业指导书完成本岗位的生产操作',
      groupHours: 48,
      groupAwardsRules: { day: '15', money: '300' },
      fullJobAwardsRules: { day: '30', money: '500' },
      travelAwardsRules: emptyRule,
      brokerAwardsRules: { day: '30', money: '800' },
    })
    // The model has no field for this key of the record, so it must not travel back with the save.
    expect(json).not.toHaveProperty('createAt')
  })

  it('keeps the first of several rules', () => {
    const model = JobEditorModel.fromJson(
      jobRecord({ fullJobAwardsRules: [{ day: 30, money: '500' }, { day: 60, money: '1000' }] }),
    )
    expect(model.toJson().fullJobAwardsRules).toEqual({ day: '30', money: '500' })
  })

  it('takes the defaults of the optional keys when they are absent or null', () => {
    // Two keys are null here and eight more are deleted below, so both ways of lacking a value are
    // covered.
    const record = jobRecord({ welfareBrief: null, groupStatus: null })
    for (const key of ['description', 'salaryBrief', 'otherBrief', 'groupPopulation', 'groupHours', 'fullJobStatus', 'travelStatus', 'brokerStatus']) {
      delete record[key]
    }
    expect(JobEditorModel.fromJson(record).toJson()).toMatchObject({
      description: '',
      welfareBrief: '',
      salaryBrief: '',
      otherBrief: '',
      groupStatus: 0,
      groupPopulation: 0,
      groupHours: 0,
      fullJobStatus: 0,
      travelStatus: 0,
      brokerStatus: 0,
    })
  })

  it('turns numbers among the keywords and category ids into their digits', () => {
    // The category ids mix numbers and texts: 1 and 101 become '1' and '101', while '10101' stays
    // as it is.
    const model = JobEditorModel.fromJson(jobRecord({ labels: ['包吃住', 12], jobCateIds: [1, 101, '10101'] }))
    expect(model.labels).toEqual(['包吃住', '12'])
    expect(model.jobCateIds).toEqual(['1', '101', '10101'])
  })

  it('reads a job without an id as a new one', () => {
    // A null id is accepted and stays null instead of becoming 0 or a text, which is how the save
    // body marks a new job.
    expect(JobEditorModel.fromJson(jobRecord({ id: null })).toJson().id).toBeNull()
  })

  // Wrong types are refused rather than converted: '5500' is no integer, and 1 is no text for
  // `edu`, although the same number would pass among the labels.
  it.each([
    ['a required text missing', { jobTitle: undefined }],
    ['a text where an integer belongs', { minSalary: '5500' }],
    ['an integer where a text belongs', { edu: 1 }],
    ['no list of keywords', { labels: '包吃住' }],
    ['a region id that is a text', { jobAddress: ['440000'] }],
    ['a rule key missing', { brokerAwardsRules: undefined }],
    ['a rule given as an object', { brokerAwardsRules: { day: 30, money: '800' } }],
    ['a rule whose money is a number', { travelAwardsRules: [{ day: 7, money: 200 }] }],
    ['an id that is a text', { id: '1001' }],
  ])('fails for %s', (_, change) => {
    const record = jobRecord(change)
    // Spreading `undefined` leaves the key in the record, so it is deleted to make it truly
    // absent, as it would be in parsed JSON.
    for (const [key, value] of Object.entries(change)) if (value === undefined) delete record[key]
    // Naming the class matters: a stray `TypeError` from a bad record would not pass.
    expect(() => JobEditorModel.fromJson(record)).toThrow(ModelError)
  })
})

describe('the award switches', () => {
  // `as const` keeps the names as literal types, without which `model[setter] = true` would not
  // type-check.
  it.each([
    ['groupEnable', 'groupStatus'],
    ['fullJobEnable', 'fullJobStatus'],
    ['travelEnable', 'travelStatus'],
    ['brokerEnable', 'brokerStatus'],
  ] as const)('%s stores 1 for on and 0 for off in %s', (setter, status) => {
    const model = new JobEditorModel()
    model[setter] = true
    expect(model.toJson()[status]).toBe(1)
    // Switched off only after being on, because 0 is also the default and a setter that did
    // nothing would otherwise pass.
    model[setter] = false
    expect(model.toJson()[status]).toBe(0)
  })
})

describe('an award rule', () => {
  it('reads a numeric day as its digits and writes both as texts', () => {
    expect(AwardRules.fromJson({ day: 30, money: '500' }).toJson()).toEqual({ day: '30', money: '500' })
  })
})
