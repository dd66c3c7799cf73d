// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useInProcessStandin } from '../test_client'
import { seedAdminJobs } from './admin_jobs'

/**
 * Requests go through call, which takes the API side first ('admin' or 'user'), so a test can
 * change a job as the enterprise and look at the result as a job seeker. The cases count on fresh
 * jobs for each test: one takes 1001 down, and a later one expects it with status 2.
 */
const { standin, call } = useInProcessStandin()

// The drafts join the jobs at seeding, before any request counts them.
beforeEach(() => seedAdminJobs(standin.db))

/** 陈经理 of 深圳市鸿拓电子科技有限公司 (10001). */
const hongtuo = () => `Bearer ${standin.signIn('admin', '13900000001')}`
/** 王站长 of 上海通程物流有限公司 (10004). */
const tongcheng = () => `Bearer ${standin.signIn('admin', '13900000002')}`
/** 孙女士, who has no enterprise yet. */
const noEnterprise = () => `Bearer ${standin.signIn('admin', '13900000005')}`

/** A save request as the editor sends it. */
function saveBody(change: Record<string, unknown> = {}): Record<string, unknown> {
  // The defaults pass the checks of readJobFields as they stand. The change is spread last and
  // replaces whole top-level keys, so a test that alters one award rule has to give both its day
  // and its money. Rules with two empty texts, such as the travel one here, save as no tier.
  return {
    id: null,
    status: 1,
    age: '18-40',
    jobTitle: '锂电池装配工',
    detailAddress: '深圳市宝安区福海街道新田大道71号',
    recruitmentNumber: 20,
    description: '按作业指导书完成电芯装配。',
    welfareBrief: '包吃住',
    salaryBrief: '综合薪资6000-8000元/月',
    otherBrief: '',
    edu: '1',
    jobExp: '1',
    gender: 0,
    labels: ['包吃住', '五险一金'],
    salaryType: '2',
    minSalary: 6000,
    maxSalary: 8000,
    jobType: '1',
    jobCateIds: ['1', '101', '10101'],
    jobAddress: [440000, 440300, 440306],
    groupStatus: 1,
    groupPopulation: 3,
    groupHours: 48,
    fullJobStatus: 0,
    travelStatus: 0,
    brokerStatus: 1,
    groupAwardsRules: { day: '15', money: '300' },
    fullJobAwardsRules: { day: '', money: '' },
    travelAwardsRules: { day: '', money: '' },
    brokerAwardsRules: { day: '30', money: '800' },
    ...change,
  }
}

/**
 * Status 1 asks for the jobs that are not published and 2 for the published ones. The whole reply
 * is returned, so that callers can check the code as well as the rows.
 */
const page = (auth: string, status: number, pageNo = 1) =>
  call('admin', '/job/page', { auth, body: { page: pageNo, limit: 10, status } })

/**
 * Searches without signing in, as a job seeker, and returns the first ten hits at most.
 */
const seekerSearch = async (jobTitle: string) =>
  (await call('user', '/job/search', { body: { page: 1, limit: 10, jobTitle } })).data.list as Array<Record<string, unknown>>

