import { PlaceholderPage } from '../../../components/placeholder_page'

export function MyGroupView() {
  return <PlaceholderPage title="我的组团" />
}
