/*
 * Renders the member tab, alone or inside the whole app, against mocked HTTP replies, and checks
 * what it shows, what it stores and which pages it opens. Tests that need a member put a token in
 * the store first and usually wait for the name to appear, so that the first load is over before
 * they act. `changeAuthState` then sets off further loads. Loads and sign-in checks are counted
 * from the request log, while tests that replace a handler count their own answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { expectMemberForgotten, storedFacts } from '../../../test/forgotten_member'
import { renderApp, renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { watchToasts } from '../../../test/toasts'
import { config } from '../../config'
import { dialler } from '../../platform/dialler'
import { dialog } from '../../platform/dialog'
import { AppModel } from '../../providers/global_provider'
import { Http } from '../../utils/http'
import { Storage, StorageKeys } from '../../utils/storage'
import { MyRoutes } from './my_routes'
import { MyView } from './my_view'

const userApi = (path: string) => `${config.userApiBase}${path}`
/**
 * The store entries of a signed-in member, ready to be passed as `stored` or spread together with
 * other keys.
 */
const member = (mobile: string) => ({ token: standin.signIn('member', mobile) })
/**
 * A function, because the count has to be read afresh after each step.
 */
const loads = () => standin.log.all('/user/info').length
/**
 * Rejects when the title does not appear in time, so awaiting it is already an assertion.
 */
const loginTitle = () => screen.findByText('求职端登录')
/** A tab of the shell's bottom bar (the home tab has a navigation of its own, with a name). */
const tab = (label: string) => within(screen.getAllByRole('navigation').find((nav) => !nav.hasAttribute('aria-label'))!).getByText(label)

/** The four facts of the member in the store: enterprise id and name, broker id, real name. */
const zhangWeiFacts = ['10001', '深圳市鸿拓电子科技有限公司', '20001', '张伟']

/** The member the tab shows, as "/user/info" would send it. */
const sample = {
  realname: '王芳',
  avatar: '',
  avatarSignUrl: '',
  cityName: '东莞市',
  mobile: '13900001111',
  nickname: '芳芳',
  isRealnameAuth: true,
  isInduction: true,
  entryTime: '2023-05-06 08:00:00',
  enterpriseName: '东莞市恒信塑胶制品有限公司',
  enterpriseId: '10005',
  brokerId: '',
}
/** Answers "/user/info" with `data` from now on; counts the answers. */
function answerMember(data: Record<string, unknown> | null, code = 0) {
  // An object and not a number: the caller keeps the reference and sees the count rise after this
  // function has returned.
  const answered = { count: 0 }
  // A handler added here goes ahead of the earlier ones, so it answers loads made from now on and
  // leaves past ones as they were.
  server.use(
    http.post(userApi('/user/info'), () => {
      answered.count += 1
      // A failing code still travels in a reply with HTTP status 200: the failure is in the body,
      // not in the transport.
      return HttpResponse.json({ code, message: code ? '系统繁忙' : '', data })
    }),
  )
  return answered
}

