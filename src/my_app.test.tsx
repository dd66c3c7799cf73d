/*
 * Runs the app in jsdom and checks which face it opens on, how the bottom tabs are built and kept,
 * how the home tab takes up requests sent ahead of the first render, and when the privacy notice
 * comes up. renderApp gets what storage holds beforehand; the tests then act as a user and read
 * the result from the screen, the holders, the storage or the log of requests. Where
 * sendHomeRequests is used, it has to run before renderApp, or the home tab would have nothing to
 * pick up. The last group checks the colour swatch and the WeChat event bridge without rendering
 * anything.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderApp } from '../test/render_app'
import { AppModel } from './providers/global_provider'
import { Storage } from './utils/storage'
import { brandColor, createMaterialColor } from './theme'
import { BindWechatEvent, Events, listenToWechat } from './events'
import { recordingWechat } from './platform/wechat'
import { toast } from './platform/toast'
import { standin } from '../test/standin'
import { sendHomeRequests } from './views/home/home_start'
import { http } from 'msw'
import { server } from '../test/setup'
import { config } from './config'
import { pullToRefresh } from '../test/pull'

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Looks the bar up at each call, as the element may be replaced when the root switches faces. The
 * cast hides the null of a missing bar, on which the queries would then throw.
 */
const tabBar = () => document.querySelector('.adm-tab-bar') as HTMLElement

describe('the face shown at start', () => {
  // Only a stored 1 opens the enterprise face; a missing value, 0 and the out-of-range 2 all end
  // on the customer face.
  it.each([
    ['nothing stored', 'customer', {}],
    ['0', 'customer', { app_model: 0 }],
    ['1', 'admin', { app_model: 1 }],
    ['2', 'customer', { app_model: 2 }],
  ] as const)('with %s under "app_model" shows the %s face', async (_, face, stored) => {
    await renderApp(stored)
    if (face === 'customer') {
      expect(within(tabBar()).getByText('首页')).toBeInTheDocument()
      expect(screen.queryByText('切换求职端')).not.toBeInTheDocument()
    } else {
      expect(screen.queryByText('全部职位')).not.toBeInTheDocument()
      expect(await screen.findByText('切换求职端')).toBeInTheDocument()
    }
  })

  it.each([['a text', 'admin'], ['a fraction', 1.5]])(
    'shows "global provider init error" at the bottom once when the stored face is %s, and drops it',
    async (_, value) => {
      // Asked for before the first render; the toast itself may have gone by the time a slow machine has drawn the app.
      const shown = vi.spyOn(toast, 'show')
      const { user } = await renderApp({ app_model: value })
      expect(shown).toHaveBeenCalledWith('global provider init error', 'bottom')
      expect(within(tabBar()).getByText('首页')).toBeInTheDocument()
      // Every tab change rebuilds the root, which reads the face again.
      await user.click(within(tabBar()).getByText('全部职位'))
      await user.click(within(tabBar()).getByText('首页'))
      // Still one message after two more reads of the face, so the first read must have dropped
      // the bad value. Filtering by text keeps other toasts out of the count.
      expect(shown.mock.calls.filter(([text]) => text === 'global provider init error')).toHaveLength(1)
      // Waits for the flush because the last check reads localStorage directly, where the key
      // carries the "CapacitorStorage." prefix.
      await Storage.instance.flush()
      expect(Storage.instance.has('app_model')).toBe(false)
      expect(localStorage.getItem('CapacitorStorage.app_model')).toBeNull()
    },
  )
})

