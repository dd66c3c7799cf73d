import { Button, Input, type InputRef } from 'antd-mobile'
import { MessageFill, RightOutline } from 'antd-mobile-icons'
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react'
import { HtmlContent } from '../../../components/html_content'
import { InlineFormItem } from '../../../components/inline_form_item'
import { LoadingWidget } from '../../../components/loading_widget'
import { BindWechatEvent, Events } from '../../../events'
import { WalletModel } from '../../../models/wallet_model'
import { appShell } from '../../../platform/app_shell'
import { dialog } from '../../../platform/dialog'
import { showMessage, toast } from '../../../platform/toast'
import { wechat } from '../../../platform/wechat'
import { BuilderUtils } from '../../../utils/builder_utils'
import { Http } from '../../../utils/http'
import { JsonReader } from '../../../utils/json_reader'
import { useRoute } from '../../../utils/navigator'
import { reportLoadFailure } from '../../../utils/use_paged_list'

const grey = 'rgba(0, 0, 0, 0.54)'
const wechatGreen = '#07C160'

/** The scope and state of the authorisation that binds a WeChat account to the wallet. */
export const wechatAuthScope = 'snsapi_userinfo'
export const wechatAuthState = 'wechat_sdk_login'

type AuthAnswer = BindWechatEvent['data']

/** How long after the app comes back to the foreground WeChat's answer may still arrive, in ms. */
export const authAnswerWait = 3000

/**
 * The amount field's text after an edit: the leading "0" that the field
 * starts with goes as soon as a digit follows it, one character per edit. A
 * lone "0" stays, and so does the "0" of "0.5"; nothing else is rewritten.
 */
export function withoutLeadingZero(text: string): string {
  return /^0[0-9]/.test(text) ? text.slice(1) : text
}

/** The text a refused WeChat authorisation shows: its errStr, or its errCode when it has none. */
export function authFailureText(answer: AuthAnswer): string {
  return answer.errStr ? answer.errStr : String(answer.errCode)
}

/**
 * "提现": binds a WeChat account to the wallet and asks for a withdrawal. The
 * amount goes as typed; the server decides what it accepts. Authorisation
 * answers reach the page through `BindWechatEvent` while it is open.
 */