// The spies sit on shared objects such as `MyRoutes`, `dialler` and `dialog`, so one left in place
// would change the tests after it.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the member tab header', () => {
  it('shows the signed-in member and copies four facts of the member into the store', async () => {
    await renderPage(<MyView />, { stored: member('13800000001') })
    expect(await screen.findByText('张伟')).toBeInTheDocument()
    expect(screen.getByText('2024-03-18 已入职')).toBeInTheDocument()
    expect(screen.getByText('深圳市鸿拓电子科技有限公司')).toBeInTheDocument()
    expect(screen.getByText('完善求职信息找工作更快')).toBeInTheDocument()
    expect(storedFacts()).toEqual(zhangWeiFacts)
  })

  it('shows "请登录" without a subtitle when nobody is signed in, and keeps the stored facts', async () => {
    const toasts = watchToasts()
    // Two facts are stored but no token, so the load finds nobody signed in. The checks below
    // prove that such an answer does not wipe what was stored.
    await renderPage(<MyView />, { stored: { enterprise_id: '10001', realname: '张伟' } })
    expect(await screen.findByRole('button', { name: '请登录' })).toBeInTheDocument()
    expect(screen.queryByText('已入职', { exact: false })).toBeNull()
    expect(Storage.instance.getString(StorageKeys.enterpriseId)).toBe('10001')
    expect(Storage.instance.getString(StorageKeys.realname)).toBe('张伟')
    await toasts.expectNone()
  })

  // The columns are the test title, the change made to `sample`, the expected name and the
  // expected subtitle. From "2023-05-06 08:00:00" the first ten characters, "2023-05-06", are
  // shown; "2023-5-6" has only eight and stays whole.
  it.each([
    ['the nickname when the real name is empty, and the city when not employed', { realname: '', isInduction: false }, '芳芳', '东莞市'],
    ['the day of entry from a moment', {}, '王芳', '2023-05-06 已入职'],
    ['an entry time shorter than ten characters whole', { entryTime: '2023-5-6' }, '王芳', '2023-5-6 已入职'],
  ])('shows %s', async (_, change, title, subtitle) => {
    // Must come before the render, since the tab loads the member as soon as it is shown.
    answerMember({ ...sample, ...change })
    await renderPage(<MyView />)
    expect(await screen.findByText(title)).toBeInTheDocument()
    expect(screen.getByText(subtitle)).toBeInTheDocument()
  })

  it('keeps the member, the header and the store when a member arrives that cannot be made', async () => {
    const { holders } = await renderPage(<MyView />, { stored: member('13800000001') })
    await screen.findByText('张伟')
    // Takes the key out altogether. The reply still carries code 0, so it is the making of the
    // member that fails, not the request.
    const { brokerId: _, ...withoutBroker } = sample
    const answered = answerMember(withoutBroker)
    act(() => holders.global.changeAuthState())
    // "张伟" is on the page before the reload too, so without this wait the next check could pass
    // before the new reply had arrived.
    await waitFor(() => expect(answered.count).toBe(1))
    expect(await screen.findByText('张伟')).toBeInTheDocument()
    // `sample` carries enterprise "10005"; finding "10001" shows that nothing of the rejected
    // member was written.
    expect(Storage.instance.getString(StorageKeys.enterpriseId)).toBe('10001')
  })

  it('shows the empty member on a failing code, without a message', async () => {
    const { holders } = await renderPage(<MyView />, { stored: member('13800000001') })
    await screen.findByText('张伟')
    // This reply carries the message "系统繁忙", so there is a text that could be shown and the check
    // for no toast means something.
    answerMember(null, 500)
    const toasts = watchToasts()
    act(() => holders.global.changeAuthState())
    expect(await screen.findByRole('button', { name: '请登录' })).toBeInTheDocument()
    await toasts.expectNone()
    // Only the header goes empty: the broker id stored by the first load survives the failed one.
    expect(Storage.instance.getString(StorageKeys.brokerId)).toBe('20001')
  })

  it('opens the sign-in page from the title and announces the change of sign-in when it closes', async () => {
    const { user, navigator, holders } = await renderPage(<MyView />)
    await user.click(await screen.findByRole('button', { name: '请登录' }))
    await loginTitle()
    // Still 0 while the sign-in page is open. The pop below carries no value, so the step to 1
    // follows from the closing itself, not from a successful sign-in.
    expect(holders.global.authState).toBe(0)
    act(() => navigator.pop())
    await waitFor(() => expect(holders.global.authState).toBe(1))
    // One load when the tab was shown and one from the change of sign-in.
    await waitFor(() => expect(loads()).toBe(2))
  })
})

