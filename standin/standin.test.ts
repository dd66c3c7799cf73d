// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { groupState, type GroupState } from './db'
import { samplePassword, smsCode } from './index'
import { useInProcessStandin } from './test_client'

const { standin, call } = useInProcessStandin()

/**
 * Two different accounts, so that a test can change something as one member and check that the
 * other does not see it.
 */
const broker = '13800000001'
const seeker = '13800000002'

/**
 * Returns the complete header value, prefix included, ready to pass as `auth`. The code is checked
 * here so that a failed login shows up at its source and not as a later 401.
 */
async function signIn(mobile: string): Promise<string> {
  const reply = await call<{ token: string }>('user', '/auth/login', { body: { account: mobile, password: samplePassword } })
  expect(reply.code).toBe(0)
  return `Bearer ${reply.data.token}`
}

describe('bearer token', () => {
  // An undefined `auth` makes the client leave the header out altogether, while the other cases
  // send one that names no valid token.
  it.each([
    ['no header', undefined],
    ['"Bearer" alone', 'Bearer'],
    ['"Bearer " with its blank', 'Bearer '],
    ['an unknown token', 'Bearer 0123456789abcdef'],
  ])('%s is nobody on a protected operation', async (_, auth) => {
    const reply = await call('user', '/job/coll/1005', { auth })
    expect(reply).toEqual({ code: 401, message: '请先登录', data: null })
    // The reply alone would not prove that nothing happened, so the data is checked as well. This
    // relies on the fixtures holding no collection of job 1005.
    expect(standin.db.collects.some((c) => c.jobId === 1005)).toBe(false)
  })

  it('does not carry over between the two APIs', async () => {
    const adminToken = standin.signIn('admin', '13900000001')
    expect((await call('user', '/job/iscoll/1001', { auth: `Bearer ${adminToken}` })).code).toBe(401)
    expect((await call('user', '/job/iscoll/1001', { auth: await signIn(broker) })).code).toBe(0)
  })

  it.each([
    ['user', '/home', undefined],
    ['user', '/job/search', { page: 1, limit: 10 }],
    ['user', '/job/info/1001', undefined],
    ['user', '/enterprise/famouslist', { page: 1, limit: 10 }],
    ['user', '/enterprise/page', { page: 1, limit: 10 }],
    ['user', '/enterprise/info/10001', undefined],
    ['user', '/sys/city/tree', undefined],
    ['user', '/sys/job/cate/tree', undefined],
    ['admin', '/sys/dict/data/type', { dictType: 'salary_type' }],
  ] as const)('browsing %s %s needs no token', async (api, path, body) => {
    // The header is sent but holds no token, so these paths must accept an empty one as well as
    // none. An undefined body produces a POST without content.
    expect((await call(api, path, { body, auth: 'Bearer ' })).code).toBe(0)
  })

  it('refuses a wrong password', async () => {
    const reply = await call('user', '/auth/login', { body: { account: broker, password: 'wrong' } })
    expect(reply.code).not.toBe(0)
    expect(reply.message).toBe('账号或密码错误')
  })
})

