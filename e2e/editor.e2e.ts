import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { enterpriseToken, memberToken, openApp, screenshot, standinLog, useBrowser } from './browser'
import { e2eBases } from './ports'

const browser = useBrowser()

/** The page on top of the navigator (pages beneath stay in the document, hidden). */
const topPage = (page: Page) => page.locator('[data-page][aria-hidden="false"]')
/**
 * Fetches the log anew on each call, so it can be polled. The path must match in full, including
 * any id at its end.
 */
const adminRequests = async (path: string) => (await standinLog()).filter((entry) => entry.api === 'admin' && entry.path === path)

/** The enterprise face of 陈经理 (enterprise 10001), signed in, on its job list. */
async function openJobList(token: string): Promise<Page> {
  const page = await openApp(browser(), { stored: { app_model: 1 }, adminToken: token })
  await page.getByText('审核通过').waitFor()
  await page.getByText('职位管理', { exact: true }).click()
  // The tab strip shows that the list page is up; callers can look for rows after this.
  await topPage(page).locator('.adm-tabs-tab', { hasText: '未发布' }).waitFor()
  return page
}

/** A job row of the tab shown. */
const jobRow = (page: Page, title: string) => topPage(page).locator('[role="tabpanel"]:visible article').filter({ hasText: title })

/** The "请选择" of the picker row `label` on the page shown. */
function pickerOf(page: Page, label: string): Locator {
  // Takes the first div after the label's span, so a "请选择" in a later row can't match. The button
  // keeps that text beside a value already picked, which lets the edit open the same picker again.
  return topPage(page).locator(`xpath=.//span[normalize-space(.)="${label}"]/following-sibling::div[1]//button[.//span[text()="请选择"]]`)
}

/** What the picker row `label` shows. */
const pickedText = (page: Page, label: string) =>
  topPage(page).locator(`xpath=.//span[normalize-space(.)="${label}"]/following-sibling::div[1]//button/preceding-sibling::span`)

/** Opens the picker of `label` on the step shown, taps `names` in order, and confirms. */
async function pick(page: Page, label: string, names: string[]) {
  // The label "第N步" is on the step page only. Once the picker covers it, `topPage` no longer
  // contains it and the wait for hidden ends; when it is back, the picker has closed. Without the
  // first wait, `picker` could still resolve to the step itself.
  const step = topPage(page).getByLabel(/第\d步/)
  await pickerOf(page, label).click()
  await step.waitFor({ state: 'hidden' })
  const picker = topPage(page)
  // An exact match keeps a short name such as "月" from hitting longer texts that contain it. On a
  // row that already holds values, a tap adds to them: "日结" joins the two keywords saved earlier.
  for (const name of names) await picker.getByText(name, { exact: true }).first().click()
  await picker.getByRole('button', { name: '确认' }).click()
  await step.waitFor()
}

