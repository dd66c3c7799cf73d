import { PlaceholderPage } from '../../components/placeholder_page'

/** "我的资金": the member's wallet. */
export function MyWalletView() {
  return <PlaceholderPage title="我的资金" />
}