describe('job search paging', () => {
  // Unwraps the data without looking at the code; a refused search shows up in the callers'
  // checks.
  async function search(body: Record<string, unknown>) {
    return (await call<{ list: Record<string, unknown>[]; total: number }>('user', '/job/search', { body })).data
  }

  it('hands out every published job once, page by page', async () => {
    const first = await search({ page: 1, limit: 10 })
    expect(first.total).toBeGreaterThanOrEqual(45)
    const seen: unknown[] = []
    // The number of pages follows from the total: 45 jobs take five pages, the last holding five.
    // The check for a non-empty list also ends the loop if a page comes back empty, which would
    // otherwise repeat forever.
    for (let page = 1; seen.length < first.total; page++) {
      const { list, total } = await search({ page, limit: 10 })
      expect(total).toBe(first.total)
      expect(list.length).toBeGreaterThan(0)
      seen.push(...list.map((job) => job.jobId))
    }
    // The loop only counts entries, so a job handed out twice could hide one left out. Comparing
    // the distinct ids with the total rules that out.
    expect(new Set(seen).size).toBe(first.total)
    // One page past the end, for example page 6 for 45 jobs, is an empty list that still reports
    // the full total, not an error.
    const past = await search({ page: Math.ceil(first.total / 10) + 1, limit: 10 })
    expect(past).toEqual({ list: [], total: first.total })
  })

  // Filter and reply differ in places: `jobNature` is matched against the reply's `jobType`, and
  // `groupStatus` goes out as text but comes back as a number. Each predicate therefore states the
  // expected match in terms of the reply.
  it.each([
    ['a city', { cityId: '440300' }, (job: Record<string, unknown>) => job.jobCity === '深圳市'],
    ['a district and a category', { areaId: '440306', cateId1: '1' }, (job: Record<string, unknown>) => job.jobArea === '宝安区' && job.cateId1 === '1'],
    ['a keyword', { jobTitle: '包装' }, (job: Record<string, unknown>) => String(job.jobTitle).includes('包装')],
    ['the job nature of a banner', { jobNature: '2' }, (job: Record<string, unknown>) => job.jobType === '2'],
    ['team-up jobs', { groupStatus: '1' }, (job: Record<string, unknown>) => job.groupStatus === 1],
  ])('narrows by %s', async (_, filter, holds) => {
    // The unfiltered list serves as the reference, so all published jobs must fit into this one
    // page of 100. With more of them, the count at the end would miss some.
    const all = await search({ page: 1, limit: 100 })
    const { list, total } = await search({ page: 1, limit: 100, ...filter })
    expect(total).toBeGreaterThan(0)
    expect(total).toBeLessThan(all.total)
    expect(list.length).toBe(total)
    expect(list.every(holds)).toBe(true)
    // The check before this one shows that each hit is right; this one shows that no matching job
    // was left out.
    expect(all.list.filter(holds).length).toBe(total)
  })

  it('treats empty filters as any', async () => {
    const empty = { provinceId: '', cityId: '', areaId: '', cateId1: '', cateId2: '', cateId3: '', jobTitle: '' }
    expect((await search({ page: 1, limit: 10, ...empty })).total).toBe((await search({ page: 1, limit: 10 })).total)
  })

  it('applies the filter pair of every home banner and module', async () => {
    const home = (await call<{ bannerList: { params: string }[]; moduleList: { params: string }[] }>('user', '/home')).data
    // Splitting "jobNature=2" gives a key and a value. Items whose params do not split into
    // exactly two parts, such as an empty text, carry no filter and are dropped.
    const pairs = [...home.bannerList, ...home.moduleList].map((item) => item.params.split('=')).filter((p) => p.length === 2)
    expect(pairs.length).toBeGreaterThan(3)
    const all = (await search({ page: 1, limit: 10 })).total
    for (const [key, value] of pairs) {
      // The computed key comes last, so a pair for `jobTitle` replaces the empty one before it.
      const { total } = await search({ page: 1, limit: 10, jobTitle: '', [key]: value })
      expect(total, `${key}=${value}`).toBeGreaterThan(0)
      // A key the search did not know would return all jobs, so the total has to shrink.
      expect(total, `${key}=${value}`).toBeLessThan(all)
    }
  })
})

describe('collections', () => {
  it('keep their state per member', async () => {
    const mine = await signIn(seeker)
    const other = await signIn(broker)
    const isColl = async (auth: string) => (await call<{ isColl: boolean }>('user', '/job/iscoll/1010', { auth })).data.isColl
    expect(await isColl(mine)).toBe(false)
    expect((await call('user', '/job/coll/1010', { auth: mine })).code).toBe(0)
    expect(await isColl(mine)).toBe(true)
    // A second sign-in still sees the collection, so it belongs to the member and not to the
    // token.
    expect(await isColl(await signIn(seeker))).toBe(true)
    expect(await isColl(other)).toBe(false)
    expect((await call('user', '/job/uncoll/1010', { auth: mine })).code).toBe(0)
    expect(await isColl(mine)).toBe(false)
  })
})

