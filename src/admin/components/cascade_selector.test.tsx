/*
 * Drives the three-level pickers through their form field: fill the global lists, render the
 * field, open the page, tap nodes, then confirm or go back. Each test compares the caller's own id
 * array, the field's text and the navigator's stack, because a confirmed pick rewrites that array
 * in place and any other way out must leave it alone. The region tests cover picking, resets and a
 * tree that arrives late; the last block repeats the basic round for the two trees with text ids.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { adminApi } from '../admin_testing'
import { AddressSelector } from './address_selector'
import { IndustrySelector } from './industry_selector'
import { JobCateSelector } from './job_cate_selector'
import { renderField, shownPage, useGlobalData } from './picker_testing'

/**
 * The last province stops at level two, which gives the test of "确认" a branch with no third node
 * to pick.
 */
const regions = [
  {
    id: 440000,
    name: '广东省',
    list: [
      { id: 440100, name: '广州市', list: [{ id: 440106, name: '天河区' }, { id: 440111, name: '白云区' }] },
      { id: 440300, name: '深圳市', list: [{ id: 440304, name: '福田区' }, { id: 440305, name: '南山区' }] },
    ],
  },
  // A city that carries its province's id: ids are unique among siblings only.
  { id: 110000, name: '北京市', list: [{ id: 110000, name: '北京市', list: [{ id: 110105, name: '朝阳区' }] }] },
  { id: 810000, name: '香港特别行政区', list: [{ id: 810001, name: '中西区' }] },
]

/**
 * Reads one level of the page on top. `names` gives every node offered there, `picked` just those
 * marked as pressed.
 */
const column = (label: string) => {
  const page = shownPage()
  return {
    picked: () =>
      [...page.getByRole('list', { name: label }).querySelectorAll('button[aria-pressed="true"]')].map((b) => b.textContent),
    names: () => [...page.getByRole('list', { name: label }).querySelectorAll('button')].map((b) => b.textContent),
  }
}
/**
 * One name per level, with null where nothing is pressed, so a missing pick cannot shift the
 * others.
 */
const picked = () => ['第一级', '第二级', '第三级'].map((label) => column(label).picked()[0] ?? null)

/**
 * Looks in one column only, because "北京市" is a node of both level one and level two. A name that
 * is not there makes the click fail instead of passing unnoticed.
 */
async function tapIn(user: { click: (e: Element) => Promise<void> }, label: string, name: string) {
  const button = [...shownPage().getByRole('list', { name: label }).querySelectorAll('button')].find((b) => b.textContent === name)
  await user.click(button!)
}

