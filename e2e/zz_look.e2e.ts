/*
 * Opens the home page in a phone-sized window without touch or mobile emulation, clicks the red
 * packet and prints what happened. There are no expectations, so it fails when a step times out or
 * throws.
 */
import { afterAll, beforeAll, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, resetStandin } from './browser'
import { e2eBases } from './ports'

let browser: Browser
beforeAll(async () => { browser = await launch(); await resetStandin() })
afterAll(async () => { await browser?.close() })

it('looks', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  await context.addInitScript(() => { localStorage.setItem('CapacitorStorage.read_privicy', 'true') })
  const page = await context.newPage()
  await page.goto(e2eBases.app)
  await page.getByText('手机组装操作工').first().waitFor()
  // The capture phase reports the click's target before the app's own handlers can stop the event.
  await page.evaluate(() => document.addEventListener('click', (e) => console.log('click on', (e.target as Element).className), true))
  page.on('console', (m) => console.log('console', m.text()))
  await page.getByText('领红包').click()
  await page.waitForTimeout(800)
  console.log('desktop dialog after click:', await page.getByText('加微信领红包').count())
})
