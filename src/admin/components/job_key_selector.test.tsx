/*
 * Opens the keyword page from the field, ticks rows and then confirms or goes back. JobKeySelector
 * rewrites the `labels` array it was given, so the tests keep a reference to that array and check
 * it next to the field's text. Rows are looked up on the top page only.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { adminApi } from '../admin_testing'
import { JobKeySelector } from './job_key_selector'
import { renderField, shownPage, useGlobalData } from './picker_testing'

/**
 * "日结" is in both groups under different ids, which shows that ticks go by name and not by id.
 */
const groups = [
  { id: '1', name: '福利待遇', children: [{ id: '101', name: '包吃住' }, { id: '102', name: '五险一金' }, { id: '103', name: '日结' }] },
  { id: '2', name: '薪资结算', children: [{ id: '201', name: '日结' }, { id: '202', name: '可预支' }] },
]

/**
 * Names come in page order, not in the order ticked, and a name listed under two groups appears
 * twice.
 */
const ticked = () =>
  shownPage()
    .getAllByRole('checkbox')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent)

/**
 * The lists must be filled before the render, because the field reads them when it is made.
 */
async function renderKeywords(labels: string[]) {
  useGlobalData({ jobKeyData: groups })
  const field = await renderField(<JobKeySelector labels={labels} />, '关键字')
  // `index` chooses between rows of the same name, counted down the page.
  const tap = (name: string, index = 0) => field.user.click(shownPage().getAllByRole('checkbox', { name })[index])
  return { ...field, tap }
}

describe('the keyword picker', () => {
  it('made before the keywords came, asks for them at each tap until they come', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    server.use(http.post(adminApi('/sys/label/list'), () => HttpResponse.error(), { once: true }))
    const field = await renderField(<JobKeySelector labels={[]} />, '关键字')
    // The failed load still opens the page, just without rows.
    await field.open('职位关键字')
    expect(shownPage().queryAllByRole('checkbox')).toEqual([])
    field.back()
    await field.open('职位关键字')
    expect(shownPage().getAllByRole('checkbox', { name: '包吃住' })).toHaveLength(1)
    expect(standin.log.all('/sys/label/list')).toHaveLength(1)
    vi.restoreAllMocks()
  })

  it('shows the keywords joined by a bare comma; the page opens with them ticked, and one more keeps them', async () => {
    const labels = ['包吃住', '五险一金']
    const field = await renderKeywords(labels)
    expect(field.fieldText()).toBe('包吃住,五险一金')

    await field.open('职位关键字')
    expect(shownPage().getAllByRole('heading').map((h) => h.textContent)).toEqual(['福利待遇', '薪资结算'])
    expect(ticked()).toEqual(['包吃住', '五险一金'])
    await field.tap('可预支')
    await field.confirm()

    expect(labels).toEqual(['包吃住', '五险一金', '可预支'])
    expect(field.fieldText()).toBe('包吃住,五险一金,可预支')

    // Unticking one of them drops only that one.
    await field.open('职位关键字')
    await field.tap('包吃住')
    await field.confirm()
    expect(labels).toEqual(['五险一金', '可预支'])
  })

  it('returns the ticked names in the order ticked, without those unticked again', async () => {
    const labels: string[] = []
    const field = await renderKeywords(labels)
    await field.open('职位关键字')
    await field.tap('五险一金')
    await field.tap('包吃住')
    await field.tap('可预支')
    // The second tap on "五险一金" takes it out again: of the three names ticked, "包吃住" and "可预支"
    // remain, in that order.
    await field.tap('五险一金')
    await field.confirm()
    expect(labels).toEqual(['包吃住', '可预支'])
    expect(field.fieldText()).toBe('包吃住,可预支')
  })

  it('a name under two groups is one keyword: ticked under both, returned once', async () => {
    const labels: string[] = []
    const field = await renderKeywords(labels)
    await field.open('职位关键字')
    // Index 1 is the row under "薪资结算"; its twin under "福利待遇" gets ticked with it.
    await field.tap('日结', 1)
    expect(ticked()).toEqual(['日结', '日结'])
    await field.confirm()
    expect(labels).toEqual(['日结'])
  })

  it('confirming with everything unticked empties the keywords; the back button changes nothing', async () => {
    const labels = ['包吃住', '五险一金']
    const field = await renderKeywords(labels)
    await field.open('职位关键字')
    await field.tap('日结')
    // Going back closes the page without a result, so the field returns before it touches
    // `labels`.
    field.back()
    expect(labels).toEqual(['包吃住', '五险一金'])
    expect(field.fieldText()).toBe('包吃住,五险一金')

    await field.open('职位关键字')
    // The reopened page starts from `labels` again, so the abandoned tick on "日结" is gone.
    expect(ticked()).toEqual(['包吃住', '五险一金'])
    await field.tap('包吃住')
    await field.tap('五险一金')
    await field.confirm()
    // An empty array is still a result, unlike the undefined of going back, so it does replace the
    // keywords.
    expect(labels).toEqual([])
    expect(field.fieldText()).toBe('')
  })

  it('confirming at once keeps the keywords as they were, one the list no longer offers too', async () => {
    // "夜班补贴" is in neither group and gets no row, yet it stays selected because the page starts
    // from `labels`, not from the rows.
    const labels = ['日结', '夜班补贴']
    const field = await renderKeywords(labels)
    await field.open('职位关键字')
    expect(ticked()).toEqual(['日结', '日结'])
    await field.confirm()
    expect(labels).toEqual(['日结', '夜班补贴'])
    expect(field.fieldText()).toBe('日结,夜班补贴')
  })
})
