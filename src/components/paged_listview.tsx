import { PullToRefresh, SpinLoading, useConfig, type PullToRefreshProps } from 'antd-mobile'
import { Fragment, useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { reportLoadFailure, type PagedListState } from '../utils/use_paged_list'
import { Empty } from './empty'
import { LoadingWidget } from './loading_widget'

/** How close to the end of the list, in logical pixels, the next page is asked for. */
export const loadMoreDistance = 20
/** The pause between reaching the end and asking for the next page, in ms. */
export const loadMorePause = 1000

const weakGrey = '#BDBDBD'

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
  className?: string
  style?: CSSProperties
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The pull-to-refresh list of every paged page. It owns only its scroll
 * position and its loading flag; the page owns the rows and the paging numbers.
 *
 * The next page is asked for when the list is scrolled to within 20 px of its
 * end, and also whenever the rows do not fill the list while more exist
 * (checked after each render and each change of size), so a short first page
 * never leaves the list stuck. One load-more runs at a time. After a load that
 * brought no rows (a failure), only the user's next scroll asks again, so a
 * failing server is not asked once a second.
 */
export function PagedListView({
  itemCount,
  itemBuilder,
  hasMore,
  onRefresh,
  onLoadMore,
  header,
  className,
  style,
}: PagedListViewProps) {
  const scrollRef = useRef<HTMLDivElement>(null)
  const contentRef = useRef<HTMLDivElement>(null)
  const [isLoading, setIsLoading] = useState(false)
  const [viewportHeight, setViewportHeight] = useState(0)
  const loading = useRef(false)
  const mounted = useRef(false)
  // The row count at the end of a load that brought nothing; cleared once the count changes.
  const stalledAt = useRef<number | null>(null)
  const latest = useRef({ itemCount, hasMore, onLoadMore })
  latest.current = { itemCount, hasMore, onLoadMore }

  const check = useCallback((byUser: boolean) => {
    const { itemCount, hasMore, onLoadMore } = latest.current
    if (byUser) stalledAt.current = null
    if (loading.current || !hasMore || stalledAt.current !== null) return
    const element = scrollRef.current
    if (!element) return
    const maxOffset = element.scrollHeight - element.clientHeight
    if (!(element.scrollTop > maxOffset - loadMoreDistance)) return
    if (!onLoadMore) return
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

  // After every render: new rows, a new `hasMore`, or the end of a load.
  useEffect(() => {
    if (stalledAt.current !== null && stalledAt.current !== itemCount) stalledAt.current = null
    check(false)
  })

  useEffect(() => {
    const element = scrollRef.current
    if (!element || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => {
      setViewportHeight(element.clientHeight)
      check(false)
    })
    observer.observe(element)
    if (contentRef.current) observer.observe(contentRef.current)
    return () => observer.disconnect()
  }, [check])

  const showRows = hasMore || itemCount !== 0
  return (
    <div
      ref={scrollRef}
      className={className ? `paged-listview ${className}` : 'paged-listview'}
      onScroll={() => check(true)}
      style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...style }}
    >
      <PullToRefresh onRefresh={onRefresh ?? (async () => {})} headHeight={40} renderText={(status) => <PullText status={status} />}>
        {/* At least as tall as the list, so that a short list can be pulled anywhere. */}
        <div ref={contentRef} style={{ minHeight: viewportHeight || undefined }}>
          {header}
          {showRows ? (
            <>
              <div>
                {Array.from({ length: itemCount }, (_, index) => (
                  <Fragment key={index}>{itemBuilder(index)}</Fragment>
                ))}
              </div>
              {isLoading && <LoadingRow />}
              {!hasMore && <EndRow />}
            </>
          ) : (
            <Empty />
          )}
        </div>
      </PullToRefresh>
    </div>
  )
}

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0]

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
      {status === 'refreshing' && <SpinLoading color={weakGrey} style={{ '--size': '16px', marginRight: 6 }} />}
      {texts[status]}
    </span>
  )
}

function LoadingRow() {
  return (
    <div style={{ padding: '20px 0', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {/* The blanks keep their width before the spinner. */}
      <span style={{ color: weakGrey, fontSize: 12, whiteSpace: 'pre' }}>{'加载中   '}</span>
      <SpinLoading color="primary" style={{ '--size': '20px' }} />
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

export interface PagedListProps<T> extends Pick<PagedListViewProps, 'header' | 'className' | 'style'> {
  /** The page's list, from `usePagedList`. */
  paging: PagedListState<T>
  renderItem: (item: T, index: number) => ReactNode
  /** Off for a list that shows only what its first load brought. */
  loadMore?: boolean
}

/** The list shell of a paged page: `LoadingWidget` until the first page has come, then the list. */
export function PagedList<T>({ paging, renderItem, loadMore = true, header, className, style }: PagedListProps<T>) {
  if (paging.loading) return <LoadingWidget />
  return (
    <PagedListView
      itemCount={paging.list.length}
      itemBuilder={(index) => renderItem(paging.list[index], index)}
      hasMore={paging.hasMore}
      onRefresh={paging.reload}
      onLoadMore={loadMore ? paging.loadMore : undefined}
      header={header}
      className={className}
      style={style}
    />
  )
}
