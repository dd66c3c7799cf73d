import { act, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderApp } from '../test/render_app'
import { AppModel } from './providers/global_provider'
import { Storage } from './utils/storage'
import { brandColor, createMaterialColor } from './theme'
import { BindWechatEvent, Events, listenToWechat } from './events'
import { recordingWechat } from './platform/wechat'
import { toast } from './platform/toast'

afterEach(() => {
  vi.restoreAllMocks()
})

const tabBar = () => document.querySelector('.adm-tab-bar') as HTMLElement

describe('the face shown at start', () => {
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
      expect(shown.mock.calls.filter(([text]) => text === 'global provider init error')).toHaveLength(1)
      await Storage.instance.flush()
      expect(Storage.instance.has('app_model')).toBe(false)
      expect(localStorage.getItem('CapacitorStorage.app_model')).toBeNull()
    },
  )
})

describe('the tab shell', () => {
  it('switches tabs at once and keeps every page mounted', async () => {
    const { user, holders } = await renderApp()
    await screen.findByText('Tessaly招聘')
    await user.click(within(tabBar()).getByText('我的'))
    expect(holders.global.navIndex).toBe(3)
    const shown = document.querySelector('section[aria-hidden="false"]')!
    expect(within(shown as HTMLElement).getAllByText('我的').length).toBeGreaterThan(0)
    // The other three pages are still there, only hidden; the home tab keeps what it drew.
    const hidden = document.querySelectorAll<HTMLElement>('section[aria-hidden="true"]')
    expect(hidden).toHaveLength(3)
    expect(within(hidden[0]).getByText('Tessaly招聘')).toBeInTheDocument()
    const selected = document.querySelector('.adm-tab-bar-item-active')!
    expect(selected.textContent).toBe('我的')
    expect(selected.querySelector('img')!.getAttribute('src')).toMatch(/navigation\/my_selected\.png$/)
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
    await user.click(within(tabBar()).getByText('全部职位'))
    act(() => holders.global.setModel(AppModel.admin))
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
    expect(seen).toHaveLength(0)
    await waitFor(() => expect(seen).toHaveLength(1))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(seen).toHaveLength(1)
    expect(seen[0].data).toMatchObject({ type: 'auth', errCode: 0, code: 'wx-auth-code' })
    off()
    stop()
  })
})
