import { PlaceholderPage } from '../../components/placeholder_page'

export function HomeView() {
  return <PlaceholderPage title="首页" />
}
