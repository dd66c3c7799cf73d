import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { chromium, type Browser, type Page } from 'playwright-core'
import { e2eBases } from './ports'

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

/** What the pages that `openApp` opened in the current test reported against the Content-Security-Policy. */
const policyViolations: string[] = []

/**
 * One Chromium for a test file, and a fresh stand-in before each test. Every
 * test fails when a page of the app reported a policy violation: the build
 * carries the same policy as a real one.
 */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(resetStandin)
  afterEach(() => {
    expect(policyViolations.splice(0), 'Content-Security-Policy violations').toEqual([])
  })
  return () => browser!
}

/** Values the app finds in its store at start (plain box keys only). */
type Stored = Record<string, string | number | boolean>

export interface OpenOptions {
  stored?: Stored
  /** A member's bearer token, put where the app keeps it. */
  token?: string
  /** An enterprise user's bearer token, put where the app keeps it. */
  adminToken?: string
  /** Lets a test put its own inline script into the page (the app's CSP refuses those). */
  bypassCSP?: boolean
}

/**
 * Opens the app at phone size over a fresh store. Tokens live in the
 * secure-storage plugin, whose browser fallback keeps them in localStorage
 * under its key prefix, as the raw text.
 */
export async function openApp(browser: Browser, { stored = {}, token, adminToken, bypassCSP = false }: OpenOptions = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', bypassCSP })
  await context.addInitScript(
    ({ values, token, adminToken }: { values: Stored; token?: string; adminToken?: string }) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.clear()
      // An app started before: a first start after an install would clear the tokens.
      localStorage.setItem('CapacitorStorage.launched', 'true')
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value))
      if (token) localStorage.setItem('capacitor-storage_token', token)
      if (adminToken) localStorage.setItem('capacitor-storage_adm_token', adminToken)
    },
    { values: stored, token, adminToken },
  )
  const page = await context.newPage()
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) policyViolations.push(message.text())
  })
  await page.goto(e2eBases.app)
  return page
}

/** A member's token from the stand-in's own sign-in, as the sign-in page would get it. */
export async function memberToken(mobile: string, password = '123456'): Promise<string> {
  const response = await fetch(`${e2eBases.user}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: mobile, password }),
  })
  const reply = (await response.json()) as { code: number; message: string; data: { token: string } }
  if (reply.code !== 0) throw new Error(`sign-in of ${mobile} refused: ${reply.message}`)
  return reply.data.token
}

async function postJson<T>(url: string, body: unknown = {}): Promise<{ code: number; message: string; data: T }> {
  const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await response.json()) as { code: number; message: string; data: T }
}

/** An enterprise user's token from the stand-in's own sign-in, captcha and login type as the sign-in page sends them. */
export async function enterpriseToken(mobile: string, password = '123456'): Promise<string> {
  const captcha = await postJson<{ uuid: string }>(`${e2eBases.admin}/auth/captcha`)
  const reply = await postJson<{ token: string }>(`${e2eBases.admin}/auth/login`, {
    account: mobile,
    password,
    loginType: 2,
    uuid: captcha.data.uuid,
  })
  if (reply.code !== 0) throw new Error(`sign-in of ${mobile} refused: ${reply.message}`)
  return reply.data.token
}

export interface LoggedRequest {
  api: 'user' | 'admin' | 'file'
  path: string
  body: unknown
  authorization: string | null
}

/** What the stand-in received so far. */
export async function standinLog(): Promise<LoggedRequest[]> {
  const response = await fetch(`${e2eBases.file}/__standin/log`)
  return (await response.json()) as LoggedRequest[]
}

export async function resetStandin(): Promise<void> {
  await fetch(`${e2eBases.file}/__standin/reset`, { method: 'POST' })
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/shots/${name}.png` })
}
