import { GlobalData } from '../common/global_data'
import { DictSelector, DictSelectorPage, plainDictKind, type DictItem, type DictSelectorProps } from './dict_selector'

const kind = plainDictKind('工作经验')

/** The job editor's "工作经验" field ("sys_job_exp"). */
export function JobExpSelector(props: DictSelectorProps<string>) {
  return <DictSelector {...props} kind={kind} source={() => GlobalData.jobExpData} retry={() => GlobalData.loadAgain('jobExpData')} />
}

/** "工作经验": closes with the ticked item, or with nothing when none is ticked. */
export function JobExpSelectorPage({ options }: { options: readonly DictItem<string>[]; value?: string }) {
  return <DictSelectorPage options={options} value="" kind={kind} />
}
