import { Capacitor } from '@capacitor/core'
import { readPickedFile, type PickedFile } from './picked_file'

export { readPickedFile, type PickedFile } from './picked_file'

/** `blob` as a data: URL; the native plugins take pictures in this form. */
export function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('picture unreadable'))
    reader.readAsDataURL(blob)
  })
}

/** Limits the picker applies to the picked photo. */
export interface PickImageOptions {
  /** JPEG quality from 0 to 100; 92 when absent. */
  quality?: number
  /** Largest width in pixels; the picture is scaled down to fit, keeping its shape. */
  maxWidth?: number
  /** Largest height in pixels. */
  maxHeight?: number
}

function cancelled(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message)
}

/** The browser's file dialog for one image; answers null when it is dismissed. */
function chooseInBrowser(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.hidden = true
    input.dataset.imagePicker = ''
    const done = (file: File | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

/** The pick as it may go up: checked to be a picture and re-encoded (see `preparePicture`). */
async function prepared(file: PickedFile, options: PickImageOptions): Promise<File | null> {
  // The checks and the canvas arrive with the first pick, not with the first screen.
  const [{ blob, name }, { preparePicture }] = await Promise.all([readPickedFile(file), import('./picture')])
  return preparePicture(blob, name, options)
}

/** Picking one picture from the photo gallery. */
export const imagePicker = {
  /**
   * One picture from the gallery within the limits, re-encoded as a JPEG, or
   * null when nothing was picked or the pick was no picture (a toast says so).
   */
  async pick(options: PickImageOptions = {}): Promise<PickedFile | null> {
    if (!Capacitor.isNativePlatform()) {
      const file = await chooseInBrowser()
      return file ? prepared(file, options) : null
    }
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: options.quality,
        width: options.maxWidth,
        height: options.maxHeight,
        correctOrientation: true,
      })
      const path = photo.path ?? photo.webPath
      return path ? await prepared(path, options) : null
    } catch (error) {
      if (!cancelled(error)) console.warn('image picker failed', error instanceof Error ? error.message : '')
      return null
    }
  },
}
