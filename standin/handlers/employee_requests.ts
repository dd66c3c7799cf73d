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
  type BorrowRequest,
  type EmployeeRequestState,
  type Employment,
  type LeaveRequest,
  type RaiseRequest,
  type RequestBase,
  type RequestStatus,
  type TransferRequest,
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

interface Requests {
  borrow: BorrowRequest
  raise: RaiseRequest
  leave: LeaveRequest
  transfer: TransferRequest
}
type Kind = keyof Requests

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

  /** The records of one kind in the current seeding. */
  const rowsOf = <K extends Kind>(kind: K): Requests[K][] => {
    const s = state()
    const all: { [k in Kind]: Requests[k][] } = { borrow: s.borrows, raise: s.raises, leave: s.leaves, transfer: s.transfers }
    return all[kind]
  }

  /** The member's list of one kind: their own requests, newest first, with the kind's `fields`. */
  const memberPage = <K extends Kind>(path: string, kind: K, fields: (r: Requests[K]) => object) =>
    ctx.memberPost(path, ({ member, body }) =>
      ok(
        pageOf(
          newestFirst(rowsOf(kind).filter((r) => r.memberId === member.id)).map((r) => ({
            id: r.id,
            ...fields(r),
            status: r.status,
            createAt: formatDateTime(r.createTime),
          })),
          body,
        ),
      ),
    )

  /**
   * The member's form of one kind: `read` checks the body and gives the kind's
   * own fields. The enterprise is the member's employer, whatever the body names.
   */
  const applyForm = <K extends Kind>(
    path: string,
    kind: K,
    read: (body: Record<string, unknown>) => Omit<Requests[K], keyof RequestBase> | Response,
  ) =>
    ctx.memberPost(path, ({ member, body }) => {
      const own = read(body)
      if (own instanceof Response) return own
      const fields = newRequest(member)
      if (fields instanceof Response) return fields
      rowsOf(kind).push({ ...fields, id: state().nextId[kind]++, ...own } as Requests[K])
      return ok(null, '申请已提交')
    })

  /** A sent request of one kind, read-only; only its sender sees it. */
  const sentRequest = <K extends Kind>(path: string, kind: K, reply: (r: Requests[K]) => object) =>
    ctx.memberPost(path, ({ member, params }) => {
      const row = rowsOf(kind).find((r) => r.id === intOf(params.id) && r.memberId === member.id)
      if (!row) return fail(400, '申请不存在')
      return ok(reply(row))
    })

  /** The enterprise's review list of one kind: the requests sent to it, each as `card` shows it. */
  const reviewPage = <K extends Kind>(path: string, kind: K, card: (r: Requests[K]) => object) =>
    ctx.enterprisePost(path, ({ account, body }) => {
      const rows = ofStatus(rowsOf(kind).filter((r) => r.enterpriseId === account.enterpriseId), body)
      return ok(pageOf(rows.map(card), body))
    })

  /** The sender fields the raise, leave and transfer cards share. */
  const senderCard = (r: RequestBase) => {
    const { realname, mobile, avatar } = person(r.memberId)
    return { id: r.id, userId: r.memberId, jobTitle: r.jobTitle, userRealname: realname, userMobile: mobile, avatar, status: r.status }
  }

  /** An approval (2) or rejection (3) that needs nothing but the request's id, in the path or the body. */
  const decide = (path: string, kind: Kind, status: 2 | 3, idIn: 'params' | 'body') =>
    ctx.enterprisePost(path, ({ account, params, body }) => {
      const row = toReview<RequestBase>(rowsOf(kind), account, idIn === 'params' ? params.id : body.id)
      if (row instanceof Response) return row
      row.status = status
      return ok(null, '审核成功')
    })

  return [
    // The member's lists.
    memberPage('/user/borrowreview/page', 'borrow', (r) => ({ borrowMoney: r.borrowMoney })),
    memberPage('/user/raisesalaryreview/page', 'raise', (r) => ({ reason: r.reason })),
    memberPage('/user/leaveofficereview/page', 'leave', (r) => ({ leaveTime: r.leaveTime })),
    memberPage('/user/transferjobreview/page', 'transfer', (r) => ({ reason: r.reason })),

    // The member's forms.
    applyForm('/employee/borrow/apply', 'borrow', (body) => {
      const amount = textOf(body.borrowMoney).trim()
      if (!validAmount(amount)) return fail(400, '请输入正确的借支金额')
      return { borrowMoney: money(amount), actualMoney: '', reviewReason: '' }
    }),
    applyForm('/employee/raisesalary/apply', 'raise', (body) => {
      const reason = textOf(body.reason).trim()
      if (!reason) return fail(400, '请填写情况说明')
      return { reason }
    }),
    applyForm('/employee/leaveoffice/apply', 'leave', (body) => {
      const leaveTime = textOf(body.leaveTime).trim()
      const leaveReason = textOf(body.leaveReason).trim()
      const prove = textOf(body.prove).trim()
      if (!datePattern.test(leaveTime)) return fail(400, '请选择离职日期')
      if (!leaveReason) return fail(400, '请填写离职原因')
      if (prove && !db.files.has(prove)) return fail(400, '证明材料不存在，请重新上传')
      return { leaveTime, leaveReason, prove }
    }),
    applyForm('/employee/transferjob/apply', 'transfer', (body) => {
      const reason = textOf(body.reason).trim()
      if (!reason) return fail(400, '请填写转岗原因')
      return { reason }
    }),

    // The sent requests the member can open.
    sentRequest('/employee/leaveoffice/info/:id?', 'leave', (r) => ({
      id: r.id,
      leaveTime: r.leaveTime,
      leaveReason: r.leaveReason,
      prove: r.prove,
      proveSignUrl: proofUrl(r.prove),
      status: r.status,
    })),
    sentRequest('/employee/transferjob/info/:id?', 'transfer', (r) => ({ id: r.id, reason: r.reason, status: r.status })),

    // The enterprise's review lists and decisions. Wage advances name their
    // sender's fields otherwise and carry amounts into the decision.
    reviewPage('/employee/borrowreview/page', 'borrow', (r) => ({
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

    reviewPage('/employee/leaveofficereview/page', 'leave', (r) => ({
      ...senderCard(r),
      reason: r.leaveReason,
      createAt: formatDateTime(r.createTime),
      entryTime: r.entryTime,
      leaveTime: r.leaveTime,
      prove: proofUrl(r.prove),
    })),
    decide('/employee/leaveofficereview/adopt/:id?', 'leave', 2, 'params'),
    // The one rejection that takes its id in the body.
    decide('/employee/leaveofficereview/reject', 'leave', 3, 'body'),

    reviewPage('/employee/raisesalaryreview/page', 'raise', (r) => ({
      ...senderCard(r),
      reason: r.reason,
      createAt: formatDateTime(r.createTime),
      entryTime: r.entryTime,
    })),
    decide('/employee/raisesalaryreview/adopt/:id?', 'raise', 2, 'params'),
    decide('/employee/raisesalaryreview/reject/:id?', 'raise', 3, 'params'),

    reviewPage('/employee/transferjobreview/page', 'transfer', (r) => ({
      ...senderCard(r),
      reason: r.reason,
      createAt: formatDateTime(r.createTime),
    })),
    decide('/employee/transferjobreview/adopt/:id?', 'transfer', 2, 'params'),
    decide('/employee/transferjobreview/reject/:id?', 'transfer', 3, 'params'),
  ]
}
