import { ForgetPasswordPage } from '../../views/auth/account_pages'
import { adminFace } from './admin_face'

/** "企业端找回密码": a new password set with phone number and SMS code; the stored token stays. */
export function AdminForgetPasswordView() {
  return <ForgetPasswordPage title="企业端找回密码" face={adminFace} />
}
