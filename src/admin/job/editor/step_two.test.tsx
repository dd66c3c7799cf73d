/*
 * Tests step two of the job editor at two levels: the rendered form, and the bare check function
 * behind its "下一步" button. The form tests build a model, render the page over it, act on fields
 * and pickers, then read the same object back, because the form writes into it in place. The check
 * tests skip rendering and call `checkStepTwo` directly on models that differ from a passing one
 * by an emptied field or two.
 */
import { describe, expect, it } from 'vitest'
import { JobEditorModel } from '../../../models/admin/job_editor_model'
import { field, nextButton, openOnStack, pick, pickedText, replaceText, screen, shownPage } from './editor_testing'
import { checkStepTwo, StepTwo } from './step_two'

/**
 * Resolves only once the heading is on the shown page, so callers may query fields straight away.
 */
async function openStepTwo(model: JobEditorModel) {
  const harness = await openOnStack(<StepTwo data={model} />)
  await shownPage().findByText('选择职位要求')
  return harness
}

describe('step two', () => {
  it('starts from the model: texts as they are, salaries below 1 empty, the pickers\' names', async () => {
    const model = new JobEditorModel({ edu: '3', jobExp: '2', gender: 1, age: '18-35', jobType: '1', salaryType: '2', minSalary: 0, maxSalary: 6000 })
    // The keywords go into the model's own array, the same one the keyword picker is handed.
    model.labels.push('包吃住', '五险一金')
    await openStepTwo(model)
    expect(field('年龄要求').value).toBe('18-35')
    expect(field('最低薪资').value).toBe('')
    expect(field('最高薪资').value).toBe('6000')
    expect(['学历要求', '工作经验', '性别要求', '关键字', '职位性质', '薪资类型'].map(pickedText)).toEqual([
      '高中',
      '1年以下',
      '男',
      '包吃住,五险一金',
      '全职',
      '月',
    ])
    expect(screen.getByLabelText('第2步：职位要求')).toBeInTheDocument()
  })

  it('refuses a job without an education requirement first', async () => {
    const { user, navigator } = await openStepTwo(new JobEditorModel())
    await user.click(nextButton())
    expect(await screen.findByText('学历要求不能为空')).toBeInTheDocument()
    // The stack also holds one entry after a successful step, so the heading below is what proves
    // the page stayed.
    expect(navigator.stack).toHaveLength(1)
    expect(shownPage().getByText('选择职位要求')).toBeInTheDocument()
  })

  it('passes with both salary fields empty and writes every pick into the model', async () => {
    const model = new JobEditorModel()
    const { user, navigator } = await openStepTwo(model)
    await pick(user, '学历要求', ['大专'])
    await pick(user, '工作经验', ['1-3年'])
    await pick(user, '性别要求', ['女'])
    await user.type(field('年龄要求'), '18-40')
    await pick(user, '关键字', ['包住', '日结'])
    await pick(user, '职位性质', ['兼职'])
    await pick(user, '薪资类型', ['时'])
    await user.click(nextButton())
    expect(await shownPage().findByText('组团奖励设置')).toBeInTheDocument()
    expect(navigator.stack).toHaveLength(1)
    // Picks are stored as codes, not names: '大专' becomes '5' and '时' becomes '4'. The gender is a
    // number, and the untouched salary fields stay 0.
    expect(model.toJson()).toMatchObject({
      edu: '5',
      jobExp: '3',
      gender: 2,
      age: '18-40',
      labels: ['包住', '日结'],
      jobType: '2',
      salaryType: '4',
      minSalary: 0,
      maxSalary: 0,
    })
  })

  it.each([
    // What a person does to a bound that holds 5000, what the field then shows, and what the job holds.
    ['types 62.5 into it emptied: the point never stands', 'type', '62.5', '625', 625],
    ['types a sign: it never stands', 'type', '-3', '3', 3],
    ['pastes 6000.5 over it: the paste never stands', 'paste', '6000.5', '5000', 5000],
    ['pastes a number beyond exact integers over it', 'paste', '99999999999999999999', '5000', 5000],
    ['pastes 7000 over it', 'paste', '7000', '7000', 7000],
  ] as const)('takes only digits into a salary bound: a person %s', async (_, how, text, shown, held) => {
    // Typing is filtered key by key, so 62.5 ends as 625. A paste is taken or refused whole, so a
    // refused 6000.5 leaves 5000 in both the field and the model.
    const model = new JobEditorModel({ minSalary: 5000 })
    const { user } = await openStepTwo(model)
    if (how === 'type') {
      await user.clear(field('最低薪资'))
      await user.type(field('最低薪资'), text)
    } else {
      await replaceText(user, field('最低薪资'), text)
    }
    expect(field('最低薪资').value).toBe(shown)
    expect(model.minSalary).toBe(held)
  })

  it('takes the salary bounds as typed, a lower one above the upper one included, an emptied one as 0', async () => {
    const model = new JobEditorModel({ maxSalary: 5000 })
    const { user } = await openStepTwo(model)
    await user.type(field('最低薪资'), '6200')
    await user.clear(field('最高薪资'))
    await user.type(field('最高薪资'), '600')
    // 6200 over 600 is accepted, as nothing compares the two bounds.
    expect([model.minSalary, model.maxSalary]).toEqual([6200, 600])
    await user.clear(field('最高薪资'))
    expect(model.maxSalary).toBe(0)
  })
})

describe('the checks of step two', () => {
  // Builds a new model on each call, since the tests blank its fields.
  const passing = () => new JobEditorModel({ edu: '1', jobExp: '1', age: '18-45', jobType: '1', salaryType: '2' })

  it.each([
    ['edu', '学历要求不能为空'],
    ['jobExp', '工作经验不能为空'],
    ['age', '年龄要求不能为空'],
    ['jobType', '职位性质不能为空'],
    ['salaryType', '薪资类型不能为空'],
  ] as const)('refuse an empty %s', (key, text) => {
    const model = passing()
    model[key] = ''
    expect(checkStepTwo(model)).toBe(text)
  })

  it('pass without gender, keywords or salaries, and check in order', () => {
    expect(checkStepTwo(passing())).toBeNull()
    const model = passing()
    // Age is checked before the salary type, so with both empty the age text comes back.
    model.age = ''
    model.salaryType = ''
    expect(checkStepTwo(model)).toBe('年龄要求不能为空')
  })
})
