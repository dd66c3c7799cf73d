import { GlobalData } from '../common/global_data'
import { DictSelector, DictSelectorPage, plainDictKind, type DictItem, type DictSelectorProps } from './dict_selector'

const kind = plainDictKind('职位性质')

/** The job editor's "职位性质" field ("sys_job_type"). */
export function JobNatureSelector(props: DictSelectorProps<string>) {
  return <DictSelector {...props} kind={kind} source={() => GlobalData.jobNatureData} retry={() => GlobalData.loadAgain('jobNatureData')} />
}

/** "职位性质": closes with the ticked item, or with nothing when none is ticked. */
export function JobNatureSelectorPage({ options }: { options: readonly DictItem<string>[]; value?: string }) {
  return <DictSelectorPage options={options} value="" kind={kind} />
}
