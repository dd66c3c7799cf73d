import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'
import { fail, intOf, ok, pageOf, textOf } from '../core/envelope'
import { formatDate, formatDateTime } from '../core/time'
import type { Db, Group, Member } from '../db'
import { findEnterprise, findMember, findPublishedJob } from '../db'
import { qrSvg } from '../fixtures/broker_qr'
import {
  seedMemberWalletState,
  withdrawalRules,
  yuan,
  type MemberWallet,
  type MemberWalletState,
} from '../fixtures/member_wallet'
import { avatarUrl, groupStatusCode, jobRow } from '../replies'
import { brokerState } from './broker'

// The area's records start afresh with every seeding: a reset replaces
// `db.accounts`, so the state is tied to that array.
const states = new WeakMap<object, MemberWalletState>()

/** The member wallet area's records of the current seeding. */
export function memberWalletState(db: Db): MemberWalletState {
  let state = states.get(db.accounts)
  if (!state) {
    state = seedMemberWalletState(db.seededAt)
    states.set(db.accounts, state)
  }
  return state
}

/** The member's wallet, made empty and unbound on first use. */
export function walletOf(db: Db, member: Member): MemberWallet {
  const { wallets } = memberWalletState(db)
  let wallet = wallets.get(member.id)
  if (!wallet) {
    wallet = { memberId: member.id, wechatBound: false, wechatNickname: '', ledger: [], withdrawals: [] }
    wallets.set(member.id, wallet)
  }
  return wallet
}

/** In fen. */
const balanceOf = (wallet: MemberWallet) => wallet.ledger.at(-1)?.balance ?? 0

/** What the wallet page shows: every movement in counts as income but top-ups; rejected withdrawals went back. */
function summary(wallet: MemberWallet) {
  const income = wallet.ledger.filter((m) => m.capitalType === 1 && m.fundType !== 5).reduce((sum, m) => sum + m.money, 0)
  const withdrawn = wallet.withdrawals.filter((w) => w.status !== 3).reduce((sum, w) => sum + w.amount, 0)
  return {
    balance: yuan(balanceOf(wallet)),
    income: yuan(income),
    withdrawal: yuan(withdrawn),
    isBindWechat: wallet.wechatBound,
    wechatNickname: wallet.wechatNickname,
  }
}

/** Yuan with at most two decimals, as a text, in fen; null for anything else. */
function fenOf(value: unknown): number | null {
  const text = textOf(value).trim()
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return null
  const [whole, fraction = ''] = text.split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
}

const newestFirst = <T extends { time: number }>(rows: readonly T[]) => [...rows].sort((a, b) => b.time - a.time)

/** The key of the member's broker's QR code on the file host: the broker's enterprise page in the mini program. */
function brokerCodeKey(ctx: StandinContext, broker: Member): string {
  const key = `brokercode/${broker.brokerId || broker.id}.svg`
  if (!ctx.db.files.has(key)) {
    const page = `pages/company/detail/index?id=${broker.brokerEnterpriseId}&brokerId=${broker.brokerId}`
    const bytes = new TextEncoder().encode(qrSvg(page))
    ctx.db.files.set(key, {
      key,
      name: 'brokercode.svg',
      type: 'image/svg+xml',
      size: bytes.length,
      bytes,
      api: 'user',
      scope: 'brokercode',
      time: Date.now(),
    })
  }
  return key
}

/** A job of one of the member's groups: the group's id and its people instead of the job's open groups. */
function groupRow(ctx: StandinContext, group: Group) {
  const job = findPublishedJob(ctx.db, group.jobId)
  if (!job) return null
  return {
    ...jobRow(ctx, job),
    groupUserId: group.groupUserId,
    userList: group.members.map((m) => {
      const person = findMember(ctx.db, m.memberId)
      return {
        groupUserId: group.groupUserId,
        avatar: avatarUrl(ctx, person),
        realname: person?.realname ?? '',
        groupPopulation: group.population,
        joinNum: group.members.length,
      }
    }),
  }
}

