import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import dayjs from 'dayjs'
import { getResponse, http, HttpResponse } from 'msw'
import type { ReactElement } from 'react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../test/render_app'
import { server } from '../../test/setup'
import { standin } from '../../test/standin'
import { memberByMobile } from '../../standin/db'
import { dialog } from '../platform/dialog'
import { toast } from '../platform/toast'
import { AdmHttp } from '../utils/adm_http'
import { adminApi, adminToken, shownSheet } from './admin_testing'
import { BorrowListView } from './borrow/borrow_list_view'
import { BrokerListView } from './broker/broker_list_view'
import { EntryListView } from './entry/entry_list_view'
import { LeaveListView } from './leave/leave_list_view'
import { RaiseListView } from './raise/raise_list_view'
import { RewardListView } from './reward/reward_list_view'
import { TransferListView } from './transfer/transfer_list_view'

// The forms are pages of their own chunks; loaded once here, their first opening stays within the waits.
beforeAll(async () => {
  await Promise.all([import('./borrow/borrow_valid_view'), import('./reward/reward_valid_view')])
})

afterEach(async () => {
  // The spies sit on objects shared by the tests (toast, dialog, the console, the admin HTTP
  // instance), so their recorded calls must not carry over.
  vi.restoreAllMocks()
  // Sheets, dialogs and pickers close outside the page; let them go within the test.
  await waitFor(() => expect(document.querySelector('.adm-dialog, .adm-popup')).toBeNull())
})

type User = Awaited<ReturnType<typeof renderPage>>['user']
type Card = ReturnType<typeof within>

/** How the admin decides on the row, from its card's button to the request. */
type Decision =
  | { kind: 'choice'; option: '通过' | '拒绝' }
  | { kind: 'borrow form'; option: '通过' | '拒绝'; opinion?: string }
  | { kind: 'reward form'; option: '未满岗' | '已满岗' }
  | { kind: 'agree' }
  | { kind: 'reject entry' }

/**
 * One way a review can end, as the table states it: the decision is what decide acts out, and the
 * rest is what must be seen afterwards.
 */
interface Outcome {
  label: string
  decision: Decision
  /** The one review request the decision sends: its path (with the id where it goes) and body. */
  path: string
  /**
   * Compared with the logged body by deep equality, so an extra or missing key fails; null stands
   * for a request sent without a body.
   */
  body: unknown
  toast: string
  /** What else the review changed, where the stand-in keeps it. */
  effect?: () => void
}

interface Family {
  family: string
  view: ReactElement
  title: string
  listPath: string
  /**
   * Tab titles with the status each one sends, in display order. The waiting tab must come first,
   * because openList, card and firstPages read tabs[0].
   */
  tabs: [string, number][]
  /** The waiting row acted on: its person and, where one person has several rows, a fact of it. */
  person: string
  fact?: string
  /** The card's button that starts a review, and the choice dialog's message where there is one. */
  button: '审核' | '同意入职'
  /**
   * Also sorts the families: those with a message take part in the dismissal test and are expected
   * to open a choice sheet on a double tap.
   */
  message?: string
  /** A text key of the family's rows without which a row cannot be read. */
  textKey: string
  outcomes: Outcome[]
}

/**
 * The numbering five of the families share. The broker list counts from 0 and the new hires use 1
 * and 7, so those two spell out their own tabs.
 */
const threeTabs: [string, number][] = [
  ['待审核', 1],
  ['已通过', 2],
  ['已拒绝', 3],
]
const choice = (option: '通过' | '拒绝'): Decision => ({ kind: 'choice', option })
/**
 * Gives the day as the picker's answer is expected to carry it: 2024-05-01 would be sent as
 * "2024-05-01 00:00:00.000".
 */
const today = () => dayjs().format('YYYY-MM-DD')

