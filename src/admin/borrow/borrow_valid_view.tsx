import { Button, Input, Radio, TextArea } from 'antd-mobile'
import { useRef, useState, type ReactNode } from 'react'
import type { BorrowModel } from '../../models/admin/borrow_model'
import { RequestStatus } from '../../models/request_status'
import { toast } from '../../platform/toast'
import { AdmHttp } from '../../utils/adm_http'
import { BuilderUtils } from '../../utils/builder_utils'
import { useRoute } from '../../utils/navigator'
import { reportLoadFailure } from '../../utils/use_paged_list'
import { runReview } from '../widgets/review_actions'

const divider = '1px solid #F0F0F0'
const labelStyle = { fontSize: 15, color: '#000', flex: 'none' } as const

/** No choice made yet: the state's value until "通过" or "拒绝" is chosen. */
const undecided = 1

export interface BorrowValidViewProps {
  /** The request under review; read, never changed. */
  data: BorrowModel
}

/**
 * "借支审核": the review form of one wage-advance request. Approving sends the
 * amount granted (the requested one unless edited); rejecting sends the
 * opinion; nothing is sent before a choice. Closes with true after a review
 * that went through.
 */
export function BorrowValidView({ data }: BorrowValidViewProps) {
  const route = useRoute()
  const [result, setResult] = useState<number>(undecided)
  // Both texts outlive a change of choice, but each goes only with its own: the amount with an
  // approval, the opinion with a rejection.
  const [money, setMoney] = useState(data.borrowMoney)
  const [reason, setReason] = useState('')
  const [submitting, setSubmitting] = useState(false)
  const busy = useRef(false)

  const resolve = () => runReview(() => AdmHttp.instance.post('/employee/borrowreview/adopt', { id: data.id, money, reason: '' }), '已通过')
  const reject = () => runReview(() => AdmHttp.instance.post('/employee/borrowreview/reject', { id: data.id, reason }), '已拒绝')

  const submit = async () => {
    // Without a choice nothing is sent: a slip of the thumb must not turn down an employee's request.
    if (result === undecided) {
      toast.show('请选择审核结果')
      return
    }
    if (busy.current) return
    busy.current = true
    setSubmitting(true)
    try {
      const done = result === RequestStatus.approved ? await resolve() : await reject()
      if (done) route.pop(true)
    } catch (error) {
      reportLoadFailure(error)
    } finally {
      busy.current = false
      if (route.isMounted()) setSubmitting(false)
    }
  }

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {BuilderUtils.buildDefaultAppBar('借支审核')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {statusField(result, setResult)}
        {result === RequestStatus.approved && moneyField(money, setMoney)}
        {result === RequestStatus.rejected &&
          buildRow(
            <div style={{ width: '100%' }}>
              <label htmlFor="borrow-valid-reason" style={{ ...labelStyle, display: 'block' }}>
                审核意见
              </label>
              <TextArea
                id="borrow-valid-reason"
                value={reason}
                onChange={setReason}
                rows={3}
                style={{ marginTop: 10, '--font-size': '15px' }}
              />
            </div>,
          )}
        <div style={{ height: 40 }} />
        <div style={{ padding: '0 20px' }}>
          <Button block color="primary" loading={submitting} onClick={() => void submit()} style={{ height: 45 }}>
            提交
          </Button>
        </div>
      </div>
    </div>
  )
}

function buildRow(child: ReactNode) {
  return <div style={{ padding: '12px 16px', borderBottom: divider, display: 'flex', alignItems: 'center' }}>{child}</div>
}

/** "审核结果": "通过" or "拒绝", neither chosen when the form opens. */
function statusField(result: number, setResult: (value: number) => void) {
  return buildRow(
    <>
      <span style={{ ...labelStyle, marginRight: 16 }}>审核结果</span>
      <Radio checked={result === RequestStatus.approved} onChange={(checked) => checked && setResult(RequestStatus.approved)}>
        通过
      </Radio>
      <Radio
        checked={result === RequestStatus.rejected}
        onChange={(checked) => checked && setResult(RequestStatus.rejected)}
        style={{ marginLeft: 10 }}
      >
        拒绝
      </Radio>
    </>,
  )
}

/** "借支金额": the amount granted, starting with the requested one. */
function moneyField(money: string, setMoney: (value: string) => void) {
  return buildRow(
    <>
      <label htmlFor="borrow-valid-money" style={{ ...labelStyle, marginRight: 16 }}>
        借支金额
      </label>
      <Input
        id="borrow-valid-money"
        value={money}
        onChange={setMoney}
        placeholder="请输入"
        inputMode="decimal"
        style={{ flex: 1, '--text-align': 'right', '--font-size': '15px' }}
      />
      <span style={{ marginLeft: 4, fontSize: 15, flex: 'none' }}>元</span>
    </>,
  )
}