describe('team-up groups', () => {
  // The state is worked out by groupState, not read from a field. If the fixtures have no group in
  // that state, the throw says so plainly. The job id becomes text, as the request bodies here
  // send it.
  const groupIn = (state: GroupState) => {
    const group = standin.db.groups.find((g) => groupState(g) === state)
    if (!group) throw new Error(`no ${state} group in the fixtures`)
    return { jobId: String(group.jobId), groupUserId: group.groupUserId }
  }
  // Yields only the status number: 0 for joined, 1 for already a member, 2 for expired, 3 for
  // cancelled and 4 for completed, as the tests below expect.
  const join = async (auth: string, body: { jobId: string; groupUserId: number }) =>
    (await call<{ joinGroupStatus: number }>('user', '/job/group/participation', { auth, body })).data.joinGroupStatus

  it.each([
    ['expired', 2],
    ['cancelled', 3],
    ['completed', 4],
  ] as const)('refuse to take a member into a %s group', async (state, status) => {
    expect(await join(await signIn(seeker), groupIn(state))).toBe(status)
  })

  it('take a member once and fill up', async () => {
    const auth = await signIn(seeker)
    // Looks for an open group with exactly one place left, such as two members out of three, so
    // that a single join fills it. The seeker must not be in it yet, or the first join would
    // answer 1.
    const open = standin.db.groups.find((g) => groupState(g) === 'open' && g.population - g.members.length === 1)!
    const body = { jobId: String(open.jobId), groupUserId: open.groupUserId }
    expect(await join(auth, body)).toBe(0)
    // The group is full by now, yet its own member gets 1 and not 4: membership is decided before
    // fullness.
    expect(await join(auth, body)).toBe(1)
    const detail = await call('user', '/job/usergroupdetail', { auth, body })
    // The detail counts its states differently from a join: a full group is 3 here but 4 there.
    // Its remaining time drops to 0 once it is full.
    expect(detail.data).toMatchObject({ groupStatus: 3, population: open.population, remainingTime: 0 })
    expect(detail.data.userList.at(-1).realname).toBe('李娜')
    // Only someone outside the group can show that it is full, so a third account tries to join.
    const latecomer = await call<{ token: string }>('user', '/auth/login', { body: { account: '13700000012', password: samplePassword } })
    expect(await join(`Bearer ${latecomer.data.token}`, body)).toBe(4)
  })

  it('start a new open group with its starter in it', async () => {
    const auth = await signIn(seeker)
    const started = await call<{ groupUserId: number }>('user', '/job/groupenroll/1015', { auth })
    expect(started.code).toBe(0)
    expect(Number.isInteger(started.data.groupUserId)).toBe(true)
    const detail = await call('user', '/job/usergroupdetail', { auth, body: { jobId: '1015', groupUserId: started.data.groupUserId } })
    // The starter counts as the first member, so the group begins with one person and not with
    // none.
    expect(detail.data).toMatchObject({ groupStatus: 1, joinNum: 1, userList: [{ realname: '李娜' }] })
    expect(detail.data.remainingTime).toBeGreaterThan(0)
  })
})

describe('accounts', () => {
  it('register with the fixed code, then sign in; recover the password', async () => {
    const mobile = '13912345678'
    const register = (code: string) => call('user', '/user/register', { body: { mobile, password: 'abc123', code } })
    expect((await call('user', `/sms/send/registercode/${mobile}`)).code).toBe(0)
    // A wrong code must leave the number unregistered, or the next call could not succeed.
    expect((await register('654321')).message).toBe('验证码错误')
    expect((await register(smsCode)).code).toBe(0)
    // The code is still right, so this refusal comes from the number being taken.
    expect((await register(smsCode)).message).toBe('该手机号已注册')
    expect((await call('user', '/auth/login', { body: { account: mobile, password: 'abc123' } })).code).toBe(0)

    expect((await call('user', '/user/findpwd', { body: { mobile, password: 'xyz789', code: smsCode } })).code).toBe(0)
    // Recovery replaces the password: the old one must stop working, not just the new one start.
    expect((await call('user', '/auth/login', { body: { account: mobile, password: 'abc123' } })).code).not.toBe(0)
    expect((await call('user', '/auth/login', { body: { account: mobile, password: 'xyz789' } })).code).toBe(0)
  })

  // The three refusals are an empty number, a registration code for a number that already has an
  // account, and a recovery code for one that has none.
  it.each([
    ['/sms/send/registercode/', '请输入正确的手机号码'],
    [`/sms/send/registercode/${broker}`, '该手机号已注册'],
    ['/sms/send/findpwdcode/13911110000', '该手机号未注册'],
  ])('send-code %s is refused', async (path, message) => {
    expect(await call('user', path)).toMatchObject({ code: 400, message })
  })
})

