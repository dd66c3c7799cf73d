import { useConfig } from 'antd-mobile'
import {
  elementScroll,
  measureElement as defaultMeasureElement,
  observeElementOffset,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual'
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react'
import { reportLoadFailure, type PagedListState } from '../utils/use_paged_list'
import { useShown } from '../utils/shown'
import { Empty } from './empty'
import { LoadingWidget, Spinner } from './loading_widget'

/** How close to the end of the list, in logical pixels, the next page is asked for. */
export const loadMoreDistance = 20
/** The pause between reaching the end and asking for the next page, in ms. */
export const loadMorePause = 1000

const weakGrey = '#BDBDBD'
/** Height of the pull indicator, and where a refresh holds the rows while it runs. */
const headHeight = 40
/** How far the rows must be pulled down for a release to refresh. */
const pullThreshold = 60
/** How long "刷新成功" stays before the rows slide back. */
const completeDelay = 500
/** A row's height before it has been measured; rows are measured once built. */
const estimatedRowHeight = 120
/** Rows built beyond each edge of the screen, so a quick fling does not show blanks. */
const overscan = 6

export interface PagedListViewProps {
  /** Number of rows to build: the rows loaded so far. */
  itemCount: number
  /** Builds row `index`, from 0 to `itemCount` − 1. */
  itemBuilder: (index: number) => ReactNode
  /** More rows exist on the server (the rows loaded are fewer than `total`). */
  hasMore: boolean
  /** Run by pull-to-refresh: the page's `reload`. */
  onRefresh?: () => Promise<unknown>
  /** Run when the list nears its end: the page's `loadMore`. */
  onLoadMore?: () => Promise<unknown>
  /** Shown above the rows, and above `Empty` when there are none. */
  header?: ReactNode
  /** The last page asked for did not come: with no rows, the list says so in place of `Empty`. */
  failed?: boolean
  className?: string
  style?: CSSProperties
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Runs `run` in the browser's next frame, where the page is laid out anyway
 * (not in the task that changed it); answers a function that calls it off.
 */
function inNextFrame(run: () => void): () => void {
  const frame = requestAnimationFrame(run)
  return () => cancelAnimationFrame(frame)
}

/** Laid out and not under a hidden ancestor (display: none, content-visibility: hidden). */
function isRendered(element: HTMLElement): boolean {
  if (element.clientHeight === 0) return false
  return typeof element.checkVisibility !== 'function' || element.checkVisibility()
}

/**
 * Runs `run` once the next frame has been drawn, when the page is laid out
 * and reading a size or a position costs nothing; answers a function that
 * calls it off.
 */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/**
 * The scroller's size as the virtual list sees it: from its size observer
 * only, starting from the height the list measured (`initialRect`), so that
 * taking the scroller reads nothing. A list that gets hidden (its tab pane
 * goes to display: none) keeps the rows it had instead of dropping them all,
 * so its scroll position survives until it is shown again.
 */
const observeListSize: VirtualizerOptions<HTMLDivElement, Element>['observeElementRect'] = (instance, callback) => {
  const element = instance.scrollElement
  if (!element || typeof ResizeObserver === 'undefined') return
  const observer = new ResizeObserver(([entry]) => {
    const box = entry?.borderBoxSize?.[0]
    const width = box ? box.inlineSize : element.offsetWidth
    const height = box ? box.blockSize : element.offsetHeight
    if (height > 0) callback({ width: Math.round(width), height: Math.round(height) })
  })
  observer.observe(element, { box: 'border-box' })
  return () => observer.disconnect()
}

/**
 * The scroll position as the virtual list sees it. Its first reading waits
 * until the frame after the list took the scroller: read at once, it would
 * lay the page out inside the task that placed the rows. Until then the list
 * counts from the top, where a list that has just turned to placing its rows
 * stands.
 */
const observeOffsetAfterFrame: VirtualizerOptions<HTMLDivElement, Element>['observeElementOffset'] = (instance, callback) => {
  let stop: (() => void) | undefined
  const cancel = afterNextFrame(() => {
    stop = observeElementOffset(instance, callback)
  })
  return () => {
    cancel()
    stop?.()
  }
}

/**
 * A row's height: from its ResizeObserver entry once the row changes size,
 * and read at once when the row is built. Rows are built after the scroll
 * event, in the task between two frames (see `useListVirtualizer`), so the
 * reading lays the new row out there, and the next frame has only its paint
 * left; the rows below move to their places in the same task instead of
 * waiting for the observer's turn in a later frame. A row of a hidden list
 * (height 0) keeps its height, or the list would come back as if it were
 * empty.
 */
const measureRow: typeof defaultMeasureElement = (element, entry, instance) => {
  const size = entry ? (entry.borderBoxSize?.[0]?.blockSize ?? 0) : element.getBoundingClientRect().height
  if (size > 0) return Math.round(size)
  return instance.measurementsCache[instance.indexFromElement(element)]?.size ?? estimatedRowHeight
}

type ListOptions = Omit<VirtualizerOptions<HTMLDivElement, Element>, 'observeElementOffset' | 'observeElementRect' | 'scrollToFn' | 'onChange'>

/**
 * The virtual list over the scroller. A new range found while scrolling is
 * built as a transition, after the scroll event and in slices, instead of
 * inside the scroll event: there, every new row's render, layout and paint
 * would land in the one frame that scrolled. The rows built beyond the screen
 * (`overscan`) cover the frames until the new ones are there.
 */
function useListVirtualizer(options: ListOptions): Virtualizer<HTMLDivElement, Element> {
  const [, rerender] = useReducer((n: number) => n + 1, 0)
  const attaching = useRef(false)
  const full: VirtualizerOptions<HTMLDivElement, Element> = {
    observeElementOffset: observeOffsetAfterFrame,
    observeElementRect: observeListSize,
    // Taking the scroller, the virtual list would scroll it to where it
    // counts from (the top). The list is there already, or the reader has
    // moved it since, and the call would lay the page out inside the task.
    scrollToFn: (offset, scrollOptions, instance) => {
      if (!attaching.current) elementScroll(offset, scrollOptions, instance)
    },
    ...options,
    onChange: (_, scrolling) => (scrolling ? startTransition(rerender) : rerender()),
  }
  const [instance] = useState(() => new Virtualizer(full))
  instance.setOptions(full)
  useLayoutEffect(() => instance._didMount(), [instance])
  useLayoutEffect(() => {
    const element = instance.options.enabled ? instance.options.getScrollElement() : null
    attaching.current = element !== instance.scrollElement
    try {
      instance._willUpdate()
    } finally {
      attaching.current = false
    }
  })
  return instance
}

/**
 * The pull-to-refresh list of every paged page. It owns only its scroll
 * position and its loading flag; the page owns the rows and the paging numbers.
 *
 * The next page is asked for when the list is scrolled to within 20 px of its
 * end, and also whenever the rows do not fill the list while more exist
 * (checked after each render, each change of size and each time the list is
 * shown again), so a short first page never leaves the list stuck. A list
 * that is not shown (a hidden tab, a covered page, no size) asks for nothing.
 * One load-more runs at a time. After a load that brought no rows (a
 * failure), only the user's next scroll asks again, so a failing server is
 * not asked once a second.
 *
 * Only the rows on screen and a few beyond are built once the list has a
 * size, so a frame costs the same with 10 rows loaded or 1000. The touch
 * listeners of the pull are passive: scrolling never waits for a script.
 */
export function PagedListView({
  itemCount,
  itemBuilder,
  hasMore,
  onRefresh,
  onLoadMore,
  header,
  failed = false,
  className,
  style,
}: PagedListViewProps) {
  const shown = useShown()
  const scrollRef = useRef<HTMLDivElement>(null)
  const contentRef = useRef<HTMLDivElement>(null)
  const pullRef = useRef<HTMLDivElement>(null)
  const rowsRef = useRef<HTMLDivElement>(null)
  const [isLoading, setIsLoading] = useState(false)
  // The last height the list had on screen; 0 until it has been laid out once.
  const [viewportHeight, setViewportHeight] = useState(0)
  // Rows are windowed once they have been laid out with a height (never where nothing is laid out).
  const [windowed, setWindowed] = useState(false)
  const windowedRef = useRef(false)
  const [scrollMargin, setScrollMargin] = useState(0)
  const loading = useRef(false)
  const mounted = useRef(false)
  // The row count at the end of a load that brought nothing; cleared once the count changes.
  const stalledAt = useRef<number | null>(null)
  const latest = useRef({ itemCount, hasMore, onLoadMore, onRefresh, shown })
  latest.current = { itemCount, hasMore, onLoadMore, onRefresh, shown }

  const check = useCallback((byUser: boolean) => {
    const { itemCount, hasMore, onLoadMore, shown } = latest.current
    if (byUser) stalledAt.current = null
    if (loading.current || !hasMore || stalledAt.current !== null) return
    const element = scrollRef.current
    if (!element || !onLoadMore) return
    // A list nobody sees has no end to reach: it would otherwise count as scrolled to its end.
    if (!shown || !isRendered(element)) return
    const maxOffset = element.scrollHeight - element.clientHeight
    if (!(element.scrollTop > maxOffset - loadMoreDistance)) return
    loading.current = true
    setIsLoading(true)
    void (async () => {
      try {
        await sleep(loadMorePause)
        // A list that has gone asks for nothing more.
        if (mounted.current) await onLoadMore()
      } catch (error) {
        reportLoadFailure(error)
      } finally {
        loading.current = false
        if (mounted.current) {
          stalledAt.current = itemCount
          setIsLoading(false)
        }
      }
    })()
  }, [])

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  // After every render: new rows, a new `hasMore`, the end of a load, or the
  // list shown again. Checked in the next frame: asking for the list's size
  // at once would lay the new rows out inside the task that built them.
  useEffect(() => {
    if (stalledAt.current !== null && stalledAt.current !== itemCount) stalledAt.current = null
    return inNextFrame(() => check(false))
  })

  // The heights the rows had in the flow, when the list turned to placing them.
  const flowSizes = useRef<number[]>([])
  // The rows whose flow height stands for their first measure as they are
  // placed: reading them in that task would lay the whole page out in it.
  // The size observer checks them after the frame's own layout.
  const unmeasured = useRef<Set<number> | null>(null)
  useEffect(() => {
    if (windowed) unmeasured.current = null
  }, [windowed])

  // Where the rows start below the header, for the virtual list's offsets.
  const measure = useCallback(() => {
    const element = scrollRef.current
    if (!element) return
    if (element.clientHeight > 0) setViewportHeight(element.clientHeight)
    const rows = rowsRef.current
    if (!rows) return
    setScrollMargin(rows.offsetTop)
    if (element.clientHeight > 0 && rows.offsetHeight > 0 && !windowedRef.current) {
      // Placed where the flow had them, so nothing moves on the screen.
      flowSizes.current = Array.from(rows.children, (row) => Math.round(row.getBoundingClientRect().height))
      unmeasured.current = new Set(flowSizes.current.keys())
      windowedRef.current = true
      setWindowed(true)
    }
  }, [])

  // Once the rows are placed, a new header or new rows move them at once. The
  // first placing waits for the size observer, after the browser's own
  // layout, which has just measured: measuring here would lay the new page
  // out inside this task.
  const measuredWith = useRef({ header, itemCount })
  useLayoutEffect(() => {
    const before = measuredWith.current
    measuredWith.current = { header, itemCount }
    if (windowed && (before.header !== header || before.itemCount !== itemCount)) measure()
  }, [measure, windowed, header, itemCount])

  // The reader's scrolling: a plain passive listener, as the virtual list's
  // own; it runs on every frame of a scroll.
  useEffect(() => {
    const element = scrollRef.current
    if (!element) return
    const onScroll = () => check(true)
    element.addEventListener('scroll', onScroll, { passive: true })
    return () => element.removeEventListener('scroll', onScroll)
  }, [check])

  useEffect(() => {
    const element = scrollRef.current
    if (!element || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => {
      measure()
      check(false)
    })
    observer.observe(element)
    if (contentRef.current) observer.observe(contentRef.current)
    return () => observer.disconnect()
  }, [check, measure])

  const pullStatus = usePull(scrollRef, pullRef, () => latest.current.onRefresh?.())

  const virtual = windowed
  const virtualizer = useListVirtualizer({
    count: virtual ? itemCount : 0,
    // Off until the rows are placed: taking the scroller, the virtual list
    // sets its scroll position, which lays the page out. Its first range
    // comes from the height measured, so the rows built stay.
    enabled: virtual,
    initialRect: { width: 0, height: viewportHeight },
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => flowSizes.current[index] ?? estimatedRowHeight,
    overscan,
    // Where the browser tells when a scroll has ended, that ends it, not a timer set again on every scroll event.
    useScrollendEvent: true,
    scrollMargin,
    measureElement: (element, entry, instance) => {
      const index = instance.indexFromElement(element)
      if (!entry && unmeasured.current?.delete(index)) return flowSizes.current[index]
      return measureRow(element, entry, instance)
    },
  })

  // A new builder comes with every render of the page; the list's own renders
  // (scrolling, its loading row) keep it, and then no row is built again.
  const builds = useRef({ builder: itemBuilder, version: 0 })
  if (builds.current.builder !== itemBuilder) builds.current = { builder: itemBuilder, version: builds.current.version + 1 }

  const showRows = hasMore || itemCount !== 0
  return (
    <div
      ref={scrollRef}
      className={className ? `paged-listview ${className}` : 'paged-listview'}
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        // A pull at the top moves this list only, never the page behind it.
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        ...style,
      }}
    >
      <div ref={pullRef} style={{ position: 'relative' }}>
        <div
          aria-live="polite"
          style={{ position: 'absolute', left: 0, right: 0, top: -headHeight, height: headHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {pullStatus && <PullText status={pullStatus} />}
        </div>
        {/* At least as tall as the list, so that a short list can be pulled anywhere. */}
        <div ref={contentRef} style={{ minHeight: viewportHeight || undefined }}>
          {header}
          {showRows ? (
            <>
              <Rows
                rowsRef={rowsRef}
                virtualizer={virtual ? virtualizer : null}
                itemCount={itemCount}
                scrollMargin={scrollMargin}
                itemBuilder={itemBuilder}
                version={builds.current.version}
              />
              {isLoading && <LoadingRow />}
              {!hasMore && <EndRow />}
            </>
          ) : (
            <ListPlaceholder state={failed ? 'failed' : 'empty'} />
          )}
        </div>
      </div>
    </div>
  )
}

interface RowsProps {
  rowsRef: RefObject<HTMLDivElement | null>
  /** Places the rows near the screen; without it every row is built in the flow. */
  virtualizer: Virtualizer<HTMLDivElement, Element> | null
  itemCount: number
  scrollMargin: number
  itemBuilder: (index: number) => ReactNode
  /** Changes with `itemBuilder` when the page has rendered anew. */
  version: number
}

/** One row's content; built again only when the page has rendered anew. */
const RowContent = memo(
  ({ index, build }: { index: number; build: (index: number) => ReactNode; version: number }) => build(index),
  (before, after) => before.index === after.index && before.version === after.version,
)

/**
 * The rows: every row in the flow until the list has been laid out, then the
 * rows near the screen, each placed at its measured offset. Both ways build
 * the same elements under the same keys, so the rows already built stay when
 * the list turns to placing them.
 */
function Rows({ rowsRef, virtualizer, itemCount, scrollMargin, itemBuilder, version }: RowsProps) {
  if (!virtualizer) {
    return (
      <div ref={rowsRef}>
        {Array.from({ length: itemCount }, (_, index) => (
          // A row of its own formatting context, as a placed row is: its margins stay inside it either way.
          <div key={index} data-index={index} style={{ display: 'flow-root' }}>
            <RowContent index={index} build={itemBuilder} version={version} />
          </div>
        ))}
      </div>
    )
  }
  return (
    <div ref={rowsRef} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start - scrollMargin}px)` }}
        >
          <RowContent index={item.index} build={itemBuilder} version={version} />
        </div>
      ))}
    </div>
  )
}

/**
 * Pull-to-refresh over passive touch listeners: at the top of the list a
 * downward drag moves the rows with the finger (the list itself cannot
 * scroll further up, and `overscroll-behavior` keeps the page still), and a
 * release past the threshold runs `refresh`. Only the indicator's state goes
 * through React; the rows move by a style change.
 */
function usePull(
  scrollRef: RefObject<HTMLDivElement | null>,
  pullRef: RefObject<HTMLDivElement | null>,
  refresh: () => Promise<unknown> | undefined,
): PullStatus | null {
  const [status, setStatus] = useState<PullStatus | null>(null)
  const refreshRef = useRef(refresh)
  refreshRef.current = refresh

  useEffect(() => {
    const element = scrollRef.current
    const rows = pullRef.current
    if (!element || !rows) return
    let alive = true
    let startY: number | null = null
    let distance = 0
    let busy = false
    const place = (offset: number, animate: boolean) => {
      rows.style.transition = animate ? 'transform 0.3s ease-out' : ''
      rows.style.transform = offset > 0 ? `translateY(${offset}px)` : ''
    }
    const show = (next: PullStatus | null) => alive && setStatus(next)
    const reset = () => {
      distance = 0
      place(0, true)
      show(null)
    }
    const onStart = (event: TouchEvent) => {
      startY = !busy && event.touches.length === 1 && element.scrollTop <= 0 ? event.touches[0].clientY : null
      distance = 0
    }
    const onMove = (event: TouchEvent) => {
      if (startY === null) return
      const dy = event.touches[0].clientY - startY
      if (element.scrollTop > 0 || dy <= 0) {
        // The finger went the other way: the list scrolls as usual from here.
        if (element.scrollTop > 0) startY = null
        if (distance > 0) reset()
        return
      }
      // Half the finger's way, as a rubber band.
      distance = Math.min(dy / 2, headHeight * 5)
      place(distance, false)
      show(distance >= pullThreshold ? 'canRelease' : 'pulling')
    }
    const onEnd = () => {
      if (startY === null) return
      startY = null
      if (distance < pullThreshold) {
        if (distance > 0) reset()
        return
      }
      busy = true
      place(headHeight, true)
      show('refreshing')
      void (async () => {
        try {
          await refreshRef.current()
        } catch (error) {
          reportLoadFailure(error)
        }
        show('complete')
        await sleep(completeDelay)
        reset()
        busy = false
      })()
    }
    const onCancel = () => {
      if (startY === null) return
      startY = null
      if (distance > 0) reset()
    }
    const passive = { passive: true } as const
    element.addEventListener('touchstart', onStart, passive)
    element.addEventListener('touchmove', onMove, passive)
    element.addEventListener('touchend', onEnd, passive)
    element.addEventListener('touchcancel', onCancel, passive)
    return () => {
      alive = false
      element.removeEventListener('touchstart', onStart)
      element.removeEventListener('touchmove', onMove)
      element.removeEventListener('touchend', onEnd)
      element.removeEventListener('touchcancel', onCancel)
    }
  }, [scrollRef, pullRef])

  return status
}

type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete'

/** The pull indicator in grey, with the locale's texts. */
function PullText({ status }: { status: PullStatus }) {
  const { locale } = useConfig()
  const texts: Record<PullStatus, string> = {
    pulling: locale.PullToRefresh.pulling,
    canRelease: locale.PullToRefresh.canRelease,
    refreshing: `${locale.common.loading}...`,
    complete: locale.PullToRefresh.complete,
  }
  return (
    <span style={{ display: 'flex', alignItems: 'center', color: weakGrey, fontSize: 12 }}>
      {status === 'refreshing' && (
        <span style={{ marginRight: 6, display: 'inline-flex' }}>
          <Spinner color={weakGrey} size={16} />
        </span>
      )}
      {texts[status]}
    </span>
  )
}

function LoadingRow() {
  return (
    <div style={{ padding: '20px 0', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {/* The blanks keep their width before the spinner. */}
      <span style={{ color: weakGrey, fontSize: 12, whiteSpace: 'pre' }}>{'加载中   '}</span>
      <Spinner color="primary" size={20} />
    </div>
  )
}

function EndRow() {
  return (
    <div style={{ height: 200, margin: '20px 0', textAlign: 'center', color: weakGrey, fontSize: 12 }}>
      ------ 到底了 ------
    </div>
  )
}

/**
 * What a list shows in place of its rows: its first load, no rows at all, or
 * a first page that did not come, which a pull to refresh asks for again.
 * "空空如也" is for a list that truly has no rows.
 */
export function ListPlaceholder({ state }: { state: 'loading' | 'empty' | 'failed' }) {
  if (state === 'loading') return <LoadingWidget />
  return <Empty text={state === 'failed' ? '加载失败，下拉刷新重试' : undefined} />
}

export interface PagedListProps<T> extends Pick<PagedListViewProps, 'header' | 'className' | 'style'> {
  /** The page's list, from `usePagedList`. */
  paging: PagedListState<T>
  renderItem: (item: T, index: number) => ReactNode
  /** Off for a list that shows only what its first load brought. */
  loadMore?: boolean
}

/** The list shell of a paged page: the first-load state until the first page has come, then the list. */
export function PagedList<T>({ paging, renderItem, loadMore = true, header, className, style }: PagedListProps<T>) {
  if (paging.loading) return <ListPlaceholder state="loading" />
  return (
    <PagedListView
      itemCount={paging.list.length}
      itemBuilder={(index) => renderItem(paging.list[index], index)}
      hasMore={paging.hasMore}
      failed={paging.failed}
      onRefresh={paging.reload}
      onLoadMore={loadMore ? paging.loadMore : undefined}
      header={header}
      className={className}
      style={style}
    />
  )
}
