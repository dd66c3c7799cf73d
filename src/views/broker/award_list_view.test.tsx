import { act, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { standin } from '../../../test/standin'
import { toast } from '../../platform/toast'
import { AwardListView } from './award_list_view'

const path = '/employee/rewarddetail/page'

afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  await act(() => toast.clear())
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

async function openAwards() {
  const harness = await renderPage(<AwardListView />, { stored: { token: standin.signIn('member', '13800000001') } })
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull())
  return harness
}

const panel = (title: string) => screen.getByRole('tabpanel', { name: title })

describe('the broker reward list', () => {
  it('has the tabs 预计待发放, 已发放, 已失效 and shows the referral rewards of the first', async () => {
    await openAwards()
    expect(screen.getByText('奖励明细')).toBeInTheDocument()
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['预计待发放', '已发放', '已失效'])
    const rows = within(panel('预计待发放'))
    // Only referral rewards: the broker's own full-post reward of this status is not among them.
    expect(rows.getAllByText('￥800.00')).toHaveLength(4)
    expect(rows.queryByText('￥1000.00')).toBeNull()
    const name = rows.getByText('王强')
    // The time is the element right after the name, in the form 2024-01-31 08:05:09.
    expect(name.nextSibling?.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('sends "rewardType" as the text "4" with each tab\'s status', async () => {
    const { user } = await openAwards()
    await user.click(screen.getByRole('tab', { name: '已发放' }))
    expect(await within(panel('已发放')).findByText('￥1500.00')).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: '已失效' }))
    expect(await within(panel('已失效')).findByText('许文')).toBeInTheDocument()
    // The first entry comes from opening the page, the other two from the tab presses. `toEqual`
    // tells the text '4' from the number 4, so the type sent is checked as well.
    expect(standin.log.all(path).map((e) => e.body)).toEqual([
      { page: 1, limit: 10, status: 1, rewardType: '4' },
      { page: 1, limit: 10, status: 2, rewardType: '4' },
      { page: 1, limit: 10, status: 3, rewardType: '4' },
    ])
  })
})
