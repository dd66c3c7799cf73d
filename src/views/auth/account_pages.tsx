/*
 * Provides the registration and password-recovery forms that both faces share, with the client,
 * paths and navigation supplied by a face object. Each page keeps its typed values in local state
 * and passes them to controlled fields. The code field requests an SMS code for the phone number
 * held at that moment, and submitting posts phone, password and code together. A failing reply
 * shows its message and leaves the form as it was; success shows a toast and then leaves the page.
 */
import { useState } from 'react'
import { useHolders } from '../../providers/app_providers'
import { showMessage, toast } from '../../platform/toast'
import type { Http } from '../../utils/http'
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
} from './account_form'

/** What differs between the two faces' registration and recovery pages: the API and its paths. */
export interface AccountFace {
  /**
   * Called for each request, so the client is looked up when it is needed.
   */
  client: () => Http
  /** The registration operation. */
  registerPath: string
  /** The password-recovery operation. */
  findPasswordPath: string
  /**
   * Whatever this returns is ignored by the pages.
   */
  openLogin: (navigator: StackNavigator) => unknown
  openForgetPassword: (navigator: StackNavigator) => unknown
}

/** Registration with phone number, SMS code and password; no token comes with it. */
export function RegisterPage({ title, face }: { title: string; face: AccountFace }) {
  const route = useRoute()
  const { global } = useHolders()
  const [phone, setPhone] = useState('')
  const [code, setCode] = useState('')
  const [password, setPassword] = useState('')
  const [agreed, setAgreed] = useState(false)

  // The phone is free text placed in a path, so it is encoded: "138/1" becomes "138%2F1" and stays
  // one segment. The code field handles the reply, starting its countdown only on success.
  const sendValidationCode = () => face.client().post(`/sms/send/registercode/${encodeURIComponent(phone)}`)

  // The submit button waits on the returned promise, so it has to cover the whole request.
  const doRegister = async () => {
    // Guards only the submit; an SMS code can be requested with the box unticked.
    if (!agreed) {
      toast.show(privacyRequiredText)
      return
    }
    const reply = await face.client().post(face.registerPath, { mobile: phone, password, code })
    if (!reply.ok) {
      showMessage(reply.message)
      return
    }
    toast.show('注册成功！')
    leaveAccountPage(route, global)
  }

  // The registration page is opened from the sign-in page: "登录" goes back to it.
  const gotoLogin = () => {
    // As the navigator's first page there is nothing beneath to return to, so sign-in is opened
    // instead.
    if (route.id !== StackNavigator.rootId) route.pop()
    else void face.openLogin(route.navigator)
  }

  return (
    <AccountPage title={title}>
      <PhoneField value={phone} onChange={setPhone} />
      <CodeField value={code} onChange={setCode} send={sendValidationCode} />
      <PasswordField value={password} onChange={setPassword} />
      <AccountLinks
        links={[
          { text: '忘记密码', onClick: () => void face.openForgetPassword(route.navigator) },
          { text: '登录', onClick: gotoLogin },
        ]}
      />
      <SubmitButton text="注册" onClick={doRegister} />
      <PrivacyRow agreed={agreed} onChange={setAgreed} />
    </AccountPage>
  )
}

/** A new password set with phone number and SMS code; a stored token stays. */
export function ForgetPasswordPage({ title, face }: { title: string; face: AccountFace }) {
  const route = useRoute()
  const { global } = useHolders()
  const [phone, setPhone] = useState('')
  const [code, setCode] = useState('')
  const [password, setPassword] = useState('')

  const sendValidationCode = () => face.client().post(`/sms/send/findpwdcode/${encodeURIComponent(phone)}`)

  // Sends the same three keys as registration, but with no privacy box to check first.
  const submit = async () => {
    const reply = await face.client().post(face.findPasswordPath, { mobile: phone, password, code })
    if (!reply.ok) {
      showMessage(reply.message)
      return
    }
    toast.show('修改密码成功！')
    leaveAccountPage(route, global)
  }

  return (
    <AccountPage title={title}>
      <PhoneField value={phone} onChange={setPhone} />
      <CodeField value={code} onChange={setCode} send={sendValidationCode} />
      <PasswordField label="请输入新密码" value={password} onChange={setPassword} />
      <SubmitButton text="确认" onClick={submit} />
    </AccountPage>
  )
}
