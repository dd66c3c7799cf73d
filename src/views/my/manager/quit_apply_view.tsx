import { RightOutline } from 'antd-mobile-icons'
import dayjs from 'dayjs'
import { useState } from 'react'
import { FormItem } from '../../../components/form_item'
import { UploadMask } from '../../../components/upload_mask'
import { DatePicker } from '../../../platform/date_picker'
import { Http } from '../../../utils/http'
import { shownText } from '../../../utils/row_text'
import { usePageUploads } from '../../../utils/uploads'
import { ProfileRows, ReasonField, RequestFormPage, storedEnterpriseId, SubmitButton, useRequestInfo, useRequestSubmit } from './request_form'

/** The picker's first and last days. */
const firstDay = new Date(2000, 0, 1)
/**
 * Months count from 0 here, so the range runs from 1 January 2000 to 1 January 2050.
 */
const lastDay = new Date(2050, 0, 1)

/** A date as the request sends it: year, month and day joined by "-", local time. */
const dateText = (date: Date) => dayjs(date).format('YYYY-MM-DD')

export interface QuitApplyViewProps {
  /** A sent request to show read-only; a new request when left out. */
  id?: string
}

/**
 * "离职申请": a new resignation request (leaving date, reason, a picture as
 * proof), or a sent one shown read-only.
 */
export function QuitApplyView({ id }: QuitApplyViewProps) {
  const viewMode = id !== undefined
  const [leaveTime, setLeaveTime] = useState(() => dateText(new Date()))
  const [reason, setReason] = useState('')
  // The stored path that the request sends, and the address the page shows.
  const [prove, setProve] = useState('')
  const [proveUrl, setProveUrl] = useState('')
  const [picking, setPicking] = useState(0)
  const [pickerOpen, setPickerOpen] = useState(false)
  const uploads = usePageUploads()

  const facts = useRequestInfo(id, '/employee/leaveoffice/info/', (data) => {
    setLeaveTime(shownText(data.leaveTime))
    setReason(shownText(data.leaveReason))
    setProve(shownText(data.prove))
    setProveUrl(shownText(data.proveSignUrl))
  })
  const { submit, submitting } = useRequestSubmit('/employee/leaveoffice/apply', '已提交申请')

  const pickDate = () => {
    if (viewMode) return
    // A new picker each time, so that it starts on today rather than on the date shown.
    setPicking((n) => n + 1)
    setPickerOpen(true)
  }

  const uploadImage = async () => {
    if (viewMode) return
    const uploaded = await uploads.pickAndUpload('prove', { client: Http.instance, scope: 'other' })
    if (!uploaded) return
    setProve(uploaded.objectKey)
    setProveUrl(uploaded.objectSignKey)
  }

  return (
    <RequestFormPage title="离职申请" background="#fff">
      <ProfileRows facts={facts} />
      <FormItem label="离职日期">
        <div
          role="button"
          aria-label="离职日期"
          onClick={pickDate}
          style={{ display: 'flex', alignItems: 'center', fontSize: 15, minHeight: 21 }}
        >
          <span style={{ flex: 1 }}>{leaveTime}</span>
          <RightOutline style={{ color: 'rgba(0, 0, 0, 0.45)' }} />
        </div>
      </FormItem>
      <ReasonField id="quit-apply-reason" label="离职原因" value={reason} onChange={setReason} readOnly={viewMode} />
      <FormItem label="离职证明材料">
        <UploadMask uploading={uploads.runningOn('prove') > 0}>
          {proveUrl ? (
            <img
              src={proveUrl}
              alt="离职证明材料"
              onClick={() => void uploadImage()}
              style={{ height: 120, width: 'auto', display: 'block' }}
            />
          ) : (
            <button
              type="button"
              onClick={() => void uploadImage()}
              style={{ border: 'none', background: 'none', padding: '4px 0', color: 'var(--adm-color-primary)', fontSize: 15 }}
            >
              上传材料
            </button>
          )}
        </UploadMask>
      </FormItem>
      <div style={{ height: 20 }} />
      {!viewMode && (
        <SubmitButton
          submitting={submitting}
          onPress={() => {
            // The proof going up replaces the one whose path the page holds.
            if (uploads.readyToSave()) void submit({ leaveTime, leaveReason: reason, enterpriseId: storedEnterpriseId(), prove })
          }}
        />
      )}
      <DatePicker
        key={picking}
        visible={pickerOpen}
        min={firstDay}
        max={lastDay}
        defaultValue={new Date()}
        onConfirm={(date) => setLeaveTime(dateText(date))}
        onClose={() => setPickerOpen(false)}
      />
    </RequestFormPage>
  )
}
