import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'

/** What a save answers: done, or the message to show. */
export type SaveResult = { ok: true } | { ok: false; message: string }

const failedText = '保存失败'

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : failedText
}

async function toBlob(image: Blob | string): Promise<Blob> {
  if (typeof image !== 'string') return image
  const response = await fetch(image)
  return response.blob()
}

function extensionOf(type: string): string {
  if (type === 'image/jpeg') return 'jpg'
  if (type === 'image/webp') return 'webp'
  return 'png'
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error(failedText))
    reader.readAsDataURL(blob)
  })
}

/**
 * Saving a picture for the user. On the phone the file goes to the pictures
 * folder under the app's documents (the photo album itself needs a native
 * media plugin); in the browser the picture is downloaded.
 */
export const gallery = {
  /**
   * Saves `image` (a Blob or a data: URL) under `name`; each save makes a new
   * file. Never rejects: a failure answers the message to show.
   */
  async saveImage(image: Blob | string, name: string): Promise<SaveResult> {
    try {
      const blob = await toBlob(image)
      const extension = extensionOf(blob.type)
      if (Capacitor.isNativePlatform()) {
        await Filesystem.writeFile({
          path: `Pictures/${name}_${Date.now()}.${extension}`,
          data: await base64Of(blob),
          directory: Directory.Documents,
          recursive: true,
        })
        return { ok: true }
      }
      const url = URL.createObjectURL(blob)
      try {
        const link = document.createElement('a')
        link.href = url
        link.download = `${name}.${extension}`
        link.rel = 'noopener'
        link.style.display = 'none'
        document.body.appendChild(link)
        link.click()
        link.remove()
      } finally {
        // The download has taken its copy once the click has run; a later revoke keeps slow browsers safe.
        setTimeout(() => URL.revokeObjectURL(url), 10_000)
      }
      return { ok: true }
    } catch (error) {
      return { ok: false, message: messageOf(error) }
    }
  },
}