describe('member loads that overlap', () => {
  /** "/user/info" from now on: the first call waits for `release` and answers `first`; later calls answer 401 at once. */
  function slowFirstMember(first: Record<string, unknown>) {
    // A promise runs its executor at once, so `release` is set before anyone can call it; the `!`
    // tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let calls = 0
    server.use(
      http.post(userApi('/user/info'), async () => {
        // Counted before the wait, so a test can see that the first request is under way while its
        // reply is still held.
        calls += 1
        if (calls > 1) return HttpResponse.json({ code: 401, message: '请先登录', data: null })
        await held
        return HttpResponse.json({ code: 0, message: '', data: first })
      }),
    )
    // `calls` is handed out as a function, since a plain number would stay at 0 for the caller.
    return { release, calls: () => calls }
  }

  /** Lets the held reply in once the tab shows nobody signed in: the tab still shows nobody. */
  async function lateReplyChangesNothing(slow: { release: () => void }) {
    // The newer answer has to be on the page first; only then is the held reply the older one.
    expect(await screen.findByRole('button', { name: '请登录' })).toBeInTheDocument()
    // A reply that is dropped leaves nothing to wait for, so a fixed 50 ms gives it time to do
    // harm, inside `act` so that any state change is rendered before the checks.
    await act(async () => {
      slow.release()
      await new Promise((resolve) => setTimeout(resolve, 50))
    })
    expect(screen.getByRole('button', { name: '请登录' })).toBeInTheDocument()
    expect(screen.queryByText('王芳')).toBeNull()
  }

  it('drops a slow member reply from before a sign-out: the tab stays signed out and the store keeps its facts', async () => {
    const { holders } = await renderPage(<MyView />, { stored: member('13800000001') })
    await screen.findByText('张伟')
    // Put in place after the first load has ended, so that the held call is the reload and not the
    // tab's opening load.
    const slow = slowFirstMember(sample)
    act(() => holders.global.changeAuthState())
    await waitFor(() => expect(slow.calls()).toBe(1))
    // Signed out elsewhere meanwhile (the account deletion does this).
    await act(async () => {
      // The token goes first, so that the load set off by the announcement is made without it.
      await Http.instance.removeToken()
      holders.global.changeAuthState()
    })
    await lateReplyChangesNothing(slow)
    // The held reply names enterprise "10005" and "王芳"; had it been taken, these four values would
    // differ.
    expect(storedFacts()).toEqual(zhangWeiFacts)
  })

  it('drops the reload after the sign-in page of an action button once a newer load has answered', async () => {
    const { user, navigator, holders } = await renderPage(<MyView />)
    await user.click(await screen.findByRole('button', { name: '我的资产' }))
    await loginTitle()
    // Installed while the sign-in page is still open, because closing that page is what starts the
    // load to be held.
    const slow = slowFirstMember(sample)
    act(() => navigator.pop())
    await waitFor(() => expect(slow.calls()).toBe(1))
    // Starts a second load, which is answered with 401 at once and so overtakes the held one.
    act(() => holders.global.changeAuthState())
    await waitFor(() => expect(slow.calls()).toBe(2))
    await lateReplyChangesNothing(slow)
    // Nobody was signed in during this test, so the store began without an enterprise id; a late
    // write would have left "10005" here.
    expect(Storage.instance.getString(StorageKeys.enterpriseId)).toBeNull()
  })
})

describe('the profile from the member tab', () => {
  // The targets are functions because nothing is rendered when the table is built, and because the
  // element is looked up again for the second click.
  it.each([
    ['the bar icon', () => screen.getByRole('button', { name: '基本信息' })],
    ['the card', () => screen.getByText('完善求职信息找工作更快')],
  ])('opens the profile from %s and loads the member again only when it answers true', async (_, target) => {
    const { user, navigator } = await renderPage(<MyView />, { stored: member('13800000002') })
    await screen.findByText('娜娜')
    await user.click(target())
    expect(await screen.findByRole('heading', { name: '基本信息' })).toBeInTheDocument()
    // Counted once the profile is open, so that requests made up to then are not taken for a
    // reload by the tab.
    const before = loads()
    act(() => navigator.pop())
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    // Closing without a value must cause no load; the pause above gives an unwanted one time to
    // show up.
    expect(loads()).toBe(before)

    await user.click(target())
    await screen.findByRole('heading', { name: '基本信息' })
    const opened = loads()
    act(() => navigator.pop(true))
    await waitFor(() => expect(loads()).toBe(opened + 1))
    expect(await screen.findByText('娜娜')).toBeInTheDocument()
  })

  it('opens the sign-in page in place of the profile when nobody is signed in', async () => {
    const { user, navigator } = await renderPage(<MyView />)
    await screen.findByRole('button', { name: '请登录' })
    await user.click(screen.getByRole('button', { name: '基本信息' }))
    await loginTitle()
    // The stack holds only pages above the tab, so a length of 1 means the sign-in page alone,
    // with no profile beneath it.
    expect(navigator.stack).toHaveLength(1)
  })
})

