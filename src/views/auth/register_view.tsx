import { RegisterPage } from './account_pages'
import { memberFace } from './member_face'

/** "求职端注册": registration with phone number, SMS code and password. */
export function RegisterView() {
  return <RegisterPage title="求职端注册" face={memberFace} />
}
