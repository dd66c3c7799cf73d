import { Button, Input, Radio } from 'antd-mobile'
import { useEffect, useRef, useState, type ReactNode, type PointerEvent } from 'react'
import { RewardModel } from '../../models/admin/reward_model'
import { showMessage, toast } from '../../platform/toast'
import { AdmHttp } from '../../utils/adm_http'
import { BuilderUtils } from '../../utils/builder_utils'
import { DataUtils } from '../../utils/data_utils'
import { useRoute } from '../../utils/navigator'
import { reportLoadFailure } from '../../utils/use_paged_list'
import { loadFailedText } from '../components/editor_load'
import { LoadFailure } from '../../components/load_failure'

const divider = '#F0F0F0'
const green = '#4CAF50'
const deepOrange = '#FF5722'

export interface RewardValidViewProps {
  /** The claim's "id". */
  id: string
}

/**
 * "奖励审核" of one claim: whether the employee completed the required days
 * in post, and the days and amount granted. The form shows at once, empty,
 * and is filled when the claim's detail comes, which alone makes "确认"
 * usable; a detail that never comes or cannot be read says "加载失败" in
 * place of the form. It closes with true after a review that went through.
 */
export function RewardValidView({ id }: RewardValidViewProps) {
  const route = useRoute()
  const [data, setData] = useState(() => new RewardModel())
  const [actualDay, setActualDay] = useState('0')
  const [actualMoney, setActualMoney] = useState('0')
  const [fullJobStatus, setFullJobStatus] = useState(0)
  // "确认" waits for the claim's detail: without it the review would go out with an empty "id".
  const [loaded, setLoaded] = useState(false)
  // A detail that failed to come or cannot be read: an empty form would look like a claim of nothing.
  const [failed, setFailed] = useState(false)
  const mounted = useRef(true)

  useEffect(() => {
    mounted.current = true
    const loadData = async () => {
      try {
        const reply = await AdmHttp.instance.post(`/employee/rewardreview/info/${encodeURIComponent(id)}`)
        // A detail that comes after the form was left shows nothing, not even its refusal.
        if (!mounted.current) return
        if (!reply.ok) {
          showMessage(reply.message)
          return
        }
        const detail = RewardModel.fromJson(reply.data)
        setData(detail)
        setActualDay(String(detail.workingDays))
        setActualMoney(detail.actualMoney)
        setFullJobStatus(detail.fullJobStatus)
        setLoaded(true)
      } catch (error) {
        reportLoadFailure(error)
        if (mounted.current) setFailed(true)
      }
    }
    void loadData()
    return () => {
      mounted.current = false
    }
  }, [id])

  const submit = async () => {
    try {
      // The amounts go whatever the choice: "未满岗" sends them as they stand too.
      const reply = await AdmHttp.instance.post('/employee/rewardreview', {
        id: data.id,
        jobStatus: data.jobStatus,
        fullJobStatus,
        actualMoney,
        actualDay,
      })
      if (!reply.ok) {
        showMessage(reply.message)
        return
      }
      toast.show('审核成功')
      if (route.isCurrent()) route.pop(true)
    } catch (error) {
      reportLoadFailure(error)
    }
  }

  // A tap beside the fields puts the keyboard away.
  const blurOutsideFields = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement
    if (target.closest('input, textarea')) return
    const focused = document.activeElement
    if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur()
  }

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {BuilderUtils.buildDefaultAppBar('奖励审核')}
      {failed ? (
        <LoadFailure message={loadFailedText} />
      ) : (
        <div onPointerDown={blurOutsideFields} style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 20 }}>
          <Row label="在职状态">{jobStatusText(data.jobStatus)}</Row>
          <Row label="奖励类型">{DataUtils.getAwardText(data.rewardType)}</Row>
          <Row label="奖励条件">{`满岗${data.rewardDay}天，奖励${data.rewardMoney}元`}</Row>
          <Row label="入职时间">{data.entryTime}</Row>
          <Row label="在职天数">{String(data.workingDays)}</Row>
          <Row label="审核结果">
            <Radio.Group value={fullJobStatus} onChange={(value) => setFullJobStatus(Number(value))}>
              <Radio value={0} style={{ '--font-size': '14px', '--icon-size': '18px' }}>
                未满岗
              </Radio>
              <Radio value={1} style={{ '--font-size': '14px', '--icon-size': '18px', marginLeft: 10 }}>
                已满岗
              </Radio>
            </Radio.Group>
          </Row>
          {fullJobStatus === 1 && (
            <>
              <Row label="满岗天数" htmlFor="reward-actual-day">
                <NumberField id="reward-actual-day" value={actualDay} onChange={setActualDay} suffix="天" inputMode="numeric" />
              </Row>
              <Row label="奖励金额" htmlFor="reward-actual-money">
                <NumberField id="reward-actual-money" value={actualMoney} onChange={setActualMoney} suffix="元" inputMode="decimal" />
              </Row>
            </>
          )}
          <div style={{ padding: '20px 12px 0' }}>
            <Button block color="primary" loading="auto" disabled={!loaded} onClick={submit} style={{ height: 45 }}>
              确认
            </Button>
          </div>
        </div>
      )}
    </div>
  )
}

/** "在职" in green for an employee still in post, "离职" in deep orange otherwise. */
function jobStatusText(jobStatus: number): ReactNode {
  return jobStatus === 1 ? <span style={{ color: green }}>在职</span> : <span style={{ color: deepOrange }}>离职</span>
}

/** One row of the form: the label, and the value or field at the row's end. */
function Row({ label, htmlFor, children }: { label: string; htmlFor?: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        padding: '0 16px',
        borderBottom: `1px solid ${divider}`,
        fontSize: 15,
      }}
    >
      <label htmlFor={htmlFor} style={{ flex: 'none', marginRight: 16 }}>
        {label}
      </label>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>{children}</div>
    </div>
  )
}

interface NumberFieldProps {
  id: string
  value: string
  onChange: (value: string) => void
  suffix: string
  inputMode: 'numeric' | 'decimal'
}

/** A borderless number field filling the row, aligned to the end, with its unit after it. */
function NumberField({ id, value, onChange, suffix, inputMode }: NumberFieldProps) {
  return (
    <>
      <Input
        id={id}
        value={value}
        onChange={onChange}
        placeholder="请输入"
        inputMode={inputMode}
        style={{ flex: 1, '--text-align': 'right', '--font-size': '15px' }}
      />
      <span style={{ flex: 'none', marginLeft: 4 }}>{suffix}</span>
    </>
  )
}
