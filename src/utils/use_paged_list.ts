import { useCallback, useEffect, useRef, useState } from 'react'
import type { HttpData } from '../models/http_data'
import { showMessage } from '../platform/toast'
import { Http } from './http'
import { readArrived, type EarlyReply } from './early_reply'
import { JsonReader, ModelError, readMap, type JsonMap } from './json_reader'

/** The filter keys a list sends with every page. */
export type PageFilters = Record<string, unknown>

/**
 * What an element of "list" that `map` cannot read does: fails the whole page
 * ("fail", the default), is left out with a console warning ("skip"), or ends
 * the reading of that reply, keeping the rows before it ("end").
 */
export type UnreadableRow = 'fail' | 'skip' | 'end'

export interface PageRequest<T> {
  client: Http
  path: string
  /** Pages count from 1. */
  page: number
  limit: number
  filters: PageFilters
  /** Makes one row from one element of the reply's "list"; a `ModelError` fails the page unless `unreadableRow` says otherwise. */
  map: (row: unknown) => T
  unreadableRow?: UnreadableRow
  /** The reply of this very request when it has already been sent; nothing is sent then. */
  sent?: Promise<HttpData>
}

/**
 * One page's rows and the server's count of all rows (`passed`: the elements
 * of "list" left unread), or the reply of a failing code.
 */
export type PageReply<T> = { ok: true; rows: T[]; total: number; passed?: number } | { ok: false; reply: HttpData }

/**
 * POSTs {"page", "limit", ...filters} and reads the page from "data": the
 * integer "total" and, when present, the rows of "list". Rejects with
 * `HttpError` (HTTP failure) or `ModelError` (a reply that cannot be read).
 */
export async function fetchPage<T>({ client, path, page, limit, filters, map, unreadableRow = 'fail', sent }: PageRequest<T>): Promise<PageReply<T>> {
  return readPage(await (sent ?? client.post(path, { page, limit, ...filters })), path, map, unreadableRow)
}

/** A page from its reply, as `fetchPage` reads it; throws `ModelError` on a reply that cannot be read. */
function readPage<T>(reply: HttpData, path: string, map: (row: unknown) => T, unreadableRow: UnreadableRow = 'fail'): PageReply<T> {
  if (!reply.ok) return { ok: false, reply }
  const r = new JsonReader(reply.data, 'page')
  const total = r.int('total')
  if (unreadableRow === 'fail') return { ok: true, rows: r.list('list', map, []), total }
  const elements = r.list('list', (element) => element, [])
  const rows: T[] = []
  for (const [index, element] of elements.entries()) {
    try {
      rows.push(map(element))
    } catch (error) {
      if (!(error instanceof ModelError)) throw error
      // Named by its key path only: the row's values may be personal.
      console.warn(`${path}: unreadable row ${error.within(index).within('list').message}`)
      if (unreadableRow === 'end') break
    }
  }
  return { ok: true, rows, total, passed: elements.length - rows.length }
}

/**
 * Ends a failed load quietly: the client has already logged an HTTP failure,
 * and a reply that cannot be read is logged by what was wrong (never by its
 * values). Anything else is a fault of the app and is reported as one.
 */
export function reportLoadFailure(error: unknown): void {
  if (error instanceof Error && error.name === 'HttpError') return
  if (error instanceof Error && error.name === 'ModelError') {
    console.warn(error.message)
    return
  }
  console.error(error)
}

const showFailure = (reply: HttpData) => showMessage(reply.message)
// Rows kept as they came must still be records: anything else fails the page like an unreadable reply.
const raw = (row: unknown): JsonMap => readMap(row, 'row')

export interface UsePagedListOptions<T> {
  /** The client of the page's face; the user API by default. */
  client?: Http
  /** The list operation's path. */
  path: string
  /**
   * Filter keys sent after "page" and "limit". Given as an object, a change
   * of its content starts the list again from page 1. Given as a function,
   * it is read at each request, and the page calls `reload` itself.
   */
  filters?: PageFilters | (() => PageFilters)
  /** Rows per page. */
  limit?: number
  /** Makes a row from a reply element; rows stay the raw JSON objects without it. */
  map?: (row: unknown) => T
  /** What a reply with a failing code shows; by default its message, centred. */
  onFailure?: (reply: HttpData) => void
  /** What an element of "list" that `map` cannot read does; it fails the page by default. */
  unreadableRow?: UnreadableRow
  /**
   * Page 1 of the first load when it was sent before the page was built
   * (with the same path, limit and filters); called once, at the first
   * render. A readable accepted reply that has already come (`arrived`) is
   * the list's first state, so its rows are there from the first render.
   */
  firstReply?: () => EarlyReply | undefined
}

export interface PagedListState<T> {
  /** The rows loaded so far. */
  list: readonly T[]
  /** The server's count of all rows, from the last reply. */
  total: number
  /** The page to ask for next. */
  page: number
  /** More rows exist on the server. */
  hasMore: boolean
  /** The first page of the list has not come yet (the page shows `LoadingWidget`). */
  loading: boolean
  /**
   * The last page asked for did not come (a failing code, an HTTP failure, an
   * unreadable reply, or rows none of which could be read). Kept through a
   * reload of a list that has no rows, until the new first page has come.
   */
  failed: boolean
  /** Back to page 1: the rows go at once, then the first page is loaded. */
  reload: () => Promise<void>
  /** Loads the next page; resolves when its reply has been applied (or dropped). */
  loadMore: () => Promise<void>
}

