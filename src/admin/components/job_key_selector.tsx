import { useState, type CSSProperties } from 'react'
import { useNavigator, useRoute } from '../../utils/navigator'
import { GlobalData } from '../common/global_data'
import { usePickerItems } from './picker_items'
import { buildOptionRow, pickerDividerColor, SelectorField, SelectorPage, useMounted } from './selector_field'

/** A keyword group as "/sys/label/list" sends it: "name" and its keywords under "children". */
type KeyGroup = Readonly<Record<string, unknown>>


function asGroups(value: unknown): KeyGroup[] {
  return Array.isArray(value) ? value.filter((g): g is KeyGroup => g !== null && typeof g === 'object') : []
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function keywordsOf(group: KeyGroup): string[] {
  return asGroups(group.children).map((keyword) => textOf(keyword.name))
}

export interface JobKeySelectorProps {
  /** The job's own list of keyword names; a confirmed pick rewrites it in place. */
  labels: string[]
  className?: string
  style?: CSSProperties
}

/** The job editor's "关键字" field: the job's keywords joined by ",". */
export function JobKeySelector({ labels, className, style }: JobKeySelectorProps) {
  const navigator = useNavigator()
  const [, groupsForTap] = usePickerItems(() => GlobalData.jobKeyData, asGroups, () => GlobalData.loadAgain('jobKeyData'))
  const [text, setText] = useState(() => labels.join(','))
  const mounted = useMounted()

  const selectJobCate = async () => {
    const groups = await groupsForTap()
    if (!groups) return
    const picked = await navigator.push<string[]>(<JobKeySelectorPage groups={groups} labels={[...labels]} />)
    if (!picked) return
    labels.splice(0, labels.length, ...picked)
    if (mounted.current) setText(picked.join(','))
  }

  return <SelectorField text={text} maxLines={3} onOpen={() => void selectJobCate()} className={className} style={style} />
}

export interface JobKeySelectorPageProps {
  groups: readonly KeyGroup[]
  /** The job's keywords when the page was opened, ticked at first. */
  labels: readonly string[]
}

/**
 * "职位关键字": every keyword under its group, the job's own ticked. "确认"
 * closes with the ticked names, the job's first and then those ticked here
 * in the order ticked; a confirmation replaces all of the job's keywords,
 * so a page that opened empty would drop the ones not ticked again.
 */
export function JobKeySelectorPage({ groups, labels }: JobKeySelectorPageProps) {
  const route = useRoute()
  const [selected, setSelected] = useState<string[]>(() => [...new Set(labels)])

  const toggle = (name: string) => {
    setSelected((current) => {
      const at = current.indexOf(name)
      return at < 0 ? [...current, name] : [...current.slice(0, at), ...current.slice(at + 1)]
    })
  }

  const lines: Array<{ key: string; header?: string; keyword?: string }> = []
  groups.forEach((group, g) => {
    lines.push({ key: `g${g}`, header: textOf(group.name) })
    keywordsOf(group).forEach((keyword, k) => lines.push({ key: `g${g}k${k}`, keyword }))
  })

  return (
    <SelectorPage title="职位关键字" onConfirm={() => route.pop(selected)}>
      <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }}>
        {lines.map((line, index) => {
          const divider = index < lines.length - 1 ? `1px solid ${pickerDividerColor}` : undefined
          if (line.header !== undefined) {
            return (
              <div key={line.key} role="heading" aria-level={2} style={{ padding: '10px 12px', fontSize: 12, color: 'rgba(0, 0, 0, 0.54)', borderBottom: divider }}>
                {line.header}
              </div>
            )
          }
          const name = line.keyword!
          return buildOptionRow({ key: line.key, name, ticked: selected.includes(name), onTap: () => toggle(name), role: 'checkbox', borderBottom: divider })
        })}
      </div>
    </SelectorPage>
  )
}
