import { screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderPage } from '../../test/render_app'
import { EnterpriseModel } from '../models/enterprise_model'
import { EnterprisePanel } from './enterprise_panel'

const enterprise = new EnterpriseModel({
  id: '10001',
  title: '深圳市鸿拓电子科技有限公司',
  enterpriseLogoPath: 'http://127.0.0.1:8703/sample/logo/1.svg',
  enterpriseNatureName: '民营企业',
  cateName3: '电子元器件',
})

describe('the enterprise card', () => {
  it('shows the name and "nature - industry", and its link opens the enterprise page', async () => {
    const { user, navigator, standin } = await renderPage(<EnterprisePanel enterprise={enterprise} showLink />)
    expect(screen.getByText('民营企业 - 电子元器件')).toBeInTheDocument()
    await user.click(screen.getByText('深圳市鸿拓电子科技有限公司'))
    // A tap on the name must push nothing, since the card has its handler on the link button
    // alone.
    expect(navigator.stack).toHaveLength(0)
    await user.click(screen.getByRole('button', { name: '公司主页' }))
    expect(navigator.stack).toHaveLength(1)
    await waitFor(() => expect(standin.log.entries.map((e) => e.path)).toContain('/enterprise/info/10001'))
  })

  it('shows the logo at its address, and no picture element while the address is empty', async () => {
    const withLogo = await renderPage(<EnterprisePanel enterprise={enterprise} />)
    // The picture loads lazily, so its address may arrive after the first render.
    await waitFor(() => expect(withLogo.container.querySelector('img')).toHaveAttribute('src', enterprise.enterpriseLogoPath))
    withLogo.unmount()
    const { container } = await renderPage(<EnterprisePanel enterprise={new EnterpriseModel({ ...enterprise, enterpriseLogoPath: '' })} />)
    // Waiting for antd's placeholder first shows that the image has rendered; the missing `img`
    // then means something.
    await waitFor(() => expect(container.querySelector('.adm-image-tip')).toBeInTheDocument())
    expect(container.querySelector('img')).toBeNull()
  })

  it('has no link unless asked', async () => {
    await renderPage(<EnterprisePanel enterprise={enterprise} />)
    expect(screen.queryByRole('button', { name: '公司主页' })).not.toBeInTheDocument()
  })
})
