import { unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'

type Container = (Element | DocumentFragment) & { _admRoot?: Root }

/**
 * antd-mobile renders its imperative overlays (Toast, Dialog, pickers) itself;
 * on React 19 it needs a root-based render function, set once at start.
 */
export function setUpOverlayRendering(): void {
  unstableSetRender((node, container: Container) => {
    container._admRoot ??= createRoot(container)
    const root = container._admRoot
    root.render(node)
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0))
      root.unmount()
      delete container._admRoot
    }
  })
}
