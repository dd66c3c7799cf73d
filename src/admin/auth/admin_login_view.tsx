/*
 * Signs an enterprise user in and hands over to the admin home. Opening the page fetches a captcha
 * id, which `doLogin` sends along with the typed account and password. On success the token is
 * stored, then the face is switched, then the page leaves; this order matters because the switch
 * triggers requests that need the token. A refusal leaves the page and the typed values in place.
 */
import { LeftOutline } from 'antd-mobile-icons'
import { useEffect, useRef, useState } from 'react'
import { useHolders } from '../../providers/app_providers'
import { AppModel } from '../../providers/global_provider'
import { showMessage, toast } from '../../platform/toast'
import { AdmHttp } from '../../utils/adm_http'
import { StackNavigator, useRoute } from '../../utils/navigator'
import { reportLoadFailure } from '../../utils/use_paged_list'
import {
  AccountLinks,
  AccountPage,
  PasswordField,
  PhoneField,
  PrivacyRow,
  privacyRequiredText,
  SubmitButton,
} from '../../views/auth/account_form'
import { AdminRoutes } from '../admin_routes'

/** The "loginType" of an enterprise user's sign-in. */
const enterpriseLoginType = 2

/** "企业端登录": an enterprise user signs in with phone number and password. */
export function AdminLoginView() {
  const route = useRoute()
  const { global } = useHolders()
  const [phone, setPhone] = useState('')
  const [password, setPassword] = useState('')
  const [agreed, setAgreed] = useState(false)
  // The captcha id of this opening of the page; every sign-in from it sends the same one.
  const uuid = useRef('')
  // Keeps the request to one per opening, even when StrictMode runs the mount effect twice; a
  // second reply would replace the id.
  const captchaAsked = useRef(false)

  useEffect(() => {
    if (captchaAsked.current) return
    captchaAsked.current = true
    void loadValidationImage()
  }, [])

  const loadValidationImage = async () => {
    try {
      const reply = await AdmHttp.instance.post('/auth/captcha')
      // A missing or non-text id becomes an empty text, so signing in can still be tried and the
      // server decides.
      uuid.current = textUnder(reply.data, 'uuid') ?? ''
    } catch (error) {
      reportLoadFailure(error)
    }
  }

  const backToCustomer = () => {
    // Only the face changes; the stored enterprise token is left alone.
    global.setModel(AppModel.customer)
    route.pop()
  }

  const doLogin = async () => {
    // Consent is checked before anything else, so nothing typed leaves the page without it.
    if (!agreed) {
      toast.show(privacyRequiredText)
      return
    }
    const reply = await AdmHttp.instance.post('/auth/login', {
      account: phone,
      password,
      loginType: enterpriseLoginType,
      uuid: uuid.current,
    })
    if (!reply.ok) {
      showMessage(reply.message)
      return
    }
    const token = textUnder(reply.data, 'token')
    // An ok reply without a text token counts as no sign-in: neither storage nor face is touched
    // and the page stays open.
    if (token === null) {
      console.warn('sign-in reply without a token')
      return
    }
    // The token first: swapping the face builds the admin home, whose first request must already carry it.
    await AdmHttp.instance.setToken(token)
    global.setModel(AppModel.admin)
    // A pushed page closes and uncovers what lies beneath. The root page cannot be popped, so it
    // opens the home on top of itself, but only while no other page covers it.
    if (route.id !== StackNavigator.rootId) route.pop()
    else if (route.isCurrent()) void AdminRoutes.home(route.navigator)
  }

  const bar = (
    <header style={{ flex: 'none', display: 'flex', alignItems: 'center', height: 48, background: '#fff', color: '#000' }}>
      <button
        type="button"
        aria-label="返回求职端"
        onClick={backToCustomer}
        style={{ border: 0, background: 'none', padding: '0 12px', fontSize: 20, color: '#000', display: 'flex' }}
      >
        <LeftOutline />
      </button>
      <span style={{ fontSize: 16 }}>返回求职端</span>
    </header>
  )

  return (
    <AccountPage title="企业端登录" bar={bar}>
      <PhoneField value={phone} onChange={setPhone} />
      <PasswordField value={password} onChange={setPassword} />
      <AccountLinks
        links={[
          { text: '忘记密码', onClick: () => void AdminRoutes.forgetPassword(route.navigator) },
          { text: '注册', onClick: () => void AdminRoutes.register(route.navigator) },
        ]}
      />
      <SubmitButton text="登录" onClick={doLogin} />
      <PrivacyRow agreed={agreed} onChange={setAgreed} />
    </AccountPage>
  )
}

/** The text under `key` of a reply's data, or null when there is none. */
function textUnder(data: unknown, key: string): string | null {
  // The null test is needed because `typeof null` is "object" too.
  if (data === null || typeof data !== 'object') return null
  const value = (data as Record<string, unknown>)[key]
  // Values of other types are not converted: a numeric 5 gives null, not "5".
  return typeof value === 'string' ? value : null
}