describe('the region picker', () => {
  it('shows the stored district, and the whole path once the same nodes are picked, writing the form\'s own list', async () => {
    useGlobalData({ addressData: regions })
    const ids = [440000, 440300, 440305]
    const field = await renderField(<AddressSelector ids={ids} />, '企业地址')
    expect(field.fieldText()).toBe('南山区')

    await field.open('地区')
    // The page opens on the first node of each level, not on the stored ids, so the city and
    // district have to be tapped even to pick the same ones again. "广东省" is first and needs no
    // tap.
    await tapIn(field.user, '第二级', '深圳市')
    await tapIn(field.user, '第三级', '南山区')
    await field.confirm()

    expect(field.fieldText()).toBe('广东省/深圳市/南山区')
    expect(ids).toEqual([440000, 440300, 440305])
    expect(field.navigator.stack).toHaveLength(0)
  })

  // The ids are followed from the top, each among the children of the one before. 440305 does
  // exist, but under 440300, so after 440100 it is not found.
  it.each([
    ['two ids', [440000, 440300]],
    ['a first id not in the tree', [999999, 440300, 440305]],
    ['a district not under the city', [440000, 440100, 440305]],
  ])('shows nothing for %s, and the page still opens on the first node of each level', async (_, stored) => {
    // The ids are copied because the field may rewrite the array it gets, and the table's own
    // arrays should stay as written.
    useGlobalData({ addressData: regions })
    const field = await renderField(<AddressSelector ids={[...stored]} />)
    expect(field.fieldText()).toBe('')
    await field.open('地区')
    expect(picked()).toEqual(['广东省', '广州市', '天河区'])
  })

  it('confirming at once picks the first node of each level and replaces the ids', async () => {
    useGlobalData({ addressData: regions })
    // 110000 stands for both the province and its city; the stored path still resolves to "朝阳区"
    // because each level is searched on its own.
    const ids = [110000, 110000, 110105]
    const field = await renderField(<AddressSelector ids={ids} />)
    expect(field.fieldText()).toBe('朝阳区')
    await field.open('地区')
    await field.confirm()
    // The stored path was in Beijing, yet confirming untouched gives the first branch: 440000,
    // then 440100, then 440106.
    expect(ids).toEqual([440000, 440100, 440106])
    expect(field.fieldText()).toBe('广东省/广州市/天河区')
  })

  it('a new level-one node resets levels two and three to its first branch; tapping the picked one keeps all three', async () => {
    useGlobalData({ addressData: regions })
    const field = await renderField(<AddressSelector ids={[]} />)
    await field.open('地区')
    await tapIn(field.user, '第二级', '深圳市')
    await tapIn(field.user, '第三级', '南山区')
    expect(picked()).toEqual(['广东省', '深圳市', '南山区'])

    // "广东省" is already picked. Treating this tap as a new pick would put levels two and three back
    // to "广州市" and "天河区".
    await tapIn(field.user, '第一级', '广东省')
    expect(picked()).toEqual(['广东省', '深圳市', '南山区'])
    expect(column('第三级').names()).toEqual(['福田区', '南山区'])

    await tapIn(field.user, '第一级', '北京市')
    expect(picked()).toEqual(['北京市', '北京市', '朝阳区'])
    expect(column('第二级').names()).toEqual(['北京市'])

    // This node has the same id as its province. Tapping it must keep the path, so that confirming
    // still yields all three levels.
    await tapIn(field.user, '第二级', '北京市')
    await field.confirm()
    expect(field.fieldText()).toBe('北京市/北京市/朝阳区')
  })

  it('a new level-two node picks its first child', async () => {
    useGlobalData({ addressData: regions })
    const field = await renderField(<AddressSelector ids={[]} />)
    await field.open('地区')
    await tapIn(field.user, '第三级', '白云区')
    // "白云区" belongs to "广州市" and cannot stay picked under another city, so level three moves to
    // the first child, "福田区".
    await tapIn(field.user, '第二级', '深圳市')
    expect(picked()).toEqual(['广东省', '深圳市', '福田区'])
    await tapIn(field.user, '第二级', '深圳市')
    expect(picked()).toEqual(['广东省', '深圳市', '福田区'])
  })

  it('leaving by the back button changes neither the list nor the text', async () => {
    useGlobalData({ addressData: regions })
    const ids = [440000, 440300, 440305]
    const field = await renderField(<AddressSelector ids={ids} />)
    await field.open('地区')
    await tapIn(field.user, '第一级', '北京市')
    field.back()
    expect(field.navigator.stack).toHaveLength(0)
    expect(ids).toEqual([440000, 440300, 440305])
    expect(field.fieldText()).toBe('南山区')
  })

  it('"确认" on a branch without a third level closes without a result', async () => {
    useGlobalData({ addressData: regions })
    const ids = [440000, 440300, 440305]
    const field = await renderField(<AddressSelector ids={ids} />)
    await field.open('地区')
    await tapIn(field.user, '第一级', '香港特别行政区')
    expect(column('第三级').names()).toEqual([])
    // Only two nodes are picked here, so the page closes with nothing and the field keeps its ids
    // and text.
    await field.confirm()
    expect(field.navigator.stack).toHaveLength(0)
    expect(ids).toEqual([440000, 440300, 440305])
    expect(field.fieldText()).toBe('南山区')
  })

  it('made before the tree came, asks for it at each tap until it comes: empty columns that change nothing, then the tree with the stored ids named', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    server.use(http.post(adminApi('/sys/city/list'), () => HttpResponse.error(), { once: true }))
    const ids = [440000, 440300, 440305]
    const field = await renderField(<AddressSelector ids={ids} />)
    expect(field.fieldText()).toBe('')
    await field.open('地区')
    expect(['第一级', '第二级', '第三级'].map((label) => column(label).names())).toEqual([[], [], []])
    // Confirming with empty columns must close the page without writing to the ids.
    await field.confirm()
    expect(field.navigator.stack).toHaveLength(0)
    expect(ids).toEqual([440000, 440300, 440305])

    await field.open('地区')
    expect(column('第一级').names()).toEqual(standin.db.regions.map((region) => region.name))
    // The stored ids could not be named while there was no tree. Now that it is there, the field
    // shows the district without a pick.
    expect(field.fieldText()).toBe('南山区')
    // The failed request was answered by the override and is not in the log, so this one entry is
    // the request of the second tap.
    expect(standin.log.all('/sys/city/list')).toHaveLength(1)
    vi.restoreAllMocks()
  })

  it('opens one page for taps while its tree is asked for again', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(adminApi('/sys/city/list'), async () => {
        await held
      }),
    )
    const field = await renderField(<AddressSelector ids={[]} />)
    await field.user.click(screen.getByRole('button', { name: '请选择' }))
    await field.user.click(screen.getByRole('button', { name: '请选择' }))
    // Both taps are waiting for the tree, and no page opens before it is answered.
    expect(field.navigator.stack).toHaveLength(0)
    release()
    await waitFor(() => expect(field.navigator.stack).not.toHaveLength(0))
    // `waitFor` is satisfied by the first page. The extra 50 ms give a second page, opened by the
    // other tap, time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(field.navigator.stack).toHaveLength(1)
    expect(standin.log.all('/sys/city/list')).toHaveLength(1)
  })

  it('keeps the tree it was made with, and takes one that came later only when it had none, without asking', async () => {
    useGlobalData({ addressData: regions })
    const made = await renderField(<AddressSelector ids={[]} />, '企业地址')
    // Leaves only the last province in the global list. The field was made with all three and must
    // still offer all three.
    useGlobalData({ addressData: regions.slice(2) })
    await made.user.click(within(screen.getByText('企业地址').parentElement!).getByRole('button', { name: '请选择' }))
    await shownPage().findByText('地区')
    expect(column('第一级').names()).toEqual(['广东省', '北京市', '香港特别行政区'])
    act(() => made.navigator.pop())
    // Removes the first field, so that the second one's "请选择" button is the only one on the
    // screen.
    made.unmount()

    useGlobalData({ addressData: [] })
    const empty = await renderField(<AddressSelector ids={[]} />)
    // The tree arrives after the field was made but before the tap, so the field takes it from the
    // global list and no request is needed.
    useGlobalData({ addressData: regions })
    await empty.open('地区')
    expect(column('第一级').names()).toEqual(['广东省', '北京市', '香港特别行政区'])
    expect(standin.log.all('/sys/city/list')).toHaveLength(0)
  })
})

