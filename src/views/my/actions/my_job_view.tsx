import { PlaceholderPage } from '../../../components/placeholder_page'

export function MyJobView() {
  return <PlaceholderPage title="我的职位" />
}
