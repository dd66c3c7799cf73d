/*
 * Exercises the paged job list, its region and category filters and the picker trees over mocked
 * HTTP, so request bodies and state changes are checked together. A test queues replies, starts a
 * search on a fresh holder, then waits on a notification count or a state change, because a search
 * does not hand back its promise. Held replies freeze a request midway, which lets a test look at
 * the state between asking and receiving. Replies must be queued before the request that is to
 * consume them.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../test/setup'
import { config } from '../config'
import { TreeOption } from '../models/common_model'
import { JobModel } from '../models/job_model'
import { BuilderUtils } from '../utils/builder_utils'
import { JobProvider } from './job_provider'

/**
 * Fields left out fall back to the handlers' defaults: code 0, an empty message and null data.
 */
type Reply = { code?: number; message?: string; data?: unknown }

/**
 * Answers "/job/search" with the replies queued (the last one repeats), each
 * when its gate opens; records every body as sent.
 */
function jobSearch() {
  const bodies: string[] = []
  type Queued = { reply: Reply; gate: Promise<void> }
  const replies: Queued[] = []
  // Stands in until something is queued: an empty reply, which the handler fills up to code 0 with
  // null data.
  let last: Queued = { reply: {}, gate: Promise.resolve() }
  server.use(
    http.post(`${config.userApiBase}/job/search`, async ({ request }) => {
      bodies.push(await request.text())
      // The reply is taken before its gate is awaited, so overlapping requests get replies in the
      // order they arrived, not the order they are released. With the queue empty, the previous
      // one is served again.
      const next = (last = replies.shift() ?? last)
      await next.gate
      return HttpResponse.json({ code: 0, message: '', data: null, ...next.reply })
    }),
  )
  return {
    bodies,
    answer(reply: Reply, { held = false } = {}) {
      let release = () => {}
      // A promise runs its executor at once, so `release` is already the real resolver when it is
      // returned. Without `held` it stays a no-op and the reply goes out directly.
      const gate = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve()
      replies.push({ reply, gate })
      return release
    },
  }
}

/**
 * `total` is independent of the titles given: jobPage(12, '普工') is one row of twelve, and
 * jobPage(0) an empty list.
 */
const jobPage = (total: number, ...titles: string[]) => ({
  data: { total, list: titles.map((jobTitle, i) => ({ jobId: `${jobTitle}-${i}`, jobTitle })) },
})

/** Waits until the holder has notified `count` more times. */
function notifications(holder: { addListener: (l: () => void) => () => void }) {
  // Counts from this call on; notifications sent earlier are not included.
  let count = 0
  holder.addListener(() => (count += 1))
  return {
    get count() {
      return count
    },
    // `n` is a total since the counter was made, not an increase from now. More than `n` also
    // passes, so tests that need an exact number check `count` as well.
    async until(n: number) {
      await vi.waitFor(() => expect(count).toBeGreaterThanOrEqual(n))
    },
  }
}

const titles = (holder: JobProvider) => holder.jobs.map((job) => job.jobTitle)
/**
 * Kept as raw text in the order the holder builds its filters, since the body is compared as a
 * string and a changed key order would fail.
 */
const noFilter = '"provinceId":"","cityId":"","areaId":"","cateId1":"","cateId2":"","cateId3":""'

afterEach(() => vi.restoreAllMocks())