/** Picks one node in each of the three columns of the cascade picker of `label`. */
async function pickCascade(page: Page, label: string, path: [string, string, string]) {
  const step = topPage(page).getByLabel(/第\d步/)
  await pickerOf(page, label).click()
  await step.waitFor({ state: 'hidden' })
  const picker = topPage(page)
  // Each name is looked up inside its own column, as "普工" in 第一级, "电子厂" in 第二级 and "质检员" in 第三级,
  // so the same text in another column can't be tapped.
  for (const [column, name] of [['第一级', path[0]], ['第二级', path[1]], ['第三级', path[2]]] as const) {
    await picker.getByRole('list', { name: column }).getByRole('button', { name, exact: true }).click()
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await step.waitFor()
}

/** The job seeker 13800000001 in a browser of their own, past the privacy notice, on the jobs tab. */
async function openSeeker(): Promise<Page> {
  const page = await openApp(browser(), { token: await memberToken('13800000001') })
  await page.getByText('用户隐私政策').waitFor()
  await page.getByText('同意', { exact: true }).click()
  // The notice has to leave the document before the tabs are tapped, or it could take the tap.
  await page.getByText('用户隐私政策').waitFor({ state: 'detached' })
  await page.getByRole('navigation').last().getByText('全部职位').click()
  await page.locator('section[aria-hidden="false"]').getByText('全国').waitFor()
  return page
}

/** Searches the jobs tab for `title` and opens the first job found. */
async function openFoundJob(page: Page, title: string) {
  const field = page.locator('section[aria-hidden="false"]').getByRole('textbox')
  await field.fill(title)
  await field.press('Enter')
  // The results open as a page of their own. Waiting for its heading keeps `topPage` from being
  // read before that page is there.
  await page.getByText('职位搜索').waitFor()
  await topPage(page).getByText(title, { exact: true }).first().click()
  await page.getByRole('heading', { name: title }).waitFor()
}

describe('the job editor in a phone-sized browser', () => {
  it('publishes a new job through the three steps, which the console and job seekers then find, and saves its edit', async () => {
    const page = await openJobList(await enterpriseToken('13900000001'))
    const title = '新能源电池质检员'

    await topPage(page).getByRole('button', { name: '发布职位' }).click()
    const one = topPage(page)
    await one.getByText('填写职位基本信息').waitFor()
    await one.getByRole('textbox', { name: '职位名称', exact: true }).fill(title)
    await pickCascade(page, '职位分类', ['普工', '电子厂', '质检员'])
    // `textContent` reads once without waiting for a value, hence the poll. The category row shows
    // just the last node, while the place below shows its whole path.
    await expect.poll(() => pickedText(page, '职位分类').textContent()).toBe('质检员')
    await pickCascade(page, '工作地点', ['广东省', '深圳市', '龙华区'])
    await expect.poll(() => pickedText(page, '工作地点').textContent()).toBe('广东省/深圳市/龙华区')
    await one.getByRole('textbox', { name: '详细地址', exact: true }).fill('观澜街道环观南路32号')
    await one.getByRole('textbox', { name: '招聘人数', exact: true }).fill('15')
    await one.getByRole('textbox', { name: '职位描述', exact: true }).fill('电芯外观与尺寸检验，按标准记录数据')
    await one.getByRole('button', { name: '下一步' }).click()

    const two = topPage(page)
    await two.getByText('选择职位要求').waitFor()
    await pick(page, '学历要求', ['高中'])
    await pick(page, '工作经验', ['1-3年'])
    await pick(page, '性别要求', ['女'])
    await two.getByRole('textbox', { name: '年龄要求', exact: true }).fill('18-40')
    await pick(page, '关键字', ['包吃住', '五险一金'])
    await expect.poll(() => pickedText(page, '关键字').textContent()).toBe('包吃住,五险一金')
    await pick(page, '职位性质', ['全职'])
    await pick(page, '薪资类型', ['月'])
    await two.getByRole('textbox', { name: '最低薪资', exact: true }).fill('5500')
    await two.getByRole('textbox', { name: '最高薪资', exact: true }).fill('7000')
    await screenshot(page, 'admin-job-editor-step-two')
    await two.getByRole('button', { name: '下一步' }).click()

    const three = topPage(page)
    await three.getByText('组团奖励设置').waitFor()
    const full = three.getByRole('region', { name: '满岗奖励设置' })
    // The switch goes on before its two fields are filled. Region and switch share one name, so
    // the role tells them apart.
    await full.getByRole('switch', { name: '满岗奖励设置' }).click()
    await full.getByRole('textbox', { name: '入职满', exact: true }).fill('30')
    await full.getByRole('textbox', { name: '即奖励', exact: true }).fill('500')
    await three.getByRole('button', { name: '保存职位' }).click()

    // The tap returns before the request has reached the log, so the count is polled; the body is
    // read only after that.
    await expect.poll(async () => (await adminRequests('/job/release')).length).toBe(1)
    const [release] = await adminRequests('/job/release')
    // Other fields in the body are ignored. A null id goes with a new job. The salaries typed as
    // text arrive as numbers, but the reward's day and money stay strings; category ids are
    // strings and address codes numbers.
    expect(release.body).toMatchObject({
      id: null,
      jobTitle: title,
      gender: 2,
      labels: ['包吃住', '五险一金'],
      jobCateIds: ['1', '101', '10102'],
      jobAddress: [440000, 440300, 440309],
      minSalary: 5500,
      maxSalary: 7000,
      fullJobStatus: 1,
      fullJobAwardsRules: { day: '30', money: '500' },
    })

    // Back on the list, the new job waits under "未发布", which loads when first chosen.
    await topPage(page).locator('.adm-tabs-tab', { hasText: '未发布' }).click()
    const draft = jobRow(page, title)
    await draft.waitFor()
    // The row joins the three salary fields: 5500, 7000 and 月 give "5500 - 7000元/月".
    await expect.poll(() => draft.textContent()).toContain('5500 - 7000元/月')
    await draft.getByRole('button', { name: '发布' }).click()
    // The confirmation is sought on the whole page, not inside the row or the top page.
    await page.getByRole('button', { name: '确定' }).click()
    await page.locator('.adm-toast-main', { hasText: '发布成功' }).waitFor()

    // The seeker's page runs beside the enterprise's, which stays open for the edit that follows.
    const seeker = await openSeeker()
    await openFoundJob(seeker, title)
    await seeker.getByText('女|18-40|学历高中').waitFor()
    await seeker.getByText('深圳市 - 龙华区').waitFor()

    // The edit: the list is opened again, so that "已发布" shows the job just published.
    await topPage(page).locator('.adm-nav-bar-back').click()
    await page.getByText('职位管理', { exact: true }).click()
    const published = jobRow(page, title)
    await published.waitFor()
    await published.getByRole('button', { name: '编辑' }).click()
    const edit = topPage(page)
    await edit.getByText('填写职位基本信息').waitFor()
    await expect.poll(() => edit.getByRole('textbox', { name: '职位名称', exact: true }).inputValue()).toBe(title)
    // A loaded job shows the district alone, unlike the full path shown right after picking.
    await expect.poll(() => pickedText(page, '工作地点').textContent()).toBe('龙华区')
    await edit.getByRole('textbox', { name: '招聘人数', exact: true }).fill('25')
    await edit.getByRole('button', { name: '下一步' }).click()
    await topPage(page).getByText('选择职位要求').waitFor()
    await expect.poll(() => pickedText(page, '关键字').textContent()).toBe('包吃住,五险一金')
    await pick(page, '性别要求', ['不限'])
    await pick(page, '关键字', ['日结'])
    await topPage(page).getByRole('textbox', { name: '年龄要求', exact: true }).fill('18-45')
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await topPage(page).getByText('组团奖励设置').waitFor()
    await topPage(page).getByRole('button', { name: '保存职位' }).click()
    await expect.poll(async () => (await adminRequests('/job/edit')).length).toBe(1)
    const [saved] = await adminRequests('/job/edit')
    // The id is now a number, the headcount "25" arrives as 25, and 不限 is sent as gender 0 where 女
    // was 2. The labels are the two loaded ones followed by the new one.
    expect(saved.body).toMatchObject({ id: expect.any(Number), jobTitle: title, recruitmentNumber: 25, gender: 0, age: '18-45', labels: ['包吃住', '五险一金', '日结'] })
    // Still one release, the first: saving a loaded job went to `/job/edit` and made no second
    // job.
    expect(await adminRequests('/job/release')).toHaveLength(1)

    // The job seeker opens the job again and sees the edit.
    await topPage(seeker).locator('.adm-nav-bar-back').click()
    // Leaving the detail and opening it again makes it show the job as edited.
    await topPage(seeker).getByText(title, { exact: true }).first().click()
    await seeker.getByRole('heading', { name: title }).waitFor()
    await seeker.getByText('性别不限|18-45|学历高中').waitFor()
    await screenshot(seeker, 'edited-job-detail')
    await seeker.context().close()
    await page.context().close()
  })

  it('closes the editor of a job deleted meanwhile, with the service\'s message, and saves nothing', async () => {
    const token = await enterpriseToken('13900000001')
    const page = await openJobList(token)
    const row = topPage(page).locator('[role="tabpanel"]:visible article').first()
    await row.waitFor()
    // The row's first span holds the title, the only link between the row on screen and the id
    // needed for the deletion.
    const title = (await row.locator('span').first().textContent()) ?? ''
    // Another phone of the same enterprise deletes the job while this one still lists it.
    const info = await fetch(`${e2eBases.admin}/job/page`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ page: 1, limit: 10, status: 2 }),
    })
    const rows = ((await info.json()) as { data: { list: Array<{ id: number; jobTitle: string }> } }).data.list
    // The job must be among the first 10 rows of this answer; otherwise `job` is undefined and
    // reading its id below throws.
    const job = rows.find((r) => r.jobTitle === title)!
    const deleted = await fetch(`${e2eBases.admin}/job/delete`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ ids: [job.id] }),
    })
    expect(((await deleted.json()) as { code: number }).code).toBe(0)

    // The list hasn't been reloaded, so the deleted job's row is still there to tap.
    await row.getByRole('button', { name: '编辑' }).click()
    await page.locator('.adm-toast-main', { hasText: '职位不存在' }).waitFor()
    await topPage(page).locator('.adm-tabs-tab', { hasText: '已发布' }).waitFor()
    await expect.poll(() => page.getByText('填写职位基本信息').count()).toBe(0)
    // The editor asked for the job once, and the refusal was not followed by a second try.
    expect(await adminRequests(`/job/info/${job.id}`)).toHaveLength(1)
    expect([...(await adminRequests('/job/release')), ...(await adminRequests('/job/edit'))]).toEqual([])
    await page.context().close()
  })
})
