/*
 * Checks the single-choice picker fields by driving them as a user would: render a field, open its
 * page, tap rows, then confirm or go back. One parameterised suite runs the same cases over the
 * pickers that differ only in title and dictionary, and later suites cover what is particular to
 * the scale and gender pickers. Dictionary lists have to be put in place before a field is
 * rendered, because the field names its stored code from the list it finds at that moment. The
 * assertions compare the field's text, the ticked rows and the calls to onChanged.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { dicts } from '../../../standin/fixtures/dicts'
import { adminApi } from '../admin_testing'
import { globalDataSources } from '../common/global_data'
import { BusinessNatureSelector } from './business_nature_selector'
import { EduSelector } from './edu_selector'
import { GenderSelector } from './gender_selector'
import { JobExpSelector } from './job_exp_selector'
import { JobNatureSelector } from './job_nature_selector'
import { renderField, shownPage, useGlobalData } from './picker_testing'
import { SalaryTypeSelector } from './salary_type_selector'
import { ScaleTypeSelector } from './scale_type_selector'

/**
 * Codes follow position and start at "1", so entries('甲', '乙', '丙') gives 乙 the code "2" and 丙 the
 * code "3".
 */
const entries = (...names: string[]) => names.map((name, i) => ({ name, value: String(i + 1) }))
const scales = entries('20人以下', '20-99人', '100-499人')

/**
 * An empty result means no row is ticked, but a page without rows gives it too.
 */
const tickedRows = () =>
  shownPage()
    .queryAllByRole('radio')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent)

/**
 * The last column is the list's key in the global data; "as const" keeps it a literal type, so it
 * can serve as a key and be matched against the sources.
 */
const dictionaryPickers = [
  ['education', '学历', EduSelector, 'eduData'],
  ['experience', '工作经验', JobExpSelector, 'jobExpData'],
  ['job-nature', '职位性质', JobNatureSelector, 'jobNatureData'],
  ['salary-type', '薪资类型', SalaryTypeSelector, 'salaryTypeData'],
  ['business-nature', '企业性质', BusinessNatureSelector, 'businessNatureData'],
] as const

describe.each(dictionaryPickers)('the %s picker', (_, title, Selector, list) => {
  const items = entries('甲', '乙', '丙')

  it('made before its dictionary came, asks for it at each tap until it comes: the stored code is named then', async () => {
    const { dictType } = globalDataSources.find((source) => source.list === list)!.body as { dictType: string }
    vi.spyOn(console, 'log').mockImplementation(() => {})
    let failures = 0
    // With "once" this handler answers the first request only; the second tap's request falls
    // through to the server's usual handlers.
    server.use(
      http.post(adminApi('/sys/dict/data/type'), () => {
        failures += 1
        return HttpResponse.error()
      }, { once: true }),
    )
    const field = await renderField(<Selector value="2" onChanged={() => {}} />)
    expect(field.fieldText()).toBe('')
    // The first tap's request fails: nothing to pick yet.
    await field.open(title)
    expect(failures).toBe(1)
    expect(shownPage().queryAllByRole('radio')).toEqual([])
    field.back()

    // The next one reaches the server.
    await field.open(title)
    expect(shownPage().getAllByRole('radio').map((row) => row.textContent)).toEqual(dicts[dictType].map((entry) => entry.name))
    expect(field.fieldText()).toBe(dicts[dictType].find((entry) => entry.value === '2')!.name)
    // One entry although two requests were made: the failed one was answered by the override above
    // and never reached this log.
    expect(standin.log.all('/sys/dict/data/type').map((entry) => entry.body)).toEqual([{ dictType }])
    vi.restoreAllMocks()
  })

  it('shows the stored code\'s name; a pick calls onChanged with the code before the name shows', async () => {
    useGlobalData({ [list]: items })
    const order: string[] = []
    // Records the field's text at the moment of the call, which is what proves that the callback
    // runs before the new name is drawn.
    const onChanged = vi.fn((value: string) => order.push(`onChanged ${value} with "${field.fieldText()}" shown`))
    const field = await renderField(<Selector value="2" onChanged={onChanged} />)
    expect(field.fieldText()).toBe('乙')

    await field.open(title)
    // The field names 乙, yet nothing is ticked, since this kind opens with its "none" code.
    expect(tickedRows()).toEqual([])
    await field.user.click(shownPage().getByRole('radio', { name: '丙' }))
    // The second tap on the same row shows that a tap sets the tick and does not toggle it.
    await field.user.click(shownPage().getByRole('radio', { name: '丙' }))
    expect(tickedRows()).toEqual(['丙'])
    await field.confirm()

    expect(order).toEqual(['onChanged 3 with "乙" shown'])
    expect(field.fieldText()).toBe('丙')
  })

  it('"确认" with nothing ticked, and the back button, close without a result', async () => {
    useGlobalData({ [list]: items })
    const onChanged = vi.fn()
    const field = await renderField(<Selector value="1" onChanged={onChanged} />)
    await field.open(title)
    await field.confirm()
    // The page has closed and not stayed open waiting for a tick.
    expect(field.navigator.stack).toHaveLength(0)
    await field.open(title)
    // The tick lives in the page's own state, so going back drops it and the field keeps 甲.
    await field.user.click(shownPage().getByRole('radio', { name: '乙' }))
    field.back()
    expect(onChanged).not.toHaveBeenCalled()
    expect(field.fieldText()).toBe('甲')
  })
})

