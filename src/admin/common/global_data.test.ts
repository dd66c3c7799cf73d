import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { adminApi } from '../admin_testing'
import { GlobalData, globalDataSources } from './global_data'


/**
 * Read in load order: index 0 is `addressData`, 1 is `jobCateData` and 2 is `eduData`, which the
 * `slice(2)` further down relies on.
 */
const lists = () => globalDataSources.map(({ list }) => GlobalData[list])
const clearLists = () => globalDataSources.forEach(({ list }) => (GlobalData[list] = []))

beforeEach(clearLists)
afterEach(clearLists)

/** Each request of a run as "path" or "path dictType". */
const requests = () =>
  standin.log.entries
    .filter((entry) => entry.api === 'admin')
    .map((entry) => {
      // Sources without a dictionary type are posted without a body, so the logged body may be
      // null.
      const dictType = (entry.body as { dictType?: string } | null)?.dictType
      return dictType ? `${entry.path} ${dictType}` : entry.path
    })

describe('GlobalData.init', () => {
  it('loads the ten lists one after another, in order, each holding its reply as it came', async () => {
    expect(lists().every((list) => list.length === 0)).toBe(true)
    await GlobalData.init()
    expect(requests()).toEqual([
      '/sys/city/list',
      '/sys/job/cate/list',
      '/sys/dict/data/type sys_user_edu',
      '/sys/dict/data/type sys_job_exp',
      '/sys/label/list',
      '/sys/dict/data/type sys_job_type',
      '/sys/dict/data/type salary_type',
      '/sys/dict/data/type sys_business_nature',
      '/sys/dict/data/type enterprise_scale_type',
      '/sys/industry/cate/list',
    ])
    expect(lists().every((list) => list.length > 0)).toBe(true)
    // Region ids are integers and the next level is under "list"; industry and category ids are texts under "children".
    const province = GlobalData.addressData[0] as { id: unknown; list: { list: { id: unknown }[] }[] }
    expect(typeof province.id).toBe('number')
    expect(typeof province.list[0].list[0].id).toBe('number')
    const industry = GlobalData.industryData[0] as { id: unknown; children: { children: { id: unknown }[] }[] }
    expect(typeof industry.children[0].children[0].id).toBe('string')
    expect(typeof (GlobalData.jobCateData[0] as { id: unknown }).id).toBe('string')
    expect(GlobalData.eduData[0]).toEqual({ name: '不限', value: '1' })
  })

  it('never starts a request before the previous answer has arrived', async () => {
    let open = 0
    // The highest number of requests open at once. Each is held for 5 ms, so if two overlapped,
    // the second would raise this to 2.
    let most = 0
    server.use(
      http.post(adminApi('/*'), async () => {
        open += 1
        most = Math.max(most, open)
        await new Promise((resolve) => setTimeout(resolve, 5))
        open -= 1
        return HttpResponse.json({ code: 0, message: '', data: [{ name: 'x', value: '1' }] })
      }),
    )
    await GlobalData.init()
    expect(most).toBe(1)
    expect(lists().every((list) => list.length === 1)).toBe(true)
  })

  it('stops at the first answer without a list: the lists before it are new, the rest keep their values', async () => {
    // All ten lists share this one array, so `toBe` tells by identity whether a list was replaced,
    // even if the new content were equal.
    const previous = [{ name: '旧值', value: '0' }]
    globalDataSources.forEach(({ list }) => (GlobalData[list] = previous))
    let refused = 0
    server.use(
      http.post(adminApi('/sys/dict/data/type'), () => {
        refused += 1
        return HttpResponse.json({ code: 401, message: '请先登录', data: null })
      }),
    )
    await GlobalData.init()

    // The refused education request is the last one: nothing after it is asked for.
    expect(requests()).toEqual(['/sys/city/list', '/sys/job/cate/list'])
    // Six of the ten sources use this path, so a run that went on after the refusal would count
    // more than one.
    expect(refused).toBe(1)
    expect(GlobalData.addressData).not.toBe(previous)
    expect(GlobalData.jobCateData).not.toBe(previous)
    expect(lists().slice(2).every((list) => list === previous)).toBe(true)
  })

  it('ends quietly, keeping the lists, when a request fails at the HTTP level', async () => {
    server.use(http.post(adminApi('/sys/job/cate/list'), () => HttpResponse.error()))
    await expect(GlobalData.init()).resolves.toBeUndefined()
    // The region list was stored before the second request failed and stays; the category list
    // still has the empty array set before the test.
    expect(GlobalData.addressData.length).toBeGreaterThan(0)
    expect(GlobalData.jobCateData).toEqual([])
  })
})

describe('GlobalData.loadAgain', () => {
  it('loads the one list asked for, once for calls that come while it runs, and keeps it on a reply without a list', async () => {
    // The second call comes before the first has its answer, so it gets the promise kept in
    // `reloads` and sends nothing.
    await Promise.all([GlobalData.loadAgain('jobExpData'), GlobalData.loadAgain('jobExpData')])
    expect(requests()).toEqual(['/sys/dict/data/type sys_job_exp'])
    expect(GlobalData.jobExpData).toHaveLength(5)
    expect(lists().filter((list) => list.length > 0)).toHaveLength(1)

    server.use(http.post(adminApi('/sys/dict/data/type'), () => HttpResponse.json({ code: 401, message: '请先登录', data: null })))
    // The earlier load has ended and removed its entry, so this call does send a request. Its null
    // data is not a list, and the five entries stay.
    await GlobalData.loadAgain('jobExpData')
    expect(GlobalData.jobExpData).toHaveLength(5)
  })
})
