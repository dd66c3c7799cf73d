import { PlaceholderPage } from '../../components/placeholder_page'

export function BaseInfoView() {
  return <PlaceholderPage title="基本信息" />
}
