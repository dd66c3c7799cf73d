/*
 * Answers the enterprise's requests about its own jobs by working directly on the job list that
 * the job seekers' side reads too. A handler first makes sure the area's state exists, since that
 * adds the drafts and holds the id counter and the change times. It then looks up the job by owner
 * or reads the body into checked fields, and only after that changes anything, so a refused
 * request leaves the jobs as they were. Replies are built from the stored jobs in two shapes, a
 * short row for lists and a full record for the editor.
 */
import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'
import { fail, intOf, ok, pageOf } from '../core/envelope'
import { formatDateTime } from '../core/time'
import type { AwardRule, Db, EnterpriseAccount, Job } from '../db'
import { findJob, regionPath } from '../db'
import { createdBeforePublish, draftJobs, type DraftJobSeed } from '../fixtures/admin_jobs'
import { catePath } from '../fixtures/job_cates'

/**
 * Request bodies arrive with unknown values, so each one has to be checked for its type before
 * use.
 */
type Json = Record<string, unknown>

/** When a job was made and last changed; the core's jobs know only when they were published. */
interface JobTimes {
  /**
   * Both times are milliseconds, as Date.now() gives them, and become text only when a reply is
   * built.
   */
  createAt: number
  updateAt: number
}

interface AdminJobsState {
  /**
   * Keyed on the job id. A job may lack an entry here; timesOf then makes one.
   */
  times: Map<number, JobTimes>
  /** Ids are never handed out twice, so a deleted job's collections never point at a new one. */
  nextJobId: number
}

// State of this area that the core's database does not hold, keyed on the
// accounts list, which every reset of the stand-in replaces.
const states = new WeakMap<object, AdminJobsState>()

function draftJob(db: Db, seed: DraftJobSeed, jobId: number): Job {
  // The path runs from the province down. The seed names only the area, so the two levels above it
  // are looked up, with 0 standing in for a level that is not found.
  const [province, city] = regionPath(db, seed.areaId)
  // Labels and award rules are copied, because the same seeds are read again at the next seeding
  // and must not carry changes made to a job. An award present in the seed gets status 1 and one
  // tier; an absent one gets 0 and an empty list. The publish time is provisional and is set anew
  // when the draft is published.
  return {
    jobId,
    enterpriseId: seed.enterpriseId,
    jobTitle: seed.jobTitle,
    status: 1,
    publishTime: db.seededAt - seed.updatedAgo,
    provinceId: province?.id ?? 0,
    cityId: city?.id ?? 0,
    areaId: seed.areaId,
    detailAddress: seed.detailAddress,
    cateIds: catePath(seed.cate),
    jobType: seed.jobType,
    salaryType: seed.salaryType,
    minSalary: seed.minSalary,
    maxSalary: seed.maxSalary,
    labels: [...seed.labels],
    age: seed.age,
    edu: seed.edu,
    jobExp: seed.jobExp,
    gender: seed.gender,
    recruitmentNumber: seed.recruitmentNumber,
    describe: seed.describe,
    salaryBrief: seed.salaryBrief,
    welfareBrief: seed.welfareBrief,
    otherBrief: seed.otherBrief,
    groupStatus: seed.group ? 1 : 0,
    groupPopulation: seed.group?.population ?? 0,
    groupHours: seed.group?.hours ?? 0,
    groupAwardsRules: seed.group ? [{ ...seed.group.rule }] : [],
    fullJobStatus: seed.full ? 1 : 0,
    fullJobAwardsRules: seed.full ? [{ ...seed.full }] : [],
    travelStatus: seed.travel ? 1 : 0,
    travelAwardsRules: seed.travel ? [{ ...seed.travel }] : [],
    brokerStatus: seed.broker ? 1 : 0,
    brokerAwardsRules: seed.broker ? [{ ...seed.broker }] : [],
  }
}

/**
 * This area's state for `db`, made once per seeding; making it adds the
 * draft jobs to the core's jobs. Every handler of this area runs it first.
 */
