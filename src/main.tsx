import { startTransition } from 'react'
import { createRoot } from 'react-dom/client'
import { MyApp } from './my_app'
import { AppProviders, createHolders } from './providers/app_providers'
import { Storage } from './utils/storage'
import { StackNavigator } from './utils/navigator'
import { setUpOverlayRendering } from './platform/render_setup'
import { Capacitor } from '@capacitor/core'
import { wechat } from './platform/wechat'
import { listenToWechat } from './events'
import { config } from './config'
import { sendHomeRequests } from './views/home/home_start'
import 'antd-mobile/es/global'
import './styles.css'

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Start-up: store, WeChat, 200 ms, the state holders, the root view. The home
 * tab's first requests leave once the store is open (they need its token), so
 * their replies travel during the rest of the start.
 */
export async function main(container: HTMLElement): Promise<void> {
  setUpOverlayRendering()
  // A failed request ends its caller's action quietly; nothing more to report.
  window.addEventListener('unhandledrejection', (event) => {
    if (event.reason instanceof Error && event.reason.name === 'HttpError') event.preventDefault()
  })
  await Storage.open()
  sendHomeRequests()
  if (Capacitor.isNativePlatform()) {
    // The bridge is in place before anything can call WeChat; the browser build never loads it.
    const { startWechat } = await import('./platform/wechat_native')
    void startWechat(config.wechatAppId, config.wechatUniversalLink)
  } else {
    void wechat.register(config.wechatAppId, config.wechatUniversalLink).catch(() => false)
  }
  listenToWechat()
  await wait(200)
  const holders = createHolders()
  const navigator = new StackNavigator()
  const root = createRoot(container)
  // A transition: the first render is built in slices between frames, not in
  // one long task, while the frame that index.html drew stays on the screen.
  startTransition(() =>
    root.render(
      <AppProviders holders={holders}>
        <MyApp navigator={navigator} />
      </AppProviders>,
    ),
  )
}

const root = document.getElementById('root')
if (root) void main(root)
