import { PlaceholderPage } from '../../../components/placeholder_page'

export function MyWalletView() {
  return <PlaceholderPage title="我的资产" />
}
