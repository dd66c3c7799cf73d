import { GlobalData } from '../common/global_data'
import { DictSelector, DictSelectorPage, plainDictKind, type DictItem, type DictSelectorProps } from './dict_selector'

const kind = plainDictKind('企业性质')

/** The enterprise editor's "企业性质" field ("sys_business_nature"). */
export function BusinessNatureSelector(props: DictSelectorProps<string>) {
  return <DictSelector {...props} kind={kind} source={() => GlobalData.businessNatureData} retry={() => GlobalData.loadAgain('businessNatureData')} />
}

/** "企业性质": closes with the ticked item, or with nothing when none is ticked. */
export function BusinessNatureSelectorPage({ options }: { options: readonly DictItem<string>[]; value?: string }) {
  return <DictSelectorPage options={options} value="" kind={kind} />
}
