import { useCallback, useEffect, useRef } from 'react'
import { AppBar } from '../../components/app_bar'
import { SearchBar } from '../../components/search_bar'
import type { TreeOption } from '../../models/common_model'
import { CascadePicker } from '../../platform/cascade_picker'
import { useHolders, useWatch } from '../../providers/app_providers'
import type { JobProvider } from '../../providers/job_provider'
import { BuilderUtils, type TreePickerItem } from '../../utils/builder_utils'
import { useRoute } from '../../utils/navigator'
import { HolderJobList } from './holder_job_list'
import { JobRoutes } from './job_routes'
import './job_pages.css'

/**
 * Opens the three-level wheel over `items` and hands the confirmed nodes,
 * from the first level down, to `apply`; "取消" changes nothing.
 */
export async function showDataPicker(items: TreePickerItem[], apply: (nodes: TreeOption[]) => void): Promise<void> {
  // Before the tree has come there is nothing to choose from.
  if (items.length === 0) return
  const values = await CascadePicker.prompt({
    options: items,
    confirmText: '确定',
    cancelText: '取消',
    renderLabel: BuilderUtils.renderPickerLabel,
    popupClassName: 'job-picker',
  })
  if (values === null) return
  const nodes = BuilderUtils.pickedNodes(items, values)
  if (nodes.length > 0) apply(nodes)
}

/** "全部职位", the third tab: every job, by region and category, with the keyword search. */
export function JobView() {
  const { job: jobPrvd } = useHolders()
  const route = useRoute()

  // The trees' load on its way. A tap on a choice waits for it; a tap that
  // finds its tree missing (the load failed) asks for the trees again,
  // rather than doing nothing until the app starts anew.
  const treesLoad = useRef<Promise<void> | null>(null)
  const loadTrees = useCallback(
    () => (treesLoad.current ??= jobPrvd.loadOptionsData().finally(() => (treesLoad.current = null))),
    [jobPrvd],
  )
  // Taps while a choice waits for the trees open nothing more.
  const waiting = useRef(false)
  const choose = useCallback(
    async (items: () => TreePickerItem[], apply: (nodes: TreeOption[]) => void) => {
      if (waiting.current) return
      if (treesLoad.current || items().length === 0) {
        waiting.current = true
        try {
          await treesLoad.current
          if (items().length === 0) await loadTrees()
        } finally {
          waiting.current = false
        }
      }
      await showDataPicker(items(), apply)
    },
    [loadTrees],
  )

  // The tab is kept mounted; its loads start once, after the first build.
  const started = useRef(false)
  useEffect(() => {
    if (started.current) return
    started.current = true
    void loadTrees()
    jobPrvd.doSearch()
  }, [jobPrvd, loadTrees])

  return (
    <div className="job-page">
      <AppBar
        title="全部职位"
        bottom={
          <FilterRow
            jobPrvd={jobPrvd}
            onSearch={(text) => void JobRoutes.jobSearch(route.navigator, text, '')}
            onChoose={(items, apply) => void choose(items, apply)}
          />
        }
      />
      <main className="job-page-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <HolderJobList holder={jobPrvd} onRefresh={() => jobPrvd.doSearch()} />
      </main>
    </div>
  )
}

interface FilterRowProps {
  jobPrvd: JobProvider
  onSearch: (text: string) => void
  /** Opens the wheel over the items a choice reads when it opens. */
  onChoose: (items: () => TreePickerItem[], apply: (nodes: TreeOption[]) => void) => void
}

/** The search field and the two choices; rebuilt on every change of the job list. */
function FilterRow({ jobPrvd, onSearch, onChoose }: FilterRowProps) {
  useWatch(jobPrvd)
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingBottom: 10 }}>
      <SearchBar onSubmitted={onSearch} style={{ flex: 1, minWidth: 0, margin: '0 0 0 10px' }} />
      <FilterChoice
        text={jobPrvd.areaName || '全国'}
        onClick={() => onChoose(() => jobPrvd.areaPickers, (nodes) => jobPrvd.setArea(nodes))}
      />
      <FilterChoice
        text={jobPrvd.cateName || '全部分类'}
        onClick={() => onChoose(() => jobPrvd.catePickers, (nodes) => jobPrvd.setCate(nodes))}
      />
    </div>
  )
}

function FilterChoice({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        flex: 'none',
        height: 36,
        padding: '0 10px',
        border: 0,
        background: 'none',
        color: '#fff',
        fontSize: 14,
        maxWidth: 110,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </button>
  )
}
