/**
 * The records as the app reads them. Texts go out as JSON strings, counts
 * and flags as integers, award money as a text, enterprise ids as texts.
 */
import type { StandinContext } from './core/context'
import { formatDateTime } from './core/time'
import type { Enterprise, Group, Job, Member } from './db'
import { dictName, findEnterprise, findMember, groupExpiresAt, groupState, publishedJobs, regionName } from './db'

type Json = Record<string, unknown>

export function avatarUrl(ctx: StandinContext, member: Member | undefined): string {
  return member?.avatar ? ctx.fileUrl(member.avatar) : ''
}

/** The logo under "enterpriseLogoPath", or only under "logoPath", as the enterprise's record says. */
export function logoFields(ctx: StandinContext, e: Enterprise): Json {
  const url = ctx.fileUrl(e.logo)
  switch (e.logoStyle) {
    case 'enterpriseLogoPath':
      return { enterpriseLogoPath: url }
    case 'logoPath':
      return { logoPath: url }
    case 'logoPathWithNull':
      return { enterpriseLogoPath: null, logoPath: url }
  }
}

/** An enterprise as cards and lists show it; "name" and "title" both hold its name. */
export function enterpriseCard(ctx: StandinContext, e: Enterprise): Json {
  const { db } = ctx
  return {
    id: e.id,
    name: e.name,
    title: e.name,
    ...logoFields(ctx, e),
    enterpriseNatureName: dictName(db, 'sys_business_nature', e.nature),
    enterpriseScaleName: dictName(db, 'enterprise_scale_type', e.scale),
    cateName1: e.industry[0],
    cateName2: e.industry[1],
    cateName3: e.industry[2],
    telephone: e.telephone,
    address: e.address,
    cityName: regionName(db, e.cityId),
  }
}

/** An enterprise with its description and open jobs. */
export function enterpriseInfo(ctx: StandinContext, e: Enterprise): Json {
  return {
    ...enterpriseCard(ctx, e),
    brief: e.brief.replaceAll('{{fileHost}}', ctx.bases.file),
    contact: e.contact,
    jobList: publishedJobs(ctx.db)
      .filter((job) => job.enterpriseId === e.id)
      .map((job) => jobRow(ctx, job)),
  }
}

/** The groups of a job that can still be joined, oldest first. */
export function openGroups(ctx: StandinContext, job: Job, now = Date.now()): Group[] {
  return ctx.db.groups.filter((g) => g.jobId === job.jobId && groupState(g, now) === 'open')
}

/** A group of a job as the job lists it: its starter and its places. */
export function jobGroupItem(ctx: StandinContext, group: Group): Json {
  const starter = findMember(ctx.db, group.starterId)
  return {
    groupUserId: group.groupUserId,
    avatar: avatarUrl(ctx, starter),
    realname: starter?.realname ?? '',
    groupPopulation: group.population,
    joinNum: group.members.length,
  }
}

/** A job as every job list shows it. */
export function jobRow(ctx: StandinContext, job: Job): Json {
  const { db } = ctx
  const e = findEnterprise(db, job.enterpriseId)
  const groups = job.groupStatus === 1 ? openGroups(ctx, job) : []
  const people = groups
    .flatMap((g) =>
      g.members.map((m) => ({
        groupUserId: g.groupUserId,
        avatar: avatarUrl(ctx, findMember(db, m.memberId)),
        realname: findMember(db, m.memberId)?.realname ?? '',
        groupPopulation: g.population,
        joinNum: g.members.length,
      })),
    )
    .slice(0, 10)
  return {
    jobId: job.jobId,
    jobTitle: job.jobTitle,
    status: job.status,
    salaryType: job.salaryType,
    salaryTypeLabel: `元/${dictName(db, 'salary_type', job.salaryType)}`,
    minSalary: job.minSalary,
    maxSalary: job.maxSalary,
    labelList: [...job.labels],
    enterpriseId: job.enterpriseId,
    enterpriseName: e?.name ?? '',
    enterpriseLogoPath: e ? ctx.fileUrl(e.logo) : '',
    provinceId: job.provinceId,
    cityId: job.cityId,
    areaId: job.areaId,
    jobCity: regionName(db, job.cityId),
    jobArea: regionName(db, job.areaId),
    cateId1: job.cateIds[0],
    cateId2: job.cateIds[1],
    cateId3: job.cateIds[2],
    jobType: job.jobType,
    jobNatureLabel: dictName(db, 'sys_job_type', job.jobType),
    age: job.age,
    edu: job.edu,
    eduLabel: dictName(db, 'sys_user_edu', job.edu),
    jobExp: job.jobExp,
    jobExpLabel: dictName(db, 'sys_job_exp', job.jobExp),
    gender: job.gender,
    recruitmentNumber: job.recruitmentNumber,
    fullJobStatus: job.fullJobStatus,
    fullJobAwardsRules: job.fullJobAwardsRules.map((rule) => ({ ...rule })),
    travelStatus: job.travelStatus,
    travelAwardsRules: job.travelAwardsRules.map((rule) => ({ ...rule })),
    brokerStatus: job.brokerStatus,
    brokerAwardsRules: job.brokerAwardsRules.map((rule) => ({ ...rule })),
    groupStatus: job.groupStatus,
    groupPopulation: job.groupPopulation,
    groupHours: job.groupHours,
    groupAwardsRules: job.groupAwardsRules.map((rule) => ({ ...rule })),
    groupUserId: groups[0]?.groupUserId ?? 0,
    userList: people,
    publishTime: formatDateTime(job.publishTime),
  }
}

/** A job with everything its detail page shows. */
export function jobInfo(ctx: StandinContext, job: Job): Json {
  const e = findEnterprise(ctx.db, job.enterpriseId)
  const groups = job.groupStatus === 1 ? openGroups(ctx, job) : []
  return {
    ...jobRow(ctx, job),
    detailAddress: job.detailAddress,
    describe: job.describe,
    salaryBrief: job.salaryBrief,
    welfareBrief: job.welfareBrief,
    otherBrief: job.otherBrief,
    enterpriseInfo: e ? enterpriseCard(ctx, e) : null,
    jobGroupList: groups.map((g) => jobGroupItem(ctx, g)),
  }
}

/** The group status the group page shows: 1 in progress, 2 failed (expired or cancelled), 3 completed. */
export function groupStatusCode(group: Group, now = Date.now()): number {
  switch (groupState(group, now)) {
    case 'open':
      return 1
    case 'completed':
      return 3
    default:
      return 2
  }
}

/** One group with its members, as the group page reads it. */
export function groupDetail(ctx: StandinContext, group: Group, job: Job, now = Date.now()): Json {
  const open = groupState(group, now) === 'open'
  return {
    groupUserId: group.groupUserId,
    jobId: String(group.jobId),
    jobTitle: job.jobTitle,
    population: group.population,
    joinNum: group.members.length,
    remainingTime: open ? Math.max(0, Math.floor((groupExpiresAt(group) - now) / 1000)) : 0,
    groupStatus: groupStatusCode(group, now),
    createTime: formatDateTime(group.createTime),
    userList: group.members.map((m) => {
      const member = findMember(ctx.db, m.memberId)
      return { avatar: avatarUrl(ctx, member), realname: member?.realname ?? '', joinTime: formatDateTime(m.joinTime) }
    }),
    groupAwardsRules: job.groupAwardsRules.map((rule) => ({ ...rule })),
  }
}
