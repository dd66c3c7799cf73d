import { useState } from 'react'
import { useHolders } from '../../providers/app_providers'
import { showMessage, toast } from '../../platform/toast'
import { AdmHttp } from '../../utils/adm_http'
import { useRoute } from '../../utils/navigator'
import {
  AccountPage,
  CodeField,
  leaveAccountPage,
  PasswordField,
  PhoneField,
  SubmitButton,
} from '../../views/auth/account_form'

/** "企业端找回密码": a new password set with phone number and SMS code; the stored token stays. */
export function AdminForgetPasswordView() {
  const route = useRoute()
  const { global } = useHolders()
  const [phone, setPhone] = useState('')
  const [code, setCode] = useState('')
  const [password, setPassword] = useState('')

  const sendValidationCode = () => AdmHttp.instance.post(`/sms/send/findpwdcode/${encodeURIComponent(phone)}`)

  const submit = async () => {
    const reply = await AdmHttp.instance.post('/enterprise/findpwd', { mobile: phone, password, code })
    if (!reply.ok) {
      showMessage(reply.message)
      return
    }
    toast.show('修改密码成功！')
    leaveAccountPage(route, global)
  }

  return (
    <AccountPage title="企业端找回密码">
      <PhoneField value={phone} onChange={setPhone} />
      <CodeField value={code} onChange={setCode} send={sendValidationCode} />
      <PasswordField label="请输入新密码" value={password} onChange={setPassword} />
      <SubmitButton text="确认" onClick={submit} />
    </AccountPage>
  )
}
