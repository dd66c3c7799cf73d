/*
 * Checks the broker review from the applicant's card to the stored member. The first test compares
 * a waiting application with an approved one; the second answers the dialog both ways and follows
 * the answer through the request sent, the toast, the reload and the member's record.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { standin } from '../../../test/standin'
import { memberByMobile } from '../../../standin/db'
import { toast } from '../../platform/toast'
import { adminToken } from '../admin_testing'
import { BrokerListView } from './broker_list_view'

// Puts the real toast.show back, so the next case's spy starts without earlier calls.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * All tabs load from the same path, so the count is narrowed to one status as well as to page 1.
 */
const firstPages = (status: number) =>
  standin.log.all('/broker/page').filter((e) => {
    const body = e.body as { page: number; status: number }
    return body.page === 1 && body.status === status
  }).length

async function openBrokers() {
  const harness = await renderPage(<BrokerListView />, { stored: { adm_token: adminToken() } })
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull())
  return harness
}

const panel = (title: string) => within(screen.getByRole('tabpanel', { name: title }))
/**
 * Searches the whole screen, so the name may appear only once: getByText throws on a second match.
 */
const card = (name: string) => within(screen.getByText(name).closest('article')!)

describe('the broker review list', () => {
  it('shows the applicants with their dates and commission, "审核" only on those waiting', async () => {
    const { user } = await openBrokers()
    expect(screen.getByText('经纪人审核')).toBeInTheDocument()
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['待审核', '已通过', '已拒绝'])
    expect(panel('待审核').getAllByRole('article')).toHaveLength(3)
    const applicant = card('刘洋')
    expect(applicant.getByText('13700000004')).toBeInTheDocument()
    expect(applicant.getByText(/^申请时间: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeInTheDocument()
    // A waiting applicant has no joining time, so nothing follows the label. The query trims text
    // before matching, which is why the trailing space is checked on textContent.
    expect(applicant.getByText('加入时间:', { exact: false }).textContent).toBe('加入时间: ')
    expect(applicant.getByText('累计佣金: 0.00')).toBeInTheDocument()
    expect(applicant.getByRole('button', { name: '审核' })).toBeInTheDocument()

    await user.click(screen.getByRole('tab', { name: '已通过' }))
    const broker = within((await panel('已通过').findByText('张伟')).closest('article')!)
    expect(broker.getByText('累计佣金: 3900.00')).toBeInTheDocument()
    expect(broker.getByText(/^加入时间: \d{4}-\d{2}-\d{2}/)).toBeInTheDocument()
    expect(broker.queryByRole('button', { name: '审核' })).toBeNull()
  })

  // Each row gives the dialog's choice, the status sent, the toast text and the brokerId the
  // member ends up with.
  it.each([
    ['通过', 1, '已通过', '20101'],
    ['拒绝', 2, '已拒绝', ''],
  ])('"%s" sends status %s for the application, says "%s" and reloads the list', async (choice, status, text, brokerId) => {
    // The toast texts are also tab titles, so finding them on the screen would not prove that a
    // toast was shown.
    const shown = vi.spyOn(toast, 'show')
    const { user } = await openBrokers()
    await user.click(card('刘洋').getByRole('button', { name: '审核' }))
    expect(await screen.findByText('是否通过刘洋的经纪人申请？')).toBeInTheDocument()
    // The whole text must match, so "通过" finds the dialog's button and neither the tab "已通过" nor
    // the question.
    fireEvent.click(screen.getByText(choice))
    await waitFor(() => expect(shown).toHaveBeenCalledWith(text))
    expect(standin.log.all('/broker/examine').map((e) => e.body)).toEqual([{ id: '20101', status }])
    // One load on opening and one after the review make two.
    await waitFor(() => expect(firstPages(0)).toBe(2))
    await waitFor(() => expect(panel('待审核').queryByText('刘洋')).toBeNull())
    // Approved, the member is a broker of the enterprise; rejected, still none.
    expect(memberByMobile(standin.db, '13700000004')).toMatchObject({ brokerId })
    // The dialog's closing animation renders outside the page; let it end here.
    await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull())
  })
})
