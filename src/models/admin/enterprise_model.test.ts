import { describe, expect, it } from 'vitest'
import { ModelError } from '../../utils/json_reader'
import { BasicInfo, examineStatusText } from './enterprise_model'
import { NumberModel } from './number_model'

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

  it.each([
    ['a number as the title', { title: 12 }],
    ['a text as the review state', { examineStatus: '3' }],
    ['a fraction as the review state', { examineStatus: 3.5 }],
  ])('cannot be made from %s', (_, map) => {
    expect(() => BasicInfo.fromJson(map)).toThrow(ModelError)
  })

  it('names the review states 1 to 4 and nothing else', () => {
    expect([0, 1, 2, 3, 4, 5, -1].map(examineStatusText)).toEqual(['', '未提交企业信息', '待审核', '审核通过', '已拒绝', '', ''])
  })
})

describe('NumberModel.fromJson', () => {
  it('reads the seven counters', () => {
    expect({ ...NumberModel.fromJson(counters) }).toEqual(counters)
  })

  it.each(Object.keys(counters))('cannot be made without "%s"', (key) => {
    expect(() => NumberModel.fromJson({ ...counters, [key]: undefined })).toThrow(ModelError)
    expect(() => NumberModel.fromJson({ ...counters, [key]: null })).toThrow(ModelError)
  })
})
