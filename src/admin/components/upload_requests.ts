import type { HttpData } from '../../models/http_data'
import { AdmHttp } from '../../utils/adm_http'
import { JsonReader, readText } from '../../utils/json_reader'
import { imagePicker } from '../../platform/files'
import { showMessage } from '../../platform/toast'
import { reportLoadFailure } from '../../utils/use_paged_list'

/**
 * "/file/oss/url": the display addresses of stored object keys, one per key
 * and in their order. The answer's code is not looked at; an answer without
 * a list of addresses gives none.
 */
export async function signUrls(keys: readonly string[]): Promise<string[]> {
  const reply = await AdmHttp.instance.post('/file/oss/url', { objectKey: [...keys] })
  const data = reply.data
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return []
  const list = (data as Record<string, unknown>).signUrl
  return Array.isArray(list) ? list.map((url) => (typeof url === 'string' ? url : '')) : []
}

/** What an upload answers: the key the form stores and an address to show the picture from. */
export interface UploadedImage {
  objectKey: string
  objectSignKey: string
}

function readUploaded(reply: HttpData): UploadedImage {
  const r = new JsonReader(reply.data, 'UploadedImage')
  return { objectKey: r.field('objectKey', readText), objectSignKey: r.field('objectSignKey', readText) }
}

/**
 * Picks one picture from the gallery (quality 60, no size limit) and uploads
 * it under `scope`. Answers null when nothing was picked, the upload was
 * refused (its message is toasted) or failed (quietly).
 */
export async function pickAndUpload(scope: string): Promise<UploadedImage | null> {
  const file = await imagePicker.pick({ quality: 60 })
  if (!file) return null
  try {
    const reply = await AdmHttp.instance.upload(file, scope)
    if (!reply.ok) {
      showMessage(reply.message)
      return null
    }
    return readUploaded(reply)
  } catch (error) {
    reportLoadFailure(error)
    return null
  }
}