describe('JobProvider paging', () => {
  it('starts with loading set and nothing loaded', () => {
    const job = new JobProvider()
    expect(job).toMatchObject({ loading: true, page: 1, total: 0, jobs: [] })
  })

  it('doSearch empties the list and notifies at once, then applies page 1 with the six filter keys as ""', async () => {
    const api = jobSearch()
    api.answer(jobPage(12, '普工', '电工'))
    const job = new JobProvider()
    job.jobs = [new JobModel('old', '旧职位')]
    const seen = notifications(job)
    job.doSearch()
    // The emptied list is announced synchronously, before any reply can arrive; the second
    // notification comes with the page.
    expect(seen.count).toBe(1)
    expect(job).toMatchObject({ jobs: [], page: 1, total: 0, loading: true })
    await seen.until(2)
    // `page` is the next one to ask for, so applying page 1 leaves 2.
    expect(job).toMatchObject({ page: 2, total: 12, loading: false })
    expect(titles(job)).toEqual(['普工', '电工'])
    expect(api.bodies).toEqual([`{"page":1,"limit":10,${noFilter}}`])
  })

  it('loadMore sets loading without notifying, then appends the next page', async () => {
    const api = jobSearch()
    api.answer(jobPage(12, '普工'))
    const job = new JobProvider()
    const seen = notifications(job)
    job.doSearch()
    await seen.until(2)
    // Held so that the state while page 2 is on its way can be inspected.
    const release = api.answer(jobPage(12, '焊工'), { held: true })
    const more = job.loadMore()
    expect(job.loading).toBe(true)
    // Still the two from the search: one for the emptied list, one for its first page.
    expect(seen.count).toBe(2)
    release()
    await more
    expect(seen.count).toBe(3)
    expect(titles(job)).toEqual(['普工', '焊工'])
    expect(job).toMatchObject({ page: 3, loading: false })
    expect(JSON.parse(api.bodies[1])).toMatchObject({ page: 2 })
  })

  it('a failing code leaves the rows, clears loading, notifies and shows nothing', async () => {
    const api = jobSearch()
    api.answer(jobPage(12, '普工'))
    api.answer({ code: 500, message: '服务繁忙' })
    const job = new JobProvider()
    job.doSearch()
    await vi.waitFor(() => expect(job.loading).toBe(false))
    // Counting starts after the first page has settled, so the single notification expected below
    // belongs to the failing load.
    const seen = notifications(job)
    await job.loadMore()
    expect(seen.count).toBe(1)
    expect(job).toMatchObject({ page: 2, total: 12, loading: false })
    expect(titles(job)).toEqual(['普工'])
    // A message could appear after the load has ended, so the page gets a moment before its text
    // is checked.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(document.body.textContent).not.toContain('服务繁忙')
  })

  it('an HTTP failure also ends the load', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // A network error rather than a reply with a failing code; the load must still notify a second
    // time, after the one for the emptied list.
    server.use(http.post(`${config.userApiBase}/job/search`, () => HttpResponse.error()))
    const job = new JobProvider()
    const seen = notifications(job)
    job.doSearch()
    await seen.until(2)
    expect(job).toMatchObject({ loading: false, jobs: [], page: 1 })
  })

  it('tells a failed page: through a new search while it has no rows, not once rows have come or are gone by a new search', async () => {
    const api = jobSearch()
    api.answer({ code: 500, message: '服务繁忙' })
    const job = new JobProvider()
    job.doSearch()
    await vi.waitFor(() => expect(job.loading).toBe(false))
    expect(job).toMatchObject({ failed: true, jobs: [] })

    const release = api.answer(jobPage(12, '普工'), { held: true })
    job.doSearch()
    // The flag survives the restart because the list had no rows when the search began; the held
    // reply keeps that moment visible.
    expect(job.failed).toBe(true)
    release()
    await vi.waitFor(() => expect(job.loading).toBe(false))
    expect(job.failed).toBe(false)

    api.answer({ code: 500, message: '服务繁忙' })
    await job.loadMore()
    expect(job).toMatchObject({ failed: true, total: 12 })
    expect(titles(job)).toEqual(['普工'])
    const again = api.answer(jobPage(12, '电工'), { held: true })
    job.doSearch()
    // The failure came while a row was shown, so the restart drops the flag at once: it looks at
    // the old rows before emptying them.
    expect(job.failed).toBe(false)
    again()
    await vi.waitFor(() => expect(titles(job)).toEqual(['电工']))
  })

  it('a slow reply to an older search never adds rows to the newer one', async () => {
    const api = jobSearch()
    const releaseOld = api.answer(jobPage(30, '旧的'), { held: true })
    api.answer(jobPage(1, '新的'))
    const job = new JobProvider()
    job.doSearch()
    // Starts a second search while the first reply is held, and so takes the second queued reply.
    job.setArea([new TreeOption('', '全国')])
    await vi.waitFor(() => expect(titles(job)).toEqual(['新的']))
    releaseOld()
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(titles(job)).toEqual(['新的'])
    // One applied page gives `page` 2 and total 1; had the stale reply counted, they would be 3
    // and 30.
    expect(job).toMatchObject({ total: 1, page: 2, loading: false })
  })

  it('a load-more asked for while the first page is on its way joins it', async () => {
    const api = jobSearch()
    api.answer(jobPage(30, '普工'))
    const job = new JobProvider()
    job.doSearch()
    await job.loadMore()
    // A second request would also have asked for page 1 and appended its row twice.
    expect(api.bodies).toHaveLength(1)
    expect(titles(job)).toEqual(['普工'])
  })
})

describe('JobProvider filters', () => {
  const gd = new TreeOption('44', '广东省')
  const sz = new TreeOption('4403', '深圳市')
  const ns = new TreeOption('440305', '南山区')

  // Columns: the nodes picked, the three ids expected, and the name expected.
  it.each([
    ['the root alone clears the filter', [new TreeOption('', '全国')], ['', '', ''], ''],
    ['three nodes set the three ids and the name of the third', [gd, sz, ns], ['44', '4403', '440305'], '南山区'],
    ['two nodes take the ids they have and the deeper name', [gd, sz], ['44', '4403', ''], '深圳市'],
    ['one node below the root takes its own id and name', [gd], ['44', '', ''], '广东省'],
  ])('setArea: %s and restarts from page 1', async (_, selection, ids, name) => {
    const api = jobSearch()
    api.answer(jobPage(0))
    const job = new JobProvider()
    // Leftovers in all fields show that a short selection clears the deeper levels: [gd] must turn
    // 'y' and 'z' into ''.
    job.provinceId = 'x'
    job.cityId = 'y'
    job.areaId = 'z'
    job.areaName = '旧区'
    job.page = 5
    job.setArea(selection)
    expect([job.provinceId, job.cityId, job.areaId, job.areaName]).toEqual([...ids, name])
    expect(job.page).toBe(1)
    await vi.waitFor(() => expect(api.bodies).toHaveLength(1))
    expect(JSON.parse(api.bodies[0])).toMatchObject({ page: 1, provinceId: ids[0], cityId: ids[1], areaId: ids[2] })
  })

  it('setCate sets the category keys and keeps the region', async () => {
    const api = jobSearch()
    api.answer(jobPage(0))
    const job = new JobProvider()
    job.setArea([gd, sz, ns])
    // Sent while the region search may still be running. The filters are read synchronously when a
    // search starts, so this body keeps 1, 11 and 111 although they are cleared two lines on.
    job.setCate([new TreeOption('1', '制造'), new TreeOption('11', '普工'), new TreeOption('111', '装配工')])
    expect(job.cateName).toBe('装配工')
    job.setCate([new TreeOption('', '全部分类')])
    expect([job.cateId1, job.cateId2, job.cateId3, job.cateName]).toEqual(['', '', '', ''])
    await vi.waitFor(() => expect(api.bodies).toHaveLength(3))
    expect(api.bodies[1]).toBe(
      '{"page":1,"limit":10,"provinceId":"44","cityId":"4403","areaId":"440305","cateId1":"1","cateId2":"11","cateId3":"111"}',
    )
  })
})

