import { PlaceholderPage } from '../../components/placeholder_page'

/** "奖励审核". */
export function RewardListView() {
  return <PlaceholderPage title="奖励审核" />
}
