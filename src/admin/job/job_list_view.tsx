import { PlaceholderPage } from '../../components/placeholder_page'

/** "职位管理". */
export function JobListView() {
  return <PlaceholderPage title="职位管理" />
}
