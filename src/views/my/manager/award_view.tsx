import { PlaceholderPage } from '../../../components/placeholder_page'

export function AwardView() {
  return <PlaceholderPage title="奖励明细" />
}
