import { Capacitor } from '@capacitor/core'
import { Storage } from './utils/storage'
import { wechat } from './platform/wechat'
import { listenToWechat } from './events'
import { config } from './config'
import { sendHomeRequests } from './views/home/home_start'
import { retryingImport } from './utils/chunk'
import 'antd-mobile/es/global'
import './styles.css'

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The views, React and antd-mobile come as a chunk of their own, which
 * `index.html` fetches beside this small entry: the entry opens the store and
 * sends the home tab's first requests while the views are still on their way.
 */
const loadAppRoot = retryingImport(() => import('./app_root'))

/** The views' chunk, asked for up to three times, a second apart: a poor network may drop a fetch. */
async function appRoot(): Promise<typeof import('./app_root')> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await loadAppRoot()
    } catch (error) {
      if (attempt === 3) throw error
      await wait(1000)
    }
  }
}

/**
 * Start-up: store, WeChat, 200 ms, the state holders, the root view. The home
 * tab's first requests leave once the store is open (they need its token), so
 * their replies travel during the rest of the start, as the views' chunk does.
 */
export async function main(container: HTMLElement): Promise<void> {
  // A failed request ends its caller's action quietly; nothing more to report.
  window.addEventListener('unhandledrejection', (event) => {
    if (event.reason instanceof Error && event.reason.name === 'HttpError') event.preventDefault()
  })
  await Storage.open()
  sendHomeRequests()
  // On the phone the views' chunk is a local file; in the browser it downloads during the wait.
  const views = appRoot()
  if (Capacitor.isNativePlatform()) {
    // The bridge is in place before anything can call WeChat; the browser build never loads it.
    const { startWechat } = await (await views).loadNativeWechat()
    void startWechat(config.wechatAppId, config.wechatUniversalLink)
  } else {
    void wechat.register(config.wechatAppId, config.wechatUniversalLink).catch(() => false)
  }
  listenToWechat()
  const [{ mountApp }] = await Promise.all([views, wait(200)])
  mountApp(container)
}

/**
 * What a start that could not finish shows in place of the start-up frame,
 * which would otherwise stay for ever: a short message and "重试", in plain
 * DOM, since React comes with the views that did not arrive.
 */
export function showStartFailure(container: HTMLElement): void {
  const box = document.createElement('div')
  box.className = 'start-failure'
  box.setAttribute('role', 'alert')
  const button = document.createElement('button')
  button.type = 'button'
  button.textContent = '重试'
  // A new page asks for every chunk afresh, which the failed one can no longer do.
  button.onclick = () => location.reload()
  box.append('页面加载失败', button)
  container.replaceChildren(box)
}

const root = document.getElementById('root')
if (root) {
  // The browser has already reported the fetch that failed.
  main(root).catch(() => showStartFailure(root))
}
