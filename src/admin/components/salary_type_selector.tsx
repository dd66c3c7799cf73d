import { GlobalData } from '../common/global_data'
import { DictSelector, DictSelectorPage, plainDictKind, type DictItem, type DictSelectorProps } from './dict_selector'

const kind = plainDictKind('薪资类型')

/** The job editor's "薪资类型" field ("salary_type"). */
export function SalaryTypeSelector(props: DictSelectorProps<string>) {
  return <DictSelector {...props} kind={kind} source={() => GlobalData.salaryTypeData} retry={() => GlobalData.loadAgain('salaryTypeData')} />
}

/** "薪资类型": closes with the ticked item, or with nothing when none is ticked. */
export function SalaryTypeSelectorPage({ options }: { options: readonly DictItem<string>[]; value?: string }) {
  return <DictSelectorPage options={options} value="" kind={kind} />
}
