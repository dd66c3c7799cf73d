/*
 * Exercises the two backend clients from the outside: a test sends a request, then looks at what
 * arrived, what the caller got back and what was printed. Replies mostly come from request
 * mocking; one group swaps it for a real server on this machine to get endless and oversized
 * replies, and switches the mocking back on for the tests after it. The failure tests replace
 * console.log, both to keep the output quiet and to check that no token is printed.
 */
import { createServer, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { http, HttpResponse, delay } from 'msw'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '../../test/setup'
import { config } from '../config'
import { Http, HttpError, replyLimit, uploadLimit } from './http'
import { AdmHttp } from './adm_http'
import { Storage, StorageKeys } from './storage'
import { readPickedFile } from '../platform/files'
import { flood } from '../../test/flood'

interface Seen {
  authorization: string | null
  contentType: string | null
  body: string
}

/** Answers every POST under `base` + `path` with `reply` and records what arrived. */
function record(base: string, path: string, reply: () => Response = () => HttpResponse.json({ code: 0, message: '', data: { ok: true } })) {
  // The array is returned before anything has arrived and fills as requests come in, so a test
  // reads it after awaiting its post.
  const seen: Seen[] = []
  server.use(
    http.post(`${base}${path}`, async ({ request }) => {
      // Reading the body as text makes a request without a body show up as an empty string, which
      // the test on missing data relies on.
      seen.push({
        authorization: request.headers.get('Authorization'),
        contentType: request.headers.get('Content-Type'),
        body: await request.text(),
      })
      // `reply` is a function because a Response body can be read just once; a test that posts
      // twice needs a fresh one each time.
      return reply()
    }),
  )
  return seen
}

// Undoes the console and FormData spies even when a test fails halfway, so call counts start
// afresh in the next one.
afterEach(() => vi.restoreAllMocks())

describe('the two clients', () => {
  it('point at their own API with 5000 ms time-outs, 30 s and 120 s deadlines and their own token key', () => {
    expect(Http.instance.baseUrl).toBe(config.userApiBase)
    expect(Http.instance.tokenKey).toBe('token')
    expect(AdmHttp.instance.baseUrl).toBe(config.adminApiBase)
    expect(AdmHttp.instance.tokenKey).toBe('adm_token')
    for (const client of [Http.instance, AdmHttp.instance]) {
      expect(client.timeouts).toEqual({ connect: 5000, receive: 5000, request: 30_000, upload: 120_000 })
    }
    expect(AdmHttp.instance).toBe(AdmHttp.instance)
  })

  it.each([
    ['user', () => Http.instance, config.userApiBase],
    ['admin', () => AdmHttp.instance, config.adminApiBase],
  ])('the %s client sends a bare "Bearer" without a token, and its own token once set', async (_, client, base) => {
    // `client` is a function, so the instance is fetched while the test runs and not while the
    // table of cases is built.
    const seen = record(base, '/probe')
    await client().post('/probe')
    await client().setToken('abc123')
    await client().post('/probe')
    // The request step sets "Bearer " + token; header values lose their trailing blank on the way out.
    expect(seen.map((s) => s.authorization)).toEqual(['Bearer', 'Bearer abc123'])
  })

  it('signing one face out keeps the other face signed in', async () => {
    await Http.instance.setToken('member-token')
    await AdmHttp.instance.setToken('admin-token')
    await Http.instance.removeToken()
    const user = record(config.userApiBase, '/probe')
    const admin = record(config.adminApiBase, '/probe')
    await Http.instance.post('/probe')
    await AdmHttp.instance.post('/probe')
    expect(user[0].authorization).toBe('Bearer')
    expect(admin[0].authorization).toBe('Bearer admin-token')

    // The same check the other way round. Each recorder already holds one request, so this round's
    // requests are at index 1.
    await AdmHttp.instance.removeToken()
    await Http.instance.setToken('member-again')
    await AdmHttp.instance.post('/probe')
    await Http.instance.post('/probe')
    expect(admin[1].authorization).toBe('Bearer')
    expect(user[1].authorization).toBe('Bearer member-again')
  })

  it('a request that leaves right after sign-in already carries the new token', async () => {
    const seen = record(config.userApiBase, '/probe')
    // Deliberately not awaited: the request interceptor looks the token up in storage as the
    // request goes out, so the new value must be readable there before the write has finished.
    void Http.instance.setToken('fresh')
    await Http.instance.post('/probe')
    expect(seen[0].authorization).toBe('Bearer fresh')
  })

  it('keeps the tokens out of the plain box', async () => {
    await Http.instance.setToken('secret-one')
    await AdmHttp.instance.setToken('secret-two')
    await Storage.instance.set(StorageKeys.readPrivacy, true)
    await Storage.instance.flush()
    const plainKeys = Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.'))
    // The whole list is compared, so a token key turning up in the plain box would fail the test.
    // The spelling is that of the key as it is stored.
    expect(plainKeys).toEqual(['CapacitorStorage.read_privicy'])
    // A new run finds them again.
    await Storage.instance.open()
    expect(Storage.instance.getString('token')).toBe('secret-one')
    expect(Storage.instance.getString('adm_token')).toBe('secret-two')
  })
})

describe('post', () => {
  it('sends a JSON body, or no body at all without data', async () => {
    const seen = record(config.userApiBase, '/job/search')
    await Http.instance.post('/job/search', { page: 1, limit: 10 })
    await Http.instance.post('/job/search')
    expect(seen[0]).toMatchObject({ contentType: expect.stringContaining('application/json'), body: '{"page":1,"limit":10}' })
    expect(seen[1].body).toBe('')
  })

  it('hands an envelope with code 401 to the caller like any reply', async () => {
    // The 401 here is only the envelope's code; the HTTP status is 200, so the response
    // interceptor passes the reply on and the post resolves.
    record(config.userApiBase, '/probe', () => HttpResponse.json({ code: 401, message: '请先登录', data: null }))
    const reply = await Http.instance.post('/probe')
    expect(reply).toMatchObject({ code: 401, message: '请先登录', data: null })
  })

  it('writes only "无权限" for an HTTP 401 and rejects with its own error', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await Http.instance.setToken('do-not-print')
    // Now the HTTP status itself is 401, so axios rejects and the error interceptor prints its
    // fixed text instead of the failure's message.
    record(config.userApiBase, '/probe', () => HttpResponse.json({ code: 401, message: 'x' }, { status: 401 }))
    const failure = await Http.instance.post('/probe').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(HttpError)
    expect(log.mock.calls).toEqual([['无权限']])
  })

  it.each([
    ['a status outside 2xx', () => new HttpResponse('oops', { status: 500 })],
    ['a body that is no JSON object', () => HttpResponse.json([1, 2])],
    ['a text code', () => HttpResponse.json({ code: '0', message: '' })],
    ['a missing message', () => HttpResponse.json({ code: 0, data: {} })],
    ['a lost connection', () => HttpResponse.error()],
  ])('rejects %s with its own error and never prints the token', async (_, reply) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await Http.instance.setToken('do-not-print')
    record(config.userApiBase, '/probe', reply)
    await expect(Http.instance.post('/probe')).rejects.toBeInstanceOf(HttpError)
    // A bad status or a lost connection is printed by the error interceptor, a reply that is no
    // envelope by `send` after the interceptors have let it through. One line each way means that
    // no failure is reported twice.
    expect(log).toHaveBeenCalledTimes(1)
    // The calls are turned into text as a whole, so a token inside a logged object would be found
    // too, not just one in a message.
    expect(JSON.stringify(log.mock.calls)).not.toContain('do-not-print')
  })

  it('gives up on a reply slower than its time-out', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // A client of its own, because `setOptions` on the shared instance would leave the 60 ms
    // time-outs in place for later tests.
    const client = new Http()
    client.setOptions({ baseUrl: config.userApiBase, connectTimeout: 60, receiveTimeout: 60 })
    server.use(
      // Never answers: a reply arriving after the client gave up could land once the
      // test file's window has gone, where the request mocking can no longer deliver it.
      http.post(`${config.userApiBase}/slow`, async () => {
        await delay('infinite')
        return HttpResponse.json({ code: 0, message: '' })
      }),
    )
    await expect(client.post('/slow')).rejects.toThrow(/timeout of 60ms/)
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/timeout/))
  })
})

