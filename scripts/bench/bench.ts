/**
 * `npm run bench`: how the production build does on a slow phone. Builds the
 * app against the stand-in (with 500 jobs), serves both, drives Chromium with
 * its CPU slowed 4 times at 390 × 844 with touch, and prints each figure as a
 * median with its range.
 *
 * BENCH_PORT sets the first of four ports (app, user API, admin API, file
 * host; 8790 by default); CHROMIUM_PATH the browser (/usr/bin/chromium).
 * BENCH_PAIRS, BENCH_LIGHTHOUSE and BENCH_SCROLLS set how many runs each part
 * makes (7, 3, 3); BENCH_ONLY (a comma list of start, lighthouse, list) runs
 * only those parts, BENCH_NO_BUILD=1 serves the dist-bench already built.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core'
import { startStandinServer } from '../../standin/server'
import { grow } from '../../standin/grow'
import { runLighthouse } from './lighthouse'

const outDir = 'dist-bench'
const base = Number(process.env.BENCH_PORT ?? 8790)
const ports = { app: base, user: base + 1, admin: base + 2, file: base + 3 }
const appUrl = `http://127.0.0.1:${ports.app}/`
const staticUrl = `${appUrl}static.html`
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const counts = {
  pairs: Number(process.env.BENCH_PAIRS ?? 7),
  lighthouse: Number(process.env.BENCH_LIGHTHOUSE ?? 3),
  scrolls: Number(process.env.BENCH_SCROLLS ?? 3),
}
const only = new Set((process.env.BENCH_ONLY ?? 'start,lighthouse,list').split(',').map((part) => part.trim()))
const jobs = 500
const cpuSlowdown = 4
/** A frame longer than this missed its slot at 60 Hz (with a little slack for timer noise). */
const longFrame = 17.7
/** The first job card of the home tab, in the app and in the static page alike. */
const firstCard = 'main article'

// ---------------------------------------------------------------- figures

interface Figure {
  name: string
  values: number[]
  unit: string
  digits: number
  /** The bound the figure must keep, and which side of it is good. */
  limit?: { value: number; atMost: boolean }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

function line({ name, values, unit, digits, limit }: Figure): string {
  const f = (value: number) => value.toFixed(digits)
  const range = values.length > 1 ? ` (${f(Math.min(...values))} to ${f(Math.max(...values))}, ${values.length} runs)` : ''
  const m = median(values)
  const verdict = limit ? (limit.atMost ? m <= limit.value : m >= limit.value) ? '  ok' : '  MISSED' : ''
  const bound = limit ? `  [${limit.atMost ? 'at most' : 'at least'} ${limit.value}${unit}]` : ''
  return `${name.padEnd(58)} ${f(m)}${unit}${range}${bound}${verdict}`
}

// ---------------------------------------------------------------- browser

async function slowPage(browser: Browser, stored: Record<string, unknown> = {}): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // Given as text: the functions the bundler of this script writes would need its helpers in the page.
  const seed = Object.entries(stored)
    .map(([key, value]) => `localStorage.setItem(${JSON.stringify(`CapacitorStorage.${key}`)}, ${JSON.stringify(JSON.stringify(value))});`)
    .join('\n')
  // Marks when the frame that first holds the first card has been drawn: a
  // frame's own time is when it began, which a long task can leave far behind.
  const watch = `requestAnimationFrame(function look() {
    if (!document.querySelector(${JSON.stringify(firstCard)})) return requestAnimationFrame(look)
    const drawn = new MessageChannel()
    drawn.port1.onmessage = function () { window.__firstCard = performance.now() }
    drawn.port2.postMessage(null)
  })`
  await context.addInitScript({ content: `${seed}\n${watch}` })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  return { page, cdp }
}

/** First contentful paint and the first card's frame, in ms from the navigation's start. */
async function coldStart(browser: Browser, url: string): Promise<{ card: number; fcp: number }> {
  // The consent is given, as for a returning member: the notice would cover the card.
  const { page } = await slowPage(browser, { read_privicy: true })
  await page.goto(url)
  await page.waitForFunction(() => (window as unknown as { __firstCard?: number }).__firstCard !== undefined, null, { timeout: 30_000, polling: 100 })
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { polling: 100 })
  const result = await page.evaluate(() => ({
    card: (window as unknown as { __firstCard: number }).__firstCard,
    fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
  }))
  await page.context().close()
  return result
}

/**
 * The page a server would send if it had drawn the home screen itself: the
 * app's own markup and styles once its first card is there, without scripts.
 */
