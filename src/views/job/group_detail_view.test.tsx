import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { config } from '../../config'
import { JobModel } from '../../models/job_model'
import { toast } from '../../platform/toast'
import { recordingWechat } from '../../platform/wechat'
import { GroupDetailView } from './group_detail_view'

const api = (path: string) => `${config.userApiBase}${path}`
/**
 * Supplies the card at the bottom of the page; the detail reply carries no job.
 */
const job = new JobModel('1001', '手机组装操作工', { minSalary: 5500, maxSalary: 7500, salaryTypeLabel: '元/月' })

/** Answers "/job/usergroupdetail" with the group, recording the bodies. */
function serveGroup(group: Record<string, unknown>) {
  // The same array is returned to the caller, so it fills up while the page sends requests.
  const bodies: unknown[] = []
  server.use(
    http.post(api('/job/usergroupdetail'), async ({ request }) => {
      bodies.push(await request.json())
      // The given group is spread last and so overrides these defaults, for example a userList in
      // place of the empty one.
      return HttpResponse.json({ code: 0, message: '', data: { remainingTime: 3725, groupAwardsRules: [], userList: [], ...group } })
    }),
  )
  return bodies
}

/**
 * The time has seconds on purpose: the log is expected to cut them off.
 */
const member = (realname: string, joinTime = '2024-05-01 12:30:45') => ({ avatar: '', realname, joinTime })

/**
 * Stored values, such as a token or a name, are handed to the harness for the render; with none
 * the page runs signed out and nameless.
 */
async function openGroup(stored: Record<string, string> = {}, groupUserId = 5001) {
  return renderPage(<GroupDetailView jobId="1001" groupUserId={groupUserId} job={job} />, { stored })
}

/**
 * Waiting places are list items too, so the length equals the group's places and not its members.
 */
const slots = () => within(screen.getByRole('list', { name: '组团成员' })).getAllByRole('listitem')
/**
 * Sources in document order: the state's picture first, then the two lines beside the text, then
 * what follows them, such as avatars.
 */
const pictures = () => [...document.querySelectorAll('main img')].map((img) => img.getAttribute('src')!)

