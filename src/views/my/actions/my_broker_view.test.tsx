import { act, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../../test/render_app'
import { server } from '../../../../test/setup'
import { standin } from '../../../../test/standin'
import { watchToasts } from '../../../../test/toasts'
import { config } from '../../../config'
import { dialler } from '../../../platform/dialler'
import { toast } from '../../../platform/toast'
import { MyBrokerView } from './my_broker_view'

const api = (path: string) => `${config.userApiBase}${path}`

// Mocks are restored last, after pending work has run and the toasts are gone, so a spy stays in
// place for as long as the page might still use it.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  await act(() => toast.clear())
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
  vi.restoreAllMocks()
})

/** Opens the page for a member; 王强 was referred by 张伟. */
async function openBroker(mobile = '13700000003') {
  const harness = await renderPage(<MyBrokerView />, { stored: { token: standin.signIn('member', mobile) } })
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull())
  return harness
}

/**
 * `queryByRole` gives null instead of throwing, so the same helper serves tests that click the
 * button and tests that expect none.
 */
const call = () => screen.queryByRole('button', { name: '拨打经纪人电话' })

describe('my broker', () => {
  it("shows the broker's picture, name, enterprise and QR code, and calls the broker", async () => {
    const dial = vi.spyOn(dialler, 'call').mockImplementation(() => {})
    const { user } = await openBroker()
    expect(screen.getByText('我的经纪人')).toBeInTheDocument()
    expect(screen.getByText('张伟')).toBeInTheDocument()
    expect(screen.getByText('深圳市鸿拓电子科技有限公司')).toBeInTheDocument()
    expect(screen.getByText('扫码加入我的团队')).toBeInTheDocument()
    const code = screen.getByRole('img', { name: '经纪人二维码' })
    expect(code.getAttribute('src')).toBe(`${standin.bases.file}/brokercode/20001.svg`)
    expect(code).toHaveAttribute('width', '220')
    // The request carries no body, so the backend can tell the member only from the signed-in
    // session.
    expect(standin.log.all('/user/mybroker').map((entry) => entry.body)).toEqual([null])
    await user.click(call()!)
    // The number dialled is the broker's, not the 13700000003 of the member who is signed in.
    expect(dial).toHaveBeenCalledWith('13800000001')
  })

  it('shows "您还没有绑定经纪人" and no button to a member without a broker', async () => {
    await openBroker('13800000001')
    expect(screen.getByText('您还没有绑定经纪人')).toBeInTheDocument()
    expect(call()).toBeNull()
  })

  it('reads no code: an error reply without data shows no broker and no message', async () => {
    server.use(http.post(api('/user/mybroker'), () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null })))
    // Watching starts before the page opens, so a toast that appears briefly during loading is
    // counted as well.
    const toasts = watchToasts()
    await openBroker()
    expect(screen.getByText('您还没有绑定经纪人')).toBeInTheDocument()
    await toasts.expectNone()
  })

  // Spread into the reply below, the first case sends the key without a number and the second
  // leaves the key out altogether.
  it.each([
    ['an empty number', { brokerMobile: '' }],
    ['no number at all', {}],
  ])('offers no call for a broker with %s', async (_, mobile) => {
    server.use(
      http.post(api('/user/mybroker'), () =>
        HttpResponse.json({ code: 0, message: '', data: { brokerAvatar: '', brokerRealname: '赵磊', ...mobile } }),
      ),
    )
    await openBroker()
    // The name and the QR caption show that the broker did load, so the missing button is due to
    // the number alone.
    expect(screen.getByText('赵磊')).toBeInTheDocument()
    expect(screen.getByText('扫码加入我的团队')).toBeInTheDocument()
    expect(call()).toBeNull()
  })

  it('shows the default picture for a broker without one', async () => {
    server.use(
      http.post(api('/user/mybroker'), () =>
        HttpResponse.json({ code: 0, message: '', data: { brokerAvatar: '', brokerRealname: '赵磊', brokerMobile: '13912345678' } }),
      ),
    )
    await openBroker()
    expect(screen.getByText('赵磊')).toBeInTheDocument()
    // Matched by the end of `src`, so the base path in front of the asset does not matter.
    expect(document.querySelector('img[src$="assets/icons/common/user.png"]')).not.toBeNull()
    expect(call()).not.toBeNull()
  })
})
