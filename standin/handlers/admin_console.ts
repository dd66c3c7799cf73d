import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'
import { fail, ok, textOf } from '../core/envelope'
import { accountByMobile, findEnterprise, type Db } from '../db'
import {
  aboutUsHtml,
  consoleAccounts,
  consoleEnterprises,
  consolePictures,
  industries,
  keywordGroups,
  userAgreementHtml,
} from '../fixtures/admin_console'
import { adminAuthHandlers, type LoginCheck } from './admin_auth'
import { checkAccountFields } from './account_rules'
import { waitingRequestCounts } from './employee_requests'
import { waitingReviewCounts } from './rewards_review'

/** The "loginType" of an enterprise user's sign-in. */
export const enterpriseLoginType = 2

/** How long a captcha id stays good; the sign-in page fetches one per opening and keeps it. */
const captchaLifetime = 30 * 60_000

// State of this area that the core's database does not hold. It is keyed on
// the accounts list, which every reset of the stand-in replaces, so a reset
// starts it afresh without the core having to know about it.
const seeded = new WeakSet<object>()
const captchas = new WeakMap<object, Map<string, number>>()

/**
 * Adds the console's sample enterprise users and their enterprises (review
 * states 1, 2 and 4) to `db`, once per seeding; every handler of this area
 * runs it first.
 */
export function seedAdminConsole(db: Db): void {
  if (seeded.has(db.accounts)) return
  seeded.add(db.accounts)
  for (const account of consoleAccounts) if (!accountByMobile(db, account.mobile)) db.accounts.push({ ...account })
  for (const e of consoleEnterprises) if (!findEnterprise(db, e.id)) db.enterprises.push(structuredClone(e))
  for (const [key, picture] of consolePictures) if (!db.pictures.has(key)) db.pictures.set(key, { ...picture })
}

function captchasOf(db: Db): Map<string, number> {
  let issued = captchas.get(db.accounts)
  if (!issued) {
    issued = new Map()
    captchas.set(db.accounts, issued)
  }
  return issued
}

/** A captcha picture as a data address; the app shows none, but the service sends one. */
function captchaImage(text: string): string {
  const letters = [...text]
    .map((c, i) => `<text x="${14 + i * 22}" y="${28 + (i % 2 ? -4 : 4)}" transform="rotate(${i % 2 ? 8 : -8} ${14 + i * 22} 24)">${c}</text>`)
    .join('')
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="110" height="44" viewBox="0 0 110 44">' +
    '<rect width="110" height="44" fill="#F1F3F5"/>' +
    '<path d="M4 30 C30 10, 60 44, 106 16" stroke="#ADB5BD" stroke-width="2" fill="none"/>' +
    `<g font-family="monospace" font-size="24" font-weight="bold" fill="#003C8A">${letters}</g></svg>`
  return `data:image/svg+xml;base64,${btoa(svg)}`
}

const captchaAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

function captchaText(): string {
  const bytes = new Uint8Array(4)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => captchaAlphabet[b % captchaAlphabet.length]).join('')
}

/** The counters' keys of "/auditcount", in the order the service sends them. */
const auditKeys = [
  'inductionCount',
  'rewardCount',
  'transferJobCount',
  'leaveOfficeCount',
  'borrowCount',
  'raiseSalaryCount',
  'brokerCount',
] as const

/**
 * The enterprise face's account pages, admin home and dictionary cache:
 * captcha, sign-in (with its captcha id and login type checked), registration,
 * password reset, the basic information, the review counters, the keyword and
 * industry lists; and the about and agreement texts of the user API.
 * Includes the core's enterprise sign-in, so it takes that one's place in the
 * list of areas.
 */
export function adminConsoleHandlers(ctx: StandinContext): HttpHandler[] {
  const { db } = ctx

  const loginTypeCheck: LoginCheck = (body) =>
    body.loginType === enterpriseLoginType ? null : fail(400, '登录方式不正确')

  const captchaCheck: LoginCheck = (body) => {
    seedAdminConsole(db)
    const issuedAt = captchasOf(db).get(textOf(body.uuid))
    if (issuedAt === undefined || Date.now() - issuedAt > captchaLifetime) return fail(400, '验证码已失效，请重新打开登录页')
    return null
  }

  const accountFields = (body: Record<string, unknown>) => ({
    mobile: textOf(body.mobile).trim(),
    password: textOf(body.password),
    code: textOf(body.code).trim(),
  })

  return [
    ctx.post('admin', '/auth/captcha', () => {
      seedAdminConsole(db)
      const uuid = globalThis.crypto.randomUUID()
      captchasOf(db).set(uuid, Date.now())
      return ok({ uuid, img: captchaImage(captchaText()) })
    }),

    ...adminAuthHandlers(ctx, [loginTypeCheck, captchaCheck]),

    ctx.post('admin', '/auth/register', ({ body }) => {
      seedAdminConsole(db)
      const fields = accountFields(body)
      const refused = checkAccountFields(fields)
      if (refused) return refused
      if (accountByMobile(db, fields.mobile)) return fail(400, '该手机号已注册')
      // A new enterprise user has no enterprise yet: its profile counts as not submitted.
      db.accounts.push({ id: db.nextId.account++, mobile: fields.mobile, password: fields.password, name: '', enterpriseId: '' })
      return ok(null, '注册成功')
    }),

    ctx.post('admin', '/enterprise/findpwd', ({ body }) => {
      seedAdminConsole(db)
      const fields = accountFields(body)
      const refused = checkAccountFields(fields)
      if (refused) return refused
      const account = accountByMobile(db, fields.mobile)
      if (!account) return fail(400, '该手机号未注册')
      account.password = fields.password
      return ok(null, '密码修改成功')
    }),

    ctx.enterprisePost('/enterprise/basicinfo', ({ account }) => {
      const e = findEnterprise(db, account.enterpriseId)
      if (!e) return ok({ id: '', title: '', logoPath: '', mobile: account.mobile, telephone: '', examineStatus: 1 })
      return ok({
        id: e.id,
        title: e.name,
        logoPath: ctx.fileUrl(e.logo),
        mobile: account.mobile,
        telephone: e.telephone,
        examineStatus: e.examineStatus,
      })
    }),

    // Until the review lists keep their own rows, the counters start from a
    // fixed base and move minute by minute, so that the home's polling shows.
    ctx.enterprisePost('/auditcount', ({ account }) => {
      const e = findEnterprise(db, account.enterpriseId)
      // What really waits: an approval or a rejection in a review list lowers its counter.
      const waiting: Record<string, number> =
        e?.examineStatus === 3
          ? { ...waitingRequestCounts(db, e.id), ...waitingReviewCounts(db, e.id) }
          : {}
      const counts: Record<string, number> = {}
      for (const key of auditKeys) counts[key] = waiting[key] ?? 0
      return ok(counts)
    }),

    ctx.post('admin', '/sys/label/list', () => ok(structuredClone(keywordGroups))),
    ctx.post('admin', '/sys/industry/cate/list', () => ok(structuredClone(industries))),

    ctx.post('user', '/sys/aboutus/info', () => ok({ content: aboutUsHtml })),
    ctx.post('user', '/sys/useragreement/info', () => ok({ content: userAgreementHtml })),
  ]
}
