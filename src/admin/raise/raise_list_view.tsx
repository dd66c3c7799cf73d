import { PlaceholderPage } from '../../components/placeholder_page'

/** "涨薪审核". */
export function RaiseListView() {
  return <PlaceholderPage title="涨薪审核" />
}
