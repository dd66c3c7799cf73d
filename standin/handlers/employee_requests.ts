import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'
import { fail, intOf, ok, pageOf, textOf } from '../core/envelope'
import { formatDateTime } from '../core/time'
import type { Db, EnterpriseAccount, Member } from '../db'
import { findMember } from '../db'
import {
  employments,
  proofPictures,
  seedEmployeeRequests,
  type EmployeeRequestState,
  type Employment,
  type RequestStatus,
} from '../fixtures/employee_requests'
import { avatarUrl } from '../replies'
import { addUserInfoFields } from './member_centre'

// The area's records start afresh with every seeding: a reset replaces the
// accounts list, so the state is tied to that object.
const states = new WeakMap<object, EmployeeRequestState>()

/** The requests of the current seeding. */
export function employeeRequestState(db: Db): EmployeeRequestState {
  let state = states.get(db.accounts)
  if (!state) {
    state = seedEmployeeRequests(db.seededAt)
    states.set(db.accounts, state)
    for (const [key, picture] of proofPictures) if (!db.pictures.has(key)) db.pictures.set(key, { ...picture })
  }
  return state
}

/** How many requests of each kind wait for `enterpriseId`'s review. */
export function waitingRequestCounts(db: Db, enterpriseId: string) {
  const state = employeeRequestState(db)
  const waiting = (rows: { enterpriseId: string; status: number }[]) =>
    rows.filter((r) => r.enterpriseId === enterpriseId && r.status === 1).length
  return {
    borrowCount: waiting(state.borrows),
    raiseSalaryCount: waiting(state.raises),
    leaveOfficeCount: waiting(state.leaves),
    transferJobCount: waiting(state.transfers),
  }
}

/** A positive amount of yuan with at most two decimals. */
const amountPattern = /^(0|[1-9]\d{0,7})(\.\d{1,2})?$/
const validAmount = (text: string) => amountPattern.test(text) && Number(text) > 0
const money = (text: string) => Number(text).toFixed(2)
const datePattern = /^\d{4}-\d{2}-\d{2}$/

/** The member's employer and post: the member record first, then the sample employments. */
function employmentOf(member: Member): Employment | null {
  const sample = employments.get(member.id)
  if (member.employerId) {
    return {
      enterpriseId: member.employerId,
      jobTitle: sample?.enterpriseId === member.employerId ? sample.jobTitle : '',
      entryTime: member.entryTime,
    }
  }
  return sample ?? null
}

/** The member's current post, for "/user/info"'s "jobTitle"; "" for a member who works nowhere. */
export function employeeJobTitle(member: Member): string {
  return employmentOf(member)?.jobTitle ?? ''
}

const newestFirst = <T extends { createTime: number }>(rows: T[]) => [...rows].sort((a, b) => b.createTime - a.createTime)

/** Rows of `status` (every status when none is given), newest first. */
function ofStatus<T extends { status: number; createTime: number }>(rows: T[], body: Record<string, unknown>): T[] {
  const status = intOf(body.status)
  return newestFirst(rows.filter((r) => status === null || r.status === status))
}

type Reviewable = { id: number; enterpriseId: string; status: RequestStatus }

/** The waiting request `id` of the enterprise, or the failure to answer. */
function toReview<T extends Reviewable>(rows: T[], account: EnterpriseAccount, id: unknown): T | Response {
  const key = intOf(id)
  const row = rows.find((r) => r.id === key && r.enterpriseId === account.enterpriseId)
  if (!row) return fail(400, '申请不存在')
  if (row.status !== 1) return fail(400, '该申请已审核，请刷新后查看')
  return row
}

/**
 * The employees' requests on both faces: the member's four lists, forms and
 * sent-request pages on the user API; the enterprise's four review lists with
 * their approvals and rejections on the admin API.
 */
