import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'
import { ok } from '../core/envelope'

/**
 * The region tree (next level under "list") and the job-category tree (under
 * "children"): on the user API for the job filters, on the admin API for the
 * editor's pickers.
 */
export function treeHandlers(ctx: StandinContext): HttpHandler[] {
  const { db } = ctx
  const regions = () => ok(structuredClone(db.regions))
  const cates = () => ok(structuredClone(db.jobCates))
  return [
    ctx.post('user', '/sys/city/tree', regions),
    ctx.post('user', '/sys/job/cate/tree', cates),
    ctx.post('admin', '/sys/city/list', regions),
    ctx.post('admin', '/sys/job/cate/list', cates),
  ]
}
