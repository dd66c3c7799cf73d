/*
 * Runs the paged list hook against a scripted "/demo/list" endpoint and checks the state it
 * exposes: rows, total, next page, and the loading and failure flags. Replies are queued before
 * the requests that take them, and a held reply lets a test look at the state while a request is
 * in flight or make an older reply arrive last. The recorded request bodies show which pages were
 * asked for and with which filters. The first block covers ordinary loading, reloading and
 * failures; the second gives the hook a page 1 that was requested before the list was built.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../test/setup'
import { config } from '../config'
import { AdmHttp } from './adm_http'
import { HttpData } from '../models/http_data'
import { JsonReader } from './json_reader'
import { usePagedList, type UsePagedListOptions } from './use_paged_list'

/**
 * Fields left out are filled in as a success: code 0, an empty message and null data. 'network'
 * stands for a request that gets no HTTP response at all.
 */
type Reply = { code?: number; message?: string; data?: unknown } | 'network'

/**
 * Answers "/demo/list" with the replies given, one per request (the last one
 * repeats), each after its own gate opens; records every body.
 */
function list(base = config.userApiBase) {
  // Filled as requests arrive, in order, so its length is also the number of requests so far.
  const bodies: unknown[] = []
  type Queued = { reply: Reply; gate: Promise<void> }
  const replies: Queued[] = []
  // Stays undefined until the first request, so a test must queue at least one reply before the
  // hook asks, or the handler has no gate to wait on.
  let last: Queued | undefined
  server.use(
    http.post(`${base}/demo/list`, async ({ request }) => {
      // Recorded before the gate, so a test can wait on `bodies` to know that a request is in
      // flight though its reply is still held.
      bodies.push(await request.json())
      // Takes the next reply at arrival, not at release. With A and B queued, three requests get
      // A, B and B.
      const next = (last = replies.shift() ?? last!)
      await next.gate
      // Makes the fetch itself reject, unlike a reply with a failing code, which still carries an
      // envelope and a message.
      if (next.reply === 'network') return HttpResponse.error()
      // The given fields are spread last and so replace the defaults.
      return HttpResponse.json({ code: 0, message: '', data: null, ...next.reply })
    }),
  )
  return {
    bodies,
    /** Queues a reply; answers a function that releases it when the reply is held. */
    answer(reply: Reply, { held = false } = {}) {
      let release = () => {}
      // The promise runs its executor at once, so `release` already holds the real resolver when
      // it is returned. Without `held` it stays a function that does nothing.
      const gate = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve()
      replies.push({ reply, gate })
      return release
    },
  }
}

const rows = (...titles: string[]) => titles.map((title) => ({ title }))
/**
 * `total` is what the server claims, not the number of titles: `page(30, 'a1')` delivers one row
 * of 30, so there is more to load.
 */
const page = (total: number, ...titles: string[]) => ({ data: { total, list: rows(...titles) } })

function hook(options: Partial<UsePagedListOptions<unknown>> = {}) {
  // Options go in as props so that `rerender` can change them. A rerender replaces the whole set,
  // so an option left out of it is gone.
  return renderHook((props: Partial<UsePagedListOptions<unknown>>) => usePagedList({ path: '/demo/list', ...props }), {
    initialProps: options,
  })
}

// Several tests silence the console, and a spy left in place would hide output from the tests
// after them.
afterEach(() => vi.restoreAllMocks())