const families: Family[] = [
  {
    family: 'wage advance',
    textKey: 'jobTitle',
    view: <BorrowListView />,
    title: '借支审核',
    listPath: '/employee/borrowreview/page',
    tabs: threeTabs,
    person: '张伟',
    button: '审核',
    outcomes: [
      {
        label: '通过 with the requested amount',
        decision: { kind: 'borrow form', option: '通过' },
        path: '/employee/borrowreview/adopt',
        body: { id: '3007', money: '1500.00', reason: '' },
        toast: '已通过',
      },
      {
        label: '拒绝 with an opinion',
        decision: { kind: 'borrow form', option: '拒绝', opinion: '本月额度已满' },
        path: '/employee/borrowreview/reject',
        body: { id: '3007', reason: '本月额度已满' },
        toast: '已拒绝',
      },
    ],
  },
  {
    family: 'resignation',
    textKey: 'jobTitle',
    view: <LeaveListView />,
    title: '离职审核',
    listPath: '/employee/leaveofficereview/page',
    tabs: threeTabs,
    person: '张伟',
    button: '审核',
    message: '是否通过张伟的离职申请？',
    outcomes: [
      { label: '通过', decision: choice('通过'), path: '/employee/leaveofficereview/adopt/3204', body: null, toast: '已通过' },
      // The one rejection that takes the id in its body.
      { label: '拒绝', decision: choice('拒绝'), path: '/employee/leaveofficereview/reject', body: { id: '3204' }, toast: '已拒绝' },
    ],
  },
  {
    family: 'raise',
    textKey: 'jobTitle',
    view: <RaiseListView />,
    title: '涨薪审核',
    listPath: '/employee/raisesalaryreview/page',
    tabs: threeTabs,
    person: '张伟',
    button: '审核',
    message: '是否通过张伟的涨薪申请？',
    outcomes: [
      { label: '通过', decision: choice('通过'), path: '/employee/raisesalaryreview/adopt/3103', body: null, toast: '已通过' },
      { label: '拒绝', decision: choice('拒绝'), path: '/employee/raisesalaryreview/reject/3103', body: null, toast: '已拒绝' },
    ],
  },
  {
    family: 'transfer',
    textKey: 'jobTitle',
    view: <TransferListView />,
    title: '转岗审核',
    listPath: '/employee/transferjobreview/page',
    tabs: threeTabs,
    person: '张伟',
    button: '审核',
    message: '是否通过张伟的转岗申请？',
    outcomes: [
      { label: '通过', decision: choice('通过'), path: '/employee/transferjobreview/adopt/3304', body: null, toast: '已通过' },
      { label: '拒绝', decision: choice('拒绝'), path: '/employee/transferjobreview/reject/3304', body: null, toast: '已拒绝' },
    ],
  },
  {
    family: 'reward',
    textKey: 'jobTitle',
    view: <RewardListView />,
    title: '奖励审核',
    listPath: '/employee/rewardreview/page',
    tabs: threeTabs,
    person: '王强',
    fact: '奖励类型: 路费奖励',
    button: '审核',
    outcomes: [
      {
        label: '已满岗 as loaded',
        decision: { kind: 'reward form', option: '已满岗' },
        path: '/employee/rewardreview',
        body: { id: '40002', jobStatus: 1, fullJobStatus: 1, actualMoney: '200.00', actualDay: '40' },
        toast: '审核成功',
      },
      {
        label: '未满岗',
        decision: { kind: 'reward form', option: '未满岗' },
        path: '/employee/rewardreview',
        body: { id: '40002', jobStatus: 1, fullJobStatus: 0, actualMoney: '200.00', actualDay: '40' },
        toast: '审核成功',
      },
    ],
  },
  {
    family: 'broker',
    textKey: 'userRealname',
    view: <BrokerListView />,
    title: '经纪人审核',
    listPath: '/broker/page',
    tabs: [
      ['待审核', 0],
      ['已通过', 1],
      ['已拒绝', 2],
    ],
    person: '刘洋',
    button: '审核',
    message: '是否通过刘洋的经纪人申请？',
    outcomes: [
      {
        label: '通过',
        decision: choice('通过'),
        path: '/broker/examine',
        body: { id: '20101', status: 1 },
        toast: '已通过',
        // Approved, the member is a broker of the enterprise.
        effect: () => expect(memberByMobile(standin.db, '13700000004')).toMatchObject({ brokerId: '20101' }),
      },
      {
        label: '拒绝',
        decision: choice('拒绝'),
        path: '/broker/examine',
        body: { id: '20101', status: 2 },
        toast: '已拒绝',
        effect: () => expect(memberByMobile(standin.db, '13700000004')).toMatchObject({ brokerId: '' }),
      },
    ],
  },
  {
    family: 'new hire',
    textKey: 'jobTitle',
    view: <EntryListView />,
    title: '入职审核',
    listPath: '/seekers/page',
    tabs: [
      ['待入职', 1],
      ['已拒绝', 7],
    ],
    person: '黄勇',
    button: '同意入职',
    outcomes: [
      {
        label: '同意入职 on the day the picker opens on',
        decision: { kind: 'agree' },
        path: '/employee/induction',
        body: { id: '9001', entryTime: `${today()} 00:00:00.000` },
        toast: '入职成功',
      },
      {
        label: '拒绝入职',
        decision: { kind: 'reject entry' },
        path: '/employee/inductionreject/9001',
        body: null,
        toast: '已拒绝入职',
      },
    ],
  },
]

