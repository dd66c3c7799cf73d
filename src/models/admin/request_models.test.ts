/*
 * Runs four request readers through one shared table, so that they keep the same rules for absent,
 * null and missing keys. Each table entry pairs a reader with the keys it cannot do without and
 * with the defaults of the others, and the suite is built once per entry. The tests spread these
 * fixtures into fresh rows, which keeps one test from changing the input of the next. The closing
 * block borrows the required keys of the first entry, so that entry has to stay the wage advance
 * one.
 */
import { describe, expect, it } from 'vitest'
import { ModelError } from '../../utils/json_reader'
import { BorrowModel } from './borrow_model'
import { LeaveModel } from './leave_model'
import { RaiseModel } from './raise_model'
import { TransferModel } from './transfer_model'

const person = { jobTitle: '手机组装操作工', avatar: '' }

/**
 * `optional` serves twice: its keys are the ones set to null, its values the defaults expected
 * back. The id stands in neither group, because its default is the text "null" and is checked
 * apart.
 */
const models = [
  {
    name: 'BorrowModel',
    make: BorrowModel.fromJson,
    required: { ...person, realname: '张伟', mobile: '13800000001' },
    optional: { status: 0, borrowMoney: '', applicationTime: '', actualMoney: '', entryTime: '' },
  },
  {
    name: 'LeaveModel',
    make: LeaveModel.fromJson,
    required: { ...person, userRealname: '张伟', userMobile: '13800000001', reason: '回老家', createAt: '2024-05-01 08:00:00', leaveTime: '2024-06-01', prove: '' },
    optional: { status: 0, entryTime: '' },
  },
  {
    name: 'RaiseModel',
    make: RaiseModel.fromJson,
    required: { ...person, userRealname: '张伟', userMobile: '13800000001' },
    optional: { status: 0, reason: '', createAt: '', entryTime: '' },
  },
  {
    name: 'TransferModel',
    make: TransferModel.fromJson,
    required: { ...person, userRealname: '张伟', userMobile: '13800000001', reason: '想去质检岗', createAt: '2024-05-01 08:00:00' },
    optional: { status: 0 },
  },
]

describe.each(models)('$name', ({ make, required, optional }) => {
  it('takes the defaults for absent or null keys, and "null" for an absent id', () => {
    // For RaiseModel this gives status, reason, createAt and entryTime, all null.
    const nulls = Object.fromEntries(Object.keys(optional).map((key) => [key, null]))
    for (const row of [required, { ...required, ...nulls }]) {
      // `toEqual` also fails on a defined field that the table does not list, so a field added to
      // a model needs its default here.
      expect({ ...make(row) }).toEqual({ id: 'null', ...required, ...optional })
    }
  })

  it('keeps a numeric id as its digits', () => {
    // The differing userId shows that the id is taken from "id" alone.
    expect(make({ ...required, id: 3007, userId: 1 }).id).toBe('3007')
    expect(make({ ...required, id: '3007' }).id).toBe('3007')
  })

  it.each(Object.keys(required))('cannot be made without "%s"', (key) => {
    const row: Record<string, unknown> = { ...required }
    // Deleted from the copy, since `required` is shared by the whole suite.
    delete row[key]
    expect(() => make(row)).toThrow(ModelError)
  })
})

describe('BorrowModel', () => {
  it('reads the amounts as texts, numbers included', () => {
    // A number becomes its digits, 1500 to "1500", while a text keeps its trailing zeros.
    const row = BorrowModel.fromJson({ ...models[0].required, status: 2, borrowMoney: 1500, actualMoney: '1200.00' })
    expect([row.status, row.borrowMoney, row.actualMoney]).toEqual([2, '1500', '1200.00'])
  })
})