describe('replies the app can read', () => {
  const isText = (v: unknown) => typeof v === 'string'
  const isInt = (v: unknown) => Number.isInteger(v)
  // An empty list passes, since a job need not offer each kind of award.
  const rulesOk = (rules: unknown) =>
    Array.isArray(rules) && rules.every((r) => isInt(r.day) && isText(r.money))
  // The logo may stand under either key. The loose comparison with null accepts a missing
  // `enterpriseLogoPath` as well as a null one, and only then must `logoPath` be text.
  const enterpriseOk = (e: Record<string, unknown>) =>
    isText(e.id) && isText(e.title) && (isText(e.enterpriseLogoPath) || (e.enterpriseLogoPath == null && isText(e.logoPath)))

  it('every job detail holds its keys with their JSON types', async () => {
    const { data } = await call<{ list: { jobId: number }[] }>('user', '/job/search', { body: { page: 1, limit: 100 } })
    for (const { jobId } of data.list) {
      const job = (await call('user', `/job/info/${jobId}`)).data
      const where = `job ${jobId}`
      expect(isInt(job.jobId) || isText(job.jobId), where).toBe(true)
      for (const key of ['jobTitle', 'salaryTypeLabel', 'enterpriseName', 'enterpriseLogoPath', 'jobCity', 'jobArea', 'age', 'eduLabel', 'describe', 'salaryBrief', 'welfareBrief', 'otherBrief']) {
        expect(isText(job[key]), `${where} ${key}`).toBe(true)
      }
      // Number.isInteger does not convert, so "1" as text fails just as 1.5 does.
      for (const key of ['minSalary', 'maxSalary', 'fullJobStatus', 'brokerStatus', 'groupStatus', 'gender', 'groupUserId']) {
        expect(isInt(job[key]), `${where} ${key}`).toBe(true)
      }
      for (const key of ['fullJobAwardsRules', 'brokerAwardsRules', 'travelAwardsRules', 'groupAwardsRules']) {
        expect(rulesOk(job[key]), `${where} ${key}`).toBe(true)
      }
      expect(job.labelList.every(isText), where).toBe(true)
      expect(enterpriseOk(job.enterpriseInfo), where).toBe(true)
      // Entries of both lists must have the same shape, so they are checked in one go.
      for (const g of [...job.jobGroupList, ...job.userList]) {
        expect(isText(g.avatar) && isText(g.realname) && isInt(g.groupUserId) && isInt(g.joinNum) && isInt(g.groupPopulation), where).toBe(true)
      }
    }
  })

  it('enterprises come with text ids and a logo under one of its two keys', async () => {
    const famous = (await call('user', '/enterprise/famouslist', { body: { page: 1, limit: 10 } })).data
    const page = (await call('user', '/enterprise/page', { body: { page: 1, limit: 10 } })).data
    expect(famous.list.length).toBeGreaterThan(0)
    expect([...famous.list, ...page.list].every(enterpriseOk)).toBe(true)
    expect(page.list.every((e: Record<string, unknown>) => isText(e.name))).toBe(true)
    // At least one entry must lack the key altogether; otherwise the `logoPath` branch of
    // enterpriseOk would go untested.
    expect(famous.list.some((e: Record<string, unknown>) => !('enterpriseLogoPath' in e))).toBe(true)
    for (const { id } of page.list) {
      const info = (await call('user', `/enterprise/info/${id}`)).data
      expect(enterpriseOk(info) && isText(info.brief) && Array.isArray(info.jobList)).toBe(true)
    }
  })

  it('trees hold ids and names at every level under their children keys', async () => {
    // Returns one number per leaf, the level it sits on, and checks each node on the way. A leaf
    // gives [1] and each parent adds one, so a province with one city of two districts gives [3,
    // 3]. A missing or empty child list makes a node a leaf.
    const depth = (nodes: any[], key: string): number[] =>
      nodes.flatMap((n) => {
        expect(n.id !== undefined && n.id !== null && isText(n.name)).toBe(true)
        return n[key]?.length ? depth(n[key], key).map((d) => d + 1) : [1]
      })
    const regions = depth((await call('user', '/sys/city/tree')).data, 'list')
    expect(Math.max(...regions)).toBe(3)
    // Some regions end before the third level, so a reader must not count on three; the category
    // tree below is three deep throughout.
    expect(Math.min(...regions)).toBeLessThan(3)
    expect(new Set(depth((await call('user', '/sys/job/cate/tree')).data, 'children'))).toEqual(new Set([3]))
  })

  it.each([
    ['/job/info/424242', 400],
    ['/enterprise/info/99999', 400],
    ['/job/nothing-here', 404],
  ])('%s answers code %i', async (path, code) => {
    const reply = await call('user', path)
    // The code sits in the envelope. Even the unknown path answers with HTTP 200, because `call`
    // throws on other statuses.
    expect(reply.code).toBe(code)
    expect(reply.message).not.toBe('')
  })
})

describe('upload', () => {
  it('stores the file, serves it back and logs a summary', async () => {
    const auth = await signIn(seeker)
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
    const form = new FormData()
    // The client sets no Content-Type for a form, which lets fetch add the multipart boundary
    // itself.
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'face.png')
    const reply = await call<{ objectKey: string; objectSignKey: string }>('user', '/file/upload?scope=avatar', { auth, form })
    expect(reply.code).toBe(0)
    expect(reply.data.objectSignKey.startsWith(`${standin.bases.file}/`)).toBe(true)
    // No token is sent: the signed address alone is enough to read the file back.
    const served = await fetch(reply.data.objectSignKey)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
    // The entry is looked up by its bare path, though the logged path keeps the query. In place of
    // the content, the log holds name, size and type, here a size of 7.
    expect(standin.log.last('/file/upload')).toMatchObject({
      path: '/file/upload?scope=avatar',
      body: { file: { name: 'face.png', size: bytes.length, type: 'image/png' } },
      authorization: auth,
    })
  })

  it('refuses another API\'s scope', async () => {
    const form = new FormData()
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png')
    // The token and file type are the kind accepted above, so the scope is what gets this upload
    // refused.
    expect((await call('user', '/file/upload?scope=logo', { auth: await signIn(seeker), form })).code).toBe(400)
  })
})
