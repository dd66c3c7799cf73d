/*
 * Checks how four admin records are read from backend rows: which keys may be absent, which make
 * the read fail, and how ids and amounts turn into text. Each suite starts from a complete or
 * minimal row and changes one thing at a time, so that a failure points at that key. A bad value
 * ends in a ModelError instead of a half-filled record. The award claim has one more state, the
 * empty record made by its constructor, which differs from a row read without an id.
 */
import { describe, expect, it } from 'vitest'
import { ModelError } from '../../utils/json_reader'
import { BrokerModel } from './broker_model'
import { EntryModel } from './entry_model'
import { GroupModel } from './group_model'
import { RewardModel } from './reward_model'

/**
 * The same sender under the two key styles of the backend. The avatar is empty but present, which
 * satisfies a required text.
 */
const person = (prefix: '' | 'user') =>
  prefix === 'user'
    ? { userRealname: '刘洋', userMobile: '13700000004', userAvatar: '' }
    : { realname: '刘洋', mobile: '13700000004', avatar: '' }

describe('RewardModel', () => {
  it('reads a claim, the id in its text form, and ignores what it does not use', () => {
    const model = RewardModel.fromJson({
      id: 40001,
      userId: 1,
      jobTitle: '手机组装操作工',
      ...person(''),
      rewardType: 1,
      rewardDay: 30,
      rewardMoney: '500',
      entryTime: '2024-03-18',
      actualMoney: '500.00',
      status: 1,
      leaveTime: '2024-06-01',
      workingDays: 95,
      fullJobStatus: 1,
      jobStatus: 2,
    })
    // `toMatchObject` compares the named keys only. The numeric id 40001 comes out as "40001".
    expect(model).toMatchObject({ id: '40001', realname: '刘洋', rewardDay: 30, workingDays: 95, fullJobStatus: 1, jobStatus: 2 })
  })

  it('gives absent or null keys their defaults; only the job title is required', () => {
    // The constructor leaves the id "" whereas `fromJson` turns a null id into "null", hence the
    // override after the spread.
    expect({ ...RewardModel.fromJson({ jobTitle: '普工', id: null }) }).toEqual({
      ...new RewardModel({ jobTitle: '普工' }),
      id: 'null',
    })
    expect(() => RewardModel.fromJson({ id: 1 })).toThrow(ModelError)
    // A default stands in for an absent or null key, not for a mistyped one: "30" as text is
    // refused where an integer belongs.
    expect(() => RewardModel.fromJson({ jobTitle: '普工', workingDays: '30' })).toThrow(ModelError)
  })

  it('is empty before a detail has come: every text empty, every number 0', () => {
    const empty = new RewardModel()
    // This looks at all own fields, so a new field whose default is a list, a boolean or null
    // would break it.
    expect(Object.values(empty).every((value) => value === '' || value === 0)).toBe(true)
    // The empty id tells a form still waiting for its detail from a row that came without an id,
    // which reads "null".
    expect(empty.id).toBe('')
  })
})

describe('BrokerModel', () => {
  it('keeps the broker id and the commission in their text forms', () => {
    const model = BrokerModel.fromJson({ brokerId: 20101, ...person('user'), status: 1, accumulatedCommission: 3900.5 })
    expect(model).toMatchObject({ brokerId: '20101', accumulatedCommission: '3900.5', createAt: '', joinTime: '', status: 1 })
    // The two text forms differ in their defaults: an absent broker id reads "null", an absent
    // commission "".
    expect(BrokerModel.fromJson(person('user'))).toMatchObject({ brokerId: 'null', accumulatedCommission: '', status: 0 })
    expect(BrokerModel.fromJson({ ...person('user'), accumulatedCommission: null }).accumulatedCommission).toBe('')
  })

  it.each(['userRealname', 'userMobile', 'userAvatar'])('fails without "%s"', (key) => {
    // A fresh row per key, so that the deletion below leaves the other cases whole.
    const row: Record<string, unknown> = { brokerId: 1, ...person('user') }
    delete row[key]
    expect(() => BrokerModel.fromJson(row)).toThrow(ModelError)
  })
})

describe('GroupModel', () => {
  // A complete group; the failing cases below spread it and override one key. The first member
  // bears the same name as the group's own realname, the initiator.
  const group = {
    groupId: 'G1',
    jobId: 1001,
    jobTitle: '手机组装操作工',
    groupHours: 48,
    groupPopulation: 3,
    status: 1,
    startTime: '2024-05-01 08:00:00',
    endTime: '2024-05-03 08:00:00',
    joinNum: 2,
    realname: '张伟',
    groupRewardEnable: true,
    rewardDay: 15,
    rewardMoney: '300',
    groupUserList: [
      { userAvatar: '', userRealname: '张伟', userMobile: '13800000001', joinTime: '2024-05-01 08:00:00' },
      { userAvatar: 'https://files.example/a.png', userRealname: '王强', userMobile: '13700000003', joinTime: '2024-05-01 09:00:00' },
    ],
  }

  it('keeps the members in the answer\'s order, the initiator first', () => {
    const model = GroupModel.fromJson(group)
    expect(model).toMatchObject({ jobTitle: '手机组装操作工', groupPopulation: 3, rewardDay: 15, rewardMoney: '300' })
    // Comparing the list of names checks the order as well as the content.
    expect(model.groupUserList.map((u) => u.userRealname)).toEqual(['张伟', '王强'])
  })

  // One bad member fails the whole group; it is not dropped from the list. A key set to undefined
  // counts as absent.
  it.each([
    ['a text where the population belongs', { ...group, groupPopulation: '3' }],
    ['no member list', { ...group, groupUserList: undefined }],
    ['a member without a mobile', { ...group, groupUserList: [{ userAvatar: '', userRealname: '张伟' }] }],
  ])('fails on %s', (_, row) => {
    // The read is wrapped in a function because `toThrow` has to make the call itself to catch the
    // error.
    expect(() => GroupModel.fromJson(row)).toThrow(ModelError)
  })
})

describe('EntryModel', () => {
  const row = { id: 9001, jobId: 1002, userId: 8, ...person(''), jobTitle: 'SMT贴片质检员', registrationTime: '2024-05-01 10:00:00', createAt: '', updateAt: '', status: 1 }

  it('reads an applicant, the id in its text form', () => {
    // An exact comparison: jobId, userId, createAt and updateAt are in the row but must not turn
    // up as fields.
    expect({ ...EntryModel.fromJson(row) }).toEqual({
      id: '9001',
      avatar: '',
      mobile: '13700000004',
      jobTitle: 'SMT贴片质检员',
      realname: '刘洋',
      registrationTime: '2024-05-01 10:00:00',
      status: 1,
    })
    expect(EntryModel.fromJson({ ...row, id: undefined }).id).toBe('null')
  })

  // The status is required here, unlike in an award claim, where an absent one reads 0.
  it.each(['avatar', 'mobile', 'jobTitle', 'realname', 'registrationTime', 'status'])('fails without "%s"', (key) => {
    expect(() => EntryModel.fromJson({ ...row, [key]: undefined })).toThrow(ModelError)
  })
})
