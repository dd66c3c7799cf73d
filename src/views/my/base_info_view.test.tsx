import { act, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { config } from '../../config'
import { imagePicker } from '../../platform/files'
import { loadingOverlay } from '../../platform/loading_overlay'
import { Http, uploadLimit } from '../../utils/http'
import { MyRoutes } from './my_routes'

const userApi = (path: string) => `${config.userApiBase}${path}`
/**
 * Only the first four bytes are set, the start of the PNG signature; the rest stay zero. The size
 * must be at least 4, or set throws a RangeError.
 */
const png = (size = 64) => {
  const bytes = new Uint8Array(size)
  bytes.set([0x89, 0x50, 0x4e, 0x47])
  return new File([bytes], 'me.png', { type: 'image/png' })
}

/** The profile pushed over the member tab, as the tab opens it; `answer` is what it closes with. */
async function openProfile(mobile: string | null = '13800000002') {
  // Null stores no token, so the first "/user/info" is answered with 401 and the sign-in page
  // opens over the profile.
  const stored: Record<string, string> = mobile ? { token: standin.signIn('member', mobile) } : {}
  const harness = await renderPage(<div>我的</div>, { stored })
  let answer: Promise<boolean | undefined> = Promise.resolve(undefined)
  // The promise settles only when the profile closes, so it is kept for the test and not awaited
  // here; awaiting it would leave the helper hanging.
  act(() => {
    answer = MyRoutes.baseInfo(harness.navigator)
  })
  // The heading is drawn above the form and above a load failure, but not while loading, so this
  // wait ends with either outcome. Signed out, the load is still waiting for the sign-in page, and
  // the heading would not come.
  if (mobile) await screen.findByRole('heading', { name: '基本信息' })
  return { ...harness, answer: () => answer }
}

/**
 * The field exists only once the member has loaded, hence the waiting query.
 */
const nameField = () => screen.findByRole('textbox', { name: '姓名' })

// The spies sit on shared objects such as Http.instance, imagePicker and console; left in place
// they would carry their calls and replies into the next test.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the profile page', () => {
  it.each([
    ['an unverified member', '13800000002', '娜娜', '未认证', true],
    ['a verified member', '13800000001', '阿伟', '已认证', false],
  ])('shows %s with the name, the number and the real-name state', async (_, mobile, nickname, state, offersVerify) => {
    await openProfile(mobile)
    expect(await nameField()).toHaveValue(nickname)
    expect(screen.getByRole('textbox', { name: '手机号码' })).toHaveValue(mobile)
    expect(screen.getByText(state)).toBeInTheDocument()
    // Comparing with null first turns the query into a boolean, so one line checks that the button
    // is there for the unverified member and absent for the verified one.
    expect(screen.queryByRole('button', { name: '去认证' }) !== null).toBe(offersVerify)
    expect(screen.getByText('设置真实头像更容易获得企业方好感')).toBeInTheDocument()
    expect(screen.getByText('删除后信息不可恢复')).toBeInTheDocument()
  })

  it('saves the edited name and number with the stored avatar, and closes with true', async () => {
    const { user, answer, navigator } = await openProfile()
    const name = await nameField()
    await user.clear(name)
    await user.type(name, '李娜娜')
    await user.clear(screen.getByRole('textbox', { name: '手机号码' }))
    await user.type(screen.getByRole('textbox', { name: '手机号码' }), '13800000022')
    await user.click(screen.getByRole('button', { name: '保存' }))
    await expect(answer()).resolves.toBe(true)
    // The avatar was not touched, yet its stored key goes along, because the save sends all three
    // values. The comparison is exact: an extra field such as the avatar's display address would
    // fail it.
    expect(standin.log.last('/user/edit')?.body).toEqual({ nickname: '李娜娜', mobile: '13800000022', avatar: 'sample/avatar/2.svg' })
    expect(navigator.stack).toHaveLength(0)
  })

  // The form checks nothing itself: the emptied name is sent, and the text shown is the reply's
  // message. The stack of 1 and the empty field show that a refusal neither closes the page nor
  // restores the old name.
  it("stays open with what was typed and shows the server's message when the save is refused", async () => {
    const { user, navigator } = await openProfile()
    await user.clear(await nameField())
    await user.click(screen.getByRole('button', { name: '保存' }))
    expect(await screen.findByText('请输入姓名')).toBeInTheDocument()
    expect(navigator.stack).toHaveLength(1)
    expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('')
  })

  it('sends nothing when left by the back button after editing', async () => {
    const post = vi.spyOn(Http.instance, 'post')
    const { user, navigator, answer } = await openProfile()
    await user.type(await nameField(), '改')
    act(() => navigator.pop())
    // A pop without a value answers undefined, which a caller can tell from the true of a saved
    // change.
    await expect(answer()).resolves.toBeUndefined()
    // As long as a save sent on the way out would take to reach the stand-in.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)))
    expect(post.mock.calls.map(([path]) => path)).toEqual(['/user/info'])
    expect(standin.log.all('/user/edit')).toHaveLength(0)
  })

  it('opens the sign-in page on 401 and shows the member who signed in when it closes', async () => {
    const { navigator, holders } = await openProfile(null)
    expect(await screen.findByText('求职端登录')).toBeInTheDocument()
    // The order matters: the profile compares the auth state as soon as the sign-in page closes.
    // If the change came after the pop, it would see no sign-in and close itself. The token comes
    // first so that the fresh load already carries it.
    await act(async () => {
      // What the sign-in page does before it closes.
      await Http.instance.setToken(standin.signIn('member', '13800000002'))
      holders.global.changeAuthState()
      navigator.pop()
    })
    expect(await nameField()).toHaveValue('娜娜')
    // One request was answered with 401 and one was sent after the sign-in.
    expect(standin.log.all('/user/info')).toHaveLength(2)
  })

  it('closes without an answer when the sign-in page it opened on 401 closes without a sign-in', async () => {
    const { navigator, answer } = await openProfile(null)
    expect(await screen.findByText('求职端登录')).toBeInTheDocument()
    // This pops the sign-in page alone; the profile then finds the auth state unchanged and pops
    // itself, which takes the stack from 2 to 0.
    act(() => navigator.pop())
    await act(() => expect(answer()).resolves.toBeUndefined())
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    // As long as another load would take to open the sign-in page again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
    expect(screen.queryByText('求职端登录')).toBeNull()
    expect(navigator.stack).toHaveLength(0)
    // A count of 1 shows that no second load followed, as it would have been answered with 401 and
    // reopened the sign-in page.
    expect(standin.log.all('/user/info')).toHaveLength(1)
  })

  // Each row gives a reply and the message it must lead to. Only the second carries a text of its
  // own, which is shown as it is; the last two have code 0 but no usable member, since the
  // nickname 7 is a number and null is nothing at all, so they end in the general message.
  it.each([
    ['fails at the HTTP level', () => new HttpResponse(null, { status: 502 }), '加载失败'],
    ['answers a code other than 0', () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null }), '系统繁忙'],
    ['sends a member that cannot be read', () => HttpResponse.json({ code: 0, message: '', data: { nickname: 7, mobile: '13800000002' } }), '加载失败'],
    ['sends no member', () => HttpResponse.json({ code: 0, message: '', data: null }), '加载失败'],
  ])('shows what went wrong in place of the form, and no "保存", when "/user/info" %s', async (_, answer, message) => {
    server.use(http.post(userApi('/user/info'), answer))
    // The client's error step and the model's reader say what failed on the console.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const post = vi.spyOn(Http.instance, 'post')
    await openProfile()
    expect(await screen.findByRole('alert')).toHaveTextContent(message)
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull()
    expect(screen.queryByRole('textbox')).toBeNull()
    expect(screen.queryByRole('button', { name: '更换头像' })).toBeNull()
    // The load is the only request: the failed page neither tries again by itself nor sends an
    // edit.
    expect(post.mock.calls.map(([path]) => path)).toEqual(['/user/info'])
  })
})

