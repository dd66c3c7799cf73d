import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'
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

/** Values the app finds in its store at start (plain box keys only). */
type Stored = Record<string, string | number | boolean>

/** Opens the app at phone size over a fresh store. */
export async function openApp(browser: Browser, stored: Stored = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((values: Stored) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.clear()
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value))
  }, stored)
  const page = await context.newPage()
  await page.goto(e2eBases.app)
  return page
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
