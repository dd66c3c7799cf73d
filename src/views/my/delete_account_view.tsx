import { PlaceholderPage } from '../../components/placeholder_page'

export function DeleteAccountView() {
  return <PlaceholderPage title="注销账号" />
}
