import { PlaceholderPage } from '../../components/placeholder_page'

/** "组团管理". */
export function GroupListView() {
  return <PlaceholderPage title="组团管理" />
}
