/*
 * Both upload routes run one shared function that differs only in the API name it is given, which
 * picks the allowed scopes and is stored with the file. Checks run in order of scope, presence,
 * then size, and the first failure answers 400 with nothing stored. An accepted file goes into the
 * shared db.files map under a generated key, from which the reply's URL is built.
 */
import type { HttpHandler } from 'msw'
import type { RouteArgs, StandinContext } from '../core/context'
import { fail, ok } from '../core/envelope'
import { formatDate } from '../core/time'

/** Largest upload accepted: 3 MiB. */
export const uploadLimit = 3 * 1024 * 1024

/** The scopes each API accepts. */
export const uploadScopes: Record<'user' | 'admin', readonly string[]> = {
  user: ['avatar', 'idcard', 'other'],
  admin: ['logo', 'enterprise'],
}

/**
 * Consulted only when the file name has no usable extension.
 */
const extensions: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
}

/**
 * The name wins over the type: "A.JPEG" gives ".jpeg", "blob" with image/png gives ".png", and an
 * unlisted type gives no extension.
 */
function extensionOf(name: string, type: string): string {
  const match = /\.[A-Za-z0-9]{1,5}$/.exec(name)
  return match ? match[0].toLowerCase() : (extensions[type] ?? '')
}

function randomName(): string {
  const bytes = new Uint8Array(8)
  globalThis.crypto.getRandomValues(bytes)
  // Padding keeps two digits per byte (10 becomes "0a"), so the name always has 16.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * "/file/upload?scope=" on both APIs (signed in on each): the multipart field
 * "file" is kept in memory and served back by the file host at
 * "objectSignKey"; "objectKey" is the stored path.
 */
export function uploadHandlers(ctx: StandinContext): HttpHandler[] {
  const { db } = ctx
  const store = async (api: 'user' | 'admin', { url, form }: RouteArgs) => {
    // The hold comes before the checks, so refused uploads wait too.
    if (db.uploadHoldMs > 0) await new Promise((resolve) => setTimeout(resolve, db.uploadHoldMs))
    const scope = url.searchParams.get('scope') ?? ''
    if (!uploadScopes[api].includes(scope)) return fail(400, '不支持的上传类型')
    const file = form?.get('file')
    if (!file || typeof file === 'string' || file.size === 0) return fail(400, '请选择要上传的文件')
    // Exactly 3145728 bytes still passes.
    if (file.size > uploadLimit) return fail(400, '请上传大小不超过3M的图片!')
    const type = file.type || 'application/octet-stream'
    const key = `${scope}/${formatDate(Date.now()).replaceAll('-', '')}/${randomName()}${extensionOf(file.name, type)}`
    const bytes = new Uint8Array(await file.arrayBuffer())
    db.files.set(key, { key, name: file.name, type, size: bytes.byteLength, bytes, api, scope, time: Date.now() })
    return ok({ objectKey: key, objectSignKey: ctx.fileUrl(key) }, '上传成功')
  }
  return [
    ctx.memberPost('/file/upload', (args) => store('user', args)),
    ctx.enterprisePost('/file/upload', (args) => store('admin', args)),
  ]
}
