import { RaiseModel } from '../../models/admin/raise_model'
import { RequestStatus, requestStatusTabs } from '../../models/request_status'
import { AdmHttp } from '../../utils/adm_http'
import { AdminListHost, AdminPagedPage } from '../widgets/admin_list'
import { reviewByChoice } from '../widgets/review_actions'
import { ReviewActionBar, ReviewCard } from '../widgets/review_card'

const title = '涨薪审核'

/** "涨薪审核": the employees' raise requests, by review status. */
export function RaiseListView() {
  return (
    <AdminListHost
      title={title}
      tabs={requestStatusTabs.map((tab) => ({ title: tab.title, page: <RaisePage status={tab.status} /> }))}
    />
  )
}

/** One tab of the raise review: the requests of one status. */
export function RaisePage({ status }: { status: number }) {
  return (
    <AdminPagedPage
      path="/employee/raisesalaryreview/page"
      filters={{ status }}
      map={RaiseModel.fromJson}
      renderItem={(row, reload) => <RaiseItem data={row} onReload={reload} />}
    />
  )
}

export interface RaiseItemProps {
  data: RaiseModel
  /** The page's reload, run after a review that went through. */
  onReload?: () => unknown
}

/** One raise request: the employee, the dates, the account of why and, while it waits, "审核". */
export function RaiseItem({ data, onReload }: RaiseItemProps) {
  const id = encodeURIComponent(data.id)
  const resolve = () => AdmHttp.instance.post(`/employee/raisesalaryreview/adopt/${id}`)
  const reject = () => AdmHttp.instance.post(`/employee/raisesalaryreview/reject/${id}`)
  const actions = () =>
    reviewByChoice({ title, message: `是否通过${data.userRealname}的涨薪申请？`, approve: resolve, reject, onReload })
  return (
    <ReviewCard
      user={{ avatar: data.avatar, name: data.userRealname, mobile: data.userMobile }}
      facts={raiseFacts(data)}
      actions={data.status === RequestStatus.waiting ? <ReviewActionBar onPress={actions} /> : undefined}
    />
  )
}

function raiseFacts(data: RaiseModel): string[] {
  return [`岗位名称: ${data.jobTitle}`, `申请时间: ${data.createAt}`, `入职时间: ${data.entryTime}`, `情况说明: ${data.reason}`]
}
