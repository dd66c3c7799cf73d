import { useState, type CSSProperties } from 'react'
import { useNavigator, useRoute } from '../../utils/navigator'
import { usePickerItems } from './picker_items'
import { buildOptionRow, pickerDividerColor, SelectorField, SelectorPage, useMounted } from './selector_field'

/**
 * The shared working of the single-choice pickers. Items are the admin API's
 * dictionary entries as `GlobalData` holds them ({"name", "value"}), or the
 * fixed gender choices; they are read here, never copied into classes.
 */

/** One choice: "name" is shown, "value" is the code the form stores. */
export interface DictItem<V extends string | number> {
  name: string
  value: V
}

export interface DictKind<V extends string | number> {
  title: string
  /** The code of no choice: what the page ticks when nothing is ticked. */
  none: V
  /**
   * Which code the page ticks when it opens: none, or the last code the
   * field showed ("current": the stored code until a pick, then the pick).
   * Never the `value` of the moment: a form does not redraw after a pick,
   * so that may still be the code of before, and "确认" would set it back.
   */
  firstTick: 'none' | 'current'
  /** Codes that stand for no choice in a stored form ("" everywhere; also "0" for the scale). */
  emptyValues: readonly V[]
  /** "确认" with nothing ticked closes without a result; the gender page has nothing for that. */
  confirmNeedsTick: boolean
}

function asItems<V extends string | number>(value: unknown): DictItem<V>[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object')
    .map((item) => ({ name: typeof item.name === 'string' ? item.name : '', value: item.value as V }))
}

export interface DictSelectorProps<V extends string | number> {
  /** The code the form's model holds when the form is built; read once, at the start. */
  value: V
  /** Called with the picked code before the field shows its name. */
  onChanged: (value: V) => void
  className?: string
  style?: CSSProperties
}

/** A single-choice picker's form field. */
export function DictSelector<V extends string | number>({
  value,
  onChanged,
  kind,
  source,
  retry,
  className,
  style,
}: DictSelectorProps<V> & {
  kind: DictKind<V>
  source: () => unknown
  /** Loads the source's list again, for a field that found it empty. */
  retry?: () => Promise<void>
}) {
  const navigator = useNavigator()
  const [options, optionsForTap] = usePickerItems(source, asItems<V>, retry)
  const [shown, setShown] = useState(() => {
    if (kind.emptyValues.includes(value)) return { name: '', current: kind.none }
    const item = options.find((option) => option.value === value)
    return { name: item?.name ?? '', current: value }
  })
  const mounted = useMounted()

  const selectAddress = async () => {
    const items = await optionsForTap()
    if (!items) return
    // A list that has only now come names the stored code.
    if (items !== options && shown.name === '' && shown.current !== kind.none) {
      setShown({ name: items.find((option) => option.value === shown.current)?.name ?? '', current: shown.current })
    }
    const first = kind.firstTick === 'current' ? shown.current : kind.none
    const item = await navigator.push<DictItem<V>>(<DictSelectorPage options={items} value={first} kind={kind} />)
    if (!item) return
    onChanged(item.value)
    if (mounted.current) setShown({ name: item.name, current: item.value })
  }

  return <SelectorField text={shown.name} onOpen={() => void selectAddress()} className={className} style={style} />
}

export interface DictSelectorPageProps<V extends string | number> {
  options: readonly DictItem<V>[]
  /** The code ticked when the page opens. */
  value: V
  kind: DictKind<V>
}

/** The items one per row; a tap ticks one, "确认" closes with the ticked item. */
export function DictSelectorPage<V extends string | number>({ options, value, kind }: DictSelectorPageProps<V>) {
  const route = useRoute()
  const [ticked, setTicked] = useState<V>(value)

  const confirm = () => {
    if (kind.confirmNeedsTick && ticked === kind.none) return route.pop()
    route.pop(options.find((option) => option.value === ticked))
  }

  return (
    <SelectorPage title={kind.title} onConfirm={confirm}>
      <div role="radiogroup" aria-label={kind.title} style={{ flex: 1, overflowY: 'auto', background: '#fff' }}>
        {options.map((option, index) =>
          buildOptionRow({
            key: `${String(option.value)}-${index}`,
            name: option.name,
            ticked: option.value === ticked,
            onTap: () => setTicked(option.value),
            role: 'radio',
            borderBottom: index < options.length - 1 ? `1px solid ${pickerDividerColor}` : undefined,
          }),
        )}
      </div>
    </SelectorPage>
  )
}

/** The kind of the five dictionary pickers that open with nothing ticked. */
export function plainDictKind(title: string): DictKind<string> {
  return { title, none: '', firstTick: 'none', emptyValues: [''], confirmNeedsTick: true }
}
