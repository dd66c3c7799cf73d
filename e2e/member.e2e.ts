import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { memberToken, openApp, screenshot, standinLog, useBrowser } from './browser'

const browser = useBrowser()

/**
 * Matches nothing while a bare tab is shown; the profile test relies on that to see that its page
 * has closed.
 */
const topPage = (page: Page) => page.locator('[data-page][aria-hidden="false"]')
const memberTab = (page: Page) => page.locator('section[aria-hidden="false"]')

/** Drags one finger sideways across the tab pages shown, from right to left: the next tab's page comes into view. */
async function swipeToNextTab(page: Page) {
  const box = await topPage(page).locator('.list-tabs-swiper').boundingBox()
  // `boundingBox` gives null when the element isn't visible; stopping here names the cause.
  if (!box) throw new Error('no tab pages on the screen')
  const y = box.y + box.height / 2
  // Raw touch events go through the DevTools protocol, which works in Chromium-based browsers
  // only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 40, y }] })
  // Eight moves of 35 px make 280 px. On a box 390 px wide at x = 0, the finger goes from 350 to
  // 70. The small steps make it a drag rather than a jump.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 40 - step * 35, y }] })
  }
  // A touchEnd must carry no touch points: the finger is off the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('the member centre in a phone-sized browser', () => {
  it('shows the signed-in member on the tab, opens the wallet after the sign-in check, and sends a wage-advance request that the list shows waiting', async () => {
    const token = await memberToken('13800000001')
    // With `read_privicy` stored, the test goes straight to the tabs without accepting the privacy
    // notice. The key has to be spelled just so.
    const page = await openApp(browser(), { token, stored: { read_privicy: true } })
    await page.locator('.adm-tab-bar').getByText('我的').click()
    const tab = memberTab(page)
    await tab.getByText('张伟', { exact: true }).waitFor()
    await tab.getByText(/已入职/).waitFor()
    await screenshot(page, 'member-tab')

    await tab.getByText('我的资产').click()
    await topPage(page).getByText('1260.00').first().waitFor()
    const log = await standinLog()
    // The last sign-in check is taken, since earlier ones may be in the log. The balance was
    // awaited first, so the check made on opening the wallet is already there.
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
    // The amount goes out as the text typed, not as a number.
    expect(apply.body).toMatchObject({ borrowMoney: '800', enterpriseId: '10001' })
    expect(apply.authorization).toBe(`Bearer ${token}`)

    // Back on the list, which starts again from page 1 with the new request on top.
    const requests = topPage(page)
    // The anchors accept "￥800" and "￥800.00" but not "￥8000" or "￥1800".
    await requests.getByText(/^￥800(\.00)?$/).first().waitFor()
    const newest = requests.locator('[data-testid="request-status"]').first()
    expect(await newest.textContent()).toBe('申请中')
    // Goes up to the status's parent, so that amount and status are known to belong to the same
    // request.
    expect(await newest.locator('xpath=..').textContent()).toContain('￥800')
    await screenshot(page, 'member-borrow-list')
    await page.context().close()
  })

  it('signs in from the member tab, changes the nickname on the profile and shows it on the tab', async () => {
    const page = await openApp(browser(), { stored: { read_privicy: true } })
    await page.locator('.adm-tab-bar').getByText('我的').click()
    const tab = memberTab(page)
    await tab.getByRole('button', { name: '请登录' }).click()
    const login = topPage(page)
    await login.getByPlaceholder('请输入手机号码').fill('13800000002')
    await login.getByPlaceholder('请输入密码').fill('123456')
    // The agreement is ticked before the sign-in button is tapped.
    await login.getByText('请阅读并同意').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    // The login page must be gone before the tab bar is tapped again.
    await page.getByText('求职端登录').waitFor({ state: 'detached' })
    // Signing in shows the job-seeker face from its first tab.
    await page.locator('.adm-tab-bar').getByText('我的').click()
    await tab.getByText('娜娜', { exact: true }).waitFor()

    await tab.getByRole('button', { name: '基本信息' }).click()
    const profile = topPage(page)
    const name = profile.getByRole('textbox', { name: '姓名' })
    await name.waitFor()
    expect(await name.inputValue()).toBe('娜娜')
    await name.fill('李娜娜')
    await profile.getByRole('button', { name: '保存' }).click()
    await tab.getByText('李娜娜', { exact: true }).waitFor()
    // No page is left on top: saving closed the profile and uncovered the tab, which already shows
    // the new name.
    expect(await page.locator('[data-page][aria-hidden="false"]').count()).toBe(0)

    // This test signed in through the form, so the token is read from the app's own storage to
    // compare with the header.
    const token = await page.evaluate(() => localStorage.getItem('capacitor-storage_token'))
    const [edit] = (await standinLog()).filter((e) => e.path === '/user/edit')
    // The edit sends the mobile number along with the nickname, although only the nickname was
    // changed.
    expect(edit.body).toMatchObject({ nickname: '李娜娜', mobile: '13800000002' })
    expect(edit.authorization).toBe(`Bearer ${token}`)
    await screenshot(page, 'member-profile-saved')
    await page.context().close()
  })

  it('binds WeChat on the withdrawal page, asks for a withdrawal and finds it in the histories', async () => {
    const token = await memberToken('13800000001')
    const page = await openApp(browser(), { token, stored: { read_privicy: true } })
    await page.locator('.adm-tab-bar').getByText('我的').click()
    await memberTab(page).getByText('我的资产').click()
    const wallet = topPage(page)
    await wallet.getByText('1260.00').first().waitFor()
    await wallet.getByRole('button', { name: '提现', exact: true }).click()

    const withdrawal = topPage(page)
    await withdrawal.getByText('可提现金额: ￥1260.00').waitFor()
    await withdrawal.getByRole('button', { name: /绑定/ }).click()
    await page.locator('.adm-toast-main', { hasText: '绑定成功' }).waitFor()
    const [bind] = (await standinLog()).filter((e) => e.path === '/user/bindweachatapp')
    // `toEqual` allows no further fields, so the body holds the code alone.
    expect(bind.body).toEqual({ code: 'wx-auth-code' })
    // The button's changed name shows that the page has taken up the binding before the withdrawal
    // is asked for.
    await withdrawal.getByRole('button', { name: /已绑定/ }).waitFor()

    await withdrawal.getByRole('textbox', { name: '提现金额' }).fill('100')
    await withdrawal.getByRole('button', { name: '确认提现' }).click()
    await page.locator('.adm-toast-main', { hasText: '您的提现申请已提交，等待审核！' }).waitFor()
    const [apply] = (await standinLog()).filter((e) => e.path === '/user/withdrawal/apply')
    expect(apply.body).toEqual({ money: '100' })

    // The wallet page is shown again; its histories list the request.
    await topPage(page).getByText('提现明细').click()
    const history = topPage(page)
    await history.getByText('提现金额: 100.00').waitFor()
    const newest = history.locator('[data-history-item]').first()
    expect(await newest.textContent()).toContain('待审核')
    expect(await newest.textContent()).toContain('提现金额: 100.00')
    await screenshot(page, 'member-withdrawal-history')
    await page.goBack()

    await topPage(page).getByText('余额明细').click()
    const ledger = topPage(page)
    // The balance falls as soon as the request is made, though it is still 待审核: 1260.00 - 100 =
    // 1160.00.
    await ledger.getByRole('tabpanel', { name: '全部' }).getByText('余额: 1160.00').waitFor()
    // A swipe brings the next tab, as a tap on the strip does.
    await swipeToNextTab(page)
    // The strip has to follow the swipe: 收入 becomes the selected tab.
    await ledger.getByRole('tab', { name: '收入', selected: true }).waitFor()
    await ledger.getByRole('tabpanel', { name: '收入' }).getByText('余额: 2700.00').waitFor()
    const pages = (await standinLog()).filter((e) => e.path === '/user/balancedetail/page').map((e) => (e.body as { capitalType: unknown }).capitalType)
    // One request for each tab shown, in order: null for 全部, then 1 for 收入. A repeated load would
    // add an entry and fail here.
    expect(pages).toEqual([null, 1])
    await page.context().close()
  })
})