describe('the action grid', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  // `as const` keeps the keys as literal names of `MyRoutes` methods, which `vi.spyOn` needs. The
  // order is also the order of opening expected below.
  const slots = [
    ['报名记录', 'myApply'],
    ['我的组团', 'myGroup'],
    ['我的资产', 'myWallet'],
    ['我的收藏', 'myCollect'],
    ['经纪人', 'myBroker'],
    ['我的职位', 'myJob'],
    ['奖励明细', 'award'],
    ['借支申请', 'borrow'],
    ['离职申请', 'quit'],
    ['转岗申请', 'transfer'],
    ['上传工牌', 'workCard'],
    ['涨薪申请', 'raise'],
  ] as const

  it('has twelve slots, each opening its page after the sign-in check', async () => {
    const opened: string[] = []
    for (const [, key] of slots) {
      // Replaced so that no page really opens: a real one would cover the tab, and the clicks
      // after it would open nothing.
      vi.spyOn(MyRoutes, key).mockImplementation(() => {
        opened.push(key)
        return Promise.resolve(undefined)
      })
    }
    const { user } = await renderPage(<MyView />, { stored: member('13800000001') })
    await screen.findByText('张伟')
    for (const [label] of slots) await user.click(screen.getByRole('button', { name: label }))
    await waitFor(() => expect(opened).toEqual(slots.map(([, key]) => key)))
    // Twelve clicks, twelve requests: the answer of one check is not reused for the next slot.
    expect(standin.log.all('/auth/islogin')).toHaveLength(12)
    // At least one character must follow "Bearer ", so the check was sent with the member's token.
    expect(standin.log.last('/auth/islogin')?.authorization).toMatch(/^Bearer \S+/)
  })

  it('opens a real member page over the tab', async () => {
    const { user, navigator } = await renderPage(<MyView />, { stored: member('13800000001') })
    await user.click(await screen.findByRole('button', { name: '报名记录' }))
    await waitFor(() => expect(navigator.stack).toHaveLength(1))
  })

  it('opens the sign-in page instead when nobody is signed in, and the tab again when it closes', async () => {
    // Without a mock implementation the spy only records calls, so the real page would open if the
    // tab asked for it.
    const wallet = vi.spyOn(MyRoutes, 'myWallet')
    const { user, navigator } = await renderPage(<MyView />)
    await user.click(await screen.findByRole('button', { name: '我的资产' }))
    await loginTitle()
    expect(navigator.stack).toHaveLength(1)
    act(() => navigator.pop())
    // Closing the sign-in page loads the member again but does not resume the click: the wallet
    // stays unopened.
    await waitFor(() => expect(loads()).toBe(2))
    expect(navigator.stack).toHaveLength(0)
    expect(wallet).not.toHaveBeenCalled()
  })

  it('opens the page when the check fails at the HTTP level or answers another code', async () => {
    // Resolves without pushing anything, so the tab stays uncovered and the same button can be
    // clicked twice.
    const group = vi.spyOn(MyRoutes, 'myGroup').mockResolvedValue(undefined)
    const { user } = await renderPage(<MyView />, { stored: member('13800000001') })
    await screen.findByText('张伟')
    // The request itself fails here, with no reply to read; the handler below gives a readable
    // reply with code 500. The page opens in both cases.
    server.use(http.post(userApi('/auth/islogin'), () => HttpResponse.error()))
    await user.click(screen.getByRole('button', { name: '我的组团' }))
    await waitFor(() => expect(group).toHaveBeenCalledTimes(1))
    server.use(http.post(userApi('/auth/islogin'), () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null })))
    await user.click(screen.getByRole('button', { name: '我的组团' }))
    await waitFor(() => expect(group).toHaveBeenCalledTimes(2))
  })

  it('opens nothing when another page covers the tab by the time the check answers', async () => {
    const collect = vi.spyOn(MyRoutes, 'myCollect')
    // Set only when the request reaches the handler, so the test waits for it to be defined before
    // going on.
    let answer: (() => void) | undefined
    server.use(
      http.post(userApi('/auth/islogin'), () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ code: 0, message: '', data: null }))))),
    )
    const { user, navigator } = await renderPage(<MyView />, { stored: member('13800000001') })
    await user.click(await screen.findByRole('button', { name: '我的收藏' }))
    await waitFor(() => expect(answer).toBeDefined())
    // Covers the tab while the check is pending. The answer then arrives with code 0, so the
    // covering page is the only reason for nothing to open.
    act(() => void MyRoutes.about(navigator))
    answer!()
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(collect).not.toHaveBeenCalled()
    expect(navigator.stack).toHaveLength(1)
  })
})

