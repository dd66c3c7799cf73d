/*
 * Signs members in, registers them and replaces forgotten passwords, all on the member records in
 * `db`. Each handler reads its fields as text and stops at the first check that fails, before
 * anything is changed. Registering issues no token, so a new member still has to log in.
 */
import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'
import { fail, ok, textOf } from '../core/envelope'
import { memberByMobile } from '../db'
import { checkAccountFields } from './account_rules'

/** Member sign-in, registration and password recovery on the user API. */
export function userAuthHandlers(ctx: StandinContext): HttpHandler[] {
  const { db, sessions } = ctx
  return [
    ctx.post('user', '/auth/login', ({ body }) => {
      const account = textOf(body.account).trim()
      const password = textOf(body.password)
      if (account === '' || password === '') return fail(400, '请输入手机号码和密码')
      const member = memberByMobile(db, account)
      // An unknown number and a wrong password get the same answer. The password is compared
      // untrimmed, so spaces in it count.
      if (!member || member.password !== password) return fail(400, '账号或密码错误')
      return ok({ token: sessions.issue('member', member.id) }, '登录成功')
    }),

    ctx.post('user', '/user/register', ({ body }) => {
      const fields = { mobile: textOf(body.mobile).trim(), password: textOf(body.password), code: textOf(body.code).trim() }
      // Gives back a finished reply when a field is refused, which is passed on as it is.
      const refused = checkAccountFields(fields)
      if (refused) return refused
      if (memberByMobile(db, fields.mobile)) return fail(400, '该手机号已注册')
      const id = db.nextId.member++
      // The empty `brokerId` and `employerId` matter: broker approval and hiring test them to see
      // that the member is still free.
      db.members.push({
        id,
        mobile: fields.mobile,
        password: fields.password,
        nickname: `用户${fields.mobile.slice(-4)}`,
        realname: '',
        avatar: '',
        gender: 0,
        cityName: '',
        isRealnameAuth: false,
        brokerId: '',
        brokerEnterpriseId: '',
        employerId: '',
        entryTime: '',
        myBrokerMemberId: 0,
        createTime: Date.now(),
      })
      return ok(null, '注册成功')
    }),

    ctx.post('user', '/user/findpwd', ({ body }) => {
      const fields = { mobile: textOf(body.mobile).trim(), password: textOf(body.password), code: textOf(body.code).trim() }
      const refused = checkAccountFields(fields)
      if (refused) return refused
      const member = memberByMobile(db, fields.mobile)
      if (!member) return fail(400, '该手机号未注册')
      member.password = fields.password
      return ok(null, '密码修改成功')
    }),
  ]
}