describe('JobProvider.loadOptionsData', () => {
  // Regions nest under "list" with numeric ids, categories under "children" with string ids; the
  // pickers are expected to hold strings, as '440305' below.
  const regionTree = [{ id: 44, name: '广东省', list: [{ id: 4403, name: '深圳市', list: [{ id: 440305, name: '南山区' }] }] }]
  const categoryTree = [{ id: '1', name: '制造', children: [{ id: '11', name: '普工' }] }]

  function trees(region: Reply, category: Reply) {
    const asked: string[] = []
    server.use(
      http.post(`${config.userApiBase}/sys/city/tree`, () => {
        asked.push('city')
        return HttpResponse.json({ code: 0, message: '', data: null, ...region })
      }),
      http.post(`${config.userApiBase}/sys/job/cate/tree`, () => {
        asked.push('cate')
        return HttpResponse.json({ code: 0, message: '', data: null, ...category })
      }),
    )
    // The array is live: it fills as requests come in, so read it after the load.
    return asked
  }

  it('puts the roots in front of both trees and notifies once after both', async () => {
    trees({ data: regionTree }, { data: categoryTree })
    const job = new JobProvider()
    const seen = notifications(job)
    await job.loadOptionsData()
    expect(seen.count).toBe(1)
    expect(job.areaPickers.map((item) => item.label)).toEqual(['全国', '广东省'])
    expect(job.areaPickers[0]).toMatchObject({ label: '全国', value: '' })
    expect(job.areaPickers[0].children).toBeUndefined()
    expect(job.areaPickers[1].children?.[0].children?.[0]).toMatchObject({ label: '南山区', value: '440305' })
    expect(job.catePickers.map((item) => item.label)).toEqual(['全部分类', '制造'])
    expect(job.catePickers[1].children?.[0].node).toEqual(new TreeOption('11', '普工'))
  })

  it('loads both trees again on every call, replacing the items', async () => {
    trees({ data: regionTree }, { data: categoryTree })
    const job = new JobProvider()
    await job.loadOptionsData()
    await job.loadOptionsData()
    // The root plus one top-level node; appending instead of replacing would give four.
    expect(job.areaPickers).toHaveLength(2)
    expect(job.catePickers).toHaveLength(2)
  })

  // The numbers are the region and category items expected, then the requests made. In the second
  // case the regions are already in place (root and 广东省) when the categories fail, yet no
  // notification follows.
  it.each([
    ['the region tree fails', { code: 500, message: '错误' }, { data: categoryTree }, 0, 0, ['city']],
    ['the category tree fails', { data: regionTree }, { code: 500, message: '错误' }, 2, 0, ['city', 'cate']],
  ])('when %s the load ends there without notifying', async (_, region, category, areas, cates, asked) => {
    const seen = trees(region, category)
    const job = new JobProvider()
    const notified = notifications(job)
    await job.loadOptionsData()
    expect(seen).toEqual(asked)
    expect(notified.count).toBe(0)
    expect([job.areaPickers.length, job.catePickers.length]).toEqual([areas, cates])
  })

  it('a picked wheel value gives back its nodes for setArea', async () => {
    trees({ data: regionTree }, { data: categoryTree })
    const job = new JobProvider()
    await job.loadOptionsData()
    // setArea starts a search, which needs a handler of its own.
    const api = jobSearch()
    api.answer(jobPage(0))
    job.setArea(BuilderUtils.pickedNodes(job.areaPickers, ['44', '4403', '440305']))
    expect([job.provinceId, job.cityId, job.areaId, job.areaName]).toEqual(['44', '4403', '440305', '南山区'])
    // The root picked with the deeper columns null has to clear the region chosen just before.
    job.setArea(BuilderUtils.pickedNodes(job.areaPickers, ['', null, null]))
    expect([job.provinceId, job.areaName]).toEqual(['', ''])
  })
})
