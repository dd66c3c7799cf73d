import { Capacitor } from '@capacitor/core'

/** What the image picker hands over: a File or Blob in the browser, a file path on the phone. */
export type PickedFile = Blob | File | string

/** Turns a picked file into its bytes and its file name (the last component of a path). */
export async function readPickedFile(file: PickedFile): Promise<{ blob: Blob; name: string }> {
  if (typeof file === 'string') {
    const name = file.split(/[\\/]/).filter(Boolean).pop() ?? 'image'
    const response = await fetch(Capacitor.convertFileSrc(file))
    return { blob: await response.blob(), name }
  }
  const name = file instanceof File && file.name ? file.name.split(/[\\/]/).pop()! : 'image'
  return { blob: file, name }
}

/** `blob` as a data: URL; the native plugins take pictures in this form. */
export function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('picture unreadable'))
    reader.readAsDataURL(blob)
  })
}

/** Limits the picker applies to the picked photo; none given keeps the photo as it is. */
export interface PickImageOptions {
  /** JPEG quality from 0 to 100. */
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

/** Scales and re-encodes a browser-picked photo to the limits; the photo as it is where the browser cannot. */
async function limitInBrowser(file: File, { quality, maxWidth, maxHeight }: PickImageOptions): Promise<Blob | File> {
  if (quality === undefined && maxWidth === undefined && maxHeight === undefined) return file
  if (typeof createImageBitmap !== 'function') return file
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, (maxWidth ?? bitmap.width) / bitmap.width, (maxHeight ?? bitmap.height) / bitmap.height)
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    const context = canvas.getContext('2d')
    if (!context) return file
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality === undefined ? undefined : quality / 100),
    )
    if (!blob) return file
    return new File([blob], file.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' })
  } catch {
    return file
  }
}

/** Picking one picture from the photo gallery. */
export const imagePicker = {
  /** One picture from the gallery within the limits, or null when nothing was picked. */
  async pick(options: PickImageOptions = {}): Promise<PickedFile | null> {
    if (!Capacitor.isNativePlatform()) {
      const file = await chooseInBrowser()
      return file ? limitInBrowser(file, options) : null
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
      return photo.path ?? photo.webPath ?? null
    } catch (error) {
      if (!cancelled(error)) console.warn('image picker failed', error instanceof Error ? error.message : '')
      return null
    }
  },
}