async function writeStaticPage(browser: Browser): Promise<void> {
  const { page } = await slowPage(browser, { read_privicy: true })
  await page.goto(appUrl)
  // Taken as the first card is drawn, with the rows that came with it: later
  // the app fetches the code and style sheets of other pages while idle,
  // which a page drawn by a server would not hold.
  await page.waitForFunction(() => (window as unknown as { __firstCard?: number }).__firstCard !== undefined, null, { timeout: 30_000, polling: 'raf' })
  const html = await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement
    copy.querySelectorAll('script, link[rel="modulepreload"]').forEach((node) => node.remove())
    return `<!doctype html>\n${copy.outerHTML}`
  })
  writeFileSync(`${outDir}/static.html`, html)
  await page.context().close()
}

/** The gaps between animation frames while `scroll` runs, and the share of them over `longFrame`. */
async function frameShare(page: Page, scroll: () => Promise<void>): Promise<number> {
  await page.evaluate(`(() => {
    window.__frames = []
    window.__counting = true
    requestAnimationFrame(function tick(time) {
      window.__frames.push(time)
      if (window.__counting) requestAnimationFrame(tick)
    })
  })()`)
  await scroll()
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __counting: boolean }
    w.__counting = false
    return w.__frames
  })
  const gaps = frames.slice(1).map((time, i) => time - frames[i])
  return (100 * gaps.filter((gap) => gap > longFrame).length) / Math.max(gaps.length, 1)
}

const listSelector = 'section[aria-hidden="false"] .paged-listview'

async function listState(page: Page) {
  return page.$eval(listSelector, (list) => ({ top: list.scrollTop, max: list.scrollHeight - list.clientHeight }))
}

/**
 * Wheel ticks of 100 px, about one a frame, down to the end. The list's
 * position is read only every 20 ticks: each reading is a script in the page,
 * which would itself take frames.
 */
async function wheelThrough(page: Page, cdp: CDPSession) {
  for (;;) {
    for (let tick = 0; tick < 20; tick += 1) {
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: 195, y: 500, deltaX: 0, deltaY: 100 })
      await page.waitForTimeout(16)
    }
    const { top, max } = await listState(page)
    if (top >= max - 1) return
  }
}

/** Finger drags of 400 px (20 moves each), down to the end. */
async function dragThrough(page: Page, cdp: CDPSession) {
  for (;;) {
    const x = 195
    let y = 700
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let step = 0; step < 20; step += 1) {
      y -= 20
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    const { top, max } = await listState(page)
    if (top >= max - 1) return
  }
}

/** The all-jobs tab with every job loaded; the list pages itself at full speed, then the CPU is slowed. */
async function longList(browser: Browser) {
  const { page, cdp } = await slowPage(browser, { read_privicy: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.goto(appUrl)
  await page.getByText('全部职位', { exact: true }).click()
  await page.waitForSelector(listSelector)
  for (;;) {
    await page.$eval(listSelector, (list) => list.scrollTo(0, list.scrollHeight))
    await page.waitForTimeout(300)
    if (await page.$(`${listSelector} >> text=------ 到底了 ------`)) break
  }
  await page.$eval(listSelector, (list) => list.scrollTo(0, 0))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  const wheel: number[] = []
  const touch: number[] = []
  for (let run = 0; run < counts.scrolls; run += 1) {
    wheel.push(await frameShare(page, () => wheelThrough(page, cdp)))
    await page.$eval(listSelector, (list) => list.scrollTo(0, 0))
    await page.waitForTimeout(500)
    touch.push(await frameShare(page, () => dragThrough(page, cdp)))
    await page.$eval(listSelector, (list) => list.scrollTo(0, 0))
    await page.waitForTimeout(500)
  }
  await page.$eval(listSelector, (list) => list.scrollTo(0, list.scrollHeight))
  await page.waitForTimeout(500)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  await page.context().close()
  return { wheel, touch, heap: usedSize / 1024 / 1024, elements }
}

function firstScreenGzip(): number {
  const html = readFileSync(`${outDir}/index.html`, 'utf8')
  const files = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g), ...html.matchAll(/<link rel="modulepreload"[^>]+href="\/([^"]+\.js)"/g)].map((m) => m[1])
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(`${outDir}/${file}`)).length, 0) / 1024
}

// ---------------------------------------------------------------- run

