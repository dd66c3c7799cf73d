import { fireEvent, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../../test/render_app'
import { server } from '../../../../test/setup'
import { standin } from '../../../../test/standin'
import { createHolders } from '../../../providers/app_providers'
import { AwardRules, JobEditorModel } from '../../../models/admin/job_editor_model'
import { AdmHttp } from '../../../utils/adm_http'
import { adminApi, adminToken } from '../../admin_testing'
import { tapAgainWhileSaving } from '../../components/picker_testing'
import { JobListView } from '../job_list_view'
import { field, nextButton, openOnStack, pick, replaceText, screen, shownPage, useEditorDictionaries } from './editor_testing'
import { StepThree } from './step_three'

// One case spies on `post` of the shared `AdmHttp` instance; without this the spy would stay in
// place for the cases after it.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Each title names both a card's region and its switch. The order is the one in which the expected
 * arrays list switches and fields.
 */
const cards = ['组团奖励设置', '满岗奖励设置', '路费奖励设置', '经纪人奖励设置']
const savedBodies = (path: string) => standin.log.all(path, 'admin').map((entry) => entry.body as Record<string, unknown>)
const saveButton = () => shownPage().getByRole('button', { name: '保存职位' })
const switchOf = (card: string) => shownPage().getByRole('switch', { name: card })

/** A job that passed steps one and two, as the stand-in takes it. */
function readyJob(fields: ConstructorParameters<typeof JobEditorModel>[0] = {}) {
  // `fields` is spread last, so a case can override any default. The awards get no defaults here
  // and start as the model creates them.
  const model = new JobEditorModel({
    jobTitle: '锂电池装配工',
    detailAddress: '新田大道71号',
    recruitmentNumber: 20,
    description: '电芯装配',
    edu: '1',
    jobExp: '1',
    age: '18-40',
    jobType: '1',
    salaryType: '2',
    ...fields,
  })
  model.jobCateIds.push('1', '101', '10101')
  model.jobAddress.push(440000, 440300, 440306)
  return model
}

async function openStepThree(model: JobEditorModel) {
  const harness = await openOnStack(<StepThree data={model} />)
  await shownPage().findByText('组团奖励设置')
  return harness
}

/**
 * Two group fields, then days and money for each of the four cards, ten in all. The labels "入职满"
 * and "即奖励" repeat on every card, so they are looked up within their card.
 */
const allFields = () => [
  field('组团人数').value,
  field('组团时效').value,
  ...cards.flatMap((card) => [field('入职满', card).value, field('即奖励', card).value]),
]

describe('step three', () => {
  it('opens for a new job with the four switches off and the ten fields empty', async () => {
    await openStepThree(readyJob())
    expect(cards.map((card) => switchOf(card).getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'false'])
    expect(allFields()).toEqual(Array(10).fill(''))
    expect(screen.getByLabelText('第3步：奖励设置')).toBeInTheDocument()
  })

  it('starts from a loaded job, a time limit of 0 as an empty field', async () => {
    const model = readyJob({ id: 1001, groupStatus: 1, groupPopulation: 3, groupHours: 0, brokerStatus: 1 })
    model.groupAwardsRules = new AwardRules({ day: '15', money: '300' })
    model.brokerAwardsRules = new AwardRules({ day: '30', money: '800' })
    await openStepThree(model)
    expect(cards.map((card) => switchOf(card).getAttribute('aria-checked'))).toEqual(['true', 'false', 'false', 'true'])
    // Read in the order of `allFields`: size 3, a time limit of 0 shown empty, the group rule 15
    // and 300, four empty fields for the two middle cards, then the broker rule 30 and 800.
    expect(allFields()).toEqual(['3', '', '15', '300', '', '', '', '', '30', '800'])
  })

  it('saves a new job with every award off and every field empty as four empty rules, and closes with true', async () => {
    const { user, navigator, answer } = await openStepThree(readyJob())
    await user.click(saveButton())
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    // `answer` is the promise of the push that opened the page; it resolves with the value the
    // page closes with.
    await expect(answer).resolves.toBe(true)
    const [body] = savedBodies('/job/release')
    const empty = { day: '', money: '' }
    // An id of null sends the save to "/job/release", while a model with an id goes to
    // "/job/edit". Untouched rules are sent as empty texts and the untouched group numbers as 0.
    expect(body).toMatchObject({
      id: null,
      status: 1,
      groupStatus: 0,
      groupPopulation: 0,
      groupHours: 0,
      groupAwardsRules: empty,
      fullJobAwardsRules: empty,
      travelAwardsRules: empty,
      brokerAwardsRules: empty,
    })
    expect(savedBodies('/job/edit')).toEqual([])
    expect(screen.queryByText('保存职位')).toBeNull()
  })

  it('keeps the page and the job for another try after a refusal, then saves the edit', async () => {
    let refusals = 1
    server.use(
      http.post(adminApi('/job/edit'), () =>
        refusals-- > 0 ? HttpResponse.json({ code: 400, message: '请稍后再试', data: null }) : undefined,
      ),
    )
    const { user, navigator } = await openStepThree(readyJob({ id: 1001 }))
    await user.click(switchOf('经纪人奖励设置'))
    await user.type(field('入职满', '经纪人奖励设置'), '30')
    await user.click(saveButton())
    expect(await screen.findByText('请稍后再试')).toBeInTheDocument()
    expect(navigator.stack).toHaveLength(1)
    expect(field('入职满', '经纪人奖励设置').value).toBe('30')
    await user.click(saveButton())
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    expect(savedBodies('/job/edit')).toEqual([expect.objectContaining({ id: 1001, brokerStatus: 1, brokerAwardsRules: { day: '30', money: '' } })])
  })
  it('a second tap on "保存职位" while the save runs sends nothing more', async () => {
    const { user, navigator } = await openStepThree(readyJob())
    expect(await tapAgainWhileSaving(user, saveButton(), '/job/release')).toBe(1)
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    // Counted again once the page has closed, so a second request that went out late would show up
    // too.
    expect(savedBodies('/job/release')).toHaveLength(1)
  })
})

describe('the award switches and fields', () => {
  it('send each award\'s status as the switch shows it, the rule whatever the switch', async () => {
    const model = readyJob()
    const { user } = await openStepThree(model)
    await user.click(switchOf('经纪人奖励设置'))
    await user.type(field('入职满', '经纪人奖励设置'), '30')
    await user.type(field('即奖励', '经纪人奖励设置'), '800')
    // Read from the model before any save: the switch and both fields write to it at once.
    expect(model.toJson()).toMatchObject({ brokerStatus: 1, brokerAwardsRules: { day: '30', money: '800' } })
    await user.click(switchOf('经纪人奖励设置'))
    expect(switchOf('经纪人奖励设置')).toHaveAttribute('aria-checked', 'false')
    // Switching off changes the status alone; the days and the amount stay in the rule and are
    // still sent.
    expect(model.toJson()).toMatchObject({ brokerStatus: 0, brokerAwardsRules: { day: '30', money: '800' } })
    await user.click(switchOf('组团奖励设置'))
    expect(model.toJson()).toMatchObject({ groupStatus: 1, fullJobStatus: 0, travelStatus: 0 })
  })

  it.each([
    // Typed into an empty field: what the field shows, what the rule holds, and what the field shows once left.
    ['a whole number', '30', '30', '30', '30'],
    ['a fraction, which keeps the whole number typed before its point', '12.5', '12.5', '12', '12'],
    ['letters, which never stand', 'abc', '', '', ''],
    ['a sign alone, which counts as empty', '-', '-', '', ''],
    ['a signed number', '+7', '+7', '+7', '+7'],
  ])('take %s', async (_, typed, shown, held, left) => {
    const model = readyJob()
    const { user } = await openStepThree(model)
    // Typing "12.5" leaves 12.5 on show while the rule already holds "12". The field catches up
    // with the rule when it loses the focus.
    await user.type(field('入职满', '满岗奖励设置'), typed)
    expect(field('入职满', '满岗奖励设置').value).toBe(shown)
    expect(model.fullJobAwardsRules.day).toBe(held)
    await user.tab()
    expect(field('入职满', '满岗奖励设置').value).toBe(left)
    // Leaving the field corrects what is shown and must not change what is held.
    expect(model.fullJobAwardsRules.day).toBe(held)
  })

  it.each([
    // Pasted over a rule that holds 30: what the field shows, what the rule holds, and what the field shows once left.
    ['a fraction, whose whole number replaces the old one', '7.5', '7.5', '7', '7'],
    ['a point first, which leaves nothing of the old number', '.5', '.5', '', ''],
    ['another whole number', '45', '45', '45', '45'],
    ['letters, which never stand', 'abc', '30', '30', '30'],
  ])('take %s pasted over a number', async (_, pasted, shown, held, left) => {
    const model = readyJob()
    model.fullJobAwardsRules = new AwardRules({ day: '30', money: '500' })
    const { user } = await openStepThree(model)
    // The paste reaches the field as a single change. "7.5" shows as pasted and stores "7", and
    // ".5" has no whole number before its point and stores an empty text. "abc" is refused
    // outright, so the 30 stays in both places.
    await replaceText(user, field('入职满', '满岗奖励设置'), pasted)
    expect(field('入职满', '满岗奖励设置').value).toBe(shown)
    expect(model.fullJobAwardsRules.day).toBe(held)
    await user.tab()
    expect(field('入职满', '满岗奖励设置').value).toBe(left)
  })

  it('show what they save before the save goes, also where pressing "保存职位" leaves the focus in the field', async () => {
    const model = readyJob()
    const { user } = await openStepThree(model)
    // Moving on to the amount takes the focus from the days, which already corrects 12.5 to 12.
    // The amount keeps the focus and still shows 300.8, so it is the field this case is really
    // about.
    await user.type(field('入职满', '满岗奖励设置'), '12.5')
    await replaceText(user, field('即奖励', '满岗奖励设置'), '300.8')
    expect(document.activeElement).toBe(field('即奖励', '满岗奖励设置'))
    const shownAtSave: string[][] = []
    // Bound before the spy replaces `post`; a call through the instance from inside the mock would
    // reach the mock again and never end.
    const post = AdmHttp.instance.post.bind(AdmHttp.instance)
    vi.spyOn(AdmHttp.instance, 'post').mockImplementation((path, body) => {
      // Captures both fields at the moment the request is made. Looking after the save would be
      // too late, because the page closes then.
      shownAtSave.push([field('入职满', '满岗奖励设置').value, field('即奖励', '满岗奖励设置').value])
      return post(path, body)
    })
    // A tap that moves no focus, as on a phone whose keyboard stays up.
    fireEvent.click(saveButton())
    await waitFor(() => expect(savedBodies('/job/release')).toHaveLength(1))
    // Both fields are corrected before the request goes out, and the fraction is cut, not rounded:
    // 300.8 becomes 300.
    expect(shownAtSave).toEqual([['12', '300']])
    expect(savedBodies('/job/release')[0]).toMatchObject({ fullJobAwardsRules: { day: '12', money: '300' } })
  })

  it('keep the group\'s size and time limit to digits, so a point or a sign never stands and what is shown is saved', async () => {
    const model = readyJob({ groupPopulation: 3 })
    const { user } = await openStepThree(model)
    // The field starts at 3 and typing goes on at its end: the point is refused and the 5 is
    // added, giving 35. The pasted "4.5" is refused whole, and of "-48" the sign is dropped while
    // the digits stand.
    await user.type(field('组团人数', '组团奖励设置'), '.5')
    expect(field('组团人数', '组团奖励设置').value).toBe('35')
    await replaceText(user, field('组团人数', '组团奖励设置'), '4.5')
    expect(field('组团人数', '组团奖励设置').value).toBe('35')
    await user.type(field('组团时效', '组团奖励设置'), '-48')
    expect(field('组团时效', '组团奖励设置').value).toBe('48')
    await user.click(saveButton())
    await waitFor(() => expect(savedBodies('/job/release')).toHaveLength(1))
    // These two are sent as numbers, unlike the days and money of the rules, which are sent as
    // text.
    expect(savedBodies('/job/release')[0]).toMatchObject({ groupPopulation: 35, groupHours: 48 })
  })

  it('save an emptied amount as empty, not as the amount it had', async () => {
    const model = readyJob()
    model.travelAwardsRules = new AwardRules({ day: '7', money: '200' })
    const { user } = await openStepThree(model)
    // An emptied rule field is stored as an empty text, whereas the emptied time limit further
    // down becomes 0, because the model keeps it as a number.
    await user.clear(field('即奖励', '路费奖励设置'))
    expect(model.travelAwardsRules.money).toBe('')
    await user.type(field('组团人数', '组团奖励设置'), '5')
    await user.type(field('组团时效', '组团奖励设置'), '48')
    await user.clear(field('组团时效', '组团奖励设置'))
    await user.click(saveButton())
    await waitFor(() => expect(savedBodies('/job/release')).toHaveLength(1))
    // The days of the travel rule were not touched and keep their 7, so emptying the amount clears
    // that one field and not the rule.
    expect(savedBodies('/job/release')[0]).toMatchObject({
      groupPopulation: 5,
      groupHours: 0,
      travelAwardsRules: { day: '7', money: '' },
    })
  })
})

describe('the whole editor', () => {
  // Covers what the other cases skip by starting from a finished model: the hand-over of one model
  // from step to step. Three pages of typing and picking take long, hence the time limit of its
  // own at the end.
  it('publishes a new job from the job list through the three steps', async () => {
    // Has to be called here, since this case renders the list itself and does not go through
    // `openOnStack`, which fills the dictionaries for the others.
    useEditorDictionaries()
    const holders = createHolders()
    const { user, navigator } = await renderPage(<JobListView />, { stored: { app_model: 1, adm_token: adminToken() }, holders })
    await user.click(await screen.findByRole('button', { name: '发布职位' }))
    await shownPage().findByText('填写职位基本信息')

    await user.type(field('职位名称'), '锂电池装配工')
    await pick(user, '职位分类', ['电子厂', '包装工'])
    await pick(user, '工作地点', ['深圳市', '宝安区'])
    await user.type(field('详细地址'), '新田大道71号')
    await user.type(field('招聘人数'), '20')
    await user.type(field('职位描述'), '电芯装配')
    await user.click(nextButton())

    await shownPage().findByText('选择职位要求')
    await pick(user, '学历要求', ['不限'])
    await pick(user, '工作经验', ['不限'])
    await user.type(field('年龄要求'), '18-40')
    await pick(user, '关键字', ['包吃住'])
    await pick(user, '职位性质', ['全职'])
    await pick(user, '薪资类型', ['月'])
    await user.type(field('最低薪资'), '6000')
    await user.type(field('最高薪资'), '8000')
    await user.click(nextButton())

    await shownPage().findByText('组团奖励设置')
    // One award is switched on, so the body below must show its status as 1 and the other three as
    // 0.
    await user.click(switchOf('满岗奖励设置'))
    await user.type(field('入职满', '满岗奖励设置'), '30')
    await user.type(field('即奖励', '满岗奖励设置'), '500')
    await user.click(saveButton())

    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    const [body] = savedBodies('/job/release')
    // Compares the whole body, so a field added to or dropped from what is sent fails here. The
    // pickers send ids, such as "2" for a salary by "月", except for the keywords, which go out as
    // their text.
    expect(body).toEqual({
      id: null,
      status: 1,
      age: '18-40',
      jobTitle: '锂电池装配工',
      detailAddress: '新田大道71号',
      recruitmentNumber: 20,
      description: '电芯装配',
      welfareBrief: '',
      salaryBrief: '',
      otherBrief: '',
      edu: '1',
      jobExp: '1',
      gender: 0,
      labels: ['包吃住'],
      salaryType: '2',
      minSalary: 6000,
      maxSalary: 8000,
      jobType: '1',
      jobCateIds: ['1', '101', '10103'],
      jobAddress: [440000, 440300, 440306],
      groupStatus: 0,
      groupPopulation: 0,
      groupHours: 0,
      fullJobStatus: 1,
      travelStatus: 0,
      brokerStatus: 0,
      groupAwardsRules: { day: '', money: '' },
      fullJobAwardsRules: { day: '30', money: '500' },
      travelAwardsRules: { day: '', money: '' },
      brokerAwardsRules: { day: '', money: '' },
    })
    // The saved job waits under "未发布" of the list, which loads it when the tab is first chosen.
    await user.click(screen.getByRole('tab', { name: '未发布' }))
    // The search is confined to the panel of this tab, so the same title elsewhere in the document
    // cannot satisfy the check.
    const panel = document.querySelector<HTMLElement>('[role="tabpanel"][aria-label="未发布"]')!
    expect(await within(panel).findByText('锂电池装配工')).toBeInTheDocument()
  }, 30_000)
})