/**
 * A real server on this machine, for what the request mocking cannot play:
 * a reply that drips a byte every 100 ms and never ends, and one that pours
 * 60 MB out as fast as the socket takes it.
 */
describe('a server that drips or floods', () => {
  let local: Server
  let base = ''
  // Replies still open. The drip never ends by itself, so the clean-up needs them at hand to cut
  // them off.
  const open = new Set<ServerResponse>()

  function drip(response: ServerResponse) {
    response.write('{"code":0,"message":"","data":"')
    // One byte every 100 ms is well inside the 1000 ms receive time-out, so each byte starts that
    // timer again before it can run out.
    const timer = setInterval(() => response.write('x'), 100)
    response.on('close', () => clearInterval(timer))
  }

  beforeAll(async () => {
    local = createServer((request, response) => {
      // The page's origin differs from this server's, and the Authorization header makes the
      // browser side ask for permission first. Without these headers and the answer to OPTIONS,
      // the POST would never be sent.
      response.setHeader('Access-Control-Allow-Origin', '*')
      response.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type')
      if (request.method === 'OPTIONS') return void response.writeHead(204).end()
      open.add(response)
      response.on('close', () => open.delete(response))
      response.writeHead(200, { 'Content-Type': 'application/json' })
      // An upload's address carries "?scope=…", so it is matched by its beginning, while the other
      // paths are compared whole.
      if (request.url === '/drip' || request.url?.startsWith('/file/upload')) drip(response)
      else if (request.url === '/flood') flood(response, 60 * 1024 * 1024, '{"code":0,"message":"","data":"')
      else response.end('{"code":0,"message":"","data":"done"}')
    })
    // Port 0 lets the system pick a free port; the number is known only once the server listens,
    // so the base address is built after this wait.
    await new Promise<void>((resolve) => local.listen(0, '127.0.0.1', resolve))
    base = `http://127.0.0.1:${(local.address() as AddressInfo).port}`
    // The request mocking's XMLHttpRequest cannot pass a cross-origin preflight
    // through to a real server, so these requests go out on jsdom's own.
    server.close()
  })

  afterAll(async () => {
    server.listen({ onUnhandledRequest: 'error' })
    // Must come before `close`, whose callback waits for open connections to end; a dripping reply
    // would hold it up.
    for (const response of open) response.destroy()
    await new Promise((resolve) => local.close(resolve))
  })

  function client(deadlines: { requestDeadline?: number; uploadDeadline?: number } = {}) {
    const made = new Http()
    // Deadlines that a test leaves out fall back to the client's defaults of 30 s and 120 s, far
    // beyond what these tests take.
    made.setOptions({ baseUrl: base, connectTimeout: 1000, receiveTimeout: 1000, ...deadlines })
    return made
  }

  it('ends a reply that keeps dripping at the request deadline, as a failure at the HTTP level', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const started = Date.now()
    // The drip keeps the receive time-out of 1 s from ever running out.
    await expect(client({ requestDeadline: 1500 }).post('/drip')).rejects.toThrow(new HttpError('deadline of 1500ms exceeded'))
    // Bounded from below, with 100 ms of leeway for timer inaccuracy: an earlier end would mean
    // that something other than the 1500 ms deadline stopped the request.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1400)
    expect(log).toHaveBeenCalledWith('deadline of 1500ms exceeded')
  })

  it('gives an upload its own, longer deadline', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const started = Date.now()
    // The request deadline is set shorter on purpose: if uploads used it, the message would name
    // 300ms and the wait would be too short.
    const upload = client({ requestDeadline: 300, uploadDeadline: 1200 }).upload(new File([new Uint8Array(4)], 'a.jpg'), 'avatar')
    await expect(upload).rejects.toThrow('deadline of 1200ms exceeded')
    expect(Date.now() - started).toBeGreaterThanOrEqual(1100)
  })

  it('stops reading a reply of 60 MB past 4 MiB, as a failure at the HTTP level', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await expect(client().post('/flood')).rejects.toThrow(new HttpError(`reply larger than ${replyLimit} bytes`))
    // The number is written out (4 × 1024 × 1024 = 4194304), so changing `replyLimit` fails here,
    // while the line above would follow the change.
    expect(log).toHaveBeenCalledWith('reply larger than 4194304 bytes')
  })

  it('still reads an ordinary reply from the same server', async () => {
    await expect(client().post('/ok')).resolves.toMatchObject({ code: 0, data: 'done' })
  })
})