export function employeeRequestHandlers(ctx: StandinContext): HttpHandler[] {
  const { db } = ctx
  addUserInfoFields('job_title', (_ctx, member) => ({ jobTitle: employeeJobTitle(member) }))
  const state = () => employeeRequestState(db)

  /** The request's sender as the enterprise's cards show them. */
  const person = (memberId: number) => {
    const member = findMember(db, memberId)
    return { realname: member?.realname ?? '', mobile: member?.mobile ?? '', avatar: avatarUrl(ctx, member) }
  }

  /** The fields every new request starts with, or the refusal of a member who works nowhere. */
  const newRequest = (member: Member) => {
    const job = employmentOf(member)
    if (!job) return fail(400, '您还未入职企业，无法提交申请')
    return {
      memberId: member.id,
      enterpriseId: job.enterpriseId,
      jobTitle: job.jobTitle,
      entryTime: job.entryTime,
      status: 1 as const,
      createTime: Date.now(),
    }
  }

  const proofUrl = (key: string) => (key ? ctx.fileUrl(key) : '')

  return [
    // The member's lists: their own requests, newest first.
    ctx.memberPost('/user/borrowreview/page', ({ member, body }) =>
      ok(
        pageOf(
          newestFirst(state().borrows.filter((r) => r.memberId === member.id)).map((r) => ({
            id: r.id,
            borrowMoney: r.borrowMoney,
            status: r.status,
            createAt: formatDateTime(r.createTime),
          })),
          body,
        ),
      ),
    ),
    ctx.memberPost('/user/raisesalaryreview/page', ({ member, body }) =>
      ok(
        pageOf(
          newestFirst(state().raises.filter((r) => r.memberId === member.id)).map((r) => ({
            id: r.id,
            reason: r.reason,
            status: r.status,
            createAt: formatDateTime(r.createTime),
          })),
          body,
        ),
      ),
    ),
    ctx.memberPost('/user/leaveofficereview/page', ({ member, body }) =>
      ok(
        pageOf(
          newestFirst(state().leaves.filter((r) => r.memberId === member.id)).map((r) => ({
            id: r.id,
            leaveTime: r.leaveTime,
            status: r.status,
            createAt: formatDateTime(r.createTime),
          })),
          body,
        ),
      ),
    ),
    ctx.memberPost('/user/transferjobreview/page', ({ member, body }) =>
      ok(
        pageOf(
          newestFirst(state().transfers.filter((r) => r.memberId === member.id)).map((r) => ({
            id: r.id,
            reason: r.reason,
            status: r.status,
            createAt: formatDateTime(r.createTime),
          })),
          body,
        ),
      ),
    ),

    // The member's forms. The enterprise is the member's employer, whatever the body names.
    ctx.memberPost('/employee/borrow/apply', ({ member, body }) => {
      const amount = textOf(body.borrowMoney).trim()
      if (!validAmount(amount)) return fail(400, '请输入正确的借支金额')
      const fields = newRequest(member)
      if (fields instanceof Response) return fields
      state().borrows.push({ ...fields, id: state().nextId.borrow++, borrowMoney: money(amount), actualMoney: '', reviewReason: '' })
      return ok(null, '申请已提交')
    }),
    ctx.memberPost('/employee/raisesalary/apply', ({ member, body }) => {
      const reason = textOf(body.reason).trim()
      if (!reason) return fail(400, '请填写情况说明')
      const fields = newRequest(member)
      if (fields instanceof Response) return fields
      state().raises.push({ ...fields, id: state().nextId.raise++, reason })
      return ok(null, '申请已提交')
    }),
    ctx.memberPost('/employee/leaveoffice/apply', ({ member, body }) => {
      const leaveTime = textOf(body.leaveTime).trim()
      const leaveReason = textOf(body.leaveReason).trim()
      const prove = textOf(body.prove).trim()
      if (!datePattern.test(leaveTime)) return fail(400, '请选择离职日期')
      if (!leaveReason) return fail(400, '请填写离职原因')
      if (prove && !db.files.has(prove)) return fail(400, '证明材料不存在，请重新上传')
      const fields = newRequest(member)
      if (fields instanceof Response) return fields
      state().leaves.push({ ...fields, id: state().nextId.leave++, leaveTime, leaveReason, prove })
      return ok(null, '申请已提交')
    }),
    ctx.memberPost('/employee/transferjob/apply', ({ member, body }) => {
      const reason = textOf(body.reason).trim()
      if (!reason) return fail(400, '请填写转岗原因')
      const fields = newRequest(member)
      if (fields instanceof Response) return fields
      state().transfers.push({ ...fields, id: state().nextId.transfer++, reason })
      return ok(null, '申请已提交')
    }),

    // A sent request, read-only; only its sender sees it.
    ctx.memberPost('/employee/leaveoffice/info/:id?', ({ member, params }) => {
      const row = state().leaves.find((r) => r.id === intOf(params.id) && r.memberId === member.id)
      if (!row) return fail(400, '申请不存在')
      return ok({ id: row.id, leaveTime: row.leaveTime, leaveReason: row.leaveReason, prove: row.prove, proveSignUrl: proofUrl(row.prove), status: row.status })
    }),
    ctx.memberPost('/employee/transferjob/info/:id?', ({ member, params }) => {
      const row = state().transfers.find((r) => r.id === intOf(params.id) && r.memberId === member.id)
      if (!row) return fail(400, '申请不存在')
      return ok({ id: row.id, reason: row.reason, status: row.status })
    }),

    // The enterprise's review lists: the requests sent to it.
    ctx.enterprisePost('/employee/borrowreview/page', ({ account, body }) => {
      const rows = ofStatus(state().borrows.filter((r) => r.enterpriseId === account.enterpriseId), body)
      return ok(
        pageOf(
          rows.map((r) => ({
            id: r.id,
            userId: r.memberId,
            jobTitle: r.jobTitle,
            ...person(r.memberId),
            status: r.status,
            borrowMoney: r.borrowMoney,
            applicationTime: formatDateTime(r.createTime),
            actualMoney: r.actualMoney,
            entryTime: r.entryTime,
          })),
          body,
        ),
      )
    }),
    ctx.enterprisePost('/employee/borrowreview/adopt', ({ account, body }) => {
      const row = toReview(state().borrows, account, body.id)
      if (row instanceof Response) return row
      const granted = textOf(body.money).trim()
      if (!validAmount(granted)) return fail(400, '请输入正确的借支金额')
      if (Number(granted) > Number(row.borrowMoney)) return fail(400, '实际金额不能大于申请金额')
      Object.assign(row, { status: 2, actualMoney: money(granted), reviewReason: textOf(body.reason).trim() })
      return ok(null, '审核成功')
    }),
    ctx.enterprisePost('/employee/borrowreview/reject', ({ account, body }) => {
      const row = toReview(state().borrows, account, body.id)
      if (row instanceof Response) return row
      Object.assign(row, { status: 3, reviewReason: textOf(body.reason).trim() })
      return ok(null, '审核成功')
    }),

    ctx.enterprisePost('/employee/leaveofficereview/page', ({ account, body }) => {
      const rows = ofStatus(state().leaves.filter((r) => r.enterpriseId === account.enterpriseId), body)
      return ok(
        pageOf(
          rows.map((r) => {
            const { realname, mobile, avatar } = person(r.memberId)
            return {
              id: r.id,
              userId: r.memberId,
              jobTitle: r.jobTitle,
              userRealname: realname,
              userMobile: mobile,
              avatar,
              status: r.status,
              reason: r.leaveReason,
              createAt: formatDateTime(r.createTime),
              entryTime: r.entryTime,
              leaveTime: r.leaveTime,
              prove: proofUrl(r.prove),
            }
          }),
          body,
        ),
      )
    }),
    ctx.enterprisePost('/employee/leaveofficereview/adopt/:id?', ({ account, params }) => {
      const row = toReview(state().leaves, account, params.id)
      if (row instanceof Response) return row
      row.status = 2
      return ok(null, '审核成功')
    }),
    // The one rejection that takes its id in the body.
    ctx.enterprisePost('/employee/leaveofficereview/reject', ({ account, body }) => {
      const row = toReview(state().leaves, account, body.id)
      if (row instanceof Response) return row
      row.status = 3
      return ok(null, '审核成功')
    }),

    ctx.enterprisePost('/employee/raisesalaryreview/page', ({ account, body }) => {
      const rows = ofStatus(state().raises.filter((r) => r.enterpriseId === account.enterpriseId), body)
      return ok(
        pageOf(
          rows.map((r) => {
            const { realname, mobile, avatar } = person(r.memberId)
            return {
              id: r.id,
              userId: r.memberId,
              jobTitle: r.jobTitle,
              userRealname: realname,
              userMobile: mobile,
              avatar,
              status: r.status,
              reason: r.reason,
              createAt: formatDateTime(r.createTime),
              entryTime: r.entryTime,
            }
          }),
          body,
        ),
      )
    }),
    ctx.enterprisePost('/employee/raisesalaryreview/adopt/:id?', ({ account, params }) => {
      const row = toReview(state().raises, account, params.id)
      if (row instanceof Response) return row
      row.status = 2
      return ok(null, '审核成功')
    }),
    ctx.enterprisePost('/employee/raisesalaryreview/reject/:id?', ({ account, params }) => {
      const row = toReview(state().raises, account, params.id)
      if (row instanceof Response) return row
      row.status = 3
      return ok(null, '审核成功')
    }),

    ctx.enterprisePost('/employee/transferjobreview/page', ({ account, body }) => {
      const rows = ofStatus(state().transfers.filter((r) => r.enterpriseId === account.enterpriseId), body)
      return ok(
        pageOf(
          rows.map((r) => {
            const { realname, mobile, avatar } = person(r.memberId)
            return {
              id: r.id,
              userId: r.memberId,
              jobTitle: r.jobTitle,
              userRealname: realname,
              userMobile: mobile,
              avatar,
              status: r.status,
              reason: r.reason,
              createAt: formatDateTime(r.createTime),
            }
          }),
          body,
        ),
      )
    }),
    ctx.enterprisePost('/employee/transferjobreview/adopt/:id?', ({ account, params }) => {
      const row = toReview(state().transfers, account, params.id)
      if (row instanceof Response) return row
      row.status = 2
      return ok(null, '审核成功')
    }),
    ctx.enterprisePost('/employee/transferjobreview/reject/:id?', ({ account, params }) => {
      const row = toReview(state().transfers, account, params.id)
      if (row instanceof Response) return row
      row.status = 3
      return ok(null, '审核成功')
    }),
  ]
}
