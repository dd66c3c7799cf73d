import { PlaceholderPage } from '../../../components/placeholder_page'

export function WithdrawalDetailView() {
  return <PlaceholderPage title="提现记录" />
}
