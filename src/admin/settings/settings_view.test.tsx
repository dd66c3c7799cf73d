/*
 * Checks what each tile of the enterprise settings does and what the page hands back on closing.
 * Most tests go through `openSettings`, which pushes settings over a plain root page and keeps the
 * promise of its result. The password test renders the whole app instead, because it has to end on
 * the real admin home.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { renderApp, renderPage } from '../../../test/render_app'
import { config } from '../../config'
import { dialler } from '../../platform/dialler'
import { Storage } from '../../utils/storage'
import { adminToken } from '../admin_testing'
import { AdminRoutes } from '../admin_routes'


/**
 * Picks the page not hidden from assistive technology, so text on pages beneath it does not match.
 * The lookup happens at the moment of the call, so call it again after navigating.
 */
const shownPage = () => within(document.querySelector<HTMLElement>('[data-page][aria-hidden="false"]')!)

/** Settings pushed over a root page; `answer` resolves with what it closed with. */
async function openSettings(stored = {}) {
  const harness = await renderPage(<div>根页面</div>, { stored })
  let answer!: Promise<boolean | undefined>
  // `void` keeps the callback from returning the promise. `act` would otherwise wait for it, and
  // it settles only when settings closes.
  act(() => void (answer = AdminRoutes.settings(harness.navigator)))
  await screen.findByText('退出登录')
  return { ...harness, answer: () => answer }
}

describe('the enterprise settings page', () => {
  it('offers the six tiles in order under "设置"', async () => {
    await openSettings()
    expect(shownPage().getByText('设置')).toBeInTheDocument()
    // Dropping the buttons without text leaves the tiles, and `toEqual` also fixes their order.
    expect(shownPage().getAllByRole('button').map((b) => b.textContent).filter(Boolean)).toEqual([
      '隐私政策',
      '用户协议',
      '关于我们',
      '投诉建议',
      '修改密码',
      '退出登录',
    ])
  })

  it('signs out: removes "adm_token" only and closes with true', async () => {
    const { user, navigator, answer } = await openSettings({ adm_token: 'enterprise', token: 'member', app_model: 1 })
    await user.click(screen.getByRole('button', { name: '退出登录' }))
    // Settings closes only after the token's removal has been awaited, so storage can be read
    // right after this.
    await expect(answer()).resolves.toBe(true)
    expect(navigator.stack).toHaveLength(0)
    expect(Storage.instance.getString('adm_token')).toBeNull()
    expect(Storage.instance.getString('token')).toBe('member')
    expect(Storage.instance.getInt('app_model')).toBe(1)
  })

  it('"投诉建议" dials the customer-service number at once', async () => {
    // The empty implementation keeps the test from starting a real call while still recording the
    // number.
    const call = vi.spyOn(dialler, 'call').mockImplementation(() => {})
    const { user } = await openSettings()
    await user.click(screen.getByRole('button', { name: '投诉建议' }))
    expect(call).toHaveBeenCalledWith(config.servicePhone)
    expect(document.querySelector('.adm-dialog')).toBeNull()
    call.mockRestore()
  })

  it.each([
    ['隐私政策', '隐私政策'],
    ['用户协议', '用户协议'],
    ['关于我们', '关于我们'],
  ])('"%s" opens its page over settings', async (tile, title) => {
    const { user, navigator } = await openSettings()
    await user.click(screen.getByRole('button', { name: tile }))
    await waitFor(() => expect(navigator.stack).toHaveLength(2))
    // The tile that was clicked bears the same text as the title, so the search is confined to the
    // page on top.
    expect(await shownPage().findByText(title)).toBeInTheDocument()
  })

  it('"修改密码" takes the place of settings, so a successful reset returns to the admin home, which reloads nothing', async () => {
    const { user, navigator, standin } = await renderApp({ app_model: 1, adm_token: adminToken() })
    await screen.findByText('深圳市鸿拓电子科技有限公司')
    await user.click(screen.getByRole('button', { name: '设置' }))
    await user.click(await screen.findByRole('button', { name: '修改密码' }))
    await shownPage().findByText('企业端找回密码')
    // The admin home is the root and is not counted. Had the password page been pushed over
    // settings, the stack would hold 2.
    expect(navigator.stack).toHaveLength(1)
    // Taken before the reset so that the final comparison shows any load it causes; settings
    // closing with true would be the signal for one.
    const loads = standin.log.all('/enterprise/basicinfo', 'admin').length

    const page = shownPage()
    await user.type(page.getByPlaceholderText('请输入手机号码'), '13900000001')
    await user.type(page.getByPlaceholderText('请输入验证码'), '123456')
    await user.type(page.getByPlaceholderText('请输入新密码'), 'newpass1')
    await user.click(page.getByRole('button', { name: '确认' }))

    expect(await screen.findByText('修改密码成功！')).toBeInTheDocument()
    // With settings already replaced, closing the password page alone empties the stack.
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    expect(screen.getByText('深圳市鸿拓电子科技有限公司')).toBeVisible()
    expect(standin.log.all('/enterprise/basicinfo', 'admin')).toHaveLength(loads)
  })
})
