import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { e2eBases } from './ports'
import { memberToken, openApp, standinLog, useBrowser } from './browser'

const browser = useBrowser()

/**
 * At most 17 ASCII characters: the text and its closing zero byte sit between offsets 38 and 56 of
 * the block, where the GPS directory begins.
 */
const mark = 'TESSALY-GPS-MARK'

/**
 * An Exif block as a camera writes one: a description holding `mark` and a
 * GPS position (22° 32' 35.4" N).
 */
function exifSegment(): Buffer {
  // The offsets below are fixed by hand and count from the start of this buffer: the last of them,
  // 86, plus three fractions of 8 bytes gives 110.
  const tiff = Buffer.alloc(110)
  // "MM" declares big-endian numbers, so every number after it is written with a BE call.
  tiff.write('MM\0*', 0, 'latin1')
  tiff.writeUInt32BE(8, 4)
  // IFD0: the description and the pointer to the GPS directory.
  tiff.writeUInt16BE(2, 8)
  // A directory entry is 12 bytes: tag, type, count, then a value or the offset of one. The 17
  // bytes of text don't fit the 4-byte value field, so it holds offset 38.
  tiff.writeUInt16BE(0x010e, 10), tiff.writeUInt16BE(2, 12), tiff.writeUInt32BE(mark.length + 1, 14), tiff.writeUInt32BE(38, 18)
  tiff.writeUInt16BE(0x8825, 22), tiff.writeUInt16BE(4, 24), tiff.writeUInt32BE(1, 26), tiff.writeUInt32BE(56, 30)
  tiff.writeUInt32BE(0, 34)
  tiff.write(`${mark}\0`, 38, 'latin1')
  // The GPS directory: "N" and the latitude as three fractions.
  tiff.writeUInt16BE(2, 56)
  // Two bytes do fit the value field, so "N" and its zero byte stand in the entry itself.
  tiff.writeUInt16BE(0x0001, 58), tiff.writeUInt16BE(2, 60), tiff.writeUInt32BE(2, 62), tiff.write('N\0', 66, 'latin1')
  tiff.writeUInt16BE(0x0002, 70), tiff.writeUInt16BE(5, 72), tiff.writeUInt32BE(3, 74), tiff.writeUInt32BE(86, 78)
  tiff.writeUInt32BE(0, 82)
  // Seconds are kept whole by their denominator: 3540 / 100 is 35.4. Each pair takes 8 bytes, so
  // the numerators land at 86, 94 and 102.
  for (const [index, [numerator, denominator]] of [[22, 1], [32, 1], [3540, 100]].entries()) {
    tiff.writeUInt32BE(numerator, 86 + index * 8)
    tiff.writeUInt32BE(denominator, 90 + index * 8)
  }
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff])
  const header = Buffer.from([0xff, 0xe1, 0, 0])
  // A JPEG segment's length counts its own two bytes but not the marker: 6 + 110 + 2 = 118.
  header.writeUInt16BE(payload.length + 2, 2)
  return Buffer.concat([header, payload])
}

/** A small photo made by the browser's own encoder, with the Exif block put in after its start marker. */
async function photoWithGps(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 64
    canvas.height = 48
    const context = canvas.getContext('2d')!
    context.fillStyle = '#3a7'
    context.fillRect(0, 0, 64, 48)
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]
  })
  const jpeg = Buffer.from(base64, 'base64')
  return Buffer.concat([jpeg.subarray(0, 2), exifSegment(), jpeg.subarray(2)])
}

/** The bytes of the multipart field "file" in a request body. */
function filePart(body: Buffer): Buffer {
  // The part's headers end at the first blank line after the field's name; the 4 bytes of that
  // line break pair are skipped.
  const headerEnd = body.indexOf('\r\n\r\n', body.indexOf('name="file"'))
  const start = headerEnd + 4
  const boundary = body.subarray(0, body.indexOf('\r\n'))
  // The line break before the closing boundary belongs to the multipart framing, so it is searched
  // for together with the boundary and left out of the file.
  return body.subarray(start, body.indexOf(Buffer.concat([Buffer.from('\r\n'), boundary]), start))
}

/** Width and height from a JPEG's frame header. */
function jpegSize(jpeg: Buffer): { width: number; height: number } {
  // Starts behind the two-byte start marker and hops from segment to segment. The frame header
  // comes before the compressed data, so the walk finds it before reaching bytes that are not
  // segments.
  let at = 2
  while (at < jpeg.length) {
    const marker = jpeg[at + 1]
    const length = jpeg.readUInt16BE(at + 2)
    // The range stops short of 0xc4, which marks Huffman tables and holds no size. Height comes
    // before width, after the two length bytes and one precision byte.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) }
    at += 2 + length
  }
  throw new Error('no frame header')
}