export function adminJobsState(db: Db): AdminJobsState {
  let state = states.get(db.accounts)
  // Going on past this point a second time would push the drafts into the job list again under new
  // ids.
  if (state) return state
  const times = new Map<number, JobTimes>()
  // Runs before the drafts are added, so it covers just the jobs already there. Their creation
  // time is worked out backwards from the publish time.
  for (const job of db.jobs) times.set(job.jobId, { createAt: job.publishTime - createdBeforePublish, updateAt: job.publishTime })
  // With a highest id of 1050 the first draft gets 1051. The 1000 is a floor, so an empty job list
  // starts at 1001 and Math.max is not left without arguments.
  let nextJobId = Math.max(1000, ...db.jobs.map((job) => job.jobId)) + 1
  for (const seed of draftJobs) {
    // The counter moves on after each draft and so ends at the first free id, which the state then
    // keeps for new jobs.
    const job = draftJob(db, seed, nextJobId++)
    db.jobs.push(job)
    times.set(job.jobId, { createAt: db.seededAt - seed.createdAgo, updateAt: db.seededAt - seed.updatedAgo })
  }
  state = { times, nextJobId }
  // The job list itself could not be the key: deleting puts a new array in db.jobs, so the state
  // would be lost and the drafts would be added again. The weak map lets the state of a replaced
  // accounts list be collected.
  states.set(db.accounts, state)
  return state
}

/** Seeds this area into a fresh `db` (the drafts, the jobs' times), so that it does not wait for this area's first request. */
export function seedAdminJobs(db: Db): void {
  // Running it again on the same data adds nothing, because the stored state is found first.
  adminJobsState(db)
}

/**
 * Returns the stored object itself, not a copy, and callers renew a job's time by assigning to its
 * updateAt. A job without an entry starts with its publish time for both values.
 */
function timesOf(state: AdminJobsState, job: Job): JobTimes {
  let times = state.times.get(job.jobId)
  if (!times) {
    times = { createAt: job.publishTime, updateAt: job.publishTime }
    // Without this the entry would be lost after the call, and so would a time that the caller
    // sets on it.
    state.times.set(job.jobId, times)
  }
  return times
}

/** A row of "/job/page"; the salary type goes out as an integer there. */
function jobItem(db: Db, state: AdminJobsState, job: Job): Json {
  const times = timesOf(state, job)
  // Applicants are counted from the enrollments for each row, whatever state an application is in.
  // A salary type that is not a whole number goes out as 0.
  return {
    id: job.jobId,
    jobTitle: job.jobTitle,
    recruitmentNumber: job.recruitmentNumber,
    applicantsNumber: db.enrollments.filter((e) => e.jobId === job.jobId).length,
    status: job.status,
    createAt: formatDateTime(times.createAt),
    updateAt: formatDateTime(times.updateAt),
    minSalary: job.minSalary,
    maxSalary: job.maxSalary,
    salaryType: intOf(job.salaryType) ?? 0,
  }
}

/**
 * Builds new objects, so a reply does not share its tiers with the stored job.
 */
const rulesOut = (rules: AwardRule[]) => rules.map((rule) => ({ day: rule.day, money: rule.money }))

/** The job as the editor loads it ("/job/info/" on the admin API): rules as lists, days as numbers. */
function editorRecord(state: AdminJobsState, job: Job): Json {
  const times = timesOf(state, job)
  // The path lists run from the top level down to the leaf, the order that readJobFields expects
  // back. Awards do not make the same round trip: they go out here as lists with all tiers, but a
  // save sends a single object for each. The stored "describe" is called "description" in both
  // directions.
  return {
    id: job.jobId,
    enterpriseId: job.enterpriseId,
    status: job.status,
    age: job.age,
    jobTitle: job.jobTitle,
    detailAddress: job.detailAddress,
    recruitmentNumber: job.recruitmentNumber,
    description: job.describe,
    welfareBrief: job.welfareBrief,
    salaryBrief: job.salaryBrief,
    otherBrief: job.otherBrief,
    edu: job.edu,
    jobExp: job.jobExp,
    gender: job.gender,
    labels: [...job.labels],
    salaryType: job.salaryType,
    minSalary: job.minSalary,
    maxSalary: job.maxSalary,
    jobType: job.jobType,
    jobCateIds: [...job.cateIds],
    jobAddress: [job.provinceId, job.cityId, job.areaId],
    groupStatus: job.groupStatus,
    groupPopulation: job.groupPopulation,
    groupHours: job.groupHours,
    groupAwardsRules: rulesOut(job.groupAwardsRules),
    fullJobStatus: job.fullJobStatus,
    fullJobAwardsRules: rulesOut(job.fullJobAwardsRules),
    travelStatus: job.travelStatus,
    travelAwardsRules: rulesOut(job.travelAwardsRules),
    brokerStatus: job.brokerStatus,
    brokerAwardsRules: rulesOut(job.brokerAwardsRules),
    createAt: formatDateTime(times.createAt),
    updateAt: formatDateTime(times.updateAt),
  }
}

