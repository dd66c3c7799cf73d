/*
 * Plays the browser's part in a pick: each test starts one, finds the hidden input it left in the
 * page, and fires the event a file dialog would end with. The pick must not be awaited before that
 * event, since only the event settles it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { imagePicker } from './files'
import { pictureCodec } from './picture'

afterEach(() => vi.restoreAllMocks())

/** The browser's file input that the picker opened. */
const pickerInput = () => document.querySelector<HTMLInputElement>('input[data-image-picker]')!

describe('the image picker in the browser', () => {
  it('offers images only and answers the picked file re-encoded, removing its input', async () => {
    // jsdom has no canvas; the codec's own work is shown in the browser tests.
    vi.spyOn(pictureCodec, 'reencode').mockResolvedValue(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }))
    const picked = imagePicker.pick()
    const input = pickerInput()
    expect(input.accept).toBe('image/*')
    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'me.png', { type: 'image/png' })
    // `files` takes only a FileList, so an own property shadows it; the picker reads just its
    // first entry.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    // Size 3 is the mocked codec's blob, not the eight bytes picked.
    await expect(picked).resolves.toMatchObject({ name: 'me.jpg', type: 'image/jpeg', size: 3 })
    expect(pickerInput()).toBeNull()
  })

  it('answers null when the dialog is dismissed', async () => {
    const picked = imagePicker.pick({ quality: 70, maxWidth: 4000, maxHeight: 4000 })
    pickerInput().dispatchEvent(new Event('cancel'))
    await expect(picked).resolves.toBeNull()
    expect(pickerInput()).toBeNull()
  })
})
