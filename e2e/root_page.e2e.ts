/*
 * Checks what the app shows when the code of one of its views cannot be fetched, and how the user
 * gets out of it. Each test first opens the app with the network up, then registers a route that
 * aborts one script and reloads, so the failure meets a start with its stored state in place. Two
 * tests end the outage through an `offline` flag that the handler reads at every request; the
 * other keeps the script blocked to the end.
 */
import { describe, expect, it } from 'vitest'
import { enterpriseToken, openApp, useBrowser } from './browser'

const browser = useBrowser()

describe('the enterprise face whose code cannot be fetched', () => {
  it('offers "重试", which fetches it again, and "切换到求职端"', async () => {
    const page = await openApp(browser(), { stored: { app_model: 1, read_privicy: true }, adminToken: await enterpriseToken('13900000001') })
    await page.getByText('切换求职端').waitFor()
    // The network drops out while the face's code is fetched (every try: a preload and the import), and comes back.
    let offline = true
    let fetchedAfter = 0
    // The optional query in the pattern keeps a retry under a changed address caught and counted
    // too.
    await page.route(/\/assets\/admin_home_view-[^/]+\.js(\?.*)?$/, async (route) => {
      if (offline) {
        await route.abort('internetdisconnected')
      } else {
        fetchedAfter += 1
        await route.continue()
      }
    })
    await page.reload()
    const notice = page.getByRole('alert')
    await notice.getByText('页面加载失败').waitFor()
    expect(await notice.getByRole('button').allTextContents()).toEqual(['重试', '切换到求职端'])

    offline = false
    await notice.getByRole('button', { name: '重试' }).click()
    await page.getByText('切换求职端').waitFor()
    expect(await page.getByRole('alert').count()).toBe(0)
    // Only requests let through after the outage are counted, so this shows the button went back
    // to the network for the script.
    expect(fetchedAfter).toBeGreaterThan(0)
    await page.context().close()
  })

  it('leaves for the job-seeker face, which the next start opens too', async () => {
    const page = await openApp(browser(), { stored: { app_model: 1, read_privicy: true }, adminToken: await enterpriseToken('13900000001') })
    await page.getByText('切换求职端').waitFor()
    // This block is never lifted: the job-seeker face has to open, twice, without the script.
    await page.route('**/assets/admin_home_view-*.js', (route) => route.abort('internetdisconnected'))
    await page.reload()
    await page.getByRole('alert').getByRole('button', { name: '切换到求职端' }).click()
    const tabs = page.locator('.adm-tab-bar')
    await tabs.getByText('全部职位').waitFor()
    await page.reload()
    await tabs.getByText('全部职位').waitFor()
    expect(await page.getByRole('alert').count()).toBe(0)
    await page.context().close()
  })
})

describe('a start whose views cannot be fetched', () => {
  it('says so with "重试" after its tries, which starts the app once the network is back', async () => {
    const page = await openApp(browser(), { stored: { read_privicy: true } })
    await page.getByRole('navigation').last().getByText('首页').waitFor()
    let offline = true
    await page.route(/\/assets\/app_root-[^/]+\.js(\?.*)?$/, async (route) => {
      if (offline) await route.abort('internetdisconnected')
      else await route.continue()
    })
    await page.reload()
    const notice = page.getByRole('alert')
    await notice.getByText('页面加载失败').waitFor()
    expect(await notice.getByRole('button').allTextContents()).toEqual(['重试'])
    // The notice must have replaced the boot frame, not merely be drawn over it.
    expect(await page.locator('.boot-frame').count()).toBe(0)

    offline = false
    await notice.getByRole('button', { name: '重试' }).click()
    await page.getByRole('navigation').last().getByText('首页').waitFor()
    expect(await page.getByRole('alert').count()).toBe(0)
    await page.context().close()
  })
})
