import { PlaceholderPage } from '../../../components/placeholder_page'

export function BalanceDetailView() {
  return <PlaceholderPage title="余额明细" />
}
