import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'
import { fail, intOf, ok, pageOf, textOf } from '../core/envelope'
import { digestHex, signedPayRequest } from '../core/wechat_pay'
import type { Db, Member } from '../db'
import { dictName, findEnterprise, findJob, publishedJobs } from '../db'
import {
  brokerTimes,
  capitalConfig,
  payMerchant,
  seedBrokerState,
  type BrokerApplication,
  type BrokerState,
} from '../fixtures/broker'
import { qrSvg } from '../fixtures/broker_qr'
import { avatarUrl, jobRow } from '../replies'

// The area's records live beside the database and start afresh with it: a
// reset replaces every part of the database, `nextId` included, so the state
// is tied to that object.
const states = new WeakMap<object, BrokerState>()

/** The broker area's records of the current seeding. */
export function brokerState(db: Db): BrokerState {
  let state = states.get(db.nextId)
  if (!state) {
    state = seedBrokerState(db.seededAt)
    states.set(db.nextId, state)
  }
  return state
}

const money = (values: string[]) => values.reduce((sum, value) => sum + Number(value), 0).toFixed(2)

/** The page of the mini program a poster's code opens, as the app asks for it. */
const miniProgramPath = /^pages\/[\w/]+(\?[\w=&%.-]*)?$/

/**
 * The broker tab: the broker check, the deposit settings, the application with
 * its WeChat Pay order, the broker centre, the poster's mini-program code, the
 * team and the reward lists (the reward list also serves employees).
 */
