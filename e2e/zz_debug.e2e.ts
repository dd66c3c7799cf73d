/*
 * Walks a signed-in member through several screens and prints the serious and critical axe-core
 * violations found on each, with a screenshot. Findings are logged, not asserted, so only a step
 * that throws fails the run.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { it } from 'vitest'
import type { Page } from 'playwright-core'
import { memberToken, openApp, useBrowser, screenshot } from './browser'
const browser = useBrowser()
/**
 * Read as text because the script is injected into the page, not run in Node.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
async function check(page: Page, name: string) {
  await page.waitForTimeout(800)
  await screenshot(page, 'dbg-' + name)
  // An injected script lasts as long as its document, so it is added again only after a full page
  // load.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource })
  const r = await page.evaluate(() => (window as any).axe.run(document, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } }))
  // Logs the full node count but at most three samples, each cut to 140 characters.
  for (const v of r.violations) if (v.impact === 'serious' || v.impact === 'critical') console.log(name, '|', v.id, v.impact, v.nodes.length, v.nodes.slice(0, 3).map((n: any) => n.html.slice(0, 140)).join(' || '))
  console.log(name, 'done')
}
const top = (page: Page) => page.locator('[data-page][aria-hidden="false"]')
const tab = (page: Page) => page.locator('section[aria-hidden="false"]')
it('debug', async () => {
  const page = await openApp(browser(), { token: await memberToken('13800000001'), stored: { read_privicy: true } })
  await page.locator('.adm-tab-bar').getByText('经纪人').click()
  await page.waitForTimeout(1500)
  await check(page, 'broker-tab-signed-in')
  await page.locator('.adm-tab-bar').getByText('全部职位').click()
  await tab(page).getByText('手机组装操作工').first().click()
  await page.getByRole('heading', { name: '手机组装操作工' }).waitFor()
  const company = top(page).getByRole('button', { name: '公司主页' })
  // The button is optional: `count` does not wait for it, and going back restores the job page for
  // the next step.
  if (await company.count()) { await company.click(); await check(page, 'enterprise'); await page.goBack() }
  const join = top(page).getByRole('button', { name: '加入组团' })
  if (await join.count()) { await join.first().click(); await check(page, 'group'); await page.goBack() }
  await page.goBack()
  await page.locator('.adm-tab-bar').getByText('我的').click()
  await tab(page).getByText('张伟', { exact: true }).click()
  await check(page, 'after-name')
})
