/*
 * Sends a large ID card photo through a throttled uplink and checks that recognition still
 * succeeds when the upload outlasts the app's time-outs. The photo is made inside the page, then
 * the network is slowed, and listeners time the request from start to finish. The filled-in name
 * proves the result; size and duration prove that the upload really was slow.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { memberToken, openApp, useBrowser } from './browser'

const browser = useBrowser()

/** A photo of noise, which no encoder can make small: some 600 KB of JPEG. */
async function largePhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 1000
    canvas.height = 700
    const context = canvas.getContext('2d')!
    const pixels = context.createImageData(canvas.width, canvas.height)
    // Every fourth byte is alpha and stays at 255, so the image is opaque; the others are random
    // whole numbers from 0 to 255.
    for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = (i % 4 === 3 ? 255 : Math.random() * 256) | 0
    context.putImageData(pixels, 0, 0)
    // Drops the "data:image/jpeg;base64" prefix before the comma.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]
  })
  return Buffer.from(base64, 'base64')
}

describe('an ID card read over a slow uplink', () => {
  it('goes to the recognition service for as long as the photo keeps moving, past the 5 s time-outs', async () => {
    const page = await openApp(browser(), { token: await memberToken('13800000002'), stored: { read_privicy: true } })
    const photo = await largePhoto(page)
    await page.locator('.adm-tab-bar').getByText('我的').click()
    await page.locator('section[aria-hidden="false"]').getByText('广州市').click()
    await page.getByRole('heading', { name: '基本信息' }).waitFor()
    await page.getByRole('button', { name: /去认证/ }).click()
    await page.getByText('请上传身份证照片正反面').waitFor()

    // A phone uplink of 60 KB/s: the photo's Base64 alone takes several times the time-outs to go up.
    const network = await page.context().newCDPSession(page)
    await network.send('Network.enable')
    // A throughput of -1 leaves downloads unthrottled. Uploads get 61,440 bytes a second.
    await network.send('Network.emulateNetworkConditions', { offline: false, latency: 50, downloadThroughput: -1, uploadThroughput: 60 * 1024 })
    const recognition: { started?: number; ended?: number; bytes?: number } = {}
    // The listeners must be in place before the file is chosen, or the start could be missed.
    page.on('request', (request) => {
      if (!request.url().includes('/rest/2.0/ocr/v1/idcard')) return
      recognition.started = Date.now()
      recognition.bytes = request.postDataBuffer()?.length
    })
    page.on('requestfinished', (request) => {
      if (request.url().includes('/rest/2.0/ocr/v1/idcard')) recognition.ended = Date.now()
    })

    // The wait is set up before the click, because the chooser event may fire at once.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '身份证人像面' }).click()
    await (await chooser).setFiles({ name: 'card.jpg', mimeType: 'image/jpeg', buffer: photo })
    const filled = page.getByRole('textbox', { name: '姓名' }).and(page.locator('[value="李娜"]'))
    const failed = page.getByText('识别失败，请重试')
    // Waiting for either outcome ends the test early on a failure message instead of using up the
    // 50 s.
    await filled.or(failed).first().waitFor({ timeout: 50_000 })
    expect(await failed.count()).toBe(0)
    expect(await filled.count()).toBe(1)
    expect(recognition.bytes).toBeGreaterThan(400 * 1024)
    // The two limits fit together: 409,600 bytes at 61,440 a second take about 6.7 s. If the
    // request never finished, the difference is NaN and the check fails.
    expect(recognition.ended! - recognition.started!).toBeGreaterThan(6000)
    await page.context().close()
  }, 90_000)
})
