import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'
import { fail, ok, textOf } from '../core/envelope'
import { accountByMobile } from '../db'

/** The sign-in name of an enterprise user: "account", or "mobile" / "username". */
export function loginName(body: Record<string, unknown>): string {
  return textOf(body.account ?? body.mobile ?? body.username).trim()
}

/**
 * Checks of a sign-in request beyond the password (captcha id, login type);
 * answers the failure envelope, or null to go on.
 */
export type LoginCheck = (body: Record<string, unknown>) => Response | null

/** Enterprise sign-in on the admin API. */
export function adminAuthHandlers(ctx: StandinContext, checks: LoginCheck[] = []): HttpHandler[] {
  const { db, sessions } = ctx
  return [
    ctx.post('admin', '/auth/login', ({ body }) => {
      const name = loginName(body)
      const password = textOf(body.password)
      if (name === '' || password === '') return fail(400, '请输入手机号码和密码')
      for (const check of checks) {
        const refused = check(body)
        if (refused) return refused
      }
      const account = accountByMobile(db, name)
      if (!account || account.password !== password) return fail(400, '账号或密码错误')
      return ok({ token: sessions.issue('admin', account.id) }, '登录成功')
    }),
  ]
}
