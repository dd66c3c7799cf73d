import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../test/render_app'
import { server } from '../../test/setup'
import { standin } from '../../test/standin'
import { watchToasts } from '../../test/toasts'
import { AdminRoutes } from '../admin/admin_routes'
import { adminToken } from '../admin/admin_testing'
import { GlobalData } from '../admin/common/global_data'
import { shownPage } from '../admin/components/picker_testing'
import { config } from '../config'
import { imagePicker } from '../platform/files'
import { loadingOverlay } from '../platform/loading_overlay'
import { MyRoutes } from '../views/my/my_routes'
import { QuitApplyView } from '../views/my/manager/quit_apply_view'
import { WorkCardView } from '../views/my/manager/work_card_view'
import { AdmHttp } from './adm_http'
import { Http } from './http'
import { uploadFailedText, uploadingText } from './uploads'

// The spies sit on shared objects such as `imagePicker` and `console`, so one left in place would
// leak into the next test.
afterEach(() => vi.restoreAllMocks())

type Harness = Awaited<ReturnType<typeof renderPage>>
type Api = 'user' | 'admin'

/** A JPEG's first bytes: enough for the stand-in's recognition service to read it as the member's card. */
const photo = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1])], 'photo.jpg', { type: 'image/jpeg' })
const base = (api: Api) => (api === 'user' ? config.userApiBase : config.adminApiBase)
/**
 * Gives the shared instance, because a spy on `post` sees only calls made through that same
 * object.
 */
const client = (api: Api) => (api === 'user' ? Http.instance : AdmHttp.instance)
/**
 * Waits inside `act`, so that state changes landing during the pause are drawn before the next
 * check.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)))
/**
 * Searches the whole document and gives an empty array when there is none, so it can also prove
 * that no upload is shown.
 */
const masks = () => screen.queryAllByRole('status', { name: '图片上传中' })

/**
 * Holds every upload to `api` until the test lets it go; each then reaches
 * the stand-in as it would have. `arrived` counts the uploads held so far.
 */
function holdUploads(api: Api) {
  // Resolvers in order of arrival: index 0 lets go the upload that reached the handler first.
  const held: Array<() => void> = []
  server.use(
    http.post(`${base(api)}/file/upload`, async () => {
      // The resolver is stored as soon as the request gets here, so once `arrived()` is 1,
      // `release(0)` has something to call.
      await new Promise<void>((resolve) => held.push(resolve))
      // Nothing answered here: the stand-in's own handler takes the upload.
    }),
  )
  return {
    arrived: () => held.length,
    async release(index: number) {
      // Throws when no upload with this index has arrived yet, so tests first wait on `arrived()`.
      await act(async () => held[index]())
    },
  }
}

/** What a tile shows: the addresses of its pictures, or its words when it has none. */
function shownOn(tile: HTMLElement): string {
  // A tile that is itself an image would not be found by `querySelectorAll`, which looks at
  // descendants only.
  const imgs = tile instanceof HTMLImageElement ? [tile] : [...tile.querySelectorAll('img')]
  // Several pictures are joined by a space, so a row with two stored pictures gives "a b" and,
  // after an upload, "a b c". The checks for a new picture therefore use `toContain`, not
  // equality.
  return imgs.length > 0 ? imgs.map((img) => img.getAttribute('src')).join(' ') : tile.textContent!
}
const imagesIn = (element: HTMLElement) => element.querySelectorAll('img')

/** The key of the newest file the stand-in stored. */
const newestFile = () => [...standin.db.files.keys()].at(-1)!

/**
 * One record of the table behind the shared tests. The tile is a function rather than an element
 * because a page may swap the element, as when an upload button gives way to an image.
 */
interface PicturePage {
  name: string
  api: Api
  /**
   * Must resolve only when the stored picture or the empty tile is drawn, since the tests read the
   * tile's "before" state right after it.
   */
  open: () => Promise<Harness>
  /** The tile a tap on which picks and uploads a picture. */
  tile: () => HTMLElement
  save: string
  savePath: string
  /** The stored key of the tile's picture as the save sends it. */
  sentKey: (body: Record<string, unknown>) => unknown
  /** What the save sends for a newly uploaded picture with `key`. */
  expected: (key: string) => unknown
}

