import { AdmHttp } from '../../utils/adm_http'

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
