import { RewardModel } from '../../models/admin/reward_model'
import { DataUtils } from '../../utils/data_utils'
import { lazyPage, useNavigator } from '../../utils/navigator'
import { AdminListHost, AdminPagedPage } from '../widgets/admin_list'
import { reviewByForm } from '../widgets/review_actions'
import { ReviewActionBar, ReviewCard } from '../widgets/review_card'

const RewardValidPage = lazyPage(() => import('./reward_valid_view').then((m) => m.RewardValidView))

/** The reward-review tabs by claim status, in order. */
const rewardTabs = [
  { title: '待审核', status: 1 },
  { title: '已通过', status: 2 },
  { title: '已拒绝', status: 3 },
] as const

/** A claim that still waits for review. */
const waiting = 1

/** "奖励审核": the employees' award claims, by status. */
export function RewardListView() {
  return (
    <AdminListHost
      title="奖励审核"
      tabs={rewardTabs.map((tab) => ({ title: tab.title, page: <RewardPage status={tab.status} /> }))}
    />
  )
}

/** One tab of the reward review: the claims of one status. */
export function RewardPage({ status }: { status: number }) {
  return (
    <AdminPagedPage
      path="/employee/rewardreview/page"
      filters={{ status }}
      map={RewardModel.fromJson}
      renderItem={(row, reload) => <RewardItem data={row} onReload={reload} />}
    />
  )
}

export interface RewardItemProps {
  data: RewardModel
  /** The page's reload, run after the review form closes with true. */
  onReload?: () => unknown
}

/** One claim: the employee, the award and, while it waits, "审核", which opens the review form. */
export function RewardItem({ data, onReload }: RewardItemProps) {
  const navigator = useNavigator()
  return (
    <ReviewCard
      user={{ avatar: data.avatar, name: data.realname, mobile: data.mobile }}
      facts={entryInfo(data)}
      actions={
        data.status === waiting ? (
          <ReviewActionBar onPress={() => reviewByForm(navigator, <RewardValidPage id={data.id} />, onReload)} />
        ) : undefined
      }
    />
  )
}

/** The claim's facts, in order. */
function entryInfo(data: RewardModel): string[] {
  return [
    `岗位名称: ${data.jobTitle}`,
    `奖励类型: ${DataUtils.getAwardText(data.rewardType)}`,
    `奖励金额: ${data.rewardMoney}`,
    `实际金额: ${data.actualMoney}`,
  ]
}

