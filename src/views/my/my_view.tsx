import { PlaceholderPage } from '../../components/placeholder_page'

export function MyView() {
  return <PlaceholderPage title="我的" />
}
