import { AwardRow, awardTabs, rewardDetailPath } from '../../components/award_row'
import { PagedList } from '../../components/paged_listview'
import type { JsonMap } from '../../utils/json_reader'
import { usePagedList } from '../../utils/use_paged_list'
import { ListTabsPage } from '../../components/list_tabs_page'
import { shownText } from '../../utils/row_text'

/** "奖励明细": the broker's referral rewards, by status. */
export function AwardListView() {
  return (
    <ListTabsPage
      title="奖励明细"
      background="#fff"
      tabs={awardTabs.map((tab) => ({ title: tab.title, page: <AwardPage status={tab.status} /> }))}
    />
  )
}

export interface AwardPageProps {
  /** The tab's status, sent with every page. */
  status: number
}

/** One reward tab: the broker's referral rewards ("rewardType" 4, sent as a text) of one status. */
export function AwardPage({ status }: AwardPageProps) {
  const paging = usePagedList<JsonMap>({ path: rewardDetailPath, filters: { status, rewardType: '4' } })
  return (
    <PagedList
      paging={paging}
      renderItem={(row) => (
        <AwardRow
          title={shownText(row.distributionUserRealname)}
          time={shownText(row.expectGrantRewardTime)}
          money={shownText(row.actualMoney)}
        />
      )}
    />
  )
}
