import { act, screen, waitFor, within } from '@testing-library/react'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { config } from '../../config'
import { dialler } from '../../platform/dialler'
import { toast } from '../../platform/toast'
import { recordingWechat } from '../../platform/wechat'
import { JobDetailView } from './job_detail_view'

/**
 * Handlers match the full address, so the configured base is put before the path.
 */
const api = (path: string) => `${config.userApiBase}${path}`
/**
 * The amount is a string, as in the replies of the server.
 */
const rule = (day: number, money: string) => ({ day, money })

/** A job as "/job/info/" sends it, with every block of the page filled. */
const fullJob = {
  jobId: 77,
  jobTitle: '手机组装操作工',
  minSalary: 5500,
  maxSalary: 7500,
  salaryTypeLabel: '元/月',
  groupStatus: 1,
  jobCity: '深圳市',
  jobArea: '龙华区',
  gender: 1,
  age: '18-45',
  eduLabel: '高中',
  enterpriseName: '深圳市鸿拓电子科技有限公司',
  describe: '<p>负责手机组装</p>\n两班倒',
  salaryBrief: '底薪+计件',
  welfareBrief: '包吃住',
  otherBrief: '',
  groupAwardsRules: [rule(15, '300'), rule(30, '600')],
  brokerAwardsRules: [rule(30, '800')],
  fullJobAwardsRules: [],
  travelAwardsRules: [rule(7, '200')],
  jobGroupList: [
    { groupUserId: 5001, avatar: '', realname: '张伟', groupPopulation: 3, joinNum: 1 },
    { groupUserId: 5002, avatar: '', realname: '王强', groupPopulation: 4, joinNum: 4 },
  ],
  enterpriseInfo: {
    id: '10001',
    title: '深圳市鸿拓电子科技有限公司',
    enterpriseLogoPath: '',
    enterpriseNatureName: '民营企业',
    cateName3: '电子元器件',
    telephone: '0755-86001234',
  },
}

/** Answers "/job/info/:id" with `data` (or a whole envelope), recording the ids asked for. */
function serveJob(data: unknown, envelope: { code?: number; message?: string } = {}) {
  // Returned as a live array, which grows when the page asks for a job.
  const ids: string[] = []
  server.use(
    http.post(api('/job/info/:id'), ({ params }) => {
      ids.push(String(params.id))
      // The envelope comes last, so a given code or message replaces the successful default; a
      // refusal is served as null data with code 400.
      return HttpResponse.json({ code: 0, message: '', data, ...envelope })
    }),
  )
  return ids
}

/**
 * The harness is returned whole, because tests also need its user and navigator.
 */
async function openJob(jobId: string, stored: Record<string, string | number | boolean> = {}) {
  const harness = await renderPage(<JobDetailView jobId={jobId} />, { stored })
  return harness
}

const member = (mobile = '13800000001') => ({ token: standin.signIn('member', mobile) })
/**
 * The page's footer holds the action buttons. Searching inside it keeps their names apart from
 * similar texts in the body.
 */
const bar = () => screen.getByRole('contentinfo')
/**
 * A real pause inside act, used mainly before checking that something did not happen or after
 * replies whose effects must be finished.
 */
const settle = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)))

// Pending callbacks go first, since they may still raise a toast; then toasts are cleared and
// their mask is awaited, and spies are restored last.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  await act(() => toast.clear())
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
  vi.restoreAllMocks()
})