describe('the tab shell', () => {
  it('builds each tab when it is first shown, with its requests, and then keeps it', async () => {
    // jsdom lays nothing out, so the home's list counts as short and also asks for its page 2.
    const firstSearches = () => standin.log.all('/job/search').filter((entry) => (entry.body as { page?: number }).page === 1)
    // With consent already stored, the privacy notice does not come up over the page during the
    // test.
    const { user, holders } = await renderApp({ read_privicy: true })
    await screen.findByText('手机组装操作工')
    // Only the home tab is there: its two requests and nothing of the other tabs.
    expect(document.querySelectorAll('section')).toHaveLength(1)
    expect(firstSearches()).toHaveLength(1)
    expect(standin.log.all('/user/info')).toHaveLength(0)
    expect(standin.log.all('/broker/isbroker')).toHaveLength(0)

    await user.click(within(tabBar()).getByText('我的'))
    // Tabs are numbered from 0, so "我的", the fourth, is 3.
    expect(holders.global.navIndex).toBe(3)
    const shown = document.querySelector('section[aria-hidden="false"]') as HTMLElement
    expect((await within(shown).findAllByText('我的')).length).toBeGreaterThan(0)
    // The home tab is only hidden, and keeps what it drew.
    const hidden = document.querySelectorAll<HTMLElement>('section[aria-hidden="true"]')
    expect(hidden).toHaveLength(1)
    expect(within(hidden[0]).getByText('手机组装操作工')).toBeInTheDocument()
    // The all-jobs tab was never shown: it has asked for nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)))
    // Absence can only be shown by waiting: after more than a second the home tab's search is
    // still the only one for page 1.
    expect(firstSearches()).toHaveLength(1)

    await user.click(within(tabBar()).getByText('全部职位'))
    await waitFor(() => expect(firstSearches()).toHaveLength(2))
    await user.click(within(tabBar()).getByText('首页'))
    await user.click(within(tabBar()).getByText('全部职位'))
    // Kept alive: back on a tab, nothing is built or asked for again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)))
    // Three tabs were visited, so there are three sections; "经纪人" was never opened and has none.
    // First-page searches went from 1 to 2 when "全部职位" was first shown, and going back and forth
    // added nothing.
    expect(document.querySelectorAll('section')).toHaveLength(3)
    expect(firstSearches()).toHaveLength(2)
    const selected = document.querySelector('.adm-tab-bar-item-active')!
    expect(selected.textContent).toBe('全部职位')
    expect(selected.querySelector('img')!.getAttribute('src')).toMatch(/navigation\/job_selected\.png$/)
  })

  it('takes a tap on the selected tab as a choice of it too', async () => {
    const { user, holders } = await renderApp({ read_privicy: true })
    // The spy calls through, so the tabs really change while the arguments are recorded.
    const changeNav = vi.spyOn(holders.global, 'changeNav')
    await user.click(within(tabBar()).getByText('首页'))
    expect(changeNav.mock.calls).toEqual([[0]])
    await user.click(within(tabBar()).getByText('经纪人'))
    await user.click(within(tabBar()).getByText('经纪人'))
    // The second 1 is the tap on the tab that was already selected; dropping such taps would leave
    // only [0] and [1].
    expect(changeNav.mock.calls).toEqual([[0], [1], [1]])
  })

  it('uses the home requests sent at start instead of asking again', async () => {
    sendHomeRequests()
    await renderApp({ read_privicy: true })
    await screen.findByText('手机组装操作工')
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
    expect(standin.log.all('/home')).toHaveLength(1)
    // Comparing the whole list checks page and limit, and also that the home tab sent no search of
    // its own in the 100 ms.
    expect(standin.log.all('/job/search').map((entry) => entry.body)).toEqual([{ page: 1, limit: 10 }])
  })

  it('asks the server again on a pull after the replies sent at start were used, and shows what it answers then', async () => {
    // Both start-up replies are held until the home tab has been built, so its first load takes them on their way.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Returns no response, so once released msw passes the request on to the next matching handler
    // for the real answer. With "once", only the start-up requests are held and the later pull is
    // not.
    const hold = async () => {
      await held
    }
    server.use(http.post(`${config.userApiBase}/home`, hold, { once: true }), http.post(`${config.userApiBase}/job/search`, hold, { once: true }))
    sendHomeRequests()
    await renderApp({ read_privicy: true })
    release()
    await screen.findByText('手机组装操作工')
    expect(standin.log.all('/home')).toHaveLength(1)
    // The modules come with a chunk of their own, whose first import is slow on a busy machine:
    // the page is whole before the pull.
    await screen.findByText(standin.db.modules[0].moduleName, {}, { timeout: 20000 })

    // Changed only after the first replies are on screen, so the new name can come from nothing
    // but a fresh answer.
    standin.db.modules[0].moduleName = '新模块'
    await pullToRefresh(document.querySelector<HTMLElement>('section[aria-hidden="false"] .paged-listview')!)
    expect(await screen.findByText('新模块')).toBeInTheDocument()
    expect(standin.log.all('/home')).toHaveLength(2)
    // One first-page search from the start and one from the pull; requests for further pages are
    // left out of the count.
    expect(standin.log.all('/job/search').map((entry) => entry.body).filter((body) => (body as { page: number }).page === 1)).toHaveLength(2)
  })

  it('asks for the first banner picture as soon as "/home" has answered, before the page is built', async () => {
    const asked: string[] = []
    // This Image only records the addresses given to it and loads nothing. As renderApp is not
    // called here, a recorded address cannot come from the page.
    vi.stubGlobal(
      'Image',
      class {
        set src(address: string) {
          asked.push(address)
        }
      },
    )
    sendHomeRequests()
    await waitFor(() => expect(asked).toHaveLength(1))
    expect(asked[0]).toMatch(new RegExp(`/${standin.db.banners[0].img}$`))
    // The restoreAllMocks in afterEach does not undo stubGlobal, so the real Image is put back
    // here.
    vi.unstubAllGlobals()
  })

  it('shows the home replies that came during the start in its first build, and offers the privacy notice after them', async () => {
    sendHomeRequests()
    await waitFor(() => expect([...standin.log.all('/home'), ...standin.log.all('/job/search')]).toHaveLength(2))
    // Both requests are logged by now; the pause lets their replies be taken in before the render,
    // because the getByText checks after it do not wait.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await renderApp()
    // The modules of "/home" and the first job, without a wait.
    expect(screen.getByText('物流')).toBeInTheDocument()
    expect(screen.getByText('手机组装操作工')).toBeInTheDocument()
    expect(await screen.findByText('用户隐私政策')).toBeInTheDocument()
    expect(standin.log.all('/home')).toHaveLength(1)
    expect(standin.log.all('/job/search')).toHaveLength(1)
  })

  it('offers the privacy notice when the home tab is shown again without consent', async () => {
    const { user } = await renderApp()
    await screen.findByText('手机组装操作工')
    // Gone to another tab before the notice's 500 ms had passed.
    await user.click(within(tabBar()).getByText('我的'))
    // 700 ms is past the notice's 500 ms delay, so a timer left running by the home tab would have
    // shown it over "我的".
    await new Promise((resolve) => setTimeout(resolve, 700))
    expect(screen.queryByText('用户隐私政策')).toBeNull()
    await user.click(within(tabBar()).getByText('首页'))
    expect(await screen.findByText('用户隐私政策')).toBeInTheDocument()
  })

  it('exposes the bottom bar as tabs, telling which one is selected', async () => {
    const { user } = await renderApp()
    const bar = within(screen.getByRole('tablist'))
    const selected = () => bar.getAllByRole('tab', { selected: true }).map((tab) => tab.textContent)
    expect(bar.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['首页', '经纪人', '全部职位', '我的'])
    expect(selected()).toEqual(['首页'])
    await user.click(bar.getByRole('tab', { name: '全部职位' }))
    expect(selected()).toEqual(['全部职位'])
  })

  it('comes back on "首页" after a trip to the enterprise face, and the store agrees', async () => {
    const { user, holders } = await renderApp()
    // Leaves the first tab on purpose; otherwise ending on "首页" would not show that the selection
    // was reset.
    await user.click(within(tabBar()).getByText('全部职位'))
    await act(async () => holders.global.setModel(AppModel.admin))
    expect(Storage.instance.getInt('app_model')).toBe(1)
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument()
    act(() => holders.global.setModel(AppModel.customer))
    expect(Storage.instance.getInt('app_model')).toBe(0)
    expect(document.querySelector('.adm-tab-bar-item-active')!.textContent).toBe('首页')
  })
})

