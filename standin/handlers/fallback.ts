import { HttpResponse, http, type HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'
import { corsHeaders, fail, preflight } from '../core/envelope'

/**
 * Goes after every other handler: CORS preflights on all three hosts, the
 * envelope 404 for an unknown operation of either API, a plain 404 on the
 * file host.
 */
export function fallbackHandlers(ctx: StandinContext): HttpHandler[] {
  const { bases } = ctx
  return [
    http.options(`${bases.user}/*`, preflight),
    http.options(`${bases.admin}/*`, preflight),
    http.options(`${bases.file}/*`, preflight),
    ctx.handle({ api: 'user', method: 'all', path: '/*' }, () => fail(404, '接口不存在')),
    ctx.handle({ api: 'admin', method: 'all', path: '/*' }, () => fail(404, '接口不存在')),
    ctx.handle({ api: 'file', method: 'all', path: '/*' }, () =>
      new HttpResponse('Not Found', { status: 404, headers: { ...corsHeaders, 'Content-Type': 'text/plain; charset=utf-8' } }),
    ),
  ]
}