const member = (mobile: string, stored: Record<string, string> = {}) => ({ stored: { token: standin.signIn('member', mobile), ...stored } })

/**
 * Puts the page on top of a plain one instead of rendering it directly, which lets a test pop it
 * and look at what is left below.
 */
async function pushed(push: (harness: Harness) => void, ready: () => Promise<unknown>, options: Parameters<typeof renderPage>[1]) {
  const harness = await renderPage(<div>下面的页面</div>, options)
  act(() => push(harness))
  await ready()
  return harness
}

/**
 * The editor's rows share the button name "选择图片", so the button is found through the row's label.
 * It answers a finder, not an element, so each use looks the row up again.
 */
const editorRow = (label: string) => () =>
  within(shownPage().getByText(label, { selector: 'span' }).parentElement!).getByRole('button', { name: '选择图片' })

async function openEditor() {
  const harness = await renderPage(<div>首页</div>, { stored: { adm_token: adminToken() } })
  await GlobalData.init()
  act(() => void AdminRoutes.enterpriseEditor(harness.navigator))
  await screen.findByRole('button', { name: '保存' })
  // The stored pictures have their addresses.
  await waitFor(() => expect(imagesIn(document.querySelector('[data-page][aria-hidden="false"]')!)).toHaveLength(4))
  return harness
}

/**
 * Later tests take the avatar as `pages[2]` and the ID card as `pages[3]`, so a record added
 * before them shifts what those tests open.
 */
const pages: PicturePage[] = [
  {
    name: 'the work card',
    api: 'user',
    open: () =>
      pushed((h) => void h.navigator.push(<WorkCardView />), () => screen.findByRole('img', { name: '工牌图片' }), member('13800000001', { enterprise_id: '10001' })),
    tile: () => screen.getByRole('img', { name: '工牌图片' }),
    save: '保存',
    savePath: '/employee/uploadworkcard',
    sentKey: (body) => body.workCardPhotoPath,
    expected: (key) => key,
  },
  {
    name: 'the resignation proof',
    api: 'user',
    open: () =>
      pushed((h) => void h.navigator.push(<QuitApplyView />), () => screen.findByRole('button', { name: '上传材料' }), member('13800000001', { enterprise_id: '10001' })),
    // Without a proof the tile is the upload button, and with one it is the picture. The first
    // lookup must be a query that gives null, or the fallback would not be reached.
    tile: () => screen.queryByRole('img', { name: '离职证明材料' }) ?? screen.getByRole('button', { name: '上传材料' }),
    save: '提交申请',
    savePath: '/employee/leaveoffice/apply',
    sentKey: (body) => body.prove,
    expected: (key) => key,
  },
  {
    name: 'the avatar',
    api: 'user',
    // Waits for the stored avatar's address, otherwise "before" could be read from a tile that is
    // still loading.
    open: () =>
      pushed(
        (h) => void MyRoutes.baseInfo(h.navigator),
        () => waitFor(() => expect(document.querySelector(`img[src="${standin.bases.file}/sample/avatar/2.svg"]`)).not.toBeNull()),
        member('13800000002'),
      ),
    tile: () => screen.getByRole('button', { name: '更换头像' }),
    save: '保存',
    savePath: '/user/edit',
    sentKey: (body) => body.avatar,
    expected: (key) => key,
  },
  {
    name: 'the front of the ID card',
    api: 'user',
    open: () => pushed((h) => void MyRoutes.authentication(h.navigator), () => screen.findByText('请上传身份证照片正反面'), member('13800000002')),
    tile: () => screen.getByRole('button', { name: '身份证人像面' }),
    save: '保存',
    savePath: '/user/realnameauth',
    sentKey: (body) => body.identityCardFrontPath,
    expected: (key) => key,
  },
  {
    name: 'the enterprise logo',
    api: 'admin',
    open: openEditor,
    tile: editorRow('企业Logo'),
    save: '保存',
    savePath: '/enterprise/edit',
    sentKey: (body) => body.logoPath,
    expected: (key) => key,
  },
  {
    name: 'the business licence',
    api: 'admin',
    open: openEditor,
    tile: editorRow('营业执照'),
    save: '保存',
    savePath: '/enterprise/edit',
    sentKey: (body) => body.businessLicensePath,
    expected: (key) => key,
  },
  {
    name: 'a further proof picture',
    api: 'admin',
    open: openEditor,
    tile: editorRow('其他证明材料'),
    save: '保存',
    savePath: '/enterprise/edit',
    sentKey: (body) => body.proveImages,
    // This row adds to its pictures instead of replacing one, so the save sends the two stored
    // keys followed by the new one.
    expected: (key) => ['sample/prove/10001-1.svg', 'sample/prove/10001-2.svg', key],
  },
]

