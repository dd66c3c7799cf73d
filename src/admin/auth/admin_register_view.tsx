import { useState } from 'react'
import { useHolders } from '../../providers/app_providers'
import { showMessage, toast } from '../../platform/toast'
import { AdmHttp } from '../../utils/adm_http'
import { StackNavigator, useRoute } from '../../utils/navigator'
import {
  AccountLinks,
  AccountPage,
  CodeField,
  leaveAccountPage,
  PasswordField,
  PhoneField,
  PrivacyRow,
  privacyRequiredText,
  SubmitButton,
} from '../../views/auth/account_form'
import { AdminRoutes } from '../admin_routes'

/** "企业端注册": an enterprise user registers with phone number, SMS code and password. */
export function AdminRegisterView() {
  const route = useRoute()
  const { global } = useHolders()
  const [phone, setPhone] = useState('')
  const [code, setCode] = useState('')
  const [password, setPassword] = useState('')
  const [agreed, setAgreed] = useState(false)

  const sendValidationCode = () => AdmHttp.instance.post(`/sms/send/registercode/${encodeURIComponent(phone)}`)

  const doRegister = async () => {
    if (!agreed) {
      toast.show(privacyRequiredText)
      return
    }
    const reply = await AdmHttp.instance.post('/auth/register', { mobile: phone, password, code })
    if (!reply.ok) {
      showMessage(reply.message)
      return
    }
    // No token comes with it: the enterprise user signs in afterwards.
    toast.show('注册成功！')
    leaveAccountPage(route, global)
  }

  // The registration page is opened from the sign-in page: "登录" goes back to it.
  const gotoLogin = () => {
    if (route.id !== StackNavigator.rootId) route.pop()
    else void AdminRoutes.login(route.navigator)
  }

  return (
    <AccountPage title="企业端注册">
      <PhoneField value={phone} onChange={setPhone} />
      <CodeField value={code} onChange={setCode} send={sendValidationCode} />
      <PasswordField value={password} onChange={setPassword} />
      <AccountLinks
        links={[
          { text: '忘记密码', onClick: () => void AdminRoutes.forgetPassword(route.navigator) },
          { text: '登录', onClick: gotoLogin },
        ]}
      />
      <SubmitButton text="注册" onClick={doRegister} />
      <PrivacyRow agreed={agreed} onChange={setAgreed} />
    </AccountPage>
  )
}
