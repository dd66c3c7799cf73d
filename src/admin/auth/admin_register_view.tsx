import { RegisterPage } from '../../views/auth/account_pages'
import { adminFace } from './admin_face'

/** "企业端注册": an enterprise user registers with phone number, SMS code and password. */
export function AdminRegisterView() {
  return <RegisterPage title="企业端注册" face={adminFace} />
}