describe.each(pages)('$name', (page) => {
  // Reads the log afresh on each call, so the same helper serves before and after the save.
  const saves = () => standin.log.all(page.savePath, page.api)

  it('is not saved while its picture goes up: the tile shows the upload, the save refuses, and the next save sends the new key', async () => {
    const held = holdUploads(page.api)
    vi.spyOn(imagePicker, 'pick').mockResolvedValue(photo())
    const { user } = await page.open()
    const before = shownOn(page.tile())
    // A spy without an implementation passes calls on, so the later save still works. Set after
    // the page has opened, it leaves out the requests made while opening.
    const sent = vi.spyOn(client(page.api), 'post')

    await user.click(page.tile())
    await waitFor(() => expect(held.arrived()).toBe(1))
    const [mask] = masks()
    expect(masks()).toHaveLength(1)
    // An image element cannot hold the mask inside it, so a mask beside the tile under the same
    // parent counts too.
    expect(page.tile().contains(mask) || mask.parentElement!.contains(page.tile())).toBe(true)

    await user.click(screen.getByRole('button', { name: page.save }))
    expect(await screen.findByText(uploadingText)).toBeInTheDocument()
    // As long as a save would take to reach the stand-in.
    await pause(300)
    // Checks the client as well as the log: an empty log alone would not rule out a save that was
    // sent and had not arrived yet.
    expect(sent.mock.calls.filter(([path]) => path === page.savePath)).toEqual([])
    expect(saves()).toEqual([])
    // The old picture stays on the tile until the new one has its address.
    expect(shownOn(page.tile())).toBe(before)

    await held.release(0)
    await waitFor(() => expect(masks()).toEqual([]))
    await waitFor(() => expect(shownOn(page.tile())).toContain(`${standin.bases.file}/${newestFile()}`))
    await user.click(screen.getByRole('button', { name: page.save }))
    // Exactly one save also shows that the refused one was dropped, not queued to run after the
    // upload.
    await waitFor(() => expect(saves()).toHaveLength(1))
    expect(page.sentKey(saves()[0].body as Record<string, unknown>)).toEqual(page.expected(newestFile()))
  })

  // The two answers take different ways through `uploadPicture`: the first fails the request
  // itself, the second is a successful reply from which `uploadedOf` gives null for want of a key.
  it.each([
    ['fails at the HTTP level', () => new HttpResponse(null, { status: 500 })],
    ['answers without "objectKey"', () => HttpResponse.json({ code: 0, message: '上传成功', data: { objectSignKey: `${standin.bases.file}/x.png` } })],
  ])('says "上传失败" when the upload %s, keeps the tile as it was and uploads on the next tap', async (_, answer) => {
    server.use(http.post(`${base(page.api)}/file/upload`, answer, { once: true }))
    // The client's error step and the upload's reader say what failed on the console.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(imagePicker, 'pick').mockResolvedValue(photo())
    const { user } = await page.open()
    const before = shownOn(page.tile())

    await user.click(page.tile())
    expect(await screen.findByText(uploadFailedText)).toBeInTheDocument()
    expect(shownOn(page.tile())).toBe(before)
    expect(masks()).toEqual([])
    // The work card tells in a dialog, which is closed before the next tap.
    const ok = screen.queryByRole('button', { name: '确定' })
    // Pages that tell with a toast have no such button, hence the condition.
    if (ok) fireEvent.click(ok)

    await user.click(page.tile())
    await waitFor(() => expect(shownOn(page.tile())).toContain(`${standin.bases.file}/${newestFile()}`))
    // The bad answer came from the override and stored nothing, so one file means that the second
    // tap alone got through.
    expect(standin.db.files.size).toBe(1)
  })
})