describe('the avatar', () => {
  it('shows an uploaded avatar at once and stores it only with "保存"', async () => {
    vi.spyOn(imagePicker, 'pick').mockResolvedValue(png())
    const { user, container } = await openProfile()
    await nameField()
    await user.click(screen.getByRole('button', { name: '更换头像' }))
    await waitFor(() => expect(standin.log.all('/file/upload?scope=avatar')).toHaveLength(1))
    const key = [...standin.db.files.keys()][0]
    await waitFor(() => expect(container.querySelector(`img[src="${standin.bases.file}/${key}"]`)).not.toBeNull())
    expect(loadingOverlay.status).toBeNull()
    // The new picture is already on screen while the member's record still has the old key; this
    // has to be checked before the tap on "保存" below.
    expect(standin.db.members[1].avatar).toBe('sample/avatar/2.svg')

    await user.click(screen.getByRole('button', { name: '保存' }))
    await waitFor(() => expect(standin.log.last('/user/edit')?.body).toMatchObject({ avatar: key }))
    expect(standin.db.members[1].avatar).toBe(key)
  })

  it('refuses a picture over 3 MiB on the device and keeps the avatar', async () => {
    // One byte past the limit is the smallest size that must be refused.
    vi.spyOn(imagePicker, 'pick').mockResolvedValue(png(uploadLimit + 1))
    const { user, container } = await openProfile()
    await nameField()
    await user.click(screen.getByRole('button', { name: '更换头像' }))
    expect(await screen.findByText('请上传大小不超过3M的图片!')).toBeInTheDocument()
    expect(standin.log.all('/file/upload')).toHaveLength(0)
    expect(loadingOverlay.status).toBeNull()
    expect(container.querySelector(`img[src="${standin.bases.file}/sample/avatar/2.svg"]`)).not.toBeNull()
  })

  it('does nothing when the picker is cancelled', async () => {
    // Null stands for a picker closed without a choice.
    vi.spyOn(imagePicker, 'pick').mockResolvedValue(null)
    const show = vi.spyOn(loadingOverlay, 'show')
    const { user } = await openProfile()
    await nameField()
    await user.click(screen.getByRole('button', { name: '更换头像' }))
    // Nothing appears that could be waited for, so a short pause gives a wrongly started upload
    // time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(show).not.toHaveBeenCalled()
    expect(standin.log.all('/file/upload')).toHaveLength(0)
  })
})

