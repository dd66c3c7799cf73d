import { GlobalData } from '../common/global_data'
import { DictSelector, DictSelectorPage, plainDictKind, type DictItem, type DictSelectorProps } from './dict_selector'

const kind = plainDictKind('学历')

/** The job editor's "学历要求" field ("sys_user_edu"). */
export function EduSelector(props: DictSelectorProps<string>) {
  return <DictSelector {...props} kind={kind} source={() => GlobalData.eduData} retry={() => GlobalData.loadAgain('eduData')} />
}

/** "学历": closes with the ticked item, or with nothing when none is ticked. */
export function EduSelectorPage({ options }: { options: readonly DictItem<string>[]; value?: string }) {
  return <DictSelectorPage options={options} value="" kind={kind} />
}
