/*
 * Checks the records of the signed-in member. UserModel and MyBroker go through a table of parses,
 * each with expected fields or an error message: the first demands nearly all its keys, the second
 * none. Cert is tested the other way round, by the body it writes.
 */
import { describe, expect, it } from 'vitest'
import { ModelError } from '../utils/json_reader'
import { Cert, MyBroker, UserModel } from './user_model'

const member = {
  realname: '张三', avatar: 'avatar/1.png', avatarSignUrl: 'https://files.example/avatar/1.png', cityName: '深圳',
  mobile: '13800001111', nickname: '小张', isRealnameAuth: true, isInduction: false, entryTime: '2023-05-01',
  enterpriseName: '示例公司', enterpriseId: 'e1', brokerId: 'b1',
}
/**
 * Drops the key altogether instead of setting it to null, because a required key reports the two
 * differently. Of the two keys dropped below, entryTime has a default and brokerId has none.
 */
const without = (key: keyof typeof member) => Object.fromEntries(Object.entries(member).filter(([k]) => k !== key))

type Case = [what: string, make: () => unknown, outcome: { gives: object } | { fails: string }]

const cases: Case[] = [
  ['UserModel: a full member', () => UserModel.fromJson(member), { gives: member }],
  ['UserModel: no entryTime', () => UserModel.fromJson(without('entryTime')), { gives: { ...member, entryTime: '' } }],
  ['UserModel: no brokerId', () => UserModel.fromJson(without('brokerId')), { fails: 'brokerId: missing (in UserModel)' }],
  ['UserModel: flag as a number', () => UserModel.fromJson({ ...member, isRealnameAuth: 1 }), { fails: 'isRealnameAuth: expected boolean, got integer (in UserModel)' }],
  ['UserModel: mobile as a number', () => UserModel.fromJson({ ...member, mobile: 13800001111 }), { fails: 'mobile: expected text, got integer (in UserModel)' }],
  ['MyBroker: every key optional', () => MyBroker.fromJson({ brokerRealname: '王五', brokerMobile: null }), { gives: new MyBroker({ brokerRealname: '王五' }) }],
  ['MyBroker: mistyped key', () => MyBroker.fromJson({ brokerCodeUrl: [] }), { fails: 'brokerCodeUrl: expected text, got list (in MyBroker)' }],
]

describe('member records', () => {
  it.each(cases)('%s', (_, make, outcome) => {
    if ('gives' in outcome) {
      expect(make()).toEqual(expect.objectContaining(outcome.gives))
    } else {
      expect(make).toThrow(ModelError)
      expect(make).toThrow(outcome.fails)
    }
  })

  // Only the constructor gives these defaults; fromJson would reject a reply without realname or
  // brokerId.
  it('starts an empty member with empty texts and false flags', () => {
    expect(new UserModel()).toMatchObject({ realname: '', brokerId: '', isRealnameAuth: false, isInduction: false })
  })
})

describe('Cert.toJson', () => {
  // These are both the body's keys and Cert's field names, which lets the last test set the fields
  // by key.
  const keys = [
    'identityCardBehindPath', 'backUrl', 'identityCardFrontPath', 'frontUrl', 'realname',
    'identityCard', 'nation', 'gender', 'startValidity', 'endValidity',
  ]

  it('sends exactly the ten keys in order, empty at first', () => {
    const body = new Cert().toJson()
    // Array comparison is order-sensitive, so a moved, added or dropped key fails here.
    expect(Object.keys(body)).toEqual(keys)
    expect(Object.values(body)).toEqual(keys.map(() => ''))
  })

  it('sends each field under its own key', () => {
    const cert = new Cert()
    // Distinct values, such as 'v4' for realname, expose two swapped fields, which the all-empty
    // body above can't.
    keys.forEach((key, i) => Reflect.set(cert, key, `v${i}`))
    expect(Object.entries(cert.toJson())).toEqual(keys.map((key, i) => [key, `v${i}`]))
  })
})
