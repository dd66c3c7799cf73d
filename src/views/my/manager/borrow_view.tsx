import { PlaceholderPage } from '../../../components/placeholder_page'

export function BorrowView() {
  return <PlaceholderPage title="借支申请" />
}
