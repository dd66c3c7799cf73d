import { HttpResponse } from 'msw'

/** Headers that every reply of the stand-in carries, preflights included. */
export const corsHeaders: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
}

/** The reply envelope of both APIs. */
export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}

/** Codes the stand-in answers besides 0 and 401. */
export const Codes = {
  ok: 0,
  badRequest: 400,
  notSignedIn: 401,
  notFound: 404,
  serverError: 500,
} as const

/** Adds the CORS headers to a reply that lacks them. */
export function withCors(response: Response): Response {
  try {
    for (const [name, value] of Object.entries(corsHeaders)) {
      if (!response.headers.has(name)) response.headers.set(name, value)
    }
  } catch {
    // A reply with immutable headers goes out as it is.
  }
  return response
}

/** HTTP 200 with the envelope as its JSON body. */
export function envelope<T>(body: Envelope<T>): Response {
  return HttpResponse.json(body as Envelope<unknown> & Record<string, unknown>, { headers: corsHeaders })
}

/** A success envelope: code 0. */
export function ok(data: unknown = null, message = '操作成功'): Response {
  return envelope({ code: Codes.ok, message, data })
}

/** A failure envelope with a message for the user. */
export function fail(code: number, message: string, data: unknown = null): Response {
  return envelope({ code, message, data })
}

/** The envelope of an operation that needs a signed-in user. */
export function notSignedIn(): Response {
  return fail(Codes.notSignedIn, '请先登录')
}

/** The answer to a CORS preflight. */
export function preflight(): Response {
  return new HttpResponse(null, { status: 204, headers: corsHeaders })
}

/** The integer a request field holds, accepting digits in a text too; null otherwise. */
export function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim())
  return null
}

/** The text a request field holds: texts as they are, numbers in decimal, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** One page of a list reply. */
export interface Page<T> {
  list: T[]
  total: number
}

/** Largest page size the stand-in hands out. */
export const maxLimit = 100

/**
 * Cuts one page out of `rows` by the request's "page" (from 1) and "limit"
 * (10 when absent); "total" counts every row.
 */
export function pageOf<T>(rows: readonly T[], body: unknown): Page<T> {
  const map = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  const page = Math.max(1, intOf(map.page) ?? 1)
  const limit = Math.min(maxLimit, Math.max(1, intOf(map.limit) ?? 10))
  const start = (page - 1) * limit
  return { list: rows.slice(start, start + limit), total: rows.length }
}
