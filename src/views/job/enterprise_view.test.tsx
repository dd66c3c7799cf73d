import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { config } from '../../config'
import { toast } from '../../platform/toast'
import { EnterpriseView } from './enterprise_view'

/**
 * An override has to name the full address the page posts to, so the configured base goes in front
 * of the path.
 */
const api = (path: string) => `${config.userApiBase}${path}`

/**
 * The selector limits the match to tab titles, so the same words elsewhere on the page cannot make
 * the query ambiguous.
 */
const tab = (name: string) => screen.getByText(name, { selector: '.adm-tabs-tab' })
/**
 * With hidden set, the query also finds the panel of the tab that is not showing.
 */
const panel = (name: string) => screen.getByRole('tabpanel', { name, hidden: true })

afterEach(async () => {
  // Lets callbacks already queued run inside act, so a late toast appears before the clearing and
  // not after it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  await act(() => toast.clear())
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
  vi.restoreAllMocks()
})

describe('the enterprise page', () => {
  it('shows "公司主页" with the card, then "在招职位" with every open job and "公司简介" as HTML', async () => {
    const { user, standin } = await renderPage(<EnterpriseView id="10001" />)
    expect(screen.getByText('公司主页')).toBeInTheDocument()
    expect((await screen.findAllByText('深圳市鸿拓电子科技有限公司'))[0]).toBeInTheDocument()
    // The card on this page has no link to itself.
    expect(screen.queryByRole('button', { name: '公司主页' })).not.toBeInTheDocument()
    expect(standin.log.last('/enterprise/info/10001')).toBeDefined()

    expect(tab('在招职位')).toHaveClass('adm-tabs-tab-active')
    const jobs = standin.db.jobs.filter((job) => job.enterpriseId === '10001' && job.status === 2)
    expect(within(panel('在招职位')).getAllByRole('button', { name: '申请' })).toHaveLength(jobs.length)
    expect(within(panel('在招职位')).getByText('手机组装操作工')).toBeInTheDocument()

    await user.click(tab('公司简介'))
    expect(tab('公司简介')).toHaveClass('adm-tabs-tab-active')
    expect(panel('公司简介').querySelector('.html-content p')).not.toBeNull()
  })

  it('renders the brief without its script, handlers or javascript: links', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {})
    server.use(
      http.post(api('/enterprise/info/:id'), () =>
        HttpResponse.json({
          code: 0,
          message: '',
          data: {
            id: '10009',
            title: '测试企业',
            enterpriseLogoPath: '',
            brief:
              '<p>简介</p><script>window.__briefRan = 1</script>' +
              '<img src="x" onerror="window.__briefRan = 2" alt="厂区">' +
              '<a href="javascript:window.__briefRan = 3">点击这里</a>',
          },
        }),
      ),
    )
    await renderPage(<EnterpriseView id="10009" />)
    await screen.findByText('测试企业')
    const brief = panel('公司简介')
    expect(within(brief).getByText('简介')).toBeInTheDocument()
    expect(brief.querySelector('script')).toBeNull()
    const image = brief.querySelector('img')!
    expect(image.getAttribute('alt')).toBe('厂区')
    expect(image.hasAttribute('onerror')).toBe(false)
    // Fired by hand, so the check does not depend on the test DOM loading the picture.
    image.dispatchEvent(new Event('error'))
    const link = within(brief).getByText('点击这里')
    // Passes both when the href was dropped and when it was replaced by something harmless.
    expect(link.getAttribute('href') ?? '').not.toMatch(/javascript:/i)
    link.click()
    // The script would leave 1 here, the image handler 2 and the link 3, so a failing value tells
    // which one ran.
    expect((window as { __briefRan?: number }).__briefRan).toBeUndefined()
    expect(alert).not.toHaveBeenCalled()
  })

  it('sanitises the stand-in\'s unsafe sample brief too', async () => {
    await renderPage(<EnterpriseView id="10007" />)
    await screen.findByRole('tabpanel', { name: '公司简介', hidden: true })
    const brief = panel('公司简介')
    expect(brief.textContent).toContain('蓉达汽车零部件是国有控股企业')
    expect(brief.innerHTML).not.toMatch(/<script|onerror|javascript:/i)
  })

  it('with an empty job list shows an empty "在招职位"', async () => {
    server.use(
      http.post(api('/enterprise/info/:id'), () =>
        HttpResponse.json({ code: 0, message: '', data: { id: '10009', title: '测试企业', logoPath: '', jobList: [] } }),
      ),
    )
    await renderPage(<EnterpriseView id="10009" />)
    await screen.findByText('测试企业')
    // Empty means no child at all, so a stray separator line would fail this too.
    expect(panel('在招职位')).toBeEmptyDOMElement()
  })

  it('shows the message of a refused enterprise and nothing else', async () => {
    const { container } = await renderPage(<EnterpriseView id="99999" />)
    expect(await screen.findByText('企业不存在')).toBeInTheDocument()
    expect(container.querySelector('.adm-tabs')).toBeNull()
  })
})
