/*
 * Runs `loadTypes` against a mocked admin endpoint and checks the request body, the resulting list
 * and the number of notifications. The name lookup is tested separately on a fixed list.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '../../test/setup'
import { config } from '../config'
import { DictType, DictTypeProvider, DictTypesExtension } from './dict_type_provider'

/**
 * Answers each request with the given `data` and returns the array that collects the raw bodies,
 * which fills as requests arrive.
 */
function salaryTypes(data: unknown) {
  const bodies: string[] = []
  server.use(
    http.post(`${config.adminApiBase}/sys/dict/data/type`, async ({ request }) => {
      bodies.push(await request.text())
      return HttpResponse.json({ code: 0, message: '', data })
    }),
  )
  return bodies
}

describe('DictTypeProvider.loadTypes', () => {
  it('asks the admin API for the salary types and replaces its list on every load', async () => {
    const bodies = salaryTypes([
      { name: '元/月', value: '1', dictSort: 1 },
      { name: '元/天', value: '2' },
    ])
    const dict = new DictTypeProvider()
    let notified = 0
    dict.addListener(() => (notified += 1))
    await dict.loadTypes()
    await dict.loadTypes()
    // Two loads of two entries must leave two, not four; the extra `dictSort` field does not reach
    // the result.
    expect(dict.types).toEqual([new DictType('元/月', '1'), new DictType('元/天', '2')])
    expect(notified).toBe(2)
    expect(bodies).toEqual(['{"dictType":"salary_type"}', '{"dictType":"salary_type"}'])
  })

  it('keeps its list but still notifies when data is not a list', async () => {
    salaryTypes(null)
    const dict = new DictTypeProvider()
    // Seeded by hand, so that a load which emptied the list would be noticed.
    dict.types = [new DictType('元/月', '1')]
    let notified = 0
    dict.addListener(() => (notified += 1))
    await dict.loadTypes()
    expect(dict.types).toEqual([new DictType('元/月', '1')])
    expect(notified).toBe(1)
  })
})

describe('DictTypesExtension.getName', () => {
  // Value "1" occurs twice on purpose: the first match, "元/月", must win over "按月".
  const types = [new DictType('元/月', '1'), new DictType('元/天', '2'), new DictType('按月', '1')]

  it.each([
    ['1', '元/月'],
    ['2', '元/天'],
    ['3', ''],
    ['', ''],
  ])('value %j gives %j', (value, name) => {
    expect(DictTypesExtension.getName(types, value)).toBe(name)
  })
})
