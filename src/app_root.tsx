import { startTransition } from 'react'
import { createRoot } from 'react-dom/client'
import { MyApp } from './my_app'
import { AppProviders, createHolders } from './providers/app_providers'
import { StackNavigator } from './utils/navigator'
import { setUpOverlayRendering } from './platform/render_setup'

/**
 * The last steps of the start-up: the state holders, then the root view in
 * place of the frame that `index.html` drew. The first render is a
 * transition, built in slices between frames rather than in one long task.
 */
export function mountApp(container: HTMLElement): void {
  setUpOverlayRendering()
  const holders = createHolders()
  const navigator = new StackNavigator()
  const root = createRoot(container)
  startTransition(() =>
    root.render(
      <AppProviders holders={holders}>
        <MyApp navigator={navigator} />
      </AppProviders>,
    ),
  )
}

/**
 * The phone's WeChat bridge. Loaded from here, the modules it shares with the
 * views are part of the views' chunk rather than a chunk of their own.
 */
export const loadNativeWechat = () => import('./platform/wechat_native')
