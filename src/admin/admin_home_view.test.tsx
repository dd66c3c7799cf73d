import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderApp, renderPage } from '../../test/render_app'
import { server } from '../../test/setup'
import { AppModel } from '../providers/global_provider'
import { createHolders } from '../providers/app_providers'
import { AdmHttp } from '../utils/adm_http'
import { Storage } from '../utils/storage'
import { appShell } from '../platform/app_shell'
import { dialog } from '../platform/dialog'
import { AdminHomeView, numberPollInterval } from './admin_home_view'
import { adminApi, adminToken } from './admin_testing'


// The spies sit on objects that all tests here share, such as `dialog` and `appShell`, and the
// fake timers replace global functions, so both would carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The page layer shown on top of the navigator. */
const shownPage = () => document.querySelector<HTMLElement>('[data-page][aria-hidden="false"]')
/**
 * A tile's name may end in its count, so this finds both "入职审核" and "入职审核 12". The anchors keep
 * out a button that merely contains the label.
 */
const tile = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}( \\d+)?$`) })
/**
 * The HTTP status is 200 even for a refusal; failure is told by `code` alone, as in `reply(null,
 * 500, '系统维护中')`.
 */
const reply = (data: unknown, code = 0, message = '') => HttpResponse.json({ code, message, data })

/** Stands in for the app's state notice; `set` plays the app going to the background (false) and coming back (true). */
function watchAppState() {
  // Holds whoever is subscribed at the moment. The function returned to the subscriber takes it
  // out again, so a page that has cleaned up is no longer told.
  const listeners = new Set<(active: boolean) => void>()
  vi.spyOn(appShell, 'onActiveChange').mockImplementation((listener) => {
    listeners.add(listener)
    return () => listeners.delete(listener)
  })
  // The listeners run inside `act`, so the React updates they cause are applied before the test
  // goes on.
  return { set: (active: boolean) => act(() => listeners.forEach((listener) => listener(active))) }
}

/** How many times the page has sent "/auditcount", counted as it sends rather than as the stand-in receives. */
function countCounterRequests() {
  // The spy only watches and the requests still go out. Set it up before the app opens, or the
  // first count is missed. The returned function counts afresh at each call.
  const post = vi.spyOn(AdmHttp.instance, 'post')
  return () => post.mock.calls.filter(([path]) => path === '/auditcount').length
}

/** The whole app on the enterprise face, signed in as `mobile` unless told otherwise. */
async function openHome({ mobile = '13900000001' as string | null, stored = {} } = {}) {
  // With `mobile` null no token is stored, so the app starts signed out. `stored` is spread last
  // and can override the other values.
  const token: Record<string, string> = mobile ? { adm_token: adminToken(mobile) } : {}
  return renderApp({ app_model: 1, ...token, ...stored })
}

/**
 * Clicks a button of a dialog. The dialog takes pointer events only once its
 * opening animation has ended, which a loaded test run may not wait for.
 */
const pressDialogButton = (button: HTMLElement) => fireEvent.click(button)

async function signInOnShownPage(user: Awaited<ReturnType<typeof openHome>>['user'], mobile = '13900000001') {
  await waitFor(() => expect(shownPage()).not.toBeNull())
  // Queries are confined to the top page, so nothing on the home below can match. The page is
  // looked up once, so this helper must start while the sign-in page is on top or about to open.
  const page = within(shownPage()!)
  await page.findByText('企业端登录')
  await user.type(page.getByPlaceholderText('请输入手机号码'), mobile)
  await user.type(page.getByPlaceholderText('请输入密码'), '123456')
  await user.click(page.getByRole('checkbox'))
  await user.click(page.getByRole('button', { name: '登录' }))
}

describe('the admin home header', () => {
  // 0 and 5 lie outside the four states that have a text, and leave the line empty. The logo's
  // address is sent in every case, but only state 3 shows it; the others keep the default picture.
  it.each([
    [1, '未提交企业信息', false],
    [2, '待审核', false],
    [3, '审核通过', true],
    [4, '已拒绝', false],
    [0, '', false],
    [5, '', false],
  ])('with examineStatus %s shows "%s" and the logo: %s', async (examineStatus, text, logo) => {
    server.use(
      http.post(adminApi('/enterprise/basicinfo'), () =>
        reply({ title: '测试企业', logoPath: 'https://files.example/logo.png', examineStatus }),
      ),
    )
    await openHome()
    expect(await screen.findByText('测试企业')).toBeInTheDocument()
    // The line is reached from the title beside it, because an empty text can't be searched for.
    const subtitle = screen.getByText('测试企业').nextElementSibling!
    expect(subtitle.textContent).toBe(text)
    const picture = screen.getByTestId('enterprise-logo')
    if (logo) expect(picture).toHaveAttribute('src', 'https://files.example/logo.png')
    else expect(picture.getAttribute('src')).toMatch(/assets\/icons\/common\/user\.png$/)
  })

  it('welcomes an enterprise without a name, as a newly registered one is', async () => {
    await openHome({ mobile: '13900000005' })
    expect(await screen.findByText('欢迎招聘企业')).toBeInTheDocument()
    expect(await screen.findByText('未提交企业信息')).toBeInTheDocument()
  })

  it('shows the seeded enterprises in their review states', async () => {
    await openHome({ mobile: '13900000003' })
    expect(await screen.findByText('佛山市顺景家具制造有限公司')).toBeInTheDocument()
    expect(screen.getByText('待审核')).toBeInTheDocument()
  })

  it('keeps what it showed and toasts the message when the basic information is refused', async () => {
    server.use(http.post(adminApi('/enterprise/basicinfo'), () => reply(null, 500, '系统维护中')))
    await openHome()
    expect(await screen.findByText('系统维护中')).toBeInTheDocument()
    // The title is still the one shown before any enterprise is known, and the tiles remain usable
    // although the load was refused.
    expect(screen.getByText('欢迎招聘企业')).toBeInTheDocument()
    expect(screen.getByRole('region', { name: '基本管理' })).toBeInTheDocument()
  })
})

describe('the admin home counters', () => {
  it('badges positive counters only, with their digits', async () => {
    server.use(
      http.post(adminApi('/auditcount'), () =>
        reply({ inductionCount: 12, rewardCount: 0, transferJobCount: 3, leaveOfficeCount: 0, borrowCount: 1, raiseSalaryCount: 0, brokerCount: 7 }),
      ),
    )
    await openHome()
    await waitFor(() => expect(within(tile('入职审核')).getByText('12')).toBeInTheDocument())
    expect(within(tile('转岗审核')).getByText('3')).toBeInTheDocument()
    expect(within(tile('借支审核')).getByText('1')).toBeInTheDocument()
    expect(within(tile('经纪人')).getByText('7')).toBeInTheDocument()
    // A screen reader reads the count with the tile's name.
    expect(tile('入职审核')).toHaveAccessibleName('入职审核 12')
    expect(tile('奖励审核')).toHaveAccessibleName('奖励审核')
    // The first three have a counter of 0 in the reply; the last two have no counter in it at all.
    // Neither kind gets a badge.
    for (const label of ['奖励审核', '离职审核', '涨薪审核', '职位管理', '设置']) {
      expect(tile(label).querySelector('.adm-badge')).toBeNull()
    }
  })

  it('polls "/auditcount" after the first load and every 60 seconds from creation, and stops when the page goes', async () => {
    // Only the interval timers are faked. The test moves the poll by hand, while promises and
    // `setTimeout` go on in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    let calls = 0
    server.use(
      http.post(adminApi('/auditcount'), () => {
        calls += 1
        // The running number is sent back as the counter, so the badge tells which reply is on
        // show.
        return reply({ inductionCount: calls, rewardCount: 0, transferJobCount: 0, leaveOfficeCount: 0, borrowCount: 0, raiseSalaryCount: 0, brokerCount: 0 })
      }),
    )
    const { holders } = await openHome()
    await waitFor(() => expect(within(tile('入职审核')).getByText('1')).toBeInTheDocument())

    // One millisecond short of the interval there is still only the first request; the next
    // millisecond brings the second.
    await act(() => vi.advanceTimersByTimeAsync(numberPollInterval - 1))
    expect(calls).toBe(1)
    await act(() => vi.advanceTimersByTimeAsync(1))
    await waitFor(() => expect(within(tile('入职审核')).getByText('2')).toBeInTheDocument())
    await act(() => vi.advanceTimersByTimeAsync(numberPollInterval))
    await waitFor(() => expect(calls).toBe(3))

    // Changing the face takes the home away. Three more intervals without a request show that its
    // timer went with it.
    act(() => holders.global.setModel(AppModel.customer))
    await act(() => vi.advanceTimersByTimeAsync(3 * numberPollInterval))
    expect(calls).toBe(3)
  })

  it('rests the poll while the app is in the background and asks once when it comes back', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const app = watchAppState()
    // The checks below follow directly on moving the clock, so requests are counted when sent; one
    // still on its way to the backend would otherwise be missed.
    const calls = countCounterRequests()
    await openHome()
    await waitFor(() => expect(calls()).toBe(1))

    // Three whole intervals pass in the background without a request, and the return brings one,
    // not the three that were left out.
    app.set(false)
    await act(() => vi.advanceTimersByTimeAsync(3 * numberPollInterval))
    expect(calls()).toBe(1)
    app.set(true)
    await waitFor(() => expect(calls()).toBe(2))
    // Told twice that it is back, it still polls once, and on the minute from then on.
    app.set(true)
    // The minute is measured from the return. If the second notice had started another timer, or
    // asked again at once, the count would run ahead of 2 here or of 3 below.
    await act(() => vi.advanceTimersByTimeAsync(numberPollInterval - 1))
    expect(calls()).toBe(2)
    await act(() => vi.advanceTimersByTimeAsync(1))
    await waitFor(() => expect(calls()).toBe(3))
  })

  it('counts again at once when a review list closes, and not after the other pages', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The replies use these up in order, 3 and then 2. A third request would get 0 and the badge
    // would disappear, so an extra count couldn't go unnoticed.
    const waiting = [3, 2]
    server.use(
      http.post(adminApi('/auditcount'), () =>
        reply({ inductionCount: waiting.shift() ?? 0, rewardCount: 0, transferJobCount: 0, leaveOfficeCount: 0, borrowCount: 0, raiseSalaryCount: 0, brokerCount: 0 }),
      ),
    )
    const calls = countCounterRequests()
    const { user, navigator } = await openHome()
    await waitFor(() => expect(within(tile('入职审核')).getByText('3')).toBeInTheDocument())

    await user.click(tile('职位管理'))
    await waitFor(() => expect(navigator.stack).toHaveLength(1))
    act(() => navigator.pop())
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    await user.click(tile('入职审核'))
    await waitFor(() => expect(navigator.stack).toHaveLength(1))
    // Still 1 after another page has opened and closed and the review list has opened: only
    // closing the list asks again.
    expect(calls()).toBe(1)
    act(() => navigator.pop())
    await waitFor(() => expect(within(tile('入职审核')).getByText('2')).toBeInTheDocument())
    expect(calls()).toBe(2)
  })

  it('leaves every counter as it was when a reply lacks one', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const full = { inductionCount: 4, rewardCount: 0, transferJobCount: 0, leaveOfficeCount: 0, borrowCount: 2, raiseSalaryCount: 0, brokerCount: 0 }
    // JSON leaves out an undefined field, so the second reply really lacks `inductionCount`. Its
    // `borrowCount` of 9 would show up if the page took over the fields that are there. The third
    // is a refusal without any data.
    const answers = [reply(full), reply({ ...full, borrowCount: 9, inductionCount: undefined }), reply(null, 401, '请先登录')]
    server.use(http.post(adminApi('/auditcount'), () => answers.shift() ?? reply(full)))
    await openHome()
    await waitFor(() => expect(within(tile('借支审核')).getByText('2')).toBeInTheDocument())
    // Two intervals fetch the two bad replies, and the empty list confirms that both were used
    // before the badges are compared with the first reply's 2 and 4.
    await act(() => vi.advanceTimersByTimeAsync(2 * numberPollInterval))
    expect(answers).toHaveLength(0)
    expect(within(tile('借支审核')).getByText('2')).toBeInTheDocument()
    expect(within(tile('入职审核')).getByText('4')).toBeInTheDocument()
  })
})

describe('the admin home and signing in', () => {
  it('opens the sign-in page on 401 and loads again, signed in, when it closes', async () => {
    const { user, navigator, standin } = await openHome({ mobile: null })
    await signInOnShownPage(user)

    expect(await screen.findByText('深圳市鸿拓电子科技有限公司')).toBeInTheDocument()
    expect(navigator.stack).toHaveLength(0)
    const loads = standin.log.all('/enterprise/basicinfo', 'admin')
    // The first load went without a token ("Bearer " arrives trimmed), the second with the new one.
    expect(loads.map((entry) => entry.authorization)).toEqual(['Bearer', `Bearer ${Storage.instance.getString('adm_token')}`])
  })

  it('checks the sign-in before a tile: signed in it opens the page', async () => {
    const { user, navigator, standin } = await openHome()
    await screen.findByText('深圳市鸿拓电子科技有限公司')
    // The check before a tile is itself a request for the basic information, so opening the page
    // adds exactly one to this number.
    const before = standin.log.all('/enterprise/basicinfo', 'admin').length
    await user.click(tile('借支审核'))
    await waitFor(() => expect(navigator.stack).toHaveLength(1))
    expect(await within(shownPage()!).findAllByText('借支审核')).not.toHaveLength(0)
    expect(standin.log.all('/enterprise/basicinfo', 'admin')).toHaveLength(before + 1)
  })

  it('checks the sign-in before a tile: signed out it opens the sign-in page instead, then reloads', async () => {
    const { user, navigator, standin } = await openHome()
    await screen.findByText('深圳市鸿拓电子科技有限公司')
    // The token stays in the app's storage while the backend forgets its sessions, so the app
    // finds out only when the tile's check is refused.
    standin.sessions.clear()
    await user.click(tile('员工管理'))
    await signInOnShownPage(user, '13900000002')

    // Signing in as a different enterprise makes the reload visible: the old name would prove
    // nothing. The stack is empty afterwards, so the tile's own page isn't opened once the sign-in
    // is done.
    expect(await screen.findByText('上海通程物流有限公司')).toBeInTheDocument()
    expect(navigator.stack).toHaveLength(0)
  })

  it('does nothing and shows nothing when the check answers another code', async () => {
    const { user, navigator } = await openHome()
    await screen.findByText('深圳市鸿拓电子科技有限公司')
    // Replaced only after the first load has succeeded, so the refusal meets the tile's check and
    // not the start of the page.
    server.use(http.post(adminApi('/enterprise/basicinfo'), () => reply(null, 500, '系统繁忙')))
    await user.click(tile('充值'))
    // Something that should not happen can't be waited for, so a page or a toast gets 50 ms to
    // appear before the test finds neither.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(navigator.stack).toHaveLength(0)
    expect(screen.queryByText('系统繁忙')).not.toBeInTheDocument()
  })

  it('opens settings and the switch without a check, also when signed out', async () => {
    const { user, navigator, standin } = await openHome()
    await screen.findByText('深圳市鸿拓电子科技有限公司')
    // With the sessions gone, a check would be refused and lead to the sign-in page. Settings
    // opens all the same, and the request count stays where it was.
    standin.sessions.clear()
    const before = standin.log.all('/enterprise/basicinfo', 'admin').length
    await user.click(tile('设置'))
    await waitFor(() => expect(navigator.stack).toHaveLength(1))
    expect(await within(shownPage()!).findByText('退出登录')).toBeInTheDocument()
    expect(standin.log.all('/enterprise/basicinfo', 'admin')).toHaveLength(before)
  })

  it('after signing out in settings brings up the sign-in page over the admin home', async () => {
    // A job-seeker token is stored as well, to show that signing out here removes only `adm_token`
    // and leaves the other face signed in.
    const { user, navigator } = await openHome({ stored: { token: 'member-token' } })
    await screen.findByText('深圳市鸿拓电子科技有限公司')
    await user.click(tile('设置'))
    await user.click(await screen.findByRole('button', { name: '退出登录' }))

    await waitFor(() => expect(shownPage()).not.toBeNull())
    expect(await within(shownPage()!).findByText('企业端登录')).toBeInTheDocument()
    // One page on the stack means that settings has closed and the sign-in page lies directly over
    // the home.
    expect(navigator.stack).toHaveLength(1)
    expect(Storage.instance.getString('adm_token')).toBeNull()
    expect(Storage.instance.getString('token')).toBe('member-token')
    expect(Storage.instance.getInt('app_model')).toBe(1)
  })

  it('runs the sign-in check before the enterprise editor', async () => {
    const { user, navigator } = await openHome()
    await screen.findByText('深圳市鸿拓电子科技有限公司')
    await user.click(screen.getByRole('button', { name: '编辑企业信息' }))
    await waitFor(() => expect(navigator.stack).toHaveLength(1))
    expect(await within(shownPage()!).findAllByText('编辑企业信息')).not.toHaveLength(0)
  })
})

describe('the switch to the job-seeker face', () => {
  it('asks first; cancelling keeps the enterprise face, OK shows the job-seeker face and keeps the token', async () => {
    // Without a replacement the spy lets the real dialog open, and it also keeps the promise that
    // each call returned.
    const confirm = vi.spyOn(dialog, 'confirm')
    const { user, holders } = await openHome()
    const token = Storage.instance.getString('adm_token')
    await screen.findByText('深圳市鸿拓电子科技有限公司')

    await user.click(tile('切换求职端'))
    const question = await screen.findByText('您确认要切换到求职端吗？')
    expect(within(question.closest('.adm-dialog')!).getByText('提示')).toBeInTheDocument()
    pressDialogButton(screen.getByRole('button', { name: '取消' }))
    // Waits for the answer of the first question itself. Checking the face any earlier would pass
    // before the cancel had been dealt with.
    await act(() => expect(confirm.mock.results[0].value).resolves.toBe(false))
    expect(holders.global.model).toBe(AppModel.admin)

    // The dialog's closing animation is no part of this: the next one answers OK at once.
    confirm.mockResolvedValueOnce(true)
    await user.click(tile('切换求职端'))
    await waitFor(() => expect(holders.global.model).toBe(AppModel.customer))
    expect(confirm).toHaveBeenLastCalledWith('您确认要切换到求职端吗？')
    // 0 is stored for the job-seeker face, as 1 is for the enterprise face, and the enterprise
    // token is unchanged by the switch.
    expect(Storage.instance.getInt('app_model')).toBe(0)
    expect(Storage.instance.getString('adm_token')).toBe(token)
    await waitFor(() => expect(screen.queryByRole('region', { name: '基础设置' })).not.toBeInTheDocument())
  })
})

describe('the admin home’s creation', () => {
  it('loads the salary types once, and the dictionary cache after the basic information', async () => {
    // The holders are made here and handed in, so that `loadTypes` is watched before the page is
    // created and calls it.
    const holders = createHolders()
    const loadTypes = vi.spyOn(holders.dictType, 'loadTypes')
    const { standin } = await renderPage(<AdminHomeView />, { holders, stored: { adm_token: adminToken() } })
    await screen.findByText('深圳市鸿拓电子科技有限公司')
    await waitFor(() => expect(standin.log.all('/sys/industry/cate/list', 'admin')).toHaveLength(1))
    expect(loadTypes).toHaveBeenCalledTimes(1)
  })
})

describe('leaving the sign-in page that the admin home opened', () => {
  it('"返回求职端" shows the job-seeker face and opens no second sign-in page', async () => {
    const { user, navigator, holders } = await openHome({ mobile: null })
    await waitFor(() => expect(shownPage()).not.toBeNull())
    await within(shownPage()!).findByText('企业端登录')
    await user.click(within(shownPage()!).getByRole('button', { name: '返回求职端' }))

    await waitFor(() => expect(holders.global.model).toBe(AppModel.customer))
    // Leaving closes the sign-in page, which elsewhere makes the home load again; without a token
    // that would open another one. The 50 ms give it time to appear on the stack.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(navigator.stack).toHaveLength(0)
    expect(Storage.instance.getInt('app_model')).toBe(0)
    expect(screen.queryByRole('region', { name: '基础设置' })).not.toBeInTheDocument()
  })
})
