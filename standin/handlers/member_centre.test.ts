// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { idCards, isIdNumber } from '../fixtures/member_centre'
import { useInProcessStandin } from '../test_client'
import { addUserInfoFields, memberCentreState } from './member_centre'

/**
 * One test changes member 2's number and another deletes member 1, while others sign in with the
 * seeded numbers, so the tests depend on starting from fresh data.
 */
const { standin, call } = useInProcessStandin()

const as = (mobile: string) => `Bearer ${standin.signIn('member', mobile)}`
/**
 * The PNG signature and three filler bytes. Recognition compares only the opening bytes, so no
 * real picture is needed.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
/**
 * btoa expects one character per byte. Spreading the bytes as arguments suits small arrays like
 * this one.
 */
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes))

async function upload(auth: string, scope: string): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([png], { type: 'image/png' }), 'card.png')
  const reply = await call('user', `/file/upload?scope=${scope}`, { auth, form })
  // The key under which the file is stored. Its scope decides where it is accepted: "avatar" for a
  // profile edit, "idcard" for authentication.
  return reply.data.objectKey
}

async function recognise(token: string, side: string, image: string) {
  // Uses fetch directly because this service answers plain JSON without the envelope.
  // URLSearchParams also escapes the "+" of Base64, which form decoding would otherwise turn into
  // a space.
  const response = await fetch(`${standin.bases.user}/rest/2.0/ocr/v1/idcard?access_token=${encodeURIComponent(token)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ image, id_card_side: side }),
  })
  return response.json()
}

describe('the member and the profile', () => {
  it('answers the member with the employer and a moment of entry; nobody gets 401', async () => {
    const reply = await call('user', '/user/info', { auth: as('13800000001') })
    // userInfo appends 08:30:00 to a ten-character entry day, so 2024-03-18 reads as 2024-03-18
    // 08:30:00.
    expect(reply.data).toMatchObject({
      realname: '张伟',
      nickname: '阿伟',
      mobile: '13800000001',
      isRealnameAuth: true,
      isInduction: true,
      entryTime: '2024-03-18 08:30:00',
      enterpriseName: '深圳市鸿拓电子科技有限公司',
      enterpriseId: '10001',
      brokerId: '20001',
    })
    expect(reply.data.avatarSignUrl).toBe(`${standin.bases.file}/${reply.data.avatar}`)
    expect((await call('user', '/user/info')).code).toBe(401)
    expect((await call('user', '/auth/islogin')).code).toBe(401)
    expect((await call('user', '/auth/islogin', { auth: as('13800000002') })).code).toBe(0)
  })

  it('gives no real name before authentication and no employer to a member without one', async () => {
    const reply = await call('user', '/user/info', { auth: as('13800000002') })
    // The missing employer alone empties entryTime and both enterprise fields and makes
    // isInduction false; brokerId comes from the member itself.
    expect(reply.data).toMatchObject({ realname: '', nickname: '娜娜', isRealnameAuth: false, isInduction: false, entryTime: '', enterpriseName: '', enterpriseId: '', brokerId: '' })
  })

  it('keeps an edit, with an avatar the member uploaded', async () => {
    const auth = as('13800000002')
    // The upload must come first: an edit accepts a changed avatar only if its key is a stored
    // file of scope "avatar".
    const avatar = await upload(auth, 'avatar')
    const saved = await call('user', '/user/edit', { auth, body: { nickname: '李娜娜', mobile: '13800000022', avatar } })
    expect(saved.code).toBe(0)
    const info = await call('user', '/user/info', { auth })
    expect(info.data).toMatchObject({ nickname: '李娜娜', mobile: '13800000022', avatar, avatarSignUrl: `${standin.bases.file}/${avatar}` })
  })

  it.each([
    ['an empty name', { nickname: ' ', mobile: '13800000002' }, '请输入姓名'],
    ['a wrong number', { nickname: '娜娜', mobile: '1380000' }, '请输入正确的手机号码'],
    ["another member's number", { nickname: '娜娜', mobile: '13800000001' }, '该手机号已被其他账号使用'],
    ['a picture that is no upload of the member', { nickname: '娜娜', mobile: '13800000002', avatar: 'sample/avatar/1.svg' }, '头像无效，请重新上传'],
  ])('refuses %s', async (_, change, message) => {
    const auth = as('13800000002')
    const { data } = await call('user', '/user/info', { auth })
    // The current avatar goes in first and the case's change is spread over it, so only the last
    // case alters the avatar and the others fail for their own reason.
    const reply = await call('user', '/user/edit', { auth, body: { avatar: data.avatar, ...change } })
    expect(reply).toMatchObject({ code: 400, message })
    // The edit route runs all its checks before it assigns anything, so a refusal leaves the
    // nickname and number untouched.
    expect((await call('user', '/user/info', { auth })).data).toMatchObject({ nickname: '娜娜', mobile: '13800000002' })
  })
})

describe('account deletion', () => {
  it("sends the code to the member's own number only, then deletes the account and ends its sessions", async () => {
    const auth = as('13800000001')
    expect((await call('user', '/sms/send/logoffusercode/13800000002', { auth })).message).toBe('手机号与当前账号不一致')
    // Even the right code is refused here, because the refused send above recorded nothing and a
    // recorded send is checked before the code.
    expect((await call('user', '/user/logoffuser', { auth, body: { code: '123456' } })).message).toBe('请先获取验证码')
    expect((await call('user', '/sms/send/logoffusercode/13800000001', { auth })).code).toBe(0)
    // A wrong code leaves the recorded send in place, so the right one works next without a new
    // send.
    expect((await call('user', '/user/logoffuser', { auth, body: { code: '654321' } })).message).toBe('验证码错误')

    expect((await call('user', '/user/logoffuser', { auth, body: { code: '123456' } })).code).toBe(0)
    // The same token now gets 401, since deletion revokes the member's sessions.
    expect((await call('user', '/user/info', { auth })).code).toBe(401)
    expect(standin.db.members.some((m) => m.mobile === '13800000001')).toBe(false)
    // The seeded member with this number has id 1.
    expect(standin.db.collects.filter((c) => c.memberId === 1)).toEqual([])
    expect(standin.db.enrollments.filter((e) => e.memberId === 1)).toEqual([])
    expect((await call('user', '/auth/login', { body: { account: '13800000001', password: '123456' } })).code).toBe(400)
  })
})

describe('the ID-card recognition', () => {
  it("reads the signed-in member's card off either side, with a token from the backend", async () => {
    const { data } = await call('user', '/bd/token', { auth: as('13800000002') })
    const card = idCards.get('13800000002')!
    // The card is found through the member the token was issued to, not from the picture, so the
    // same bytes serve for both sides.
    const front = await recognise(data.accessToken, 'front', base64(png))
    expect(front.image_status).toBe('normal')
    expect(front.words_result).toMatchObject({ 姓名: { words: '李娜' }, 性别: { words: '女' }, 民族: { words: '汉' }, 公民身份号码: { words: card.number } })
    const back = await recognise(data.accessToken, 'back', base64(png))
    // An exact match: the back carries these three entries and nothing from the front.
    expect(back.words_result).toEqual({ 签发机关: { words: '广州市公安局天河分局' }, 签发日期: { words: '20190822' }, 失效日期: { words: '20290822' } })
    // The handler logs requests itself, with the query in the path, hence a pattern that fixes
    // only the start.
    expect(standin.log.last(/^\/rest\/2\.0\/ocr\/v1\/idcard/)?.body).toEqual({ id_card_side: 'back', image: base64(png) })
  })

  // The cases follow the handler's order of checks: token, side, Base64, picture. "ab$d" has a
  // valid length of 4 but a character outside the alphabet, while "hello world!" decodes properly
  // and lacks a picture signature.
  it.each([
    ['an unknown token', 'nope', 'front', base64(png), { error_code: 110 }],
    ['a side that is neither', null, 'left', base64(png), { error_code: 216100 }],
    ['a text that is no Base64', null, 'front', 'ab$d', { error_code: 216201 }],
    ['bytes that are no picture', null, 'front', btoa('hello world!'), { image_status: 'non_idcard', words_result: {} }],
  ])('answers %s as the service would', async (_, token, side, image, expected) => {
    // A null token in the table means a genuine one is fetched, so the request gets past the token
    // check.
    const issued = token ?? (await call('user', '/bd/token', { auth: as('13800000002') })).data.accessToken
    const reply = await recognise(issued, side, image)
    expect(reply).toMatchObject(expected)
    if ('error_code' in expected) expect(reply.words_result).toBeUndefined()
  })

  it('gives every sample member a card whose number checks', () => {
    for (const card of idCards.values()) expect(isIdNumber(card.number)).toBe(true)
    // By the usual check-digit rule the first 17 digits give a weighted sum of 236, and 236 mod 11
    // is 5, which calls for a final 7, not X.
    expect(isIdNumber('44010619950312024X')).toBe(false)
  })
})

describe('real-name authentication', () => {
  it('checks the record, keeps it and makes the name on the card the real name', async () => {
    const auth = as('13800000002')
    const card = idCards.get('13800000002')!
    // A record that passes every check; each refusal below replaces one field of it, so the
    // message can only come from that field.
    const record = {
      identityCardFrontPath: await upload(auth, 'idcard'),
      frontUrl: '',
      identityCardBehindPath: await upload(auth, 'idcard'),
      backUrl: '',
      realname: '李娜',
      identityCard: card.number,
      nation: '汉',
      gender: '女',
      startValidity: '20190822',
      endValidity: '20290822',
    }
    // The second case uploads a real file under the wrong scope, showing that existence alone is
    // not enough.
    const refusals: Array<[Partial<typeof record>, string]> = [
      [{ identityCardFrontPath: '' }, '请上传身份证人像面照片'],
      [{ identityCardBehindPath: await upload(auth, 'avatar') }, '请上传身份证国徽面照片'],
      [{ realname: '' }, '请输入姓名'],
      [{ identityCard: '440106199503120240' }, '请输入正确的身份证号'],
      [{ endValidity: '' }, '请输入证件有效期'],
    ]
    for (const [change, message] of refusals) {
      expect(await call('user', '/user/realnameauth', { auth, body: { ...record, ...change } })).toMatchObject({ code: 400, message })
    }
    // Five refusals have left no record, because the route stores one only after its last check.
    expect(memberCentreState(standin.db).realnameRecords).toEqual([])

    expect((await call('user', '/user/realnameauth', { auth, body: record })).code).toBe(0)
    expect((await call('user', '/user/info', { auth })).data).toMatchObject({ realname: '李娜', isRealnameAuth: true })
    expect(memberCentreState(standin.db).realnameRecords).toEqual([expect.objectContaining({ memberId: 2, identityCard: card.number })])
    // The member's flag is tested before any field, so even a valid record is refused the second
    // time.
    expect((await call('user', '/user/realnameauth', { auth, body: record })).message).toBe('您已完成实名认证')
  })
})

describe('keys other areas add to the member', () => {
  it('adds them to "/user/info" without letting them replace the member\'s own keys', async () => {
    // Offers one new key and one that clashes: userInfo spreads the extras first, so the member's
    // own nickname overwrites the clashing one.
    addUserInfoFields('test', (_, member) => ({ workCard: `GP-${member.id}`, nickname: '别名' }))
    try {
      const reply = await call('user', '/user/info', { auth: as('13800000002') })
      expect(reply.data).toMatchObject({ workCard: 'GP-2', nickname: '娜娜' })
    } finally {
      // The registry is module-level and has no removal, so registering an empty result under the
      // same name keeps these keys out of later tests.
      addUserInfoFields('test', () => ({}))
    }
  })
})
