/*
 * Drives the paged list through its load-more, hiding, windowing and pull-to-refresh behaviour,
 * and the shell that shows a first-load state before it. The tests run on a fake clock and, where
 * sizes matter, on faked element sizes, so each pause, frame and offset is exact. Most tests
 * render a small page that owns the rows, set the scroll position by hand, advance the clock and
 * then read the rows and texts from the document. Faked sizes and globals have to be in place
 * before the list is rendered, and they are undone after each test. The last group goes back to
 * real time for a mocked request.
 */
import { act, render, screen } from '@testing-library/react'
import { fireEvent } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../test/setup'
import { config } from '../config'
import { HttpError } from '../utils/http'
import { usePagedList } from '../utils/use_paged_list'
import { ShownArea } from '../utils/shown'
import { pullToRefresh } from '../../test/pull'
import { PagedList, PagedListView } from './paged_listview'

const loadingRow = '加载中   '
const endLine = '------ 到底了 ------'
/**
 * Testing Library trims text and collapses its blanks by default. Returning the text untouched
 * lets the loading row match with its three trailing blanks.
 */
const exact = { normalizer: (text: string) => text }

/** Gives the list a layout: 500 high, each row 100 high. */
function layout() {
  // The rows are counted at each read, so the height grows with every page: 10 rows give 1000 and
  // a furthest offset of 1000 − 500 = 500, 20 rows give 1500. Rows must carry `data-row` to count.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(
    () => document.querySelectorAll('[data-row]').length * 100,
  )
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500)
}

/**
 * Gives the element its own `scrollTop`, writable because code may still set it, then fires the
 * event by hand, since assigning the position this way fires none. The list's listener runs
 * `check(true)` within this call.
 */
function scrollTo(offset: number) {
  const list = document.querySelector('.paged-listview') as HTMLElement
  Object.defineProperty(list, 'scrollTop', { configurable: true, writable: true, value: offset })
  fireEvent.scroll(list)
}

/** The page around the list: it owns the rows and answers each load-more with `answer`. */
function Page({
  rows = 10,
  total = 30,
  answer = 'rows',
  onLoadMore,
  header,
}: {
  rows?: number
  total?: number
  answer?: 'rows' | 'nothing' | 'reject'
  onLoadMore?: (count: number) => void
  header?: string
}) {
  const [count, setCount] = useState(rows)
  return (
    <PagedListView
      itemCount={count}
      itemBuilder={(index) => <div data-row>row {index}</div>}
      hasMore={count < total}
      header={header && <div>{header}</div>}
      onLoadMore={async () => {
        // Reports the count before the new page is added, so the recorded calls read as the rows
        // loaded at the time of each request: 10, then 20.
        onLoadMore?.(count)
        if (answer === 'reject') throw new HttpError('Network Error')
        // The cap lets the last page be a short one: 30 rows of 35 become 35, not 40. With
        // 'nothing' the promise resolves and the count stays, which the list takes for a load that
        // brought no rows.
        if (answer === 'rows') setCount((c) => Math.min(c + 10, total))
      }}
    />
  )
}

beforeEach(() => {
  // Only these two timers are faked; promises and microtasks run as usual, so awaited steps go on
  // between timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Frames come on the same fake clock: the list checks its end after the browser's layout.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => setTimeout(() => callback(performance.now()), 0))
  // The list calls off its pending check whenever it renders again or unmounts; this has to clear
  // the matching fake timer, or stale checks would still run.
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id))
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  // Puts the real getters back on the element prototypes; otherwise one test's faked heights would
  // leak into the next.
  vi.restoreAllMocks()
})

