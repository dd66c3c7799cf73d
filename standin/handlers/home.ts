import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'
import { ok } from '../core/envelope'

/** The home tab's banners and shortcut modules; its jobs come from "/job/search". */
export function homeHandlers(ctx: StandinContext): HttpHandler[] {
  const { db } = ctx
  return [
    ctx.post('user', '/home', () =>
      ok({
        bannerList: db.banners.map((b) => ({ imgPath: b.img, imgSignPath: ctx.fileUrl(b.img), params: b.params })),
        moduleList: db.modules.map((m) => ({ moduleName: m.moduleName, iconPath: ctx.fileUrl(m.icon), params: m.params })),
      }),
    ),
  ]
}
