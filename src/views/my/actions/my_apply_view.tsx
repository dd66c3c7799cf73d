import { PlaceholderPage } from '../../../components/placeholder_page'

export function MyApplyView() {
  return <PlaceholderPage title="报名记录" />
}
