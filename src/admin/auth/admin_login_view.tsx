import { PlaceholderPage } from '../../components/placeholder_page'

export function AdminLoginView() {
  return <PlaceholderPage title="企业端登录" />
}
