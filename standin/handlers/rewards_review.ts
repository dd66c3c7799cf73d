/*
 * Lets an enterprise review award claims, broker applications, team-up groups and job applicants,
 * and lets an employee save a work card. Lists are filtered by the signed-in account's enterprise
 * and by status, then turned into rows joined with member and job data. Decisions look a record up
 * within that enterprise, make their checks and only then write, so a refusal leaves it undecided.
 * Approvals reach beyond this area's own state, into member records and into the staff, reward and
 * referral lists that other areas own.
 */
import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'
import { fail, intOf, ok, pageOf, textOf } from '../core/envelope'
import { day, formatDate, formatDateTime, hour } from '../core/time'
import type { Db, EnterpriseAccount, Enrollment, Group, Member } from '../db'
import { findEnterprise, findJob, findMember, groupExpiresAt, groupState } from '../db'
import {
  brokerApplicationSeeds,
  endedGroupSeeds,
  enrollmentHired,
  enrollmentRejected,
  enrollmentSeeds,
  seedRewardsReviewState,
  type RewardClaim,
  type RewardsReviewState,
} from '../fixtures/rewards_review'
import { avatarUrl, groupStatusCode } from '../replies'
import { brokerState } from './broker'
import { staffState } from './admin_staff'
import { addUserInfoFields } from './member_centre'

// The area's records start afresh with every seeding: a reset replaces the
// accounts list, so the state and the additions to the core are tied to it.
const states = new WeakMap<object, RewardsReviewState>()
/**
 * Kept apart from `states` because the two can happen at different times: `workCardOf` creates the
 * state without adding anything to the core's records.
 */
const seeded = new WeakSet<object>()

/** The claims, work cards and hires of the current seeding. */
export function rewardsReviewState(db: Db): RewardsReviewState {
  // Later calls return this same object, so changes to claims, cards and hires last until
  // `db.accounts` is replaced.
  let state = states.get(db.accounts)
  if (!state) {
    // Built from the time of seeding, so the records do not depend on when the area is first
    // asked.
    state = seedRewardsReviewState(db.seededAt)
    states.set(db.accounts, state)
  }
  return state
}

/**
 * Adds the area's broker applications, job applications and ended groups to
 * the core's records, once per seeding; every handler of the area runs it
 * first. A member who already has an application of the same kind is left
 * as they are, so nothing is doubled whichever area was asked first.
 */
export function seedRewardsReview(db: Db): void {
  if (seeded.has(db.accounts)) return
  // Marked before the work starts, so a call made while the records are being added returns at
  // once.
  seeded.add(db.accounts)
  // Ages in the seeds count back from the seeding: `daysAgo` 2 gives a time 48 hours before it.
  const now = db.seededAt
  const brokers = brokerState(db)
  for (const s of brokerApplicationSeeds) {
    // Either match is enough to skip. `applicationOf` takes the first application with a given
    // broker id, so that id must stay unique.
    if (brokers.applications.some((a) => a.memberId === s.member || a.brokerId === s.brokerId)) continue
    brokers.applications.push({
      brokerId: s.brokerId,
      memberId: s.member,
      enterpriseId: s.enterpriseId,
      earnestMoney: '500.00',
      status: s.status,
      createTime: now - s.daysAgo * day,
    })
  }
  for (const s of enrollmentSeeds) {
    // A repeated id would hide the later record, because `enrollmentOf` stops at the first match.
    if (db.enrollments.some((e) => (e.memberId === s.member && e.jobId === s.jobId) || e.id === s.id)) continue
    db.enrollments.push({ id: s.id, memberId: s.member, jobId: s.jobId, time: now - s.hoursAgo * hour, status: s.status })
  }
  for (const s of endedGroupSeeds) {
    if (db.groups.some((g) => g.groupUserId === s.id)) continue
    // The first member listed is the starter, so a seed needs at least one member. Each entry
    // pairs a member id with the hours since that person joined.
    db.groups.push({
      groupUserId: s.id,
      jobId: s.job,
      starterId: s.members[0][0],
      population: s.population,
      hours: s.hours,
      createTime: now - s.ageHours * hour,
      cancelled: s.cancelled ?? false,
      members: s.members.map(([memberId, ago]) => ({ memberId, joinTime: now - ago * hour })),
    })
  }
}

