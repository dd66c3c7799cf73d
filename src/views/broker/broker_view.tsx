import { PlaceholderPage } from '../../components/placeholder_page'

export function BrokerView() {
  return <PlaceholderPage title="经纪人" />
}
