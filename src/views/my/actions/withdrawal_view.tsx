import { PlaceholderPage } from '../../../components/placeholder_page'

export function WithdrawalView() {
  return <PlaceholderPage title="提现" />
}