/** Where a member works now: a confirmed hire, the enterprise's staff record, or the member record. */
function employmentOf(db: Db, member: Member): { enterpriseId: string; jobId: number } | null {
  // A hire counts only while the member record still names the same employer. If that has changed,
  // the hire is passed over and the staff records are asked next.
  const hire = rewardsReviewState(db).hires.get(member.id)
  if (hire && member.employerId === hire.enterpriseId) return { enterpriseId: hire.enterpriseId, jobId: hire.jobId }
  const staff = staffState(db).employees.find((e) => e.memberId === member.id && e.jobStatus === 1)
  if (staff) return { enterpriseId: staff.enterpriseId, jobId: staff.jobId }
  // The member record names no job, so `jobId` 0 fills the place, and the caller shows an empty
  // title when no job is found. An empty employer id means the member is not employed.
  return member.employerId ? { enterpriseId: member.employerId, jobId: 0 } : null
}

/**
 * The member's work card as "/user/info" reports it: the number and the
 * photo's stored key ("" for none), the value "/employee/uploadworkcard"
 * takes back. What the member saved comes first, then the card the
 * enterprise's staff record holds.
 */
export function workCardOf(ctx: StandinContext, member: Member): { workCard: string; workCardPhotoPath: string } {
  // The saved card replaces the staff record's card as a whole; number and photo are not mixed
  // from the two.
  const saved = rewardsReviewState(ctx.db).workCards.get(member.id)
  if (saved) return { workCard: saved.workCard, workCardPhotoPath: saved.photoKey }
  const staff = staffState(ctx.db).employees.find((e) => e.memberId === member.id && e.jobStatus === 1)
  // Without a current staff row both texts are empty, so callers need no null check, but must not
  // take an empty key for a photo.
  if (!staff) return { workCard: '', workCardPhotoPath: '' }
  return { workCard: staff.workCard, workCardPhotoPath: staff.workCardPhoto }
}

/** How many new hires, award claims and broker applications wait for `enterpriseId`'s review. */
export function waitingReviewCounts(db: Db, enterpriseId: string) {
  // Callers may come from outside this area's handlers, so the records are added here before they
  // are counted.
  seedRewardsReview(db)
  // Claims and job applications wait at status 1, broker applications at 0. A job application
  // stores no enterprise, so it is counted through its job, and one whose job is not found counts
  // for nobody.
  return {
    inductionCount: db.enrollments.filter((e) => e.status === 1 && findJob(db, e.jobId)?.enterpriseId === enterpriseId).length,
    rewardCount: rewardsReviewState(db).claims.filter((c) => c.enterpriseId === enterpriseId && c.status === 1).length,
    brokerCount: brokerState(db).applications.filter((a) => a.enterpriseId === enterpriseId && a.status === 0).length,
  }
}

/** An amount of yuan with at most two decimals. */
const amountPattern = /^(0|[1-9]\d{0,7})(\.\d{1,2})?$/
/** The entry time "/employee/induction" takes: a day at a time of day, with milliseconds. */
const entryTimePattern = /^(\d{4})-(\d{2})-(\d{2}) \d{2}:\d{2}:\d{2}\.\d{3}$/

/**
 * `Date` rolls impossible days over instead of refusing them, so the parts are compared with what
 * went in: 2024-02-30 becomes 1 March and the month no longer agrees. Months count from 0 in
 * `Date`, hence the `- 1`.
 */
function isRealDay(y: number, m: number, d: number): boolean {
  const date = new Date(y, m - 1, d)
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d
}

/** Days between entering and leaving, or until now while in post. */
function workingDays(c: RewardClaim, now: number): number {
  // Only full days count, so 40.9 days give 40. An entry time still to come would give a negative
  // number and is held at 0.
  return Math.max(0, Math.floor(((c.leaveTime || now) - c.entryTime) / day))
}

/**
 * Sorts a copy, so the order of the stored records stays as it is.
 */
const newestFirst = <T extends { time: number }>(rows: T[]) => [...rows].sort((a, b) => b.time - a.time)

/**
 * The employee's work card (user API); the enterprise's award-claim review,
 * broker review, team-up groups and new-hire review (admin API).
 */
