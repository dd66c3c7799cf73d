import type { Envelope } from './core/envelope'
import type { StandinBases } from './core/context'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { createStandin } from './index'

/**
 * A small client for the stand-in's tests: POSTs to one API and reads the
 * envelope. `auth` is the raw "Authorization" header, or none.
 */
export function apiClient(bases: StandinBases, send: (url: string, init: RequestInit) => Promise<Response> = (url, init) => fetch(url, init)) {
  return async function call<T = any>(
    api: 'user' | 'admin',
    path: string,
    options: { body?: unknown; auth?: string; form?: FormData } = {},
  ): Promise<Envelope<T>> {
    const headers: Record<string, string> = {}
    if (options.auth !== undefined) headers.Authorization = options.auth
    let body: BodyInit | undefined
    if (options.form) body = options.form
    else if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json'
      body = JSON.stringify(options.body)
    }
    const response = await send(`${bases[api]}${path}`, { method: 'POST', headers, body })
    if (response.status !== 200) throw new Error(`${path}: HTTP ${response.status}`)
    return (await response.json()) as Envelope<T>
  }
}

/**
 * A fresh stand-in answering in-process for one test file, reset after each
 * test, with its client.
 */
export function useInProcessStandin() {
  const standin = createStandin()
  const server = setupServer(...standin.handlers)
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    standin.reset()
  })
  afterAll(() => server.close())
  return { standin, server, call: apiClient(standin.bases) }
}
