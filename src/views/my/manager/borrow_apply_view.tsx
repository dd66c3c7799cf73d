/*
 * Shows a one-field form and posts the amount with the stored enterprise id, leaving page frame,
 * button and submit handling to the shared request form module.
 */
import { Input } from 'antd-mobile'
import { useState } from 'react'
import { FormItem } from '../../../components/form_item'
import { RequestFormPage, storedEnterpriseId, SubmitButton, useRequestSubmit } from './request_form'

/** "借支申请": asks the employer for a wage advance. The amount goes as typed; the server judges it. */
export function BorrowApplyView() {
  // Held as text, so "12.50" is sent exactly so, and an untouched field sends an empty string.
  const [amount, setAmount] = useState('')
  // The path and success text are fixed here; the body is built at the press, so the enterprise id
  // is read then and not at render.
  const { submit, submitting } = useRequestSubmit('/employee/borrow/apply', '申请借支成功')
  return (
    <RequestFormPage title="借支申请">
      <FormItem label={<label htmlFor="borrow-apply-amount">申请金额</label>} style={{ margin: '0 -16px', padding: '10px 16px' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ fontSize: 16, whiteSpace: 'pre' }}>￥ </span>
          <Input
            id="borrow-apply-amount"
            value={amount}
            onChange={setAmount}
            placeholder="请输入借支金额"
            inputMode="decimal"
            style={{ flex: 1, '--font-size': '16px' }}
          />
        </div>
      </FormItem>
      <div style={{ height: 30 }} />
      <SubmitButton
        submitting={submitting}
        onPress={() => void submit({ borrowMoney: amount, enterpriseId: storedEnterpriseId() })}
      />
    </RequestFormPage>
  )
}
