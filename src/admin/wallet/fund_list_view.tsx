import { PlaceholderPage } from '../../components/placeholder_page'

/** "资金明细". */
export function FundListView() {
  return <PlaceholderPage title="资金明细" />
}
