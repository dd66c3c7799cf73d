import { lazyPage, type StackNavigator } from '../utils/navigator'

const AdminLoginPage = lazyPage(() => import('./auth/admin_login_view').then((m) => m.AdminLoginView))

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
}
