import type { CSSProperties } from 'react'
import { GlobalData } from '../common/global_data'
import { CascadeSelector, CascadeSelectorPage, nodeName, type CascadeKind, type TreeNode } from './cascade_selector'

/** Job categories: text ids, the next level under "children". */
const jobCateKind: CascadeKind<string> = {
  title: '职位分类',
  childKey: 'children',
  noId: '',
  pickedText: (nodes) => nodeName(nodes[2]),
  singleLine: false,
}

export interface JobCateSelectorProps {
  /** The form's own list of job-category ids, level one first; a pick rewrites it in place. */
  ids: string[]
  className?: string
  style?: CSSProperties
}

/** The job editor's "职位分类" field. */
export function JobCateSelector(props: JobCateSelectorProps) {
  return <CascadeSelector {...props} kind={jobCateKind} source={() => GlobalData.jobCateData} retry={() => GlobalData.loadAgain('jobCateData')} />
}

/** "职位分类": closes with the three picked job-category nodes. */
export function JobCateSelectorPage({ tree }: { tree: readonly TreeNode[] }) {
  return <CascadeSelectorPage tree={tree} kind={jobCateKind} />
}
