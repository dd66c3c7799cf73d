import { PlaceholderPage } from '../../../components/placeholder_page'

export function BorrowApplyView() {
  return <PlaceholderPage title="借支申请" />
}
