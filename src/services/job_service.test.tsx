import { act, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { renderPage } from '../../test/render_app'
import { server } from '../../test/setup'
import { toast } from '../platform/toast'
import { samplePassword } from '../../standin'
import { config } from '../config'
import { Http } from '../utils/http'
import type { PageRoute } from '../utils/navigator'
import { JobService } from './job_service'

const api = (path: string) => `${config.userApiBase}${path}`

/** Answers every request to `path` with one envelope, recording the bodies and paths. */
function answer(path: string, envelope: { code: number; message?: string; data?: unknown }) {
  // Returned while still empty and filled as requests arrive, so read it only after the call under
  // test has completed.
  const seen: { path: string; body: unknown }[] = []
  server.use(
    http.post(api(path), async ({ request }) => {
      // Read as text first because several actions post no body, and `request.json()` would throw
      // on an empty one; those are recorded as null.
      const text = await request.text()
      seen.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : null })
      // The envelope is spread last, so it overrides the defaults: `{ code: 401 }` becomes code
      // 401 with an empty message and null data.
      return HttpResponse.json({ message: '', data: null, ...envelope })
    }),
  )
  return seen
}

/** The root page's route, as a calling page hands it to the service. */
async function callingPage() {
  const harness = await renderPage(<div>职位页</div>)
  return { ...harness, route: harness.navigator.routeOf(0) }
}