/** Every request that decides on a row, of any family (not the lists, the detail or the employment check). */
const reviewPaths =
  /^\/(employee\/(borrowreview|leaveofficereview|raisesalaryreview|transferjobreview)\/(adopt|reject)|employee\/rewardreview$|broker\/examine|employee\/induction$|employee\/inductionreject\/)/
/**
 * The list paths begin like some review paths, so the pattern has to be tight. The `$` after
 * rewardreview keeps out /employee/rewardreview/page, and the one after induction keeps out the
 * /employee/induction/batch/ check. The adopt and reject paths are left open at the end because
 * some carry the id there, as in adopt/3204.
 */
const reviews = () => standin.log.entries.filter((entry) => entry.api === 'admin' && reviewPaths.test(entry.path))

const panel = (title: string) => within(screen.getByRole('tabpanel', { name: title }))

/**
 * Returns once the waiting row is on screen, so card can be called straight away and the first
 * page is already in the log.
 */
async function openList(family: Family) {
  const harness = await renderPage(family.view, { stored: { adm_token: adminToken() } })
  await panel(family.tabs[0][0]).findByText(family.person)
  return harness
}

/** The card of the family's row in the waiting tab. */
function card(family: Family): Card {
  // The person alone is not enough where one has several rows: the reward list needs "奖励类型: 路费奖励"
  // as well to land on the row with id 40002.
  const found = panel(family.tabs[0][0])
    .getAllByRole('article')
    .find((article) => within(article).queryByText(family.person) && (!family.fact || within(article).queryByText(family.fact)))
  // Throwing, rather than returning nothing, lets a test use the failure itself as proof that the
  // row has gone.
  if (!found) throw new Error(`no card of ${family.person}`)
  return within(found)
}

/**
 * Counts how often the waiting tab was loaded from its start: 1 after opening, 2 after a review
 * that reloaded it. Further pages and the other tabs are filtered out by page and status.
 */
const firstPages = (family: Family) =>
  standin.log.all(family.listPath).filter((entry) => {
    const body = entry.body as { page: number; status: number }
    return body.page === 1 && body.status === family.tabs[0][1]
  }).length


/** Makes the decision, from the card's button to the request. */
async function decide(user: User, family: Family, decision: Decision) {
  // Refusing a new hire starts from a button of its own, pressed in its case below; pressing the
  // shared one here would open the date picker instead.
  if (decision.kind !== 'reject entry') await user.click(card(family).getByRole('button', { name: family.button }))
  switch (decision.kind) {
    case 'choice': {
      const shown = await shownSheet()
      expect(shown.getByText(family.title)).toBeInTheDocument()
      // The assertion on message holds because the families whose outcomes use a choice all define
      // one; a new family with choices must do the same.
      expect(shown.getByText(family.message!)).toBeInTheDocument()
      fireEvent.click(shown.getByRole('option', { name: decision.option }))
      return
    }
    case 'borrow form':
      // The form is a page of its own, so its option has to be waited for.
      await user.click(await screen.findByText(decision.option))
      // Without an opinion the field is left untouched, which is why the approval in the table
      // expects an empty reason.
      if (decision.opinion) await user.type(screen.getByLabelText('审核意见'), decision.opinion)
      await user.click(screen.getByRole('button', { name: '提交' }))
      return
    case 'reward form': {
      const confirm = await screen.findByRole('button', { name: '确认' })
      // The button can be present before it is usable, and a click on it while disabled would send
      // nothing. Waiting also means the amount and days the table expects, 200.00 and 40, come
      // from the form as loaded.
      await waitFor(() => expect(confirm).toBeEnabled())
      await user.click(screen.getByText(decision.option))
      await user.click(confirm)
      return
    }
    case 'agree':
      // The picker is confirmed without being moved, so the date sent is the one it opened on.
      fireEvent.click(await screen.findByText('确认入职'))
      return
    case 'reject entry': {
      await user.click(card(family).getByRole('button', { name: '拒绝入职' }))
      // The question is matched whole, with the person's name in it, and the search then narrows
      // to its dialog so that the button pressed is the one answering this question.
      const asked = within((await screen.findByText(`您确认要拒绝${family.person}入职吗？`)).closest<HTMLElement>('.adm-dialog')!)
      expect(asked.getByText('提示')).toBeInTheDocument()
      fireEvent.click(asked.getByRole('button', { name: '拒绝' }))
    }
  }
}

