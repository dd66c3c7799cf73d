import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import { App } from '@capacitor/app'

const native = () => Capacitor.isNativePlatform()

/**
 * Keeps a listener of the App plugin, whose handle comes asynchronously:
 * a removal asked for before it has come removes it as it comes.
 */
function pluginListener(add: () => Promise<PluginListenerHandle>): () => void {
  let handle: PluginListenerHandle | undefined
  let removed = false
  void add().then((h) => {
    if (removed) void h.remove()
    else handle = h
  })
  return () => {
    removed = true
    void handle?.remove()
  }
}

/** Whole-app facilities: exit, the foreground notice and the hardware back button. */
export const appShell = {
  /**
   * Ends the app. On the phone the process exits; in the browser the window
   * closes, or, where the browser refuses, the page is blanked and stops.
   */
  exit(): void {
    if (native()) {
      void App.exitApp()
      return
    }
    window.close()
    setTimeout(() => {
      if (window.closed) return
      document.body.replaceChildren()
      document.title = ''
      window.stop()
    }, 50)
  },

  /** Calls `listener` each time the app comes back to the foreground. */
  onForeground(listener: () => void): () => void {
    if (native()) return pluginListener(() => App.addListener('resume', listener))
    const onVisible = () => {
      if (document.visibilityState === 'visible') listener()
    }
    document.addEventListener('visibilitychange', onVisible)
    return () => document.removeEventListener('visibilitychange', onVisible)
  },

  /**
   * Calls `listener` with false each time the app goes to the background and
   * with true each time it comes back (in the browser: the page hidden and
   * shown again).
   */
  onActiveChange(listener: (active: boolean) => void): () => void {
    if (native()) return pluginListener(() => App.addListener('appStateChange', ({ isActive }) => listener(isActive)))
    const onVisibility = () => listener(document.visibilityState === 'visible')
    document.addEventListener('visibilitychange', onVisibility)
    return () => document.removeEventListener('visibilitychange', onVisibility)
  },

  /** The phone's back button (the browser's back arrives through history instead). */
  onBackButton(listener: () => void): () => void {
    if (!native()) return () => {}
    return pluginListener(() => App.addListener('backButton', listener))
  },
}