describe('the dictionary pickers', () => {
  it.each([
    ['an empty code', ''],
    ['a code not in the list', '9'],
  ])('show nothing for %s', async (_, value) => {
    useGlobalData({ eduData: entries('初中', '高中') })
    const field = await renderField(<EduSelector value={value} onChanged={() => {}} />)
    expect(field.fieldText()).toBe('')
  })

})

describe('the scale picker', () => {
  it('with a stored "0" shows nothing and opens with no row ticked', async () => {
    // The list does hold an entry for "0", so the blank text comes from the code counting as
    // empty, not from a failed lookup.
    useGlobalData({ scaleTypeData: [{ name: '未知', value: '0' }, ...scales] })
    const field = await renderField(<ScaleTypeSelector value="0" onChanged={() => {}} />)
    expect(field.fieldText()).toBe('')
    await field.open('企业规模')
    expect(tickedRows()).toEqual([])
  })

  it('opens on the stored scale, and after a pick on the picked one', async () => {
    useGlobalData({ scaleTypeData: scales })
    const onChanged = vi.fn()
    const field = await renderField(<ScaleTypeSelector value="2" onChanged={onChanged} />)
    expect(field.fieldText()).toBe('20-99人')
    await field.open('企业规模')
    expect(tickedRows()).toEqual(['20-99人'])
    await field.user.click(shownPage().getByRole('radio', { name: '100-499人' }))
    await field.confirm()
    expect(onChanged).toHaveBeenCalledWith('3')

    // The value prop is still "2" here; the tick on "3" comes from what the field remembers of the
    // pick.
    await field.open('企业规模')
    expect(tickedRows()).toEqual(['100-499人'])
  })
})

describe('the gender picker', () => {
  it('opens with the form\'s gender ticked and always answers on "确认"', async () => {
    const onChanged = vi.fn()
    const field = await renderField(<GenderSelector value={0} onChanged={onChanged} />)
    expect(field.fieldText()).toBe('不限')
    await field.open('性别')
    expect(shownPage().getAllByRole('radio').map((row) => row.textContent)).toEqual(['不限', '男', '女'])
    expect(tickedRows()).toEqual(['不限'])
    await field.confirm()
    // 0 is a real choice here: the field tests whether an item came back, not whether its code is
    // truthy.
    expect(onChanged).toHaveBeenCalledWith(0)
    expect(field.fieldText()).toBe('不限')
  })

  it('opens again on the last pick, so that "确认" never sets an older gender back', async () => {
    const onChanged = vi.fn()
    // The form is not redrawn after a pick: the field keeps the value it was built with.
    const field = await renderField(<GenderSelector value={0} onChanged={onChanged} />)
    await field.open('性别')
    await field.user.click(shownPage().getByRole('radio', { name: '女' }))
    await field.confirm()
    expect(onChanged).toHaveBeenLastCalledWith(2)
    expect(field.fieldText()).toBe('女')

    await field.open('性别')
    expect(tickedRows()).toEqual(['女'])
    await field.confirm()
    // The second "确认" without a tap reports 2 again; opening from the value prop would have
    // reported 0.
    expect(onChanged.mock.calls).toEqual([[2], [2]])
    expect(field.fieldText()).toBe('女')
  })

  it('with a gender outside 0 to 2 shows nothing, opens with nothing ticked and "确认" answers nothing', async () => {
    const onChanged = vi.fn()
    const field = await renderField(<GenderSelector value={7} onChanged={onChanged} />)
    expect(field.fieldText()).toBe('')
    await field.open('性别')
    expect(tickedRows()).toEqual([])
    // No option has the code 7, so the lookup on "确认" finds no item and the page closes with
    // nothing.
    await field.confirm()
    expect(field.navigator.stack).toHaveLength(0)
    expect(onChanged).not.toHaveBeenCalled()
  })
})
