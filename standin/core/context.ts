import { http, type HttpHandler, type PathParams } from 'msw'
import type { Db, EnterpriseAccount, Member } from '../db'
import { findMember } from '../db'
import { fail, notSignedIn, withCors } from './envelope'
import type { ApiName, RequestLog } from './log'
import { bearerToken, type Sessions } from './sessions'

/** Base addresses (scheme, host and port) of the three hosts. */
export interface StandinBases {
  user: string
  admin: string
  file: string
}

/** What a resolver gets: the request, its path parameters and its parsed body. */
export interface RouteArgs {
  request: Request
  url: URL
  /** Path parameters; an optional one that is absent is "". */
  params: Record<string, string>
  /** The JSON body when it is an object, otherwise {}. */
  body: Record<string, unknown>
  /** The form of a multipart request, otherwise null. */
  form: FormData | null
}

export type Resolver<A extends RouteArgs = RouteArgs> = (args: A) => Response | Promise<Response>

export interface RouteOptions {
  api: ApiName
  method: 'post' | 'get' | 'all'
  /** Path under the API's base, msw syntax (":id", ":id?" for an optional last segment). */
  path: string
  /** Record the request in the log (true unless said otherwise). */
  log?: boolean
}

/** Everything a handler file needs: the state, and builders of logged, guarded handlers. */
export interface StandinContext {
  readonly bases: StandinBases
  readonly db: Db
  readonly log: RequestLog
  readonly sessions: Sessions
  /** Display address on the file host of a stored picture or file key. */
  fileUrl(key: string): string
  /** The member signed in by the request's bearer token on the user API, or null. */
  requireMember(request: Request): Member | null
  /** The enterprise user signed in by the request's bearer token on the admin API, or null. */
  requireAdmin(request: Request): EnterpriseAccount | null
  /** Any handler, logged unless `log` is false. */
  handle(options: RouteOptions, resolver: Resolver): HttpHandler
  /** A POST open to everybody. */
  post(api: 'user' | 'admin', path: string, resolver: Resolver): HttpHandler
  /** A POST on the user API that needs a signed-in member; answers 401 otherwise. */
  memberPost(path: string, resolver: Resolver<RouteArgs & { member: Member }>): HttpHandler
  /** A POST on the admin API that needs a signed-in enterprise user; answers 401 otherwise. */
  enterprisePost(path: string, resolver: Resolver<RouteArgs & { account: EnterpriseAccount }>): HttpHandler
}

interface ParsedRequest {
  body: Record<string, unknown>
  form: FormData | null
  /** What the log keeps. */
  logged: unknown
  malformed: boolean
}

function summarizeForm(form: FormData): Record<string, unknown> {
  const summary: Record<string, unknown> = {}
  form.forEach((value, name) => {
    summary[name] =
      typeof value === 'string' ? value : { name: value.name, size: value.size, type: value.type }
  })
  return summary
}

async function parseRequest(request: Request): Promise<ParsedRequest> {
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    try {
      const form = await request.formData()
      return { body: {}, form, logged: summarizeForm(form), malformed: false }
    } catch {
      return { body: {}, form: null, logged: '(unreadable multipart body)', malformed: true }
    }
  }
  const text = request.method === 'GET' || request.method === 'HEAD' ? '' : await request.text()
  if (text.trim() === '') return { body: {}, form: null, logged: null, malformed: false }
  try {
    const value: unknown = JSON.parse(text)
    const body =
      value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
    return { body, form: null, logged: value, malformed: false }
  } catch {
    return { body: {}, form: null, logged: text, malformed: true }
  }
}

/** Path parameters as texts; every parameter the path names is present, "" when absent. */
function plainParams(path: string, params: PathParams): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [, name] of path.matchAll(/:([A-Za-z_]\w*)/g)) out[name] = ''
  for (const [name, value] of Object.entries(params)) {
    out[name] = Array.isArray(value) ? value.join('/') : typeof value === 'string' ? value : ''
  }
  return out
}

export function createContext(bases: StandinBases, db: Db, log: RequestLog, sessions: Sessions): StandinContext {
  const requireMember = (request: Request): Member | null => {
    const id = sessions.lookup('member', bearerToken(request))
    return id === undefined ? null : (findMember(db, id) ?? null)
  }
  const requireAdmin = (request: Request): EnterpriseAccount | null => {
    const id = sessions.lookup('admin', bearerToken(request))
    return id === undefined ? null : (db.accounts.find((a) => a.id === id) ?? null)
  }

  const handle = (options: RouteOptions, resolver: Resolver): HttpHandler =>
    http[options.method](`${bases[options.api]}${options.path}`, async ({ request, params }) => {
      const url = new URL(request.url)
      const parsed = await parseRequest(request)
      if (options.log !== false) {
        log.record({
          api: options.api,
          method: request.method,
          path: url.pathname + url.search,
          body: parsed.logged,
          authorization: request.headers.get('authorization'),
        })
      }
      if (parsed.malformed) return fail(400, '请求数据格式错误')
      try {
        return withCors(await resolver({ request, url, params: plainParams(options.path, params), body: parsed.body, form: parsed.form }))
      } catch (error) {
        console.error(`stand-in: ${request.method} ${url.pathname} failed`, error)
        return fail(500, '服务器繁忙，请稍后再试')
      }
    })

  return {
    bases,
    db,
    log,
    sessions,
    fileUrl: (key) => (/^https?:\/\//.test(key) ? key : `${bases.file}/${key.replace(/^\/+/, '')}`),
    requireMember,
    requireAdmin,
    handle,
    post: (api, path, resolver) => handle({ api, method: 'post', path }, resolver),
    memberPost: (path, resolver) =>
      handle({ api: 'user', method: 'post', path }, (args) => {
        const member = requireMember(args.request)
        return member ? resolver({ ...args, member }) : notSignedIn()
      }),
    enterprisePost: (path, resolver) =>
      handle({ api: 'admin', method: 'post', path }, (args) => {
        const account = requireAdmin(args.request)
        return account ? resolver({ ...args, account }) : notSignedIn()
      }),
  }
}