/** Opens the profile of member 张伟 and answers the bodies of the uploads from then on. */
async function openProfile(page: Page): Promise<Buffer[]> {
  const uploads: Buffer[] = []
  // The returned array keeps filling after this function ends, so callers poll its length. A
  // request without a readable body still counts, as an empty buffer.
  await page.route(`${e2eBases.user}/file/upload**`, async (route) => {
    uploads.push(route.request().postDataBuffer() ?? Buffer.alloc(0))
    await route.continue()
  })
  await page.locator('.adm-tab-bar').getByText('我的').click()
  await page.locator('section[aria-hidden="false"]').getByText(/已入职/).click()
  await page.getByRole('heading', { name: '基本信息' }).waitFor()
  return uploads
}

async function pickAvatar(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click, or the chooser could open before anything listens for it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '更换头像' }).click()
  await (await chooser).setFiles(file)
}

describe('an avatar picked in the browser', () => {
  it('goes up as a new JPEG without the photo\'s Exif block and its GPS position', async () => {
    const page = await openApp(browser(), { token: await memberToken('13800000001'), stored: { read_privicy: true } })
    const photo = await photoWithGps(page)
    // Proves the mark was in the picked file, without which its absence from the upload would mean
    // nothing.
    expect(photo.includes(mark)).toBe(true)
    const uploads = await openProfile(page)
    await pickAvatar(page, { name: 'IMG_0042.jpg', mimeType: 'image/jpeg', buffer: photo })

    await expect.poll(() => uploads.length).toBe(1)
    const sent = filePart(uploads[0])
    expect([...sent.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    expect(sent.includes('Exif')).toBe(false)
    expect(sent.includes(mark)).toBe(false)
    expect(uploads[0].toString('latin1')).toContain('filename="IMG_0042.jpg"')
    await page.context().close()
  })

  it('goes up within the largest canvas a phone draws, keeping its shape', async () => {
    const page = await openApp(browser(), { token: await memberToken('13800000001'), stored: { read_privicy: true } })
    // A 50-megapixel picture, as the newest phone cameras take them.
    const base64 = await page.evaluate(async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 8000
      canvas.height = 6250
      canvas.getContext('2d')!.fillRect(0, 0, 10, 10)
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/png'))
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let text = ''
      for (const byte of bytes) text += String.fromCharCode(byte)
      return btoa(text)
    })
    const uploads = await openProfile(page)
    await pickAvatar(page, { name: 'huge.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') })
    await expect.poll(() => uploads.length, { timeout: 20_000 }).toBe(1)
    const { width, height } = jpegSize(filePart(uploads[0]))
    // 8000 × 6250 is 50,000,000 pixels, so the picture must shrink to about 4634 × 3620. The lower
    // bound below catches one shrunk much further than needed.
    expect(width * height).toBeLessThanOrEqual(16_777_216)
    expect(width * height).toBeGreaterThan(16_000_000)
    expect(width / height).toBeCloseTo(8000 / 6250, 2)
    await page.context().close()
  })
})

describe('a work-card photo on a slow network', () => {
  it('is not saved over while it goes up: the save refuses, and the save after it sends the new key', async () => {
    const page = await openApp(browser(), { token: await memberToken('13800000001'), stored: { read_privicy: true } })
    const photo = await photoWithGps(page)
    // Must come before the photo is picked: the delay leaves time to press save while the upload
    // is under way.
    await fetch(`${e2eBases.file}/__standin/hold-uploads`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ms: 3000 }) })
    await page.locator('.adm-tab-bar').getByText('我的').click()
    await page.getByText('上传工牌', { exact: true }).click()
    const shown = page.getByRole('img', { name: '工牌图片' })
    await expect.poll(() => shown.getAttribute('src')).toBe(`${e2eBases.file}/sample/workcard/30001.svg`)

    const chooser = page.waitForEvent('filechooser')
    await shown.click()
    await (await chooser).setFiles({ name: 'card.jpg', mimeType: 'image/jpeg', buffer: photo })
    const mask = page.getByRole('status', { name: '图片上传中' })
    await mask.waitFor()
    await page.getByRole('button', { name: '保存' }).click()
    await page.getByText('图片上传中，请稍候').waitFor({ timeout: 5_000 })
    expect((await standinLog()).filter((entry) => entry.path === '/employee/uploadworkcard')).toEqual([])

    await mask.waitFor({ state: 'detached', timeout: 10_000 })
    const address = (await shown.getAttribute('src'))!
    expect(address.startsWith(`${e2eBases.file}/other/`)).toBe(true)
    await page.getByRole('button', { name: '保存' }).click()
    await page.getByText('保存成功').waitFor()
    const saves = (await standinLog()).filter((entry) => entry.path === '/employee/uploadworkcard')
    // Exactly one save in the log shows that the refused one was not sent later either. The photo
    // goes as a key: the shown address without the file host and its slash.
    expect(saves.map((entry) => entry.body)).toEqual([
      { enterpriseId: '10001', workCard: 'HT0318', workCardPhotoPath: address.slice(e2eBases.file.length + 1) },
    ])
    await page.context().close()
  })
})
