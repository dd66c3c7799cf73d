/*
 * Runs the recognition request against a real HTTP server on the loopback address, so time-outs,
 * the size limit and status errors arise on actual sockets. The path prefix that a test appends to
 * `base` selects the misbehaviour. One server serves all the tests, and the replies still open are
 * tracked so that shutdown can end them.
 */
import { createServer, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { HttpError, replyLimit } from '../../utils/http'
import { requestRecognition } from './id_card_ocr'
import { flood } from '../../../test/flood'

/**
 * A recognition service on this machine that misbehaves as a real one
 * can: it stalls, pours out an endless reply, or fails.
 */
let local: Server
let base = ''
const open = new Set<ServerResponse>()

/**
 * The deadline lies far beyond the receive time-out, so a stalled reply fails by the latter.
 */
const limits = { connectTimeout: 1000, receiveTimeout: 1000, deadline: 60_000 }

beforeAll(async () => {
  local = createServer((request, response) => {
    open.add(response)
    response.on('close', () => open.delete(response))
    const path = new URL(request.url ?? '/', 'http://local').pathname
    // Takes the photo at once, then never answers.
    if (path === '/silent/rest/2.0/ocr/v1/idcard') return void request.resume()
    request.resume()
    if (path === '/flood/rest/2.0/ocr/v1/idcard') {
      response.writeHead(200, { 'Content-Type': 'application/json' })
      return flood(response, 60 * 1024 * 1024, '{"words_result":"')
    }
    // Any other path, "/broken" included, ends as a bare 500.
    response.writeHead(500).end()
  })
  // Port 0 lets the system pick a free port, which is known only once listening.
  await new Promise<void>((resolve) => local.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(local.address() as AddressInfo).port}`
})

afterAll(async () => {
  // `close` waits for open connections, so unfinished replies are destroyed first.
  for (const response of open) response.destroy()
  await new Promise((resolve) => local.close(resolve))
})

describe('the ID-card recognition request', () => {
  it('gives up on a service that takes the photo and then says nothing, once the receive time-out runs out', async () => {
    const started = Date.now()
    const request = requestRecognition('24.token', 'AAAA', 'back', `${base}/silent`, limits)
    await expect(request).rejects.toThrow(new HttpError(`receive timeout of ${limits.receiveTimeout}ms exceeded`))
    expect(Date.now() - started).toBeLessThan(3 * limits.receiveTimeout)
  })

  it('stops reading a reply of 60 MB past 4 MiB, as a failure', async () => {
    const request = requestRecognition('24.token', 'AAAA', 'front', `${base}/flood`, limits)
    await expect(request).rejects.toThrow(HttpError)
    // Both checks await the same promise, so one request is made.
    await expect(request).rejects.toThrow(String(replyLimit))
  })

  it('fails on an HTTP error, with its status', async () => {
    await expect(requestRecognition('24.token', 'AAAA', 'front', `${base}/broken`, limits)).rejects.toMatchObject({ name: 'HttpError', status: 500 })
  })
})
