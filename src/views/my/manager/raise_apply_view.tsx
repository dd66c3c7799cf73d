import { PlaceholderPage } from '../../../components/placeholder_page'

export function RaiseApplyView() {
  return <PlaceholderPage title="涨薪申请" />
}
