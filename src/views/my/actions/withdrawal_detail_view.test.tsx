/*
 * Checks the list of past withdrawals: order and review state, an unknown status, a member without
 * any, and a refused page. openHistory signs in, renders and waits for the loading text to go;
 * rows then reads each entry as its title, status and date with amount. Tests that need an odd
 * reply install their handler before opening, because the list asks for its first page as it is
 * rendered.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { renderPage } from '../../../../test/render_app'
import { server } from '../../../../test/setup'
import { standin } from '../../../../test/standin'
import { config } from '../../../config'
import { toast } from '../../../platform/toast'
import { WithdrawalDetailView } from './withdrawal_detail_view'

const api = (path: string) => `${config.userApiBase}${path}`
const path = '/user/withdrawal/page'

// Messages of a refused load are cleared only after queued work has settled, and the wait ends
// when their mask is gone.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  await act(() => toast.clear())
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

async function openHistory(mobile = '13800000001') {
  const harness = await renderPage(<WithdrawalDetailView />, { stored: { token: standin.signIn('member', mobile) } })
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull())
  return harness
}

/** Each row's three lines. */
const rows = () =>
  [...document.querySelectorAll('.paged-listview [data-history-item]')].map((item) =>
    [...item.children].map((line) => line.textContent),
  )

describe('the withdrawal history', () => {
  it("lists the member's withdrawals newest first with their review state", async () => {
    await openHistory()
    expect(screen.getByText('提现明细')).toBeInTheDocument()
    // The replace cuts the leading run of digits, hyphens, colons and spaces, which is the date
    // and time. It stops at the first Chinese character, so the digits of the amount survive.
    expect(rows().map(([title, status, line]) => [title, status, line!.replace(/^[\d :-]+/, '')])).toEqual([
      ['微信提现', '待审核', '提现金额: 1440.00'],
      ['微信提现', '已驳回', '提现金额: 500.00'],
      ['微信提现', '已审核', '提现金额: 1200.00'],
      ['微信提现', '已审核', '提现金额: 1000.00'],
    ])
    // Four rows are fewer than the limit of 10, and no second page is asked for.
    expect(standin.log.all(path).map((entry) => entry.body)).toEqual([{ page: 1, limit: 10 }])
  })

  it('shows an unknown status as an empty line', async () => {
    server.use(
      http.post(api(path), () =>
        HttpResponse.json({
          code: 0,
          message: '',
          data: { list: [{ status: 4, createAt: '2024-05-01 10:00:00', withdrawalAmount: '20.00' }], total: 1 },
        }),
      ),
    )
    await openHistory()
    // With a fixed date in the reply the third line can be compared whole; the status line stays
    // in place but empty, so the three-line shape holds.
    expect(rows()).toEqual([['微信提现', '', '2024-05-01 10:00:00提现金额: 20.00']])
  })

  it('shows the empty state for a member without withdrawals', async () => {
    await openHistory('13800000002')
    // A successful reply without rows has a text of its own, different from that of a failed load.
    expect(screen.getByText('空空如也')).toBeInTheDocument()
  })

  it('shows the message of a refused page and says the load failed', async () => {
    server.use(http.post(api(path), () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null })))
    await openHistory()
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument()
    expect(screen.getByText('加载失败，下拉刷新重试')).toBeInTheDocument()
    // A failure must not look like an empty history, so the empty text has to be absent.
    expect(screen.queryByText('空空如也')).toBeNull()
  })
})
