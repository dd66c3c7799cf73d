import { HttpResponse, type HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'
import { corsHeaders } from '../core/envelope'
import { privacyHtml } from '../fixtures/privacy'
import { renderSvg } from '../fixtures/pictures'
import { grow } from '../grow'

/**
 * The file host: the privacy page, the uploaded files, the sample pictures,
 * and two control endpoints for browser tests (not logged):
 * GET "/__standin/log" answers the request log, POST "/__standin/reset"
 * starts afresh, POST "/__standin/grow" adds generated rows ({"jobs", "team"}:
 * the counts wanted, see grow.ts), POST "/__standin/hold-uploads" ({"ms"})
 * makes every upload from then on wait that long before it is answered.
 */
export function fileHostHandlers(ctx: StandinContext, reset: () => void): HttpHandler[] {
  const { db, log } = ctx
  const headers = (type: string) => ({ ...corsHeaders, 'Content-Type': type, 'Cache-Control': 'no-store' })
  return [
    ctx.handle({ api: 'file', method: 'get', path: '/__standin/log', log: false }, () =>
      HttpResponse.json(log.entries as unknown as Record<string, unknown>[], { headers: corsHeaders }),
    ),
    ctx.handle({ api: 'file', method: 'post', path: '/__standin/reset', log: false }, () => {
      reset()
      return HttpResponse.json({ ok: true }, { headers: corsHeaders })
    }),
    ctx.handle({ api: 'file', method: 'post', path: '/__standin/grow', log: false }, ({ body }) => {
      const count = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? Math.min(value, 5000) : 0)
      grow(db, { jobs: count(body.jobs), team: count(body.team) })
      return HttpResponse.json({ ok: true }, { headers: corsHeaders })
    }),
    ctx.handle({ api: 'file', method: 'post', path: '/__standin/hold-uploads', log: false }, ({ body }) => {
      const ms = body.ms
      db.uploadHoldMs = typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? Math.min(ms, 60_000) : 0
      return HttpResponse.json({ ok: true }, { headers: corsHeaders })
    }),
    ctx.handle({ api: 'file', method: 'get', path: '/html/privacy.html' }, () =>
      new HttpResponse(privacyHtml, { headers: headers('text/html; charset=utf-8') }),
    ),
    ctx.handle({ api: 'file', method: 'get', path: '/*' }, ({ url }) => {
      let key: string
      try {
        key = decodeURIComponent(url.pathname.replace(/^\/+/, ''))
      } catch {
        key = ''
      }
      const file = db.files.get(key)
      if (file) return new HttpResponse(file.bytes, { headers: headers(file.type) })
      const picture = db.pictures.get(key)
      if (picture) return new HttpResponse(renderSvg(picture), { headers: headers('image/svg+xml') })
      return new HttpResponse('Not Found', { status: 404, headers: headers('text/plain; charset=utf-8') })
    }),
  ]
}
