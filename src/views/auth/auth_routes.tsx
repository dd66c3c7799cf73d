import { lazyPage, type PageRoute, type StackNavigator } from '../../utils/navigator'

const LoginPage = lazyPage(() => import('./login_view').then((m) => m.LoginView))
const RegisterPage = lazyPage(() => import('./register_view').then((m) => m.RegisterView))
const ForgetPasswordPage = lazyPage(() => import('./forget_password_view').then((m) => m.ForgetPasswordView))

/** Route builders of the member's account pages; each page closes with nothing. */
export const AuthRoutes = {
  /** "求职端登录", the page every part of the job-seeker face opens when a member must sign in. */
  login(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<LoginPage />)
  },

  /**
   * The sign-in page over the page that met a 401, if that page is still the
   * one shown; nothing waits for it.
   */
  loginOver(route: PageRoute): void {
    if (route.isCurrent()) void AuthRoutes.login(route.navigator)
  },

  /** The sign-in page in place of the top page. */
  loginInstead(navigator: StackNavigator): Promise<unknown> {
    return navigator.pushReplacement(<LoginPage />)
  },

  register(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<RegisterPage />)
  },

  forgetPassword(navigator: StackNavigator): Promise<unknown> {
    return navigator.push(<ForgetPasswordPage />)
  },
}
