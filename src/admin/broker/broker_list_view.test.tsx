import { screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { adminApi, adminToken } from '../admin_testing'
import { BrokerListView } from './broker_list_view'

/**
 * Waits for the loading text to go instead of for a certain name, so the tests make their own
 * claims about the rows.
 */
async function openBrokers() {
  const harness = await renderPage(<BrokerListView />, { stored: { adm_token: adminToken() } })
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull())
  return harness
}

const panel = (title: string) => within(screen.getByRole('tabpanel', { name: title }))
/**
 * Searches the whole screen and throws if a name occurs twice, so it suits names shown once; the
 * approved tab is searched through its panel instead.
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
    // An applicant who has not joined has an empty date. The text query trims what it matches, so
    // the exact line with its trailing space is compared through `textContent`.
    expect(applicant.getByText('加入时间:', { exact: false }).textContent).toBe('加入时间: ')
    expect(applicant.getByText('累计佣金: 0.00')).toBeInTheDocument()
    expect(applicant.getByRole('button', { name: '审核' })).toBeInTheDocument()

    await user.click(screen.getByRole('tab', { name: '已通过' }))
    const broker = within((await panel('已通过').findByText('张伟')).closest('article')!)
    expect(broker.getByText('累计佣金: 3900.00')).toBeInTheDocument()
    expect(broker.getByText(/^加入时间: \d{4}-\d{2}-\d{2}/)).toBeInTheDocument()
    expect(broker.queryByRole('button', { name: '审核' })).toBeNull()
  })

  // JSON drops a key whose value is undefined, so "none" sends a row without the field while
  // "null" sends the field as null. Both must leave the label with nothing after it, and 1250.5
  // must not be padded to two decimals.
  it.each([
    ['a number', 1250.5, '累计佣金: 1250.5'],
    ['none', undefined, '累计佣金: '],
    ['null', null, '累计佣金: '],
  ])('shows a commission of %s as "%s"', async (_, accumulatedCommission, line) => {
    const row = { brokerId: 7, userRealname: '赵六', userMobile: '13612349999', userAvatar: '', status: 0, accumulatedCommission }
    server.use(http.post(adminApi('/broker/page'), () => HttpResponse.json({ code: 0, message: '', data: { list: [row], total: 1 } })))
    await renderPage(<BrokerListView />, { stored: { adm_token: adminToken() } })
    const applicant = within((await screen.findByText('赵六')).closest('article')!)
    expect(applicant.getByText(/^累计佣金:/).textContent).toBe(line)
  })
})
