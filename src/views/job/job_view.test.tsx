import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pullToRefresh } from '../../../test/pull'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { config } from '../../config'
import { toast } from '../../platform/toast'
import { EnterpriseListView } from './enterprise_list_view'
import { JobSearchView, parseParams } from './job_search_view'
import { JobView } from './job_view'

/**
 * Handlers must name the full address the app calls, so the API base is put in front of the path.
 */
const api = (path: string) => `${config.userApiBase}${path}`
/**
 * Reads the log afresh on each call, so an assertion inside `waitFor` sees requests that arrive
 * between tries.
 */
const allSearches = () => standin.log.all('/job/search').map((entry) => entry.body as Record<string, unknown>)
/**
 * The searches from page 1: what a filter or a refresh sends. jsdom has no
 * layout, so a list always counts as scrolled to its end and asks for page 2
 * a second after each load; on a slow machine that can land mid-test.
 */
const searches = () => allSearches().filter((body) => (body as { page?: unknown }).page === 1)
const failedText = '加载失败，下拉刷新重试'
/**
 * Real time passes inside `act`, so state updates that land during the wait are applied before the
 * next assertion.
 */
const settle = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)))

afterEach(async () => {
  // One turn of the timer queue lets replies already due land inside `act` before the mocks are
  // restored.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  vi.restoreAllMocks()
  await act(() => toast.clear())
  // A toast's mask can outlast `clear`, and a leftover one would be in the document when the next
  // test searches it.
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

/** The all-jobs tab with its trees and first page loaded. */
async function openJobs() {
  const harness = await renderPage(<JobView />)
  // The category tree and the job list come from separate requests, so each gets its own wait.
  await waitFor(() => expect(harness.holders.job.catePickers.length).toBeGreaterThan(0))
  await screen.findByText('手机组装操作工')
  return harness
}

/** The wheel opened last. */
const wheel = () => [...document.querySelectorAll<HTMLElement>('.adm-picker')].at(-1)!
/** Picks the item `name` in the wheel that is open, and lets the columns below it settle. */
async function pick(name: string) {
  // The wheel is looked up again on every try, and the throw is what makes `waitFor` try again
  // while a column is still filling.
  const item = await waitFor(() => {
    // The whole text must match, so a name that is only part of a longer item is not picked.
    const found = [...wheel().querySelectorAll('.adm-picker-view-column-item')].find((el) => el.textContent === name)
    if (!found) throw new Error(`no wheel item ${name}`)
    return found
  })
  fireEvent.click(item)
  await settle(30)
}
/** Presses "确定" or "取消" of the open wheel and waits until it has gone. */
async function press(name: string) {
  fireEvent.click(within(wheel()).getByRole('button', { name }))
  // The wheel leaves the document some time after the press; 3000 ms allows more than the default
  // one second of `waitFor`.
  await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull(), { timeout: 3000 })
}

/** Opens the wheel of the choice that reads `label`, once it has settled. */
async function openWheel(user: { click: (element: Element) => Promise<void> }, label: string) {
  // The button carries the current choice as its name, so finding it by `label` also checks which
  // choice is in force.
  await user.click(screen.getByRole('button', { name: label }))
  await waitFor(() => expect(document.querySelector('.adm-picker')).not.toBeNull())
  await settle(50)
}

describe('the all-jobs tab', () => {
  it('loads the trees and the first page once, and shows the jobs under "全国" and "全部分类"', async () => {
    const { holders } = await openJobs()
    expect(screen.getByText('全部职位')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '全国' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '全部分类' })).toBeInTheDocument()
    expect(standin.log.all('/sys/city/tree')).toHaveLength(1)
    expect(standin.log.all('/sys/job/cate/tree')).toHaveLength(1)
    // `toEqual` on the whole list proves two things: exactly one first-page search went out, and
    // an unset filter is sent as empty ids, not left out.
    expect(searches()).toEqual([{ page: 1, limit: 10, provinceId: '', cityId: '', areaId: '', cateId1: '', cateId2: '', cateId3: '' }])
    expect(screen.getAllByRole('button', { name: '申请' })).toHaveLength(holders.job.jobs.length)
  })

  it('picks a province, city and district, then the root again; "取消" changes nothing', async () => {
    const { user } = await openJobs()
    await openWheel(user, '全国')
    await pick('广东省')
    await pick('深圳市')
    await pick('南山区')
    await press('确定')

    expect(await screen.findByRole('button', { name: '南山区' })).toBeInTheDocument()
    // Opening the tab made the first search, so the confirmed pick is the second, at index 1.
    await waitFor(() => expect(searches()).toHaveLength(2))
    expect(searches()[1]).toMatchObject({ page: 1, provinceId: '440000', cityId: '440300', areaId: '440305' })

    // "取消" keeps the filter and the list.
    await openWheel(user, '南山区')
    await press('取消')
    // Nothing can be awaited for a request that should not come, so a short pause gives a wrong
    // one time to show up in the count.
    await settle()
    expect(searches()).toHaveLength(2)
    expect(screen.getByRole('button', { name: '南山区' })).toBeInTheDocument()

    // The root clears the filter and searches from page 1.
    await openWheel(user, '南山区')
    await pick('全国')
    await press('确定')
    expect(await screen.findByRole('button', { name: '全国' })).toBeInTheDocument()
    await waitFor(() => expect(searches()).toHaveLength(3))
    // Choosing the root must empty all three ids; a leftover `areaId` of 440305 would still narrow
    // the list.
    expect(searches()[2]).toMatchObject({ page: 1, provinceId: '', cityId: '', areaId: '' })
  })

  it('picks a category through its own wheel', async () => {
    const { user } = await openJobs()
    await openWheel(user, '全部分类')
    await pick('普工')
    await pick('电子厂')
    await pick('质检员')
    await press('确定')
    expect(await screen.findByRole('button', { name: '质检员' })).toBeInTheDocument()
    await waitFor(() => expect(searches().at(-1)).toMatchObject({ cateId1: '1', cateId2: '101', cateId3: '10102' }))
  })

  it('opens the keyword search with the submitted text', async () => {
    const { user, navigator } = await openJobs()
    await user.type(screen.getByRole('textbox'), '质检{Enter}')
    await waitFor(() => expect(navigator.stack).toHaveLength(1))
    expect(await screen.findByText('职位搜索')).toBeInTheDocument()
    // The exact match shows that the tab's province and category ids are not carried into the
    // keyword search.
    await waitFor(() => expect(searches().at(-1)).toEqual({ page: 1, limit: 10, jobTitle: '质检' }))
  })

  // Two different failures: the first gives no reply at all, the second is a normal HTTP reply
  // whose body carries code 500. Both must end in the same text.
  it.each([
    ['fails at the HTTP level', () => HttpResponse.error()],
    ['is refused', () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null })],
  ])('says the load failed when its first page %s, and shows the jobs after a pull', async (_, failure) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    server.use(http.post(api('/job/search'), failure, { once: true }))
    await renderPage(<JobView />)
    expect(await screen.findByText(failedText)).toBeInTheDocument()
    // A failed load must not read as an empty result.
    expect(screen.queryByText('空空如也')).toBeNull()
    await pullToRefresh(document.querySelector<HTMLElement>('.paged-listview')!)
    expect(await screen.findByText('手机组装操作工')).toBeInTheDocument()
    expect(screen.queryByText(failedText)).toBeNull()
  })

  it.each([
    ['全国', '/sys/city/tree', '广东省'],
    ['全部分类', '/sys/job/cate/tree', '普工'],
  ])('asks for the tree of "%s" again when a tap finds it failed, and opens the wheel with it', async (label, path, first) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    let failures = 0
    server.use(
      http.post(api(path), () => {
        failures += 1
        return HttpResponse.error()
      }, { once: true }),
    )
    const { user } = await renderPage(<JobView />)
    await screen.findByText('手机组装操作工')
    await waitFor(() => expect(failures).toBe(1))
    // The page needs a moment to take in the failure; a tap before that would test a tree still
    // loading.
    await settle(50)
    expect(standin.log.all(path)).toHaveLength(0)
    await openWheel(user, label)
    expect(standin.log.all(path)).toHaveLength(1)
    // Finding the first item proves that the wheel was built from the tree fetched by the tap.
    await pick(first)
    await press('取消')
  })

  it('opens one wheel for taps while the trees are on their way, once they have come', async () => {
    // The promise's executor runs at once, so `release` is set before anything can call it.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(api('/sys/city/tree'), async () => {
        await held
      }),
    )
    const { user } = await renderPage(<JobView />)
    await screen.findByText('手机组装操作工')
    await user.click(screen.getByRole('button', { name: '全国' }))
    await user.click(screen.getByRole('button', { name: '全国' }))
    await settle(50)
    expect(document.querySelector('.adm-picker')).toBeNull()
    release()
    await waitFor(() => expect(document.querySelector('.adm-picker')).not.toBeNull())
    // Time for a second wheel to appear, should the second tap have queued one.
    await settle(100)
    expect(document.querySelectorAll('.adm-picker')).toHaveLength(1)
    await pick('广东省')
    await press('取消')
    // The page's own load and both taps share a single request.
    expect(standin.log.all('/sys/city/tree')).toHaveLength(1)
  })

  it('shows "空空如也" under the search row when no job matches', async () => {
    // Code 0 with an empty list is a success, so the page shows the empty text and not the failure
    // text.
    server.use(http.post(api('/job/search'), () => HttpResponse.json({ code: 0, message: '', data: { list: [], total: 0 } })))
    await renderPage(<JobView />)
    expect(await screen.findByText('空空如也')).toBeInTheDocument()
  })
})

