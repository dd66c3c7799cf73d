/*
 * Renders the job card through the shared page helper and checks both what it draws and what a tap
 * sets off. Most cases build a job from one fixed base, override the fields under test, then read
 * the page. The tap cases also look at the navigator's stack and at the requests that went out,
 * since a button inside the card must do its own work without opening the job as well. Where a
 * case needs a particular answer from the enrol address, it installs its own handler before it
 * renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { renderPage } from '../../test/render_app'
import { server } from '../../test/setup'
import { config } from '../config'
import { toast } from '../platform/toast'
import { AwardRule, JobGroupModel, JobModel, type JobModelFields } from '../models/job_model'
import { JobItemPanel } from './job_item_panel'

const rule = (money: string, day = 30) => new AwardRule({ day, money })
/**
 * `fields` is spread last, so a case can override the salary defaults too. The id stays 101, which
 * is why that number ends the request paths expected below.
 */
const job = (fields: JobModelFields = {}) =>
  new JobModel('101', '电子厂普工', { minSalary: 5000, maxSalary: 7000, salaryTypeLabel: '元/月', ...fields })

// The gift mark is the award row's background picture.
const awardRow = () => document.querySelector('.job-card-award')

describe('the job card', () => {
  // The third column tells two empty outcomes apart: null means no award row at all, while ''
  // means the row is there without text. In the first case the full-post rules are 200 and 300,
  // yet only 200 is expected, so the text takes the first rule and does not add them up.
  it.each<[string, JobModelFields, string | null]>([
    [
      'both awards on',
      { fullJobStatus: 1, fullJobAwardRules: [rule('200'), rule('300', 60)], brokerStatus: 1, brokerAwardRules: [rule('50', 7)] },
      '满岗奖励200元 | 推荐奖励50元',
    ],
    ['only the broker award on', { brokerStatus: 1, brokerAwardRules: [rule('50', 7)], fullJobAwardRules: [rule('200')] }, '推荐奖励50元'],
    ['the full-post award on without rules', { fullJobStatus: 1, brokerStatus: 0 }, ''],
    ['a status that is neither 0 nor 1', { fullJobStatus: 2, fullJobAwardRules: [rule('200')] }, ''],
    ['both awards off', { fullJobAwardRules: [rule('200')], brokerAwardRules: [rule('50')] }, null],
  ])('with %s shows the award text %j', async (_, fields, text) => {
    const { container } = await renderPage(<JobItemPanel job={job(fields)} />)
    if (text === null) {
      expect(awardRow()).toBeNull()
    } else {
      expect(awardRow()).not.toBeNull()
      expect(awardRow()!.textContent).toBe(text)
    }
    // Covers both null and '': the award wording must not turn up elsewhere in the card either.
    if (!text) expect(container.textContent).not.toMatch(/奖励/)
  })

  it('shows the title, the salary, the labels, and the "组团" tag only for team-up jobs', async () => {
    const { unmount } = await renderPage(<JobItemPanel job={job({ groupStatus: 1, labelList: ['包吃住', '五险一金'] })} />)
    expect(screen.getByText('电子厂普工')).toBeInTheDocument()
    expect(screen.getByText('5000-7000元/月')).toBeInTheDocument()
    expect(screen.getByText('包吃住')).toBeInTheDocument()
    expect(screen.getByText('组团')).toBeInTheDocument()
    // `screen` searches the whole document, so the first card has to go before the second is
    // checked; its tag would otherwise still be found.
    unmount()
    await renderPage(<JobItemPanel job={job({ groupStatus: 0 })} />)
    expect(screen.queryByText('组团')).not.toBeInTheDocument()
  })

  it('opens the job detail with its id on a tap of the card', async () => {
    const { user, navigator, standin } = await renderPage(<JobItemPanel job={job()} />)
    await user.click(screen.getByText('电子厂普工'))
    expect(navigator.stack).toHaveLength(1)
    // The detail page asks for the job it was opened with.
    await waitFor(() => expect(standin.log.entries.map((e) => e.path)).toContain('/job/info/101'))
  })

  it('applies with " 申请" without also opening the job', async () => {
    const paths: string[] = []
    server.use(
      http.post(`${config.userApiBase}/job/enroll/:id`, ({ request }) => {
        paths.push(new URL(request.url).pathname)
        return HttpResponse.json({ code: 0, message: '', data: { enterprisePhone: '0755-86001234' } })
      }),
    )
    const { user, navigator } = await renderPage(
      <JobItemPanel job={job({ enterpriseName: '深圳市鸿拓电子科技有限公司' })} showAction />,
    )
    expect(screen.getByText('深圳市鸿拓电子科技有限公司')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '申请' }))
    expect(await screen.findByText('报名成功')).toBeInTheDocument()
    expect(paths).toEqual(['/job/enroll/101'])
    // The button lies inside the tappable card, so an empty stack shows that the tap did not also
    // count as one on the card.
    expect(navigator.stack).toHaveLength(0)
  })

  it('sends one application for quick taps on " 申请", and a new one once it has been answered', async () => {
    let asked = 0
    let release!: () => void
    // Keeps the first answer back until `release` is called. The promise stays resolved
    // afterwards, so the later request is answered at once.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(`${config.userApiBase}/job/enroll/:id`, async () => {
        asked += 1
        await held
        return HttpResponse.json({ code: 500, message: '您已报名该职位', data: null })
      }),
    )
    const { user } = await renderPage(<JobItemPanel job={job()} showAction />)
    const apply = screen.getByRole('button', { name: '申请' })
    await user.click(apply)
    // The first request must have reached the handler before the further taps, so that they fall
    // while it is still unanswered.
    await waitFor(() => expect(asked).toBe(1))
    await user.click(apply)
    await user.click(apply)
    release()
    expect(await screen.findByText('您已报名该职位')).toBeInTheDocument()
    // Counted after the answer is on screen: the two extra taps were dropped, not queued to be
    // sent later.
    expect(asked).toBe(1)
    await user.click(apply)
    await waitFor(() => expect(asked).toBe(2))
    await act(() => toast.clear())
  })

  it('shows the group people and opens the group page with "查看组团", not the job', async () => {
    // Both avatars are empty, so both people get the stock user picture; the second has no name
    // either and falls back to the general alt text '组团成员'.
    const people = [new JobGroupModel({ avatar: '', realname: '王强' }), new JobGroupModel({ avatar: '', realname: '' })]
    const { user, navigator, container, standin } = await renderPage(
      <JobItemPanel job={job({ groupStatus: 1, groupUserId: 77, userList: people })} showGroup />,
    )
    expect(screen.getByText('参与组团人员')).toBeInTheDocument()
    expect(container.querySelectorAll('img[src$="assets/icons/common/user.png"]')).toHaveLength(2)
    // No names are written beside the pictures: each tells whom it shows (the card's other pictures are decoration).
    expect(screen.getAllByRole('img').map((picture) => picture.getAttribute('alt'))).toEqual(['王强', '组团成员'])
    await user.click(screen.getByRole('button', { name: '查看组团' }))
    await waitFor(() => expect(navigator.stack).toHaveLength(1))
    // The group page asks for the group it was opened with, and the job itself stays closed.
    await waitFor(() =>
      expect(standin.log.entries.find((e) => e.path === '/job/usergroupdetail')?.body).toEqual({ jobId: '101', groupUserId: 77 }),
    )
    expect(standin.log.entries.map((e) => e.path)).not.toContain('/job/info/101')
  })

  it.each([
    ['a logo that fails to load', 'http://files.test/logo.png'],
    ['no logo', ''],
  ])('with %s shows the broken-picture mark in its place', async (_, logo) => {
    const { container } = await renderPage(<JobItemPanel job={job({ enterpriseLogoPath: logo })} showAction />)
    // Leaves out the app's own icons, which also have an empty alt, so what remains is the logo.
    // It is null when the job has none.
    const picture = container.querySelector('img[alt=""]:not([src*="assets/icons"])')
    if (logo) {
      expect(picture!.getAttribute('src')).toBe(logo)
      // The failure is fired by hand, so the case does not depend on a real download.
      fireEvent.error(picture!)
    }
    await waitFor(() => expect(container.querySelector('.adm-image .adm-image-tip svg')).not.toBeNull())
    expect(container.querySelector('img[alt=""]:not([src*="assets/icons"])')).toBeNull()
  })

  it('shows neither the enterprise row nor the group block unless asked', async () => {
    // The job does have a group member, so it is the absent `showGroup`, not an empty list, that
    // keeps the block away.
    await renderPage(<JobItemPanel job={job({ userList: [new JobGroupModel()] })} />)
    expect(screen.queryByRole('button', { name: '申请' })).not.toBeInTheDocument()
    expect(screen.queryByText('参与组团人员')).not.toBeInTheDocument()
  })
})
