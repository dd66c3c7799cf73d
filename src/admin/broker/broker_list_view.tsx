import { BrokerModel } from '../../models/admin/broker_model'
import { AdmHttp } from '../../utils/adm_http'
import { AdminListHost, AdminPagedPage } from '../widgets/admin_list'
import { reviewByChoice } from '../widgets/review_actions'
import { ReviewActionBar, ReviewCard } from '../widgets/review_card'

const title = '经纪人审核'

/** The broker-review tabs by application status, in order. */
const brokerTabs = [
  { title: '待审核', status: 0 },
  { title: '已通过', status: 1 },
  { title: '已拒绝', status: 2 },
] as const

/** An application that still waits for review. */
const waiting = 0

/** "经纪人审核": the members who applied to become brokers of the enterprise, by status. */
export function BrokerListView() {
  return (
    <AdminListHost
      title={title}
      tabs={brokerTabs.map((tab) => ({ title: tab.title, page: <BrokerPage status={tab.status} /> }))}
    />
  )
}

/** One tab of the broker review: the applications of one status. */
export function BrokerPage({ status }: { status: number }) {
  return (
    <AdminPagedPage
      path="/broker/page"
      filters={{ status }}
      map={BrokerModel.fromJson}
      renderItem={(row, reload) => <BrokerItem data={row} onReload={reload} />}
    />
  )
}

export interface BrokerItemProps {
  data: BrokerModel
  /** The page's reload, run after a review that went through. */
  onReload?: () => unknown
}

/** One application: the member, when they applied and joined, their commission and, while it waits, "审核". */
export function BrokerItem({ data, onReload }: BrokerItemProps) {
  // Approval and rejection go to the same operation and differ only in "status".
  const examine = (status: 1 | 2) => () => AdmHttp.instance.post('/broker/examine', { id: data.brokerId, status })
  const review = () =>
    reviewByChoice({
      title,
      message: `是否通过${data.userRealname}的经纪人申请？`,
      approve: examine(1),
      reject: examine(2),
      onReload,
    })
  return (
    <ReviewCard
      user={{ avatar: data.userAvatar, name: data.userRealname, mobile: data.userMobile }}
      facts={[`申请时间: ${data.createAt}`, `加入时间: ${data.joinTime}`, `累计佣金: ${data.accumulatedCommission}`]}
      actions={data.status === waiting ? <ReviewActionBar onPress={review} /> : undefined}
    />
  )
}
