import { Button, Checkbox, Input } from 'antd-mobile'
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons'
import { useState, type CSSProperties, type ReactNode } from 'react'
import { AppBar } from '../../components/app_bar'
import type { HttpData } from '../../models/http_data'
import type { GlobalProvider } from '../../providers/global_provider'
import { StackNavigator, useRoute, type PageRoute } from '../../utils/navigator'
import { useSendCode } from '../../utils/use_send_code'
import { MyRoutes } from '../my/my_routes'

// The building blocks of the account pages (sign-in, registration, password
// recovery), shared with the enterprise face's look-alike account pages.

/** The toast of an unticked privacy box; nothing is sent then. */
export const privacyRequiredText = '请阅读并同意隐私政策'

export interface AccountPageProps {
  /** The big title at the top of the column, e.g. "求职端登录". */
  title: string
  /** What the top bar holds on its right. */
  actions?: ReactNode
  /** Replaces the whole top bar. */
  bar?: ReactNode
  children: ReactNode
}

/** A white page with a white top bar and a padded scrolling column under its title. */
export function AccountPage({ title, actions, bar, children }: AccountPageProps) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff', minHeight: 0 }}>
      {bar ?? <AppBar plain flat title="" actions={actions} />}
      <main style={{ flex: 1, overflowY: 'auto', padding: '0 20px 20px' }}>
        {/* Padding, not margin: the first field's own 20 must add to the 40 below the title. */}
        <h1 style={{ fontSize: 24, fontWeight: 'normal', margin: 0, padding: '40px 0', textAlign: 'left' }}>{title}</h1>
        {children}
      </main>
    </div>
  )
}

const fieldRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  marginTop: 20,
  borderBottom: '1px solid #ddd',
  padding: '8px 0',
}

interface FieldProps {
  label: string
  value: string
  onChange: (value: string) => void
}

function UnderlinedField({
  label,
  value,
  onChange,
  type = 'text',
  inputMode,
  end,
}: FieldProps & { type?: string; inputMode?: 'tel' | 'numeric' | 'text'; end?: ReactNode }) {
  return (
    <div style={fieldRow}>
      <Input
        placeholder={label}
        value={value}
        onChange={onChange}
        type={type}
        inputMode={inputMode}
        style={{ flex: 1, '--font-size': '14px' }}
      />
      {end}
    </div>
  )
}

/** "请输入手机号码", on the phone keyboard. */
export function PhoneField({ value, onChange }: Omit<FieldProps, 'label'>) {
  return <UnderlinedField label="请输入手机号码" value={value} onChange={onChange} type="tel" inputMode="tel" />
}

/** A password field shown as dots until its eye is tapped. */
export function PasswordField({ label = '请输入密码', value, onChange }: Omit<FieldProps, 'label'> & { label?: string }) {
  const [obscure, setObscure] = useState(true)
  return (
    <UnderlinedField
      label={label}
      value={value}
      onChange={onChange}
      type={obscure ? 'password' : 'text'}
      end={
        <button
          type="button"
          aria-label={obscure ? '显示密码' : '隐藏密码'}
          onClick={() => setObscure(!obscure)}
          style={{ border: 0, background: 'none', padding: '0 4px', fontSize: 20, color: '#666', display: 'flex' }}
        >
          {obscure ? <EyeInvisibleOutline /> : <EyeOutline />}
        </button>
      }
    />
  )
}

export interface CodeFieldProps extends Omit<FieldProps, 'label'> {
  /** Asks the server to send a code. */
  send: () => Promise<HttpData>
}

/**
 * "请输入验证码", on the number keyboard, with its send-code text at the end:
 * after a successful send the text counts 60 seconds down, during which taps
 * send nothing.
 */
export function CodeField({ value, onChange, send }: CodeFieldProps) {
  return (
    <UnderlinedField
      label="请输入验证码"
      value={value}
      onChange={onChange}
      inputMode="numeric"
      end={<SendCodeText send={send} />}
    />
  )
}

function SendCodeText({ send }: { send: () => Promise<HttpData> }) {
  const { countdown, tap } = useSendCode(send)
  const counting = countdown >= 1

  return (
    <button
      type="button"
      onClick={() => void tap()}
      style={{
        border: 0,
        background: 'none',
        padding: 0,
        whiteSpace: 'nowrap',
        fontSize: 13,
        color: counting ? '#000' : 'var(--adm-color-primary)',
      }}
    >
      {counting ? `重新获取${countdown}秒` : '发送验证码'}
    </button>
  )
}

/** The right-aligned row of small links under the fields ("忘记密码", "注册" / "登录"). */
export function AccountLinks({ links }: { links: { text: string; onClick: () => void }[] }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 20, marginTop: 10 }}>
      {links.map((link) => (
        <button
          key={link.text}
          type="button"
          onClick={link.onClick}
          style={{ border: 0, background: 'none', padding: 0, fontSize: 13, color: '#333' }}
        >
          {link.text}
        </button>
      ))}
    </div>
  )
}

/** The full-width submit button; it waits for its action, so a second tap cannot submit twice. */
export function SubmitButton({ text, onClick }: { text: string; onClick: () => Promise<void> }) {
  return (
    <Button
      block
      color="primary"
      loading="auto"
      onClick={onClick}
      style={{ marginTop: 40, height: 42, fontSize: 16 }}
    >
      {text}
    </Button>
  )
}

/** The round privacy checkbox with "请阅读并同意《隐私政策》"; the link opens the policy. */
export function PrivacyRow({ agreed, onChange }: { agreed: boolean; onChange: (agreed: boolean) => void }) {
  const route = useRoute()
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: 20, fontSize: 13 }}>
      <Checkbox
        checked={agreed}
        onChange={(checked) => onChange(checked === true)}
        style={{ '--icon-size': '16px', '--gap': '4px' }}
      >
        <span style={{ fontSize: 13 }}>请阅读并同意</span>
      </Checkbox>
      <button
        type="button"
        onClick={() => void MyRoutes.privacyPolicy(route.navigator)}
        style={{ border: 0, background: 'none', padding: 0, fontSize: 13, color: 'var(--adm-color-primary)' }}
      >
        《隐私政策》
      </button>
    </div>
  )
}

/**
 * After a successful account action: close the page, or, when it is the
 * navigator's first page and there is nothing to return to, show the home
 * page, the shell's first tab.
 */
export function leaveAccountPage(route: PageRoute, global: GlobalProvider): void {
  if (route.id !== StackNavigator.rootId) {
    // Only the page shown closes itself; one pushed over it meanwhile stays.
    route.pop()
    return
  }
  route.navigator.popToRoot()
  if (global.navIndex !== 0) global.changeNav(0)
}
