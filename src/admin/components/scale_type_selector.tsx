import { GlobalData } from '../common/global_data'
import { DictSelector, DictSelectorPage, type DictItem, type DictKind, type DictSelectorProps } from './dict_selector'

// A stored "0" means no scale yet; the page opens on the scale the field shows.
const kind: DictKind<string> = { title: '企业规模', none: '', firstTick: 'current', emptyValues: ['', '0'], confirmNeedsTick: true }

/** The enterprise editor's "企业规模" field ("enterprise_scale_type"). */
export function ScaleTypeSelector(props: DictSelectorProps<string>) {
  return <DictSelector {...props} kind={kind} source={() => GlobalData.scaleTypeData} retry={() => GlobalData.loadAgain('scaleTypeData')} />
}

/** "企业规模": opens with `value` ticked; closes with the ticked item, or with nothing when none is ticked. */
export function ScaleTypeSelectorPage({ options, value }: { options: readonly DictItem<string>[]; value: string }) {
  return <DictSelectorPage options={options} value={value} kind={kind} />
}
