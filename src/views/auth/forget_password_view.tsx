import { ForgetPasswordPage } from './account_pages'
import { memberFace } from './member_face'

/** "求职端找回密码": a new password set with phone number and SMS code. */
export function ForgetPasswordView() {
  return <ForgetPasswordPage title="求职端找回密码" face={memberFace} />
}
