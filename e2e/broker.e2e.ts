import { readFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { memberToken, openApp, screenshot, standinLog, useBrowser } from './browser'
import { e2eBases } from './ports'

/**
 * Registers the browser hooks for the file, so it has to run at the top level. The result is a
 * getter because Chromium starts in `beforeAll`; calling `browser()` before that would give
 * undefined.
 */
const browser = useBrowser()

/** The app with a member signed in, on the broker tab. */
async function openSignedIn(mobile: string): Promise<{ page: Page; token: string }> {
  // The token has to exist before the page opens, since `openApp` seeds the storage from a script
  // that runs ahead of the app's own.
  const token = await memberToken(mobile)
  const page = await openApp(browser(), { token })
  await page.getByRole('navigation').getByText('经纪人').click()
  return { page, token }
}

/**
 * Fetches the whole log anew on each call and keeps the order of arrival. It matches on the path
 * alone, so equal paths of different APIs would count together.
 */
const requests = async (path: string) => (await standinLog()).filter((entry) => entry.path === path)

describe('the broker tab in a phone-sized browser', () => {
  it('lets a member who is no broker choose an enterprise, apply and pay the deposit once', async () => {
    const { page, token } = await openSignedIn('13800000002')
    const apply = page.getByRole('button', { name: '申请成为经纪人' })
    await apply.waitFor()
    await page.getByText('500.00').waitFor()
    // The steps card starts half a screen width down and stands 10 + 20 above the rows.
    const card = await page.getByText('劳务经纪人在平台可查看、提现奖励。').locator('xpath=../..').boundingBox()
    // The xpath climbs two parents from the label to the block that holds the rows, so a changed
    // nesting of the markup changes what is measured.
    const rows = await page.getByText('经纪人类型').locator('xpath=../..').boundingBox()
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5: half of 390 is 195, so a y of
    // 195.4 passes and 196 fails.
    expect(card!.y).toBeCloseTo(390 / 2, 0)
    expect(rows!.y - (card!.y + card!.height)).toBeCloseTo(30, 0)

    await page.getByRole('button', { name: '选择企业' }).click()
    const selector = page.locator('[data-page]')
    await selector.getByText('深圳市鸿拓电子科技有限公司').waitFor()
    // Takes the first row, which therefore has to be the enterprise awaited above; the button's
    // new name and the `enterpriseId` in the application below both depend on it.
    await selector.getByRole('button', { name: '选择' }).first().click()
    await page.getByRole('button', { name: '深圳市鸿拓电子科技有限公司' }).waitFor()
    await screenshot(page, 'broker-apply')

    await apply.click()
    // The click returns before the requests are sent, so the log is polled instead of read once.
    await expect.poll(async () => (await requests('/unifiedorder/wxapp')).length).toBe(1)
    // The button comes back once the payment request has been handed to WeChat.
    await expect.poll(() => apply.isEnabled()).toBe(true)
    const applications = await requests('/broker/apply')
    // Comparing the whole list also proves that it was sent once: a second application would add a
    // second pair. The amount has to be the text '500.00'; a number 500 would fail.
    expect(applications.map((entry) => [entry.body, entry.authorization])).toEqual([
      [{ enterpriseId: '10001', earnestMoney: '500.00' }, `Bearer ${token}`],
    ])
    expect((await requests('/unifiedorder/wxapp'))[0].body).toEqual({ brokerId: '20002', money: '500.00' })
    // Nothing on the page changes after the payment, and nothing went wrong.
    expect(await page.getByRole('button', { name: '深圳市鸿拓电子科技有限公司' }).isVisible()).toBe(true)
    // `count()` does not wait, so this is read only after the button is enabled again and the
    // payment step is over.
    expect(await page.locator('.adm-toast-main').count()).toBe(0)
    await page.context().close()
  })

  it('shows a broker the centre and the poster, which saves as a picture at the device pixel ratio', async () => {
    const { page } = await openSignedIn('13800000001')
    await page.getByText('推荐码ID: 20001').waitFor()
    // `first()` alone could pick a copy of the title in a hidden part of the document, which would
    // never become visible; the filter drops those before choosing.
    await page.getByText('手机组装操作工').filter({ visible: true }).first().waitFor()
    // Content that arrives late would move the blocks between two measurements, so the boxes are
    // read once the network is quiet.
    await page.waitForLoadState('networkidle')
    // The award box sits 12 inside the white block, and the enterprise block follows 20 below it.
    const awardBox = page.getByText('可提现金额(元)').locator('xpath=../../..')
    const box = (await awardBox.boundingBox())!
    const white = (await awardBox.locator('xpath=..').boundingBox())!
    const enterprise = (await page.getByText('我的企业').locator('xpath=..').boundingBox())!
    // Compares bottom edges: if the box ends at 300, the white block has to end at about 312.
    expect(white.y + white.height - (box.y + box.height)).toBeCloseTo(12, 0)
    expect(enterprise.y - (white.y + white.height)).toBeCloseTo(20, 0)
    await screenshot(page, 'broker-centre')

    await page.getByRole('button', { name: '分享海报' }).click()
    await page.getByText('我是深圳市鸿拓电子科技有限公司的Tessaly').waitFor()
    const save = page.getByRole('button', { name: '保存到相册' })
    expect(await save.isEnabled()).toBe(true)
    const code = page.getByAltText('小程序码')
    // `complete` is also true for a picture that failed to load; only a `naturalWidth` above 0
    // shows that it was decoded.
    await expect.poll(() => code.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true)
    await screenshot(page, 'broker-share')

    // The wait for the download starts before the click, as the event could otherwise fire with
    // nobody listening.
    const [download] = await Promise.all([page.waitForEvent('download'), save.click()])
    expect(download.suggestedFilename()).toBe('tsl_share.png')
    // `path()` resolves once the download has finished. The file belongs to the browser context,
    // so it is read before the context is closed.
    const png = await readFile((await download.path())!)
    // A PNG file has these three letters in bytes 1 to 3, and its width and height as big-endian
    // numbers at bytes 16 and 20.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
    // 330 × 460 logical pixels of card at the context's pixel ratio of 2.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([660, 920])
    await page.getByText('已保存至相册').waitFor()
    await page.context().close()
  })

  it('shows the poster\'s pictures from a host without CORS, and says "海报生成失败" instead of saving a poster it cannot read', async () => {
    // A picture host that sends no CORS headers, serving the file host's pictures.
    const bare = createServer((request, response) => {
      void fetch(`${e2eBases.file}${request.url}`).then(async (upstream) => {
        // Passes on only the status and the content type, so a CORS header of the file host is
        // lost here. 'no-store' keeps the browser from reusing an earlier answer.
        response.writeHead(upstream.status, { 'Content-Type': upstream.headers.get('content-type') ?? 'text/plain', 'Cache-Control': 'no-store' })
        response.end(Buffer.from(await upstream.arrayBuffer()))
      })
    })
    // Port 0 lets the system pick a free port, which `address()` can tell only after the server is
    // listening.
    await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve))
    const bareBase = `http://127.0.0.1:${(bare.address() as AddressInfo).port}`
    try {
      const { page } = await openSignedIn('13800000001')
      // The addresses stay on the file host, which the policy lets pictures come from; the bytes come from the bare host.
      await page.route(`${e2eBases.file}/**/*.svg`, (route) => route.continue({ url: route.request().url().replace(e2eBases.file, bareBase) }))
      await page.getByRole('button', { name: '分享海报' }).click()
      await page.getByText('我是深圳市鸿拓电子科技有限公司的Tessaly').waitFor()
      const pictures = [page.getByTestId('poster').locator('img').first(), page.getByAltText('小程序码')]
      for (const picture of pictures) {
        // The page still sees the file host's address, so the policy check runs against that and
        // not against the bare host.
        expect(await picture.getAttribute('src')).toMatch(new RegExp(`^${e2eBases.file}/`))
        await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true)
      }

      // Counted from before the click, so that a download started at any point of the attempt is
      // noticed.
      let downloads = 0
      page.on('download', () => (downloads += 1))
      await page.getByRole('button', { name: '保存到相册' }).click()
      // The failure message marks the end of the attempt; the two zero checks below would prove
      // nothing if they ran earlier.
      await page.getByText('海报生成失败').waitFor()
      expect(downloads).toBe(0)
      expect(await page.getByText('已保存至相册').count()).toBe(0)
      await page.context().close()
    } finally {
      // Stands in `finally` so that a failed expectation does not leave the server listening.
      await new Promise((resolve) => bare.close(resolve))
    }
  })

  it('lists the broker\'s team and rewards in tabs that keep their rows', async () => {
    const { page } = await openSignedIn('13800000001')
    await page.getByRole('button', { name: '我的团队' }).click()
    await page.getByText('彭丽娟').waitFor()
    await page.getByRole('tab', { name: '已离职' }).click()
    await page.getByText('离职时间: ', { exact: false }).first().waitFor()
    await screenshot(page, 'broker-team')
    await page.getByRole('tab', { name: '未入职' }).click()
    // `isVisible()` answers at once without waiting, so the row has to be there still from the
    // first visit to the tab.
    expect(await page.getByText('彭丽娟').isVisible()).toBe(true)
    // Going back to the first tab sends nothing: a reload there would make this [0, 2, 0].
    expect((await requests('/broker/distributionuser/page')).map((entry) => (entry.body as { status: number }).status)).toEqual([0, 2])

    await page.goBack()
    // `and` demands both conditions of the same element: a button that also carries this title.
    await page.getByRole('button').and(page.getByTitle('奖励明细')).click()
    await page.getByText('唐磊').waitFor()
    await screenshot(page, 'broker-awards')
    await page.context().close()
  })
})
