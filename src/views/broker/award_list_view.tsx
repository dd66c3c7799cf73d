import { PagedList } from '../../components/paged_listview'
import type { JsonMap } from '../../utils/json_reader'
import { usePagedList } from '../../utils/use_paged_list'
import { ListTabsPage } from '../../components/list_tabs_page'
import { shownText } from '../../utils/row_text'

/** The reward-list tabs by reward status, in order; the employee's reward list has the same. */
export const awardTabs = [
  { title: '预计待发放', status: 1 },
  { title: '已发放', status: 2 },
  { title: '已失效', status: 3 },
] as const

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
  const paging = usePagedList<JsonMap>({ path: '/employee/rewarddetail/page', filters: { status, rewardType: '4' } })
  return <PagedList paging={paging} renderItem={(row) => <AwardRow row={row} />} />
}

function AwardRow({ row }: { row: JsonMap }) {
  return (
    <div
      style={{
        background: '#fff',
        borderBottom: '0.5px solid rgba(0, 0, 0, 0.12)',
        padding: '12px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 16 }}>{shownText(row.distributionUserRealname)}</div>
        <div style={{ marginTop: 4, fontSize: 14, color: 'rgba(0, 0, 0, 0.54)' }}>{shownText(row.expectGrantRewardTime)}</div>
      </div>
      <span style={{ flex: 'none', fontSize: 16 }}>{`￥${shownText(row.actualMoney)}`}</span>
    </div>
  )
}