/**
 * The async form lets promises settle between timers, so the chain from the pause through
 * `onLoadMore` to the new count completes. `act` then applies the renders and effects, and a check
 * scheduled by such a render runs in the next wait.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

describe('PagedListView load-more', () => {
  it('shows the loading row at once within 20 px of the end, asks 1000 ms later, and only once', async () => {
    layout()
    const asked = vi.fn()
    render(<Page onLoadMore={asked} />)
    await wait(2000)
    // 480 is exactly 20 px from the end of 500: not yet.
    scrollTo(480)
    expect(screen.queryByText(loadingRow, exact)).toBeNull()
    scrollTo(481)
    expect(screen.getByText(loadingRow, exact)).toBeInTheDocument()
    scrollTo(500)
    await wait(999)
    expect(asked).not.toHaveBeenCalled()
    // One millisecond before the pause ends, another scroll to the end neither restarts the pause
    // nor adds a request, because `loading` is already set.
    scrollTo(500)
    await wait(1)
    expect(asked).toHaveBeenCalledTimes(1)
    expect(screen.getByText('row 19')).toBeInTheDocument()
    expect(screen.queryByText(loadingRow, exact)).toBeNull()
  })

  it('asks again on the next scroll to the end after each page', async () => {
    layout()
    const asked = vi.fn()
    render(<Page onLoadMore={asked} />)
    scrollTo(490)
    await wait(1000)
    // Twenty rows now: the end is 1500 down.
    scrollTo(1400)
    await wait(1000)
    // With 20 rows the list asks only past 1500 − 20 = 1480, so 1400 has started nothing.
    expect(asked.mock.calls).toEqual([[10]])
    scrollTo(1490)
    await wait(1000)
    expect(asked.mock.calls).toEqual([[10], [20]])
  })

  it.each([
    ['rejects', 'reject'],
    ['brings no rows (a failing code)', 'nothing'],
  ] as const)('clears the loading row and keeps the rows when the load %s; the next scroll asks again', async (_, answer) => {
    layout()
    const asked = vi.fn()
    render(<Page answer={answer} onLoadMore={asked} />)
    // Once the load ends with the count still 10, `stalledAt` holds 10 and the checks after a
    // render return early. Only a scroll event clears it, which is why the later scroll to 495
    // asks again.
    scrollTo(490)
    await wait(1000)
    expect(asked).toHaveBeenCalledTimes(1)
    expect(screen.queryByText(loadingRow, exact)).toBeNull()
    expect(screen.getByText('row 9')).toBeInTheDocument()
    // Nothing retries by itself.
    await wait(5000)
    expect(asked).toHaveBeenCalledTimes(1)
    scrollTo(495)
    await wait(1000)
    expect(asked).toHaveBeenCalledTimes(2)
  })

  it('shows the end line when nothing more exists, and asks nothing at the end', async () => {
    layout()
    const asked = vi.fn()
    // 10 loaded of 10 makes `hasMore` false, and the check returns on that before it looks at any
    // position.
    render(<Page rows={10} total={10} onLoadMore={asked} />)
    expect(screen.getByText(endLine)).toBeInTheDocument()
    scrollTo(500)
    await wait(2000)
    expect(asked).not.toHaveBeenCalled()
    expect(screen.queryByText(loadingRow, exact)).toBeNull()
  })

  it('shows rows with the end line when total is 0 but rows exist', () => {
    // The view is never given a total: `hasMore={false}` stands for it, and any row at all keeps
    // the list out of its empty state.
    render(<PagedListView itemCount={2} itemBuilder={(i) => <div>row {i}</div>} hasMore={false} />)
    expect(screen.getByText('row 1')).toBeInTheDocument()
    expect(screen.getByText(endLine)).toBeInTheDocument()
    expect(screen.queryByText('空空如也')).toBeNull()
  })

  it('shows the header and Empty when there are no rows and no more', () => {
    render(<Page rows={0} total={0} header="筛选栏" />)
    expect(screen.getByText('筛选栏')).toBeInTheDocument()
    expect(screen.getByText('空空如也')).toBeInTheDocument()
    expect(screen.queryByText(endLine)).toBeNull()
  })

  // `failed` is read only where there are no rows to show. With two rows the list ends in its
  // usual end line, although the last page did not come.
  it.each([
    ['no rows', 0, ['筛选栏', '加载失败，下拉刷新重试'], ['空空如也']],
    ['the rows of its earlier pages', 2, ['筛选栏', 'row 1', endLine], ['加载失败，下拉刷新重试', '空空如也']],
  ])('after a failed page, with %s, shows what it has and says only a first page failed', (_, rows, shown, absent) => {
    render(<PagedListView itemCount={rows} itemBuilder={(i) => <div>row {i}</div>} hasMore={false} failed header={<div>筛选栏</div>} />)
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument()
    for (const text of absent) expect(screen.queryByText(text)).toBeNull()
  })

  it('without onLoadMore shows what it has and never a loading row', async () => {
    layout()
    // These rows have no `data-row`, so the content counts as 0 high and every offset is past the
    // end. Only the absent `onLoadMore` stops the request.
    render(<PagedListView itemCount={3} itemBuilder={(i) => <div>row {i}</div>} hasMore />)
    scrollTo(500)
    await wait(2000)
    expect(screen.queryByText(loadingRow, exact)).toBeNull()
    expect(screen.queryByText(endLine)).toBeNull()
  })

  it('keeps asking while the rows do not fill the list, one page at a time', async () => {
    // A shown list is a screen high in these tests, and its rows take no room.
    const asked = vi.fn()
    render(<Page rows={10} total={35} onLoadMore={asked} />)
    // Checked once the browser has laid the rows out.
    await wait(0)
    expect(screen.getByText(loadingRow, exact)).toBeInTheDocument()
    await wait(999)
    expect(asked).not.toHaveBeenCalled()
    await wait(1)
    expect(asked.mock.calls).toEqual([[10]])
    // Each page changes the count, which clears the stall, and the render schedules a check for
    // the next frame. Every wait therefore covers one frame and one full pause; the third page
    // brings 35 of 35 and ends the chain.
    await wait(1000)
    await wait(1000)
    expect(asked.mock.calls).toEqual([[10], [20], [30]])
    expect(screen.getByText('row 34')).toBeInTheDocument()
    expect(screen.getByText(endLine)).toBeInTheDocument()
    await wait(3000)
    expect(asked).toHaveBeenCalledTimes(3)
  })

  it('a short list whose load fails waits for the user instead of asking once a second', async () => {
    const asked = vi.fn()
    render(<Page rows={3} total={30} answer="nothing" onLoadMore={asked} />)
    // Time enough for several rounds of pause and request; the stall at 3 rows holds the list to
    // the first.
    await wait(10_000)
    expect(asked).toHaveBeenCalledTimes(1)
    expect(screen.queryByText(loadingRow, exact)).toBeNull()
  })

  it('asks nothing when the list has gone before the pause ends', async () => {
    const asked = vi.fn()
    const view = render(<Page rows={3} total={30} onLoadMore={asked} />)
    await wait(500)
    // Unmounting does not cancel the pause already running. When it ends, `mounted` is false and
    // `onLoadMore` is skipped.
    view.unmount()
    await wait(1000)
    expect(asked).not.toHaveBeenCalled()
  })
})

describe('PagedListView while hidden', () => {
  it('asks nothing under a hidden tab or a covered page, and fills itself once shown', async () => {
    const asked = vi.fn()
    const view = render(
      <ShownArea shown={false}>
        <Page rows={3} total={30} onLoadMore={asked} />
      </ShownArea>,
    )
    await wait(5000)
    expect(asked).not.toHaveBeenCalled()
    expect(screen.queryByText(loadingRow, exact)).toBeNull()
    // Rendering the page again renders the list, and its effect after every render schedules the
    // check that was refused while hidden.
    view.rerender(
      <ShownArea shown>
        <Page rows={3} total={30} onLoadMore={asked} />
      </ShownArea>,
    )
    // The frame after the list is shown, then the pause.
    await wait(0)
    await wait(1000)
    expect(asked.mock.calls).toEqual([[3]])
  })

  it('asks nothing while it has no size (its pane is hidden), and fills itself once shown', async () => {
    const asked = vi.fn()
    // No `ShownArea` here: what stops the request is the list's own test that its element is
    // rendered.
    const view = render(
      <div hidden>
        <Page rows={3} total={30} onLoadMore={asked} />
      </div>,
    )
    await wait(5000)
    expect(asked).not.toHaveBeenCalled()
    view.rerender(
      <div>
        <Page rows={3} total={30} onLoadMore={asked} />
      </div>,
    )
    // The frame after the pane is shown, then the pause.
    await wait(0)
    await wait(1000)
    expect(asked.mock.calls).toEqual([[3]])
  })
})

describe('PagedListView with hundreds of rows', () => {
  it('loads the last page at the end of 490 rows and shows all 500 with the end line', async () => {
    layout()
    const asked = vi.fn()
    render(<Page rows={490} total={500} onLoadMore={asked} />)
    await wait(2000)
    expect(asked).not.toHaveBeenCalled()
    // 49000 of rows less the 500 of the list is 48500, the furthest offset.
    scrollTo(490 * 100 - 500)
    await wait(1000)
    expect(asked.mock.calls).toEqual([[490]])
    expect(screen.getByText('row 499')).toBeInTheDocument()
    expect(screen.getByText(endLine)).toBeInTheDocument()
  })
})

describe('PagedListView placing the rows near the screen', () => {
  // Unlike the list's estimate of 120 for an unmeasured row, so offsets in steps of 200 show that
  // measured heights were used.
  const rowHeight = 200

  /**
   * A laid-out list 500 high whose rows are each 200 high. The size observer
   * reports the list and its content, never a row: a row is measured only as
   * it is built.
   */
  function windowedLayout() {
    const heightOf = (element: Element) => {
      if (element.classList.contains('paged-listview')) return 500
      if (element.hasAttribute('data-index')) return rowHeight
      // The element around the rows gets a height too; the list turns to placing its rows only
      // when that height is above 0.
      return 1000
    }
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return heightOf(this)
    })
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390)
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('paged-listview') ? 500 : 0
    })
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return { x: 0, y: 0, top: 0, left: 0, right: 390, bottom: heightOf(this), width: 390, height: heightOf(this), toJSON: () => ({}) }
    })
    class SizeObserver {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element) {
        if (target.hasAttribute('data-index')) return
        const size = { blockSize: heightOf(target), inlineSize: 390 }
        const entry = { target, borderBoxSize: [size], contentBoxSize: [size], contentRect: { width: 390, height: size.blockSize } }
        // Reports after `observe` has returned, as a real observer does, and without needing the
        // fake clock to move.
        queueMicrotask(() => this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver))
      }
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('ResizeObserver', SizeObserver)
  }

  // Rows in the flow and placed rows both carry `data-index`, so this reads either state.
  const shownRows = () => [...document.querySelectorAll<HTMLElement>('[data-index]')].map((row) => Number(row.dataset.index))
  const offsetOf = (index: number) => document.querySelector<HTMLElement>(`[data-index="${index}"]`)?.style.transform

  async function windowedList() {
    windowedLayout()
    render(<PagedListView itemCount={100} itemBuilder={(i) => <div>row {i}</div>} hasMore={false} />)
    await wait(0)
    // The scroll position is followed from the frame after the rows were placed.
    await wait(20)
    // Placed: only the rows near the top are built.
    expect(shownRows()).not.toContain(50)
    expect(shownRows()).toContain(0)
  }

  it('builds the rows a scroll brings after the scroll event, never inside it', async () => {
    await windowedList()
    const before = shownRows()
    const list = document.querySelector('.paged-listview') as HTMLElement
    let builtInside: number[] = []
    // Added after the list's own scroll listeners, so it runs after them in the same event and
    // would see any row they had built there.
    list.addEventListener('scroll', () => (builtInside = shownRows()))
    Object.defineProperty(list, 'scrollTop', { configurable: true, writable: true, value: 50 * rowHeight })
    fireEvent.scroll(list)
    await wait(0)
    expect(builtInside).toEqual(before)
    expect(shownRows()).not.toContain(0)
    // Three rows fill the 500 from row 50 on, and six more are built beyond each edge: about 44 to
    // 58.
    expect(shownRows().length).toBeGreaterThan(5)
  })

  it('takes the scroller without laying the page out or moving it: a list scrolled in the flow stays where it is', async () => {
    windowedLayout()
    // The rows read as placed rows (a row keeps its element when it turns from the flow to its place).
    const placedReads: Element[] = []
    const read = vi.mocked(Element.prototype.getBoundingClientRect)
    // Keeps the faked heights from `windowedLayout`, so the wrapper below only records who is
    // read.
    const size = read.getMockImplementation()!
    read.mockImplementation(function (this: Element) {
      if (this instanceof HTMLElement && this.style.position === 'absolute') placedReads.push(this)
      return size.call(this)
    })
    render(<PagedListView itemCount={100} itemBuilder={(i) => <div>row {i}</div>} hasMore={false} />)
    const list = document.querySelector('.paged-listview') as HTMLElement
    const scrollTo = vi.fn()
    // The virtual list scrolls its element through this method, so a spy on the element catches
    // any attempt to move it.
    list.scrollTo = scrollTo
    // The reader has scrolled before the rows were placed.
    Object.defineProperty(list, 'scrollTop', { configurable: true, writable: true, value: 30 * rowHeight })
    await wait(0)
    expect(shownRows().length).toBeLessThan(100)
    // The placed rows keep the heights they had in the flow: none is read as it is placed.
    expect(placedReads).toEqual([])
    await wait(20)
    expect(scrollTo).not.toHaveBeenCalled()
    // The position is read only after the frame: 30 × 200 = 6000 puts row 30 at the top and drops
    // row 0.
    expect(shownRows()).toContain(30)
    expect(shownRows()).not.toContain(0)
    expect(shownRows()).not.toContain(50)
  })

  it('places each row by its own height as soon as it is built', async () => {
    await windowedList()
    expect(offsetOf(1)).toBe(`translateY(${rowHeight}px)`)
    const list = document.querySelector('.paged-listview') as HTMLElement
    Object.defineProperty(list, 'scrollTop', { configurable: true, writable: true, value: 50 * rowHeight })
    fireEvent.scroll(list)
    await wait(0)
    const rows = shownRows()
    // A row without a whole, non-negative offset gives NaN here, which fails the comparison below.
    const offsets = rows.map((index) => Number(/translateY\((\d+)px\)/.exec(offsetOf(index) ?? '')?.[1]))
    expect(rows.length).toBeGreaterThan(5)
    expect(offsets.slice(1).map((offset, i) => offset - offsets[i])).toEqual(rows.slice(1).map(() => rowHeight))
  })
})

