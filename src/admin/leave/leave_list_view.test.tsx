import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { fail } from '../../../standin'
import { toast } from '../../platform/toast'
import { adminApi, adminToken, shownSheet } from '../admin_testing'
import { LeaveListView } from './leave_list_view'
import { appeared } from '../../../test/appeared'

// Spies go first, since toast is a shared object. A closed dialog or sheet may stay in the
// document for a while, and the wait keeps it from being found by the next test.
afterEach(async () => {
  vi.restoreAllMocks()
  await waitFor(() => expect(document.querySelector('.adm-dialog, .adm-popup')).toBeNull())
})

const listPath = '/employee/leaveofficereview/page'

const panel = (title: string) => screen.getByRole('tabpanel', { name: title })
/**
 * Climbs from the name to its article, so a button found through the result belongs to that row
 * and not to a neighbour.
 */
const card = (name: string, tab = '待审核') => within(within(panel(tab)).getByText(name).closest('article')!)
const shownDialog = async () => within(await appeared('.adm-dialog'))
/**
 * The tabs share one path, so the status in the body tells whose page was asked for.
 */
const pagesOf = (status: number) => standin.log.all(listPath).filter((e) => (e.body as { status: number }).status === status)

async function openList() {
  const harness = await renderPage(<LeaveListView />, { stored: { adm_token: adminToken() } })
  await within(panel('待审核')).findByText('张伟')
  return harness
}

const row = {
  id: 9,
  userId: 1,
  jobTitle: '普工',
  userRealname: '赵六',
  userMobile: '13612349999',
  avatar: '',
  reason: '回老家',
  createAt: '2024-05-01 09:30:00',
  entryTime: '2024-03-01',
  leaveTime: '2024-06-01',
  prove: '',
}

/**
 * Answers the list path with a single row whatever status is asked for. The row's own status,
 * given in fields, therefore decides what the card shows, even though it is drawn in the first
 * tab.
 */
async function showRow(fields: Record<string, unknown>) {
  server.use(http.post(adminApi(listPath), () => HttpResponse.json({ code: 0, message: '', data: { list: [{ ...row, ...fields }], total: 1 } })))
  const harness = await renderPage(<LeaveListView />, { stored: { adm_token: adminToken() } })
  const article = (await screen.findByText('赵六')).closest('article')!
  return { ...harness, article: within(article) }
}

describe('the resignation review list', () => {
  it.each([
    [1, ['岗位名称: 普工', '申请时间: 2024-05-01 09:30:00', '入职时间: 2024-03-01', '离职原因: 回老家', '证明材料: ']],
    [2, ['岗位名称: 普工', '申请时间: 2024-05-01 09:30:00', '入职时间: 2024-03-01', '离职时间: 2024-06-01', '离职原因: 回老家', '证明材料: ']],
    [3, ['岗位名称: 普工', '申请时间: 2024-05-01 09:30:00', '入职时间: 2024-03-01', '离职原因: 回老家', '证明材料: ']],
  ])('shows a row of status %i with its facts, the leaving date only once approved', async (status, facts) => {
    const { article } = await showRow({ status })
    // The pattern picks the lines that begin with a label and a colon, leaving out the name and
    // the mobile number. Comparing the whole array also fixes their order.
    expect(article.getAllByText(/^\S+:/).map((line) => line.textContent)).toEqual(facts)
    expect(article.queryByRole('button', { name: '审核' }) !== null).toBe(status === 1)
  })

  it('shows "证明材料: " alone when there is no proof', async () => {
    const { article } = await showRow({ status: 1, prove: '' })
    expect(article.queryByRole('img', { name: '证明材料' })).toBeNull()
  })

  it('shows the proof picture, opens it in a dialog, and closes the dialog on a tap on it', async () => {
    const { article, user } = await showRow({ status: 1, prove: 'https://files.example/proof.png' })
    await user.click(article.getByRole('img', { name: '证明材料' }))
    const dialog = await shownDialog()
    const large = dialog.getByRole('img', { name: '证明材料' })
    expect(large).toHaveAttribute('src', 'https://files.example/proof.png')
    fireEvent.click(large)
    await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull())
  })

  it('leaves the other tabs as they were until they are refreshed', async () => {
    const { user } = await openList()
    await user.click(screen.getByRole('tab', { name: '已通过' }))
    await within(panel('已通过')).findByText('周婷')
    await user.click(screen.getByRole('tab', { name: '待审核' }))
    await user.click(card('张伟').getByRole('button', { name: '审核' }))
    fireEvent.click((await shownSheet()).getByRole('option', { name: '通过' }))
    await waitFor(() => expect(within(panel('待审核')).queryByText('张伟')).toBeNull())
    await user.click(screen.getByRole('tab', { name: '已通过' }))
    expect(within(panel('已通过')).queryByText('张伟')).toBeNull()
    // One request means the approved tab loaded on its first visit and was not asked again,
    // neither by the review nor by coming back to it.
    expect(pagesOf(2)).toHaveLength(1)
  })

  it('shows the message of a refused review and keeps the row', async () => {
    server.use(http.post(adminApi('/employee/leaveofficereview/adopt/:id'), () => fail(400, '该员工尚有未结清的借支')))
    const shown = vi.spyOn(toast, 'show')
    const { user } = await openList()
    await user.click(card('张伟').getByRole('button', { name: '审核' }))
    fireEvent.click((await shownSheet()).getByRole('option', { name: '通过' }))
    await waitFor(() => expect(shown).toHaveBeenCalledWith('该员工尚有未结清的借支'))
    expect(within(panel('待审核')).getByText('张伟')).toBeInTheDocument()
    // A refusal must not trigger the reload: the count stays at the one page loaded on opening.
    expect(pagesOf(1)).toHaveLength(1)
  })
})
