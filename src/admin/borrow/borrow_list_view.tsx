import { PlaceholderPage } from '../../components/placeholder_page'

/** "借支审核". */
export function BorrowListView() {
  return <PlaceholderPage title="借支审核" />
}
