import { config } from '../../config'
import { dialler } from '../../platform/dialler'
import { lazyPage, type StackNavigator } from '../../utils/navigator'

const PrivacyPolicyPage = lazyPage(() => import('./privacy_policy_view').then((m) => m.PrivacyPolicyView))
const AgreementPage = lazyPage(() => import('./agreement_view').then((m) => m.AgreementView))
const AboutPage = lazyPage(() => import('./about_view').then((m) => m.AboutView))

/** The information pages and the customer-service call, shared by both faces. */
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
    dialler.call(config.servicePhone)
  },
}