describe('two uploads at once', () => {
  it('keep the tiles of both sides of the ID card, and the overlay, until each has ended', async () => {
    const held = holdUploads('user')
    vi.spyOn(imagePicker, 'pick').mockResolvedValue(photo())
    const { user } = await pages[3].open()
    const front = () => screen.getByRole('button', { name: '身份证人像面' })
    const back = () => screen.getByRole('button', { name: '身份证国徽面' })
    await user.click(front())
    // The running check in `pickFor` goes by tile, so the front's upload does not block a tap on
    // the back.
    await user.click(back())
    await waitFor(() => expect(held.arrived()).toBe(2))
    expect(within(front()).getByRole('status', { name: '图片上传中' })).toBeInTheDocument()
    expect(within(back()).getByRole('status', { name: '图片上传中' })).toBeInTheDocument()
    // Both uploads share one overlay, which `syncOverlay` opens when the first begins.
    expect(loadingOverlay.status).toBe('上传中')

    await held.release(0)
    await waitFor(() => expect(within(front()).queryByRole('status', { name: '图片上传中' })).toBeNull())
    expect(within(back()).getByRole('status', { name: '图片上传中' })).toBeInTheDocument()
    // One upload is still counted, so the page is busy and the overlay must not close with the
    // first to end.
    expect(loadingOverlay.status).toBe('上传中')

    await held.release(1)
    await waitFor(() => expect(masks()).toEqual([]))
    expect(loadingOverlay.status).toBeNull()
  })

  // A row that takes several pictures lets a second upload start on the same tile, where a
  // single-picture tile would ignore the second tap.
  it('add one tile each to the proof pictures, which show until their own upload ends', async () => {
    const held = holdUploads('admin')
    vi.spyOn(imagePicker, 'pick').mockResolvedValue(photo())
    const { user } = await openEditor()
    const proofs = () => within(editorRow('其他证明材料')())
    await user.click(editorRow('其他证明材料')())
    await user.click(editorRow('其他证明材料')())
    await waitFor(() => expect(held.arrived()).toBe(2))
    expect(proofs().getAllByRole('status', { name: '图片上传中' })).toHaveLength(2)

    // The second upload ends first, on purpose out of order: two stored pictures and one new make
    // 3, with one mask left for the first upload.
    await held.release(1)
    await waitFor(() => expect(imagesIn(editorRow('其他证明材料')())).toHaveLength(3))
    expect(proofs().getAllByRole('status', { name: '图片上传中' })).toHaveLength(1)

    await held.release(0)
    // The upload that started first still gets its place after being overtaken: 3 + 1 = 4, so
    // neither result overwrites the other.
    await waitFor(() => expect(imagesIn(editorRow('其他证明材料')())).toHaveLength(4))
    expect(masks()).toEqual([])
  })
})

describe('a page left while its picture goes up', () => {
  it.each([
    ['the profile', pages[2]],
    ['the real-name page', pages[3]],
  ])('takes its overlay away from the page below, and tells it nothing when the upload ends (%s)', async (_, page) => {
    const held = holdUploads('user')
    vi.spyOn(imagePicker, 'pick').mockResolvedValue(photo())
    const { user, navigator } = await page.open()
    await user.click(page.tile())
    await waitFor(() => expect(held.arrived()).toBe(1))
    expect(loadingOverlay.status).toBe('上传中')

    act(() => navigator.pop())
    await waitFor(() => expect(navigator.stack).toHaveLength(0))
    // The upload is still held here, so it is leaving the page, not the end of the upload, that
    // closes the overlay.
    expect(loadingOverlay.status).toBeNull()
    // Starts before the release, so a toast caused by the late reply cannot slip by.
    const toasts = watchToasts()
    await held.release(0)
    // The stored file proves that the upload ran to its end after the page had gone. Without this
    // the check for no toast could pass too early.
    await waitFor(() => expect(standin.db.files.size).toBe(1))
    await toasts.expectNone()
    expect(loadingOverlay.status).toBeNull()
    expect(screen.getByText('下面的页面')).toBeInTheDocument()
  })
})
