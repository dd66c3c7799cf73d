import { describe, expect, it } from 'vitest'
import { enterpriseToken, memberToken, openApp, screenshot, standinLog, useBrowser } from './browser'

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

  it('closes an open date picker on the browser\'s back and keeps the form under it with its typed reason', async () => {
    const token = await memberToken('13800000001')
    const page = await openApp(browser(), { token, stored: { read_privicy: true } })
    const top = () => page.locator('[data-page][aria-hidden="false"]')
    await page.locator('.adm-tab-bar').getByText('我的').click()
    await page.locator('section[aria-hidden="false"]').getByText('离职申请').click()
    await top().getByRole('button', { name: '申请', exact: true }).click()
    const form = top()
    await form.getByText('离职证明材料').waitFor()
    await form.getByLabel('离职原因').fill('回老家发展')
    await form.getByRole('button', { name: '离职日期' }).click()
    const wheel = page.locator('.adm-picker')
    await wheel.waitFor({ state: 'visible' })
    await screenshot(page, 'shell-back-picker')

    await page.goBack()
    await wheel.waitFor({ state: 'hidden' })
    expect(await form.getByText('离职证明材料').isVisible()).toBe(true)
    expect(await form.getByLabel('离职原因').inputValue()).toBe('回老家发展')

    // The picker took no entry with it: the next back closes the form, and nothing was sent.
    await page.goBack()
    await top().getByRole('button', { name: '申请', exact: true }).waitFor()
    expect((await standinLog()).filter((entry) => entry.path === '/employee/leaveoffice/apply')).toEqual([])
    await page.context().close()
  })

  it('drops a dialog whose code was still on its way when the browser\'s back left the page that asked for it', async () => {
    const page = await openApp(browser(), { stored: { app_model: 1, read_privicy: true }, adminToken: await enterpriseToken('13900000001') })
    // The dialogs' code arrives only when this test lets it: a slow network at the first dialog.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = false
    await page.route(/\/assets\/dialog_box-[^/]+\.js$/, async (route) => {
      asked = true
      await held
      await route.continue()
    })
    await page.getByText('入职审核').first().click()
    const list = page.locator('[data-page][aria-hidden="false"]')
    const applicant = list.locator('article', { hasText: '吴杰' })
    await applicant.getByRole('button', { name: '拒绝入职' }).click()
    await expect.poll(() => asked).toBe(true)

    await page.goBack()
    await page.getByText('吴杰').waitFor({ state: 'detached' })
    release()
    // Long enough for the code to come and a dialog to show.
    await page.waitForTimeout(1500)
    expect(await page.locator('.adm-dialog').count()).toBe(0)
    expect((await standinLog()).filter((entry) => entry.path.startsWith('/employee/inductionreject/'))).toEqual([])
    await page.context().close()
  })
})
