/*
 * Opens the app in a browser, walks to a number of screens and runs the axe accessibility engine
 * on each. A test first waits for text or controls that show the screen has its data, then calls
 * `expectAccessible`, which injects axe if needed and collects the grave violations. Those are
 * soft failures, so one walk can report on several screens. The waits matter: a scan made too
 * early would judge a loading state instead of the finished screen.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { AxeResults, Result } from 'axe-core'
import { enterpriseToken, memberToken, openApp, screenshot, useBrowser, type OpenOptions } from './browser'

const browser = useBrowser()

/**
 * ES modules have no `require` of their own, so one is made to locate the package. The text is
 * read once and reused for every page.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** The app, able to take axe's inline script. */
const open = (options: Omit<OpenOptions, 'bypassCSP'> = {}) => openApp(browser(), { ...options, bypassCSP: true })
/**
 * This locator and the next keep lookups to what is marked as shown, so the same text in a hidden
 * page or tab does not match.
 */
const topPage = (page: Page) => page.locator('[data-page][aria-hidden="false"]')
const shownTab = (page: Page) => page.locator('section[aria-hidden="false"]')

/**
 * Rules left out: the colours are the product's own, and the phone shell
 * fixes the viewport's zoom.
 */
const ruledOut = ['color-contrast', 'meta-viewport']

/**
 * Gives a headline with rule, impact and help text, then one line per offending element, its HTML
 * cut to 160 characters to keep the failure readable.
 */
function describeViolation(violation: Result): string {
  const targets = violation.nodes.map((node) => `    ${node.target.join(' ')}: ${node.html.slice(0, 160)}`)
  return [`${violation.id} (${violation.impact}): ${violation.help}`, ...targets].join('\n')
}

/** Runs axe over the whole document as it stands; fails on any critical or serious violation. */
async function expectAccessible(page: Page, name: string): Promise<void> {
  // Let the page's entrance animation end, so axe reads the page at rest.
  await page.waitForTimeout(400)
  // Axe stays on `window` while the document lives, so moving between screens inside the app needs
  // no second injection; a fresh document does.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource })
  if (!(await page.evaluate(() => 'axe' in window))) throw new Error('axe did not load into the page')
  // The callback runs in the browser and cannot see this module's variables, so the rule ids
  // travel as an argument. They become `{ 'color-contrast': { enabled: false }, ... }`.
  const results = await page.evaluate(
    (disabled) =>
      (window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }).axe.run(document, {
        resultTypes: ['violations'],
        rules: Object.fromEntries(disabled.map((id) => [id, { enabled: false }])),
      }),
    ruledOut,
  )
  // Minor and moderate findings are ignored.
  const grave = results.violations.filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
  if (grave.length > 0) await screenshot(page, `a11y-${name}`)
  // A soft expectation marks the test as failed but lets it continue to its next screens.
  // Comparing descriptions with an empty list prints them in the failure.
  expect.soft(grave.map(describeViolation), name).toEqual([])
}

/**
 * Opens the app with an enterprise token as the admin token and returns only once the home
 * screen's text has appeared, so callers can click at once.
 */
async function openConsole(): Promise<Page> {
  const page = await open({ stored: { app_model: 1 }, adminToken: await enterpriseToken('13900000001') })
  await page.getByText('审核通过').waitFor()
  return page
}

describe('pages a screen reader can use (axe-core, critical and serious rules)', () => {
  it('the four tabs of the job-seeker face, signed out, under the privacy notice of the first start', async () => {
    // Nothing is stored here, so the privacy dialog appears. The tests that pass `read_privicy:
    // true` go straight to the tabs.
    const page = await open()
    await page.getByRole('dialog', { name: '用户隐私政策' }).waitFor()
    await expectAccessible(page, 'privacy-notice')
    await page.getByText('同意', { exact: true }).click()
    // The dialog must be gone from the DOM first, or it would be part of the tab scans that
    // follow.
    await page.getByRole('dialog').waitFor({ state: 'detached' })
    const bar = page.locator('.adm-tab-bar')
    const tabs = [
      ['首页', 'home'],
      ['经纪人', 'broker'],
      ['全部职位', 'jobs'],
      ['我的', 'my'],
    ] as const
    for (const [label, name] of tabs) {
      await bar.getByRole('tab', { name: label }).click()
      // Comparing the whole list proves that the click took effect and that exactly one tab is
      // selected.
      expect(await bar.getByRole('tab', { selected: true }).allTextContents()).toEqual([label])
      await page.waitForLoadState('networkidle')
      // An idle network does not prove that the data has been rendered, so the loading text is
      // polled until none is left in the shown tab.
      await expect.poll(() => shownTab(page).getByText('加载中...').count()).toBe(0)
      await expectAccessible(page, name)
    }
    await page.context().close()
  })

  it('a job\'s detail page', async () => {
    const page = await open({ stored: { read_privicy: true } })
    await page.locator('.adm-tab-bar').getByText('全部职位').click()
    await shownTab(page).getByText('手机组装操作工').first().click()
    await page.getByRole('heading', { name: '手机组装操作工' }).waitFor()
    // The footer is awaited separately from the heading, so that the scan covers its actions too.
    await page.getByRole('contentinfo').getByText('收藏', { exact: true }).waitFor()
    await expectAccessible(page, 'job-detail')
    await page.context().close()
  })

  it('signed in: the member tab, its wallet and the broker centre', async () => {
    const page = await open({ token: await memberToken('13800000001'), stored: { read_privicy: true } })
    await page.locator('.adm-tab-bar').getByText('我的').click()
    await shownTab(page).getByText('张伟', { exact: true }).waitFor()
    await shownTab(page).getByText(/已入职/).waitFor()
    await expectAccessible(page, 'member-tab')
    // The wallet draws its bar over a band of its own.
    await shownTab(page).getByText('我的资产').click()
    // `first()` is needed because a locator matching several elements makes `waitFor` throw, and
    // the amount may be shown more than once.
    await topPage(page).getByText('1260.00').first().waitFor()
    await expectAccessible(page, 'wallet')
    // Leaves the wallet so that the tab bar can be used again.
    await page.goBack()
    // Signed in as a broker, the broker tab is the broker centre.
    await page.locator('.adm-tab-bar').getByText('经纪人').click()
    await shownTab(page).getByText('推荐码ID: 20001').waitFor()
    await expectAccessible(page, 'broker-centre')
    await page.context().close()
  })

  it('the admin home, the job editor\'s first step and a review list of the console', async () => {
    const page = await openConsole()
    await page.getByText('入职审核').waitFor()
    await expectAccessible(page, 'admin-home')

    await page.getByText('职位管理', { exact: true }).click()
    await topPage(page).locator('.adm-tabs-tab', { hasText: '已发布' }).click()
    await topPage(page).getByRole('button', { name: '编辑' }).first().click()
    await topPage(page).getByLabel(/第1步/).waitFor()
    await expectAccessible(page, 'job-editor')
    // Two steps back: from the editor to the job list, then to the admin home, where the next
    // entry is clicked.
    await page.goBack()
    await page.goBack()

    await page.getByText('借支审核', { exact: true }).click()
    await topPage(page).getByRole('button', { name: '审核' }).first().waitFor()
    // Confirms that the list being scanned is the one of pending reviews.
    expect(await topPage(page).getByRole('tab', { selected: true }).allTextContents()).toEqual(['待审核'])
    await expectAccessible(page, 'borrow-reviews')
    await page.context().close()
  })
})
