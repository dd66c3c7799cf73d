import { PlaceholderPage } from '../../../components/placeholder_page'

export function MyBrokerView() {
  return <PlaceholderPage title="我的经纪人" />
}