describe('the keyword search', () => {
  // Split at "=", the texts give two, three, one and one parts; only the two-part text becomes a
  // filter.
  it.each([
    ['cityId=12', { cityId: '12' }],
    ['a=b=c', {}],
    ['cityId', {}],
    ['', {}],
  ])('turns the params %j into the filter %j', async (params, filter) => {
    expect(parseParams(params)).toEqual(filter)
    await renderPage(<JobSearchView keyword="" params={params} />)
    await waitFor(() => expect(searches()).toHaveLength(1))
    // With no filter the spread adds nothing, so the exact match also rejects a stray key such as
    // `a`.
    expect(searches()[0]).toEqual({ page: 1, limit: 10, jobTitle: '', ...filter })
  })

  it('keeps the filter pair it was opened with for a new keyword', async () => {
    const { user } = await renderPage(<JobSearchView keyword="" params="cateId2=101" />)
    expect(screen.getByText('职位搜索')).toBeInTheDocument()
    await screen.findByText('手机组装操作工')
    // The page hands over only the typed text here, so `cateId2` in the second search must come
    // from what the first search left in force.
    await user.type(screen.getByRole('textbox'), '质检{Enter}')
    await waitFor(() => expect(searches()).toHaveLength(2))
    expect(searches()[1]).toEqual({ page: 1, limit: 10, jobTitle: '质检', cateId2: '101' })
    expect(await screen.findByText('SMT贴片质检员')).toBeInTheDocument()
    expect(screen.queryByText('手机组装操作工')).not.toBeInTheDocument()
  })

  it('starts with the keyword it was opened with in the field', async () => {
    await renderPage(<JobSearchView keyword="叉车" params="" />)
    expect(screen.getByRole('textbox')).toHaveValue('叉车')
    expect(await screen.findByText('叉车工')).toBeInTheDocument()
  })
})

