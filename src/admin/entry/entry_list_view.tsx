import { PlaceholderPage } from '../../components/placeholder_page'

/** "入职审核". */
export function EntryListView() {
  return <PlaceholderPage title="入职审核" />
}
