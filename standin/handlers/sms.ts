import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'
import { fail, ok } from '../core/envelope'
import { accountByMobile, memberByMobile } from '../db'
import { isMobile } from './account_rules'

/**
 * The send-code operations of one API; the phone number is the last path
 * segment. Nothing is sent: the code is always the one in account_rules.ts.
 */
export function smsHandlers(ctx: StandinContext, api: 'user' | 'admin'): HttpHandler[] {
  const { db } = ctx
  const known = (mobile: string) => (api === 'user' ? memberByMobile(db, mobile) : accountByMobile(db, mobile)) !== undefined
  const send = (purpose: 'register' | 'findpwd') =>
    ctx.post(api, `/sms/send/${purpose}code/:mobile?`, ({ params }) => {
      const mobile = (params.mobile ?? '').trim()
      if (!isMobile(mobile)) return fail(400, '请输入正确的手机号码')
      if (purpose === 'register' && known(mobile)) return fail(400, '该手机号已注册')
      if (purpose === 'findpwd' && !known(mobile)) return fail(400, '该手机号未注册')
      db.smsSends.push({ api, purpose, mobile, time: Date.now() })
      return ok(null, '验证码已发送')
    })
  return [send('register'), send('findpwd')]
}