/** What a save request sets; the rule of each award is the one the editor shows. */
interface JobFields {
  jobTitle: string
  detailAddress: string
  recruitmentNumber: number
  /**
   * Filled from the key "description" of the body.
   */
  describe: string
  welfareBrief: string
  salaryBrief: string
  otherBrief: string
  age: string
  edu: string
  jobExp: string
  gender: number
  labels: string[]
  salaryType: string
  minSalary: number
  maxSalary: number
  jobType: string
  cateIds: [string, string, string]
  /**
   * Province, city and area, in the order in which applyFields takes them apart.
   */
  region: [number, number, number]
  groupStatus: number
  groupPopulation: number
  groupHours: number
  fullJobStatus: number
  travelStatus: number
  brokerStatus: number
  /**
   * Null means that the editor emptied the rule, which removes the award's tiers, including those
   * it did not show.
   */
  groupRule: AwardRule | null
  fullJobRule: AwardRule | null
  travelRule: AwardRule | null
  brokerRule: AwardRule | null
}

/**
 * A class of its own lets save tell a refused request from a programming error: the first becomes
 * a 400 reply, the second is thrown on.
 */
class Refusal extends Error {}

/**
 * Returning never lets the call stand where a value is expected, as in the helpers below. The
 * constant has no type annotation of its own, so TypeScript does not see a bare call as the end of
 * a path; hence the "return refuse" in rule and the casts in readJobFields.
 */
const refuse = (message: string): never => {
  throw new Refusal(message)
}

/**
 * A missing key is refused like a wrong type, but an empty text passes. Fields that must be filled
 * are checked separately in readJobFields.
 */
function text(body: Json, key: string): string {
  const value = body[key]
  return typeof value === 'string' ? value : refuse('请求数据格式错误')
}

/**
 * Text is not converted: 20 passes, while '20', 20.5 and a missing key are refused. The range is
 * left to the caller.
 */
function int(body: Json, key: string): number {
  const value = body[key]
  return typeof value === 'number' && Number.isInteger(value) ? value : refuse('请求数据格式错误')
}

const isOnOff = (value: number) => value === 0 || value === 1

/** An award rule of the save request: one object of two texts; an empty one means no tier. */
function rule(body: Json, key: string): AwardRule | null {
  const value = body[key]
  // Null and lists have to be named, because typeof gives 'object' for both.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return refuse('请求数据格式错误')
  const { day, money } = value as Json
  if (typeof day !== 'string' || typeof money !== 'string') return refuse('请求数据格式错误')
  if (day.trim() === '' && money.trim() === '') return null
  // A blank day beside a given amount counts as 0, so { day: '', money: '300' } becomes { day: 0,
  // money: '300' }.
  const days = day.trim() === '' ? 0 : intOf(day)
  if (days === null || days < 0) return refuse('奖励天数格式不正确')
  // Accepts '300', '300.5' and '300.55', but not '300.555', '-1' or '.5'. A blank amount beside a
  // given day passes and is kept as an empty text.
  if (money.trim() !== '' && !/^\d+(\.\d{1,2})?$/.test(money.trim())) return refuse('奖励金额格式不正确')
  return { day: days, money: money.trim() }
}

/**
 * Hands the value back when the dictionary has it, so it can be used directly in the field list. A
 * dictionary type that does not exist refuses as well, since the optional chaining then yields
 * undefined.
 */
function knownValue(db: Db, dictType: string, value: string, refusal: string): string {
  return db.dicts[dictType]?.some((entry) => entry.value === value) ? value : refuse(refusal)
}