describe('upload', () => {
  // The content is all zeros, since the upload limit looks at the size alone.
  const bytes = (n: number) => new File([new Uint8Array(n)], 'photo.jpg', { type: 'image/jpeg' })

  it('sends a file of exactly 3 MiB as the multipart field "file", under its own name', async () => {
    // The spy still calls the real `append`, so the form is sent as usual while the file name
    // passed to it can be checked.
    const append = vi.spyOn(FormData.prototype, 'append')
    let received: File | null = null
    let url = ''
    let raw = ''
    server.use(
      http.post(`${config.userApiBase}/file/upload`, async ({ request }) => {
        url = request.url
        // A request body can be read once, so the raw text is taken from a clone and the original
        // is left for `formData`.
        raw = await request.clone().text()
        received = (await request.formData()).get('file') as File
        return HttpResponse.json({ code: 0, message: '', data: { objectKey: 'k', objectSignKey: 'u' } })
      }),
    )
    const reply = await Http.instance.upload(bytes(uploadLimit), 'avatar')
    expect(reply.code).toBe(0)
    expect(url).toBe(`${config.userApiBase}/file/upload?scope=avatar`)
    expect(received).not.toBeNull()
    // 3 × 1024 × 1024 = 3,145,728 bytes. The client refuses sizes above the limit, so a file
    // exactly at it still goes out.
    expect(received!.size).toBe(3_145_728)
    expect(received!.name).toBe('photo.jpg')
    expect(raw).toMatch(/name="file"/)
    expect(append).toHaveBeenCalledWith('file', expect.any(Blob), 'photo.jpg')
  })

  it('refuses one byte more on the device and sends nothing', async () => {
    const seen = record(config.userApiBase, '/file/upload')
    const reply = await Http.instance.upload(bytes(uploadLimit + 1), 'avatar')
    // At 3,145,729 bytes the refusal resolves as an envelope with code 400 instead of rejecting,
    // so a caller handles it like a refusal from the service.
    expect(reply).toMatchObject({ code: 400, message: '请上传大小不超过3M的图片!', data: null })
    expect(seen).toHaveLength(0)
  })

  it.each([
    ['/storage/emulated/0/DCIM/IMG_0042.jpg', 'IMG_0042.jpg'],
    ['file:///var/mobile/tmp/photo.png', 'photo.png'],
  ])('names a picked path %s by its last component', async (path, name) => {
    vi.stubGlobal('fetch', async () => new Response(new Uint8Array(10)))
    try {
      const picked = await readPickedFile(path)
      expect(picked.name).toBe(name)
      expect(picked.blob.size).toBe(10)
    } finally {
      // `restoreAllMocks` does not undo a stubbed global, so the real `fetch` is put back here,
      // even when an expectation fails.
      vi.unstubAllGlobals()
    }
  })
})
