import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { enterpriseToken, memberToken, openApp, screenshot, standinLog, useBrowser } from './browser'
import { e2eBases } from './ports'

const browser = useBrowser()

/** The page on top of the navigator (pages beneath stay in the document, hidden). */
const topPage = (page: Page) => page.locator('[data-page][aria-hidden="false"]')
/**
 * Keeps only calls to the admin API, so a job seeker's request with the same path is not counted.
 */
const requests = async (path: string) => (await standinLog()).filter((entry) => entry.api === 'admin' && entry.path === path)

/** The enterprise face of 陈经理 (enterprise 10001), signed in, on the admin home. */
async function openConsole(): Promise<Page> {
  // The token alone does not choose the face the app starts with; the stored `app_model` goes in
  // beside it.
  const page = await openApp(browser(), { stored: { app_model: 1 }, adminToken: await enterpriseToken('13900000001') })
  // Callers click on the home right away, so this returns only once the home has drawn its
  // contents.
  await page.getByText('审核通过').waitFor()
  return page
}

describe('the enterprise console in a phone-sized browser', () => {
  it('approves a wage advance through its form, and the row leaves the waiting tab', async () => {
    const page = await openConsole()
    // Text matches by substring unless `exact` is set, and longer labels could contain this one.
    await page.getByText('借支审核', { exact: true }).click()
    const list = topPage(page)
    const reviews = list.getByRole('button', { name: '审核' })
    await reviews.first().waitFor()
    // `count()` does not wait, hence the `waitFor` before it. It also has to come before the
    // click: afterwards `reviews` would look inside the form, because `list` follows the top page.
    const waiting = await reviews.count()
    await reviews.first().click()

    const form = topPage(page)
    await form.getByText('审核结果').waitFor()
    await form.getByText('通过', { exact: true }).click()
    await form.getByPlaceholder('请输入').waitFor()
    await screenshot(page, 'admin-borrow-review')
    await form.getByRole('button', { name: '提交' }).click()
    await page.locator('.adm-toast-main', { hasText: '已通过' }).waitFor()
    // Waits until the form has left the document. While it is still on top, the count below would
    // search the form instead of the list.
    await page.getByText('审核结果').waitFor({ state: 'detached' })

    const [adopt] = await requests('/employee/borrowreview/adopt')
    // `toMatchObject` allows further fields in the body. The amount has to be text that starts
    // with a digit, so a number or an empty value fails.
    expect(adopt.body).toMatchObject({ id: expect.any(String), money: expect.stringMatching(/^\d/), reason: '' })
    // The list is updated after the form closes, so the count is polled: with 3 rows waiting
    // before, it has to reach 2.
    await expect.poll(() => topPage(page).getByRole('button', { name: '审核' }).count()).toBe(waiting - 1)
    await page.context().close()
  })

  it('approves a resignation from the action sheet of its choice', async () => {
    const page = await openConsole()
    await page.getByText('离职审核', { exact: true }).click()
    const reviews = topPage(page).getByRole('button', { name: '审核' })
    await reviews.first().waitFor()
    const waiting = await reviews.count()
    await reviews.first().click()
    const sheet = page.locator('.adm-action-sheet')
    // Anchored at both ends with at least one character between, so the question has to name
    // somebody and may say nothing more.
    await sheet.getByText(/^是否通过.+的离职申请？$/).waitFor()
    // The sheet slides in; the picture is of it in place.
    await page.waitForTimeout(500)
    await screenshot(page, 'admin-leave-choice')
    await sheet.getByRole('option', { name: '通过' }).click()
    await page.locator('.adm-toast-main', { hasText: '已通过' }).waitFor()
    // The record's id is part of the path, so this holds only if the first waiting row is record
    // 3204 and it was approved once.
    expect(await requests('/employee/leaveofficereview/adopt/3204')).toHaveLength(1)
    await expect.poll(() => topPage(page).getByRole('button', { name: '审核' }).count()).toBe(waiting - 1)
    await page.context().close()
  })

  it('publishes a draft job, which job seekers then find, and saves an edited job through the three steps', async () => {
    const page = await openConsole()
    await page.getByText('职位管理', { exact: true }).click()
    const list = topPage(page)
    await list.locator('.adm-tabs-tab', { hasText: '未发布' }).click()
    // Finds the row by its title instead of its position, so the order of the drafts does not
    // matter.
    const row = list.locator('article').filter({ hasText: '注塑车间学徒' })
    await row.getByRole('button', { name: '发布' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await page.locator('.adm-toast-main', { hasText: '发布成功' }).waitFor()

    // Asks the user API directly and without a token, which shows the job as the public search
    // returns it, independent of the console's own list.
    const search = await fetch(`${e2eBases.user}/job/search`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ page: 1, limit: 10, jobTitle: '注塑车间学徒' }),
    })
    const found = (await search.json()) as { data: { total: number } }
    expect(found.data.total).toBe(1)

    // An edited job goes through the three steps and is saved with "/job/edit".
    await list.locator('.adm-tabs-tab', { hasText: '已发布' }).click()
    await list.getByRole('button', { name: '编辑' }).first().click()
    // The button to go on has the same name on the first two steps. Waiting for each step's label
    // makes sure that the next click lands on the new step and not twice on the old one.
    await topPage(page).getByLabel(/第1步/).waitFor()
    await screenshot(page, 'admin-job-editor')
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await topPage(page).getByLabel(/第2步/).waitFor()
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await topPage(page).getByLabel(/第3步/).waitFor()
    await topPage(page).getByRole('button', { name: '保存职位' }).click()
    // No message is awaited after saving, so the log is polled until the request arrives.
    await expect.poll(async () => (await requests('/job/edit')).length).toBe(1)
    await topPage(page).locator('.adm-tabs-tab', { hasText: '已发布' }).waitFor()
    await page.context().close()
  })

  it('takes a published job down and publishes it again, and job seekers see it leave their search and come back', async () => {
    const title = '设备维修电工'
    const seeker = await openApp(browser(), { token: await memberToken('13800000002') })
    await seeker.getByText('用户隐私政策').waitFor()
    // The store is fresh, so the privacy question comes up first and has to be answered before the
    // tabs can be used.
    await seeker.getByText('同意', { exact: true }).click()
    await seeker.getByRole('navigation').last().getByText('全部职位').click()
    const field = seeker.locator('section[aria-hidden="false"]').getByRole('textbox')
    await field.fill(title)
    await field.press('Enter')
    await seeker.getByText('职位搜索').waitFor()
    const results = seeker.locator('[data-page]').last()
    // The starting point: the job is found while published. Without this, the later search with 0
    // rows would prove nothing.
    await results.locator('article', { hasText: title }).waitFor()

    /** Searches again from the results page, and waits until its answer shows `count` rows of the job. */
    const searchFinds = async (count: number) => {
      const again = results.getByRole('textbox')
      await again.fill(title)
      // The promise is created before Enter is pressed and awaited after it; a quick answer could
      // otherwise pass unnoticed.
      const answered = seeker.waitForResponse((response) => response.url().endsWith('/job/search'))
      await again.press('Enter')
      await answered
      // Rows drawn before the answer are not the answer.
      await results.getByText('加载中...').waitFor({ state: 'detached' })
      await expect.poll(() => results.locator('article', { hasText: title }).count()).toBe(count)
    }

    const page = await openConsole()
    await page.getByText('职位管理', { exact: true }).click()
    const list = topPage(page)
    /** Takes the job down or publishes it from its row in `tab`, after the question; the row then leaves its tab. */
    const change = async (tab: string, action: string, question: string, done: string) => {
      // Limited to one tab's panel, because a panel can stay in the document while another is
      // shown, and the same title may then turn up in both.
      const row = list.locator(`[role="tabpanel"][aria-label="${tab}"]`).locator('article').filter({ hasText: title })
      await row.getByRole('button', { name: action }).click()
      // Checks that the right question is asked before confirming, as the confirming button is
      // called the same for both actions.
      await page.getByText(question).waitFor()
      await page.getByRole('button', { name: '确定' }).click()
      await page.locator('.adm-toast-main', { hasText: done }).waitFor()
      await row.waitFor({ state: 'detached' })
    }

    await change('已发布', '下架', '您确认要下架职位吗？', '下架成功')
    await searchFinds(0)
    await results.getByText('空空如也').waitFor()

    // The row can only be clicked while its panel is shown, so the tab is opened before `change`
    // looks for it.
    await list.locator('.adm-tabs-tab', { hasText: '未发布' }).click()
    await change('未发布', '发布', '您确认要发布职位吗？', '发布成功')
    await searchFinds(1)

    // Both changes use one path and differ in the status: 1 came from taking the job down, 2 from
    // publishing it. The order of the log has to match the order of the clicks.
    expect((await requests('/job/changestatus')).map((entry) => entry.body)).toEqual([
      { id: expect.any(Number), status: 1 },
      { id: expect.any(Number), status: 2 },
    ])
    await seeker.context().close()
    await page.context().close()
  })

  it('names a long enterprise in full in the admin home\'s header, wrapped at phone width', async () => {
    const page = await openConsole()
    const name = '深圳市鸿拓电子科技集团有限公司宝安区福海街道新田社区第一分公司'
    await page.route(`${e2eBases.admin}/enterprise/basicinfo`, async (route) => {
      const response = await route.fetch()
      const reply = (await response.json()) as { data: { title: string } }
      reply.data.title = name
      await route.fulfill({ response, json: reply })
    })
    // The home was already loaded with its ordinary name; the route affects only requests made
    // from here on.
    await page.reload()
    const title = page.getByText(name, { exact: true })
    await title.waitFor()
    // The lines come from the height of the box: 48 pixels at a line height of 24 give 2. The line
    // height has to be set in pixels, since 'normal' would give NaN, which fails the comparison
    // with 1 below.
    const shown = await title.evaluate((element) => {
      const box = element.getBoundingClientRect()
      const header = element.closest('header')!.getBoundingClientRect()
      const style = getComputedStyle(element)
      return {
        clipped: element.scrollWidth > element.clientWidth || style.textOverflow === 'ellipsis',
        lines: Math.round(box.height / parseFloat(style.lineHeight)),
        inHeader: box.top >= header.top && box.bottom <= header.bottom,
      }
    })
    expect(shown).toEqual({ clipped: false, lines: expect.any(Number), inHeader: true })
    expect(shown.lines).toBeGreaterThan(1)
    // The panels start below the grown header.
    const header = await page.locator('header').boundingBox()
    const panel = await page.getByRole('region', { name: '基本管理' }).boundingBox()
    // Equality is allowed: a panel may start exactly where the header ends, but not a pixel
    // higher.
    expect(panel!.y).toBeGreaterThanOrEqual(header!.y + header!.height)
    await screenshot(page, 'admin-home-long-name')
    await page.context().close()
  })
})
