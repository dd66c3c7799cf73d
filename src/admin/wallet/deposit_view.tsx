import { PlaceholderPage } from '../../components/placeholder_page'

/** "账户充值". */
export function DepositView() {
  return <PlaceholderPage title="账户充值" />
}
