/*
 * Checks that a raise request whose optional texts are missing still gets its card, with the
 * labels left bare.
 */
import { screen, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { adminApi, adminToken } from '../admin_testing'
import { RaiseListView } from './raise_list_view'

const listPath = '/employee/raisesalaryreview/page'

describe('the raise review list', () => {
  it('shows a row without "reason", "createAt" or "entryTime" as labels followed by nothing', async () => {
    const row = { id: 9, jobTitle: '普工', userRealname: '赵六', userMobile: '13612349999', avatar: '', status: 1 }
    server.use(http.post(adminApi(listPath), () => HttpResponse.json({ code: 0, message: '', data: { list: [row], total: 1 } })))
    await renderPage(<RaiseListView />, { stored: { adm_token: adminToken() } })
    const article = within((await screen.findByText('赵六')).closest('article')!)
    // Raw textContent is compared, so the space after each colon counts, and a missing value
    // printed as "undefined" would fail. The job title is present and shows that values do get
    // through.
    expect(article.getAllByText(/^\S+:/).map((line) => line.textContent)).toEqual(['岗位名称: 普工', '申请时间: ', '入职时间: ', '情况说明: '])
  })
})
