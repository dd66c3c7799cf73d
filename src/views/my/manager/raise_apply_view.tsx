/*
 * Keeps the typed reason in state and hands it, with the stored enterprise id, to the shared
 * submit hook, which closes the page on success.
 */
import { useState } from 'react'
import { ReasonField, RequestFormPage, storedEnterpriseId, SubmitButton, useRequestSubmit } from './request_form'

/** "涨薪申请": asks the employer for a raise, with the member's account of why. */
export function RaiseApplyView() {
  // Sent as typed, even when empty; the server's reply decides whether it is accepted.
  const [reason, setReason] = useState('')
  const { submit, submitting } = useRequestSubmit('/employee/raisesalary/apply', '申请加薪成功')
  return (
    <RequestFormPage title="涨薪申请" background="#fff">
      <ReasonField id="raise-apply-reason" label="情况说明" value={reason} onChange={setReason} />
      <div style={{ height: 30 }} />
      <SubmitButton submitting={submitting} onPress={() => void submit({ reason, enterpriseId: storedEnterpriseId() })} />
    </RequestFormPage>
  )
}
