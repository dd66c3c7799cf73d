import {
  Component,
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react'
import { ChangeNotifier } from './change_notifier'
import { appShell } from '../platform/app_shell'
import { overlayStack } from './overlay_stack'
import { ShownArea } from './shown'
import { LoadingWidget } from '../components/loading_widget'

interface Entry {
  id: number
  element: ReactNode
  resolve: (answer: unknown) => void
}

/** What a page knows of its own place in the stack. */
export interface PageRoute {
  readonly id: number
  readonly navigator: StackNavigator
  /** Whether this page is the one shown (nothing has been pushed over it, and it has not been closed). */
  isCurrent(): boolean
  /** Whether this page is still in the stack. */
  isMounted(): boolean
  /** Closes this page with `answer`, if it is the top page. */
  pop(answer?: unknown): void
}

/**
 * A stack of pages over the face's home page. `push` answers a promise of
 * what the page closes with; the pages beneath stay mounted and keep their
 * state. The browser's back and the phone's back button close the newest
 * overlay when one is open (see `overlayStack`), else the top page.
 */
export class StackNavigator extends ChangeNotifier {
  private entries: Entry[] = []
  private nextId = 1
  private ignoredPops = 0
  private routes = new Map<number, PageRoute>()

  /** The root page's id; it is never popped. */
  static readonly rootId = 0

  get stack(): readonly Entry[] {
    return this.entries
  }

  get topId(): number {
    return this.entries.at(-1)?.id ?? StackNavigator.rootId
  }

  has(id: number): boolean {
    return id === StackNavigator.rootId || this.entries.some((entry) => entry.id === id)
  }

  canPop(): boolean {
    return this.entries.length > 0
  }

  push<T = unknown>(element: ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries = [...this.entries, { id: this.nextId++, element, resolve: resolve as (a: unknown) => void }]
      if (typeof history !== 'undefined') history.pushState({ page: this.entries.length }, '')
      this.notifyListeners()
    })
  }

  /** Replaces the top page; the page it replaces answers nothing. */
  pushReplacement<T = unknown>(element: ReactNode): Promise<T | undefined> {
    const top = this.entries.at(-1)
    if (!top) return this.push<T>(element)
    return new Promise<T | undefined>((resolve) => {
      this.entries = [...this.entries.slice(0, -1), { id: this.nextId++, element, resolve: resolve as (a: unknown) => void }]
      this.routes.delete(top.id)
      top.resolve(undefined)
      this.notifyListeners()
    })
  }

  /** Closes the top page with `answer`. */
  pop(answer?: unknown): void {
    if (!this.removeTop(answer)) return
    if (typeof history !== 'undefined') {
      this.ignoredPops += 1
      history.back()
    }
  }

  /** Closes every page above the root. */
  popToRoot(): void {
    while (this.canPop()) this.pop()
  }

  /** Listens to the browser's back and the phone's back button. */
  attach(): () => void {
    const onPopState = () => {
      if (this.ignoredPops > 0) {
        this.ignoredPops -= 1
        return
      }
      if (overlayStack.cancelTop()) {
        // The browser has already left the entry of the page under the
        // overlay; the page stays, so it gets an entry again for its own back.
        history.pushState(this.canPop() ? { page: this.entries.length } : { overlay: true }, '')
        return
      }
      this.removeTop(undefined)
    }
    // At the root the browser holds no entry of the app's: an overlay opened
    // there gets one, so that the browser's back closes it rather than the app.
    const detachOverlays = overlayStack.onOpen(() => {
      if (!this.canPop() && (history.state as { overlay?: boolean } | null)?.overlay !== true) {
        history.pushState({ overlay: true }, '')
      }
    })
    window.addEventListener('popstate', onPopState)
    const detachBack = appShell.onBackButton(() => this.back())
    return () => {
      window.removeEventListener('popstate', onPopState)
      detachOverlays()
      detachBack()
    }
  }

  /** The phone's back button: an open overlay closes first, then the top page; at the root the app ends. */
  back(): void {
    if (overlayStack.cancelTop()) return
    if (this.canPop()) this.pop()
    else appShell.exit()
  }

  routeOf(id: number): PageRoute {
    let route = this.routes.get(id)
    if (!route) {
      route = this.makeRoute(id)
      this.routes.set(id, route)
    }
    return route
  }

  private makeRoute(id: number): PageRoute {
    return {
      id,
      navigator: this,
      isCurrent: () => this.topId === id,
      isMounted: () => this.has(id),
      pop: (answer?: unknown) => {
        if (this.topId === id && id !== StackNavigator.rootId) this.pop(answer)
      },
    }
  }

  private removeTop(answer: unknown): boolean {
    const top = this.entries.at(-1)
    if (!top) return false
    this.entries = this.entries.slice(0, -1)
    this.routes.delete(top.id)
    top.resolve(answer)
    this.notifyListeners()
    return true
  }
}

