import { AwardRow, awardTabs, rewardDetailPath } from '../../../components/award_row'
import { ListTabsPage } from '../../../components/list_tabs_page'
import { PagedListView } from '../../../components/paged_listview'
import type { JsonMap } from '../../../utils/json_reader'
import { shownText } from '../../../utils/row_text'
import { usePagedList } from '../../../utils/use_paged_list'

/** The titles of the employee's rewards by "rewardType"; a referral names the member referred. */
const rewardTitles: Readonly<Record<number, string>> = {
  1: '满岗奖励',
  2: '路费奖励',
  3: '组团奖励',
}

/** A reward row's title: this list's own table, which differs from the award texts at type 4 and for unknown types. */
export function rewardTitle(row: JsonMap): string {
  const type = row.rewardType
  if (type === 4) return `被推荐人: ${shownText(row.distributionUserRealname)}`
  return (typeof type === 'number' && rewardTitles[type]) || '未知'
}

/** "奖励明细": the employee's rewards of every type, by status. */
export function AwardView() {
  return (
    <ListTabsPage
      title="奖励明细"
      keepAlive={false}
      tabs={awardTabs.map((tab) => ({ title: tab.title, page: <AwardPage status={tab.status} /> }))}
    />
  )
}

export interface AwardPageProps {
  /** The tab's status, sent with every page. */
  status: number
}

/**
 * One reward tab of the employee. It shows its list at once (empty until the
 * first page comes) and is made anew each time its tab is chosen.
 */
export function AwardPage({ status }: AwardPageProps) {
  const paging = usePagedList<JsonMap>({ path: rewardDetailPath, filters: { status } })
  return (
    <PagedListView
      itemCount={paging.list.length}
      hasMore={paging.hasMore}
      failed={paging.failed}
      onRefresh={paging.reload}
      onLoadMore={paging.loadMore}
      itemBuilder={(index) => {
        const row = paging.list[index]
        return (
          <AwardRow
            title={rewardTitle(row)}
            time={shownText(row.expectGrantRewardTime)}
            money={shownText(row.actualMoney)}
            titleSize={18}
            timeSize={13}
            timeColor="#9E9E9E"
            moneySize={18}
          />
        )
      }}
    />
  )
}
