import { PlaceholderPage } from '../../components/placeholder_page'

/** "经纪人审核". */
export function BrokerListView() {
  return <PlaceholderPage title="经纪人审核" />
}
