import { describe, expect, it } from 'vitest'
import { memberToken, openApp, screenshot, standinLog, useBrowser } from './browser'

const browser = useBrowser()
const openSignedIn = (token: string) => openApp(browser(), { token })

describe('the road of one request: a job opened and collected', () => {
  it('goes from the jobs tab to a job, collects it, and every request carries the member\'s token', async () => {
    const token = await memberToken('13800000001')
    const page = await openSignedIn(token)
    const tabs = page.getByRole('navigation').last()

    // The privacy notice comes after the home load; accepting it keeps it away.
    await page.getByText('用户隐私政策').waitFor()
    // `exact` keeps the click off longer texts that contain the same word.
    await page.getByText('同意', { exact: true }).click()
    await page.getByText('用户隐私政策').waitFor({ state: 'detached' })

    await tabs.getByText('全部职位').click()
    const jobsTab = page.locator('section[aria-hidden="false"]')
    await jobsTab.getByText('全国').waitFor()
    await jobsTab.getByText('手机组装操作工').first().click()

    await page.getByRole('heading', { name: '手机组装操作工' }).waitFor()
    const bar = page.getByRole('contentinfo')
    await bar.getByText('收藏', { exact: true }).waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'job-detail')

    await bar.getByText('收藏', { exact: true }).click()
    await page.getByText('收藏成功').waitFor()
    // The bar's label turns from collect to cancel once the job is collected.
    await bar.getByText('取消', { exact: true }).waitFor()

    const log = await standinLog()
    const bearer = `Bearer ${token}`
    for (const path of ['/job/info/1001', '/job/iscoll/1001', '/job/coll/1001']) {
      const entry = log.find((request) => request.path === path)
      // The second argument names the path in the failure message, which the loop would otherwise
      // hide.
      expect(entry, path).toBeDefined()
      expect(entry!.authorization, path).toBe(bearer)
    }
    const order = log.map((request) => request.path).filter((path) => /^\/job\/(info|iscoll|coll)\//.test(path))
    // An exact list also fails on repeats, so the detail page may load the job and its collected
    // state just once.
    expect(order).toEqual(['/job/info/1001', '/job/iscoll/1001', '/job/coll/1001'])
    await page.context().close()
  })

  it('shows an enterprise\'s brief without running anything in it', async () => {
    const page = await openSignedIn(await memberToken('13800000002'))
    const dialogs: string[] = []
    // Playwright dismisses dialogs unseen when nobody listens. With a listener the test must
    // dismiss them itself, or the page would hang.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await page.getByText('用户隐私政策').waitFor()
    await page.getByText('同意', { exact: true }).click()
    await page.getByRole('navigation').last().getByText('全部职位').click()
    const jobsTab = page.locator('section[aria-hidden="false"]')
    const field = jobsTab.getByRole('textbox')
    await field.fill('汽车电工')
    await field.press('Enter')
    await page.getByText('职位搜索').waitFor()
    const results = page.locator('[data-page]').last()
    await results.getByText('汽车电工').first().click()
    await page.getByRole('button', { name: '公司主页' }).click()
    await page.getByText('公司简介').click()
    await page.getByText('蓉达汽车零部件是国有控股企业', { exact: false }).waitFor()
    await page.getByText('点击这里').click()
    // There is no event to wait for when nothing should happen, so a script gets half a second to
    // show itself.
    await page.waitForTimeout(500)
    expect(dialogs).toEqual([])
    await screenshot(page, 'enterprise-brief')
    await page.context().close()
  })
})
