/*
 * Drives the picker's browser path in jsdom by sending the hidden file input the events a real
 * dialog would, then checks the answer and that the input is gone.
 */
import { describe, expect, it } from 'vitest'
import { imagePicker } from './files'

/** The browser's file input that the picker opened. */
const pickerInput = () => document.querySelector<HTMLInputElement>('input[data-image-picker]')!

describe('the image picker in the browser', () => {
  it('offers images only and answers the picked file, removing its input', async () => {
    const picked = imagePicker.pick()
    // The input already exists because `pick` runs synchronously up to its first await.
    const input = pickerInput()
    expect(input.accept).toBe('image/*')
    const file = new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' })
    // Script cannot simply assign a plain array to `files`, so an own property shadows the
    // built-in getter.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    // Without canvas support the limits leave the photo as it is.
    await expect(picked).resolves.toBe(file)
    expect(pickerInput()).toBeNull()
  })

  it('answers null when the dialog is dismissed', async () => {
    const picked = imagePicker.pick({ quality: 70, maxWidth: 4000, maxHeight: 4000 })
    pickerInput().dispatchEvent(new Event('cancel'))
    await expect(picked).resolves.toBeNull()
    expect(pickerInput()).toBeNull()
  })
})