export function rewardsReviewHandlers(ctx: StandinContext): HttpHandler[] {
  const { db } = ctx
  // Hands over the function, not a value, so the card is worked out when member information is
  // asked for and follows later saves.
  addUserInfoFields('work_card', workCardOf)
  // The route to the area's state for the handlers. Some callers ignore the result and need only
  // the seeding. It looks the state up on each call, so a reset takes effect without building the
  // handlers again.
  const state = () => {
    seedRewardsReview(db)
    return rewardsReviewState(db)
  }

  // The test for an empty id is essential: an account may have no enterprise, and callers pass ""
  // for a job that is not found. Without it the two empty texts would match and the account would
  // be shown those records.
  const mine = (account: EnterpriseAccount, enterpriseId: string) => account.enterpriseId !== '' && enterpriseId === account.enterpriseId

  // Award claims.
  const claimRow = (c: RewardClaim) => {
    // The member may be missing; the row then has empty texts instead of failing. `leaveTime` is
    // left out altogether while the person is in post, and the working days are counted afresh for
    // each request.
    const member = findMember(db, c.memberId)
    return {
      id: c.id,
      jobTitle: findJob(db, c.jobId)?.jobTitle ?? '',
      userId: c.memberId,
      realname: member?.realname ?? '',
      avatar: avatarUrl(ctx, member),
      mobile: member?.mobile ?? '',
      rewardType: c.rewardType,
      rewardDay: c.rewardDay,
      rewardMoney: c.rewardMoney,
      entryTime: formatDate(c.entryTime),
      actualMoney: c.actualMoney,
      status: c.status,
      ...(c.leaveTime ? { leaveTime: formatDate(c.leaveTime) } : {}),
      workingDays: workingDays(c, Date.now()),
      fullJobStatus: c.fullJobStatus,
      jobStatus: c.jobStatus,
    }
  }
  const findClaim = (account: EnterpriseAccount, id: unknown) => {
    // Ids are compared as text, so "40001" finds claim 40001, while an empty or malformed id finds
    // nothing.
    const text = textOf(id).trim()
    // Another enterprise's claim gives `undefined`, just like an unknown id, so the reply does not
    // reveal that it exists.
    return state().claims.find((c) => mine(account, c.enterpriseId) && String(c.id) === text)
  }

  // Broker applications.
  const applicationOf = (account: EnterpriseAccount, brokerId: unknown) => {
    const text = textOf(brokerId).trim()
    // Called for the seeding alone: the broker area's list does not hold this area's applications
    // until then.
    state()
    return brokerState(db).applications.find((a) => mine(account, a.enterpriseId) && a.brokerId === text)
  }
  // Adds up the member's rewards of type 4 with status 2. Amounts are stored as text, so "180.00"
  // and "20.50" are turned into numbers and give "200.50"; no match gives "0.00". Awards granted
  // by the claim review start at status 1 and are not counted.
  const commissionOf = (memberId: number) =>
    brokerState(db)
      .rewards.filter((r) => r.memberId === memberId && r.rewardType === 4 && r.status === 2)
      .reduce((sum, r) => sum + Number(r.actualMoney), 0)
      .toFixed(2)

  // Job applications.
  const enrollmentOf = (account: EnterpriseAccount, id: unknown) => {
    const text = textOf(id).trim()
    state()
    // Ownership goes through the job. If the job is not found, the empty text passed on belongs to
    // no account.
    return db.enrollments.find((e) => String(e.id) === text && mine(account, findJob(db, e.jobId)?.enterpriseId ?? ''))
  }
  const seekerRow = (e: Enrollment) => {
    const member = findMember(db, e.memberId)
    // The record holds a single time, which serves as registration, creation and update time
    // alike. A review does not change it.
    const time = formatDateTime(e.time)
    return {
      id: e.id,
      jobId: e.jobId,
      userId: e.memberId,
      avatar: avatarUrl(ctx, member),
      mobile: member?.mobile ?? '',
      jobTitle: findJob(db, e.jobId)?.jobTitle ?? '',
      realname: member?.realname ?? '',
      registrationTime: time,
      createAt: time,
      updateAt: time,
      status: e.status,
    }
  }

  // Team-up groups.
  const groupRow = (g: Group, now: number) => {
    const job = findJob(db, g.jobId)
    // Only the first group award rule is shown. A job without one gives day 0 and money "0", with
    // `groupRewardEnable` false.
    const rule = job?.groupAwardsRules[0]
    const starter = findMember(db, g.starterId)
    const completed = groupState(g, now) === 'completed'
    // A completed group ended when its last member joined; any other when its time ran out.
    const end = completed ? Math.max(...g.members.map((m) => m.joinTime)) : groupExpiresAt(g)
    return {
      groupId: String(g.groupUserId),
      jobId: g.jobId,
      jobTitle: job?.jobTitle ?? '',
      groupHours: g.hours,
      groupPopulation: g.population,
      status: groupStatusCode(g, now),
      startTime: formatDateTime(g.createTime),
      endTime: formatDateTime(end),
      joinNum: g.members.length,
      realname: starter?.realname ?? '',
      groupRewardEnable: (job?.groupAwardsRules.length ?? 0) > 0,
      rewardDay: rule?.day ?? 0,
      rewardMoney: rule?.money ?? '0',
      groupUserList: g.members.map((m) => {
        const member = findMember(db, m.memberId)
        return {
          userAvatar: avatarUrl(ctx, member),
          userRealname: member?.realname ?? '',
          userMobile: member?.mobile ?? '',
          joinTime: formatDateTime(m.joinTime),
        }
      }),
    }
  }

  return [
    ctx.memberPost('/employee/uploadworkcard', ({ member, body }) => {
      const s = state()
      const enterpriseId = textOf(body.enterpriseId).trim()
      const employment = employmentOf(db, member)
      // Checked before the card itself, so someone not employed there gets this message whatever
      // else is wrong.
      if (enterpriseId === '' || !employment || employment.enterpriseId !== enterpriseId) return fail(400, '您还未入职该企业')
      const workCard = textOf(body.workCard).trim()
      if (workCard === '') return fail(400, '请填写工牌号码')
      if (workCard.length > 32) return fail(400, '工牌号码不能超过32个字符')
      // The photo must be the member's own: one uploaded, or the card photo on file, sent back as it came.
      const photoKey = textOf(body.workCardPhotoPath)
      const file = db.files.get(photoKey)
      // After a first save this is the saved key, so a member can change the number later and send
      // the same photo again.
      const onFile = workCardOf(ctx, member).workCardPhotoPath
      const uploaded = file !== undefined && file.api === 'user' && file.scope === 'other'
      // The empty key is refused by itself because a member without a photo has "" on file, which
      // would otherwise equal an empty request.
      if (!uploaded && (photoKey === '' || photoKey !== onFile)) return fail(400, '请上传工牌图片')
      s.workCards.set(member.id, { enterpriseId, workCard, photoKey })
      // The enterprise sees the card in the employee's details too.
      const staff = staffState(db).employees.find((e) => e.memberId === member.id && e.enterpriseId === enterpriseId && e.jobStatus === 1)
      // Changes the staff area's own row in place. A member employed only by the member record has
      // no such row, and the card is then held in `workCards` alone.
      if (staff) Object.assign(staff, { workCard, workCardPhoto: photoKey })
      return ok(null, '保存成功')
    }),

    ctx.enterprisePost('/employee/rewardreview/page', ({ account, body }) => {
      // A status that reads as null filters nothing, so claims of every status are listed.
      const status = intOf(body.status)
      const rows = state()
        .claims.filter((c) => mine(account, c.enterpriseId) && (status === null || c.status === status))
        .sort((a, b) => b.createTime - a.createTime)
        .map(claimRow)
      return ok(pageOf(rows, body))
    }),

    ctx.enterprisePost('/employee/rewardreview/info/:id?', ({ account, params }) => {
      // The id is optional in the path, so a request without one still arrives here and gets the
      // "not found" reply.
      const claim = findClaim(account, params.id)
      return claim ? ok(claimRow(claim)) : fail(400, '奖励申请不存在')
    }),

    ctx.enterprisePost('/employee/rewardreview', ({ account, body }) => {
      const claim = findClaim(account, body.id)
      if (!claim) return fail(400, '奖励申请不存在')
      // Keeps a claim from being granted twice; both outcomes below move it away from status 1.
      if (claim.status !== 1) return fail(400, '该奖励已审核')
      const full = intOf(body.fullJobStatus)
      if (full !== 0 && full !== 1) return fail(400, '请选择审核结果')
      // A rejection ends here, before days and amount are looked at, so a form with those left
      // blank can still reject.
      if (full === 0) {
        Object.assign(claim, { status: 3, fullJobStatus: 0, actualMoney: '' })
        return ok(null, '审核成功')
      }
      const days = textOf(body.actualDay).trim()
      if (!/^\d{1,5}$/.test(days)) return fail(400, '请输入正确的满岗天数')
      const money = textOf(body.actualMoney).trim()
      // Takes "180" or "0.5" but not "-5", "007" or "1.234", so the conversion below cannot yield
      // `NaN`.
      if (!amountPattern.test(money)) return fail(400, '请输入正确的奖励金额')
      // Must come before the reward is added, which copies `actualMoney` from the claim in its
      // two-decimal form.
      Object.assign(claim, { status: 2, fullJobStatus: 1, actualMoney: Number(money).toFixed(2) })
      // The granted award joins the receiver's reward list, to be paid in a week.
      const rewards = brokerState(db).rewards
      // The new id is one above the highest in use. The extra 0 makes an empty list give 1, where
      // `Math.max` of nothing would give minus infinity.
      rewards.push({
        id: Math.max(0, ...rewards.map((r) => r.id)) + 1,
        memberId: claim.memberId,
        rewardType: claim.rewardType,
        distributionUserRealname: claim.referred,
        status: 1,
        expectGrantTime: Date.now() + 7 * day,
        actualMoney: claim.actualMoney,
      })
      return ok(null, '审核成功')
    }),

    ctx.enterprisePost('/broker/page', ({ account, body }) => {
      // Seeds first; reading `rewardsReviewState` below would not add the applications by itself.
      state()
      const status = intOf(body.status)
      const { brokerJoinTimes } = rewardsReviewState(db)
      const rows = brokerState(db)
        .applications.filter((a) => mine(account, a.enterpriseId) && (status === null || a.status === status))
        .sort((a, b) => b.createTime - a.createTime)
        .map((a) => {
          const member = findMember(db, a.memberId)
          const approved = a.status === 1
          return {
            brokerId: Number(a.brokerId),
            userId: a.memberId,
            userRealname: member?.realname ?? '',
            userMobile: member?.mobile ?? '',
            userAvatar: avatarUrl(ctx, member),
            status: a.status,
            createAt: formatDateTime(a.createTime),
            // The sample broker was taken on the day after applying.
            joinTime: approved ? formatDateTime(brokerJoinTimes.get(a.brokerId) ?? a.createTime + day) : '',
            accumulatedCommission: approved ? commissionOf(a.memberId) : '0.00',
          }
        })
      return ok(pageOf(rows, body))
    }),

    ctx.enterprisePost('/broker/examine', ({ account, body }) => {
      const application = applicationOf(account, body.id)
      if (!application) return fail(400, '经纪人申请不存在')
      const status = intOf(body.status)
      if (status !== 1 && status !== 2) return fail(400, '审核状态不正确')
      if (application.status !== 0) return fail(400, '该申请已审核')
      // Rejecting needs neither the member record nor a check of broker rights, so it is settled
      // before both.
      if (status === 2) {
        application.status = 2
        return ok(null, '操作成功')
      }
      const member = findMember(db, application.memberId)
      if (!member) return fail(400, '用户不存在')
      if (member.brokerId !== '') return fail(400, '该用户已是经纪人')
      // Set only after the member checks, so an approval that fails leaves the application
      // waiting.
      application.status = 1
      // These two fields on the member are what make the person a broker; the application's status
      // alone does not.
      Object.assign(member, { brokerId: application.brokerId, brokerEnterpriseId: application.enterpriseId })
      // Without this entry the list would show the day after the application as the join time.
      rewardsReviewState(db).brokerJoinTimes.set(application.brokerId, Date.now())
      return ok(null, '操作成功')
    }),

    ctx.enterprisePost('/jobgroup/list', ({ account, body }) => {
      state()
      const status = intOf(body.status)
      // One moment serves both the filter and the rows, so a group whose time runs out during the
      // request cannot pass as forming and be shown as failed.
      const now = Date.now()
      const rows = db.groups
        .filter((g) => {
          const job = findJob(db, g.jobId)
          return job !== undefined && mine(account, job.enterpriseId) && (status === null || groupStatusCode(g, now) === status)
        })
        .sort((a, b) => b.createTime - a.createTime)
        .map((g) => groupRow(g, now))
      return ok(pageOf(rows, body))
    }),

    ctx.enterprisePost('/seekers/page', ({ account, body }) => {
      state()
      const status = intOf(body.status)
      const rows = newestFirst(
        db.enrollments.filter((e) => mine(account, findJob(db, e.jobId)?.enterpriseId ?? '') && (status === null || e.status === status)),
      ).map(seekerRow)
      return ok(pageOf(rows, body))
    }),

    // Whether the applicant already works somewhere, and where.
    ctx.enterprisePost('/employee/induction/batch/:id?', ({ account, params }) => {
      const enrollment = enrollmentOf(account, params.id)
      if (!enrollment) return fail(400, '报名记录不存在')
      const member = findMember(db, enrollment.memberId)
      // Employment anywhere counts, not only at the asking enterprise. A member who is not found
      // is reported as not employed.
      const employment = member ? employmentOf(db, member) : null
      if (!employment) return ok({ isInduction: false, enterpriseName: '', jobTitle: '' })
      return ok({
        isInduction: true,
        enterpriseName: findEnterprise(db, employment.enterpriseId)?.name ?? '',
        jobTitle: findJob(db, employment.jobId)?.jobTitle ?? '',
      })
    }),

    ctx.enterprisePost('/employee/induction', ({ account, body }) => {
      const enrollment = enrollmentOf(account, body.id)
      if (!enrollment) return fail(400, '报名记录不存在')
      if (enrollment.status !== 1) return fail(400, '该报名已处理')
      const entryTime = textOf(body.entryTime).trim()
      const match = entryTimePattern.exec(entryTime)
      // The pattern fixes the form and supplies the parts; `isRealDay` then refuses days the
      // calendar lacks. The order matters, as `match` is null when the form is wrong.
      if (!match || !isRealDay(Number(match[1]), Number(match[2]), Number(match[3]))) return fail(400, '请选择正确的入职日期')
      const member = findMember(db, enrollment.memberId)
      if (!member) return fail(400, '用户不存在')
      // Has to run before the writes below, which make the member count as employed.
      if (employmentOf(db, member)) return fail(400, '该员工已入职')
      const date = entryTime.slice(0, 10)
      enrollment.status = enrollmentHired
      // The employer id here and the one in `hires` must agree, because `employmentOf` ignores a
      // hire that differs from the member record.
      Object.assign(member, { employerId: account.enterpriseId, entryTime: date })
      rewardsReviewState(db).hires.set(member.id, { enterpriseId: account.enterpriseId, jobId: enrollment.jobId, entryTime: date })
      // The new hire is on the enterprise's staff from now on.
      const staff = staffState(db)
      // The counter is read and then raised, so each hire gets its own id. Name and mobile stay
      // empty here; the row is tied to the person by `memberId`.
      staff.employees.push({
        id: staff.nextEmployeeId++,
        enterpriseId: account.enterpriseId,
        memberId: member.id,
        realname: '',
        mobile: '',
        gender: member.gender,
        jobId: enrollment.jobId,
        entryTime: date,
        leaveTime: '',
        leaveReason: '',
        jobStatus: 1,
        brokerMemberId: member.myBrokerMemberId,
        nation: '',
        identityCard: '',
        identityCardFront: '',
        identityCardBehind: '',
        workCard: '',
        workCardPhoto: '',
      })
      // A member someone referred now shows as employed in the broker's team.
      const referral = brokerState(db).referrals.find((r) => r.mobile === member.mobile)
      // Referrals are matched by mobile number. The day is read as local midnight because the text
      // has a time but no zone; a bare date would be read as UTC. `leaveTime` 0 clears an earlier
      // departure.
      if (referral) Object.assign(referral, { jobStatus: 1, jobId: enrollment.jobId, entryTime: new Date(`${date}T00:00:00`).getTime(), leaveTime: 0 })
      return ok(null, '入职成功')
    }),

    ctx.enterprisePost('/employee/inductionreject/:id?', ({ account, params }) => {
      const enrollment = enrollmentOf(account, params.id)
      if (!enrollment) return fail(400, '报名记录不存在')
      if (enrollment.status !== 1) return fail(400, '该报名已处理')
      // Only the application changes; the member and staff records stay as they were. Leaving
      // status 1 also takes it out of the waiting count.
      enrollment.status = enrollmentRejected
      return ok(null, '已拒绝入职')
    }),
  ]
}