describe('usePagedList', () => {
  it('loads page 1 at once, then appends page 2 with the filters after "page" and "limit"', async () => {
    const api = list()
    api.answer(page(3, '普工', '电工'))
    api.answer(page(3, '焊工'))
    const { result } = hook({ filters: { status: 1 } })
    // Read straight after the first render, before any reply can have come.
    expect(result.current.loading).toBe(true)
    await waitFor(() => expect(result.current.loading).toBe(false))
    // `page` is the next page to ask for, not the last one loaded: after page 1 it is 2. With 2 of
    // 3 rows there is more to load.
    expect(result.current).toMatchObject({ list: rows('普工', '电工'), total: 3, page: 2, hasMore: true })
    await act(() => result.current.loadMore())
    expect(result.current).toMatchObject({ list: rows('普工', '电工', '焊工'), page: 3, hasMore: false })
    // Compared as text because `toEqual` ignores the order of keys, and the order "page", "limit",
    // then filters is part of what is checked.
    expect(JSON.stringify(api.bodies)).toBe(
      JSON.stringify([
        { page: 1, limit: 10, status: 1 },
        { page: 2, limit: 10, status: 1 },
      ]),
    )
  })

  it('reads rows through map, asks the given limit of the given client, and calls filter functions per request', async () => {
    // The handler listens under the admin base, so a request sent through the default client would
    // not reach it.
    const api = list(config.adminApiBase)
    api.answer(page(1, '财务'))
    let status = 2
    const { result } = hook({
      client: AdmHttp.instance,
      limit: 20,
      // Reads the variable at call time. `status` is changed below without a rerender, so a 3 in
      // the second body shows that the function was called again for the reload.
      filters: () => ({ status }),
      map: (row) => new JsonReader(row, 'Row').text('title'),
    })
    await waitFor(() => expect(result.current.list).toEqual(['财务']))
    status = 3
    await act(() => result.current.reload())
    expect(api.bodies).toEqual([
      { page: 1, limit: 20, status: 2 },
      { page: 1, limit: 20, status: 3 },
    ])
  })

  it('shows the message of a failing code centred and changes nothing', async () => {
    const api = list()
    api.answer(page(20, '普工'))
    api.answer({ code: 500, message: '服务繁忙' })
    const { result } = hook()
    await waitFor(() => expect(result.current.loading).toBe(false))
    await act(() => result.current.loadMore())
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument()
    // `page` stays 2, so the page that failed is the one the next load-more asks for.
    expect(result.current).toMatchObject({ list: rows('普工'), total: 20, page: 2, failed: true })
  })

  // Three failures without a message for the user: no response, a row whose title is the number 5
  // where `text` wants a string, and a total given as the text '20'.
  it.each([
    ['an HTTP failure', 'network' as const],
    ['a row that cannot be read', { data: { total: 20, list: [{ title: 5 }] } }],
    ['a reply without an integer total', { data: { total: '20', list: [] } }],
  ])('ends quietly after %s: nothing changes and no toast', async (_, reply) => {
    // These failures are reported on the console, which is silenced to keep the test output
    // readable.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const api = list()
    api.answer(page(20, '电工'))
    api.answer(reply)
    const { result } = hook({ map: (row) => new JsonReader(row, 'Row').text('title') })
    await waitFor(() => expect(result.current.list).toEqual(['电工']))
    await act(() => result.current.loadMore())
    // The bad reply is taken as a whole or not at all: the rows, the total of 20 and the next page
    // 2 are those of the first load.
    expect(result.current).toMatchObject({ list: ['电工'], total: 20, page: 2, failed: true, loading: false })
    // A toast may be drawn a little later, so looking at once would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(document.querySelector('.adm-toast-main')).toBeNull()
  })

  it('after a refresh during a load-more shows only the refreshed rows', async () => {
    const api = list()
    api.answer(page(30, 'a1'))
    const { result } = hook()
    await waitFor(() => expect(result.current.list).toEqual(rows('a1')))
    // The order of queueing matters: the load-more takes the held reply and the reload takes the
    // one after it.
    const releaseOld = api.answer(page(30, 'old page 2'), { held: true })
    api.answer(page(30, 'b1'))
    let older!: Promise<void>
    act(() => {
      older = result.current.loadMore()
    })
    // Waits until the load-more has its reply assigned. If the reload's request came first, it
    // would take the held one and the test would hang.
    await waitFor(() => expect(api.bodies).toHaveLength(2))
    await act(() => result.current.reload())
    expect(result.current.list).toEqual(rows('b1'))
    // The older reply now arrives after the newer one, which is the case under test.
    releaseOld()
    await act(() => older)
    // Had the old page been taken in, its row would follow 'b1' and `page` would be 3.
    expect(result.current).toMatchObject({ list: rows('b1'), page: 2 })
  })

  it('empties the rows in the same change that starts a reload', async () => {
    const api = list()
    api.answer(page(30, 'a1'))
    const { result } = hook()
    await waitFor(() => expect(result.current.list).toEqual(rows('a1')))
    const release = api.answer(page(30, 'b1'), { held: true })
    let reload!: Promise<void>
    // A synchronous `act` draws the start of the reload without waiting for its end; the promise
    // is kept to be awaited after the release.
    act(() => {
      reload = result.current.reload()
    })
    // The rows go at once, but `loading` stays false: a reload does not bring back the first
    // load's waiting state, unlike a change of filters.
    expect(result.current).toMatchObject({ list: [], total: 0, page: 1, hasMore: false, loading: false })
    release()
    await act(() => reload)
    expect(result.current.list).toEqual(rows('b1'))
  })

  it('a second loadMore while one runs joins it', async () => {
    const api = list()
    api.answer(page(30, 'a1'))
    const { result } = hook()
    await waitFor(() => expect(result.current.loading).toBe(false))
    // Both calls are made in the same step, before the first can have drawn anything, so the hook
    // cannot rely on drawn state to notice the running load.
    await act(() => Promise.all([result.current.loadMore(), result.current.loadMore()]))
    expect(api.bodies.map((body) => (body as { page: number }).page)).toEqual([1, 2])
    // The single queued reply repeats, so page 2 brings 'a1' again: 1 + 1 = 2 rows. Two separate
    // loads would have asked for a further page or page 2 twice.
    expect(result.current.list).toHaveLength(2)
  })

  it('starts again from page 1, behind the loading state, when the filters change', async () => {
    const api = list()
    api.answer(page(30, 'a1'))
    const { result, rerender } = hook({ filters: { status: 1 } })
    await waitFor(() => expect(result.current.loading).toBe(false))
    await act(() => result.current.loadMore())
    const release = api.answer(page(1, 'b1'), { held: true })
    // A new object with the same content is not a change of filters, so a caller may build the
    // object anew on each render.
    rerender({ filters: { status: 1 } })
    expect(api.bodies).toHaveLength(2)
    rerender({ filters: { status: 2 } })
    // The old rows must be gone at once, since they do not belong to the new filters.
    expect(result.current).toMatchObject({ loading: true, list: [] })
    release()
    await waitFor(() => expect(result.current.loading).toBe(false))
    expect(result.current.list).toEqual(rows('b1'))
    // Page 2 had been loaded before, so page 1 here shows that the count of pages started over.
    expect(api.bodies.at(-1)).toEqual({ page: 1, limit: 10, status: 2 })
  })

  it('counts a page whose rows all cannot be read as failed, when those rows are skipped', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const api = list()
    api.answer({ data: { total: 2, list: [7, 'x'] } })
    // Neither 7 nor 'x' is an object, so skipping leaves nothing of a page that claimed 2 rows.
    // The failure flag tells this from a list that is really empty.
    const { result } = hook({ unreadableRow: 'skip' })
    await waitFor(() => expect(result.current.loading).toBe(false))
    expect(result.current).toMatchObject({ list: [], failed: true, hasMore: false })
  })

  // What decides is whether rows were there when the reload began: a failure with an empty list
  // stays visible during the retry, while one that followed loaded rows is cleared with them.
  it('says a failed first page failed through the reload that tries again, and a failed later page no longer once the rows have gone', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const api = list()
    api.answer('network')
    const { result } = hook()
    await waitFor(() => expect(result.current).toMatchObject({ loading: false, failed: true, list: [] }))

    // The reload of a list that shows its failure keeps showing it until the new first page has come.
    const release = api.answer(page(20, '普工'), { held: true })
    let reload!: Promise<void>
    act(() => {
      reload = result.current.reload()
    })
    expect(result.current).toMatchObject({ list: [], failed: true })
    release()
    await act(() => reload)
    expect(result.current).toMatchObject({ list: rows('普工'), failed: false })

    // A later page that fails keeps the rows; a reload empties them and starts afresh, not as a failure.
    api.answer('network')
    await act(() => result.current.loadMore())
    expect(result.current).toMatchObject({ list: rows('普工'), failed: true })
    const again = api.answer(page(20, '电工'), { held: true })
    act(() => {
      reload = result.current.reload()
    })
    expect(result.current).toMatchObject({ list: [], failed: false })
    again()
    await act(() => reload)
  })

  it('a reply that comes after the page has gone changes nothing and shows nothing', async () => {
    const api = list()
    // A failing code with a message would normally show a toast, so its absence at the end can be
    // put down to the page having gone.
    const release = api.answer({ code: 1, message: '迟到的消息' }, { held: true })
    const { result, unmount } = hook()
    // Unmounting before the request is out would test a load that was not sent, not a late reply.
    await waitFor(() => expect(api.bodies).toHaveLength(1))
    const seen = result.current
    unmount()
    release()
    await new Promise((resolve) => setTimeout(resolve, 50))
    // Compares identity, not content: a later render would have produced a new result object.
    expect(result.current).toBe(seen)
    expect(screen.queryByText('迟到的消息')).toBeNull()
  })
})

