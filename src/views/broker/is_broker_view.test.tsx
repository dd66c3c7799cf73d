import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { config } from '../../config'
import { toast } from '../../platform/toast'
import { IsBrokerView } from './is_broker_view'

const api = (path: string) => `${config.userApiBase}${path}`

// The order matters: one turn of the event loop lets a late message appear, then it is cleared and
// its mask awaited, so that the next test does not find it. The spies go last and stay in place
// while that work finishes.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  await act(() => toast.clear())
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
  vi.restoreAllMocks()
})

/** A dashboard as "/broker/center" sends it, with the fields a test cares about. */
function dashboard(overrides: Record<string, unknown> = {}) {
  // Amounts are texts and the team count is a number, as the model reads them. The overrides are
  // spread last, so a field given by a test replaces the one here.
  return {
    realname: '张伟',
    avatar: '',
    brokerId: '20001',
    balance: '1260.00',
    cumulativeAmount: '3900.00',
    estimatedAmount: '3200.00',
    teamMembersNumber: 12,
    enterpriseId: '10001',
    enterpriseName: '示例公司',
    enterpriseLogoPath: '',
    enterpriseIndustryCateName1: '制造业',
    enterpriseIndustryCateName2: '电子电器',
    enterpriseIndustryCateName3: '电子元器件制造',
    enterpriseEnterpriseNatureName: '民营企业',
    recommendJobList: [],
    ...overrides,
  }
}

/**
 * Has to run before the page is mounted, since the page asks on mounting. A refusal is told by the
 * code inside the envelope; the HTTP status stays 200 even for code 500.
 */
const centre = (data: unknown, code = 0, message = '') =>
  server.use(http.post(api('/broker/center'), () => HttpResponse.json({ code, message, data })))

async function openCentre() {
  const harness = await renderPage(<IsBrokerView />, { stored: { token: standin.signIn('member', '13800000001') } })
  // From here on the dashboard is drawn, so the tests may use getBy queries without waiting.
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull())
  return harness
}

const topPage = () => document.querySelector<HTMLElement>('[data-page]:last-of-type')

describe('the broker centre', () => {
  it('shows the dashboard of "/broker/center"', async () => {
    centre(dashboard())
    await openCentre()
    expect(screen.getByText('经纪人')).toBeInTheDocument()
    expect(screen.getByText('张伟')).toBeInTheDocument()
    expect(screen.getByText('推荐码ID: 20001')).toBeInTheDocument()
    // A figure draws its label and its value as neighbouring spans, so the label's next sibling
    // holds the amount.
    expect(screen.getByText('可提现金额(元)').nextSibling).toHaveTextContent('1260.00')
    expect(screen.getByText('预计待发放奖励(元)').nextSibling).toHaveTextContent('3200.00')
    expect(screen.getByText('累计奖励(元)').nextSibling).toHaveTextContent('3900.00')
    // The figures name the block, as they are read; the page it opens describes it.
    expect(screen.getByRole('button', { name: /^我的团队\s*12人$/, description: '我的团队' })).toBeInTheDocument()
    expect(screen.getByText('我的企业')).toBeInTheDocument()
    expect(screen.getByText('示例公司')).toBeInTheDocument()
    expect(screen.getByText('民营企业 - 电子元器件制造')).toBeInTheDocument()
    // No link to the enterprise page from here.
    expect(screen.queryByRole('button', { name: '公司主页' })).toBeNull()
  })

  it('crops the broker\'s picture to cover its 50-wide circle', async () => {
    centre(dashboard({ avatar: 'http://pictures.test/zhangwei.jpg' }))
    await openCentre()
    // The picture is loaded lazily and may not be in the document at first; throwing makes waitFor
    // try again.
    const picture = await waitFor(() => {
      const image = document.querySelector<HTMLImageElement>('img[src="http://pictures.test/zhangwei.jpg"]')
      if (!image) throw new Error('no picture yet')
      return image
    })
    expect(picture).toHaveStyle({ objectFit: 'cover' })
    expect(picture.closest('div[style*="border-radius"]')).toHaveStyle({ width: '50px', height: '50px', overflow: 'hidden' })
  })

  it('lists the recommended jobs of the stand-in broker with their apply button and no group row', async () => {
    await openCentre()
    expect(standin.log.last('/broker/center')?.body).toBeNull()
    // Restricted to div elements, because getByText throws when the name matches more than once.
    expect(screen.getByText('深圳市鸿拓电子科技有限公司', { selector: 'div' })).toBeInTheDocument()
    expect(screen.getByText('手机组装操作工')).toBeInTheDocument()
    expect(screen.getAllByRole('button', { name: /申请/ }).length).toBeGreaterThan(0)
    expect(screen.queryByText('参与组团人员')).toBeNull()
  })

  // The first button is found by its own text. The other two are named by their figures, which
  // change with the data, so they are found by the description that their title gives.
  it.each([
    ['"去提现"', { name: '去提现' }, '我的资金'],
    ['the award figures', { description: '奖励明细' }, '奖励明细'],
    ['the team count', { description: '我的团队' }, '我的团队'],
  ])('opens its page from %s', async (_, button, title) => {
    centre(dashboard())
    const { user, navigator } = await openCentre()
    await user.click(screen.getByRole('button', button))
    // The home page is not counted in the stack, so one opened page makes a length of 1.
    await waitFor(() => expect(navigator.stack).toHaveLength(1))
    expect((await within(topPage()!).findAllByText(title)).length).toBeGreaterThan(0)
  })

  it('opens the poster for the broker and the enterprise of the dashboard', async () => {
    const { user } = await openCentre()
    await user.click(screen.getByRole('button', { name: '分享海报' }))
    expect(await screen.findByText('我是深圳市鸿拓电子科技有限公司的Tessaly')).toBeInTheDocument()
    // The path joins both ids of the dashboard: enterprise 10001 and broker 20001 give
    // "id=10001&brokerId=20001".
    expect(standin.log.last('/broker/wxa/getwxacode')?.body).toEqual({
      path: 'pages/company/detail/index?id=10001&brokerId=20001',
      brokerId: '20001',
    })
  })

  it('shows the empty dashboard and the message when the centre is refused', async () => {
    centre(null, 500, '您还不是经纪人')
    await openCentre()
    expect(await screen.findByText('您还不是经纪人')).toBeInTheDocument()
    expect(screen.getByText('0人')).toBeInTheDocument()
    // The broker id is empty here; getByText trims the space left after the colon before it
    // compares.
    expect(screen.getByText('推荐码ID:')).toBeInTheDocument()
  })

  it('shows the empty dashboard without a message when the reply cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A text where the model wants a number makes the reading fail, which the page reports by
    // console.warn; the spy above keeps that out of the test output.
    centre(dashboard({ teamMembersNumber: '12' }))
    await openCentre()
    expect(screen.getByText('0人')).toBeInTheDocument()
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    expect(document.querySelector('.adm-toast-mask')).toBeNull()
  })
})
