import { lazyPage, type StackNavigator } from '../utils/navigator'

const AdminLoginPage = lazyPage(() => import('./auth/admin_login_view').then((m) => m.AdminLoginView))
const AdminRegisterPage = lazyPage(() => import('./auth/admin_register_view').then((m) => m.AdminRegisterView))
const AdminForgetPasswordPage = lazyPage(() =>
  import('./auth/admin_forget_password_view').then((m) => m.AdminForgetPasswordView),
)
const AdminHomePage = lazyPage(() => import('./admin_home_view').then((m) => m.AdminHomeView))
const SettingsPage = lazyPage(() => import('./settings/settings_view').then((m) => m.SettingsView))
const JobListPage = lazyPage(() => import('./job/job_list_view').then((m) => m.JobListView))
const GroupListPage = lazyPage(() => import('./group/group_list_view').then((m) => m.GroupListView))
const EmployeeListPage = lazyPage(() => import('./employee/employee_list_view').then((m) => m.EmployeeListView))
const EntryListPage = lazyPage(() => import('./entry/entry_list_view').then((m) => m.EntryListView))
const RewardListPage = lazyPage(() => import('./reward/reward_list_view').then((m) => m.RewardListView))
const TransferListPage = lazyPage(() => import('./transfer/transfer_list_view').then((m) => m.TransferListView))
const LeaveListPage = lazyPage(() => import('./leave/leave_list_view').then((m) => m.LeaveListView))
const BorrowListPage = lazyPage(() => import('./borrow/borrow_list_view').then((m) => m.BorrowListView))
const RaiseListPage = lazyPage(() => import('./raise/raise_list_view').then((m) => m.RaiseListView))
const BrokerListPage = lazyPage(() => import('./broker/broker_list_view').then((m) => m.BrokerListView))
const DepositPage = lazyPage(() => import('./wallet/deposit_view').then((m) => m.DepositView))
const FundListPage = lazyPage(() => import('./wallet/fund_list_view').then((m) => m.FundListView))
const EnterpriseEditorPage = lazyPage(() =>
  import('./enterprise/enterprise_editor_view').then((m) => m.EnterpriseEditorView),
)

/** Route builders of the enterprise face. */
export const AdminRoutes = {
  /** The enterprise sign-in page over the current page; answers when it closes. */
  login(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<AdminLoginPage />)
  },

  /** The enterprise sign-in page in place of the top page, so going back skips the page it replaced. */
  loginInstead(navigator: StackNavigator): Promise<unknown> {
    return navigator.pushReplacement(<AdminLoginPage />)
  },

  /** "企业端注册"; closes with nothing. */
  register(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<AdminRegisterPage />)
  },

  /** "企业端找回密码"; closes with nothing. */
  forgetPassword(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<AdminForgetPasswordPage />)
  },

  /** "企业端找回密码" in place of the top page: a reset then returns to the page beneath. */
  forgetPasswordInstead(navigator: StackNavigator): Promise<unknown> {
    return navigator.pushReplacement(<AdminForgetPasswordPage />)
  },

  /** The admin home as a pushed page, for a sign-in page that has nothing to return to. */
  home(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<AdminHomePage />)
  },

  /** "设置"; answers true after the enterprise user signed out, nothing otherwise. */
  settings(navigator: StackNavigator): Promise<boolean | undefined> {
    return navigator.push<boolean>(<SettingsPage />)
  },

  /** "职位管理". */
  jobList(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<JobListPage />)
  },

  /** "组团管理". */
  groupList(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<GroupListPage />)
  },

  /** "员工管理". */
  employeeList(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<EmployeeListPage />)
  },

  /** "入职审核". */
  entryList(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<EntryListPage />)
  },

  /** "奖励审核". */
  rewardList(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<RewardListPage />)
  },

  /** "转岗审核". */
  transferList(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<TransferListPage />)
  },

  /** "离职审核". */
  leaveList(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<LeaveListPage />)
  },

  /** "借支审核". */
  borrowList(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<BorrowListPage />)
  },

  /** "涨薪审核". */
  raiseList(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<RaiseListPage />)
  },

  /** "经纪人审核". */
  brokerList(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<BrokerListPage />)
  },

  /** "账户充值". */
  deposit(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<DepositPage />)
  },

  /** "资金明细". */
  fundList(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<FundListPage />)
  },

  /** "编辑企业信息"; the admin home reloads nothing when it closes. */
  enterpriseEditor(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<EnterpriseEditorPage />)
  },
}
