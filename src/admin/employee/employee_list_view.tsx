import { PlaceholderPage } from '../../components/placeholder_page'

/** "员工管理". */
export function EmployeeListView() {
  return <PlaceholderPage title="员工管理" />
}