/** Checks a save request as the service would; throws `Refusal` with the message to answer. */
function readJobFields(db: Db, body: Json): JobFields {
  // The first check that fails decides the message, so the order of the checks here is visible in
  // the replies.
  const jobTitle = text(body, 'jobTitle')
  if (jobTitle.trim() === '') refuse('职位名称不能为空')
  const labels = body.labels
  if (!Array.isArray(labels) || !labels.every((label) => typeof label === 'string')) refuse('请求数据格式错误')
  const cates = body.jobCateIds
  // A list of the wrong length or a leaf that is no text is reduced to an empty leaf, so that
  // malformed and unknown categories end in the same refusal below.
  const cate3 = Array.isArray(cates) && cates.length === 3 && typeof cates[2] === 'string' ? cates[2] : ''
  let cateIds: [string, string, string] | null = null
  try {
    cateIds = catePath(cate3)
  } catch {
    cateIds = null
  }
  // The leaf alone fixes the path, and the levels sent above it must agree. For ['1', '102',
  // '10101'] the path found is 1, 101, 10101, so the second level differs and the request is
  // refused.
  if (!cateIds || cateIds.some((id, i) => id !== (cates as unknown[])[i])) refuse('请选择职位分类')
  const address = body.jobAddress
  const areaId = Array.isArray(address) && address.length === 3 && typeof address[2] === 'number' ? address[2] : 0
  const path = regionPath(db, areaId)
  // Three levels are required, so a province or city cannot pass as the work place. The ids sent
  // are then compared level by level with the path of the area.
  if (path.length !== 3 || path.some((node, i) => node.id !== (address as unknown[])[i])) refuse('请选择工作地点')

  // The entries are evaluated from top to bottom, so a wrong type here is reported before the
  // range checks further down. The rules are checked for awards that are switched off too.
  const fields: JobFields = {
    jobTitle,
    detailAddress: text(body, 'detailAddress'),
    recruitmentNumber: int(body, 'recruitmentNumber'),
    describe: text(body, 'description'),
    welfareBrief: text(body, 'welfareBrief'),
    salaryBrief: text(body, 'salaryBrief'),
    otherBrief: text(body, 'otherBrief'),
    age: text(body, 'age'),
    edu: knownValue(db, 'sys_user_edu', text(body, 'edu'), '请选择学历要求'),
    jobExp: knownValue(db, 'sys_job_exp', text(body, 'jobExp'), '请选择工作经验'),
    gender: int(body, 'gender'),
    labels: [...(labels as string[])],
    salaryType: knownValue(db, 'salary_type', text(body, 'salaryType'), '请选择薪资类型'),
    minSalary: int(body, 'minSalary'),
    maxSalary: int(body, 'maxSalary'),
    jobType: knownValue(db, 'sys_job_type', text(body, 'jobType'), '请选择职位性质'),
    cateIds: cateIds!,
    region: [path[0].id, path[1].id, path[2].id],
    groupStatus: int(body, 'groupStatus'),
    groupPopulation: int(body, 'groupPopulation'),
    groupHours: int(body, 'groupHours'),
    fullJobStatus: int(body, 'fullJobStatus'),
    travelStatus: int(body, 'travelStatus'),
    brokerStatus: int(body, 'brokerStatus'),
    groupRule: rule(body, 'groupAwardsRules'),
    fullJobRule: rule(body, 'fullJobAwardsRules'),
    travelRule: rule(body, 'travelAwardsRules'),
    brokerRule: rule(body, 'brokerAwardsRules'),
  }
  if (fields.detailAddress === '') refuse('详情地址不能为空')
  if (fields.describe === '') refuse('职位描述不能为空')
  // One is the lowest head count accepted; 0 is refused along with the negative numbers.
  if (fields.recruitmentNumber < 1) refuse('招聘人数不能小于零')
  if (![0, 1, 2].includes(fields.gender)) refuse('请选择性别要求')
  if (fields.minSalary < 0 || fields.maxSalary < 0) refuse('职位薪资不能为负数')
  if (fields.groupPopulation < 0 || fields.groupHours < 0) refuse('组团设置不能为负数')
  // The int helper lets through any whole number, so this is where a switch of 2 or -1 is stopped.
  if (![fields.groupStatus, fields.fullJobStatus, fields.travelStatus, fields.brokerStatus].every(isOnOff)) {
    refuse('请求数据格式错误')
  }
  return fields
}

/**
 * The editor shows and saves the first tier of an award; later tiers, which
 * it never showed, stay. An emptied rule leaves the award without tiers.
 */
function mergeTiers(tiers: AwardRule[], saved: AwardRule | null): AwardRule[] {
  // With the tiers 30/500 and 60/1000, saving 45/600 gives 45/600 and 60/1000. A new job has no
  // tiers yet, so the saved rule becomes its only one.
  return saved ? [saved, ...tiers.slice(1).map((tier) => ({ ...tier }))] : []
}

