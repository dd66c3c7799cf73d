import { http, HttpResponse, type HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'
import { corsHeaders, fail, ok, textOf } from '../core/envelope'
import { formatDateTime } from '../core/time'
import type { Db, Member } from '../db'
import { findEnterprise, memberByMobile } from '../db'
import {
  generatedCard,
  idCards,
  isIdNumber,
  logoffCodeMinutes,
  ocrTokenSeconds,
  seedMemberCentreState,
  type IdCard,
  type MemberCentreState,
} from '../fixtures/member_centre'
import { avatarUrl } from '../replies'
import { isMobile, smsCode } from './account_rules'

// The area's records start afresh with every seeding: a reset replaces
// `db.accounts`, so the state is tied to that array.
const states = new WeakMap<object, MemberCentreState>()

/** The member centre's records of the current seeding. */
export function memberCentreState(db: Db): MemberCentreState {
  let state = states.get(db.accounts)
  if (!state) {
    state = seedMemberCentreState()
    states.set(db.accounts, state)
  }
  return state
}

/** Keys that another area adds to a member's "/user/info" from its own records. */
export type UserInfoFields = (ctx: StandinContext, member: Member) => Record<string, unknown>

const extraFields = new Map<string, UserInfoFields>()

/**
 * Lets another area add keys to "/user/info" (the employee's job, the work
 * card, …). Registered under a name, so registering again replaces; the keys
 * of the member tab and the profile always win.
 */
export function addUserInfoFields(name: string, fields: UserInfoFields): void {
  extraFields.set(name, fields)
}

/** "/user/info": the member as the member tab and the profile read it, with the keys other areas add. */
export function userInfo(ctx: StandinContext, member: Member): Record<string, unknown> {
  const employer = member.employerId ? findEnterprise(ctx.db, member.employerId) : undefined
  const extras = [...extraFields.values()].reduce<Record<string, unknown>>((all, fields) => ({ ...all, ...fields(ctx, member) }), {})
  return {
    ...extras,
    // Only an authenticated name is a real name.
    realname: member.isRealnameAuth ? member.realname : '',
    avatar: member.avatar,
    avatarSignUrl: avatarUrl(ctx, member),
    cityName: member.cityName,
    mobile: member.mobile,
    nickname: member.nickname,
    isRealnameAuth: member.isRealnameAuth,
    isInduction: employer !== undefined,
    // The server keeps the moment of entry; the fixtures give the day.
    entryTime: employer && member.entryTime ? (member.entryTime.length === 10 ? `${member.entryTime} 08:30:00` : member.entryTime) : '',
    enterpriseName: employer?.name ?? '',
    enterpriseId: employer?.id ?? '',
    brokerId: member.brokerId,
  }
}

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes)
  globalThis.crypto.getRandomValues(values)
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The card the member would photograph. */
function cardOfMember(member: Member): IdCard {
  return idCards.get(member.mobile) ?? generatedCard(member.id, member.realname || member.nickname)
}

/** Removes in place, so that other areas holding the array see the change. */
function removeWhere<T>(rows: T[], drop: (row: T) => boolean): void {
  for (let i = rows.length - 1; i >= 0; i--) if (drop(rows[i])) rows.splice(i, 1)
}

const words = (text: string) => ({ words: text })

/** What the recognition service reads off one side of a card. */
function wordsOf(card: IdCard, side: 'front' | 'back'): Record<string, { words: string }> {
  if (side === 'back') {
    return { 签发机关: words(card.issuer), 签发日期: words(card.issueDate), 失效日期: words(card.expiryDate) }
  }
  return {
    姓名: words(card.name),
    民族: words(card.nation),
    住址: words(card.address),
    公民身份号码: words(card.number),
    出生: words(card.birth),
    性别: words(card.gender),
  }
}

/** The bytes of a Base64 text (standard alphabet, padded), or null when it is none. */
function decodeBase64(text: string): Uint8Array | null {
  if (text === '' || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return null
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
  } catch {
    return null
  }
}