describe('the job detail page shows the job', () => {
  it('with its title block, groups, award tiles in order, sections and enterprise card', async () => {
    serveJob(fullJob)
    const { container } = await openJob('77')
    expect(await screen.findByRole('heading', { name: '手机组装操作工' })).toBeInTheDocument()
    expect(screen.getByText('组团')).toBeInTheDocument()
    expect(screen.getByText('5500-7500元/月')).toBeInTheDocument()
    expect(screen.getByText('深圳市 - 龙华区')).toBeInTheDocument()
    expect(screen.getByText('男|18-45|学历高中')).toBeInTheDocument()

    // Counts both groups, although the second one is already full with 4 of 4.
    expect(screen.getByText('2个正在组团中，可直接参与')).toBeInTheDocument()
    // Population 3 less 1 joined leaves 2 missing.
    expect(screen.getByText('还差2人')).toBeInTheDocument()
    // As it comes, also when nothing is missing.
    expect(screen.getByText('还差0人')).toBeInTheDocument()
    expect(screen.getAllByRole('button', { name: '加入组团' })).toHaveLength(2)

    // One tile per kind with rules, in the page's order, each with its first rule only.
    const tiles = within(screen.getByRole('region', { name: '奖励' })).getAllByText(/^(组团|推荐|满岗|路费)奖励$/)
    // The full-job kind has an empty rule list and so no tile. The leading space is part of the
    // tile's text.
    expect(tiles.map((tile) => tile.textContent)).toEqual([' 组团奖励', ' 推荐奖励', ' 路费奖励'])
    expect(screen.getByText('入职满15天奖励300')).toBeInTheDocument()
    expect(screen.getByText('￥300')).toBeInTheDocument()
    // The second team-up rule must not show, although the broker tile also speaks of 30 days.
    expect(screen.queryByText('入职满30天奖励600')).not.toBeInTheDocument()
    expect(screen.getByText('入职满30天奖励800')).toBeInTheDocument()
    expect(screen.getByText('￥200')).toBeInTheDocument()

    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)
    // The fourth brief is an empty string, so it gets no heading.
    expect(headings).toEqual(['职位描述', '薪资待遇', '福利待遇'])
    // The description is plain text: its markup shows as written and makes no elements.
    expect(screen.getByText(/<p>负责手机组装<\/p>/)).toBeInTheDocument()
    // A p element inside main would mean that the description had been treated as HTML.
    expect(container.querySelector('main p')).toBeNull()

    expect(screen.getByText('民营企业 - 电子元器件')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '公司主页' })).toBeInTheDocument()
    expect(within(bar()).getByRole('button', { name: '发起组团' })).toBeInTheDocument()
    expect(within(bar()).getByRole('button', { name: '报名' })).toBeEnabled()
  })

  // Gender 1 is covered by the full job above, so these rows add the other two wordings.
  it.each([
    [0, '性别不限|18-45|学历高中'],
    [2, '女|18-45|学历高中'],
  ])('words gender %i as %s', async (gender, text) => {
    serveJob({ ...fullJob, gender })
    await openJob('77')
    expect(await screen.findByText(text)).toBeInTheDocument()
  })

  it('without groups, awards, briefs, team-up or enterprise shows only what is left, and "电话" does nothing', async () => {
    // A plain spy is enough, because the dialler must not be reached at all.
    const call = vi.spyOn(dialler, 'call')
    // Lists, briefs and the enterprise are left out entirely, so this also checks that the model
    // copes with missing fields.
    serveJob({ jobId: '78', jobTitle: '仓库拣货员', groupStatus: 0, describe: '' })
    const { container, user } = await openJob('78')
    await screen.findByRole('heading', { name: '仓库拣货员' })
    expect(screen.queryByText(/个正在组团中/)).not.toBeInTheDocument()
    expect(screen.queryByText('组团')).not.toBeInTheDocument()
    // The award region itself stays on the page, just without tiles.
    expect(screen.getByRole('region', { name: '奖励' }).children).toHaveLength(0)
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['职位描述'])
    expect(screen.queryByRole('button', { name: '公司主页' })).not.toBeInTheDocument()
    expect(within(bar()).queryByRole('button', { name: '发起组团' })).not.toBeInTheDocument()
    expect(container.textContent).not.toMatch(/民营企业/)

    await user.click(within(bar()).getByRole('button', { name: '电话' }))
    expect(call).not.toHaveBeenCalled()
  })

  it('calls the enterprise\'s telephone with "电话"', async () => {
    // Replaced by an empty function, so the test records the number without dialling.
    const call = vi.spyOn(dialler, 'call').mockImplementation(() => {})
    serveJob(fullJob)
    const { user } = await openJob('77')
    await screen.findByRole('heading', { name: '手机组装操作工' })
    await user.click(within(bar()).getByRole('button', { name: '电话' }))
    expect(call).toHaveBeenCalledWith('0755-86001234')
  })
})