/** The member's wallet, withdrawals, histories and own lists (applications, collections, groups, current job, broker). */
export function memberWalletHandlers(ctx: StandinContext): HttpHandler[] {
  const { db } = ctx
  return [
    ctx.memberPost('/user/myassets', ({ member }) => ok(summary(walletOf(db, member)))),

    // Any authorisation code binds; the account's nickname is the member's own.
    ctx.memberPost('/user/bindweachatapp', ({ member, body }) => {
      if (textOf(body.code).trim() === '') return fail(400, '微信授权失败，请重新授权')
      const wallet = walletOf(db, member)
      wallet.wechatBound = true
      wallet.wechatNickname = member.nickname
      return ok(null, '绑定成功')
    }),

    ctx.memberPost('/user/withdrawal/apply', ({ member, body }) => {
      const wallet = walletOf(db, member)
      if (!wallet.wechatBound) return fail(400, '请先绑定微信')
      const amount = fenOf(body.money)
      if (amount === null || amount === 0) return fail(400, '请输入正确的提现金额')
      if (amount < withdrawalRules.minimum) return fail(400, `单笔提现金额不能低于${yuan(withdrawalRules.minimum)}元`)
      const now = Date.now()
      const today = formatDate(now)
      if (wallet.withdrawals.filter((w) => formatDate(w.time) === today).length >= withdrawalRules.perDay) {
        return fail(400, `每日最多提现${withdrawalRules.perDay}次`)
      }
      const balance = balanceOf(wallet) - amount
      if (balance < 0) return fail(400, '可提现余额不足')
      const state = memberWalletState(db)
      // The amount leaves the balance at once and comes back if the request is rejected.
      wallet.withdrawals.push({ id: state.nextWithdrawalId++, status: 1, amount, time: now })
      wallet.ledger.push({ fundType: 9, capitalType: 2, money: amount, balance, time: now })
      // The broker centre shows the same balance.
      const balances = brokerState(db).balances
      if (balances.has(member.id)) balances.set(member.id, yuan(balance))
      return ok(null, '提现申请已提交')
    }),

    // "capitalType" null or absent lists every movement.
    ctx.memberPost('/user/balancedetail/page', ({ member, body }) => {
      const capitalType = intOf(body.capitalType)
      const rows = newestFirst(walletOf(db, member).ledger)
        .filter((m) => capitalType === null || m.capitalType === capitalType)
        .map((m) => ({
          fundType: m.fundType,
          capitalType: m.capitalType,
          money: yuan(m.money),
          balance: yuan(m.balance),
          createAt: formatDateTime(m.time),
        }))
      return ok(pageOf(rows, body))
    }),

    ctx.memberPost('/user/withdrawal/page', ({ member, body }) => {
      const rows = newestFirst(walletOf(db, member).withdrawals).map((w) => ({
        id: w.id,
        status: w.status,
        withdrawalAmount: yuan(w.amount),
        createAt: formatDateTime(w.time),
      }))
      return ok(pageOf(rows, body))
    }),

    ctx.memberPost('/job/enrollrecord', ({ member, body }) => {
      const jobs = newestFirst(db.enrollments.filter((e) => e.memberId === member.id)).flatMap((e) => {
        const job = findPublishedJob(db, e.jobId)
        return job ? [jobRow(ctx, job)] : []
      })
      return ok(pageOf(jobs, body))
    }),

    ctx.memberPost('/job/coll/job/page', ({ member, body }) => {
      const jobs = newestFirst(db.collects.filter((c) => c.memberId === member.id)).flatMap((c) => {
        const job = findPublishedJob(db, c.jobId)
        return job ? [jobRow(ctx, job)] : []
      })
      return ok(pageOf(jobs, body))
    }),

    // The groups the member is in, newest first; "groupStatus" 1 forming, 2 failed, 3 formed, absent any.
    ctx.memberPost('/job/grouppage', ({ member, body }) => {
      const status = intOf(body.groupStatus)
      const now = Date.now()
      const joined = (g: Group) => g.members.find((m) => m.memberId === member.id)?.joinTime ?? 0
      const rows = db.groups
        .filter((g) => joined(g) > 0 && (status === null || groupStatusCode(g, now) === status))
        .sort((a, b) => joined(b) - joined(a))
        .flatMap((g) => {
          const row = groupRow(ctx, g)
          return row ? [row] : []
        })
      return ok(pageOf(rows, body))
    }),

    // The job held at the enterprise the request names; no data when the member holds none there.
    ctx.memberPost('/user/myjob', ({ member, body }) => {
      const enterpriseId = textOf(body.enterpriseId)
      const jobId = memberWalletState(db).jobsHeld.get(member.id)
      const job = jobId === undefined ? undefined : findPublishedJob(db, jobId)
      if (!job || member.employerId === '' || enterpriseId !== member.employerId || job.enterpriseId !== enterpriseId) {
        return ok(null)
      }
      const awards = (rewardType: number, rules: { day: number; money: string }[]) =>
        rules.map((rule) => ({ rewardType, rewardDay: rule.day, rewardMoney: rule.money }))
      return ok({
        jobId: job.jobId,
        jobTitle: job.jobTitle,
        minSalary: String(job.minSalary),
        maxSalary: String(job.maxSalary),
        salaryType: Number(job.salaryType),
        rewardList: [...awards(1, job.fullJobAwardsRules), ...awards(2, job.travelAwardsRules)],
        salaryBrief: job.salaryBrief,
        welfareBrief: job.welfareBrief,
        describe: job.describe,
        otherBrief: job.otherBrief,
        entryTime: member.entryTime,
      })
    }),

    ctx.memberPost('/user/mybroker', ({ member }) => {
      const broker = member.myBrokerMemberId ? findMember(db, member.myBrokerMemberId) : undefined
      if (!broker || broker.brokerId === '') return ok(null)
      return ok({
        brokerAvatar: avatarUrl(ctx, broker),
        brokerRealname: broker.realname,
        brokerEnterpriseName: findEnterprise(db, broker.brokerEnterpriseId)?.name ?? '',
        brokerCodeUrl: ctx.fileUrl(brokerCodeKey(ctx, broker)),
        brokerMobile: broker.mobile,
      })
    }),
  ]
}