describe('start-up pieces', () => {
  it('makes the swatch of shades 50 to 900 from the brand colour', () => {
    const swatch = createMaterialColor(brandColor)
    expect(Object.keys(swatch.shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900])
    expect(swatch.value).toBe(0xff003c8a)
    // The brand colour's channels are 0, 60, 138. Shade 50 lies 45% of the way to white (115, 148,
    // 191), shade 100 lies 40% (102, 138, 185), 500 is the colour itself and 900 keeps 60% of each
    // channel (0, 36, 83). The leading ff is full opacity.
    expect(swatch.shades[50]).toBe(0xff7394bf)
    expect(swatch.shades[100]).toBe(0xff668ab9)
    expect(swatch.shades[500]).toBe(0xff003c8a)
    expect(swatch.shades[900]).toBe(0xff002453)
  })

  it('turns only authorisation answers into one BindWechatEvent, in a later turn', async () => {
    const stop = listenToWechat()
    const seen: BindWechatEvent[] = []
    const off = Events.instance.on(BindWechatEvent, (event) => seen.push(event))
    await recordingWechat.pay({ appId: 'a', partnerId: 'p', prepayId: 'x', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' })
    await recordingWechat.authorize('snsapi_userinfo', 'wechat_sdk_login')
    // Nothing has arrived although both calls have finished: the payment's answer is ignored and
    // the authorisation's event comes in a later turn.
    expect(seen).toHaveLength(0)
    await waitFor(() => expect(seen).toHaveLength(1))
    // Leaves time for a second event, such as a late one from the payment, before counting again.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(seen).toHaveLength(1)
    expect(seen[0].data).toMatchObject({ type: 'auth', errCode: 0, code: 'wx-auth-code' })
    // Both listeners sit on shared objects and would go on receiving events after this test.
    off()
    stop()
  })
})
