/*
 * Asks for a phone number and an SMS code, deletes the signed-in account and then clears what this
 * device keeps of it. The phone number serves just the request for a code; the deletion itself
 * carries the code alone. Both inputs live in the view's state, while the helpers below the view
 * draw from their arguments or from the notice table. After a successful reply the cleanup runs in
 * a fixed order: token, stored facts, auth state, then closing the page.
 */
import { Button, Input } from 'antd-mobile'
import { useState, type ReactNode } from 'react'
import { InlineFormItem } from '../../components/inline_form_item'
import { showMessage, toast } from '../../platform/toast'
import { BuilderUtils } from '../../utils/builder_utils'
import { Http } from '../../utils/http'
import { useHolders } from '../../providers/app_providers'
import { useRoute } from '../../utils/navigator'
import { useSendCode } from '../../utils/use_send_code'
import { forgetMemberFacts } from './stored_facts'

/** What a deletion clears, as the notice lists it. */
const tips: ReadonlyArray<{ title: string; text: string }> = [
  { title: '1. 账号个人信息将被清空', text: '该账号实名认证信息、绑定提现账户、第三方登录信息将被清空。' },
  { title: '2. 钱包余额将被清空', text: '该账号的钱包余额将被清空，无法提现。' },
  { title: '3. 账号经纪人信息将被清空', text: '该账号的经纪人推荐记录将被清空，不再发放推荐奖励。' },
  { title: '4. 报名记录将被清空', text: '该账号所有报名记录将被清空，如还有未发放奖励的补贴费用将不再发放。' },
]

/** "注销账户": an SMS code confirms the deletion; closes with true once the account is gone. */
export function DeleteAccountView() {
  const route = useRoute()
  const { global } = useHolders()
  const [mobile, setMobile] = useState('')
  const [code, setCode] = useState('')
  // With no number typed the callback answers null instead of a reply, and no request goes out.
  const { countdown, tap: sendCode } = useSendCode(async () => {
    const number = mobile.trim()
    if (number === '') {
      toast.show('请输入手机号码')
      return null
    }
    // The number is a path segment, so it is escaped: a typed "138/1" goes out as "138%2F1" and
    // cannot add a segment.
    return Http.instance.post(`/sms/send/logoffusercode/${encodeURIComponent(number)}`)
  })

  // Only the code goes: the server knows whose account it is.
  const deleteAccount = async () => {
    const reply = await Http.instance.post('/user/logoffuser', { code })
    // A refusal ends here, with the token, the facts and both inputs untouched, so the member can
    // correct the code and try again.
    if (!reply.ok) {
      showMessage(reply.message)
      return
    }
    // The deleted account's token must never be sent again, its facts never reach a share card, and every tab shows nobody signed in.
    await Http.instance.removeToken()
    await forgetMemberFacts()
    // Announced after both removals are awaited, so whatever reacts to the change finds the token
    // and the facts already gone.
    global.changeAuthState()
    // The awaits leave time for the member to move on; without this check the pop could close
    // another page.
    if (route.isCurrent()) route.pop(true)
  }

  // `loading="auto"` follows the promise that `onClick` returns, so `deleteAccount` is passed
  // directly: the button stays busy, and takes no second tap, until the deletion and its cleanup
  // end.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {BuilderUtils.buildDefaultAppBar('注销账户')}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: 12 }}>
        <InlineFormItem label="手机号">
          <Input aria-label="手机号" type="tel" value={mobile} onChange={setMobile} style={{ '--font-size': '14px' }} />
        </InlineFormItem>
        <InlineFormItem label="验证码">
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <Input aria-label="验证码" value={code} onChange={setCode} style={{ flex: 1, '--font-size': '14px' }} />
            {buildSendLabel(countdown, () => void sendCode())}
          </div>
        </InlineFormItem>
        <div style={{ height: 20, flex: 'none' }} />
        {buildTips()}
      </div>
      <div style={{ flex: 'none', padding: '20px 12px' }}>
        <Button block color="primary" loading="auto" onClick={deleteAccount} style={{ height: 45, fontSize: 16 }}>
          注销账户
        </Button>
      </div>
    </div>
  )
}

/**
 * At a countdown of 1 the label is still "重新获取1秒"; at 0 it turns back to "发送验证码". The button is
 * not disabled meanwhile, so a tap while counting still reaches `onTap`.
 */
function buildSendLabel(countdown: number, onTap: () => void): ReactNode {
  const counting = countdown >= 1
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 'none',
        border: 0,
        background: 'none',
        padding: '0 0 0 8px',
        fontSize: 13,
        color: counting ? '#000' : 'var(--adm-color-primary)',
      }}
    >
      {counting ? `重新获取${countdown}秒` : '发送验证码'}
    </button>
  )
}

/**
 * Takes the height left between the inputs and the button and scrolls inside it; `minHeight: 0`
 * lets it shrink below its content. Titles serve as React keys, so they must differ.
 */
function buildTips(): ReactNode {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        background: '#DCDCDC',
        borderRadius: 5,
        padding: '0 10px',
      }}
    >
      <div style={{ height: 10 }} />
      <div style={{ fontSize: 16 }}>如果您申请注销账户，你的账户将会收到以下影响，请谨慎操作：</div>
      <div style={{ height: 10 }} />
      {tips.map((tip) => (
        <div key={tip.title} style={{ marginBottom: 8 }}>
          <div style={{ fontSize: 16 }}>{tip.title}</div>
          <div style={{ fontSize: 14, color: 'rgba(0, 0, 0, 0.54)', marginTop: 2 }}>{tip.text}</div>
        </div>
      ))}
      <div style={{ height: 10 }} />
    </div>
  )
}
