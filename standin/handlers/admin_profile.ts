import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'
import { fail, ok, textOf } from '../core/envelope'
import { findEnterprise, regionPath, type CateNode, type Db, type Enterprise, type EnterpriseAccount } from '../db'
import { industries } from '../fixtures/admin_console'
import { emptyExtras, profileExtras, profilePictures, type ProfileExtras } from '../fixtures/admin_profile'
import { seedAdminConsole } from './admin_console'

/** What this area keeps per enterprise: the extras and the industry as ids. */
interface Profile extends ProfileExtras {
  industryCateIds: string[]
}

// Keyed on the accounts list, which every reset replaces: a reset starts afresh.
const profiles = new WeakMap<object, Map<string, Profile>>()
const seeded = new WeakSet<object>()

function seed(db: Db): void {
  seedAdminConsole(db)
  if (seeded.has(db.accounts)) return
  seeded.add(db.accounts)
  for (const [key, picture] of profilePictures) if (!db.pictures.has(key)) db.pictures.set(key, { ...picture })
}

/** The industry ids down the three names, level one first; [] when a name is not in the tree. */
function industryIds(names: readonly string[]): string[] {
  const ids: string[] = []
  let level: CateNode[] | undefined = industries
  for (const name of names) {
    const node: CateNode | undefined = level?.find((n) => n.name === name)
    if (!node) return []
    ids.push(node.id)
    level = node.children
  }
  return ids
}

/** The industry nodes down `ids`, or null when they are not three ids of the tree. */
function industryPath(ids: readonly string[]): CateNode[] | null {
  if (ids.length !== 3) return null
  const nodes: CateNode[] = []
  let level: CateNode[] | undefined = industries
  for (const id of ids) {
    const node: CateNode | undefined = level?.find((n) => n.id === id)
    if (!node) return null
    nodes.push(node)
    level = node.children
  }
  return nodes
}

function profileOf(db: Db, e: Enterprise): Profile {
  let byId = profiles.get(db.accounts)
  if (!byId) {
    byId = new Map()
    profiles.set(db.accounts, byId)
  }
  let profile = byId.get(e.id)
  if (!profile) {
    profile = { ...structuredClone(profileExtras[e.id] ?? emptyExtras), industryCateIds: industryIds(e.industry) }
    byId.set(e.id, profile)
  }
  return profile
}

/** The eighteen keys of the profile as "/enterprise/info" answers them. */
function profileReply(ctx: StandinContext, e: Enterprise | undefined) {
  if (!e) {
    // Nothing submitted yet: an empty profile.
    return {
      id: '', title: '', telephone: '', logoPath: '', status: 0, brief: '', address: '', rejectReason: '',
      businessLicensePath: '', bank: '', bankAccount: '', enterpriseCode: '', enterpriseNature: '',
      enterpriseScaleType: '', examineStatus: 1, area: [], industryCateIds: [], proveImages: [],
    }
  }
  const p = profileOf(ctx.db, e)
  return {
    id: e.id,
    title: e.name,
    telephone: e.telephone,
    logoPath: e.logo,
    status: p.status,
    brief: e.brief.replaceAll('{{fileHost}}', ctx.bases.file),
    address: e.address,
    rejectReason: p.rejectReason,
    businessLicensePath: p.businessLicensePath,
    bank: p.bank,
    bankAccount: p.bankAccount,
    enterpriseCode: p.enterpriseCode,
    enterpriseNature: e.nature,
    enterpriseScaleType: e.scale,
    examineStatus: e.examineStatus,
    area: [e.provinceId, e.cityId, e.areaId],
    industryCateIds: [...p.industryCateIds],
    proveImages: [...p.proveImages],
  }
}

const textList = (value: unknown): string[] | null =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? [...(value as string[])] : null
const intList = (value: unknown): number[] | null =>
  Array.isArray(value) && value.every((v) => Number.isInteger(v)) ? [...(value as number[])] : null

/**
 * Reads a saved profile and checks it as the service would: the same
 * required fields as the editor, and codes, regions and industries that exist.
 * Answers the failure to send, or the fields to store.
 */
