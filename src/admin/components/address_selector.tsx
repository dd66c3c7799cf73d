import type { CSSProperties } from 'react'
import { GlobalData } from '../common/global_data'
import { CascadeSelector, CascadeSelectorPage, nodeName, type CascadeKind, type TreeNode } from './cascade_selector'

/** Regions: integer ids, the next level under "list"; a pick shows the whole path. */
const regionKind: CascadeKind<number> = {
  title: '地区',
  childKey: 'list',
  noId: 0,
  pickedText: (nodes) => nodes.map(nodeName).join('/'),
  singleLine: true,
}

export interface AddressSelectorProps {
  /** The form's own list of region ids (province, city, district); a pick rewrites it in place. */
  ids: number[]
  className?: string
  style?: CSSProperties
}

/** The region field of the admin forms ("企业地址", "工作地点"). */
export function AddressSelector(props: AddressSelectorProps) {
  return <CascadeSelector {...props} kind={regionKind} source={() => GlobalData.addressData} retry={() => GlobalData.loadAgain('addressData')} />
}

/** "地区": closes with the three picked region nodes. */
export function AddressSelectorPage({ tree }: { tree: readonly TreeNode[] }) {
  return <CascadeSelectorPage tree={tree} kind={regionKind} />
}