export function WithdrawalView() {
  const route = useRoute()
  const [loading, setLoading] = useState(true)
  const [wallet, setWallet] = useState(() => new WalletModel())
  const [rule, setRule] = useState('')
  const [amount, setAmount] = useState('0')
  const inputRef = useRef<InputRef>(null)
  const caretToEnd = useRef(false)
  const submitting = useRef(false)
  const mounted = useRef(true)
  /** The state of the authorisation this page asked for and has had no answer to yet. */
  const pendingAuth = useRef<string | null>(null)
  /** Whether the pending authorisation may be asked for again: its answer never came back with the member. */
  const authLapsed = useRef(false)

  const loadWithdrawalInfo = useCallback(async () => {
    try {
      const reply = await Http.instance.post('/user/myassets')
      // A refused summary leaves the defaults; the wallet page is where its message shows.
      if (reply.ok) {
        const next = WalletModel.fromJson(reply.data)
        if (mounted.current) setWallet(next)
      }
    } catch (error) {
      reportLoadFailure(error)
    }
    try {
      const reply = await Http.instance.post('/capitalconfig/info')
      if (reply.ok) {
        const text = new JsonReader(reply.data, 'capitalconfig').text('withdrawalRule', '')
        if (mounted.current) setRule(text)
      } else {
        showMessage(reply.message)
      }
    } catch (error) {
      reportLoadFailure(error)
    }
  }, [])

  const bindWechat = useCallback(
    async (code: string) => {
      try {
        const reply = await Http.instance.post('/user/bindweachatapp', { code })
        if (!reply.ok) {
          showMessage(reply.message)
          return
        }
        toast.show('绑定成功')
        // In place: the body stays and each reply redraws it.
        await loadWithdrawalInfo()
      } catch (error) {
        reportLoadFailure(error)
      }
    },
    [loadWithdrawalInfo],
  )

  useEffect(() => {
    mounted.current = true
    void loadWithdrawalInfo().finally(() => {
      if (mounted.current) setLoading(false)
    })
    // Only the answer to this page's own pending request counts, once: any
    // other answer (none asked for, another state, a repeat, or one arriving
    // after the page has closed) could bind an account the member never chose.
    // A refusal binds nothing, and the phone's bridge reports some (WeChat not
    // installed, an error of the SDK) without a state: those count too.
    const unsubscribe = Events.instance.on(BindWechatEvent, ({ data }) => {
      const pending = pendingAuth.current
      if (!mounted.current || pending === null) return
      const ours = data.state === pending || (data.errCode !== 0 && data.state === undefined)
      if (!ours) return
      pendingAuth.current = null
      authLapsed.current = false
      if (data.errCode !== 0) {
        toast.show(authFailureText(data))
        return
      }
      void bindWechat(data.code ?? '')
    })
    // WeChat answers as the member comes back to the app. Back without an
    // answer (they switched apps instead), a tap on the row may ask again.
    let lapse: ReturnType<typeof setTimeout> | undefined
    const stopForeground = appShell.onForeground(() => {
      clearTimeout(lapse)
      if (pendingAuth.current === null) return
      lapse = setTimeout(() => (authLapsed.current = pendingAuth.current !== null), authAnswerWait)
    })
    return () => {
      mounted.current = false
      pendingAuth.current = null
      clearTimeout(lapse)
      stopForeground()
      unsubscribe()
    }
  }, [loadWithdrawalInfo, bindWechat])

  useLayoutEffect(() => {
    if (!caretToEnd.current) return
    caretToEnd.current = false
    const input = inputRef.current?.nativeElement
    input?.setSelectionRange(input.value.length, input.value.length)
  }, [amount])

  const changeAmount = (text: string) => {
    const next = withoutLeadingZero(text)
    if (next !== text) caretToEnd.current = true
    setAmount(next)
  }

  const authWechat = () => {
    // A second request would replace the pending one, whose answer is on its way.
    if (pendingAuth.current !== null && !authLapsed.current) return
    authLapsed.current = false
    // The outcome comes back later as a BindWechatEvent; the call's own result says nothing.
    pendingAuth.current = wechatAuthState
    // A request that could not start stays pending: the bridge tells why on the answer stream.
    wechat.authorize(wechatAuthScope, wechatAuthState).catch((error: unknown) => {
      console.warn('wechat authorisation could not start', error instanceof Error ? error.message : error)
    })
  }

  const submit = async () => {
    // A second tap while the request is under way would ask twice.
    if (submitting.current) return
    submitting.current = true
    try {
      const reply = await Http.instance.post('/user/withdrawal/apply', { money: amount })
      if (reply.ok) {
        toast.show('您的提现申请已提交，等待审核！')
        route.pop()
      } else {
        void dialog.alert('提现失败', reply.message)
      }
    } catch (error) {
      reportLoadFailure(error)
    } finally {
      submitting.current = false
    }
  }

  // A tap anywhere but on the field closes the keyboard.
  const blurOutside = (event: MouseEvent) => {
    const input = inputRef.current?.nativeElement
    if (input && !input.contains(event.target as Node)) inputRef.current?.blur()
  }

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }} onClick={blurOutside}>
      {BuilderUtils.buildDefaultAppBar('提现')}
      {loading ? (
        <LoadingWidget />
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 15 }}>
          <div style={{ fontSize: 16, fontWeight: 700 }}>{`可提现金额: ￥${wallet.balance}`}</div>
          <InlineFormItem label="提现金额">
            <Input
              ref={inputRef}
              value={amount}
              onChange={changeAmount}
              placeholder="请输入提现金额"
              inputMode="decimal"
              aria-label="提现金额"
              style={{ '--font-size': '14px' }}
            />
          </InlineFormItem>
          <InlineFormItem label="提现到">{buildBinding(wallet, authWechat)}</InlineFormItem>
          <Button
            block
            color="primary"
            disabled={!wallet.isBindWechat}
            onClick={() => void submit()}
            style={{ height: 45, marginTop: 20 }}
          >
            确认提现
          </Button>
          <HtmlContent html={rule} style={{ marginTop: 20, padding: rule ? 10 : 0, background: '#F0F0F0' }} />
        </div>
      )}
    </div>
  )
}

/** The account withdrawals go to; a tap starts an authorisation, also when one is bound. */
function buildBinding(wallet: WalletModel, onTap: () => void) {
  const bound = wallet.isBindWechat
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ width: '100%', display: 'flex', alignItems: 'center', padding: 0, border: 0, background: 'none', textAlign: 'left' }}
    >
      <MessageFill color={wechatGreen} fontSize={32} style={{ flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, marginLeft: 12, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 15, color: '#000' }}>{bound ? wallet.wechatNickname || '未命名' : '请绑定微信'}</span>
        <span style={{ marginTop: 2, fontSize: 12, color: bound ? 'var(--adm-color-primary)' : grey }}>{bound ? '已绑定' : '未绑定'}</span>
      </span>
      {!bound && <RightOutline data-testid="bind-arrow" color={grey} fontSize={16} style={{ flex: 'none' }} />}
    </button>
  )
}
