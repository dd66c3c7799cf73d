import { useState } from 'react'
import { shownText } from '../../../utils/row_text'
import { ProfileRows, ReasonField, RequestFormPage, storedEnterpriseId, SubmitButton, useRequestInfo, useRequestSubmit } from './request_form'

export interface TransferApplyViewProps {
  /** A sent request to show read-only; a new request when left out. */
  id?: string
}

/** "转岗申请": a new transfer request, or a sent one shown read-only. */
export function TransferApplyView({ id }: TransferApplyViewProps) {
  const viewMode = id !== undefined
  const [reason, setReason] = useState('')
  const facts = useRequestInfo(id, '/employee/transferjob/info/', (data) => setReason(shownText(data.reason)))
  const { submit, submitting } = useRequestSubmit('/employee/transferjob/apply', '已提交申请')
  return (
    <RequestFormPage title="转岗申请" background="#fff">
      <ProfileRows facts={facts} />
      <ReasonField id="transfer-apply-reason" label="转岗原因" value={reason} onChange={setReason} readOnly={viewMode} />
      <div style={{ height: 20 }} />
      {!viewMode && (
        <SubmitButton submitting={submitting} onPress={() => void submit({ enterpriseId: storedEnterpriseId(), reason })} />
      )}
    </RequestFormPage>
  )
}
