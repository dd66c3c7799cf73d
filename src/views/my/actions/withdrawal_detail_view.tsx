/*
 * Lists the member's withdrawals page by page. The paging hook requests the rows and maps each one
 * to a record, the list component draws them, and the row layout is shared with the balance
 * history. The status number is turned into text only when a row is drawn.
 */
import { PagedList } from '../../../components/paged_listview'
import { WithdrawalRecordModel } from '../../../models/wallet_model'
import { BuilderUtils } from '../../../utils/builder_utils'
import { usePagedList } from '../../../utils/use_paged_list'
import { HistoryItem } from './balance_detail_view'

/**
 * The keys are the status numbers as the server sends them.
 */
const statusTexts: Readonly<Record<number, string>> = {
  1: '待审核',
  2: '已审核',
  3: '已驳回',
}

/** The review state of a withdrawal; any other value shows nothing. */
export function withdrawalStatusText(status: number): string {
  // A number outside the table, such as 4, gives undefined and so an empty string, never the word
  // "undefined" in the row.
  return statusTexts[status] ?? ''
}

/** "提现明细": the member's withdrawal requests with their review state. */
export function WithdrawalDetailView() {
  // No filters are passed, so a request carries just the page and its limit.
  const paging = usePagedList({ path: '/user/withdrawal/page', map: WithdrawalRecordModel.fromRow })
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {BuilderUtils.buildDefaultAppBar('提现明细')}
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          paging={paging}
          renderItem={(row) => (
            <HistoryItem
              title="微信提现"
              status={withdrawalStatusText(row.status)}
              time={row.createAt}
              amount={`提现金额: ${row.withdrawalAmount}`}
            />
          )}
        />
      </div>
    </div>
  )
}