export function brokerHandlers(ctx: StandinContext): HttpHandler[] {
  const { db } = ctx
  const state = () => brokerState(db)
  const notBroker = () => fail(400, '您还不是经纪人')

  const waitingApplication = (member: Member): BrokerApplication | undefined =>
    state().applications.find((a) => a.memberId === member.id && a.status === 0)

  return [
    ctx.memberPost('/broker/isbroker', ({ member }) => ok({ isBroker: member.brokerId !== '' })),

    // Public settings: the deposit and the withdrawal rule are the same for everybody.
    ctx.post('user', '/capitalconfig/info', () => ok({ ...capitalConfig })),

    ctx.memberPost('/broker/apply', ({ member, body }) => {
      if (member.brokerId !== '') return fail(400, '您已经是经纪人')
      const enterprise = findEnterprise(db, textOf(body.enterpriseId))
      if (!enterprise) return fail(400, '请选择企业')
      // The deposit is the one in force; what the request says it is does not count.
      const earnestMoney = capitalConfig.enterpriseBorkerDeposit
      // An application still waiting (its deposit perhaps unpaid) is taken up again rather than doubled.
      let application = waitingApplication(member)
      if (application) {
        Object.assign(application, { enterpriseId: enterprise.id, earnestMoney, createTime: Date.now() })
      } else {
        application = {
          brokerId: String(state().nextBrokerId++),
          memberId: member.id,
          enterpriseId: enterprise.id,
          earnestMoney,
          status: 0,
          createTime: Date.now(),
        }
        state().applications.push(application)
      }
      return ok({ brokerId: Number(application.brokerId) }, '申请已提交')
    }),

    ctx.memberPost('/unifiedorder/wxapp', ({ member, body }) => {
      const brokerId = textOf(body.brokerId).trim()
      const application = state().applications.find((a) => a.brokerId === brokerId && a.memberId === member.id)
      if (!application) return fail(400, '经纪人申请不存在')
      if (application.status !== 0) return fail(400, '该申请无需支付保证金')
      const sequence = state().nextOrder++
      const now = new Date()
      const stamp = brokerTimes.dateTime(now.getTime()).replace(/\D/g, '')
      const order = {
        prepayid: `wx${stamp}${String(sequence).padStart(6, '0')}`,
        brokerId,
        memberId: member.id,
        // The amount of the application, never the one the request names.
        money: application.earnestMoney,
        noncestr: digestHex(`nonce:${sequence}:${now.getTime()}`),
        timestamp: Math.floor(now.getTime() / 1000),
      }
      state().orders.push(order)
      return ok(signedPayRequest(payMerchant, order))
    }),

    ctx.memberPost('/broker/center', ({ member }) => {
      if (member.brokerId === '') return notBroker()
      const enterprise = findEnterprise(db, member.brokerEnterpriseId)
      const rewards = state().rewards.filter((r) => r.memberId === member.id && r.rewardType === 4)
      return ok({
        realname: member.realname,
        avatar: avatarUrl(ctx, member),
        brokerId: member.brokerId,
        balance: state().balances.get(member.id) ?? '0.00',
        cumulativeAmount: money(rewards.filter((r) => r.status === 2).map((r) => r.actualMoney)),
        estimatedAmount: money(rewards.filter((r) => r.status === 1).map((r) => r.actualMoney)),
        teamMembersNumber: state().referrals.filter((r) => r.brokerMemberId === member.id).length,
        enterpriseId: enterprise?.id ?? '',
        enterpriseName: enterprise?.name ?? '',
        enterpriseLogoPath: enterprise ? ctx.fileUrl(enterprise.logo) : '',
        enterpriseIndustryCateName1: enterprise?.industry[0] ?? '',
        enterpriseIndustryCateName2: enterprise?.industry[1] ?? '',
        enterpriseIndustryCateName3: enterprise?.industry[2] ?? '',
        enterpriseEnterpriseNatureName: enterprise ? dictName(db, 'sys_business_nature', enterprise.nature) : '',
        recommendJobList: publishedJobs(db)
          .filter((job) => job.enterpriseId === member.brokerEnterpriseId && job.brokerStatus === 1)
          .map((job) => jobRow(ctx, job)),
      })
    }),

    ctx.memberPost('/broker/wxa/getwxacode', ({ member, body }) => {
      if (member.brokerId === '') return notBroker()
      if (textOf(body.brokerId) !== member.brokerId) return fail(400, '推荐码不正确')
      const path = textOf(body.path)
      if (!miniProgramPath.test(path)) return fail(400, '页面路径不正确')
      const key = `wxacode/${member.brokerId}-${digestHex(path).slice(0, 12).toLowerCase()}.svg`
      if (!db.files.has(key)) {
        const bytes = new TextEncoder().encode(qrSvg(path))
        db.files.set(key, {
          key,
          name: 'wxacode.svg',
          type: 'image/svg+xml',
          size: bytes.length,
          bytes,
          api: 'user',
          scope: 'wxacode',
          time: Date.now(),
        })
      }
      return ok({
        codeUrl: ctx.fileUrl(key),
        realname: member.realname,
        enterpriseName: findEnterprise(db, member.brokerEnterpriseId)?.name ?? '',
        avatar: avatarUrl(ctx, member),
      })
    }),

    ctx.memberPost('/broker/distributionuser/page', ({ member, body }) => {
      const status = intOf(body.status)
      const rows = state()
        .referrals.filter((r) => r.brokerMemberId === member.id && (status === null || r.jobStatus === status))
        .map((r) => {
          const job = r.jobId ? findJob(db, r.jobId) : undefined
          return {
            realname: r.realname,
            mobile: r.mobile,
            jobStatus: r.jobStatus,
            jobEnterpriseName: job ? (findEnterprise(db, job.enterpriseId)?.name ?? '') : '',
            jobTitle: job?.jobTitle ?? '',
            entryTime: r.entryTime ? brokerTimes.date(r.entryTime) : '',
            leaveTime: r.leaveTime ? brokerTimes.date(r.leaveTime) : '',
          }
        })
      return ok(pageOf(rows, body))
    }),

    // Without "rewardType" every type comes: the employee's own reward list asks so.
    ctx.memberPost('/employee/rewarddetail/page', ({ member, body }) => {
      const status = intOf(body.status)
      const type = intOf(body.rewardType)
      const rows = state()
        .rewards.filter(
          (r) => r.memberId === member.id && (status === null || r.status === status) && (type === null || r.rewardType === type),
        )
        .sort((a, b) => b.expectGrantTime - a.expectGrantTime)
        .map((r) => ({
          id: r.id,
          rewardType: r.rewardType,
          distributionUserRealname: r.distributionUserRealname,
          expectGrantRewardTime: brokerTimes.dateTime(r.expectGrantTime),
          actualMoney: r.actualMoney,
        }))
      return ok(pageOf(rows, body))
    }),
  ]
}