const NavigatorContext = createContext<StackNavigator | null>(null)
const RouteContext = createContext<PageRoute | null>(null)

export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext)
  if (!navigator) throw new Error('useNavigator outside NavigatorView')
  return navigator
}

/** The page this component is part of. */
export function useRoute(): PageRoute {
  const route = useContext(RouteContext)
  if (!route) throw new Error('useRoute outside a page')
  return route
}

/** A way out of a page that failed: a text button on its notice. */
export interface PageAction {
  text: string
  onClick: () => void
}

export interface PageBoundaryProps {
  route: PageRoute
  /** Further ways out, for a root page, which has no way back. */
  actions?: readonly PageAction[]
  children: ReactNode
}

const noticeButton = { border: 0, background: 'none', color: 'var(--adm-color-primary)', fontSize: 14, padding: '4px 12px' } as const

/**
 * Keeps a page that fails while it renders (a chunk that cannot be fetched,
 * data no page expected) from taking the whole app down: the page shows a
 * short notice with the way back, and the pages beneath stay as they were.
 * An action of the notice shows the page again after it has run.
 */
export class PageBoundary extends Component<PageBoundaryProps, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError() {
    return { failed: true }
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('page failed', error.message, info.componentStack)
  }

  override render() {
    if (!this.state.failed) return this.props.children
    const { route, actions = [] } = this.props
    return (
      <div role="alert" style={{ margin: 'auto', textAlign: 'center', color: 'rgba(0,0,0,0.54)', fontSize: 14 }}>
        <p>页面加载失败</p>
        {route.id !== StackNavigator.rootId && (
          <button type="button" onClick={() => route.pop()} style={noticeButton}>
            返回
          </button>
        )}
        {actions.map((action) => (
          <button
            key={action.text}
            type="button"
            onClick={() => {
              action.onClick()
              this.setState({ failed: false })
            }}
            style={noticeButton}
          >
            {action.text}
          </button>
        ))}
      </div>
    )
  }
}

const layer = (index: number, shown: boolean) =>
  ({
    position: 'absolute',
    inset: 0,
    zIndex: index,
    visibility: shown ? 'visible' : 'hidden',
    background: '#F5F5F5',
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
  }) as const

export interface NavigatorViewProps {
  navigator: StackNavigator
  /** The root page: the face's home. */
  home: ReactNode
  /** What the notice of a failed root page offers. */
  homeActions?: readonly PageAction[]
}

/** Shows the root page and every pushed page, only the top one visible. */
export function NavigatorView({ navigator, home, homeActions }: NavigatorViewProps) {
  useSyncExternalStore(
    (listener) => navigator.addListener(listener),
    () => navigator.version,
  )
  useEffect(() => navigator.attach(), [navigator])
  const top = navigator.topId
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', height: '100%', width: '100%', overflow: 'hidden' }}>
        <RouteContext.Provider value={navigator.routeOf(StackNavigator.rootId)}>
          <div style={layer(0, top === StackNavigator.rootId)} aria-hidden={top !== StackNavigator.rootId}>
            <ShownArea shown={top === StackNavigator.rootId}>
              <PageBoundary route={navigator.routeOf(StackNavigator.rootId)} actions={homeActions}>
                {home}
              </PageBoundary>
            </ShownArea>
          </div>
        </RouteContext.Provider>
        {navigator.stack.map((entry, index) => (
          <RouteContext.Provider key={entry.id} value={navigator.routeOf(entry.id)}>
            <div style={layer(index + 1, entry.id === top)} aria-hidden={entry.id !== top} data-page={entry.id}>
              <ShownArea shown={entry.id === top}>
                <PageBoundary route={navigator.routeOf(entry.id)}>
                  <Suspense fallback={<LoadingWidget />}>{entry.element}</Suspense>
                </PageBoundary>
              </ShownArea>
            </div>
          </RouteContext.Provider>
        ))}
      </div>
    </NavigatorContext.Provider>
  )
}

/**
 * A page whose code arrives on first use: a dynamic import behind the
 * navigator, with `LoadingWidget` shown while the chunk loads.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }))
}
