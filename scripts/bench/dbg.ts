import { chromium } from 'playwright-core'
import { preview } from 'vite'
import { startStandinServer } from '../../standin/server'
import { grow } from '../../standin/grow'
const standin = await startStandinServer({ user: 19111, admin: 19112, file: 19113 })
grow(standin.standin.db, { jobs: 500 })
const app = await preview({ logLevel: 'warn', build: { outDir: 'dist-bench' }, preview: { port: 19110, strictPort: true, host: '127.0.0.1' } })
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
// Runs before the page's own scripts, so a reference to `requestAnimationFrame` that the app takes
// at start-up is already the counting wrapper.
await context.addInitScript({ content: `localStorage.setItem('CapacitorStorage.read_privicy', 'true'); window.__n = 0; const raf = window.requestAnimationFrame.bind(window); window.requestAnimationFrame = (cb) => { window.__n++; return raf(cb) }` })
const page = await context.newPage()
page.on('pageerror', (e) => console.log('pageerror', e.message))
await page.goto('http://127.0.0.1:19110/')
await page.waitForSelector('main article')
await page.waitForTimeout(3000)
const count = async (label: string) => { const a = await page.evaluate('window.__n'); await page.waitForTimeout(2000); const b = await page.evaluate('window.__n'); console.log(label, 'rAF in 2 s:', Number(b) - Number(a), 'spinners:', await page.locator('.adm-spin-loading').count()) }
await count('home')
await page.getByText('全部职位', { exact: true }).click()
await page.waitForTimeout(3000)
await count('all jobs')
const list = 'section[aria-hidden="false"] .paged-listview'
// Each jump to the bottom gives the list a reason to load more; the loop ends only when the end
// line is in the page.
while (!(await page.$(`${list} >> text=------ 到底了 ------`))) { await page.$eval(list, (e) => e.scrollTo(0, e.scrollHeight)); await page.waitForTimeout(300) }
await page.$eval(list, (e) => e.scrollTo(0, 0))
await page.waitForTimeout(1000)
console.log('row heights', await page.evaluate(`JSON.stringify([...document.querySelectorAll('section[aria-hidden="false"] [data-index]')].map((e) => e.offsetHeight))`))
// Keys look like `DIV.name style`. An SVG element's `className` is an object, so its text is read
// from `baseVal`.
await page.evaluate(`window.__mut = {}; new MutationObserver((list) => { for (const m of list) { const el = m.target; const key = el.tagName + '.' + (el.className && el.className.baseVal !== undefined ? el.className.baseVal : el.className) + ' ' + m.attributeName; window.__mut[key] = (window.__mut[key] || 0) + 1 } }).observe(document.body, { attributes: true, subtree: true })`)
const cdp = await context.newCDPSession(page)
const a = await page.evaluate('window.__n')
// 200 wheel steps of 100 px, about one per 60 Hz frame.
for (let i = 0; i < 200; i++) { await cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: 195, y: 500, deltaX: 0, deltaY: 100 }); await page.waitForTimeout(16) }
console.log('rAF while scrolling', Number(await page.evaluate('window.__n')) - Number(a))
console.log(await page.evaluate('JSON.stringify(Object.entries(window.__mut).sort((a, b) => b[1] - a[1]).slice(0, 10))'))
await page.screenshot({ path: '/tmp/perf_jobs.png' })
await browser.close(); app.httpServer.close(); await standin.close()