/**
 * Changes the job in place, so the job seekers' side sees it at once. The id, owner, status and
 * publish time are left alone, and an edit relies on that.
 */
function applyFields(job: Job, fields: JobFields): void {
  job.jobTitle = fields.jobTitle
  job.detailAddress = fields.detailAddress
  job.recruitmentNumber = fields.recruitmentNumber
  job.describe = fields.describe
  job.welfareBrief = fields.welfareBrief
  job.salaryBrief = fields.salaryBrief
  job.otherBrief = fields.otherBrief
  job.age = fields.age
  job.edu = fields.edu
  job.jobExp = fields.jobExp
  job.gender = fields.gender
  job.labels = fields.labels
  job.salaryType = fields.salaryType
  job.minSalary = fields.minSalary
  job.maxSalary = fields.maxSalary
  job.jobType = fields.jobType
  job.cateIds = fields.cateIds
  ;[job.provinceId, job.cityId, job.areaId] = fields.region
  job.groupStatus = fields.groupStatus
  job.groupPopulation = fields.groupPopulation
  job.groupHours = fields.groupHours
  // The job's old tiers are read here before they are replaced, which is how the later ones
  // survive.
  job.groupAwardsRules = mergeTiers(job.groupAwardsRules, fields.groupRule)
  job.fullJobStatus = fields.fullJobStatus
  job.fullJobAwardsRules = mergeTiers(job.fullJobAwardsRules, fields.fullJobRule)
  job.travelStatus = fields.travelStatus
  job.travelAwardsRules = mergeTiers(job.travelAwardsRules, fields.travelRule)
  job.brokerStatus = fields.brokerStatus
  job.brokerAwardsRules = mergeTiers(job.brokerAwardsRules, fields.brokerRule)
}

/**
 * Used both for an id that is unknown and for a job of another enterprise, so the reply does not
 * tell the two apart.
 */
const jobGone = () => fail(400, '职位不存在')

/**
 * The enterprise's jobs on the admin API: the list by status, publishing and
 * taking down, deleting, loading for the editor, and saving a new or edited
 * job. They work on the core's jobs, so a job published here is what the job
 * seekers find, and one taken down or deleted leaves their search.
 */