describe('PagedListView pull-to-refresh', () => {
  it('refreshes on a pull past the threshold, shows "刷新成功", then lets go', async () => {
    const refreshed = vi.fn(async () => {})
    render(<PagedListView itemCount={2} itemBuilder={(i) => <div>row {i}</div>} hasMore={false} onRefresh={refreshed} />)
    await pullToRefresh(document.querySelector('.paged-listview') as HTMLElement)
    expect(refreshed).toHaveBeenCalledTimes(1)
    await wait(10)
    expect(screen.getByText('刷新成功')).toBeInTheDocument()
    // The message stays 500 ms, after which the rows slide back.
    await wait(1000)
    expect(screen.queryByText('刷新成功')).toBeNull()
  })

  it('does not refresh on a short pull, nor on a drag that starts below the top', async () => {
    const refreshed = vi.fn(async () => {})
    render(<PagedListView itemCount={2} itemBuilder={(i) => <div>row {i}</div>} hasMore={false} onRefresh={refreshed} />)
    const list = document.querySelector('.paged-listview') as HTMLElement
    fireEvent.touchStart(list, { touches: [{ clientX: 0, clientY: 100 }] })
    // The rows follow at half the finger's way: 60 px moves them 30, short of the 60 needed to
    // refresh.
    fireEvent.touchMove(list, { touches: [{ clientX: 0, clientY: 160 }] })
    fireEvent.touchEnd(list, { touches: [] })
    Object.defineProperty(list, 'scrollTop', { configurable: true, writable: true, value: 300 })
    await pullToRefresh(list)
    await wait(1000)
    expect(refreshed).not.toHaveBeenCalled()
  })

  it('listens to touches passively, so that scrolling never waits for a script', () => {
    const added = vi.spyOn(HTMLElement.prototype, 'addEventListener')
    render(<PagedListView itemCount={2} itemBuilder={(i) => <div>row {i}</div>} hasMore={false} onRefresh={async () => {}} />)
    const list = document.querySelector('.paged-listview')
    // `contexts[i]` is the element call `i` was made on, so listeners React puts on its root are
    // left out. `wheel` is let through so that one added to the list would fail the next check.
    const touch = added.mock.calls.filter(([type], i) => added.mock.contexts[i] === list && (String(type).startsWith('touch') || type === 'wheel'))
    expect(touch.map(([type]) => type).sort()).toEqual(['touchcancel', 'touchend', 'touchmove', 'touchstart'])
    for (const [, , options] of touch) expect(options).toEqual({ passive: true })
  })
})

describe('PagedList', () => {
  // Runs after the file's own `beforeEach` and undoes its fake timers: the mocked request and
  // `findByText` need real time to pass.
  beforeEach(() => vi.useRealTimers())

  function Jobs() {
    const paging = usePagedList<{ title: string }>({ path: '/demo/list', map: (row) => row as { title: string } })
    return <PagedList paging={paging} renderItem={(row) => <div>{row.title}</div>} />
  }

  it('shows LoadingWidget until the first page has come, then its rows', async () => {
    server.use(
      http.post(`${config.userApiBase}/demo/list`, () =>
        HttpResponse.json({ code: 0, message: '', data: { total: 1, list: [{ title: '普工' }] } }),
      ),
    )
    render(<Jobs />)
    // Read before the response can arrive. The dots tell this first-load text from the load-more
    // row, which ends in blanks.
    expect(screen.getByText('加载中...')).toBeInTheDocument()
    expect(await screen.findByText('普工')).toBeInTheDocument()
    expect(screen.getByText(endLine)).toBeInTheDocument()
    expect(screen.queryByText('加载中...')).toBeNull()
  })
})
