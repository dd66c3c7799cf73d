/*
 * Serves an enterprise's staff list and wallet from records kept in memory, seeded on first use
 * and shared by all the handlers here. Replies are built from those records on each request: rows
 * are filtered, sorted, turned into reply rows and then paged. Offboarding changes the employee
 * and, where they match, the linked member and the broker's referral, so the other areas agree. A
 * top-up only adds an issued order; the wallet changes when a later read of the balance or the
 * fund records settles it. Wallet amounts are held in hundredths of a yuan and become text only in
 * replies.
 */
import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'
import { fail, intOf, ok, pageOf, textOf } from '../core/envelope'
import { digestHex, signedPayRequest } from '../core/wechat_pay'
import { formatDate, formatDateTime } from '../core/time'
import { findJob, findMember, type Db, type EnterpriseAccount } from '../db'
import { payMerchant } from '../fixtures/broker'
import { brokerState } from './broker'
import {
  fundOrderNo,
  seedStaffState,
  staffPictures,
  yuanText,
  type Employee,
  type FundRecord,
  type StaffState,
  type TopUpOrder,
} from '../fixtures/admin_staff'

// The area's records start afresh with every reset, which replaces the
// accounts list; the state is tied to that object.
const states = new WeakMap<object, StaffState>()

/** The staff and wallet records of the current seeding. */
export function staffState(db: Db): StaffState {
  // The first call seeds and later calls get the same object, so changes made by handlers and
  // tests last until the accounts list is replaced.
  let state = states.get(db.accounts)
  if (!state) {
    state = seedStaffState(db.seededAt, db.members)
    states.set(db.accounts, state)
    for (const [key, picture] of staffPictures(state.employees, (e) => employeeName(db, e))) {
      // A picture already stored under the key is kept.
      if (!db.pictures.has(key)) db.pictures.set(key, picture)
    }
  }
  return state
}

/**
 * A linked employee goes by the member's name, or '' when the member is not found; `person` falls
 * back to the employee's own name instead.
 */
function employeeName(db: Db, e: Employee): string {
  return e.memberId ? (findMember(db, e.memberId)?.realname ?? '') : e.realname
}

/** Largest single top-up, in yuan. */
export const maxTopUp = 1_000_000

const datePattern = /^\d{4}-\d{2}-\d{2}$/

/** Whether `text` is a real day written "YYYY-MM-DD". */
function isDate(text: string): boolean {
  // Checking the shape first ensures that the split below gives three numbers.
  if (!datePattern.test(text)) return false
  const [y, m, d] = text.split('-').map(Number)
  const date = new Date(y, m - 1, d)
  // `Date` rolls impossible days over instead of failing: 2030-02-30 becomes 2 March, so the month
  // no longer matches. Years below 100 are refused too, as `Date` reads them as 19xx.
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d
}

/**
 * The enterprise's employees (list, details, offboarding) and its wallet
 * (balance, WeChat Pay top-up, fund records). Top-up orders are paid when
 * the enterprise next reads its balance or fund records (see `TopUpOrder`).
 */
