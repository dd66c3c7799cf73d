/**
 * `npx tsx scripts/bench/trace.ts [jobs]`: where the main thread's time goes
 * while the all-jobs list, every job loaded (500 by default), scrolls by the wheel for 5 s (CPU slowed 4 times), from a performance
 * trace: the busiest kinds of work, summed. Needs a built `dist-bench`
 * (`npm run bench` leaves one) and serves it like the benchmark.
 *
 * TRACE_TOUCH=1 scrolls by finger drags of 400 px (20 moves each) instead,
 * as the benchmark's touch part does. Both print the share of frames over
 * 17.7 ms and the longest frames, as the trace saw them.
 */
import { writeFileSync } from 'node:fs'
import { preview } from 'vite'
import { chromium } from 'playwright-core'
import { startStandinServer } from '../../standin/server'
import { grow } from '../../standin/grow'

const base = Number(process.env.BENCH_PORT ?? 8790)
const rows = Number(process.argv[2] ?? 500)
const list = 'section[aria-hidden="false"] .paged-listview'

const standin = await startStandinServer({ user: base + 1, admin: base + 2, file: base + 3 })
grow(standin.standin.db, { jobs: rows })
const app = await preview({ logLevel: 'warn', build: { outDir: 'dist-bench' }, preview: { port: base, strictPort: true, host: '127.0.0.1' } })
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] })
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await context.addInitScript({ content: `localStorage.setItem('CapacitorStorage.read_privicy', 'true')` })
  if (process.env.TRACE_RAF) {
    // Who asks for animation frames, by the caller's place in the code.
    await context.addInitScript({
      content: `window.__raf = {}; const raf = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = function (callback) {
        const where = (new Error().stack || '').split('\\n')[2] || '?';
        window.__raf[where] = (window.__raf[where] || 0) + 1;
        return raf(callback);
      }`,
    })
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(`http://127.0.0.1:${base}/`)
  await page.getByText('全部职位', { exact: true }).click()
  await page.waitForSelector(list)
  // Every row loaded: the list pages itself at full speed down to its end line.
  while (!(await page.$(`${list} >> text=------ 到底了 ------`))) {
    await page.$eval(list, (element) => element.scrollTo(0, element.scrollHeight))
    await page.waitForTimeout(300)
  }
  await page.$eval(list, (element) => element.scrollTo(0, 0))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const events: Array<{ name: string; dur?: number; ph: string; pid: number; tid: number; cat: string; args?: { name?: string } }> = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as typeof events)))
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()))
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.start')
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink,cc', transferMode: 'ReportEvents' })
  await page.evaluate(`(() => {
    window.__frames = []
    requestAnimationFrame(function tick(time) {
      window.__frames.push(time)
      requestAnimationFrame(tick)
    })
  })()`)
  const end = Date.now() + 5000
  while (Date.now() < end) {
    if (process.env.TRACE_TOUCH) {
      let y = 700
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y }] })
      for (let step = 0; step < 20; step += 1) {
        y -= 20
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] })
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    } else {
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: 195, y: 500, deltaX: 0, deltaY: 100 })
      await page.waitForTimeout(16)
    }
  }
  const frames = (await page.evaluate('window.__frames')) as number[]
  await cdp.send('Tracing.end')
  await done
  const { profile } = await cdp.send('Profiler.stop')
  // Self time by function, from the samples.
  const self = new Map<number, number>()
  const deltas = profile.timeDeltas ?? []
  ;(profile.samples ?? []).forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (deltas[i] ?? 0) / 1000))
  const byName = new Map<string, number>()
  for (const node of profile.nodes) {
    const f = node.callFrame
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`
    byName.set(key, (byName.get(key) ?? 0) + (self.get(node.id) ?? 0))
  }
  console.log('script, self time:')
  for (const [name, ms] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`${ms.toFixed(0).padStart(7)} ms  ${name}`)
  // The page's main thread: the renderer's main thread that ran the most tasks.
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`)
  const busy = new Map<string, number>()
  for (const e of events) if (e.name === 'RunTask' && e.dur && mains.includes(`${e.pid}:${e.tid}`)) busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur)
  const main = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0]
  const sums = new Map<string, number>()
  for (const e of events) {
    if (e.ph !== 'X' || `${e.pid}:${e.tid}` !== main || !e.dur) continue
    sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000)
  }
  const top = [...sums].sort((a, b) => b[1] - a[1]).slice(0, 25)
  for (const [name, ms] of top) console.log(`${ms.toFixed(0).padStart(7)} ms  ${name}`)
  const gaps = frames.slice(1).map((time, i) => time - frames[i])
  const long = gaps.filter((gap) => gap > 17.7)
  console.log(`frames: ${gaps.length}, over 17.7 ms: ${((100 * long.length) / Math.max(gaps.length, 1)).toFixed(1)} %, longest: ${[...long].sort((a, b) => b - a).slice(0, 8).map((gap) => gap.toFixed(0)).join(' ')}`)
  if (process.env.TRACE_RAF) console.log(await page.evaluate('JSON.stringify(Object.entries(window.__raf).sort((a, b) => b[1] - a[1]).slice(0, 8), null, 1)'))
  console.log(`elements: ${await page.evaluate(() => document.getElementsByTagName('*').length)}`)
  if (process.env.TRACE_OUT) writeFileSync(process.env.TRACE_OUT, JSON.stringify({ traceEvents: events }))
} finally {
  await browser.close()
  app.httpServer.close()
  await standin.close()
}