describe('the famous enterprises', () => {
  it('lists them under "名企", each with its link', async () => {
    const famous = standin.db.enterprises.filter((e) => e.famous && e.examineStatus === 3)
    const { user, navigator } = await renderPage(<EnterpriseListView />)
    expect(screen.getByText('名企')).toBeInTheDocument()
    expect(await screen.findByText(famous[0].name)).toBeInTheDocument()
    expect(standin.log.last('/enterprise/famouslist')?.body).toEqual({ page: 1, limit: 10 })
    const links = screen.getAllByRole('button', { name: '公司主页' })
    expect(links).toHaveLength(famous.length)
    await user.click(links[0])
    await waitFor(() => expect(navigator.stack).toHaveLength(1))
    expect(await screen.findByText('公司主页')).toBeInTheDocument()
  })

  it('shows a refused page\'s message, and says the load failed with nothing to show', async () => {
    // Without `once` every request for the list is refused, so no later try can fill it during the
    // test.
    server.use(
      http.post(api('/enterprise/famouslist'), () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null })),
    )
    await renderPage(<EnterpriseListView />)
    // The server's message and the list's own failure text are separate, and both must appear.
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument()
    expect(await screen.findByText(failedText)).toBeInTheDocument()
    expect(screen.queryByText('空空如也')).toBeNull()
  })
})
