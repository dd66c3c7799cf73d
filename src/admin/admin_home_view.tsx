import { PlaceholderPage } from '../components/placeholder_page'

export function AdminHomeView() {
  return <PlaceholderPage title="企业端" />
}
