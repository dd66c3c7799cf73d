import '@testing-library/jest-dom/vitest'
import 'antd-mobile/es/global'
import { reduceMotion } from 'antd-mobile'
import { act, cleanup, configure, waitFor } from '@testing-library/react'
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { standin } from './standin'
import { Storage } from '../src/utils/storage'
import { setUpOverlayRendering } from '../src/platform/render_setup'
import { recordingWechat } from '../src/platform/wechat'
import { toast } from '../src/platform/toast'
import { loadDialog } from '../src/platform/dialog'

// A loaded CI machine can take well over testing-library's default second to
// render a page after its reply; the waits give up only after five.
configure({ asyncUtilTimeout: 5000 })

// The app fetches antd's dialogs while the first screen idles; here they are there from the start.
await loadDialog()

/**
 * One kind of file object for the page and the network. jsdom brings its own
 * Blob, File and FormData, while requests, replies and the stand-in's
 * multipart reading are Node's, which takes only its own: a jsdom file lost
 * its name on the way up, and where Node checks the kind (Node.js 24) its
 * bytes as well, and reading the form back failed. So the page makes Node's
 * files, and jsdom's FileReader, the one part of jsdom that reads them,
 * copies them into a jsdom Blob first.
 */
const JsdomBlob = globalThis.Blob
const NodeFormData = (await new Response(new URLSearchParams()).formData()).constructor as typeof FormData
Object.assign(globalThis, { Blob: NodeBlob, File: NodeFile, FormData: NodeFormData })
for (const method of ['readAsArrayBuffer', 'readAsBinaryString', 'readAsDataURL', 'readAsText'] as const) {
  const read = FileReader.prototype[method] as (this: FileReader, blob: Blob, ...rest: unknown[]) => void
  FileReader.prototype[method] = function (this: FileReader, blob: Blob, ...rest: unknown[]) {
    if (!(blob instanceof NodeBlob)) return read.call(this, blob, ...rest)
    void blob.arrayBuffer().then((bytes) => read.call(this, new JsdomBlob([bytes], { type: blob.type }), ...rest))
  }
}

// What jsdom lacks and antd-mobile reaches for.
class NoopObserver {
  observe(_target?: Element) {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return []
  }
}
/** jsdom has no layout: every observed element counts as in view at once. */
class InViewObserver extends NoopObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {
    super()
  }
  override observe(target: Element) {
    const entry = { target, isIntersecting: true, intersectionRatio: 1 } as IntersectionObserverEntry
    // What a page does when it comes into view is part of the step that showed it.
    queueMicrotask(() => act(() => this.callback([entry], this as unknown as IntersectionObserver)))
  }
}
globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver
globalThis.IntersectionObserver ??= InViewObserver as unknown as typeof IntersectionObserver
window.matchMedia ??= ((query: string) => ({
  matches: false,
  media: query,
  onchange: null,
  addListener() {},
  removeListener() {},
  addEventListener() {},
  removeEventListener() {},
  dispatchEvent: () => false,
})) as typeof window.matchMedia
window.scrollTo = () => {}

/**
 * jsdom lays nothing out. A paged list counts as one screen high while it is
 * shown (so a short list fills itself, as on a phone) and as 0 under a
 * hidden pane, where a browser gives it no size either.
 */
const screenHeight = 844
const isHiddenHere = (element: Element | null): boolean => {
  for (let node = element; node; node = node.parentElement) {
    if (node.hasAttribute('hidden') || (node instanceof HTMLElement && node.style.display === 'none')) return true
  }
  return false
}
Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
  configurable: true,
  get(this: HTMLElement) {
    return this.classList.contains('paged-listview') && !isHiddenHere(this) ? screenHeight : 0
  },
})
Element.prototype.scrollTo ??= function scrollTo() {}

// antd-mobile measures hidden elements that its style sheet sizes: a picker
// row's height, the photo grid's gap, and its px tester, which turns design
// pixels into screen pixels (pull-to-refresh's distances). The tests load no
// style sheets, so these get the sheet's sizes here, at one screen pixel to
// the design pixel.
const measured = document.createElement('style')
measured.textContent =
  '.adm-picker-view-item-height-measure { height: 34px } .adm-image-uploader-gap-measure { height: 12px } .adm-px-tester { position: fixed }'
document.head.append(measured)
const boundingRect = Element.prototype.getBoundingClientRect
Element.prototype.getBoundingClientRect = function (this: Element) {
  if (!(this instanceof HTMLElement && this.classList.contains('adm-px-tester'))) return boundingRect.call(this)
  const height = Number(this.style.getPropertyValue('--size')) || 1
  return DOMRect.fromRect({ x: 0, y: 0, width: 0, height })
}

setUpOverlayRendering()
// Overlays open and close without their animations. A fade-out runs frame by
// frame, which on a loaded machine can outlast a wait, or even the test file:
// React work it leaves behind then fails on the window that has gone.
reduceMotion()

export const server = setupServer(...standin.handlers)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(async () => {
  localStorage.clear()
  await Storage.instance.open()
})
afterEach(async () => {
  // The toast is one overlay for the whole run: let pending toasts show, then
  // close it while the page is still there, or it swallows the next test's toasts.
  if (!vi.isFakeTimers()) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    await act(() => toast.clear())
    await waitFor(() => {
      if (document.querySelector('.adm-toast-mask')) throw new Error('toast still open')
    })
  }
  cleanup()
  server.resetHandlers()
  standin.reset()
  recordingWechat.calls.length = 0
  recordingWechat.nextAnswers = {}
  document.body.innerHTML = ''
})
afterAll(async () => {
  server.close()
  // An overlay that the last test closed unmounts a few ticks later, outside any
  // test; let that happen while the window is still there (React fails on it once
  // the window has gone).
  for (let turn = 0; turn < 3; turn++) await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
})
