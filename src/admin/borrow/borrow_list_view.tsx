import { BorrowModel } from '../../models/admin/borrow_model'
import { RequestStatus, requestStatusTabs } from '../../models/request_status'
import { lazyPage, useNavigator } from '../../utils/navigator'
import { AdminListHost, AdminPagedPage } from '../widgets/admin_list'
import { reviewByForm } from '../widgets/review_actions'
import { ReviewActionBar, ReviewCard } from '../widgets/review_card'

const BorrowValidPage = lazyPage(() => import('./borrow_valid_view').then((m) => m.BorrowValidView))

/** "借支审核": the employees' wage-advance requests, by review status. */
export function BorrowListView() {
  return (
    <AdminListHost
      title="借支审核"
      tabs={requestStatusTabs.map((tab) => ({ title: tab.title, page: <BorrowPage status={tab.status} /> }))}
    />
  )
}

/** One tab of the wage-advance review: the requests of one status. */
export function BorrowPage({ status }: { status: number }) {
  return (
    <AdminPagedPage
      path="/employee/borrowreview/page"
      filters={{ status }}
      map={BorrowModel.fromJson}
      renderItem={(row, reload) => <BorrowItem data={row} onReload={reload} />}
    />
  )
}

export interface BorrowItemProps {
  data: BorrowModel
  /** The page's reload, run after the review form closes with true. */
  onReload?: () => unknown
}

/** One wage-advance request: the employee, the amounts and, while it waits, "审核", which opens the review form. */
export function BorrowItem({ data, onReload }: BorrowItemProps) {
  const navigator = useNavigator()
  return (
    <ReviewCard
      user={{ avatar: data.avatar, name: data.realname, mobile: data.mobile }}
      facts={borrowFacts(data)}
      actions={
        data.status === RequestStatus.waiting ? (
          <ReviewActionBar onPress={() => reviewByForm(navigator, <BorrowValidPage data={data} />, onReload)} />
        ) : undefined
      }
    />
  )
}

/** The request's facts, in order; the granted amount only once approved. */
function borrowFacts(data: BorrowModel): string[] {
  const facts = [
    `岗位名称: ${data.jobTitle}`,
    `申请时间: ${data.applicationTime}`,
    `入职时间: ${data.entryTime}`,
    `借支金额: ${data.borrowMoney}`,
  ]
  if (data.status === RequestStatus.approved) facts.push(`实际金额: ${data.actualMoney}`)
  return facts
}
