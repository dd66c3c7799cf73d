import { act, waitFor } from '@testing-library/react'
import { getResponse, http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '../../../../test/setup'
import { standin } from '../../../../test/standin'
import { JobEditorModel } from '../../../models/admin/job_editor_model'
import { adminApi } from '../../admin_testing'
import { field, nextButton, openOnStack, pick, pickedText, replaceText, screen, shownPage } from './editor_testing'
import { checkStepOne, StepOne } from './step_one'

/**
 * The code stays 0 unless a case passes its own, so the unreadable record below arrives as a
 * success and fails on its content alone.
 */
const reply = (data: unknown, code = 0, message = '') => HttpResponse.json({ code, message, data })

/** Answers "/job/info/" with the stand-in's record for the job, changed by `change`. */
function answerJobInfo(change: (record: Record<string, unknown>) => void) {
  server.use(
    http.post(adminApi('/job/info/:id'), async ({ request }) => {
      const real = (await (await getResponse(standin.handlers, request))!.json()) as { data: Record<string, unknown> }
      // `change` edits the record in place and its result is ignored, which lets the cases pass a
      // bare assignment or a `delete`.
      change(real.data)
      return HttpResponse.json(real)
    }),
  )
}

/** Waits for the form of step one. */
async function openStepOne(id?: number) {
  const harness = await openOnStack(<StepOne id={id} />)
  await shownPage().findByText('填写职位基本信息')
  return harness
}

/**
 * The order matters: the arrays expected from `values` list the texts in this sequence. The two
 * pickers are no text boxes and are read through `pickedText`.
 */
const textFields = ['职位名称', '详细地址', '招聘人数', '职位描述', '工资待遇', '福利待遇', '其他描述']
const values = () => textFields.map((label) => field(label).value)

describe('step one of a new job', () => {
  it('opens at once with an empty form, the head count empty rather than 0', async () => {
    await openStepOne()
    expect(values()).toEqual(['', '', '', '', '', '', ''])
    expect(pickedText('职位分类')).toBe('')
    expect(pickedText('工作地点')).toBe('')
    expect(screen.getByText('编辑职位')).toBeInTheDocument()
    expect(screen.getByLabelText('第1步：基本信息')).toBeInTheDocument()
    // Without an id `loadJob` builds an empty model itself, so opening the form sends no request.
    expect(standin.log.entries).toEqual([])
  })

  it('with every field empty says only that the title is missing', async () => {
    const { user, navigator } = await openStepOne()
    await user.click(nextButton())
    expect(await screen.findByText('职位名称不能为空')).toBeInTheDocument()
    expect(screen.queryByText('职位分类不能为空')).toBeNull()
    // The stack length alone proves little, since step two would replace this page and leave one
    // page as well. The heading below shows that step one is still there.
    expect(navigator.stack).toHaveLength(1)
    expect(shownPage().getByText('填写职位基本信息')).toBeInTheDocument()
  })

  it('refuses a head count that is no number and keeps letters out of the field', async () => {
    const { user } = await openStepOne()
    // Everything checked before the head count has to be filled, or an earlier refusal would be
    // shown instead. The job description may stay empty because its check comes later.
    await user.type(field('职位名称'), '普工')
    await pick(user, '职位分类')
    await pick(user, '工作地点', ['深圳市', '宝安区'])
    // One space is content enough for the street address.
    await user.type(field('详细地址'), ' ')
    await user.type(field('招聘人数'), 'abc')
    expect(field('招聘人数').value).toBe('')
    await user.click(nextButton())
    expect(await screen.findByText('招聘人数不能小于零')).toBeInTheDocument()
  })

  it('keeps the head count to digits: a point or a pasted fraction never stands, and a 0 typed shows as empty once left', async () => {
    const { user } = await openStepOne()
    // Typing arrives one character at a time: "1" stands, "1." is refused, and "5" then follows
    // the "1", giving 15. The paste of "2.5" arrives as one change and is refused whole, so 15
    // remains.
    await user.type(field('招聘人数'), '1.5')
    expect(field('招聘人数').value).toBe('15')
    await replaceText(user, field('招聘人数'), '2.5')
    expect(field('招聘人数').value).toBe('15')
    await user.clear(field('招聘人数'))
    await user.type(field('招聘人数'), '0')
    await user.tab()
    expect(field('招聘人数').value).toBe('')
  })

  it('goes on to step two in its place once the checks pass', async () => {
    const { user, navigator } = await openStepOne()
    await user.type(field('职位名称'), '锂电池装配工')
    await pick(user, '职位分类', ['电子厂', '包装工'])
    // The two options are levels of the category tree, and the row shows the last one picked.
    expect(pickedText('职位分类')).toBe('包装工')
    await pick(user, '工作地点', ['深圳市', '宝安区'])
    expect(pickedText('工作地点')).toBe('广东省/深圳市/宝安区')
    await user.type(field('详细地址'), '新田大道71号')
    await user.type(field('招聘人数'), '20')
    await user.type(field('职位描述'), '电芯装配')
    await user.click(nextButton())
    expect(await shownPage().findByText('选择职位要求')).toBeInTheDocument()
    // Still one page, because step two replaces step one instead of lying on top of it.
    expect(navigator.stack).toHaveLength(1)
    expect(screen.getByLabelText('第2步：职位要求')).toBeInTheDocument()
    // Going back from step two returns to the page that opened the editor.
    act(() => navigator.pop())
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    expect(screen.getByText('职位列表')).toBeVisible()
  })
})

describe('the checks of step one', () => {
  // Builds a new model for each call, since the cases below spoil theirs in place. The head count
  // of 1 is the lowest that passes.
  const passing = () => {
    const model = new JobEditorModel({ jobTitle: '普工', detailAddress: '工业园8栋', recruitmentNumber: 1, description: '操作工' })
    model.jobCateIds.push('1', '101', '10101')
    model.jobAddress.push(440000, 440300, 440306)
    return model
  }

  // Each case breaks a single field of a passing model, so the text can come from that field's
  // check alone. `splice(0)` empties the model's own list without replacing it.
  it.each([
    ['jobTitle', (m: JobEditorModel) => (m.jobTitle = ''), '职位名称不能为空'],
    ['jobCateIds', (m: JobEditorModel) => m.jobCateIds.splice(0), '职位分类不能为空'],
    ['jobAddress', (m: JobEditorModel) => m.jobAddress.splice(0), '工作地点不能为空'],
    ['detailAddress', (m: JobEditorModel) => (m.detailAddress = ''), '详情地址不能为空'],
    ['a head count of 0', (m: JobEditorModel) => (m.recruitmentNumber = 0), '招聘人数不能小于零'],
    ['a negative head count', (m: JobEditorModel) => (m.recruitmentNumber = -3), '招聘人数不能小于零'],
    ['description', (m: JobEditorModel) => (m.description = ''), '职位描述不能为空'],
  ])('refuse a missing %s', (_, spoil, text) => {
    const model = passing()
    spoil(model)
    expect(checkStepOne(model)).toBe(text)
  })

  it('pass without the pay, benefits and other texts, and check in order', () => {
    expect(checkStepOne(passing())).toBeNull()
    // Two fields are missing here, and the address is reported because its check stands before
    // that of the description.
    const model = passing()
    model.detailAddress = ''
    model.description = ''
    expect(checkStepOne(model)).toBe('详情地址不能为空')
  })
})

describe('step one of an edit', () => {
  it('loads the job and fills the form from it', async () => {
    await openStepOne(1001)
    expect(standin.log.find('/job/info/1001', 'admin')).toMatchObject({ body: null })
    const job = standin.db.jobs.find((j) => j.jobId === 1001)!
    expect(values()).toEqual([
      '手机组装操作工',
      job.detailAddress,
      String(job.recruitmentNumber),
      job.describe,
      job.salaryBrief,
      job.welfareBrief,
      job.otherBrief,
    ])
    expect(pickedText('职位分类')).toBe('操作工')
    // A loaded address shows its last region alone, while one just picked shows the whole path, as
    // in the new job above.
    expect(pickedText('工作地点')).toBe('宝安区')
  })

  it('shows a head count of 0 as an empty field and refuses it', async () => {
    standin.db.jobs.find((j) => j.jobId === 1001)!.recruitmentNumber = 0
    const { user } = await openStepOne(1001)
    expect(field('职位名称').value).toBe('手机组装操作工')
    expect(field('招聘人数').value).toBe('')
    await user.click(nextButton())
    expect(await screen.findByText('招聘人数不能小于零')).toBeInTheDocument()
  })

  // The refusal's own message is shown when it has one; the other three cases fall back to the
  // general text.
  it.each([
    ['a refusal, with its message', () => reply(null, 400, '职位不存在'), '职位不存在'],
    ['a refusal without a message', () => reply(null, 500), '加载失败'],
    ['a record it cannot read', () => reply({ id: 1001, jobTitle: 7 }), '加载失败'],
    ['a failed request', () => HttpResponse.error(), '加载失败'],
  ])('after %s says so and closes, never going on as a new job', async (_, answer, message) => {
    server.use(http.post(adminApi('/job/info/:id'), answer))
    const { navigator } = await openOnStack(<StepOne id={1001} />)
    expect(await screen.findByText(message)).toBeInTheDocument()
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    expect(screen.getByText('职位列表')).toBeVisible()
    expect(screen.queryByText('填写职位基本信息')).toBeNull()
  })

  it('refuses the record of another job like one it cannot read, and saves nothing over that job', async () => {
    // The page asked for 1001 and gets a readable record with id 1002. `loadJob` compares the two
    // and turns the mismatch into a failure, so no form opens on it.
    answerJobInfo((record) => (record.id = 1002))
    const { navigator } = await openOnStack(<StepOne id={1001} />)
    expect(await screen.findByText('加载失败')).toBeInTheDocument()
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    expect(screen.queryByText('填写职位基本信息')).toBeNull()
  })

  // In the first two cases `loadJob` puts the requested id on the model. Without that the id would
  // stay null and the save would publish a second job.
  it.each([
    ['an id of null', (record: Record<string, unknown>) => (record.id = null)],
    ['no id at all', (record: Record<string, unknown>) => delete record.id],
    ['its own id', () => {}],
  ])('saves a record with %s as the edit of the job it was opened for', async (_, change) => {
    answerJobInfo(change)
    const { user, navigator } = await openStepOne(1001)
    // The loaded job already satisfies steps one and two, so both are passed without touching a
    // field.
    await user.click(nextButton())
    await shownPage().findByText('选择职位要求')
    await user.click(nextButton())
    await shownPage().findByText('组团奖励设置')
    await user.click(shownPage().getByRole('button', { name: '保存职位' }))
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    // Both paths are checked: nothing published as new, and exactly one edit, carrying the id the
    // page was opened with.
    expect(standin.log.all('/job/release', 'admin')).toEqual([])
    expect(standin.log.all('/job/edit', 'admin').map((entry) => entry.body)).toEqual([
      expect.objectContaining({ id: 1001, jobTitle: '手机组装操作工', status: 2 }),
    ])
  })
})
