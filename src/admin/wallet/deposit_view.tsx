import { Button, Input } from 'antd-mobile'
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react'
import { AppBar } from '../../components/app_bar'
import { FormItem } from '../../components/form_item'
import { appShell } from '../../platform/app_shell'
import { toast } from '../../platform/toast'
import { payOrder } from '../../services/wechat_pay'
import { AdmHttp } from '../../utils/adm_http'
import { reportLoadFailure } from '../../utils/use_paged_list'

const grey = '#9E9E9E'
const orangeAccent = '#FFAB40'

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** The balance of a "/enterprise/balance" answer's data, or null when it holds no decimal text under "balance". */
export function balanceOf(data: unknown): number | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  const value = (data as Record<string, unknown>).balance
  if (typeof value !== 'string' || !decimalText.test(value.trim())) return null
  const number = Number(value.trim())
  return Number.isFinite(number) ? number : null
}

/** The shortest decimal that reads back as `value`, always with a decimal point: 100 is "100.0". */
export function balanceText(value: number): string {
  const text = String(value)
  return /[.e]/.test(text) ? text : `${text}.0`
}

/** The amount typed: its integer value, or 0 when the text is no integer (which `pay` refuses). */
export function amountOf(text: string): number {
  const trimmed = text.trim()
  if (!/^[+-]?\d+$/.test(trimmed)) return 0
  const number = Number(trimmed)
  return Number.isSafeInteger(number) ? number : 0
}

function blurOutsideField(event: PointerEvent) {
  if ((event.target as HTMLElement).closest('input')) return
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

/**
 * "账户充值": the enterprise's balance and its top-up by WeChat Pay. The
 * balance is loaded on opening and again whenever the app comes back to the
 * foreground, which is how the page learns what a payment made in WeChat did.
 */
export function DepositView() {
  const [balance, setBalance] = useState(0)
  // The field shows the amount as it was last set by a balance load; typing changes only `money`.
  const [amountText, setAmountText] = useState('0')
  const money = useRef(0)
  const mounted = useRef(true)

  /** Answers whether the balance was updated. The answer's code is not looked at. */
  const loadBalanceInfo = useCallback(async (): Promise<boolean> => {
    try {
      const reply = await AdmHttp.instance.post('/enterprise/balance')
      const value = balanceOf(reply.data)
      if (value === null || !mounted.current) return false
      setBalance(value)
      money.current = 0
      setAmountText('0')
      return true
    } catch (error) {
      reportLoadFailure(error)
      return false
    }
  }, [])

  useEffect(() => {
    mounted.current = true
    void loadBalanceInfo()
    const stopListening = appShell.onForeground(() => {
      void loadBalanceInfo().then((updated) => {
        if (updated && mounted.current) toast.show('已更新余额')
      })
    })
    return () => {
      mounted.current = false
      stopListening()
    }
  }, [loadBalanceInfo])

  // Only a whole number of yuan above 0 is ordered: anything else would order 0. The button waits
  // for the hand-over, so a second tap orders nothing.
  const pay = async () => {
    if (money.current <= 0) {
      toast.show('请输入正确的充值金额')
      return
    }
    try {
      const reply = await AdmHttp.instance.post('/unifiedorder/wxapp', { money: money.current })
      await payOrder(reply)
    } catch (error) {
      reportLoadFailure(error)
    }
  }

  return (
    <div onPointerDown={blurOutsideField} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <AppBar plain flat title="" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '30px 20px', background: '#fff' }}>
        <div style={{ fontSize: 22, fontWeight: 'bold' }}>账户充值</div>
        <div data-testid="balance-line" style={{ marginTop: 7, fontSize: 14 }}>
          <span style={{ color: grey }}>账户当前余额</span>
          <span style={{ color: orangeAccent }}>{balanceText(balance)}</span>
          <span style={{ color: grey }}>元</span>
        </div>
        <FormItem label="充值金额" style={{ marginTop: 40 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ fontWeight: 'bold', fontSize: 18, marginRight: 4 }}>￥</span>
            <Input
              aria-label="充值金额"
              inputMode="decimal"
              value={amountText}
              onChange={(text) => {
                setAmountText(text)
                money.current = amountOf(text)
              }}
              style={{ flex: 1, '--font-size': '18px' }}
            />
          </div>
        </FormItem>
        <Button block color="primary" loading="auto" onClick={pay} style={{ height: 45, marginTop: 20 }}>
          微信支付
        </Button>
      </div>
    </div>
  )
}
