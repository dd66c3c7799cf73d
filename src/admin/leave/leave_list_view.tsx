import { PlaceholderPage } from '../../components/placeholder_page'

/** "离职审核". */
export function LeaveListView() {
  return <PlaceholderPage title="离职审核" />
}