describe('usePagedList given page 1 sent before it was built', () => {
  /** A reply that came before the list was built, as the start-up's early requests carry it. */
  const arrived = (reply: Reply) => {
    // Fills missing fields with the same defaults as the scripted endpoint, so one `Reply` means
    // the same in both.
    const data = reply === 'network' ? undefined : new HttpData(reply.code ?? 0, reply.message ?? '', reply.data ?? null)
    // The reply is attached to the promise itself, because a promise's value cannot be read
    // synchronously and the first render needs it right then.
    return Object.assign(data ? Promise.resolve(data) : Promise.reject(new Error('network')), { arrived: data })
  }

  it('shows the rows of a reply that has come in its first render, asks for page 2 next and nothing before', async () => {
    const api = list()
    // Meant for page 2. If the hook asked for page 1 after all, this reply would be used up by it
    // and the rows would not match.
    api.answer(page(3, '焊工'))
    const firstReply = vi.fn(() => arrived(page(3, '普工', '电工')))
    const { result } = hook({ firstReply })
    // Checked without waiting, since the rows must be there in the first render with no loading
    // state before them.
    expect(result.current).toMatchObject({ list: rows('普工', '电工'), total: 3, page: 2, loading: false, hasMore: true })
    // Gives a needless request time to reach the endpoint before the check that none was sent.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(api.bodies).toEqual([])
    await act(() => result.current.loadMore())
    expect(result.current.list).toEqual(rows('普工', '电工', '焊工'))
    expect(JSON.stringify(api.bodies)).toBe(JSON.stringify([{ page: 2, limit: 10 }]))
    // The hook renders again as page 2 comes in, yet must not ask for the early reply a second
    // time.
    expect(firstReply).toHaveBeenCalledTimes(1)
  })

  it('awaits a reply still on its way instead of asking again', async () => {
    const api = list()
    // The promise is already resolved, but `arrived` is undefined, which tells the hook that
    // nothing can be read yet, so it has to await.
    const firstReply = () => Object.assign(Promise.resolve(new HttpData(0, '', page(1, '普工').data)), { arrived: undefined })
    const { result } = hook({ firstReply })
    expect(result.current.loading).toBe(true)
    await waitFor(() => expect(result.current.list).toEqual(rows('普工')))
    // No reply is queued in this test, so a request would show up here and also find nothing to
    // answer it.
    expect(api.bodies).toEqual([])
  })

  it.each([
    ['had come', () => arrived(page(1, '普工'))],
    ['was still on its way', () => Object.assign(Promise.resolve(new HttpData(0, '', page(1, '普工').data)), { arrived: undefined })],
  ])('asks the server on every refresh after the early reply that %s was used', async (_, firstReply) => {
    const api = list()
    // One queued reply serves both reloads, since the last one repeats.
    api.answer(page(1, '电工'))
    const { result } = hook({ firstReply })
    await waitFor(() => expect(result.current.list).toEqual(rows('普工')))
    await act(() => result.current.reload())
    expect(result.current.list).toEqual(rows('电工'))
    await act(() => result.current.reload())
    // Two reloads, two requests for page 1: the early reply counts for the first load alone,
    // otherwise a refresh would show old rows again.
    expect(api.bodies).toEqual([
      { page: 1, limit: 10 },
      { page: 1, limit: 10 },
    ])
  })

  it.each([
    ['a refusal, whose message it shows', { code: 500, message: '服务繁忙' }, '服务繁忙'],
    ['a reply it cannot read, quietly', { data: { total: '3', list: [] } }, null],
  ])('goes through the first load with %s', async (_, reply, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const api = list()
    const { result } = hook({ firstReply: () => arrived(reply) })
    // The reply has come but holds no usable rows, so the first render shows the loading state and
    // the failure is handled in the load that follows.
    expect(result.current.loading).toBe(true)
    await waitFor(() => expect(result.current).toMatchObject({ loading: false, failed: true, list: [] }))
    if (message) expect(await screen.findByText(message)).toBeInTheDocument()
    // A bad early reply is not made up for by a request of the hook's own; trying again is left to
    // a reload.
    expect(api.bodies).toEqual([])
  })
})