export function adminStaffHandlers(ctx: StandinContext): HttpHandler[] {
  const { db } = ctx
  // Looked up on each use rather than held, so that handlers built once work on the new records
  // after a reset.
  const state = () => staffState(db)

  // The result is a new array, so callers may sort it without reordering the stored employees; the
  // employees in it are the stored objects themselves.
  const employeesOf = (account: EnterpriseAccount) =>
    account.enterpriseId === '' ? [] : state().employees.filter((e) => e.enterpriseId === account.enterpriseId)

  // Compared as text, since the id comes from the path or from the body. An employee of another
  // enterprise is simply not found.
  const findEmployee = (account: EnterpriseAccount, id: unknown) => {
    const text = textOf(id).trim()
    return employeesOf(account).find((e) => String(e.id) === text)
  }

  // For a linked member the member's current data wins, and the employee's own fields fill in only
  // what is null or absent.
  const person = (e: Employee) => {
    const member = e.memberId ? findMember(db, e.memberId) : undefined
    return {
      realname: member?.realname ?? e.realname,
      mobile: member?.mobile ?? e.mobile,
      avatar: member?.avatar ? ctx.fileUrl(member.avatar) : '',
      gender: member?.gender ?? e.gender,
    }
  }

  const listRow = (e: Employee) => {
    const { realname, mobile, avatar } = person(e)
    const broker = e.brokerMemberId ? findMember(db, e.brokerMemberId) : undefined
    return {
      id: e.id,
      avatar,
      jobId: e.jobId,
      jobTitle: findJob(db, e.jobId)?.jobTitle ?? '',
      mobile,
      realname,
      entryTime: e.entryTime,
      // As the service sends them: null while in service, or without a broker.
      leaveTime: e.leaveTime || null,
      brokerUserRealname: broker?.realname ?? null,
      jobStatus: e.jobStatus,
    }
  }

  // The birthday comes from the identity number: 19960721 at characters 7 to 14 gives 1996-07-21.
  // Photos without a key are answered as ''.
  const details = (e: Employee) => ({
    ...listRow(e),
    gender: person(e).gender,
    nation: e.nation,
    identityCard: e.identityCard,
    birthday: `${e.identityCard.slice(6, 10)}-${e.identityCard.slice(10, 12)}-${e.identityCard.slice(12, 14)}`,
    identityCardFrontPath: e.identityCardFront ? ctx.fileUrl(e.identityCardFront) : '',
    identityCardBehindPath: e.identityCardBehind ? ctx.fileUrl(e.identityCardBehind) : '',
    workCard: e.workCard,
    workCardPhotoPath: e.workCardPhoto ? ctx.fileUrl(e.workCardPhoto) : '',
  })

  /** WeChat's payment notice, played by the stand-in: every order still issued is paid now. */
  const settleTopUps = (enterpriseId: string) => {
    const s = state()
    for (const order of s.orders) {
      if (order.enterpriseId !== enterpriseId || order.status !== 'issued') continue
      // Marking the order paid is what keeps the next read from booking it again.
      order.status = 'paid'
      // Each record holds the balance after its own order. From 0, orders of 500 and 300 yuan give
      // 50000 and then 80000.
      const balance = (s.balances.get(enterpriseId) ?? 0) + order.money
      s.balances.set(enterpriseId, balance)
      s.funds.push({
        id: s.nextFundId++,
        enterpriseId,
        money: order.money,
        orderNo: order.orderNo,
        balance,
        describe: '微信充值',
        createAt: Date.now(),
        capitalType: 1,
        fundType: 5,
        channelType: 1,
        serviceCharge: 0,
      })
    }
  }

  const fundRow = (f: FundRecord) => ({
    id: f.id,
    enterpriseId: f.enterpriseId,
    money: yuanText(f.money),
    orderNo: f.orderNo,
    balance: yuanText(f.balance),
    describe: f.describe,
    createAt: formatDateTime(f.createAt),
    capitalType: f.capitalType,
    fundType: f.fundType,
    channelType: f.channelType,
    serviceCharge: yuanText(f.serviceCharge),
  })

  /** A range key of the fund list: no bound when null, absent or "", else a day. */
  const rangeBound = (value: unknown): string | null | undefined => {
    // Null means no bound, while undefined means a bad date, so callers must test for undefined
    // first. Text of spaces only is not "" here and counts as a bad date.
    if (value == null || value === '') return null
    const text = textOf(value).trim()
    return isDate(text) ? text : undefined
  }

  return [
    ctx.enterprisePost('/employee/page', ({ account, body }) => {
      const jobStatus = intOf(body.jobStatus)
      const name = textOf(body.realname).trim()
      // A null job status or an empty name leaves that filter out. The name is matched against the
      // one shown in the list, which for a linked employee is the member's.
      const rows = employeesOf(account)
        .filter((e) => (jobStatus === null || e.jobStatus === jobStatus) && (name === '' || person(e).realname.includes(name)))
        // The newest change first: the latest hires in service, the latest to leave among those gone.
        .sort((a, b) => (b.leaveTime || b.entryTime).localeCompare(a.leaveTime || a.entryTime) || b.id - a.id)
        .map(listRow)
      return ok(pageOf(rows, body))
    }),

    ctx.enterprisePost('/employee/info/:id?', ({ account, params }) => {
      const employee = findEmployee(account, params.id)
      return employee ? ok(details(employee)) : fail(400, '员工不存在')
    }),

    ctx.enterprisePost('/employee/leave', ({ account, body }) => {
      const employee = findEmployee(account, body.id)
      if (!employee) return fail(400, '员工不存在')
      // Stops a second request from overwriting the first leave date and reason.
      if (employee.jobStatus !== 1) return fail(400, '该员工已离职')
      const leaveTime = textOf(body.leaveTime).trim()
      if (!isDate(leaveTime)) return fail(400, '请选择正确的离职日期')
      // Dates written "YYYY-MM-DD" compare correctly as text. Leaving on the day of entry is
      // allowed.
      if (leaveTime < employee.entryTime) return fail(400, '离职日期不能早于入职日期')
      Object.assign(employee, { jobStatus: 2, leaveTime, leaveReason: textOf(body.reason).trim() })
      // The member no longer works here: the member centre shows no current job.
      const member = employee.memberId ? findMember(db, employee.memberId) : undefined
      // A member whose current employer is a different enterprise keeps that employment.
      if (member && member.employerId === employee.enterpriseId) Object.assign(member, { employerId: '', entryTime: '' })
      // And the broker who referred the employee sees the departure in the team list.
      const { mobile } = person(employee)
      const referral = brokerState(db).referrals.find((r) => r.mobile === mobile && r.jobStatus === 1)
      // The referral stores a time in milliseconds, so the day is taken as local midnight.
      if (referral) Object.assign(referral, { jobStatus: 2, leaveTime: new Date(`${leaveTime}T00:00:00`).getTime() })
      return ok(null, '离职成功')
    }),

    ctx.enterprisePost('/enterprise/balance', ({ account }) => {
      // Must run before the balance is read, or a top-up just made would be missing from this
      // answer.
      settleTopUps(account.enterpriseId)
      return ok({ balance: yuanText(state().balances.get(account.enterpriseId) ?? 0) })
    }),

    ctx.enterprisePost('/unifiedorder/wxapp', ({ account, body }) => {
      // Without an enterprise there would be no wallet to book the order to.
      if (account.enterpriseId === '') return fail(400, '请先完善企业信息')
      const yuan = intOf(body.money)
      if (yuan === null || yuan <= 0) return fail(400, '充值金额必须大于0')
      if (yuan > maxTopUp) return fail(400, `单笔充值金额不能超过${maxTopUp}元`)
      const s = state()
      // The sequence keeps order ids apart even when two orders fall in the same second; 7 ends a
      // prepay id as 000007.
      const sequence = s.nextOrder++
      const now = Date.now()
      const order: TopUpOrder = {
        prepayid: `wx${formatDateTime(now).replace(/\D/g, '')}${String(sequence).padStart(6, '0')}`,
        orderNo: fundOrderNo(5, now, sequence),
        enterpriseId: account.enterpriseId,
        money: yuan * 100,
        status: 'issued',
        issuedAt: now,
        noncestr: digestHex(`top-up:${sequence}:${now}`),
        timestamp: Math.floor(now / 1000),
      }
      // The order waits here as issued, with 500 yuan held as 50000; the balance is left alone
      // until `settleTopUps` runs.
      s.orders.push(order)
      return ok(signedPayRequest(payMerchant, order))
    }),

    ctx.enterprisePost('/capital/details', ({ account, body }) => {
      const start = rangeBound(body.startTime)
      const end = rangeBound(body.endTime)
      // Refused before settling, so a request with a bad range books nothing.
      if (start === undefined || end === undefined) return fail(400, '日期格式不正确')
      settleTopUps(account.enterpriseId)
      const rows = state()
        .funds.filter((f) => {
          if (f.enterpriseId !== account.enterpriseId) return false
          // Comparing whole days includes both ends: an end of 2024-03-18 still takes in a record
          // made at 23:59 that day.
          const date = formatDate(f.createAt)
          return (start === null || date >= start) && (end === null || date <= end)
        })
        .sort((a, b) => b.createAt - a.createAt || b.id - a.id)
        .map(fundRow)
      return ok(pageOf(rows, body))
    }),
  ]
}
