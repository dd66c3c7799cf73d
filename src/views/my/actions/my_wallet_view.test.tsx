/*
 * Checks the wallet page's figures, the three pages it opens and how often it asks for its
 * summary. The page is rendered as the root, so navigator.stack holds only what the wallet itself
 * pushed and is empty again once that page closes. Loads are counted in the request log, since
 * unchanged figures alone would not rule out a second request. One test goes through a whole
 * withdrawal and finds it again in the history.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { renderPage } from '../../../../test/render_app'
import { server } from '../../../../test/setup'
import { standin } from '../../../../test/standin'
import { config } from '../../../config'
import { toast } from '../../../platform/toast'
import { MyWalletView } from './my_wallet_view'

const api = (path: string) => `${config.userApiBase}${path}`

// Queued work has to settle before the toasts are cleared, or a late message could appear in the
// next test.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  await act(() => toast.clear())
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

/**
 * Returns without waiting for the summary, so a test can still see the figures as they are before
 * it arrives.
 */
async function openWallet(mobile = '13800000001') {
  return renderPage(<MyWalletView />, { stored: { token: standin.signIn('member', mobile) } })
}

/**
 * Balance, income and withdrawal, in this order.
 */
const figures = () => ['wallet-balance', 'wallet-income', 'wallet-withdrawal'].map((id) => screen.getByTestId(id).textContent)
/** The page pushed last, once its chunk has arrived and it shows `text`. */
async function topPage(text: string | RegExp) {
  // The throw makes waitFor try again until a pushed page is in the DOM; an empty list would count
  // as success and end the wait.
  const pages = await waitFor(() => {
    const found = document.querySelectorAll<HTMLElement>('[data-page]')
    if (found.length === 0) throw new Error('no page pushed')
    return found
  })
  // The last match is the topmost page, and the search stays inside it because the wallet below
  // may show the same words.
  const page = pages[pages.length - 1]
  await within(page).findByText(text)
  return page
}

describe('the wallet page', () => {
  it('shows "0" at once and then the figures of "/user/myassets"', async () => {
    // The promise executor runs at once, so release is assigned before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(api('/user/myassets'), async () => {
        // The reply is held here until the starting figures have been checked.
        await held
        return HttpResponse.json({
          code: 0,
          message: '',
          data: { balance: '88.80', income: '100.00', withdrawal: '11.20', isBindWechat: false, wechatNickname: '' },
        })
      }),
    )
    await openWallet()
    expect(screen.getByText('我的资金')).toBeInTheDocument()
    expect(screen.getByText('账户余额(元)')).toBeInTheDocument()
    expect(screen.getByText('累计收入(元)')).toBeInTheDocument()
    expect(screen.getByText('累计提现(元)')).toBeInTheDocument()
    // Read while the reply is still held, so these zeros cannot come from the server.
    expect(figures()).toEqual(['0', '0', '0'])
    release()
    await waitFor(() => expect(figures()).toEqual(['88.80', '100.00', '11.20']))
  })

  it('shows the message of a refused summary and keeps "0"', async () => {
    server.use(http.post(api('/user/myassets'), () => HttpResponse.json({ code: 500, message: '钱包维护中', data: null })))
    await openWallet()
    expect(await screen.findByText('钱包维护中')).toBeInTheDocument()
    expect(figures()).toEqual(['0', '0', '0'])
  })

  it.each([
    ['提现', /^可提现金额: ￥/],
    ['余额明细', '全部'],
    ['提现明细', '已驳回'],
  ])('opens "%s" and does not load again when it closes', async (name, shown) => {
    const { user, navigator } = await openWallet()
    // Waiting for the real balance makes sure the wallet's own load is already in the log before
    // another page opens.
    await waitFor(() => expect(figures()[0]).toBe('1260.00'))
    await user.click(screen.getByRole('button', { name }))
    await topPage(shown)
    act(() => navigator.pop())
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    const walletLoads = standin.log.all('/user/myassets').length
    // The withdrawal page reads "/user/myassets" for itself, which makes two requests with the
    // wallet's own. The histories do not, so one remains; a higher count would mean that the
    // wallet loaded again on return.
    expect(walletLoads).toBe(name === '提现' ? 2 : 1)
  })

  it('leads from a withdrawal to the history that lists it, the wallet keeping its figures until opened again', async () => {
    const { user, navigator } = await openWallet()
    await waitFor(() => expect(figures()[0]).toBe('1260.00'))
    await user.click(screen.getByRole('button', { name: '提现' }))
    const withdrawal = await topPage('可提现金额: ￥1260.00')
    const field = within(withdrawal).getByRole('textbox', { name: '提现金额' })
    // The field starts with "0", so it is emptied before the amount is typed.
    await user.clear(field)
    await user.type(field, '60')
    await user.click(within(withdrawal).getByRole('button', { name: '确认提现' }))
    expect(await screen.findByText('您的提现申请已提交，等待审核！')).toBeInTheDocument()
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    // The balance is still the one loaded at the start, although a withdrawal of 60 has been sent
    // since.
    expect(figures()[0]).toBe('1260.00')

    await user.click(screen.getByRole('button', { name: '提现明细' }))
    const history = await topPage('提现金额: 60.00')
    expect(within(history).getAllByText(/^提现金额: /)[0]).toHaveTextContent('提现金额: 60.00')
    // The newest entry comes first, so index 0 is the withdrawal just made, still waiting for its
    // review.
    expect(within(history).getAllByText(/^(待审核|已审核|已驳回)$/)[0]).toHaveTextContent('待审核')
  })
})
