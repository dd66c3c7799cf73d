import type { CSSProperties } from 'react'
import { GlobalData } from '../common/global_data'
import { CascadeSelector, CascadeSelectorPage, nodeName, type CascadeKind, type TreeNode } from './cascade_selector'

/** Industries: text ids, the next level under "children". */
const industryKind: CascadeKind<string> = {
  title: '行业类型',
  childKey: 'children',
  noId: '',
  pickedText: (nodes) => nodeName(nodes[2]),
  singleLine: false,
}

export interface IndustrySelectorProps {
  /** The form's own list of industry ids, level one first; a pick rewrites it in place. */
  ids: string[]
  className?: string
  style?: CSSProperties
}

/** The enterprise editor's "行业类型" field. */
export function IndustrySelector(props: IndustrySelectorProps) {
  return <CascadeSelector {...props} kind={industryKind} source={() => GlobalData.industryData} retry={() => GlobalData.loadAgain('industryData')} />
}

/** "行业类型": closes with the three picked industry nodes. */
export function IndustrySelectorPage({ tree }: { tree: readonly TreeNode[] }) {
  return <CascadeSelectorPage tree={tree} kind={industryKind} />
}