describe('the enterprise\'s job list', () => {
  it('lists only the enterprise\'s own jobs of the asked status, with every key of a row', async () => {
    const published = await page(hongtuo(), 2)
    expect(published.code).toBe(0)
    expect(published.data.total).toBe(6)
    const row = published.data.list[0]
    // Both sides are sorted, so the order of the keys does not matter, but an extra key fails the
    // test just as a missing one does.
    expect(Object.keys(row).sort()).toEqual(
      ['applicantsNumber', 'createAt', 'id', 'jobTitle', 'maxSalary', 'minSalary', 'recruitmentNumber', 'salaryType', 'status', 'updateAt'].sort(),
    )
    // A job holds its salary type as text; the number is made only for this list, while the
    // editor's record below keeps the text '2'.
    expect(typeof row.salaryType).toBe('number')
    expect(row.updateAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    // The titles are compared in the order they arrive, so this also checks the sorting by last
    // change, newest first.
    const drafts = await page(hongtuo(), 1)
    expect(drafts.data.list.map((r: { jobTitle: string }) => r.jobTitle)).toEqual(['春节留厂普工（临时）', '注塑车间学徒', '夜班生产组长'])
    expect((await page(tongcheng(), 1)).data.list.map((r: { jobTitle: string }) => r.jobTitle)).toEqual(['冷链配送司机', '运输调度员'])
    // An account without an enterprise gets an empty list, not a refusal. Saving a job is where it
    // is turned away.
    expect((await page(noEnterprise(), 2)).data).toEqual({ list: [], total: 0 })
  })

  it('counts the applicants of a job, the refused ones too', async () => {
    const rows = (await page(hongtuo(), 2)).data.list as Array<{ id: number; applicantsNumber: number }>
    // 1004: 张伟's waiting application and 孙浩's refused one; 1001: 徐丽's; 1005: none.
    expect(rows.find((r) => r.id === 1004)?.applicantsNumber).toBe(2)
    expect(rows.find((r) => r.id === 1001)?.applicantsNumber).toBe(1)
    expect(rows.find((r) => r.id === 1005)?.applicantsNumber).toBe(0)
  })

  // The page handler's own code has no 401, so this covers the sign-in check of the route it is
  // registered through.
  it('answers 401 without a signed-in enterprise user', async () => {
    expect((await call('admin', '/job/page', { body: { page: 1, limit: 10, status: 2 } })).code).toBe(401)
  })
})

describe('publishing, taking down and deleting', () => {
  it('takes a job out of the job seekers\' search and publishes it again at the top', async () => {
    // One hit before the change is what gives the zero hits after it a meaning.
    expect(await seekerSearch('手机组装操作工')).toHaveLength(1)
    const down = await call('admin', '/job/changestatus', { auth: hongtuo(), body: { id: 1001, status: 1 } })
    expect(down.code).toBe(0)
    expect(await seekerSearch('手机组装操作工')).toHaveLength(0)
    expect((await call('user', '/job/info/1001')).code).toBe(400)
    // Taking a job down sets its update time to now, while the drafts carry times from before the
    // seeding, so 1001 moves to the top of the unpublished list.
    expect((await page(hongtuo(), 1)).data.list[0]).toMatchObject({ id: 1001, status: 1 })

    // A draft published shows to the job seekers, newest first.
    expect((await call('admin', '/job/changestatus', { auth: hongtuo(), body: { id: 1051, status: 2 } })).code).toBe(0)
    // The search has no title here, so the first row is decided by publish time alone, which
    // publishing has just set to now.
    const newest = (await call('user', '/job/search', { body: { page: 1, limit: 10 } })).data.list[0]
    expect(newest).toMatchObject({ jobId: 1051, jobTitle: '注塑车间学徒' })
  })

  it('deletes the jobs listed under "ids"', async () => {
    const reply = await call('admin', '/job/delete', { auth: hongtuo(), body: { ids: [1002] } })
    expect(reply.code).toBe(0)
    // Six jobs were published at the start, so one deletion leaves five.
    expect((await page(hongtuo(), 2)).data.total).toBe(5)
    expect((await call('user', '/job/info/1002')).code).toBe(400)
  })

  // Job 1019 belongs to another enterprise. The row that mixes it with 1001 checks that a deletion
  // is all or nothing: 1001 could be deleted on its own, yet it has to survive.
  it.each([
    ['another enterprise\'s job', '/job/changestatus', { id: 1019, status: 1 }, '职位不存在'],
    ['an unknown status', '/job/changestatus', { id: 1001, status: 3 }, '职位状态不正确'],
    ['another enterprise\'s job among the ids', '/job/delete', { ids: [1001, 1019] }, '职位不存在'],
    ['no ids', '/job/delete', { ids: [] }, '请选择要删除的职位'],
  ])('refuses %s', async (_, path, body, message) => {
    // The copy must be deep, because the handlers change job objects in place; a plain reference
    // would be compared with itself and pass whatever happened.
    const before = structuredClone(standin.db.jobs)
    expect(await call('admin', path, { auth: hongtuo(), body })).toMatchObject({ code: 400, message })
    expect(standin.db.jobs).toEqual(before)
  })
})

describe('loading and saving a job', () => {
  // The two tiers of 1001 seen here, 30 days and 60 days, are the starting point of the edit test
  // further down.
  it('loads the enterprise\'s job for the editor, rules as lists with numeric days', async () => {
    const reply = await call('admin', '/job/info/1001', { auth: hongtuo() })
    expect(reply.code).toBe(0)
    expect(reply.data).toMatchObject({
      id: 1001,
      status: 2,
      jobTitle: '手机组装操作工',
      jobCateIds: ['1', '101', '10101'],
      jobAddress: [440000, 440300, 440306],
      salaryType: '2',
      fullJobAwardsRules: [{ day: 30, money: '500' }, { day: 60, money: '1000' }],
    })
    expect(typeof reply.data.description).toBe('string')
    expect((await call('admin', '/job/info/1019', { auth: hongtuo() })).code).toBe(400)
  })

  it('saves a new job as not published, and the job seekers find it once it is published', async () => {
    const saved = await call('admin', '/job/release', { auth: hongtuo(), body: saveBody() })
    expect(saved.code).toBe(0)
    const id = saved.data.id as number
    expect((await page(hongtuo(), 1)).data.list[0]).toMatchObject({ id, jobTitle: '锂电池装配工', status: 1 })
    // The job exists by now but has status 1, so the search must not find it until the status
    // change below.
    expect(await seekerSearch('锂电池')).toHaveLength(0)

    await call('admin', '/job/changestatus', { auth: hongtuo(), body: { id, status: 2 } })
    const [found] = await seekerSearch('锂电池')
    // The rules were sent as texts and come back as lists with numeric days: { day: '15', money:
    // '300' } becomes [{ day: 15, money: '300' }]. The full-time rule was sent with two empty
    // texts and so comes back as an empty list.
    expect(found).toMatchObject({
      jobId: id,
      enterpriseId: '10001',
      salaryTypeLabel: '元/月',
      labelList: ['包吃住', '五险一金'],
      groupStatus: 1,
      groupAwardsRules: [{ day: 15, money: '300' }],
      brokerAwardsRules: [{ day: 30, money: '800' }],
      fullJobAwardsRules: [],
      jobArea: '宝安区',
    })
    // The text saved under "description" reaches the job seekers as "describe".
    const info = (await call('user', `/job/info/${id}`)).data
    expect(info).toMatchObject({ describe: '按作业指导书完成电芯装配。', detailAddress: '深圳市宝安区福海街道新田大道71号' })
  })

  it('saves an edit into the job the seekers see, keeping the tiers the editor does not show', async () => {
    // Job 1001 starts with the tiers 30/500 and 60/1000. The editor sends one rule, 45/600, which
    // replaces the first tier, and the second has to stay.
    const body = saveBody({ id: 1001, status: 2, jobTitle: '手机组装操作工（急招）', fullJobStatus: 1, fullJobAwardsRules: { day: '45', money: '600' } })
    expect((await call('admin', '/job/edit', { auth: hongtuo(), body })).code).toBe(0)
    const info = (await call('user', '/job/info/1001')).data
    expect(info).toMatchObject({
      jobTitle: '手机组装操作工（急招）',
      fullJobAwardsRules: [{ day: 45, money: '600' }, { day: 60, money: '1000' }],
      travelAwardsRules: [],
    })
    // An edit renews the update time but not the status, so the job is still among the published
    // ones and now leads them.
    expect((await page(hongtuo(), 2)).data.list[0]).toMatchObject({ id: 1001 })
  })

  // Each row spoils one field of a body that is otherwise accepted, so the message can only come
  // from that field. The category row ends in a real leaf, 10101, whose second level is 101 and
  // not 102.
  it.each([
    ['an empty title', { jobTitle: '' }, '职位名称不能为空'],
    ['a category that is not a path of the tree', { jobCateIds: ['1', '102', '10101'] }, '请选择职位分类'],
    ['a region of two levels', { jobAddress: [440000, 440300] }, '请选择工作地点'],
    ['an unknown education value', { edu: '' }, '请选择学历要求'],
    ['a rule as a list', { brokerAwardsRules: [{ day: '30', money: '800' }] }, '请求数据格式错误'],
    ['a day that is no whole number', { brokerAwardsRules: { day: '1.5', money: '800' } }, '奖励天数格式不正确'],
    ['a head count as text', { recruitmentNumber: '20' }, '请求数据格式错误'],
  ])('refuses a save with %s and changes nothing', async (_, change, message) => {
    const before = standin.db.jobs.length
    expect(await call('admin', '/job/release', { auth: hongtuo(), body: saveBody(change) })).toMatchObject({ code: 400, message })
    expect(standin.db.jobs.length).toBe(before)
  })

  // The edit is refused because of who owns 1001, the save because the account has no enterprise
  // to put the job under. Both bodies are valid in themselves.
  it('refuses an edit of another enterprise\'s job and a save without an enterprise', async () => {
    expect((await call('admin', '/job/edit', { auth: tongcheng(), body: saveBody({ id: 1001 }) })).code).toBe(400)
    expect(standin.db.jobs.find((job) => job.jobId === 1001)?.jobTitle).toBe('手机组装操作工')
    expect(await call('admin', '/job/release', { auth: noEnterprise(), body: saveBody() })).toMatchObject({ code: 400, message: '请先完善企业信息' })
  })

  it('never hands out a deleted job\'s id again', async () => {
    const first = (await call('admin', '/job/release', { auth: hongtuo(), body: saveBody() })).data.id
    await call('admin', '/job/delete', { auth: hongtuo(), body: { ids: [first] } })
    const second = (await call('admin', '/job/release', { auth: hongtuo(), body: saveBody() })).data.id
    // The first job had the highest id when it was deleted. Taking the highest remaining id plus
    // one would hand out the same number again, so this holds only with a counter that moves
    // forward.
    expect(second).toBeGreaterThan(first)
  })
})
