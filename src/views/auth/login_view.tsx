/*
 * Draws the member sign-in form and carries out the sign-in. The typed texts and the privacy tick
 * live in this component, while the outcome goes into storage and the shared global holder. A
 * submit passes three gates in turn, the tick, the server's answer and a usable token, and a stop
 * at any of them leaves the token, face and sign-in state as they were. The recovery and
 * registration pages are opened from links with the same navigator.
 */
import { useState } from 'react'
import { AdminRoutes } from '../../admin/admin_routes'
import { useHolders } from '../../providers/app_providers'
import { AppModel } from '../../providers/global_provider'
import { showMessage, toast } from '../../platform/toast'
import { Http } from '../../utils/http'
import { useRoute } from '../../utils/navigator'
import {
  AccountLinks,
  AccountPage,
  leaveAccountPage,
  PasswordField,
  PhoneField,
  PrivacyRow,
  privacyRequiredText,
  SubmitButton,
} from './account_form'
import { AuthRoutes } from './auth_routes'

/** "求职端登录": the member signs in with phone number and password. */
export function LoginView() {
  const route = useRoute()
  const { global } = useHolders()
  const [phone, setPhone] = useState('')
  const [password, setPassword] = useState('')
  const [agreed, setAgreed] = useState(false)

  const doLogin = async () => {
    if (!agreed) {
      toast.show(privacyRequiredText)
      return
    }
    const reply = await Http.instance.post('/auth/login', { account: phone, password })
    if (!reply.ok) {
      showMessage(reply.message)
      return
    }
    const token = tokenOf(reply.data)
    if (token === null) {
      console.warn('sign-in reply without a token')
      return
    }
    // The token goes first, so that every page reloading on the notifications below already sends it.
    await Http.instance.setToken(token)
    // Leaving comes last, once the face and sign-in state are set, so the page that appears next
    // already finds the member signed in.
    global.setModel(AppModel.customer)
    global.changeAuthState()
    leaveAccountPage(route, global)
  }

  const enterpriseLogin = (
    <button
      type="button"
      onClick={() => void AdminRoutes.loginInstead(route.navigator)}
      style={{ border: 0, background: 'none', padding: '0 4px', fontSize: 14, color: '#000' }}
    >
      企业登录
    </button>
  )

  return (
    <AccountPage title="求职端登录" actions={enterpriseLogin}>
      <PhoneField value={phone} onChange={setPhone} />
      <PasswordField value={password} onChange={setPassword} />
      <AccountLinks
        links={[
          { text: '忘记密码', onClick: () => void AuthRoutes.forgetPassword(route.navigator) },
          { text: '注册', onClick: () => void AuthRoutes.register(route.navigator) },
        ]}
      />
      <SubmitButton text="登录" onClick={doLogin} />
      <PrivacyRow agreed={agreed} onChange={setAgreed} />
    </AccountPage>
  )
}

/**
 * Narrows the untyped reply step by step. Null needs its own test because `typeof null` is
 * 'object'. For example, { token: 'abc' } gives 'abc', while { token: 5 }, a bare 'abc' and null
 * all give null.
 */
function tokenOf(data: unknown): string | null {
  if (data === null || typeof data !== 'object') return null
  const token = (data as Record<string, unknown>).token
  return typeof token === 'string' ? token : null
}
