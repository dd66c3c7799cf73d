import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screenshot, standinLog, useBrowser } from './browser'

const browser = useBrowser()

/** The page on top of the navigator (pages beneath stay in the document, hidden). */
const topPage = (page: Page) => page.locator('[data-page][aria-hidden="false"]')

async function signInOn(page: Page, phone: string) {
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号码').fill(phone)
  await form.getByPlaceholder('请输入密码').fill('123456')
  // The agreement is ticked before the button is pressed, as a user would have to.
  await form.getByText('请阅读并同意').click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
}

describe('signing in through the pages', () => {
  it('a member signs in from a job that asked for it, and the next request carries the new token', async () => {
    const page = await openApp(browser(), { stored: { read_privicy: true } })
    await page.locator('.adm-tab-bar').getByText('全部职位').click()
    await page.locator('section[aria-hidden="false"]').getByText('手机组装操作工').first().click()
    // The locator is looked up at each use, so it finds the job page again after the sign-in page
    // has closed.
    const collect = topPage(page).getByText('收藏', { exact: true })
    await collect.click()
    // Nobody is signed in: the job action opens the sign-in page.
    await page.getByText('求职端登录').waitFor()
    await signInOn(page, '13800000001')
    await page.getByText('求职端登录').waitFor({ state: 'detached' })

    const token = await page.evaluate(() => localStorage.getItem('capacitor-storage_token'))
    expect(token).toMatch(/\S{8,}/)
    await collect.click()
    await page.getByText('收藏成功').waitFor()
    const collects = (await standinLog()).filter((entry) => entry.path.startsWith('/job/coll/'))
    // Two requests are expected: the signed-out click sends a bare `Bearer`, the click after
    // signing in sends the new token.
    expect(collects.map((entry) => entry.authorization)).toEqual(['Bearer', `Bearer ${token}`])
    await page.context().close()
  })

  it('an enterprise user signs in on the enterprise face and sees the review counters', async () => {
    const page = await openApp(browser(), { stored: { app_model: 1 } })
    await page.getByText('企业端登录').first().waitFor()
    await signInOn(page, '13900000001')
    // With `first()`, this passes when no match is left in the document.
    await page.getByText('企业端登录').first().waitFor({ state: 'detached' })
    await page.getByText('审核通过').waitFor()
    await page.getByText('入职审核').waitFor()
    // Counters above zero wear a badge.
    expect(await page.locator('.adm-badge-content').count()).toBeGreaterThan(0)
    const log = await standinLog()
    const login = log.find((entry) => entry.api === 'admin' && entry.path === '/auth/login')
    // The captcha's id differs from run to run, so any string will do.
    expect(login?.body).toMatchObject({ loginType: 2, uuid: expect.any(String) })
    const token = await page.evaluate(() => localStorage.getItem('capacitor-storage_adm_token'))
    // The last counter request counts here, because the home may already have asked while signed
    // out.
    expect(log.filter((e) => e.api === 'admin' && e.path === '/auditcount').at(-1)?.authorization).toBe(`Bearer ${token}`)
    await screenshot(page, 'admin-home')
    await page.context().close()
  })
})
