import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'
import { fail, ok, textOf } from '../core/envelope'

/** Dictionaries of the admin API by "dictType"; an unknown type has no entries. */
export function dictHandlers(ctx: StandinContext): HttpHandler[] {
  const { db } = ctx
  return [
    ctx.post('admin', '/sys/dict/data/type', ({ body }) => {
      const type = textOf(body.dictType).trim()
      if (type === '') return fail(400, '字典类型不能为空')
      return ok((db.dicts[type] ?? []).map((entry) => ({ name: entry.name, value: entry.value })))
    }),
  ]
}
