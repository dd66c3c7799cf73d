/*
 * Builds the enterprise selector's list, the famous list and the single-enterprise route, and in
 * each of them an examineStatus other than 3 keeps a record out. Both lists filter before they
 * page, so paging works on visible rows only.
 */
import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'
import { fail, ok, pageOf, textOf } from '../core/envelope'
import { findEnterprise } from '../db'
import { enterpriseCard, enterpriseInfo } from '../replies'

/** Enterprise lists and the enterprise page. Only approved enterprises are shown. */
export function enterpriseHandlers(ctx: StandinContext): HttpHandler[] {
  const { db } = ctx
  // A function rather than a stored array, so each request filters the enterprises as they stand
  // at that moment.
  const approved = () => db.enterprises.filter((e) => e.examineStatus === 3)
  return [
    // The enterprise selector's list; an optional "name" narrows it.
    ctx.post('user', '/enterprise/page', ({ body }) => {
      const name = textOf(body.name).trim()
      // A blank name keeps every approved row; otherwise the match is a case-sensitive substring.
      const rows = approved().filter((e) => name === '' || e.name.includes(name))
      const page = pageOf(rows, body)
      return ok({ list: page.list.map((e) => enterpriseCard(ctx, e)), total: page.total })
    }),

    ctx.post('user', '/enterprise/famouslist', ({ body }) => {
      const page = pageOf(
        approved().filter((e) => e.famous),
        body,
      )
      return ok({ list: page.list.map((e) => enterpriseCard(ctx, e)), total: page.total })
    }),

    ctx.post('user', '/enterprise/info/:id?', ({ params }) => {
      const e = findEnterprise(db, params.id)
      // An unapproved enterprise gets the same answer as an unknown id, so callers can't tell them
      // apart.
      if (!e || e.examineStatus !== 3) return fail(400, '企业不存在')
      return ok(enterpriseInfo(ctx, e))
    }),
  ]
}
