/*
 * Collects a leaving date and a reason for one employee and posts them to the backend. The fields
 * live in local state: the date button opens the picker, whose confirmation replaces the date, and
 * the text area feeds the reason. On success the page closes with true, the result by which its
 * opener can tell an offboarding from a cancelled form. A refusal or an error leaves the page open
 * with its input intact.
 */
import { Button, TextArea } from 'antd-mobile'
import { RightOutline } from 'antd-mobile-icons'
import dayjs from 'dayjs'
import { useState, type PointerEvent } from 'react'
import { FormItem } from '../../components/form_item'
import type { EmployeeModel } from '../../models/admin/employee_model'
import { DatePicker } from '../../platform/date_picker'
import { showMessage, toast } from '../../platform/toast'
import { AdmHttp } from '../../utils/adm_http'
import { BuilderUtils } from '../../utils/builder_utils'
import { useRoute } from '../../utils/navigator'
import { reportLoadFailure } from '../../utils/use_paged_list'

/** The days the leaving date can be picked from. */
export const leaveDateRange = { min: new Date(1990, 0, 1), max: new Date(2050, 0, 1) }

/** The leaving date as it is shown and sent: year-month-day. */
const dateText = (date: Date) => dayjs(date).format('YYYY-MM-DD')

/** A tap beside the fields closes the keyboard. */
function blurOutsideFields(event: PointerEvent) {
  const target = event.target as HTMLElement
  // A tap inside a field must not blur it; `closest` also covers taps on elements nested in one.
  if (target.closest('input, textarea')) return
  const active = document.activeElement
  // The focused element can be null or not an HTML element, and only the latter type is sure to
  // have `blur` here.
  if (active instanceof HTMLElement) active.blur()
}

export interface LeaveJobViewProps {
  /** The employee who leaves. */
  data: EmployeeModel
}

/** "员工离职": the leaving date and reason; closes with true once the offboarding went through. */
export function LeaveJobView({ data }: LeaveJobViewProps) {
  const route = useRoute()
  // The initializer runs once, on mounting, so the preset day does not move while the form stays
  // open and rerenders.
  const [leaveTime, setLeaveTime] = useState(() => new Date())
  const [reason, setReason] = useState('')
  const [picking, setPicking] = useState(false)

  // Nothing is checked before sending: the server decides, an empty reason included.
  const submit = async () => {
    // Every outcome is handled in here, so the promise always settles normally. The button's
    // automatic loading state follows that promise and ends after a refusal or an error too, which
    // allows another try.
    try {
      const reply = await AdmHttp.instance.post('/employee/leave', { id: data.id, leaveTime: dateText(leaveTime), reason })
      // Returning here skips the pop, so the date and the typed reason survive for a second
      // attempt.
      if (!reply.ok) {
        showMessage(reply.message)
        return
      }
      toast.show('离职成功')
      // The form may have been left while the request ran. Without this check the pop could hit
      // whichever page is on top by then.
      if (route.isCurrent()) route.pop(true)
    } catch (error) {
      // Reached when the request throws, as opposed to an answer that was refused.
      reportLoadFailure(error)
    }
  }

  return (
    <div
      onPointerDown={blurOutsideFields}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {BuilderUtils.buildDefaultAppBar('员工离职')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px 20px', background: '#fff' }}>
        <FormItem label="离职日期">
          <button
            type="button"
            onClick={() => setPicking(true)}
            style={{
              width: '100%',
              border: 0,
              background: 'none',
              padding: '4px 0',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              fontSize: 15,
              color: '#000',
            }}
          >
            <span>{dateText(leaveTime)}</span>
            <RightOutline style={{ color: '#999' }} />
          </button>
        </FormItem>
        <FormItem label="离职原因">
          <TextArea rows={3} placeholder="请输入离职原因" value={reason} onChange={setReason} />
        </FormItem>
        <div style={{ height: 20 }} />
        <Button block color="primary" loading="auto" onClick={submit} style={{ height: 45 }}>
          确认离职
        </Button>
      </div>
      <DatePicker
        visible={picking}
        precision="day"
        min={leaveDateRange.min}
        max={leaveDateRange.max}
        value={leaveTime}
        onClose={() => setPicking(false)}
        onConfirm={(date) => setLeaveTime(date)}
      />
    </div>
  )
}
