import type { ReactNode } from 'react'
import { ListTabsPage } from '../../../components/list_tabs_page'
import { PagedListView } from '../../../components/paged_listview'
import { BalanceModel } from '../../../models/wallet_model'
import { DataUtils } from '../../../utils/data_utils'
import { usePagedList } from '../../../utils/use_paged_list'

const historyGrey = 'rgba(0, 0, 0, 0.54)'

/** The ledger tabs and the "capitalType" each sends (null lists every movement). */
const balanceTabs = [
  { title: '全部', capitalType: null },
  { title: '收入', capitalType: 1 },
  { title: '提现', capitalType: 2 },
] as const

/**
 * "余额明细": the wallet's ledger in three tabs. Only the chosen tab's page
 * lives: a tab chosen again starts afresh from page 1, so it shows the ledger
 * as it is now.
 */
export function BalanceDetailView() {
  return (
    <ListTabsPage
      title="余额明细"
      keepAlive={false}
      tabs={balanceTabs.map((tab) => ({ title: tab.title, page: <BalancePage capitalType={tab.capitalType} /> }))}
    />
  )
}

export interface BalancePageProps {
  /** The direction listed: 1 into the wallet, 2 out of it; null or absent for every movement. */
  capitalType?: number | null
}

/** One ledger tab. It shows its list at once: the empty state until the first page arrives. */
export function BalancePage({ capitalType = null }: BalancePageProps) {
  // "capitalType" always goes, null on the tab of every movement.
  const paging = usePagedList({ path: '/user/balancedetail/page', filters: { capitalType }, map: BalanceModel.fromJson })
  return (
    <PagedListView
      itemCount={paging.list.length}
      itemBuilder={(index) => <BalanceItem row={paging.list[index]} />}
      hasMore={paging.hasMore}
      failed={paging.failed}
      onRefresh={paging.reload}
      onLoadMore={paging.loadMore}
    />
  )
}

function BalanceItem({ row }: { row: BalanceModel }) {
  return (
    <HistoryItem
      title={DataUtils.getFundTypeText(row.fundType)}
      trailing={row.money}
      status={DataUtils.isIncome(row.capitalType) ? '收入' : '提现'}
      time={row.createAt}
      amount={`余额: ${row.balance}`}
    />
  )
}

export interface HistoryItemProps {
  title: string
  /** Beside the title, at the right. */
  trailing?: ReactNode
  /** The line under the title; may be empty. */
  status: string
  time: string
  /** Beside the time, at the right. */
  amount: string
}

/** The row frame of the wallet's histories. */
export function HistoryItem({ title, trailing, status, time, amount }: HistoryItemProps) {
  return (
    <div
      data-history-item
      style={{ background: '#fff', borderBottom: '0.5px solid rgba(0, 0, 0, 0.12)', padding: '12px 15px', textAlign: 'left' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 10 }}>
        <span style={{ fontSize: 16, fontWeight: 700 }}>{title}</span>
        {trailing !== undefined && <span style={{ fontSize: 16 }}>{trailing}</span>}
      </div>
      {/* Kept one line high when empty, so every row has the same frame. */}
      <div style={{ marginTop: 6, minHeight: 20, fontSize: 14, color: historyGrey }}>{status}</div>
      <div style={{ marginTop: 6, display: 'flex', justifyContent: 'space-between', gap: 10, fontSize: 14, color: historyGrey }}>
        <span>{time}</span>
        <span>{amount}</span>
      </div>
    </div>
  )
}
