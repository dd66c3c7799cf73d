import { PlaceholderPage } from '../../../components/placeholder_page'

export function WorkCardView() {
  return <PlaceholderPage title="上传工牌" />
}