describe('the tiles', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it.each([
    ['隐私政策', 'privacyPolicy'],
    ['用户协议', 'agreement'],
    ['关于我们', 'about'],
  ] as const)('"%s" opens its page without a sign-in check', async (label, key) => {
    // The spy lets the real method run, so both the call and the pushed page can be checked.
    const route = vi.spyOn(MyRoutes, key)
    const { user, navigator } = await renderPage(<MyView />)
    await user.click(await screen.findByRole('button', { name: label }))
    expect(route).toHaveBeenCalledWith(navigator)
    expect(navigator.stack).toHaveLength(1)
    expect(standin.log.all('/auth/islogin')).toHaveLength(0)
  })

  it('"投诉建议" calls customer service', async () => {
    // Does nothing, so that no dialler is opened from the test environment.
    const call = vi.spyOn(dialler, 'call').mockImplementation(() => {})
    const { user } = await renderPage(<MyView />)
    await user.click(await screen.findByRole('button', { name: '投诉建议' }))
    expect(call).toHaveBeenCalledWith(config.servicePhone)
  })

  it('"退出登录" removes the member token, not the enterprise one, and the member\'s facts, and loads the member again without a token', async () => {
    const { user } = await renderPage(<MyView />, { stored: { ...member('13800000001'), adm_token: 'enterprise-token' } })
    await screen.findByText('张伟')
    await user.click(screen.getByRole('button', { name: '退出登录' }))
    expect(await screen.findByRole('button', { name: '请登录' })).toBeInTheDocument()
    expect(Storage.instance.getString(StorageKeys.token)).toBeNull()
    expect(Storage.instance.getString(StorageKeys.admToken)).toBe('enterprise-token')
    // Matches the bare word "Bearer" with at most one space after it, so any token in the header
    // would fail the check.
    expect(standin.log.last('/user/info')?.authorization).toMatch(/^Bearer ?$/)
    // Signing out here clears the facts as well, whereas a load that finds nobody signed in leaves
    // them alone.
    expect(storedFacts()).toEqual([null, null, null, null])
  })

  it('"退出登录" forgets the member for good: a job shared afterwards carries neither their name nor their broker id', async () => {
    // The whole app is rendered, since sharing a job afterwards needs more than the tab.
    const { user, navigator } = await renderApp(member('13800000001'))
    await user.click(tab('我的'))
    // Proves that the facts were stored at all; otherwise the check that they are forgotten could
    // pass for nothing.
    await waitFor(() => expect(storedFacts()).toEqual(zhangWeiFacts))
    await user.click(await screen.findByRole('button', { name: '退出登录' }))
    expect(await screen.findByRole('button', { name: '请登录' })).toBeInTheDocument()
    await expectMemberForgotten(navigator, user)
  })

  it('"退出登录" with nobody signed in only loads the member again', async () => {
    const { user, holders } = await renderPage(<MyView />)
    await user.click(await screen.findByRole('button', { name: '退出登录' }))
    await waitFor(() => expect(loads()).toBe(2))
    expect(holders.global.authState).toBe(1)
    expect(await screen.findByRole('button', { name: '请登录' })).toBeInTheDocument()
  })

  it('"切换到企业端" asks first: Cancel keeps the face, OK stores and shows the enterprise face', async () => {
    // The first call still reaches the real dialog, while the spy keeps the promise it returned.
    const confirm = vi.spyOn(dialog, 'confirm')
    const { user, holders } = await renderApp(member('13800000001'))
    await user.click(tab('我的'))
    await user.click(await screen.findByRole('button', { name: '切换到企业端' }))
    const question = await screen.findByText('您确认要切换到企业端吗？')
    expect(within(question.closest('.adm-dialog')!).getByText('提示')).toBeInTheDocument()
    // The dialog's opening animation leaves its buttons without pointer events in jsdom.
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    // Waits for the answer of the first question, so the checks below run after the choice was
    // made and not while the dialog is still open.
    await act(() => expect(confirm.mock.results[0].value).resolves.toBe(false))
    expect(holders.global.model).toBe(AppModel.customer)
    // Null and not the customer value: a cancelled switch writes nothing.
    expect(Storage.instance.getInt(StorageKeys.appModel)).toBeNull()

    // Answers only the next question, without showing a dialog; later calls would reach the real
    // one again.
    confirm.mockResolvedValueOnce(true)
    await user.click(screen.getByRole('button', { name: '切换到企业端' }))
    await waitFor(() => expect(holders.global.model).toBe(AppModel.admin))
    expect(confirm).toHaveBeenLastCalledWith('您确认要切换到企业端吗？')
    expect(Storage.instance.getInt(StorageKeys.appModel)).toBe(AppModel.admin)
    // The switch was made from "我的", yet the enterprise face starts on its first tab.
    expect(holders.global.navIndex).toBe(0)
    await waitFor(() => expect(screen.queryByText('全部职位')).toBeNull())
    // Unlike signing out, switching faces keeps the member's token.
    expect(Storage.instance.getString(StorageKeys.token)).not.toBeNull()
  })
})

describe('the member tab in the shell', () => {
  it('loads the member when the tab is first shown, and again on every change of tab', async () => {
    const { user } = await renderApp(member('13800000001'))
    await screen.findByText('手机组装操作工')
    // The tab is built when first shown: nothing of it loads before.
    expect(loads()).toBe(0)
    await user.click(tab('我的'))
    await waitFor(() => expect(loads()).toBe(1))
    expect(await screen.findByText('2024-03-18 已入职')).toBeInTheDocument()
    await user.click(tab('首页'))
    // Leaving the tab loads the member too, so the count follows changes of tab and not only
    // visits to this one.
    await waitFor(() => expect(loads()).toBe(2))
  })
})
