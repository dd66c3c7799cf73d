import { TextArea } from 'antd-mobile'
import { useState } from 'react'
import { FormItem } from '../../../components/form_item'
import { RequestFormPage, storedEnterpriseId, SubmitButton, useRequestSubmit } from './request_form'

/** "涨薪申请": asks the employer for a raise, with the member's account of why. */
export function RaiseApplyView() {
  const [reason, setReason] = useState('')
  const { submit, submitting } = useRequestSubmit('/employee/raisesalary/apply', '申请加薪成功')
  return (
    <RequestFormPage title="涨薪申请" background="#fff">
      <FormItem label={<label htmlFor="raise-apply-reason">情况说明</label>}>
        <TextArea id="raise-apply-reason" value={reason} onChange={setReason} rows={3} style={{ '--font-size': '15px' }} />
      </FormItem>
      <div style={{ height: 30 }} />
      <SubmitButton submitting={submitting} onPress={() => void submit({ reason, enterpriseId: storedEnterpriseId() })} />
    </RequestFormPage>
  )
}
