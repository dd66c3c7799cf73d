/*
 * Answers job search and detail for anyone, and collecting and applying for signed-in members.
 * Each route starts from published jobs, so a job that is taken down can't be opened, collected,
 * uncollected or applied for. Collections and applications are rows pairing a member id with a job
 * id, and both are checked for an existing pair before a row is added.
 */
import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'
import { fail, ok, pageOf, textOf } from '../core/envelope'
import type { Job } from '../db'
import { findEnterprise, findPublishedJob, publishedJobs } from '../db'
import { jobInfo, jobRow } from '../replies'

/**
 * Filters of "/job/search" besides "jobTitle": each key compares its text
 * with the job's value; "" or an absent key means any. A home banner or
 * module carries one of these as "key=value". Keys not listed are ignored.
 */
export const jobFilters: Record<string, (job: Job) => string | string[]> = {
  // Numeric fields become text because searchJobs compares them with the body's values as text.
  provinceId: (job) => String(job.provinceId),
  cityId: (job) => String(job.cityId),
  areaId: (job) => String(job.areaId),
  // The three category filters read fixed positions of cateIds, so the order of that array
  // matters.
  cateId1: (job) => job.cateIds[0],
  cateId2: (job) => job.cateIds[1],
  cateId3: (job) => job.cateIds[2],
  enterpriseId: (job) => job.enterpriseId,
  /** Job nature, a value of "sys_job_type"; "jobType" is the same filter. */
  jobNature: (job) => job.jobType,
  jobType: (job) => job.jobType,
  salaryType: (job) => job.salaryType,
  groupStatus: (job) => String(job.groupStatus),
  gender: (job) => String(job.gender),
  edu: (job) => job.edu,
  /** One keyword the job's labels must hold. */
  label: (job) => job.labels,
}

/** The published jobs that match a search body, newest first. */
export function searchJobs(jobs: Job[], body: Record<string, unknown>): Job[] {
  const keyword = textOf(body.jobTitle).trim().toLowerCase()
  // Worked out once per search: only filters with a non-blank value remain, and body keys outside
  // jobFilters are never looked at.
  const active = Object.entries(jobFilters)
    .map(([key, read]) => [textOf(body[key]).trim(), read] as const)
    .filter(([wanted]) => wanted !== '')
  // Filtering keeps the order of the jobs passed in, so newest first holds only if the caller
  // supplies them that way.
  return jobs.filter((job) => {
    if (keyword && !job.jobTitle.toLowerCase().includes(keyword)) return false
    return active.every(([wanted, read]) => {
      const value = read(job)
      // A list matches when one element equals the wanted text exactly; part of a label is not
      // enough. With labels A1 and B2, "A1" matches and "A" doesn't.
      return Array.isArray(value) ? value.includes(wanted) : value === wanted
    })
  })
}

const jobGone = () => fail(400, '职位不存在或已下架')

/** Job search, job detail, collections and applications. */
export function jobHandlers(ctx: StandinContext): HttpHandler[] {
  const { db } = ctx
  return [
    ctx.post('user', '/job/search', ({ body }) => {
      const page = pageOf(searchJobs(publishedJobs(db), body), body)
      return ok({ list: page.list.map((job) => jobRow(ctx, job)), total: page.total })
    }),

    ctx.post('user', '/job/info/:id?', ({ params }) => {
      const job = findPublishedJob(db, params.id)
      return job ? ok(jobInfo(ctx, job)) : jobGone()
    }),

    ctx.memberPost('/job/iscoll/:id?', ({ params, member }) => {
      const job = findPublishedJob(db, params.id)
      if (!job) return jobGone()
      return ok({ isColl: db.collects.some((c) => c.memberId === member.id && c.jobId === job.jobId) })
    }),

    ctx.memberPost('/job/coll/:id?', ({ params, member }) => {
      const job = findPublishedJob(db, params.id)
      if (!job) return jobGone()
      // Collecting twice leaves one row and still answers success.
      if (!db.collects.some((c) => c.memberId === member.id && c.jobId === job.jobId)) {
        db.collects.push({ memberId: member.id, jobId: job.jobId, time: Date.now() })
      }
      return ok(null, '收藏成功')
    }),

    ctx.memberPost('/job/uncoll/:id?', ({ params, member }) => {
      const job = findPublishedJob(db, params.id)
      if (!job) return jobGone()
      // Assigns a new array, so read the rows through db.collects each time instead of keeping a
      // reference. Removing a job that was not collected also succeeds.
      db.collects = db.collects.filter((c) => !(c.memberId === member.id && c.jobId === job.jobId))
      return ok(null, '已取消收藏')
    }),

    ctx.memberPost('/job/enroll/:id?', ({ params, member }) => {
      const job = findPublishedJob(db, params.id)
      if (!job) return jobGone()
      // Unlike collecting, a second application is an error, and it uses up no enrollment id.
      if (db.enrollments.some((e) => e.memberId === member.id && e.jobId === job.jobId)) {
        return fail(400, '您已报名该职位，请勿重复报名')
      }
      db.enrollments.push({ id: db.nextId.enrollment++, memberId: member.id, jobId: job.jobId, time: Date.now(), status: 1 })
      // The phone falls back to empty text when the enterprise is not found or has no telephone.
      return ok({ enterprisePhone: findEnterprise(db, job.enterpriseId)?.telephone ?? '' }, '报名成功')
    }),
  ]
}