const cates = [
  {
    id: '1',
    name: '普工',
    children: [{ id: '101', name: '电子厂', children: [{ id: '10101', name: '操作工' }, { id: '10102', name: '质检员' }] }],
  },
  { id: '2', name: '物流仓储', children: [{ id: '201', name: '仓库', children: [{ id: '20101', name: '分拣员' }] }] },
]

// Both pickers get the same tree through different global lists, so one test body serves for the
// two.
describe.each([
  ['industry', '行业类型', (ids: string[]) => <IndustrySelector ids={ids} />, { industryData: cates }],
  ['job-category', '职位分类', (ids: string[]) => <JobCateSelector ids={ids} />, { jobCateData: cates }],
] as const)('the %s picker', (_, title, make, lists) => {
  it('holds text ids and shows the level-three name, after loading and after a pick', async () => {
    useGlobalData(lists)
    const ids = ['1', '101', '10102']
    const field = await renderField(make(ids))
    expect(field.fieldText()).toBe('质检员')
    await field.open(title)
    await tapIn(field.user, '第一级', '物流仓储')
    await field.confirm()
    // One tap on level one is enough: 201 and 20101 are the first nodes below "2". The field then
    // shows the last name alone, where the region field shows the whole path.
    expect(ids).toEqual(['2', '201', '20101'])
    expect(field.fieldText()).toBe('分拣员')
  })
})
