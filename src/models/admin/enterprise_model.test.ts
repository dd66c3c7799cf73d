/*
 * Checks the enterprise models against raw JSON, from the home header's record and its counters to
 * the editable profile. The header and profile fill absent or null keys with defaults but reject
 * values of a wrong type, while the counters have no defaults at all. The profile is also sent
 * through a full round trip, because what the editor loads goes back whole.
 */
import { describe, expect, it } from 'vitest'
import { ModelError } from '../../utils/json_reader'
import { BasicInfo, EnterpriseDetailModel, examineStatusText } from './enterprise_model'
import { NumberModel } from './number_model'

/**
 * Each counter has a different value, so two keys swapped in the reader would fail the equality
 * check.
 */
const counters = {
  inductionCount: 1,
  rewardCount: 2,
  transferJobCount: 3,
  leaveOfficeCount: 4,
  borrowCount: 5,
  raiseSalaryCount: 6,
  brokerCount: 7,
}

describe('BasicInfo.fromJson', () => {
  it('gives every absent or null key its default', () => {
    expect({ ...BasicInfo.fromJson({ title: null }) }).toEqual({
      id: '',
      title: '',
      logoPath: '',
      mobile: '',
      telephone: '',
      examineStatus: 0,
    })
  })

  // Defaults cover only absent or null keys; a present value must have the right type, and 3.5 is
  // no integer.
  it.each([
    ['a number as the title', { title: 12 }],
    ['a text as the review state', { examineStatus: '3' }],
    ['a fraction as the review state', { examineStatus: 3.5 }],
  ])('cannot be made from %s', (_, map) => {
    expect(() => BasicInfo.fromJson(map)).toThrow(ModelError)
  })

  it('names the review states 1 to 4 and nothing else', () => {
    // 0, 5 and -1 have no entry in the text table, so they fall back to the empty text.
    expect([0, 1, 2, 3, 4, 5, -1].map(examineStatusText)).toEqual(['', '未提交企业信息', '待审核', '审核通过', '已拒绝', '', ''])
  })
})

describe('NumberModel.fromJson', () => {
  it('reads the seven counters', () => {
    expect({ ...NumberModel.fromJson(counters) }).toEqual(counters)
  })

  it.each(Object.keys(counters))('cannot be made without "%s"', (key) => {
    // The key stays in the object with the value undefined, which must fail just as null does on
    // the next line.
    expect(() => NumberModel.fromJson({ ...counters, [key]: undefined })).toThrow(ModelError)
    expect(() => NumberModel.fromJson({ ...counters, [key]: null })).toThrow(ModelError)
  })
})

/**
 * Keys stand in the order toJson writes them, since the round trip compares the key order too.
 */
const profile = {
  id: '10001',
  title: '深圳市鸿拓电子科技有限公司',
  telephone: '0755-26881234',
  logoPath: 'logo/20240501/a1.png',
  status: 1,
  brief: '<p>专注智能终端组装</p>',
  address: '宝安区新田大道88号',
  rejectReason: '',
  businessLicensePath: 'enterprise/20240501/b2.png',
  bank: '中国工商银行深圳宝安支行',
  bankAccount: '4000023109200168831',
  enterpriseCode: '91440300MA5DC7K21X',
  enterpriseNature: '2',
  enterpriseScaleType: '5',
  examineStatus: 3,
  area: [440000, 440300, 440306],
  industryCateIds: ['A', 'A01', 'A0101'],
  proveImages: ['enterprise/20240501/c3.png'],
}

describe('EnterpriseDetailModel', () => {
  it('sends back what it read: all eighteen keys in order', () => {
    const json = EnterpriseDetailModel.fromJson(profile).toJson()
    expect(json).toEqual(profile)
    // toEqual ignores key order, so the order needs a check of its own.
    expect(Object.keys(json)).toEqual(Object.keys(profile))
  })

  it('reads absent or null keys as empty, and an empty model sends the same eighteen keys', () => {
    const empty = new EnterpriseDetailModel().toJson()
    expect(EnterpriseDetailModel.fromJson({ title: null, area: null }).toJson()).toEqual(empty)
    // The expected object is derived from the sample: texts become empty, then the two numbers and
    // three lists are overridden, so 3 for examineStatus becomes 0.
    expect(empty).toEqual({
      ...Object.fromEntries(Object.entries(profile).map(([key, value]) => [key, typeof value === 'string' ? '' : value])),
      status: 0,
      examineStatus: 0,
      area: [],
      industryCateIds: [],
      proveImages: [],
    })
  })

  it('takes a numeric id in its digits', () => {
    expect(EnterpriseDetailModel.fromJson({ ...profile, id: 10001 }).id).toBe('10001')
  })

  // List elements are checked one by one, so a single wrong element fails the whole model.
  it.each([
    ['region ids as texts', { area: ['440000', '440300', '440306'] }],
    ['a number as the name', { title: 12 }],
    ['a text as the review state', { examineStatus: '3' }],
    ['a proof picture that is no text', { proveImages: [{ key: 'x' }] }],
  ])('cannot be made from %s', (_, change) => {
    expect(() => EnterpriseDetailModel.fromJson({ ...profile, ...change })).toThrow(ModelError)
  })

  it('holds lists of its own, so the pickers can rewrite them in place', () => {
    const area = [440000, 440300, 440306]
    const model = new EnterpriseDetailModel({ area })
    // Replaces all three ids inside the model's list; the caller's array keeps its values because
    // the constructor copied it.
    model.area.splice(0, 3, 1, 2, 3)
    expect(area).toEqual([440000, 440300, 440306])
  })
})
