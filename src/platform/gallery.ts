import { Capacitor } from '@capacitor/core'
import { Media } from '@capacitor-community/media'
import { dataUrlOf } from './files'

/** What a save answers: done, or the message to show. */
export type SaveResult = { ok: true } | { ok: false; message: string }

const failedText = '保存失败'

/** The photo album the phone app saves into, named after the app. */
export const albumName = 'Tessaly招聘'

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

/**
 * The app's own album, or undefined. Android may hold several albums of one
 * name; ours is the one under the folder where the plugin makes albums. On iOS
 * only an album the user (or an app) made can take pictures.
 */
async function findAlbum(): Promise<string | undefined> {
  const named = (await Media.getAlbums()).albums.filter((album) => album.name === albumName)
  if (Capacitor.getPlatform() === 'android') {
    const { path } = await Media.getAlbumsPath()
    return named.find((album) => album.identifier.startsWith(path))?.identifier
  }
  // The plugin's album types exist only as types, not as values.
  return named.find((album) => album.type === undefined || (album.type as string) === 'user')?.identifier
}

async function albumIdentifier(): Promise<string> {
  const found = await findAlbum()
  if (found !== undefined) return found
  await Media.createAlbum({ name: albumName })
  const made = await findAlbum()
  if (made === undefined) throw new Error('album not made')
  return made
}

/** Into the photo album; any refusal or failure of the plugin answers "保存失败". */
async function saveToAlbum(image: Blob | string, name: string): Promise<SaveResult> {
  try {
    const path = typeof image === 'string' ? image : await dataUrlOf(image)
    await Media.savePhoto({ path, albumIdentifier: await albumIdentifier(), fileName: `${name}_${Date.now()}` })
    return { ok: true }
  } catch (error) {
    // The plugin's texts are for developers; the user is told the save failed.
    console.warn('album save failed', error instanceof Error ? error.message : '')
    return { ok: false, message: failedText }
  }
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob)
  try {
    const link = document.createElement('a')
    link.href = url
    link.download = `${name}.${extensionOf(blob.type)}`
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  } finally {
    // The download has taken its copy once the click has run; a later revoke keeps slow browsers safe.
    setTimeout(() => URL.revokeObjectURL(url), 10_000)
  }
}

/**
 * Saving a picture for the user: on the phone into the app's photo album
 * (made on first use), in the browser as a download.
 */
export const gallery = {
  /**
   * Saves `image` (a Blob or a data: URL) under `name`; each save makes a new
   * picture. Never rejects: a failure answers the message to show.
   */
  async saveImage(image: Blob | string, name: string): Promise<SaveResult> {
    if (Capacitor.isNativePlatform()) return saveToAlbum(image, name)
    try {
      download(await toBlob(image), name)
      return { ok: true }
    } catch (error) {
      return { ok: false, message: messageOf(error) }
    }
  },
}