function readProfile(db: Db, body: Record<string, unknown>) {
  const text = (key: string) => textOf(body[key])
  const area = intList(body.area) ?? []
  const industryCateIds = textList(body.industryCateIds) ?? []
  const proveImages = textList(body.proveImages)
  const region = area.length === 3 ? regionPath(db, area[2]) : []
  const regionOk = region.length === 3 && region.every((node, i) => node.id === area[i])
  const industry = industryPath(industryCateIds)
  const hasCode = (type: string, value: string) => db.dicts[type]?.some((entry) => entry.value === value) ?? false

  const checks: Array<[boolean, string]> = [
    [text('logoPath') !== '', '企业LOGO不能为空'],
    [text('title').trim() !== '', '企业名称不能为空'],
    [area.length > 0, '企业地址不能为空'],
    [regionOk, '企业地址不正确'],
    [text('address').trim() !== '', '企业详细地址不能为空'],
    [text('telephone').trim() !== '', '企业电话不能为空'],
    [text('enterpriseNature') !== '', '企业性质不能为空'],
    [hasCode('sys_business_nature', text('enterpriseNature')), '企业性质不正确'],
    [text('enterpriseScaleType') !== '', '企业规模不能为空'],
    [hasCode('enterprise_scale_type', text('enterpriseScaleType')), '企业规模不正确'],
    [industryCateIds.length > 0, '行业类型不能为空'],
    [industry !== null, '行业类型不正确'],
    [proveImages !== null || body.proveImages === undefined, '证明材料格式错误'],
  ]
  const refused = checks.find(([passes]) => !passes)
  if (refused) return { refused: fail(400, refused[1]) }
  return {
    fields: {
      title: text('title').trim(),
      logo: text('logoPath'),
      telephone: text('telephone').trim(),
      address: text('address').trim(),
      brief: text('brief'),
      nature: text('enterpriseNature'),
      scale: text('enterpriseScaleType'),
      area: area as [number, number, number],
      industryNames: industry!.map((node) => node.name) as [string, string, string],
      industryCateIds,
      enterpriseCode: text('enterpriseCode').trim(),
      businessLicensePath: text('businessLicensePath'),
      bank: text('bank').trim(),
      bankAccount: text('bankAccount').trim(),
      proveImages: proveImages ?? [],
    },
  }
}

type ProfileFields = NonNullable<ReturnType<typeof readProfile>['fields']>

/** A new enterprise for an account that submits its first profile. */
function createEnterprise(db: Db, account: EnterpriseAccount, title: string): Enterprise {
  const id = String(Math.max(10000, ...db.enterprises.map((e) => Number(e.id) || 0)) + 1)
  const e: Enterprise = {
    id,
    name: title,
    shortName: title.replace(/^.{2,3}?[市省]/, '').slice(0, 2),
    logo: '',
    logoStyle: 'enterpriseLogoPath',
    brief: '',
    nature: '',
    scale: '',
    industry: ['', '', ''],
    telephone: '',
    contact: account.name,
    address: '',
    provinceId: 0,
    cityId: 0,
    areaId: 0,
    famous: false,
    examineStatus: 1,
  }
  db.enterprises.push(e)
  account.enterpriseId = id
  return e
}

function store(db: Db, e: Enterprise, f: ProfileFields): void {
  Object.assign(e, {
    name: f.title,
    logo: f.logo,
    telephone: f.telephone,
    address: f.address,
    brief: f.brief,
    nature: f.nature,
    scale: f.scale,
    provinceId: f.area[0],
    cityId: f.area[1],
    areaId: f.area[2],
    industry: f.industryNames,
  })
  Object.assign(profileOf(db, e), {
    industryCateIds: f.industryCateIds,
    enterpriseCode: f.enterpriseCode,
    businessLicensePath: f.businessLicensePath,
    bank: f.bank,
    bankAccount: f.bankAccount,
    proveImages: f.proveImages,
  })
}

/**
 * The enterprise profile editor's operations and the display addresses of
 * stored files. An approved profile is changed in place ("/enterprise/edit");
 * any other is submitted for review ("/enterprise/submitreview"), which makes
 * the account's enterprise when it has none yet and sets the review state to
 * waiting. The id, status, review state and refusal reason come from the
 * stand-in's own data, never from the request.
 */
export function adminProfileHandlers(ctx: StandinContext): HttpHandler[] {
  const { db } = ctx
  return [
    ctx.enterprisePost('/file/oss/url', ({ body }) => {
      seed(db)
      if (!Array.isArray(body.objectKey)) return fail(400, '参数错误')
      const signUrl = body.objectKey.map((key: unknown) => (typeof key === 'string' && key.trim() !== '' ? ctx.fileUrl(key) : ''))
      return ok({ signUrl })
    }),

    ctx.enterprisePost('/enterprise/info', ({ account }) => {
      seed(db)
      return ok(profileReply(ctx, findEnterprise(db, account.enterpriseId)))
    }),

    ctx.enterprisePost('/enterprise/edit', ({ account, body }) => {
      seed(db)
      const e = findEnterprise(db, account.enterpriseId)
      if (!e || e.examineStatus !== 3) return fail(400, '企业信息尚未审核通过，请提交审核')
      const read = readProfile(db, body)
      if (read.refused) return read.refused
      store(db, e, read.fields)
      return ok(null, '保存成功')
    }),

    ctx.enterprisePost('/enterprise/submitreview', ({ account, body }) => {
      seed(db)
      const read = readProfile(db, body)
      if (read.refused) return read.refused
      const e = findEnterprise(db, account.enterpriseId) ?? createEnterprise(db, account, read.fields.title)
      store(db, e, read.fields)
      e.examineStatus = 2
      profileOf(db, e).rejectReason = ''
      return ok(null, '提交成功')
    }),
  ]
}
