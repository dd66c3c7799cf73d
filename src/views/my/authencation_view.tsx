import { PlaceholderPage } from '../../components/placeholder_page'

export function AuthencationView() {
  return <PlaceholderPage title="实名认证" />
}
