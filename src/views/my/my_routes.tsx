/*
 * Opens pages by pushing them on the stack navigator the caller hands in, and starts the
 * customer-service call. The page modules are named only inside functions given to `lazyPage`, so
 * their loading can wait until a page is needed. The page methods hand back the navigator's
 * promise, so a caller can wait for the page to close and read what it closed with. No sign-in
 * check is made here: a caller that wants one makes it before calling.
 */
import { config } from '../../config'
import { dialler } from '../../platform/dialler'
import { lazyPage, type StackNavigator } from '../../utils/navigator'

/**
 * The views are named exports, so `then` picks the component out of the loaded module. Keep each
 * path a literal string: a bundler splits a dynamic import into a chunk of its own only when it
 * can read the path.
 */
const PrivacyPolicyPage = lazyPage(() => import('./privacy_policy_view').then((m) => m.PrivacyPolicyView))
const AgreementPage = lazyPage(() => import('./agreement_view').then((m) => m.AgreementView))
const AboutPage = lazyPage(() => import('./about_view').then((m) => m.AboutView))
const BaseInfoPage = lazyPage(() => import('./base_info_view').then((m) => m.BaseInfoView))
const DeleteAccountPage = lazyPage(() => import('./delete_account_view').then((m) => m.DeleteAccountView))
const AuthenticationPage = lazyPage(() => import('./authentication_view').then((m) => m.AuthenticationView))
const MyApplyPage = lazyPage(() => import('./actions/my_apply_view').then((m) => m.MyApplyView))
const MyGroupPage = lazyPage(() => import('./actions/my_group_view').then((m) => m.MyGroupView))
const MyWalletPage = lazyPage(() => import('./actions/my_wallet_view').then((m) => m.MyWalletView))
const MyCollectPage = lazyPage(() => import('./actions/my_collect_view').then((m) => m.MyCollectView))
const MyBrokerPage = lazyPage(() => import('./actions/my_broker_view').then((m) => m.MyBrokerView))
const MyJobPage = lazyPage(() => import('./actions/my_job_view').then((m) => m.MyJobView))
const AwardPage = lazyPage(() => import('./manager/award_view').then((m) => m.AwardView))
const BorrowPage = lazyPage(() => import('./manager/borrow_view').then((m) => m.BorrowView))
const QuitPage = lazyPage(() => import('./manager/quit_view').then((m) => m.QuitView))
const TransferPage = lazyPage(() => import('./manager/transfer_view').then((m) => m.TransferView))
const WorkCardPage = lazyPage(() => import('./manager/work_card_view').then((m) => m.WorkCardView))
const RaisePage = lazyPage(() => import('./manager/raise_view').then((m) => m.RaiseView))

/** The member centre's pages, the information pages and the customer-service call (the last four shared by both faces). */
export const MyRoutes = {
  /** "隐私政策"; closes with nothing. */
  privacyPolicy(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<PrivacyPolicyPage />)
  },

  /** "用户协议"; closes with nothing. */
  agreement(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<AgreementPage />)
  },

  /** "关于我们"; closes with nothing. */
  about(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<AboutPage />)
  },

  /** Opens the dialler on the customer-service number. */
  callService(): void {
    // The number is read from the config at the moment of the call. Nothing is returned, so a
    // caller cannot wait for the call.
    dialler.call(config.servicePhone)
  },

  /** "基本信息"; answers true after a saved change or a deleted account. */
  baseInfo(navigator: StackNavigator): Promise<boolean | undefined> {
    // A page popped without a value gives undefined, which callers take as "nothing changed": the
    // member tab loads the member again only on true.
    return navigator.push<boolean>(<BaseInfoPage />)
  },

  /** "注销账户"; answers true once the account is deleted. */
  deleteAccount(navigator: StackNavigator): Promise<boolean | undefined> {
    // The type argument is not checked at run time. The value is whatever the page passes to
    // `pop`, so change the two together.
    return navigator.push<boolean>(<DeleteAccountPage />)
  },

  /** "实名认证"; closes with nothing. */
  authentication(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<AuthenticationPage />)
  },

  /** "报名记录". */
  myApply(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<MyApplyPage />)
  },
  /** "我的组团". */
  myGroup(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<MyGroupPage />)
  },
  /** "我的资产". */
  myWallet(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<MyWalletPage />)
  },
  /** "我的收藏". */
  myCollect(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<MyCollectPage />)
  },
  /** "经纪人": the member's own broker. */
  myBroker(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<MyBrokerPage />)
  },
  /** "我的职位": the member's current job. */
  myJob(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<MyJobPage />)
  },
  /** "奖励明细". */
  award(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<AwardPage />)
  },
  /** "借支申请". */
  borrow(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<BorrowPage />)
  },
  /** "离职申请". */
  quit(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<QuitPage />)
  },
  /** "转岗申请". */
  transfer(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<TransferPage />)
  },
  /** "上传工牌". */
  workCard(navigator: StackNavigator): Promise<unknown> {
    // The page pops itself without a value after a save, so the result does not tell a saved card
    // from a page merely left.
    return navigator.push(<WorkCardPage />)
  },
  /** "涨薪申请". */
  raise(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<RaisePage />)
  },
}
