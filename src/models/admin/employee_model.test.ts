/*
 * Pins how `EmployeeModel.fromJson` treats partial records: which values fall back, which are
 * converted, and which throw.
 */
import { describe, expect, it } from 'vitest'
import { ModelError } from '../../utils/json_reader'
import { EmployeeModel } from './employee_model'

describe('EmployeeModel.fromJson', () => {
  it('fills what is absent or null from its defaults', () => {
    const employee = EmployeeModel.fromJson({ realname: '王强', leaveTime: null, jobId: 1001, birthday: '1996-07-21' })
    // The absent id becomes the text 'null', not the constructor's empty default.
    expect(employee).toMatchObject({ id: 'null', realname: '王强', leaveTime: '', brokerUserRealname: '', jobStatus: 0, gender: '' })
  })

  it('takes a numeric id as its digits', () => {
    expect(EmployeeModel.fromJson({ id: 30001 }).id).toBe('30001')
  })

  // The text '1' gives nothing because `genderText` looks up numbers only; null takes the field's
  // fallback.
  it.each([
    [1, '男'],
    [2, '女'],
    [0, ''],
    [3, ''],
    ['1', ''],
    [null, ''],
  ])('reads gender %j as "%s"', (gender, text) => {
    expect(EmployeeModel.fromJson({ gender }).gender).toBe(text)
  })

  it('fails on a text key that holds something else', () => {
    // `mobile` is read with `text`, which refuses the number that `textForm` accepts for `id`.
    expect(() => EmployeeModel.fromJson({ mobile: 13700000003 })).toThrow(ModelError)
  })
})
