import { Button } from 'antd-mobile'
import { RightOutline } from 'antd-mobile-icons'
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { Assets, assetUrl } from '../../assets'
import { showMessage, toast } from '../../platform/toast'
import { payOrder } from '../../services/wechat_pay'
import { Http } from '../../utils/http'
import { JsonReader, readMap } from '../../utils/json_reader'
import { useRoute } from '../../utils/navigator'
import { reportLoadFailure } from '../../utils/use_paged_list'
import { AuthRoutes } from '../auth/auth_routes'
import { BrokerRoutes } from './broker_routes'

const orange = '#FF9800'
const divider = '#F0F0F0'

const steps = [
  '用户选择企业、支付保证金，经过企业审核后，成为某企业劳务经纪人。',
  '将企业职位链接或者二维码推荐给求职者，求职者入职后，劳务经纪人即可享受推荐奖励。\r\n备注：求职者入职的是其他企业职位，劳务经纪人不享受推荐奖励。',
  '劳务经纪人在平台可查看、提现奖励。',
]

/** Shown when the member taps apply before the deposit has come from the server. */
export const depositUnknownText = '正在获取保证金，请稍后再试'

/**
 * The deposit of a "/capitalconfig/info" reply's data as the server writes it,
 * a number as its text, or "" when it has none.
 */
function depositOf(data: unknown): string {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return ''
  const value = (data as Record<string, unknown>).enterpriseBorkerDeposit
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value : ''
}

/**
 * The application page: how the scheme works, the choice of enterprise, the
 * deposit, and "申请成为经纪人", which applies and then asks WeChat Pay for
 * the deposit.
 *
 * Unlike a plain button, one application runs at a time: a second tap while
 * an application or its payment order is under way sends nothing, so a member
 * is never charged twice. And nothing is sent before the deposit is known,
 * so no application goes out with an empty amount; when the deposit was
 * refused with 401 (nobody signed in), the tap opens the sign-in page, as the
 * application itself would.
 */
export function IsNotBrokerView() {
  const route = useRoute()
  const [enterpriseId, setEnterpriseId] = useState('')
  const [enterpriseName, setEnterpriseName] = useState('')
  const [deposit, setDeposit] = useState('')
  const [submitting, setSubmitting] = useState(false)
  const busy = useRef(false)
  const depositLoading = useRef(false)
  const signedOut = useRef(false)
  const mounted = useRef(true)

  const loadBrokerData = useCallback(async () => {
    if (depositLoading.current) return
    depositLoading.current = true
    try {
      // Only 401 is looked at; any other reply without the amount leaves it empty.
      const reply = await Http.instance.post('/capitalconfig/info')
      signedOut.current = reply.code === 401
      const amount = depositOf(reply.data)
      if (mounted.current && amount) setDeposit(amount)
    } catch (error) {
      reportLoadFailure(error)
    } finally {
      depositLoading.current = false
    }
  }, [])

  useEffect(() => {
    mounted.current = true
    void loadBrokerData()
    return () => {
      mounted.current = false
    }
  }, [loadBrokerData])

  const selectEnterprise = async () => {
    const answer = await BrokerRoutes.selectEnterprise(route.navigator)
    if (answer === undefined || !mounted.current) return
    try {
      const r = new JsonReader(readMap(answer), 'enterprise')
      const id = r.textForm('id')
      const name = r.text('name')
      setEnterpriseId(id)
      setEnterpriseName(name)
    } catch (error) {
      reportLoadFailure(error)
    }
  }

  const payment = async (brokerId: string) => {
    const reply = await Http.instance.post('/unifiedorder/wxapp', { brokerId, money: deposit })
    await payOrder(reply)
  }

  const submit = async () => {
    if (busy.current) return
    if (enterpriseId === '') {
      toast.show('请选择企业')
      return
    }
    if (deposit === '') {
      if (signedOut.current) {
        AuthRoutes.loginOver(route)
        return
      }
      toast.show(depositUnknownText)
      void loadBrokerData()
      return
    }
    busy.current = true
    setSubmitting(true)
    try {
      const reply = await Http.instance.post('/broker/apply', { enterpriseId, earnestMoney: deposit })
      if (reply.ok) {
        const brokerId = new JsonReader(reply.data, 'apply').textForm('brokerId')
        await payment(brokerId)
      } else if (reply.code === 401) {
        // Only over this page while it is shown: a check of the tab may have replaced it meanwhile.
        if (mounted.current) AuthRoutes.loginOver(route)
      } else {
        showMessage(reply.message)
      }
    } catch (error) {
      reportLoadFailure(error)
    } finally {
      busy.current = false
      if (mounted.current) setSubmitting(false)
    }
  }

  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'none',
        position: 'relative',
        background: 'transparent',
      }}
    >
      {buildBg()}
      {/* A column, so that the card's margin and the gap after it add up rather than collapse. */}
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {buildTips()}
        {buildActionList(enterpriseName, deposit, () => void selectEnterprise())}
        <div style={{ padding: '20px 20px' }}>
          <Button block color="primary" loading={submitting} onClick={() => void submit()} style={{ height: 45 }}>
            申请成为经纪人
          </Button>
        </div>
      </div>
    </div>
  )
}

function buildBg(): ReactNode {
  return (
    <img
      src={assetUrl(Assets.icons.broker.bg)}
      alt=""
      style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto', display: 'block' }}
    />
  )
}

function buildTips(): ReactNode {
  return (
    <div
      style={{
        background: '#fff',
        borderRadius: 7,
        margin: '50vw 20px 10px',
        padding: '20px 12px',
        display: 'flex',
        flexDirection: 'column',
        gap: 15,
      }}
    >
      {steps.map((text, index) => (
        <div key={index} style={{ display: 'flex', alignItems: 'flex-start' }}>
          {buildCircle(index + 1)}
          <span style={{ marginLeft: 10, fontSize: 13, lineHeight: '20px', whiteSpace: 'pre-line', flex: 1, minWidth: 0 }}>
            {text}
          </span>
        </div>
      ))}
    </div>
  )
}

function buildCircle(number: number): ReactNode {
  return (
    <span
      style={{
        flex: 'none',
        width: 20,
        height: 20,
        borderRadius: 10,
        background: orange,
        color: '#fff',
        fontSize: 11,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {number}
    </span>
  )
}

function buildActionList(enterpriseName: string, deposit: string, onSelect: () => void): ReactNode {
  const row = (label: string, value: ReactNode, last = false) => (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        minHeight: 48,
        padding: '0 16px',
        fontSize: 14,
        borderBottom: last ? undefined : `1px solid ${divider}`,
      }}
    >
      <span>{label}</span>
      {value}
    </div>
  )
  return (
    <div style={{ background: '#fff', marginTop: 20 }}>
      {row('经纪人类型', <span>企业经纪人</span>)}
      {row('选择企业', buildEnterpriseSelectorWidget(enterpriseName, onSelect))}
      {row('经济保证金', <span>{deposit}</span>, true)}
    </div>
  )
}

function buildEnterpriseSelectorWidget(enterpriseName: string, onSelect: () => void): ReactNode {
  return (
    <button
      type="button"
      onClick={onSelect}
      style={{
        border: 0,
        background: 'none',
        padding: '12px 0 12px 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        fontSize: 14,
        color: '#000',
        minWidth: 0,
        maxWidth: '70%',
        textAlign: 'right',
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{enterpriseName || '选择企业'}</span>
      <RightOutline style={{ flex: 'none', color: '#999' }} />
    </button>
  )
}
