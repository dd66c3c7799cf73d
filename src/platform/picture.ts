import { toast } from './toast'

/** The picture formats an upload may start from. */
export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp'

export const notPictureMessage = '请上传JPG、PNG或WebP格式的图片!'

/** Quality of a re-encoding where the picking page names none. */
export const defaultQuality = 0.92

const startsWith = (bytes: Uint8Array, prefix: number[], at = 0) => prefix.every((byte, index) => bytes[at + index] === byte)

/** What the first bytes say the file is; a name or a declared type proves nothing. */
export function pictureType(bytes: Uint8Array): PictureType | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  // "RIFF", four bytes of length, "WEBP"
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp'
  return null
}

/** Limits of a re-encoding: JPEG quality from 0 to 1 and the largest size in pixels. */
export interface EncodeLimits {
  quality: number
  maxWidth?: number
  maxHeight?: number
}

/** Pixels of the largest canvas that every WebView draws. */
const largestCanvasArea = 16_777_216

type Decoded = { source: CanvasImageSource; width: number; height: number; release: () => void }

async function decode(blob: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob)
    return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() }
  }
  const url = URL.createObjectURL(blob)
  const image = new Image()
  image.src = url
  try {
    await image.decode()
  } catch (error) {
    URL.revokeObjectURL(url)
    throw error
  }
  return { source: image, width: image.naturalWidth, height: image.naturalHeight, release: () => URL.revokeObjectURL(url) }
}

/**
 * The canvas that every uploaded picture passes through: it draws the decoded
 * pixels (upright, as the photo's orientation says) and encodes them as a new
 * JPEG, which carries none of the original's metadata (camera, GPS position).
 * Answers null when the picture cannot be decoded or encoded.
 */
export const pictureCodec = {
  async reencode(blob: Blob, { quality, maxWidth, maxHeight }: EncodeLimits): Promise<Blob | null> {
    try {
      const picture = await decode(blob)
      try {
        const scale = Math.min(
          1,
          (maxWidth ?? picture.width) / picture.width,
          (maxHeight ?? picture.height) / picture.height,
          // WebKit draws no canvas larger than this; a 48-megapixel photo is scaled to fit.
          Math.sqrt(largestCanvasArea / (picture.width * picture.height)),
        )
        const canvas = document.createElement('canvas')
        canvas.width = Math.max(1, Math.round(picture.width * scale))
        canvas.height = Math.max(1, Math.round(picture.height * scale))
        const context = canvas.getContext('2d')
        if (!context) return null
        // JPEG has no transparency: clear parts of a PNG become white, not black.
        context.fillStyle = '#fff'
        context.fillRect(0, 0, canvas.width, canvas.height)
        context.drawImage(picture.source, 0, 0, canvas.width, canvas.height)
        return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
      } finally {
        picture.release()
      }
    } catch {
      return null
    }
  },
}

function firstBytes(blob: Blob, count: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer))
    reader.onerror = () => reject(reader.error ?? new Error('file unreadable'))
    reader.readAsArrayBuffer(blob.slice(0, count))
  })
}

/** What the picker's callers give as limits: quality from 0 to 100 and the largest size. */
export interface PictureLimits {
  quality?: number
  maxWidth?: number
  maxHeight?: number
}

/**
 * A picked file made fit for upload: a JPEG, PNG or WebP by its first bytes,
 * re-encoded within `limits` (quality 0.92 where none is given) as
 * "<name>.jpg". A file that is no such picture, or that cannot be decoded,
 * gives null after a toast that says which files are taken.
 */
export async function preparePicture(blob: Blob, name: string, limits: PictureLimits = {}): Promise<File | null> {
  const head = await firstBytes(blob, 12)
  const encoded =
    pictureType(head) === null
      ? null
      : await pictureCodec.reencode(blob, {
          quality: limits.quality === undefined ? defaultQuality : limits.quality / 100,
          maxWidth: limits.maxWidth,
          maxHeight: limits.maxHeight,
        })
  if (!encoded) {
    toast.show(notPictureMessage)
    return null
  }
  return new File([encoded], `${name.replace(/\.[^.]*$/, '') || 'image'}.jpg`, { type: 'image/jpeg' })
}
