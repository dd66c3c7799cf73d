// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useInProcessStandin } from '../test_client'

const { standin, call } = useInProcessStandin()
/**
 * Signs in at each use and returns the header value. The accounts cover different review states:
 * the one ending in 0001 is approved, 0004 was rejected and 0005 has no enterprise yet.
 */
const auth = (mobile: string) => `Bearer ${standin.signIn('admin', mobile)}`

/**
 * Names the types of the three list keys; the other keys stay unknown, which is why the id is cast
 * where a path is built from it.
 */
type Profile = Record<string, unknown> & { area: number[]; industryCateIds: string[]; proveImages: string[] }

async function profileOf(mobile: string): Promise<Profile> {
  const reply = await call<Profile>('admin', '/enterprise/info', { auth: auth(mobile) })
  // Checking the code in the helper makes a failed read show up here and not as a puzzling
  // mismatch in the test that called it.
  expect(reply.code).toBe(0)
  return reply.data
}

describe('the enterprise profile', () => {
  it('answers the eighteen keys, with the region and industry as ids', async () => {
    const profile = await profileOf('13900000001')
    // The count catches a key that is added or dropped, which toMatchObject below would let pass
    // if it is not among those listed.
    expect(Object.keys(profile)).toHaveLength(18)
    expect(profile).toMatchObject({
      id: '10001',
      title: '深圳市鸿拓电子科技有限公司',
      logoPath: 'sample/logo/10001.svg',
      examineStatus: 3,
      area: [440000, 440300, 440306],
      industryCateIds: ['A', 'A01', 'A0101'],
      proveImages: ['sample/prove/10001-1.svg', 'sample/prove/10001-2.svg'],
      enterpriseNature: '2',
      enterpriseScaleType: '5',
    })
    // Stored texts can hold this placeholder for the file host, and it must be replaced before the
    // profile goes out.
    expect(profile.brief).not.toContain('{{fileHost}}')
    expect((await profileOf('13900000004')).rejectReason).toBe('营业执照照片模糊，请重新上传清晰的营业执照')
  })

  it('an approved profile is edited in place: the admin home and the job seekers see the change', async () => {
    const profile = await profileOf('13900000001')
    // The last three keys are not for the enterprise to set. They are sent with wrong values on
    // purpose, and the read below expects 3, an empty reason and 1 as before.
    const body = { ...profile, title: '深圳市鸿拓智能科技有限公司', area: [440000, 440100, 440106], industryCateIds: ['A', 'A01', 'A0102'], bank: '中国银行深圳分行', examineStatus: 1, rejectReason: '无', status: 9 }
    const saved = await call('admin', '/enterprise/edit', { auth: auth('13900000001'), body })
    expect(saved).toMatchObject({ code: 0, message: '保存成功' })

    const again = await profileOf('13900000001')
    expect(again).toMatchObject({ title: '深圳市鸿拓智能科技有限公司', area: [440000, 440100, 440106], industryCateIds: ['A', 'A01', 'A0102'], bank: '中国银行深圳分行', examineStatus: 3, rejectReason: '', status: 1 })
    const basic = await call('admin', '/enterprise/basicinfo', { auth: auth('13900000001') })
    expect(basic.data).toMatchObject({ title: '深圳市鸿拓智能科技有限公司', examineStatus: 3 })
    // The job seekers' side gives the industry by name, so the changed leaf A0102 shows up as the
    // text of the third level.
    const seen = await call('user', '/enterprise/info/10001')
    expect(seen.data).toMatchObject({ title: '深圳市鸿拓智能科技有限公司', cateName3: '智能终端制造' })
  })

  it('"/enterprise/edit" refuses a profile that is not approved', async () => {
    // The profile is sent back exactly as it was loaded, so its review status is the only thing to
    // refuse.
    const profile = await profileOf('13900000003')
    const reply = await call('admin', '/enterprise/edit', { auth: auth('13900000003'), body: profile })
    expect(reply).toMatchObject({ code: 400, message: '企业信息尚未审核通过，请提交审核' })
  })

  it('a first submission makes the enterprise, waiting for review and not shown to job seekers', async () => {
    expect(await profileOf('13900000005')).toMatchObject({ id: '', examineStatus: 1, area: [] })
    // Enterprise code, licence, bank details and brief are left empty, and the submission must
    // still go through.
    const body = {
      title: '广州市粤味餐饮管理有限公司', logoPath: 'logo/20240501/ab.png', area: [440000, 440100, 440106], address: '天河路208号',
      telephone: '020-38881234', enterpriseNature: '2', enterpriseScaleType: '2', industryCateIds: ['C', 'C01', 'C0101'],
      proveImages: ['enterprise/20240501/cd.png'], enterpriseCode: '', businessLicensePath: '', bank: '', bankAccount: '', brief: '',
    }
    expect(await call('admin', '/enterprise/submitreview', { auth: auth('13900000005'), body })).toMatchObject({ code: 0, message: '提交成功' })

    // The id was empty before the submission; the one read here is new and has to match the one in
    // the basic information.
    const profile = await profileOf('13900000005')
    expect(profile).toMatchObject({ title: '广州市粤味餐饮管理有限公司', examineStatus: 2, proveImages: ['enterprise/20240501/cd.png'] })
    const basic = await call('admin', '/enterprise/basicinfo', { auth: auth('13900000005') })
    expect(basic.data).toMatchObject({ id: profile.id, title: '广州市粤味餐饮管理有限公司', examineStatus: 2 })
    // While the review is pending, the job seekers' side answers 400, as it does for a job that is
    // not published.
    expect((await call('user', `/enterprise/info/${profile.id as string}`)).code).toBe(400)
  })

  it('a rejected profile submitted again waits for review without its old reason', async () => {
    // The old reason is still in the body that is sent back, so the empty reason expected below
    // shows that the submission clears it.
    const profile = await profileOf('13900000004')
    expect((await call('admin', '/enterprise/submitreview', { auth: auth('13900000004'), body: profile })).code).toBe(0)
    expect(await profileOf('13900000004')).toMatchObject({ examineStatus: 2, rejectReason: '' })
  })

  // Each row spoils one key of an approved profile. Two of them use ids that do not fit together:
  // a district under the wrong city, and a second industry level that is not below A.
  it.each([
    ['no logo', { logoPath: '' }, '企业LOGO不能为空'],
    ['a name of blanks', { title: '  ' }, '企业名称不能为空'],
    ['no region', { area: [] }, '企业地址不能为空'],
    ['a district of another city', { area: [440000, 440100, 440305] }, '企业地址不正确'],
    ['an unknown nature', { enterpriseNature: '99' }, '企业性质不正确'],
    ['no industry', { industryCateIds: [] }, '行业类型不能为空'],
    ['an industry path that does not exist', { industryCateIds: ['A', 'B01', 'B0101'] }, '行业类型不正确'],
  ])('refuses a save with %s and keeps the profile', async (_, change, message) => {
    const profile = await profileOf('13900000001')
    const reply = await call('admin', '/enterprise/edit', { auth: auth('13900000001'), body: { ...profile, ...change } })
    expect(reply).toMatchObject({ code: 400, message })
    // The profile is read again and compared whole, so a partly stored change would fail here.
    expect(await profileOf('13900000001')).toEqual(profile)
  })
})

describe('"/file/oss/url"', () => {
  it('answers one display address per key in order, "" for an empty key; signed in only', async () => {
    const reply = await call<{ signUrl: string[] }>('admin', '/file/oss/url', {
      auth: auth('13900000001'),
      body: { objectKey: ['sample/license/10001.svg', '', 'logo/20240501/ab.png'] },
    })
    // The empty key keeps its place in the reply, so a caller can match addresses to keys by
    // position.
    expect(reply.data.signUrl).toEqual([`${standin.bases.file}/sample/license/10001.svg`, '', `${standin.bases.file}/logo/20240501/ab.png`])
    // Fetches the address for real, to show that the file server behind it delivers the picture
    // with its type.
    const picture = await fetch(reply.data.signUrl[0])
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    // The empty list sent without signing in gets 401, so the missing sign-in is what the reply
    // reports.
    expect((await call('admin', '/file/oss/url', { body: { objectKey: [] } })).code).toBe(401)
  })
})
