import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { standin } from '../../../test/standin'
import { adminToken } from '../admin_testing'
import { TransferListView } from './transfer_list_view'

const panel = (title: string) => screen.getByRole('tabpanel', { name: title })
const shownDialog = async () => within(await waitFor(() => document.querySelector<HTMLElement>('.adm-dialog')!))

async function openFirstCard() {
  const harness = await renderPage(<TransferListView />, { stored: { adm_token: adminToken() } })
  const article = within((await within(panel('待审核')).findByText('张伟')).closest('article')!)
  return { ...harness, article }
}

describe('the transfer review list', () => {
  it('shows no entry date: the request time, then the reason', async () => {
    const { article } = await openFirstCard()
    expect(article.getAllByText(/^\S+:/).map((line) => line.textContent)).toEqual([
      '岗位名称: 手机组装操作工',
      expect.stringMatching(/^申请时间: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      '转岗原因: 希望从组装岗调到SMT质检岗，已自学相关质检标准。',
    ])
  })

  it.each([
    ['通过', '/employee/transferjobreview/adopt/3304', '已通过'],
    ['拒绝', '/employee/transferjobreview/reject/3304', '已拒绝'],
  ])('"%s" posts %s without a body and reloads the list', async (choice, path, done) => {
    const { user, article } = await openFirstCard()
    await user.click(article.getByRole('button', { name: '审核' }))
    const dialog = await shownDialog()
    expect(dialog.getByText('转岗审核')).toBeInTheDocument()
    expect(dialog.getByText('是否通过张伟的转岗申请？')).toBeInTheDocument()
    fireEvent.click(dialog.getByText(choice))
    expect(await screen.findByText(done)).toBeInTheDocument()
    expect(standin.log.last(path)!.body).toBeNull()
    await waitFor(() => expect(within(panel('待审核')).queryByText('张伟')).toBeNull())
    expect(within(panel('待审核')).getByText('杨磊')).toBeInTheDocument()
  })
})
