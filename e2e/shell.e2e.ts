import { describe, expect, it } from 'vitest'
import { openApp, screenshot, useBrowser } from './browser'

const browser = useBrowser()

describe('the app shell in a phone-sized browser', () => {
  it('opens on the job-seeker face and selects "我的" at once', async () => {
    const page = await openApp(browser())
    const tabs = page.locator('.adm-tab-bar')
    await tabs.getByText('首页').waitFor()
    await tabs.getByText('我的').click()
    expect(await page.locator('.adm-tab-bar-item-active').textContent()).toBe('我的')
    await screenshot(page, 'shell-my')
    // The face is stored, the tab is not: a reload opens on the first tab.
    await page.reload()
    await tabs.getByText('首页').waitFor()
    expect(await page.locator('.adm-tab-bar-item-active').textContent()).toBe('首页')
    await page.context().close()
  })

  it('opens the enterprise face when "app_model" 1 is stored, asking a signed-out user to sign in', async () => {
    const page = await openApp(browser(), { stored: { app_model: 1 } })
    // Nobody is signed in: the admin home's first request answers 401 and its sign-in page opens over it.
    await page.getByText('企业端登录').first().waitFor()
    expect(await page.locator('.adm-tab-bar').count()).toBe(0)
    await page.context().close()
  })
})