export function adminJobHandlers(ctx: StandinContext): HttpHandler[] {
  // The handlers keep db and read db.jobs at each request. Holding on to the array would go wrong
  // after a deletion, which replaces it.
  const { db } = ctx

  /** The account's own job, or undefined (another enterprise's job is as good as unknown). */
  const ownJob = (account: EnterpriseAccount, id: unknown): Job | undefined => {
    const job = findJob(db, id)
    // The test for an empty id is needed because two empty ids are equal: without it, an account
    // that has no enterprise would own any job stored without one.
    return job && account.enterpriseId !== '' && job.enterpriseId === account.enterpriseId ? job : undefined
  }

  // A null job means a new one, otherwise the given job is edited. The caller must have checked
  // that the account owns it.
  const save = (account: EnterpriseAccount, body: Json, job: Job | null) => {
    const state = adminJobsState(db)
    // Matters for new jobs, since ownJob already turns such an account away before an edit gets
    // here.
    if (account.enterpriseId === '') return fail(400, '请先完善企业信息')
    let fields: JobFields
    try {
      // The whole body is read and checked before the first write, so a refusal cannot leave a job
      // half changed or use up an id.
      fields = readJobFields(db, body)
    } catch (error) {
      if (error instanceof Refusal) return fail(400, error.message)
      throw error
    }
    // One reading of the clock serves the whole save, so a new job starts with equal publish,
    // creation and update times.
    const now = Date.now()
    if (job) {
      // The status changes only through publishing and taking down.
      applyFields(job, fields)
      timesOf(state, job).updateAt = now
      return ok(null, '修改成功')
    }
    // Only the number 2 publishes at once; a missing status, the text '2' or another number makes
    // the job unpublished.
    const status = body.status === 2 ? 2 : 1
    // The blanks merely complete the type and are overwritten by applyFields. The empty award
    // lists do count, as mergeTiers keeps later tiers from them and here finds none.
    const created: Job = {
      jobId: state.nextJobId++,
      enterpriseId: account.enterpriseId,
      jobTitle: '',
      status,
      publishTime: now,
      provinceId: 0,
      cityId: 0,
      areaId: 0,
      detailAddress: '',
      cateIds: ['', '', ''],
      jobType: '',
      salaryType: '',
      minSalary: 0,
      maxSalary: 0,
      labels: [],
      age: '',
      edu: '',
      jobExp: '',
      gender: 0,
      recruitmentNumber: 0,
      describe: '',
      salaryBrief: '',
      welfareBrief: '',
      otherBrief: '',
      groupStatus: 0,
      groupPopulation: 0,
      groupHours: 0,
      groupAwardsRules: [],
      fullJobStatus: 0,
      fullJobAwardsRules: [],
      travelStatus: 0,
      travelAwardsRules: [],
      brokerStatus: 0,
      brokerAwardsRules: [],
    }
    applyFields(created, fields)
    db.jobs.push(created)
    state.times.set(created.jobId, { createAt: now, updateAt: now })
    return ok({ id: created.jobId }, '发布成功')
  }

  return [
    ctx.enterprisePost('/job/page', ({ body, account }) => {
      // Has to come before db.jobs is read, or the drafts could be absent from the very first
      // list.
      const state = adminJobsState(db)
      const status = intOf(body.status)
      // A status that is not a whole number, or is missing, switches the status filter off and
      // lists both kinds. The sort works on the array made by filter and leaves db.jobs in its
      // order; jobs changed at the same moment come with the higher id first.
      const rows = db.jobs
        .filter((job) => account.enterpriseId !== '' && job.enterpriseId === account.enterpriseId)
        .filter((job) => status === null || job.status === status)
        .sort((a, b) => timesOf(state, b).updateAt - timesOf(state, a).updateAt || b.jobId - a.jobId)
      const page = pageOf(rows, body)
      // Only the rows of the asked page become items, which spares counting applicants for the
      // others.
      return ok({ list: page.list.map((job) => jobItem(db, state, job)), total: page.total })
    }),

    ctx.enterprisePost('/job/changestatus', ({ body, account }) => {
      const state = adminJobsState(db)
      const status = intOf(body.status)
      if (status !== 1 && status !== 2) return fail(400, '职位状态不正确')
      const job = ownJob(account, body.id)
      if (!job) return jobGone()
      const now = Date.now()
      // A job published again comes first in the job seekers' lists.
      if (status === 2 && job.status !== 2) job.publishTime = now
      // Must follow the publish time check, which needs the old status. Publishing a job that is
      // already published therefore keeps its place among the job seekers' results, though its
      // update time still moves.
      job.status = status
      timesOf(state, job).updateAt = now
      return ok(null, status === 2 ? '发布成功' : '下架成功')
    }),

    ctx.enterprisePost('/job/delete', ({ body, account }) => {
      const state = adminJobsState(db)
      const ids = Array.isArray(body.ids) ? body.ids.map(intOf) : []
      // An "ids" that is no list counts as empty, and a single entry that is no whole number
      // refuses the whole request.
      if (ids.length === 0 || ids.some((id) => id === null)) return fail(400, '请选择要删除的职位')
      // The owner of each job is checked before anything is removed, so one foreign or unknown id
      // keeps the others from being deleted.
      const jobs = ids.map((id) => ownJob(account, id))
      if (jobs.some((job) => !job)) return jobGone()
      // The set folds repeated ids together: [1002, 1002] deletes one job and succeeds.
      const gone = new Set(ids)
      db.jobs = db.jobs.filter((job) => !gone.has(job.jobId))
      // The times go with the job, but the id counter stays where it is, so the number is not used
      // again.
      for (const id of gone) state.times.delete(id as number)
      return ok(null, '删除成功')
    }),

    ctx.enterprisePost('/job/info/:id?', ({ params, account }) => {
      const state = adminJobsState(db)
      const job = ownJob(account, params.id)
      return job ? ok(editorRecord(state, job)) : jobGone()
    }),

    ctx.enterprisePost('/job/release', ({ body, account }) => {
      // An id in the body is ignored here, because the null passed to save makes a new job in any
      // case.
      adminJobsState(db)
      return save(account, body, null)
    }),

    ctx.enterprisePost('/job/edit', ({ body, account }) => {
      // Has to run before the lookup, which would otherwise miss a draft that has not been added
      // yet.
      adminJobsState(db)
      const job = ownJob(account, body.id)
      return job ? save(account, body, job) : jobGone()
    }),
  ]
}
