import { PlaceholderPage } from '../../components/placeholder_page'

export function AgreementView() {
  return <PlaceholderPage title="用户协议" />
}
