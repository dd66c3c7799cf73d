/*
 * Renders the raise list and checks it from two sides: the text of a card, and what an answer in
 * the review dialog sends and changes. The first test replaces the list reply with one sparse row.
 * The table test runs once per answer, following 张伟's request from card to dialog to logged
 * request and back to the reloaded tab.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { adminApi, adminToken } from '../admin_testing'
import { RaiseListView } from './raise_list_view'

const listPath = '/employee/raisesalaryreview/page'
const panel = (title: string) => screen.getByRole('tabpanel', { name: title })
const shownDialog = async () => within(await waitFor(() => document.querySelector<HTMLElement>('.adm-dialog')!))

describe('the raise review list', () => {
  it('shows a row without "reason", "createAt" or "entryTime" as labels followed by nothing', async () => {
    const row = { id: 9, jobTitle: '普工', userRealname: '赵六', userMobile: '13612349999', avatar: '', status: 1 }
    // This reply ignores the status asked for, so the row would show in whichever tab loads.
    // `findByText` fails on several matches, so the lookup below needs exactly one card of 赵六.
    server.use(http.post(adminApi(listPath), () => HttpResponse.json({ code: 0, message: '', data: { list: [row], total: 1 } })))
    await renderPage(<RaiseListView />, { stored: { adm_token: adminToken() } })
    const article = within((await screen.findByText('赵六')).closest('article')!)
    // The pattern keeps only lines with a label before a colon, which leaves out the name and the
    // mobile number. `textContent` is compared untrimmed, so the space after each colon counts, as
    // in "申请时间: ".
    expect(article.getAllByText(/^\S+:/).map((line) => line.textContent)).toEqual(['岗位名称: 普工', '申请时间: ', '入职时间: ', '情况说明: '])
  })

  it.each([
    ['通过', '/employee/raisesalaryreview/adopt/3103', '已通过'],
    ['拒绝', '/employee/raisesalaryreview/reject/3103', '已拒绝'],
  ])('"%s" posts %s without a body and reloads the list', async (choice, path, done) => {
    const { user } = await renderPage(<RaiseListView />, { stored: { adm_token: adminToken() } })
    const article = within((await within(panel('待审核')).findByText('张伟')).closest('article')!)
    expect(article.getByText('情况说明: 入职以来已能独立负责组装线两个工位，并带教新人3名，申请每月涨薪500元。')).toBeInTheDocument()
    await user.click(article.getByRole('button', { name: '审核' }))
    const dialog = await shownDialog()
    expect(dialog.getByText('涨薪审核')).toBeInTheDocument()
    expect(dialog.getByText('是否通过张伟的涨薪申请？')).toBeInTheDocument()
    fireEvent.click(dialog.getByText(choice))
    expect(await screen.findByText(done)).toBeInTheDocument()
    // The path ends in the request's id, so this also ties the answer to the card that was opened.
    expect(standin.log.last(path)!.body).toBeNull()
    await waitFor(() => expect(within(panel('待审核')).queryByText('张伟')).toBeNull())
    // An emptied list would satisfy the check above too; 王强 still being there shows that the other
    // waiting requests came back.
    expect(within(panel('待审核')).getByText('王强')).toBeInTheDocument()
  })
})