/**
 * Flattens the table to one case per outcome, two for each of the seven families, so 14 in all.
 * The two leading strings fill the placeholders of the test title.
 */
const cases = families.flatMap((family) => family.outcomes.map((outcome) => [family.family, outcome.label, family, outcome] as const))

describe('the seven review lists', () => {
  it.each(families.map((family) => [family.family, family] as const))(
    '%s: its title and tabs, each asking for its own status',
    async (_, family) => {
      const { user } = await openList(family)
      expect(screen.getByText(family.title)).toBeInTheDocument()
      expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(family.tabs.map(([title]) => title))
      // Opening the list has already loaded the first tab, so the remaining ones are clicked. The
      // log must then show one first page per tab in tab order, for new hires status 1 and then 7;
      // a tab loaded twice or ahead of its turn would break the equality.
      for (const [title] of family.tabs.slice(1)) await user.click(screen.getByRole('tab', { name: title }))
      await waitFor(() =>
        expect(standin.log.all(family.listPath).map((entry) => entry.body)).toEqual(
          family.tabs.map(([, status]) => ({ page: 1, limit: 10, status })),
        ),
      )
    },
  )

  it.each(cases)('%s, %s: sends the review, shows its toast and reloads the waiting tab without the row', async (_, __, family, outcome) => {
    const shown = vi.spyOn(toast, 'show')
    const { user } = await openList(family)
    await decide(user, family, outcome.decision)
    await waitFor(() => expect(shown).toHaveBeenCalledWith(outcome.toast))
    // Compares the whole list of reviews, so a duplicate or a request to another family's path
    // fails as surely as a wrong body.
    expect(reviews().map((entry) => [entry.path, entry.body])).toEqual([[outcome.path, outcome.body]])
    // The second first page is the reload. It is logged when asked for, before its rows are drawn,
    // hence the separate wait for the card to go.
    await waitFor(() => expect(firstPages(family)).toBe(2))
    await waitFor(() => expect(() => card(family)).toThrow())
    outcome.effect?.()
  })

  it.each(families.filter((family) => family.message).map((family) => [family.family, family] as const))(
    '%s: dismissing the choice sends nothing',
    async (_, family) => {
      // The spy still runs the real method and keeps the promise it returned, which lets the test
      // await the very choice that was dismissed.
      const choose = vi.spyOn(dialog, 'choose')
      const { user } = await openList(family)
      // Counted as the page sends, so a review sent on the dismissal counts before it could reach the stand-in.
      const post = vi.spyOn(AdmHttp.instance, 'post')
      await user.click(card(family).getByRole('button', { name: '审核' }))
      fireEvent.click((await shownSheet()).getByText('取消'))
      await expect(choose.mock.results[0].value).resolves.toBeNull()
      // The row takes a tap again only once the dismissed review has ended, and with it anything it would send.
      await waitFor(() => expect(document.querySelector('.adm-action-sheet')).toBeNull())
      await user.click(card(family).getByRole('button', { name: '审核' }))
      await waitFor(() => expect(choose).toHaveBeenCalledTimes(2))
      // The same instance may post other things, so the calls are narrowed to review paths before
      // being compared with none.
      expect(post.mock.calls.filter(([path]) => reviewPaths.test(path))).toEqual([])
      fireEvent.click((await shownSheet()).getByText('取消'))
      await expect(choose.mock.results[1].value).resolves.toBeNull()
      expect(reviews()).toEqual([])
      // A dismissal must not reload the list either: the count stays at the page loaded on
      // opening.
      expect(firstPages(family)).toBe(1)
    },
  )

  it.each(families.map((family) => [family.family, family] as const))(
    '%s: a second tap while the review is opening opens nothing more',
    async (_, family) => {
      const choose = vi.spyOn(dialog, 'choose')
      const { user, navigator } = await openList(family)
      const push = vi.spyOn(navigator, 'push')
      // The two clicks follow each other with no wait for the first to open something, which is
      // the moment the row's guard has to cover.
      await user.dblClick(card(family).getByRole('button', { name: family.button }))
      // What a single opening looks like depends on the family: a choice sheet, a pushed form
      // page, or the employment check followed by a date picker.
      if (family.message) {
        await shownSheet()
        expect(choose).toHaveBeenCalledTimes(1)
        expect(document.querySelectorAll('.adm-action-sheet')).toHaveLength(1)
        fireEvent.click((await shownSheet()).getByText('取消'))
      } else if (family.button === '审核') {
        await waitFor(() => expect(navigator.stack).toHaveLength(1))
        // The stack shows one page on top of the list, and the spy shows that a second was not
        // pushed and removed again.
        expect(push).toHaveBeenCalledTimes(1)
      } else {
        // The employment check, then the date picker, only once.
        await screen.findByText('请选择入职日期')
        expect(document.querySelectorAll('.adm-picker')).toHaveLength(1)
        expect(standin.log.all(/^\/employee\/induction\/batch\//)).toHaveLength(1)
        // Nothing here closes the picker by itself, and the clean-up after the test waits until no
        // popup is left.
        fireEvent.click(screen.getByText('取消'))
      }
      expect(reviews()).toEqual([])
    },
  )

  it('sends one review for a choice tapped twice', async () => {
    const family = families.find((f) => f.family === 'raise')!
    const { user } = await openList(family)
    await user.click(card(family).getByRole('button', { name: '审核' }))
    // The option is kept in a variable so that both clicks hit the same element, even if the sheet
    // has begun to close after the first.
    const option = (await shownSheet()).getByRole('option', { name: '通过' })
    fireEvent.click(option)
    fireEvent.click(option)
    // The reload follows a review that went through, so the log is read after that rather than
    // while a request may still be on its way.
    await waitFor(() => expect(firstPages(family)).toBe(2))
    expect(reviews().map((entry) => entry.path)).toEqual(['/employee/raisesalaryreview/adopt/3103'])
  })

  it.each(families.map((family) => [family.family, family] as const))(
    '%s: one unreadable row is left out with a warning naming its key, and the rest of the page shows',
    async (_, family) => {
      // Replaced by a function that does nothing, so the expected warning is recorded without
      // being printed.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      let rows = 0
      server.use(
        http.post(adminApi(family.listPath), async ({ request }) => {
          const real = await getResponse(standin.handlers, request)
          const reply = (await real!.json()) as { data: { list: Record<string, unknown>[] } }
          rows = reply.data.list.length
          // A number where a text belongs.
          reply.data.list[1][family.textKey] = 5
          return HttpResponse.json(reply)
        }),
      )
      await renderPage(family.view, { stored: { adm_token: adminToken() } })
      // The count comes from the handler and is read anew at each try. Until the reply has passed
      // through, rows is 0 and the expected length of -1 cannot be met, so the check cannot pass
      // early.
      await waitFor(() => expect(panel(family.tabs[0][0]).getAllByRole('article')).toHaveLength(rows - 1))
      // The path and key are spelled out for each family; for brokers the warning must contain
      // "/broker/page: unreadable row list[1].userRealname: expected text".
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${family.listPath}: unreadable row list[1].${family.textKey}: expected text`))
      // The row left out still counts as loaded: the list ends without asking for more.
      expect(panel(family.tabs[0][0]).getByText('------ 到底了 ------')).toBeInTheDocument()
      // If the skipped row were not counted, the list would seem one short of its total and ask
      // for another page, which would show here as a second request.
      expect(standin.log.all(family.listPath)).toHaveLength(1)
    },
  )
})