describe('the collect button', () => {
  it('starts the collect state as soon as the job is parsed, signed in with the loaded job\'s id', async () => {
    const stored = member()
    await openJob('1002', stored)
    expect(await within(bar()).findByRole('button', { name: '取消' })).toBeInTheDocument()
    const info = standin.log.last('/job/info/1002')!
    // The id in this path comes from the loaded job, and the request must carry the same token as
    // the one before.
    const isColl = standin.log.last('/job/iscoll/1002')!
    expect(info.authorization).toBe(`Bearer ${stored.token}`)
    expect(isColl.authorization).toBe(`Bearer ${stored.token}`)
    expect(within(bar()).getByRole('button', { name: '取消' }).querySelector('img')!.getAttribute('src')).toMatch(
      /common\/collected\.png$/,
    )
  })

  it('flips at once on a tap; the stand-in keeps the collection, and "取消" takes it back', async () => {
    const { user } = await openJob('1001', member())
    await screen.findByRole('heading', { name: '手机组装操作工' })
    // Waits until the collect state has been asked for, so the tap comes after that request; taps
    // that beat its answer have their own test below.
    await waitFor(() => expect(standin.log.all('/job/iscoll/1001')).toHaveLength(1))
    await user.click(within(bar()).getByRole('button', { name: '收藏' }))
    // Read straight after the click with no waiting, so the button must have changed before the
    // success toast is awaited.
    expect(within(bar()).getByRole('button', { name: '取消' }).querySelector('img')!.getAttribute('src')).toMatch(
      /common\/collected\.png$/,
    )
    expect(await screen.findByText('收藏成功')).toBeInTheDocument()
    expect(standin.db.collects.some((c) => String(c.jobId) === '1001')).toBe(true)

    await user.click(within(bar()).getByRole('button', { name: '取消' }))
    expect(await screen.findByText('已取消收藏')).toBeInTheDocument()
    expect(within(bar()).getByRole('button', { name: '收藏' })).toBeInTheDocument()
  })

  it('after two quick taps sends collect, then cancel, and ends where it started', async () => {
    const { user } = await openJob('1001', member())
    const collect = await within(bar()).findByRole('button', { name: '收藏' })
    await waitFor(() => expect(standin.log.all('/job/iscoll/1001')).toHaveLength(1))
    await user.click(collect)
    await user.click(within(bar()).getByRole('button', { name: '取消' }))
    await settle(50)
    // The pattern takes the collect and cancel paths but not the state query, whose path starts
    // with "iscoll".
    const actions = standin.log.entries.filter((e) => /^\/job\/(un)?coll\//.test(e.path)).map((e) => e.path)
    // The order matters: with cancel first, the server would end up with the job collected while
    // the button says otherwise.
    expect(actions).toEqual(['/job/coll/1001', '/job/uncoll/1001'])
    expect(within(bar()).getByRole('button', { name: '收藏' })).toBeInTheDocument()
  })

  it('is set back when the server refuses the collection', async () => {
    server.use(
      http.post(api('/job/coll/:id'), async () => {
        // The delay keeps the early change on screen long enough for the next check to see it.
        await delay(100)
        return HttpResponse.json({ code: 500, message: '收藏失败', data: null })
      }),
    )
    const { user } = await openJob('1001', member())
    await waitFor(() => expect(standin.log.all('/job/iscoll/1001')).toHaveLength(1))
    await user.click(await within(bar()).findByRole('button', { name: '收藏' }))
    expect(within(bar()).getByRole('button', { name: '取消' })).toBeInTheDocument()
    // Waits for the refusal to arrive and turn the button back.
    expect(await within(bar()).findByRole('button', { name: '收藏' })).toBeInTheDocument()
    expect(screen.queryByText('收藏成功')).not.toBeInTheDocument()
  })

  it.each([
    ['refused, answered before the collect state', true, { code: 500, message: '', data: null }, 'collect'],
    ['refused, answered after the collect state', true, { code: 500, message: '', data: null }, 'state'],
    ['taken, answered before the collect state', false, { code: 0, message: '', data: null }, 'collect'],
    ['taken, answered after the collect state', false, { code: 0, message: '', data: null }, 'state'],
  ] as const)(
    'shows the server\'s state, collected, after a tap made before "/job/iscoll/" answered, the tap %s',
    async (_, collected, collectReply, first) => {
      // Pairs a promise with its resolver. The executor runs at once, so open is assigned before
      // it is returned.
      const gate = () => {
        let open!: () => void
        const opened = new Promise<void>((resolve) => (open = resolve))
        return { opened, open }
      }
      // One gate holds the state answer and the other the tap's answer, so the test decides which
      // arrives first.
      const state = gate()
      const collect = gate()
      let asked = 0
      server.use(
        http.post(api('/job/iscoll/:id'), async () => {
          await state.opened
          return HttpResponse.json({ code: 0, message: '', data: { isColl: collected } })
        }),
        http.post(api('/job/coll/:id'), async () => {
          asked += 1
          await collect.opened
          return HttpResponse.json(collectReply)
        }),
      )
      const { user } = await openJob('1001', member())
      await user.click(await within(bar()).findByRole('button', { name: '收藏' }))
      // The tap's request must be waiting at its gate before either is opened.
      await waitFor(() => expect(asked).toBe(1))
      // The last column of the table names the reply to let through first; the other follows.
      const [one, two] = first === 'collect' ? [collect, state] : [state, collect]
      one.open()
      // Lets the first reply take full effect, so that the two really are handled one after the
      // other.
      await settle(50)
      two.open()
      await settle(50)
      // Collected in all four rows, for two reasons: after a refused tap the state answer says
      // collected, and after an accepted one the tap itself made it so, even if a late answer
      // still says false.
      expect(within(bar()).getByRole('button', { name: '取消' })).toBeInTheDocument()
    },
  )

  it('is set back and opens the sign-in page on 401', async () => {
    // Opened without a token, so the collect request is answered with 401.
    const { user, navigator } = await openJob('1001')
    await waitFor(() => expect(standin.log.all('/job/iscoll/1001')).toHaveLength(1))
    await user.click(await within(bar()).findByRole('button', { name: '收藏' }))
    expect(await screen.findByText('求职端登录')).toBeInTheDocument()
    // One page on the stack is the sign-in page above the job page.
    expect(navigator.stack).toHaveLength(1)
    // Going back shows the job page again, where the button must have returned to its uncollected
    // form.
    act(() => navigator.pop())
    expect(within(bar()).getByRole('button', { name: '收藏' })).toBeInTheDocument()
  })
})

describe('before and without a job', () => {
  it('sends no action while the job loads', async () => {
    server.use(
      http.post(api('/job/info/:id'), async () => {
        // One second leaves room for the four taps below while the job is still missing.
        await delay(1000)
        return HttpResponse.json({ code: 0, message: '', data: fullJob })
      }),
    )
    const { user } = await openJob('77', member())
    for (const name of ['收藏', '电话', '分享', '报名']) await user.click(within(bar()).getByRole('button', { name }))
    expect(standin.log.entries.map((e) => e.path)).toEqual([])
    expect(recordingWechat.calls).toHaveLength(0)
    expect(await screen.findByRole('heading', { name: '手机组装操作工' })).toBeInTheDocument()
  })

  it('shows the message of a refused job and offers no action', async () => {
    // A refusal with no job in it; the message is what the page has to show.
    serveJob(null, { code: 400, message: '职位不存在或已下架' })
    await openJob('9999', member())
    expect(await screen.findByText('职位不存在或已下架')).toBeInTheDocument()
    // Gives a wrongly started collect query time to reach the log before its absence is checked.
    await settle()
    expect(screen.queryByRole('contentinfo')).not.toBeInTheDocument()
    expect(standin.log.all(/^\/job\/iscoll\//)).toHaveLength(0)
  })

  // The first row fails in the request, the second while the model is built from the reply; both
  // must end in the same empty page.
  it.each([
    ['an HTTP failure', () => new HttpResponse(null, { status: 500 })],
    ['a reply whose job cannot be made', () => HttpResponse.json({ code: 0, message: '', data: { jobId: 1 } })],
  ])('leaves a quiet page after %s', async (_, reply) => {
    server.use(http.post(api('/job/info/:id'), reply))
    // Both failures may be logged, so the console is muted to keep the test output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await openJob('77')
    // The checks below look for missing elements and would pass too early while the loading state
    // is still up.
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument())
    expect(screen.queryByRole('contentinfo')).not.toBeInTheDocument()
    expect(screen.queryByRole('heading')).not.toBeInTheDocument()
  })
})

describe('the other job actions', () => {
  it('shares the job card with the stored broker and name', async () => {
    serveJob(fullJob)
    // The broker id goes into the card's path and the name into its title.
    const { user } = await openJob('77', { broker_id: '20001', realname: '张伟' })
    await screen.findByRole('heading', { name: '手机组装操作工' })
    await user.click(within(bar()).getByRole('button', { name: '分享' }))
    expect(recordingWechat.calls).toEqual([
      {
        op: 'shareMiniProgram',
        card: {
          webPageUrl: config.webPageUrl,
          userName: config.miniProgramId,
          path: '/pages/job/detail/index?id=77&brokerId=20001',
          title: '我是深圳市鸿拓电子科技有限公司张伟，向您推荐一份好工作！',
          thumbnail: config.shareThumbJob,
          thumbnailSuffix: '.jpeg',
          miniProgramType: 'release',
          withShareTicket: false,
          compressThumbnail: true,
        },
      },
    ])
  })

  it('shares as "Tessaly" with an empty broker id when nothing is stored', async () => {
    serveJob(fullJob)
    const { user } = await openJob('77')
    await screen.findByRole('heading', { name: '手机组装操作工' })
    await user.click(within(bar()).getByRole('button', { name: '分享' }))
    const call = recordingWechat.calls[0]
    // The check on op narrows the type to a share call. With another kind of call the expression
    // is false and the comparison fails.
    expect(call.op === 'shareMiniProgram' && [call.card.path, call.card.title]).toEqual([
      '/pages/job/detail/index?id=77&brokerId=',
      '我是深圳市鸿拓电子科技有限公司Tessaly，向您推荐一份好工作！',
    ])
  })

  it('"加入组团" opens the group at once and shows the join\'s outcome over it', async () => {
    const stored = member('13800000002')
    const { user, navigator } = await openJob('1001', stored)
    const join = await screen.findAllByRole('button', { name: '加入组团' })
    // The first button belongs to group 5001, as the request body below confirms.
    await user.click(join[0])
    // Checked with no waiting: the group page opens with the tap and does not depend on the join's
    // answer.
    expect(navigator.stack).toHaveLength(1)
    expect(await screen.findByText('恭喜您加入组团')).toBeInTheDocument()
    const request = standin.log.last('/job/group/participation')!
    expect(request.body).toEqual({ jobId: '1001', groupUserId: 5001 })
    expect(request.authorization).toBe(`Bearer ${stored.token}`)
  })

  it('"发起组团" opens the new group, and nothing when the group was not made', async () => {
    const { user, navigator } = await openJob('1001', member('13800000002'))
    await user.click(await within(bar()).findByRole('button', { name: '发起组团' }))
    await waitFor(() => expect(navigator.stack).toHaveLength(1))
    expect(await screen.findByText('发起组团成功')).toBeInTheDocument()
    // The newest row is the group just made, so its id can be compared with the one the opened
    // page asks for.
    const made = standin.db.groups.at(-1)!
    await waitFor(() =>
      expect(standin.log.last('/job/usergroupdetail')?.body).toEqual({ jobId: '1001', groupUserId: made.groupUserId }),
    )

    act(() => navigator.pop())
    // Replaces the earlier success for the second attempt, made from the same job page.
    server.use(http.post(api('/job/groupenroll/:id'), () => HttpResponse.json({ code: 400, message: '不可组团', data: null })))
    await user.click(within(bar()).getByRole('button', { name: '发起组团' }))
    // A page opened by mistake would need a moment to appear, so the empty stack is checked after
    // a pause.
    await settle(50)
    expect(navigator.stack).toHaveLength(0)
  })

  // The two buttons hit different paths and need different reply data: a phone number for one, the
  // id of the new group for the other.
  it.each([
    ['报名', '/job/enroll/:id', { enterprisePhone: '0755-86001234' }],
    ['发起组团', '/job/groupenroll/:id', { groupUserId: 9001 }],
  ])('sends nothing on more taps of "%s" while the first request runs', async (name, path, data) => {
    let asked = 0
    let release!: () => void
    // The reply hangs on this promise until release is called, which keeps the first request
    // running during the extra taps.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(api(path), async () => {
        asked += 1
        await held
        return HttpResponse.json({ code: 0, message: '', data })
      }),
    )
    const { user, navigator } = await openJob('1001', member('13800000002'))
    const button = await within(bar()).findByRole('button', { name })
    await user.click(button)
    // Makes sure that the first request is under way; the next two taps then fall into its running
    // time.
    await waitFor(() => expect(asked).toBe(1))
    await user.click(button)
    await user.click(button)
    release()
    // Applying ends in a toast, starting a group in an opened page, so each waits for its own sign
    // of success.
    if (name === '报名') expect(await screen.findByText('报名成功')).toBeInTheDocument()
    else await waitFor(() => expect(navigator.stack).toHaveLength(1))
    await settle(100)
    expect(asked).toBe(1)
    // Applying gives one toast and no page, a new group no toast and one page, so the sum is 1 in
    // both rows; a repeated outcome would make it 2.
    expect(screen.queryAllByText('报名成功').length + navigator.stack.length).toBe(1)
  })

  it('"报名" applies for the loaded job', async () => {
    const { user } = await openJob('1004', member('13800000002'))
    await user.click(await within(bar()).findByRole('button', { name: '报名' }))
    expect(await screen.findByText('报名成功')).toBeInTheDocument()
    // The id in the path shows that the application was sent for the job on the page.
    expect(standin.log.last('/job/enroll/1004')).toBeDefined()
  })
})
