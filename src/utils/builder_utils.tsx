import type { CascadePickerOption, PickerProps } from 'antd-mobile'
import type { ReactNode } from 'react'
import { AppBar } from '../components/app_bar'
import type { TreeOption } from '../models/common_model'

type PickerValue = NonNullable<PickerProps['value']>[number]
type PickerColumnItem = Parameters<NonNullable<PickerProps['renderLabel']>>[0]

/** One item of a cascade picker wheel, standing for one tree node. */
export interface TreePickerItem extends CascadePickerOption {
  /** The node's name. */
  label: string
  /** The node's id; ids are unique among siblings, which is all the wheel needs. */
  value: string
  node: TreeOption
  children?: TreePickerItem[]
}

export interface DefaultAppBarOptions {
  actions?: ReactNode
  bottom?: ReactNode
}

export const BuilderUtils = {
  /** Picker items for `CascadePicker`'s `options`, one per node in order, children included. */
  buildPickers(nodes: readonly TreeOption[]): TreePickerItem[] {
    return nodes.map((node) => {
      const item: TreePickerItem = { label: node.name, value: node.id, node }
      if (node.children.length > 0) item.children = BuilderUtils.buildPickers(node.children)
      return item
    })
  },

  /**
   * The nodes behind the values a cascade picker confirmed, from the first
   * level down. Columns left empty (a branch with fewer levels) end the walk.
   */
  pickedNodes(items: readonly TreePickerItem[], values: readonly PickerValue[]): TreeOption[] {
    const nodes: TreeOption[] = []
    let level: readonly TreePickerItem[] | undefined = items
    for (const value of values) {
      if (value === null || !level) break
      const item: TreePickerItem | undefined = level.find((candidate) => candidate.value === String(value))
      if (!item) break
      nodes.push(item.node)
      level = item.children
    }
    return nodes
  },

  /** How a tree node's name shows in the wheel; pass as the picker's `renderLabel`. */
  renderPickerLabel(item: PickerColumnItem): ReactNode {
    return (
      <span
        style={{
          display: 'block',
          maxWidth: '100%',
          fontSize: 14,
          lineHeight: 1.6,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {item.label}
      </span>
    )
  },

  /** The standard page bar: white, elevation 1, black 16-point title and icons. */
  buildDefaultAppBar(title: ReactNode, { actions, bottom }: DefaultAppBarOptions = {}): ReactNode {
    return <AppBar plain title={title} actions={actions} bottom={bottom} />
  },
}