/** Whether the bytes start like a JPEG, PNG, GIF, WebP or BMP picture. */
function looksLikeImage(bytes: Uint8Array): boolean {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b)
  const ascii = (offset: number, text: string) => [...text].every((c, i) => bytes[offset + i] === c.charCodeAt(0))
  return (
    starts(0xff, 0xd8, 0xff) ||
    starts(0x89, 0x50, 0x4e, 0x47) ||
    ascii(0, 'GIF8') ||
    (ascii(0, 'RIFF') && ascii(8, 'WEBP')) ||
    ascii(0, 'BM')
  )
}

/** The recognition service's own reply: plain JSON, no envelope. */
const ocrReply = (body: Record<string, unknown>) => HttpResponse.json(body, { headers: corsHeaders })
const ocrError = (code: number, message: string) =>
  ocrReply({ error_code: code, error_msg: message, log_id: Date.now() })

/**
 * The member tab, the profile, account deletion and real-name authentication,
 * and the ID-card recognition service (served under the user API's address,
 * where the app's OCR setting points by default).
 */
export function memberCentreHandlers(ctx: StandinContext): HttpHandler[] {
  const { db } = ctx
  const state = () => memberCentreState(db)

  const recognise = async (request: Request): Promise<Response> => {
    const url = new URL(request.url)
    const text = await request.text()
    const form = new URLSearchParams(text)
    const side = form.get('id_card_side') ?? ''
    const image = form.get('image') ?? ''
    ctx.log.record({
      api: 'user',
      method: request.method,
      path: url.pathname + url.search,
      body: { id_card_side: side, image },
      authorization: request.headers.get('authorization'),
    })
    const token = state().ocrTokens.get(url.searchParams.get('access_token') ?? '')
    if (!token || token.expiresAt < Date.now()) return ocrError(110, 'Access token invalid or no longer valid')
    if (side !== 'front' && side !== 'back') return ocrError(216100, 'invalid param')
    if (image === '') return ocrError(216101, 'not enough param')
    const bytes = decodeBase64(image)
    if (!bytes) return ocrError(216201, 'image format error')
    const logId = Date.now()
    if (!looksLikeImage(bytes)) {
      return ocrReply({ log_id: logId, image_status: 'non_idcard', words_result: {}, words_result_num: 0 })
    }
    const member = db.members.find((m) => m.id === token.memberId)
    if (!member) return ocrReply({ log_id: logId, image_status: 'unknown', words_result: {}, words_result_num: 0 })
    const result = wordsOf(cardOfMember(member), side)
    return ocrReply({ log_id: logId, image_status: 'normal', words_result: result, words_result_num: Object.keys(result).length })
  }

  return [
    ctx.memberPost('/auth/islogin', () => ok(null, '已登录')),

    ctx.memberPost('/user/info', ({ member }) => ok(userInfo(ctx, member))),

    ctx.memberPost('/user/edit', ({ member, body }) => {
      const nickname = textOf(body.nickname).trim()
      const mobile = textOf(body.mobile).trim()
      const avatar = textOf(body.avatar)
      if (nickname === '') return fail(400, '请输入姓名')
      if (nickname.length > 20) return fail(400, '姓名不能超过20个字')
      if (!isMobile(mobile)) return fail(400, '请输入正确的手机号码')
      const holder = memberByMobile(db, mobile)
      if (holder && holder.id !== member.id) return fail(400, '该手机号已被其他账号使用')
      // The avatar is the member's own picture or one the member uploaded as an avatar.
      const uploaded = db.files.get(avatar)
      if (avatar !== member.avatar && !(uploaded && uploaded.api === 'user' && uploaded.scope === 'avatar')) {
        return fail(400, '头像无效，请重新上传')
      }
      Object.assign(member, { nickname, mobile, avatar })
      return ok(null, '保存成功')
    }),

    // The deletion code goes to the signed-in member's own number only.
    ctx.memberPost('/sms/send/logoffusercode/:mobile?', ({ member, params }) => {
      const mobile = params.mobile.trim()
      if (!isMobile(mobile)) return fail(400, '请输入正确的手机号码')
      if (mobile !== member.mobile) return fail(400, '手机号与当前账号不一致')
      state().logoffSends.set(member.id, { mobile, time: Date.now() })
      return ok(null, '验证码已发送')
    }),

    ctx.memberPost('/user/logoffuser', ({ member, body }) => {
      const code = textOf(body.code).trim()
      const sent = state().logoffSends.get(member.id)
      if (!sent || sent.mobile !== member.mobile || Date.now() - sent.time > logoffCodeMinutes * 60_000) {
        return fail(400, '请先获取验证码')
      }
      if (code === '') return fail(400, '请输入验证码')
      if (code !== smsCode) return fail(400, '验证码错误')
      // What the notice lists goes with the account; the member's sessions end with it.
      db.members.splice(db.members.indexOf(member), 1)
      removeWhere(db.collects, (c) => c.memberId === member.id)
      removeWhere(db.enrollments, (e) => e.memberId === member.id)
      state().logoffSends.delete(member.id)
      removeWhere(state().realnameRecords, (r) => r.memberId === member.id)
      for (const [token, issued] of state().ocrTokens) if (issued.memberId === member.id) state().ocrTokens.delete(token)
      ctx.sessions.revokeAccount('member', member.id)
      return ok(null, '账户已注销')
    }),

    // The recognition service's access token, issued by the backend for the signed-in member.
    ctx.memberPost('/bd/token', ({ member }) => {
      const accessToken = `24.${randomHex(16)}.${ocrTokenSeconds}.${Math.floor(Date.now() / 1000)}.${member.id}-${randomHex(4)}`
      state().ocrTokens.set(accessToken, { memberId: member.id, expiresAt: Date.now() + ocrTokenSeconds * 1000 })
      return ok({ accessToken, expiresIn: ocrTokenSeconds })
    }),

    ctx.memberPost('/user/realnameauth', ({ member, body }) => {
      if (member.isRealnameAuth) return fail(400, '您已完成实名认证')
      const field = (key: string) => textOf(body[key]).trim()
      const isIdcardUpload = (key: string) => {
        const file = db.files.get(key)
        return file !== undefined && file.api === 'user' && file.scope === 'idcard'
      }
      if (!isIdcardUpload(field('identityCardFrontPath'))) return fail(400, '请上传身份证人像面照片')
      if (!isIdcardUpload(field('identityCardBehindPath'))) return fail(400, '请上传身份证国徽面照片')
      if (field('realname') === '') return fail(400, '请输入姓名')
      if (!isIdNumber(field('identityCard'))) return fail(400, '请输入正确的身份证号')
      if (field('nation') === '') return fail(400, '请输入民族')
      if (field('startValidity') === '' || field('endValidity') === '') return fail(400, '请输入证件有效期')
      state().realnameRecords.push({
        memberId: member.id,
        identityCardFrontPath: field('identityCardFrontPath'),
        identityCardBehindPath: field('identityCardBehindPath'),
        realname: field('realname'),
        identityCard: field('identityCard').toUpperCase(),
        nation: field('nation'),
        gender: field('gender'),
        startValidity: field('startValidity'),
        endValidity: field('endValidity'),
        time: Date.now(),
      })
      // The stand-in reviews at once: the name on the card becomes the member's real name.
      member.isRealnameAuth = true
      member.realname = field('realname')
      return ok({ submitTime: formatDateTime(Date.now()) }, '提交成功')
    }),

    http.post(`${ctx.bases.user}/rest/2.0/ocr/v1/idcard`, async ({ request }) => {
      try {
        return await recognise(request)
      } catch (error) {
        console.error('stand-in: the ID-card recognition failed', error)
        return ocrError(282000, 'internal error')
      }
    }),
  ]
}
