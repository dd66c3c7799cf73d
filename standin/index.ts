/**
 * The stand-in backend: msw handlers for the user API, the admin API and the
 * file host over in-memory data. The same handlers run in-process in tests
 * (setupServer from 'msw/node') and over real HTTP (server.ts).
 */
import type { HttpHandler } from 'msw'
import { createContext, type StandinBases, type StandinContext } from './core/context'
import { RequestLog } from './core/log'
import { Sessions, type SessionKind } from './core/sessions'
import { accountByMobile, createDb, memberByMobile, type Db, type EnterpriseAccount, type Member } from './db'
import { adminConsoleHandlers, seedAdminConsole } from './handlers/admin_console'
import { brokerHandlers } from './handlers/broker'
import { dictHandlers } from './handlers/dicts'
import { enterpriseHandlers } from './handlers/enterprises'
import { fallbackHandlers } from './handlers/fallback'
import { fileHostHandlers } from './handlers/file_host'
import { groupHandlers } from './handlers/groups'
import { homeHandlers } from './handlers/home'
import { jobHandlers } from './handlers/jobs'
import { smsHandlers } from './handlers/sms'
import { treeHandlers } from './handlers/trees'
import { uploadHandlers } from './handlers/upload'
import { userAuthHandlers } from './handlers/user_auth'
import { memberCentreHandlers } from './handlers/member_centre'
import { memberWalletHandlers } from './handlers/member_wallet'
import { employeeRequestHandlers } from './handlers/employee_requests'
import { rewardsReviewHandlers, seedRewardsReview } from './handlers/rewards_review'
import { adminStaffHandlers } from './handlers/admin_staff'
import { adminProfileHandlers } from './handlers/admin_profile'
import { adminJobHandlers, seedAdminJobs } from './handlers/admin_jobs'

export type { StandinBases, StandinContext, RouteArgs, Resolver, RouteOptions } from './core/context'
export type { ApiName, LogEntry, PathMatcher } from './core/log'
export { RequestLog } from './core/log'
export { Sessions, bearerToken, type SessionKind } from './core/sessions'
export {
  Codes,
  corsHeaders,
  envelope,
  fail,
  intOf,
  notSignedIn,
  ok,
  pageOf,
  preflight,
  textOf,
  withCors,
  type Envelope,
  type Page,
} from './core/envelope'
export type { Db } from './db'
export { smsCode } from './handlers/account_rules'
export { samplePassword } from './fixtures/members'

/** The addresses the app's .env points at. */
export const defaultBases: StandinBases = {
  user: 'http://127.0.0.1:8701',
  admin: 'http://127.0.0.1:8702',
  file: 'http://127.0.0.1:8703',
}

/**
 * The handler files by area, in matching order. A new area writes
 * handlers/<area>.ts exporting `(ctx) => HttpHandler[]` and adds it here.
 */
const areas: Array<(ctx: StandinContext) => HttpHandler[]> = [
  userAuthHandlers,
  (ctx) => smsHandlers(ctx, 'user'),
  (ctx) => smsHandlers(ctx, 'admin'),
  adminConsoleHandlers,
  homeHandlers,
  jobHandlers,
  groupHandlers,
  enterpriseHandlers,
  treeHandlers,
  dictHandlers,
  uploadHandlers,
  brokerHandlers,
  memberCentreHandlers,
  memberWalletHandlers,
  employeeRequestHandlers,
  rewardsReviewHandlers,
  adminStaffHandlers,
  adminProfileHandlers,
  adminJobHandlers,
]

export interface Standin {
  readonly bases: StandinBases
  /** Every handler, absolute URLs under the three bases; the fallbacks come last. */
  readonly handlers: HttpHandler[]
  /** The in-memory state; the same object across resets. */
  readonly db: Db
  readonly log: RequestLog
  readonly sessions: Sessions
  /** The context the handler files are built over. */
  readonly context: StandinContext
  /** Fresh data from the fixtures, an empty log, nobody signed in. */
  reset(): void
  /** The member signed in by a request's bearer token on the user API, or null. */
  requireMember(request: Request): Member | null
  /** The enterprise user signed in by a request's bearer token on the admin API, or null. */
  requireAdmin(request: Request): EnterpriseAccount | null
  /** Signs a sample account in without a request; answers its token. */
  signIn(kind: SessionKind, mobile: string): string
}

const trimBase = (base: string) => base.replace(/\/+$/, '')

export function createStandin(bases: StandinBases = defaultBases): Standin {
  const served: StandinBases = { user: trimBase(bases.user), admin: trimBase(bases.admin), file: trimBase(bases.file) }
  const db = createDb()
  seedAdminConsole(db)
  seedAdminJobs(db)
  seedRewardsReview(db)
  const log = new RequestLog()
  const sessions = new Sessions()
  const context = createContext(served, db, log, sessions)
  const reset = () => {
    Object.assign(db, createDb())
    seedAdminConsole(db)
    seedAdminJobs(db)
    seedRewardsReview(db)
    log.reset()
    sessions.clear()
  }
  const handlers = [...areas.flatMap((area) => area(context)), ...fileHostHandlers(context, reset), ...fallbackHandlers(context)]
  return {
    bases: served,
    handlers,
    db,
    log,
    sessions,
    context,
    reset,
    requireMember: context.requireMember,
    requireAdmin: context.requireAdmin,
    signIn(kind, mobile) {
      const account = kind === 'member' ? memberByMobile(db, mobile) : accountByMobile(db, mobile)
      if (!account) throw new Error(`no sample ${kind} with the phone number ${mobile}`)
      return sessions.issue(kind, account.id)
    },
  }
}
