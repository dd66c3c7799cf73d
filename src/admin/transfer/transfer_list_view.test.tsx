import { screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { adminToken } from '../admin_testing'
import { TransferListView } from './transfer_list_view'

const panel = (title: string) => screen.getByRole('tabpanel', { name: title })

async function openFirstCard() {
  const harness = await renderPage(<TransferListView />, { stored: { adm_token: adminToken() } })
  const article = within((await within(panel('待审核')).findByText('张伟')).closest('article')!)
  return { ...harness, article }
}

describe('the transfer review list', () => {
  it('shows no entry date: the request time, then the reason', async () => {
    const { article } = await openFirstCard()
    // The pattern keeps only lines that start with a label and a colon, in document order; an
    // added, missing or reordered fact fails the comparison.
    expect(article.getAllByText(/^\S+:/).map((line) => line.textContent)).toEqual([
      '岗位名称: 手机组装操作工',
      expect.stringMatching(/^申请时间: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      '转岗原因: 希望从组装岗调到SMT质检岗，已自学相关质检标准。',
    ])
  })
})
