/*
 * Opens the information pages through `MyRoutes` on a rendered navigator and checks what appears,
 * then checks that the service entry dials the configured number.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { config, privacyPolicyUrl } from '../../config'
import { dialler } from '../../platform/dialler'
import { MyRoutes } from './my_routes'

describe('the information pages', () => {
  // The spy sits on the shared `dialler` object, so it is undone after each test to keep it out of
  // the next.
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('shows the privacy page of the file host with scripts off, on white', async () => {
    const { navigator } = await renderPage(<div>我的</div>)
    act(() => void MyRoutes.privacyPolicy(navigator))
    const frame = await screen.findByTitle('隐私政策')
    expect(privacyPolicyUrl).toBe(`${config.fileHost}/html/privacy.html`)
    expect(frame).toHaveAttribute('src', privacyPolicyUrl)
    // An empty `sandbox` attribute applies every restriction, scripts included; a missing
    // attribute would apply none.
    expect(frame).toHaveAttribute('sandbox', '')
    expect(screen.getByText('隐私政策', { selector: 'span' })).toBeInTheDocument()
  })

  it.each([
    ['agreement', '用户协议'],
    ['about', '关于我们'],
  ] as const)('%s opens "%s" over the asking page', async (route, title) => {
    const { navigator } = await renderPage(<div>我的</div>)
    act(() => void MyRoutes[route](navigator))
    expect(await screen.findByText(title, { selector: '.adm-nav-bar-title span' })).toBeInTheDocument()
    expect(navigator.stack).toHaveLength(1)
  })

  it('calls customer service on the configured number', () => {
    // The empty implementation keeps the real dialler from running while the argument is still
    // recorded.
    const call = vi.spyOn(dialler, 'call').mockImplementation(() => {})
    MyRoutes.callService()
    expect(call).toHaveBeenCalledWith(config.servicePhone)
  })
})