describe('the pages under the profile', () => {
  it('opens the real-name page and does not load again when it closes', async () => {
    const { user, navigator } = await openProfile()
    await user.click(await screen.findByRole('button', { name: '去认证' }))
    expect(await screen.findByText('请上传身份证照片正反面')).toBeInTheDocument()
    act(() => navigator.pop())
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    // Still the single load from opening the page: coming back from the real-name page does not
    // refresh the state shown.
    expect(standin.log.all('/user/info')).toHaveLength(1)
    expect(navigator.stack).toHaveLength(1)
  })

  it.each([
    ['closes with true after the account was deleted', true, 0, true],
    ['stays when the deletion page is left', undefined, 1, undefined],
  ])('%s', async (_, deleted, pages, answered) => {
    const { user, navigator, answer } = await openProfile()
    await user.click(await screen.findByRole('button', { name: '删除账户' }))
    await screen.findByText('如果您申请注销账户，你的账户将会收到以下影响，请谨慎操作：')
    // Popping with a value plays the deletion page's answer without deleting anything. True takes
    // both pages off, leaving 0; undefined takes off only the deletion page, leaving 1.
    act(() => navigator.pop(deleted))
    await waitFor(() => expect(navigator.stack).toHaveLength(pages))
    // With the profile still open its answer is pending, and awaiting it would run into the test's
    // time limit.
    if (pages === 0) await expect(answer()).resolves.toBe(answered)
  })
})
