// @vitest-environment node
import { request } from 'node:http'
import { bypass } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { corsHeaders } from './index'
import { startStandinServer, type RunningStandin } from './server'
import { apiClient } from './test_client'

/**
 * Assigned in beforeAll, so only hooks and test bodies may read it. A failed start leaves it
 * unset, which is why afterAll closes it with `?.`.
 */
let running: RunningStandin

// Requests below go out over the network even while msw intercepts in this
// process: they carry msw's bypass marker, which the server ignores.
const interceptor = setupServer()
beforeAll(async () => {
  // With 'error', a request that lacks the bypass marker and matches no handler fails here instead
  // of quietly reaching the network.
  interceptor.listen({ onUnhandledRequest: 'error' })
  // Port 0 lets the system pick free ports, so this run cannot clash with a server already on the
  // default ones.
  running = await startStandinServer({ user: 0, admin: 0, file: 0 })
})
afterAll(async () => {
  interceptor.close()
  await running?.close()
})
/**
 * Fits the `send` parameter of apiClient, so the client's POSTs carry the marker too.
 */
const send = (url: string, init?: RequestInit) => fetch(bypass(new Request(url, init)))

/** A raw POST that names the host as the client typed it. */
function postWithHost(base: string, path: string, host: string): Promise<{ status: number; body: string }> {
  const url = new URL(path, base)
  return new Promise((resolve, reject) => {
    // The connection goes to the address in `base`, while the Host header carries whatever name
    // the caller gave. The marker is written by hand because bypass() does not build this request;
    // the server cuts "application/json, msw/passthrough" down to "application/json".
    const req = request({ host: url.hostname, port: url.port, path: url.pathname, method: 'POST', headers: { host, accept: 'application/json, msw/passthrough' } }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('the real server', () => {
  it('answers a CORS preflight on every host', async () => {
    for (const base of Object.values(running.bases)) {
      const response = await send(`${base}/job/search`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:5173',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      })
      expect(response.status).toBe(204)
      // The second argument of expect names the host and header, since a bare mismatch inside two
      // loops would not tell which one failed.
      for (const [name, value] of Object.entries(corsHeaders)) expect(response.headers.get(name), `${base} ${name}`).toBe(value)
    }
  })

  it('serves the handlers at the ports it bound, whatever the Host header says', async () => {
    expect(running.bases.user).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    // Three distinct addresses show that each host got a port of its own.
    expect(new Set(Object.values(running.bases)).size).toBe(3)
    const port = new URL(running.bases.user).port
    const reply = await postWithHost(running.bases.user, '/home', `localhost:${port}`)
    expect(reply.status).toBe(200)
    expect(JSON.parse(reply.body).data.bannerList[0].imgSignPath.startsWith(`${running.bases.file}/`)).toBe(true)
  })

  it('shows its log and starts afresh through the control endpoints', async () => {
    // The tests here share one running server, so requests made by earlier ones must be cleared
    // before the exact log below can hold.
    running.standin.reset()
    const call = apiClient(running.bases, send)
    const login = await call('user', '/auth/login', { body: { account: '13800000002', password: '123456' } })
    const auth = `Bearer ${login.data.token}`
    expect((await call('user', '/job/coll/1012', { auth })).code).toBe(0)

    const log = (await (await send(`${running.bases.file}/__standin/log`)).json()) as { path: string; authorization: string | null }[]
    expect(log.map((e) => e.path)).toEqual(['/auth/login', '/job/coll/1012'])
    expect(log[1].authorization).toBe(auth)

    expect((await send(`${running.bases.file}/__standin/reset`, { method: 'POST' })).status).toBe(200)
    // The reset voids the earlier token. The 401 is the envelope's code: the HTTP status is still
    // 200, or `call` would throw.
    expect((await call('user', '/job/iscoll/1012', { auth })).code).toBe(401)
    expect(running.standin.log.entries.map((e) => e.path)).toEqual(['/job/iscoll/1012'])
  })

  it('serves the privacy page and the sample pictures', async () => {
    const privacy = await send(`${running.bases.file}/html/privacy.html`)
    expect(privacy.headers.get('content-type')).toContain('text/html')
    expect(await privacy.text()).toContain('隐私政策')
    const logo = await send(`${running.bases.file}/sample/logo/10001.svg`)
    expect(logo.headers.get('content-type')).toBe('image/svg+xml')
    expect(await logo.text()).toContain('<svg')
    // A missing picture is a plain HTTP 404, unlike an API refusal, which arrives inside an
    // envelope.
    expect((await send(`${running.bases.file}/sample/none.svg`)).status).toBe(404)
  })
})