afterEach(async () => {
  // Gives queued callbacks a turn first; a toast raised after the clearing would stay for the next
  // test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  await act(() => toast.clear())
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

describe('the group page', () => {
  // 0 and 4 lie on either side of the known states 1 to 3 and must both fall to the unknown text
  // with the open group's picture.
  it.each([
    [1, '组团中', 'padding.png'],
    [2, '组团失败', 'failed.png'],
    [3, '组团成功', 'success.png'],
    [0, '未知状态', 'padding.png'],
    [4, '未知状态', 'padding.png'],
  ])('with "groupStatus" %i shows %s and its picture, and the tips and count-down only while open', async (status, text, image) => {
    serveGroup({ groupStatus: status, population: 2 })
    await openGroup()
    expect(await screen.findByText(text)).toBeInTheDocument()
    expect(pictures()[0]).toMatch(new RegExp(`assets/icons/group/${image}$`))
    expect(pictures().slice(1, 3).map((src) => src.split('/').pop())).toEqual(['left-line.png', 'right-line.png'])
    // State 1 alone counts as open, so for the other four rows the tips and the timer must be
    // missing.
    const open = status === 1
    expect(screen.queryByText('分享好友入职后，可享受奖励') !== null).toBe(open)
    expect(screen.queryByText(/离组团成功还差/) !== null).toBe(open)
    expect(screen.queryByRole('timer') !== null).toBe(open)
    if (open) {
      // The text query trims by default, so the leading space has to be checked on textContent
      // itself.
      expect(screen.getByText('最后一步！', { exact: false }).textContent).toBe(' 最后一步！')
      // The default 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds.
      expect(screen.getByRole('timer')).toHaveAccessibleName('01 : 02 : 05')
    }
    // Both actions whatever the state.
    expect(screen.getByRole('button', { name: '加入组团' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '分享组团' })).toBeInTheDocument()
  })

  it('has one slot per place, "等待加入" where nobody is, the join log and the award note', async () => {
    serveGroup({
      groupStatus: 1,
      population: 3,
      userList: [member('王强'), member('', '2024-05-02 08:00:00'), member('陈静', '2024-05-03 09:15:00'), member('多余')],
      groupAwardsRules: [
        { day: 15, money: '300' },
        { day: 30, money: '600' },
      ],
    })
    await openGroup()
    await screen.findByText('组团中')
    // Three places for four members: the second has an empty name and reads as waiting, and the
    // fourth has no slot.
    expect(slots().map((slot) => slot.textContent)).toEqual(['王强', '等待加入', '陈静'])
    // Every member joined the log, also the one beyond the places.
    expect(screen.getByText('2024-05-01 12:30 王强 加入')).toBeInTheDocument()
    expect(screen.getByText('2024-05-03 09:15 陈静 加入')).toBeInTheDocument()
    expect(screen.getByText('2024-05-01 12:30 多余 加入')).toBeInTheDocument()
    // The first rule, 15 days and 300, makes the note; the 30-day rule is not used.
    expect(screen.getByText('奖励说明：入职满15天奖励300元')).toBeInTheDocument()
    // The job's card, without its apply row.
    expect(screen.getByText('手机组装操作工')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '申请' })).not.toBeInTheDocument()
  })

  it('with nobody and no award shows only waiting slots and no log', async () => {
    serveGroup({ groupStatus: 2, population: 2, joinTime: 'x' })
    await openGroup()
    await screen.findByText('组团失败')
    expect(slots().map((slot) => slot.textContent)).toEqual(['等待加入', '等待加入'])
    // The pattern is that of a log line, a date at the start and the join word at the end.
    expect(screen.queryByText(/^\d{4}-.* 加入$/)).not.toBeInTheDocument()
    expect(screen.queryByText(/奖励说明/)).not.toBeInTheDocument()
  })

  it('"加入组团" waits for the join, then shows the group as it is now', async () => {
    // The token belongs to a member who is not in group 5001 yet.
    const stored = { token: standin.signIn('member', '13800000002') }
    const { user } = await openGroup(stored, 5001)
    await screen.findByText('组团中')
    // Checked before the join, so that finding the name afterwards proves the join changed the
    // slots.
    expect(slots().some((slot) => slot.textContent === '李娜')).toBe(false)
    await user.click(screen.getByRole('button', { name: '加入组团' }))
    expect(await screen.findByText('恭喜您加入组团')).toBeInTheDocument()
    await waitFor(() => expect(slots().some((slot) => slot.textContent === '李娜')).toBe(true))
    expect(screen.getByText(/李娜 加入$/)).toBeInTheDocument()
    const asked = standin.log.entries.filter((e) => e.path === '/job/group/participation' || e.path === '/job/usergroupdetail')
    // First load, join, then reload, with the same ids in all three bodies. A reload sent before
    // the join would show the group without the new member.
    expect(asked.map((e) => [e.path, e.body])).toEqual([
      ['/job/usergroupdetail', { jobId: '1001', groupUserId: 5001 }],
      ['/job/group/participation', { jobId: '1001', groupUserId: 5001 }],
      ['/job/usergroupdetail', { jobId: '1001', groupUserId: 5001 }],
    ])
  })

  it('sends one join on more taps of "加入组团" while the first join runs', async () => {
    let joins = 0
    let release!: () => void
    // A promise runs its executor at once, so release is already set when the handler below waits
    // on held.
    const held = new Promise<void>((resolve) => (release = resolve))
    serveGroup({ groupStatus: 1, population: 3 })
    server.use(
      http.post(api('/job/group/participation'), async () => {
        joins += 1
        await held
        return HttpResponse.json({ code: 0, message: '', data: { joinGroupStatus: 0 } })
      }),
    )
    const { user } = await openGroup({ token: standin.signIn('member', '13800000002') })
    const button = await screen.findByRole('button', { name: '加入组团' })
    await user.click(button)
    // The first join must have reached the server before the further taps, or they would not test
    // a tap during a running request.
    await waitFor(() => expect(joins).toBe(1))
    await user.click(button)
    await user.click(button)
    release()
    expect(await screen.findByText('恭喜您加入组团')).toBeInTheDocument()
    // Leaves time for a wrongly sent second join to arrive before the count is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)))
    expect(joins).toBe(1)
    expect(screen.getAllByText('恭喜您加入组团')).toHaveLength(1)
  })

  // With no stored name the title falls back to the app's default name.
  it.each([
    [{ realname: '张伟' }, '我是张伟邀您一起组团挣大钱！'],
    [{}, '我是Tessaly邀您一起组团挣大钱！'],
  ])('shares the group card (stored %j)', async (stored, title) => {
    serveGroup({ groupStatus: 1, population: 2 })
    const { user } = await openGroup(stored)
    await user.click(await screen.findByRole('button', { name: '分享组团' }))
    // Comparing the whole array also proves that one tap makes exactly one share call.
    expect(recordingWechat.calls).toEqual([
      {
        op: 'shareMiniProgram',
        card: {
          webPageUrl: config.webPageUrl,
          userName: config.miniProgramId,
          path: '/pages/common/job-group/index?jobId=1001&groupUserId=5001',
          title,
          thumbnail: config.shareThumbGroup,
          thumbnailSuffix: '.jpeg',
          miniProgramType: 'release',
          withShareTicket: false,
          compressThumbnail: true,
        },
      },
    ])
  })
})
