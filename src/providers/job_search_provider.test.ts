/*
 * Checks how `JobSearchProvider` builds its request bodies and which filters outlive a search. The
 * handler puts the keyword and page of each request into the title it returns, so a row tells
 * which request it came from. Tests wait for one search to settle before starting the next, which
 * keeps the recorded bodies in call order.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '../../test/setup'
import { config } from '../config'
import { JobSearchProvider } from './job_search_provider'

/** Answers every "/job/search" with one job titled after the request's page; records the bodies as sent. */
function jobSearch() {
  const bodies: string[] = []
  server.use(
    http.post(`${config.userApiBase}/job/search`, async ({ request }) => {
      const body = await request.text()
      bodies.push(body)
      // Keyword "电工" on page 1 comes back as the single row "电工 1".
      const { page, jobTitle } = JSON.parse(body) as { page: number; jobTitle: string }
      const list = [{ jobId: page, jobTitle: `${jobTitle} ${page}` }]
      return HttpResponse.json({ code: 0, message: '', data: { total: 20, list } })
    }),
  )
  return bodies
}

/**
 * Works right after `doSearch`, which sets `loading` to true before it returns; an older false
 * cannot end the wait early.
 */
const settled = (search: JobSearchProvider) => vi.waitFor(() => expect(search.loading).toBe(false))

describe('JobSearchProvider', () => {
  it('sends the keyword and then the params, a key of params replacing an earlier one', async () => {
    const bodies = jobSearch()
    const search = new JobSearchProvider()
    // `limit` replaces the default 10 but keeps its place before `jobTitle`, as an overwritten
    // object key does.
    search.doSearch('电工', { params: { cateId1: '3', limit: 5 } })
    await settled(search)
    expect(bodies).toEqual(['{"page":1,"limit":5,"jobTitle":"电工","cateId1":"3"}'])
    expect(search.jobs.map((job) => job.jobTitle)).toEqual(['电工 1'])
  })

  it('keeps the params across a new keyword and a refresh until new params are passed', async () => {
    const bodies = jobSearch()
    const search = new JobSearchProvider()
    search.doSearch('', { params: { enterpriseId: '7' } })
    await settled(search)
    // No `params` here, so the held `enterpriseId` is sent again.
    search.doSearch('焊工')
    await settled(search)
    await search.loadMore()
    // A pull-to-refresh searches the same keyword again.
    search.doSearch(search.jobTitle)
    await settled(search)
    // An empty object is not undefined, so it replaces the held params and drops `enterpriseId`.
    search.doSearch('焊工', { params: {} })
    await settled(search)
    expect(bodies).toEqual([
      '{"page":1,"limit":10,"jobTitle":"","enterpriseId":"7"}',
      '{"page":1,"limit":10,"jobTitle":"焊工","enterpriseId":"7"}',
      '{"page":2,"limit":10,"jobTitle":"焊工","enterpriseId":"7"}',
      '{"page":1,"limit":10,"jobTitle":"焊工","enterpriseId":"7"}',
      '{"page":1,"limit":10,"jobTitle":"焊工"}',
    ])
  })

  it('a new search notifies at once with an empty list and loading set, then shows only its own rows', async () => {
    jobSearch()
    const search = new JobSearchProvider()
    search.doSearch('普工')
    await settled(search)
    // Row count and loading flag as a listener reads them during the notification, not afterwards.
    const seen: Array<[number, boolean]> = []
    search.addListener(() => seen.push([search.jobs.length, search.loading]))
    search.doSearch('电工')
    expect(seen).toEqual([[0, true]])
    await settled(search)
    expect(search.jobs.map((job) => job.jobTitle)).toEqual(['电工 1'])
    expect(search).toMatchObject({ page: 2, total: 20, jobTitle: '电工' })
  })
})
