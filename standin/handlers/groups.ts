/*
 * Lets a signed-in member start a group for a job, join one by its id, or read its detail. Groups
 * live in db.groups, and whether one is still open is worked out from the current time through
 * groupState. Joining and showing share groupOf, which checks the body's two ids against each
 * other before either route goes on.
 */
import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'
import { fail, intOf, ok, textOf } from '../core/envelope'
import type { Db, Group, Job, Member } from '../db'
import { findGroup, findPublishedJob, groupState } from '../db'
import { groupDetail } from '../replies'

/** The answer of "/job/group/participation". */
export const JoinGroupStatus = { joined: 0, alreadyIn: 1, expired: 2, cancelled: 3, completed: 4 } as const

/** Whether the member is in an open group of the job, or in the given group. */
function inGroupOfJob(db: Db, member: Member, job: Job, now: number): boolean {
  // All three conditions must hold in one group, so membership of an expired, cancelled or
  // completed group doesn't block a new one.
  return db.groups.some(
    (g) => g.jobId === job.jobId && groupState(g, now) === 'open' && g.members.some((m) => m.memberId === member.id),
  )
}

/** The group and job a {"jobId", "groupUserId"} body names, or the failure envelope. */
function groupOf(db: Db, body: Record<string, unknown>): { group: Group; job: Job } | Response {
  const id = intOf(body.groupUserId)
  const group = id === null ? undefined : findGroup(db, id)
  const job = findPublishedJob(db, textOf(body.jobId))
  // The ids must belong together: a real group sent with another job's id is refused like a
  // missing one.
  if (!group || !job || group.jobId !== job.jobId) return fail(400, '组团不存在')
  return { group, job }
}

/** Team-up groups: start one, join one, show one. */
export function groupHandlers(ctx: StandinContext): HttpHandler[] {
  const { db } = ctx
  return [
    ctx.memberPost('/job/groupenroll/:id?', ({ params, member }) => {
      const job = findPublishedJob(db, params.id)
      if (!job) return fail(400, '职位不存在或已下架')
      if (job.groupStatus !== 1) return fail(400, '该职位暂不支持组团')
      // One timestamp serves the membership check, the creation time and the first member's join
      // time.
      const now = Date.now()
      if (inGroupOfJob(db, member, job, now)) return fail(400, '您已在该职位的组团中，快去“我的组团”查看')
      // The lower bounds apply whatever the job says: a groupPopulation of 0 or 1 gives 2, and
      // groupHours of 0 gives 1. The starter counts as the first member.
      const group: Group = {
        groupUserId: db.nextId.group++,
        jobId: job.jobId,
        starterId: member.id,
        population: Math.max(2, job.groupPopulation),
        hours: Math.max(1, job.groupHours),
        createTime: now,
        cancelled: false,
        members: [{ memberId: member.id, joinTime: now }],
      }
      db.groups.push(group)
      return ok({ groupUserId: group.groupUserId }, '发起组团成功')
    }),

    ctx.memberPost('/job/group/participation', ({ body, member }) => {
      const found = groupOf(db, body)
      if (found instanceof Response) return found
      const { group, job } = found
      const now = Date.now()
      const answer = (status: number) => ok({ joinGroupStatus: status })
      // Checked before the group's state, so a member of an expired group is told alreadyIn (1),
      // not expired (2).
      if (group.members.some((m) => m.memberId === member.id) || inGroupOfJob(db, member, job, now)) {
        return answer(JoinGroupStatus.alreadyIn)
      }
      switch (groupState(group, now)) {
        case 'completed':
          return answer(JoinGroupStatus.completed)
        case 'cancelled':
          return answer(JoinGroupStatus.cancelled)
        case 'expired':
          return answer(JoinGroupStatus.expired)
        case 'open':
          group.members.push({ memberId: member.id, joinTime: now })
          return answer(JoinGroupStatus.joined)
      }
    }),

    ctx.memberPost('/job/usergroupdetail', ({ body }) => {
      const found = groupOf(db, body)
      if (found instanceof Response) return found
      return ok(groupDetail(ctx, found.group, found.job))
    }),
  ]
}
