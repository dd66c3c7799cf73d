import { act, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toast } from '../../platform/toast'
import { renderApp, renderPage } from '../../../test/render_app'
import { standin } from '../../../test/standin'
import { AppProviders } from '../../providers/app_providers'
import { Http } from '../../utils/http'
import { NavigatorView } from '../../utils/navigator'
import { BrokerView } from './broker_view'
import { appeared } from '../../../test/appeared'

afterEach(() => vi.restoreAllMocks())

const checks = () => standin.log.all('/broker/isbroker').length
/**
 * Looks inside the tab bar alone, since the broker centre's title bar carries the text 经纪人 too and
 * getByText throws on two matches.
 */
const tab = (label: string) => within(screen.getByRole('navigation')).getByText(label)
const member = (mobile: string) => ({ token: standin.signIn('member', mobile) })

describe('the broker tab', () => {
  it('shows the application to a member who is no broker', async () => {
    await renderPage(<BrokerView />, { stored: member('13800000002') })
    expect(await screen.findByRole('button', { name: '申请成为经纪人' })).toBeInTheDocument()
    expect(screen.queryByText('分享海报')).toBeNull()
  })

  it('shows the broker centre to a broker', async () => {
    await renderPage(<BrokerView />, { stored: member('13800000001') })
    expect(await screen.findByText('分享海报')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '申请成为经纪人' })).toBeNull()
  })

  it('shows the application, without a message, when nobody is signed in (401)', async () => {
    const shown = vi.spyOn(toast, 'show')
    await renderPage(<BrokerView />)
    expect(await screen.findByRole('button', { name: '申请成为经纪人' })).toBeInTheDocument()
    // With no token stored the header is the bare scheme, with or without its trailing space.
    expect(standin.log.last('/broker/isbroker')?.authorization).toMatch(/^Bearer ?$/)
    // The application page's own request meets 401 too; a message would have been asked for by the time both have been handled.
    await waitFor(() => expect(standin.log.all('/capitalconfig/info')).toHaveLength(1))
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(shown).not.toHaveBeenCalled()
  })

  it('checks again on each change of the global holder, and not on a rebuild without one', async () => {
    const { holders, navigator, rerender } = await renderPage(<BrokerView />)
    await screen.findByRole('button', { name: '申请成为经纪人' })
    expect(checks()).toBe(1)

    // The member signs in elsewhere: the token is stored, then the sign-in state changes.
    await act(async () => {
      // The token goes in first: the change of state starts the check, and that request has to
      // carry the new token.
      await Http.instance.setToken(standin.signIn('member', '13800000001'))
      holders.global.changeAuthState()
    })
    expect(await screen.findByText('分享海报')).toBeInTheDocument()
    expect(checks()).toBe(2)
    expect(standin.log.last('/broker/isbroker')?.authorization).toMatch(/^Bearer \S+/)

    // The same tree built again: nothing changed, so nothing is asked.
    rerender(
      <AppProviders holders={holders}>
        <div style={{ height: 800 }}>
          <NavigatorView navigator={navigator} home={<BrokerView />} />
        </div>
      </AppProviders>,
    )
    // Leaves a request time to reach the log; without the wait the count would pass before an
    // unwanted check had been sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(checks()).toBe(2)

    act(() => holders.global.changeNav(2))
    await waitFor(() => expect(checks()).toBe(3))
  })

  it('makes a fresh application page, without the enterprise chosen, after a change of tab', async () => {
    const { user, holders } = await renderApp()
    await user.click(tab('经纪人'))
    await user.click(await screen.findByRole('button', { name: '选择企业' }))
    const selector = await appeared('[data-page]')
    const name = await within(selector).findByText('深圳市鸿拓电子科技有限公司')
    await user.click(within(name.parentElement!).getByRole('button', { name: '选择' }))
    expect(await screen.findByRole('button', { name: '深圳市鸿拓电子科技有限公司' })).toBeInTheDocument()

    const before = checks()
    await user.click(tab('全部职位'))
    await user.click(tab('经纪人'))
    // Leaving the tab and coming back are two changes of the holder, so a count of 3 before the
    // taps, for instance, becomes 5. The loading widget takes the application page's place during
    // a check, and the choice made on that page goes with it.
    await waitFor(() => expect(checks()).toBe(before + 2))
    expect(await screen.findByRole('button', { name: '选择企业' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '深圳市鸿拓电子科技有限公司' })).toBeNull()
    expect(holders.global.navIndex).toBe(1)
  })
})
