import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { memberToken, openApp, screenshot, standinLog, useBrowser } from './browser'

const browser = useBrowser()

/**
 * Pages underneath stay in the document, so the visible one is picked by its `aria-hidden` value.
 */
const topPage = (page: Page) => page.locator('[data-page][aria-hidden="false"]')

describe('the member centre in a phone-sized browser', () => {
  it('shows the signed-in member on the tab, opens the wallet after the sign-in check, and sends a wage-advance request', async () => {
    const token = await memberToken('13800000001')
    const page = await openApp(browser(), { token, stored: { read_privicy: true } })
    await page.locator('.adm-tab-bar').getByText('我的').click()
    const tab = page.locator('section[aria-hidden="false"]')
    await tab.getByText('张伟', { exact: true }).waitFor()
    await tab.getByText(/已入职/).waitFor()
    await screenshot(page, 'member-tab')

    await tab.getByText('我的资产').click()
    await topPage(page).getByText('1260.00').first().waitFor()
    const log = await standinLog()
    // Takes the latest sign-in check, as earlier steps may have caused others.
    expect(log.filter((e) => e.path === '/auth/islogin').at(-1)?.authorization).toBe(`Bearer ${token}`)
    await page.goBack()

    await tab.getByText('借支申请').click()
    const list = topPage(page)
    await list.getByText('借支申请').first().waitFor()
    await list.getByRole('button', { name: '申请' }).click()
    const form = topPage(page)
    await form.getByPlaceholder('请输入借支金额').fill('800')
    await screenshot(page, 'member-borrow-apply')
    await form.getByRole('button', { name: '提交申请' }).click()
    await page.locator('.adm-toast-main', { hasText: '申请借支成功' }).waitFor()
    const [apply] = (await standinLog()).filter((e) => e.path === '/employee/borrow/apply')
    // The amount travels as the typed string, not as a number.
    expect(apply.body).toMatchObject({ borrowMoney: '800', enterpriseId: '10001' })
    expect(apply.authorization).toBe(`Bearer ${token}`)
    await page.context().close()
  })
})