/**
 * Lets 30 ms of real time pass inside `act`, so that a late toast or page would be rendered before
 * a test asserts that there is none.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)))
const toastShown = () => document.querySelector('.adm-toast-main') !== null

describe('JobService on code 401', () => {
  // The wrappers give all five actions one signature. `joinGroup` alone carries its ids in the
  // body, so its path is fixed.
  it.each<[string, (route: PageRoute) => Promise<unknown>, string]>([
    ['collect', (route) => JobService.collect(route, '1'), '/job/coll/1'],
    ['cancelCollect', (route) => JobService.cancelCollect(route, '1'), '/job/uncoll/1'],
    ['applyJob', (route) => JobService.applyJob(route, '1'), '/job/enroll/1'],
    ['createGroup', (route) => JobService.createGroup(route, '1'), '/job/groupenroll/1'],
    ['joinGroup', (route) => JobService.joinGroup(route, '1', 1), '/job/group/participation'],
  ])('%s opens the member sign-in page and shows no toast', async (_, act401, path) => {
    // The message is deliberately not empty: its absence below shows that a 401 leads to sign-in
    // instead of the message toast.
    answer(path, { code: 401, message: '请先登录' })
    const { route, navigator } = await callingPage()
    await act(() => act401(route))
    expect(await screen.findByText('求职端登录')).toBeInTheDocument()
    // The root page is not counted in the stack, so a length of 1 means that the sign-in page was
    // opened exactly once.
    expect(navigator.stack).toHaveLength(1)
    await settle()
    expect(toastShown()).toBe(false)
    expect(screen.queryByText('请先登录')).not.toBeInTheDocument()
  })

  it('collecting without a token meets the stand-in\'s 401 and opens the sign-in page', async () => {
    const { route } = await callingPage()
    await act(async () => {
      expect(await JobService.collect(route, '1')).toBe(false)
    })
    expect(await screen.findByText('求职端登录')).toBeInTheDocument()
  })

  it('createGroup answers −1 on 401', async () => {
    answer('/job/groupenroll/1', { code: 401 })
    const { route } = await callingPage()
    await act(async () => {
      expect(await JobService.createGroup(route, '1')).toBe(-1)
    })
  })

  it('opens nothing when the calling page is no longer shown as the reply arrives', async () => {
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it; the `!` tells the compiler so.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(api('/job/enroll/1'), async () => {
        await gate
        return HttpResponse.json({ code: 401, message: '', data: null })
      }),
    )
    const { route, navigator } = await callingPage()
    // Left unawaited on purpose: the reply is held at the gate, and awaiting here would never
    // finish.
    const applying = JobService.applyJob(route, '1')
    // The push must come before `release()`, so that the calling page is already covered when the
    // 401 is handled.
    act(() => void navigator.push(<div>另一页</div>))
    release()
    await act(() => applying)
    await settle()
    // The one entry is the page pushed above; a sign-in page on top of it would make 2.
    expect(navigator.stack).toHaveLength(1)
    expect(screen.queryByText('求职端登录')).not.toBeInTheDocument()
  })
})

describe('JobService collect and cancel', () => {
  // The methods are passed unbound, which works because they refer to `JobService` by name and
  // never to `this`.
  it.each([
    ['collect', JobService.collect, '/job/coll/9', '收藏成功'],
    ['cancelCollect', JobService.cancelCollect, '/job/uncoll/9', '已取消收藏'],
  ] as const)('%s toasts its result and answers true on code 0', async (_, action, path, text) => {
    answer(path, { code: 0 })
    const { route } = await callingPage()
    let outcome: boolean | undefined
    await act(async () => {
      outcome = await action(route, '9')
    })
    expect(outcome).toBe(true)
    expect(await screen.findByText(text)).toBeInTheDocument()
  })

  it.each([
    ['collect', JobService.collect, '/job/coll/9'],
    ['cancelCollect', JobService.cancelCollect, '/job/uncoll/9'],
  ] as const)('a refused %s shows the server message and answers false', async (_, action, path) => {
    // The refusal is the envelope's code 500; the HTTP status stays 200, so this takes the reply
    // branch and not the `catch`.
    answer(path, { code: 500, message: '职位已下架' })
    const { route } = await callingPage()
    let outcome: boolean | undefined
    await act(async () => {
      outcome = await action(route, '9')
    })
    expect(outcome).toBe(false)
    expect(await screen.findByText('职位已下架')).toBeInTheDocument()
  })

  it('answers false when the request fails at the HTTP level', async () => {
    // A network error carries no envelope, so there is no code or message to act on;
    // `changeCollect` turns the rejected post into false.
    server.use(http.post(api('/job/coll/9'), () => HttpResponse.error()))
    const { route } = await callingPage()
    await act(async () => {
      expect(await JobService.collect(route, '9')).toBe(false)
    })
  })

  it('puts the job id into the path as one segment', async () => {
    // The wildcard lets the handler match whatever the id becomes. Each slash is encoded as %2F
    // while the dots stay; unencoded, the URL would normalise to /job/coll/uncoll/7 and address
    // something else.
    const seen = answer('/job/coll/*', { code: 0 })
    const { route } = await callingPage()
    await act(() => JobService.collect(route, '7/../uncoll/7'))
    expect(seen.map((s) => s.path)).toEqual(['/job/coll/7%2F..%2Funcoll%2F7'])
  })

  it('isCollect answers "isColl" on code 0 and false otherwise', async () => {
    answer('/job/iscoll/3', { code: 0, data: { isColl: true } })
    expect(await JobService.isCollect('3')).toBe(true)
    // The newer handler takes precedence over the earlier one for this path. Its data still says
    // true, so the false answer shows that the code is looked at before the data.
    answer('/job/iscoll/3', { code: 401, data: { isColl: true } })
    expect(await JobService.isCollect('3')).toBe(false)
  })
})

describe('JobService applying and groups', () => {
  it('shows "报名成功" with its two lines, the enterprise phone at the end of the second', async () => {
    answer('/job/enroll/5', { code: 0, data: { enterprisePhone: '0755-86001234' } })
    const { route } = await callingPage()
    await act(() => JobService.applyJob(route, '5'))
    expect(await screen.findByText('报名成功')).toBeInTheDocument()
    const first = screen.getByText('请尽快办理入职手续！')
    const second = screen.getByText('联系电话：0755-86001234')
    // Two distinct elements under one parent: the texts are separate lines of the same dialog, not
    // one run of text.
    expect(first).not.toBe(second)
    expect(first.parentElement).toBe(second.parentElement)
  })

  it('shows the server message when the application is refused', async () => {
    answer('/job/enroll/5', { code: 500, message: '您已报名该职位' })
    const { route } = await callingPage()
    await act(() => JobService.applyJob(route, '5'))
    expect(await screen.findByText('您已报名该职位')).toBeInTheDocument()
    expect(screen.queryByText('报名成功')).not.toBeInTheDocument()
  })

  it('createGroup toasts and answers the new id on code 0, and answers −1 silently on a refusal', async () => {
    answer('/job/groupenroll/5', { code: 0, data: { groupUserId: 42 } })
    const { route } = await callingPage()
    let id: number | undefined
    await act(async () => {
      id = await JobService.createGroup(route, '5')
    })
    expect(id).toBe(42)
    expect(await screen.findByText('发起组团成功')).toBeInTheDocument()

    // The success toast has to be gone before the second half, so that whatever is on screen
    // afterwards stems from the refusal.
    await act(() => toast.clear())
    await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
    // The path is the same as before, yet the second call does send: `once` frees the path as soon
    // as the first request has ended.
    answer('/job/groupenroll/5', { code: 500, message: '该职位不支持组团' })
    await act(async () => {
      id = await JobService.createGroup(route, '5')
    })
    expect(id).toBe(-1)
    await settle()
    expect(screen.queryByText('该职位不支持组团')).not.toBeInTheDocument()
  })

  // Statuses 1 to 4 share one title, so only the message tells them apart; both are checked in
  // each case.
  it.each([
    [0, '恭喜您加入组团', '您已组团成功，请等待企业面试或上岗通知！'],
    [1, '组团失败', '您已经加入了组团，快去“我的组团”查看！'],
    [2, '组团失败', '组团已过期失效'],
    [3, '组团失败', '组团已取消'],
    [4, '组团失败', '组团已完成'],
  ])('joining with "joinGroupStatus" %i shows "%s": "%s"', async (status, title, message) => {
    const seen = answer('/job/group/participation', { code: 0, data: { joinGroupStatus: status } })
    const { route } = await callingPage()
    await act(() => JobService.joinGroup(route, '8', 31))
    expect(await screen.findByText(title)).toBeInTheDocument()
    expect(screen.getByText(message)).toBeInTheDocument()
    // The job id stays a string and the group id a number; `toEqual` would fail on '31'.
    expect(seen[0].body).toEqual({ jobId: '8', groupUserId: 31 })
  })

  it('joining with a status outside the table shows nothing; a refused join shows the message', async () => {
    // Status 5 has no entry in `joinResults`, so the lookup gives undefined and no dialog is
    // opened, although the code is 0.
    answer('/job/group/participation', { code: 0, data: { joinGroupStatus: 5 } })
    const { route } = await callingPage()
    await act(() => JobService.joinGroup(route, '8', 31))
    await settle()
    expect(document.querySelector('.adm-dialog')).toBeNull()

    answer('/job/group/participation', { code: 500, message: '组团人数已满' })
    await act(() => JobService.joinGroup(route, '8', 31))
    expect(await screen.findByText('组团人数已满')).toBeInTheDocument()
  })

  it('getGroupDetail sends the group id as an integer and answers the group, or null on a refusal', async () => {
    const seen = answer('/job/usergroupdetail', {
      code: 0,
      data: { population: 5, remainingTime: 3600, groupStatus: 1, userList: [{ avatar: '', realname: '王强', joinTime: '2024-05-01 10:00:00' }] },
    })
    const group = await JobService.getGroupDetail('8', 31)
    expect(seen[0].body).toEqual({ jobId: '8', groupUserId: 31 })
    expect(group?.population).toBe(5)
    expect(group?.userList[0].realname).toBe('王强')

    answer('/job/usergroupdetail', { code: 500, message: '组团不存在' })
    // A refusal is answered as null before any model is built, so the missing data does not throw.
    expect(await JobService.getGroupDetail('8', 31)).toBeNull()
  })
})

describe('JobService against the stand-in', () => {
  it('collects and uncollects a job for the signed-in member', async () => {
    // The token is set on the shared `Http.instance`, the same client `JobService` posts through,
    // so it must be in place before the first collect.
    const login = await Http.instance.post('/auth/login', { account: '13800000002', password: samplePassword })
    await Http.instance.setToken((login.data as { token: string }).token)
    const { route } = await callingPage()

    await act(async () => {
      expect(await JobService.collect(route, '1001')).toBe(true)
    })
    expect(await screen.findByText('收藏成功')).toBeInTheDocument()
    // Asks the server again instead of relying on the answer of `collect`, which shows that the
    // stored state changed and not only the reply.
    expect(await JobService.isCollect('1001')).toBe(true)

    await act(async () => {
      expect(await JobService.cancelCollect(route, '1001')).toBe(true)
    })
    expect(await JobService.isCollect('1001')).toBe(false)
  })
})
