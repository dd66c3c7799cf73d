import { PlaceholderPage } from '../../../components/placeholder_page'

export function RaiseView() {
  return <PlaceholderPage title="涨薪申请" />
}
