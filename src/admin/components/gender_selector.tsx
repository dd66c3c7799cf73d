import { DictSelector, DictSelectorPage, type DictItem, type DictKind, type DictSelectorProps } from './dict_selector'

/** The job's gender requirement: 0 any, 1 male, 2 female. */
export const genderOptions: readonly DictItem<number>[] = [
  { name: '不限', value: 0 },
  { name: '男', value: 1 },
  { name: '女', value: 2 },
]

// Every code is a choice here, 0 included; the page opens on the gender the field shows.
const kind: DictKind<number> = { title: '性别', none: -1, firstTick: 'current', emptyValues: [], confirmNeedsTick: false }

/** The job editor's "性别要求" field. */
export function GenderSelector(props: DictSelectorProps<number>) {
  return <DictSelector {...props} kind={kind} source={() => genderOptions} />
}

/** "性别": opens with `value` ticked; closes with the ticked item (nothing only when `value` was no choice). */
export function GenderSelectorPage({ options = genderOptions, value }: { options?: readonly DictItem<number>[]; value: number }) {
  return <DictSelectorPage options={options} value={value} kind={kind} />
}
