/*
 * Checks the browser branch of `saveImage` with object URLs and link clicks replaced by fakes, so
 * a download becomes a recorded name and address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { gallery } from './gallery'

afterEach(() => vi.restoreAllMocks())

/** Gives jsdom object URLs and records the downloads the browser would start. */
function browserDownloads() {
  const downloads: { name: string; href: string }[] = []
  // jsdom has no object URLs of its own; the fixed address lets the tests compare whole records.
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:poster-1'), revokeObjectURL: vi.fn() })
  // A plain `function` is needed here, since `this` is the link being clicked.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ name: this.download, href: this.href })
  })
  return downloads
}

describe('gallery.saveImage in the browser', () => {
  it('downloads the picture under its name, each time', async () => {
    const downloads = browserDownloads()
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })
    expect(await gallery.saveImage(png, 'tsl_share')).toEqual({ ok: true })
    expect(await gallery.saveImage(png, 'tsl_share')).toEqual({ ok: true })
    expect(downloads).toEqual([
      { name: 'tsl_share.png', href: 'blob:poster-1' },
      { name: 'tsl_share.png', href: 'blob:poster-1' },
    ])
    expect(document.querySelector('a[download]')).toBeNull()
  })

  it('answers the message of a failure instead of rejecting', async () => {
    browserDownloads()
    // The throw happens inside `saveImage`'s own try block, so its text must come back as
    // `message`.
    vi.mocked(URL.createObjectURL).mockImplementation(() => {
      throw new Error('存储空间不足')
    })
    expect(await gallery.saveImage(new Blob(['x'], { type: 'image/png' }), 'tsl_share')).toEqual({ ok: false, message: '存储空间不足' })
  })
})
