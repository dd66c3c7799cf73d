import type { JsonMap } from '../../utils/json_reader'
import { lazyPage, type StackNavigator } from '../../utils/navigator'

const EnterpriseSelectorPage = lazyPage(() =>
  import('../../components/enterprise_selector').then((m) => m.EnterpriseSelector),
)
const SharePage = lazyPage(() => import('./share_view').then((m) => m.ShareView))
const UserListPage = lazyPage(() => import('./user_list_view').then((m) => m.UserListView))
const AwardListPage = lazyPage(() => import('./award_list_view').then((m) => m.AwardListView))
const MyWalletPage = lazyPage(() => import('../my/actions/my_wallet_view').then((m) => m.MyWalletView))

/** Route builders of the broker tab's pages. */
export const BrokerRoutes = {
  /** "选择企业"; answers the chosen enterprise's record, or nothing when left by the back button. */
  selectEnterprise(navigator: StackNavigator): Promise<JsonMap | undefined> {
    return navigator.push<JsonMap>(<EnterpriseSelectorPage />)
  },

  /** The share poster of a broker for an enterprise. */
  share(navigator: StackNavigator, brokerId: string, enterpriseId: string): Promise<unknown> {
    return navigator.push(<SharePage brokerId={brokerId} enterpriseId={enterpriseId} />)
  },

  /** "我的团队". */
  userList(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<UserListPage />)
  },

  /** "奖励明细" of the broker's referral rewards. */
  awardList(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<AwardListPage />)
  },

  /** "我的资金". */
  myWallet(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<MyWalletPage />)
  },
}
