/*
 * Checks the team-up groups at two levels: the whole page with its three tabs and their requests,
 * then a single card rendered from a model built by hand, which needs no server. Both levels read
 * the names through tileNames and compare positions with the "参团人员" heading, because a card sets
 * the initiator apart by placement alone.
 */
import { render, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { standin } from '../../../test/standin'
import { GroupModel, GroupUserModel } from '../../models/admin/group_model'
import { adminToken } from '../admin_testing'
import { GroupItem, GroupListView } from './group_list_view'

const panel = (title: string) => within(screen.getByRole('tabpanel', { name: title }))
/** The names shown on a card's person tiles, in order. */
const tileNames = (card: HTMLElement) =>
  within(card)
    .queryAllByRole('button', { name: /^拨打/ })
    .map((button) => button.previousElementSibling!.firstElementChild!.textContent)

describe('the team-up group list', () => {
  it('shows the enterprise\'s groups by status with their initiator, facts and members, and nothing to act on', async () => {
    const { user } = await renderPage(<GroupListView />, { stored: { adm_token: adminToken() } })
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull())
    expect(screen.getByText('组团管理')).toBeInTheDocument()
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['组团中', '组团失败', '组团成功'])
    expect(panel('组团中').getAllByRole('article')).toHaveLength(3)
    // Read before another tab is opened, so the last request is still the one for the first tab.
    expect(standin.log.last('/jobgroup/list')?.body).toEqual({ page: 1, limit: 10, status: 1 })

    await user.click(screen.getByRole('tab', { name: '组团成功' }))
    const cards = await panel('组团成功').findAllByRole('article')
    // Picked by its size and not by its position, so the order of the cards does not matter.
    const group = cards.find((c) => within(c).queryByText('组团人数: 3'))!
    expect(tileNames(group)).toEqual(['王强', '陈静', '刘洋'])
    const facts = within(group)
    expect(facts.getByText('岗位名称: 手机组装操作工')).toBeInTheDocument()
    expect(facts.getByText('组团奖励: 入职满15天奖励300元')).toBeInTheDocument()
    expect(facts.getByText(/^开始时间: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeInTheDocument()
    expect(facts.getByText(/^结束时间: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeInTheDocument()
    // The initiator stands above the facts, the others under "参团人员".
    const heading = facts.getByText('参团人员')
    // The result describes the argument as seen from the heading: PRECEDING means the name comes
    // earlier in the document. It is a bit mask, hence the & instead of an equality test.
    expect(heading.compareDocumentPosition(facts.getByText('王强')) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy()
    expect(heading.compareDocumentPosition(facts.getByText('陈静')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()

    await user.click(screen.getByRole('tab', { name: '组团失败' }))
    expect(await panel('组团失败').findAllByRole('article')).toHaveLength(2)
    // Reads the buttons of the whole page. Those for calling a person are allowed; only wording
    // about reviewing, passing or rejecting fails the test.
    const buttons = screen.getAllByRole('button').map((b) => b.textContent)
    expect(buttons.filter((text) => text && /审核|通过|拒绝/.test(text))).toEqual([])
  })
})

describe('a group card', () => {
  const member = (name: string, mobile: string) => new GroupUserModel('', name, mobile)
  // The population stays 5 however many members are passed, so the tiles must follow the list and
  // not that number. 30 and "200" give the reward line "入职满30天奖励200元".
  const group = (members: GroupUserModel[]) =>
    new GroupModel({
      jobTitle: '电子厂包装工（小时工）',
      groupPopulation: 5,
      startTime: '2024-05-01 08:00:00',
      endTime: '2024-05-04 08:00:00',
      rewardDay: 30,
      rewardMoney: '200',
      groupUserList: members,
    })

  // The cases follow how the card splits its list into the first entry and the rest: none gives
  // neither, one leaves the rest empty, three leave two under the heading.
  it.each([
    ['no members: no tile, the heading alone', [], []],
    ['one member: the initiator on top, none under the heading', [member('张伟', '13800000001')], ['张伟']],
    ['three members: the initiator, then the two who joined', [member('张伟', '1'), member('王强', '2'), member('陈静', '3')], ['张伟', '王强', '陈静']],
  ])('with %s', (_, members, names) => {
    const { container } = render(<GroupItem data={group(members)} />)
    const card = container.querySelector('article')!
    expect(tileNames(card)).toEqual(names)
    expect(within(card).getByText('参团人员')).toBeInTheDocument()
    expect(within(card).getByText('组团奖励: 入职满30天奖励200元')).toBeInTheDocument()
    // Without members there is no initiator to place, and names[0] would be undefined.
    if (members.length > 0) {
      const heading = within(card).getByText('参团人员')
      const first = within(card).getByText(names[0])
      expect(heading.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy()
    }
  })
})
