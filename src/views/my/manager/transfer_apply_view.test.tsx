/*
 * Opens the transfer form over a root page, with a fixed profile as the reply to "/user/info", and
 * checks both of its modes. Without an id the typed reason is sent and the page closes; with an id
 * the sent request is loaded and shown read-only. `openForm` returns once the profile is visible,
 * which can be before the request itself has arrived.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { renderPage } from '../../../../test/render_app'
import { server } from '../../../../test/setup'
import { standin } from '../../../../test/standin'
import { config } from '../../../config'
import { TransferApplyView } from './transfer_apply_view'

const api = (path: string) => `${config.userApiBase}${path}`
const shown = () => within(document.querySelector<HTMLElement>('[data-page][aria-hidden="false"]')!)
/**
 * Relies on label and value sharing a parent, with the value last.
 */
const rowValue = (label: string) => shown().getByText(label).parentElement!.lastElementChild!.textContent

const profile = { jobTitle: '手机组装操作工', enterpriseName: '深圳市鸿拓电子科技有限公司', entryTime: '2024-03-18 08:30:00', realname: '张伟' }

async function openForm(id?: string) {
  server.use(http.post(api('/user/info'), () => HttpResponse.json({ code: 0, message: '', data: profile })))
  const harness = await renderPage(<div>根页面</div>, { stored: { token: standin.signIn('member', '13800000001'), enterprise_id: '10001' } })
  // The push settles only when the page closes, so awaiting it here would hang.
  act(() => void harness.navigator.push(<TransferApplyView id={id} />))
  await waitFor(() => expect(rowValue('申请员工')).toBe('张伟'))
  return harness
}

describe('the transfer form', () => {
  it('shows the member\'s current post and sends the reason to the stored enterprise', async () => {
    const { user, navigator } = await openForm()
    expect(['当前职位', '入职企业', '入职日期'].map(rowValue)).toEqual(['手机组装操作工', '深圳市鸿拓电子科技有限公司', '2024-03-18 08:30:00'])
    await user.type(shown().getByLabelText('转岗原因'), '想去质检岗')
    await user.click(shown().getByRole('button', { name: '提交申请' }))
    expect(await screen.findByText('已提交申请')).toBeInTheDocument()
    expect(standin.log.last('/employee/transferjob/apply')!.body).toEqual({ enterpriseId: '10001', reason: '想去质检岗' })
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
  })

  it('shows a sent request read-only, without "提交申请"', async () => {
    await openForm('3304')
    await waitFor(() => expect(shown().getByLabelText('转岗原因')).toHaveValue('希望从组装岗调到SMT质检岗，已自学相关质检标准。'))
    expect(shown().getByLabelText('转岗原因')).toHaveAttribute('readonly')
    expect(shown().queryByRole('button', { name: '提交申请' })).toBeNull()
  })

  it('shows an empty reason for a sent request without one', async () => {
    // The field is empty from the start, so this flag proves the reply was served before the
    // emptiness is checked.
    let served = false
    server.use(
      http.post(api('/employee/transferjob/info/:id'), () => {
        served = true
        return HttpResponse.json({ code: 0, message: '', data: { id: 7 } })
      }),
    )
    await openForm('7')
    await waitFor(() => expect(served).toBe(true))
    // A reply served is not yet a reply shown, so the page gets 20 ms to take it in.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(shown().getByLabelText('转岗原因')).toHaveValue('')
  })
})