async function main() {
  const bases = {
    VITE_USER_API_BASE: `http://127.0.0.1:${ports.user}`,
    VITE_ADMIN_API_BASE: `http://127.0.0.1:${ports.admin}`,
    VITE_OCR_BASE: `http://127.0.0.1:${ports.user}`,
    VITE_FILE_HOST: `http://127.0.0.1:${ports.file}`,
    VITE_WEB_PAGE_URL: `http://127.0.0.1:${ports.file}`,
    // A build for the stand-in's loopback addresses, not a release.
    VITE_ALLOW_INSECURE_BACKEND: 'true',
  }
  Object.assign(process.env, bases, { NODE_ENV: 'production' })
  if (process.env.BENCH_NO_BUILD !== '1') {
    console.log('building…')
    await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  }
  const standin = await startStandinServer({ user: ports.user, admin: ports.admin, file: ports.file })
  grow(standin.standin.db, { jobs })
  const app = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: ports.app, strictPort: true, host: '127.0.0.1' } })
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const figures: Figure[] = []
  try {
    if (only.has('start')) await startFigures(browser, figures)
    if (only.has('lighthouse')) await lighthouseFigures(figures)
    if (only.has('list')) await listFigures(browser, figures)
    figures.push({ name: "first screen's JavaScript, gzip", values: [firstScreenGzip()], unit: ' KB', digits: 1, limit: { value: 150, atMost: true } })
  } finally {
    await browser.close()
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()))
    await standin.close()
  }
  console.log('')
  console.log(`CPU slowed ${cpuSlowdown} ×, 390 × 844, touch; medians with their range`)
  for (const figure of figures) console.log(line(figure))
}

async function startFigures(browser: Browser, figures: Figure[]) {
  console.log('writing the static page…')
  await writeStaticPage(browser)
  console.log(`cold starts: ${counts.pairs} pairs…`)
  const card: number[] = []
  const fcp: number[] = []
  const appCard: number[] = []
  const appFcp: number[] = []
  for (let pair = 0; pair < counts.pairs; pair += 1) {
    // Alternating which goes first, so a slow moment of the machine hits both alike.
    const order = pair % 2 ? [appUrl, staticUrl] : [staticUrl, appUrl]
    const runs: Record<string, { card: number; fcp: number }> = {}
    for (const url of order) runs[url] = await coldStart(browser, url)
    card.push(runs[appUrl].card / runs[staticUrl].card)
    fcp.push(runs[appUrl].fcp / runs[staticUrl].fcp)
    appCard.push(runs[appUrl].card)
    appFcp.push(runs[appUrl].fcp)
  }
  figures.push({ name: 'first job card, app ÷ static page', values: card, unit: ' ×', digits: 2, limit: { value: 3, atMost: true } })
  figures.push({ name: 'first job card, app', values: appCard, unit: ' ms', digits: 0 })
  figures.push({ name: 'first contentful paint, app ÷ static page', values: fcp, unit: ' ×', digits: 2, limit: { value: 1.5, atMost: true } })
  figures.push({ name: 'first contentful paint, app', values: appFcp, unit: ' ms', digits: 0 })
}

async function lighthouseFigures(figures: Figure[]) {
  console.log(`Lighthouse: ${counts.lighthouse} runs…`)
  const scores: number[] = []
  const lcp: number[] = []
  const tbt: number[] = []
  for (let run = 0; run < counts.lighthouse; run += 1) {
    const result = await runLighthouse(appUrl, chromiumPath)
    scores.push(result.score)
    lcp.push(result.lcp)
    tbt.push(result.tbt)
  }
  figures.push({ name: 'Lighthouse mobile performance score', values: scores, unit: '', digits: 0, limit: { value: 95, atMost: false } })
  figures.push({ name: 'Lighthouse largest contentful paint', values: lcp, unit: ' ms', digits: 0 })
  figures.push({ name: 'Lighthouse total blocking time', values: tbt, unit: ' ms', digits: 0 })
}

async function listFigures(browser: Browser, figures: Figure[]) {
  console.log(`the long list: ${jobs} jobs, ${counts.scrolls} runs of each gesture…`)
  const list = await longList(browser)
  figures.push({ name: `all jobs, ${jobs} rows, wheel: frames over ${longFrame} ms`, values: list.wheel, unit: ' %', digits: 1, limit: { value: 2, atMost: true } })
  figures.push({ name: `all jobs, ${jobs} rows, touch drags: frames over ${longFrame} ms`, values: list.touch, unit: ' %', digits: 1, limit: { value: 2, atMost: true } })
  figures.push({ name: 'JS heap after a GC at the end of the list', values: [list.heap], unit: ' MB', digits: 1, limit: { value: 12, atMost: true } })
  figures.push({ name: 'elements in the page at the end of the list', values: [list.elements], unit: '', digits: 0 })
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error)
    process.exit(1)
  },
)