interface Snapshot<T> {
  list: readonly T[]
  total: number
  page: number
  loading: boolean
  failed: boolean
  /** Elements of "list" left unread since page 1; they count as loaded, so the list can still reach its end. */
  passed: number
}

function filtersKey(filters: UsePagedListOptions<unknown>['filters']): string | null {
  if (typeof filters === 'function') return null
  return JSON.stringify(filters ?? {})
}

/**
 * The paging convention of the app's list pages: `reload` in the page's first
 * step, `loadMore` near the end of the list, rows appended page by page.
 *
 * A reload makes every reply of an earlier start stale, and stale replies are
 * dropped, so a refresh during a load-more shows only the refreshed rows. At
 * most one request runs per start: a second `loadMore` while one runs joins it.
 */
export function usePagedList<T = JsonMap>(options: UsePagedListOptions<T>): PagedListState<T> {
  const optionsRef = useRef(options)
  optionsRef.current = options

  // The reply sent before the page was built: shown at once when it has come, else awaited by the first load.
  const [first] = useState(() => {
    const { firstReply, path, map, unreadableRow } = options
    const { sent, value: page } = readArrived(firstReply?.(), (reply) => {
      const page = readPage(reply, path, map ?? (raw as (row: unknown) => T), unreadableRow)
      return page.ok ? page : undefined
    })
    return { sent, page }
  })
  const [snapshot, setSnapshot] = useState<Snapshot<T>>(() =>
    first.page
      ? { list: first.page.rows, total: first.page.total, page: 2, loading: false, failed: false, passed: first.page.passed ?? 0 }
      : { list: [], total: 0, page: 1, loading: true, failed: false, passed: 0 },
  )
  const current = useRef(snapshot)
  const mounted = useRef(false)
  // Raised by every start from page 1; a reply belongs to the start it was asked in.
  const epoch = useRef(0)
  const running = useRef<{ epoch: number; promise: Promise<void> } | null>(null)
  const firstLoad = useRef(!first.page)

  const commit = useCallback((change: Partial<Snapshot<T>>) => {
    current.current = { ...current.current, ...change }
    if (mounted.current) setSnapshot(current.current)
  }, [])

  const loadMore = useCallback((): Promise<void> => {
    const ticket = epoch.current
    if (running.current?.epoch === ticket) return running.current.promise
    let promise: Promise<void> | undefined
    const run = async () => {
      const { client = Http.instance, path, filters, limit = 10, map, onFailure = showFailure, unreadableRow } = optionsRef.current
      const { page } = current.current
      const sent = firstLoad.current && page === 1 ? first.sent : undefined
      firstLoad.current = false
      const isCurrent = () => mounted.current && ticket === epoch.current
      try {
        const result = await fetchPage<T>({
          client,
          path,
          page,
          limit,
          filters: typeof filters === 'function' ? filters() : (filters ?? {}),
          map: map ?? (raw as (row: unknown) => T),
          unreadableRow,
          sent,
        })
        if (!isCurrent()) return
        if (result.ok) {
          const list = [...current.current.list, ...result.rows]
          commit({
            page: page + 1,
            total: result.total,
            list,
            loading: false,
            // Rows that came but none of which could be read are a failed page, not an empty list.
            failed: list.length === 0 && (result.passed ?? 0) > 0,
            passed: current.current.passed + (result.passed ?? 0),
          })
        } else {
          commit({ loading: false, failed: true })
          onFailure(result.reply)
        }
      } catch (error) {
        reportLoadFailure(error)
        if (isCurrent()) commit({ loading: false, failed: true })
      } finally {
        if (running.current?.promise === promise) running.current = null
      }
    }
    promise = run()
    running.current = { epoch: ticket, promise }
    return promise
  }, [commit])

  const start = useCallback(
    (showLoading: boolean): Promise<void> => {
      epoch.current += 1
      running.current = null
      // A list that says its first page failed keeps saying so until the new first page has come.
      const failed = current.current.failed && current.current.list.length === 0
      commit({ page: 1, total: 0, list: [], passed: 0, failed, ...(showLoading ? { loading: true } : {}) })
      return loadMore()
    },
    [commit, loadMore],
  )

  const reload = useCallback(() => start(false), [start])

  useEffect(() => {
    mounted.current = true
    // A first page shown from the reply that had already come needs no load.
    if (!first.page || epoch.current > 0) void start(false)
    else epoch.current += 1
    return () => {
      mounted.current = false
      epoch.current += 1
      running.current = null
    }
  }, [first, start])

  // New filters make a new list: from page 1, behind the first-load state again.
  const key = filtersKey(options.filters)
  const loadedKey = useRef(key)
  useEffect(() => {
    if (key === loadedKey.current) return
    loadedKey.current = key
    void start(true)
  }, [key, start])

  return {
    list: snapshot.list,
    total: snapshot.total,
    page: snapshot.page,
    hasMore: snapshot.list.length + snapshot.passed < snapshot.total,
    loading: snapshot.loading,
    failed: snapshot.failed,
    reload,
    loadMore,
  }
}
