import { lazyPage, useNavigator } from '../../../utils/navigator'
import { shownText } from '../../../utils/row_text'
import { RequestListPage } from './request_list'

const BorrowApplyPage = lazyPage(() => import('./borrow_apply_view').then((m) => m.BorrowApplyView))

/** "借支申请": the member's wage-advance requests; an approved one has reached the member ("已到账"). */
export function BorrowView() {
  const navigator = useNavigator()
  return (
    <RequestListPage
      title="借支申请"
      path="/user/borrowreview/page"
      rowTitle={(row) => `￥${shownText(row.borrowMoney)}`}
      approvedText="已到账"
      openForm={() => navigator.push(<BorrowApplyPage />)}
    />
  )
}
