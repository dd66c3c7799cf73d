import { TransferModel } from '../../models/admin/transfer_model'
import { RequestStatus, requestStatusTabs } from '../../models/request_status'
import { AdmHttp } from '../../utils/adm_http'
import { AdminListHost, AdminPagedPage } from '../widgets/admin_list'
import { reviewByChoice } from '../widgets/review_actions'
import { ReviewActionBar, ReviewCard } from '../widgets/review_card'

const title = '转岗审核'

/** "转岗审核": the employees' transfer requests, by review status. */
export function TransferListView() {
  return (
    <AdminListHost
      title={title}
      tabs={requestStatusTabs.map((tab) => ({ title: tab.title, page: <TransferPage status={tab.status} /> }))}
    />
  )
}

/** One tab of the transfer review: the requests of one status. */
export function TransferPage({ status }: { status: number }) {
  return (
    <AdminPagedPage
      path="/employee/transferjobreview/page"
      filters={{ status }}
      map={TransferModel.fromJson}
      renderItem={(row, reload) => <TransferItem data={row} onReload={reload} />}
    />
  )
}

export interface TransferItemProps {
  data: TransferModel
  /** The page's reload, run after a review that went through. */
  onReload?: () => unknown
}

/** One transfer request: the employee, when it was sent, why and, while it waits, "审核". */
export function TransferItem({ data, onReload }: TransferItemProps) {
  const id = encodeURIComponent(data.id)
  const resolve = () => AdmHttp.instance.post(`/employee/transferjobreview/adopt/${id}`)
  const reject = () => AdmHttp.instance.post(`/employee/transferjobreview/reject/${id}`)
  const actions = () =>
    reviewByChoice({ title, message: `是否通过${data.userRealname}的转岗申请？`, approve: resolve, reject, onReload })
  return (
    <ReviewCard
      user={{ avatar: data.avatar, name: data.userRealname, mobile: data.userMobile }}
      facts={transferFacts(data)}
      actions={data.status === RequestStatus.waiting ? <ReviewActionBar onPress={actions} /> : undefined}
    />
  )
}

/** No entry date on a transfer card: the second line is when the request was sent. */
function transferFacts(data: TransferModel): string[] {
  return [`岗位名称: ${data.jobTitle}`, `申请时间: ${data.createAt}`, `转岗原因: ${data.reason}`]
}
