/*
 * Renders ShareView with a signed-in member and checks what the page requests, what the card
 * shows, and when the card is captured, saved or shared. Drawing is replaced by a mock that
 * records its calls in one object shared by the tests, while the gallery and toast are spied on
 * where a test needs them. openPoster brings the page to a loaded card and normally fires the code
 * picture's load event, which a capture waits for. Server overrides must be registered before
 * openPoster, because the page asks for its data as soon as it is mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../../test/render_app'
import { server } from '../../../test/setup'
import { standin } from '../../../test/standin'
import { config } from '../../config'
import { gallery } from '../../platform/gallery'
import { toast } from '../../platform/toast'
import { recordingWechat } from '../../platform/wechat'
import { ShareView } from './share_view'

// jsdom cannot paint; the capture answers a small PNG-typed picture of the card it is given.
const captured = vi.hoisted(() => ({ nodes: [] as HTMLElement[], options: [] as unknown[], at: [] as number[], fail: false }))
// Vitest lifts this call above the imports, so the factory can only use state that is created
// through vi.hoisted.
vi.mock('html-to-image', () => ({
  toBlob: vi.fn(async (node: HTMLElement, options: unknown) => {
    // The throw comes before the pushes, so a failed drawing leaves no node, options or time
    // behind.
    if (captured.fail) throw new Error('the canvas is tainted')
    captured.nodes.push(node)
    captured.options.push(options)
    captured.at.push(performance.now())
    // The picture is eight bytes long, which is where bytes: 8 and thumbnailBytes: 8 in the share
    // assertions come from.
    return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])], { type: 'image/png' })
  }),
}))

const api = (path: string) => `${config.userApiBase}${path}`

// The record outlives a single test, so counts such as toHaveLength(1) hold only when it starts
// empty, and a leftover fail flag would break the next capture.
beforeEach(() => {
  captured.nodes.length = 0
  captured.options.length = 0
  captured.at.length = 0
  captured.fail = false
})
// A zero-delay timer inside act lets work that is already due finish first, since it could still
// raise a toast. The toasts are then cleared and their mask awaited, so no text leaks into the
// next test's queries. The spies are restored last.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  await act(() => toast.clear())
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
  vi.restoreAllMocks()
})

/**
 * The awaited slogan is part of the card, which replaces the loading widget only when the request
 * has ended, so the code picture is either present by then or will not come. With codeArrives
 * false the picture stays unsettled and a capture is left waiting for it.
 */
async function openPoster({ brokerId = '20001', enterpriseId = '10001', codeArrives = true } = {}) {
  const harness = await renderPage(<ShareView brokerId={brokerId} enterpriseId={enterpriseId} />, {
    stored: { token: standin.signIn('member', '13800000001') },
  })
  await screen.findByText('来Tessaly找靠谱工作')
  // jsdom fetches no pictures: the code arrives when the test says so.
  const code = screen.queryByAltText('小程序码')
  // A refused poster has no code picture, so there is nothing to fire on. Otherwise the event sets
  // the picture's settled mark, without which a capture would wait up to 5000 ms.
  if (code && codeArrives) fireEvent.load(code)
  return harness
}

const saveButton = () => screen.getByRole('button', { name: '保存到相册' })
const shareButton = () => screen.getByRole('button', { name: '分享到微信' })

describe('the share poster', () => {
  it('takes the card only once its code has arrived', async () => {
    const save = vi.spyOn(gallery, 'saveImage').mockResolvedValue({ ok: true })
    await openPoster({ codeArrives: false })
    fireEvent.click(saveButton())
    // 60 ms is well past the 10 ms capture delay and far below the 5000 ms limit, so an empty
    // record here shows that the capture is held by the code picture alone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)))
    expect(captured.nodes).toHaveLength(0)
    fireEvent.load(screen.getByAltText('小程序码'))
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1))
    expect(captured.nodes).toHaveLength(1)
  })

  it('asks for the code of the enterprise page under the broker and shows the card', async () => {
    await openPoster()
    // The broker's id travels twice: inside the page path that the code will open, and as a field
    // of its own.
    expect(standin.log.last('/broker/wxa/getwxacode')?.body).toEqual({
      path: 'pages/company/detail/index?id=10001&brokerId=20001',
      brokerId: '20001',
    })
    expect(screen.getByText('经纪人')).toBeInTheDocument()
    expect(screen.getByText('Tessaly招聘')).toBeInTheDocument()
    expect(screen.getByText('张伟')).toBeInTheDocument()
    expect(screen.getByText('我是深圳市鸿拓电子科技有限公司的Tessaly')).toBeInTheDocument()
    const code = screen.getByAltText('小程序码')
    expect(code.getAttribute('src')).toMatch(new RegExp(`^${standin.bases.file}/wxacode/20001-[0-9a-f]+\\.svg$`))
    // Plain pictures: the screen shows them whether or not their host allows CORS.
    for (const picture of screen.getByTestId('poster').querySelectorAll('img')) expect(picture).not.toHaveAttribute('crossorigin')

    // The file host serves the code as a picture.
    const picture = await fetch(code.getAttribute('src')!)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    expect(await picture.text()).toMatch(/^<svg /)
  })

  it('reads the line 我是示例公司的Tessaly for an enterprise named 示例公司', async () => {
    // The empty avatar in this reply makes the card fall back to the bundled user icon.
    server.use(
      http.post(api('/broker/wxa/getwxacode'), () =>
        HttpResponse.json({ code: 0, message: '', data: { codeUrl: 'http://x/code.png', realname: '王五', enterpriseName: '示例公司', avatar: '' } }),
      ),
    )
    await openPoster()
    expect(screen.getByText('我是示例公司的Tessaly')).toBeInTheDocument()
  })

  it('has both buttons on at once (jsdom loads no pictures) and takes the card 10 ms after the tap', async () => {
    const save = vi.spyOn(gallery, 'saveImage').mockResolvedValue({ ok: true })
    await openPoster()
    expect(saveButton()).toBeEnabled()
    expect(shareButton()).toBeEnabled()
    const tapped = performance.now()
    fireEvent.click(saveButton())
    // Checked in the same turn as the click: the capture begins by awaiting a timer, so nothing
    // can be recorded yet.
    expect(captured.nodes).toHaveLength(0)
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1))
    expect(captured.nodes).toEqual([screen.getByTestId('poster')])
    // Timers never fire early, only late: the capture came no sooner than 10 ms after the tap.
    expect(captured.at[0] - tapped).toBeGreaterThanOrEqual(9.5)
  })

  it('saves the captured card, each time, and says so', async () => {
    const save = vi.spyOn(gallery, 'saveImage').mockResolvedValue({ ok: true })
    const { user } = await openPoster()
    await user.click(saveButton())
    expect(await screen.findByText('已保存至相册')).toBeInTheDocument()
    await user.click(saveButton())
    // The second tap runs a whole new capture and save; no earlier picture is reused.
    await waitFor(() => expect(save).toHaveBeenCalledTimes(2))

    expect(save.mock.calls[0][1]).toBe('tsl_share')
    expect((save.mock.calls[0][0] as Blob).type).toBe('image/png')
    expect(captured.nodes[0]).toBe(screen.getByTestId('poster'))
    expect(captured.options[0]).toMatchObject({ pixelRatio: window.devicePixelRatio || 1 })
  })

  it('shows the saver\'s message when saving fails', async () => {
    // An unsuccessful save is a resolved result with ok false, not a rejection, and its message is
    // what the toast shows.
    vi.spyOn(gallery, 'saveImage').mockResolvedValue({ ok: false, message: '存储空间不足' })
    const { user } = await openPoster()
    await user.click(saveButton())
    expect(await screen.findByText('存储空间不足')).toBeInTheDocument()
    expect(screen.queryByText('已保存至相册')).toBeNull()
  })

  it('shares the captured card as an image to a WeChat chat', async () => {
    const { user } = await openPoster()
    await user.click(shareButton())
    await waitFor(() => expect(recordingWechat.calls).toEqual([{ op: 'shareImage', scene: 'session', bytes: 8, suffix: '.jpeg', thumbnailBytes: 8, compressThumbnail: true }]))
  })

  // The first two cases fail while the pictures are read back: a network error makes fetch reject,
  // and a 404 gives a response that is not ok. The third gets past that check and fails in toBlob.
  // All three become a PosterError, hence the same toast.
  it.each([
    ['the code\'s host lets it not be read', () => server.use(http.get(`${standin.bases.file}/wxacode/*`, () => HttpResponse.error()))],
    [
      'the avatar\'s host answers no picture',
      () =>
        server.use(
          http.post(api('/broker/wxa/getwxacode'), () =>
            HttpResponse.json({
              code: 0,
              message: '',
              data: { codeUrl: `${standin.bases.file}/poster/group.png`, realname: '张伟', enterpriseName: '示例公司', avatar: 'http://pictures.example.com/a.png' },
            }),
          ),
          http.get('http://pictures.example.com/*', () => new HttpResponse('Not Found', { status: 404 })),
        ),
    ],
    ['the card cannot be drawn', () => (captured.fail = true)],
  ])('says "海报生成失败" and neither saves nor shares when %s', async (_, arrange) => {
    arrange()
    const save = vi.spyOn(gallery, 'saveImage').mockResolvedValue({ ok: true })
    const shown = vi.spyOn(toast, 'show')
    const { user } = await openPoster()
    await user.click(saveButton())
    await user.click(shareButton())
    // Two toasts are expected because the save tap and the share tap each run their own capture
    // and report their own failure.
    await waitFor(() => expect(shown.mock.calls.filter(([text]) => text === '海报生成失败')).toHaveLength(2))
    expect(save).not.toHaveBeenCalled()
    expect(recordingWechat.calls).toHaveLength(0)
    expect(shown).not.toHaveBeenCalledWith('已保存至相册')
  })

  it('shows the message of a refused poster and leaves the card empty', async () => {
    server.use(
      http.post(api('/broker/wxa/getwxacode'), () => HttpResponse.json({ code: 400, message: '推荐码不正确', data: null })),
    )
    await openPoster()
    expect(await screen.findByText('推荐码不正确')).toBeInTheDocument()
    // A refused reply is turned into empty fields, so the title closes up around the missing
    // enterprise name.
    expect(screen.getByText('我是的Tessaly')).toBeInTheDocument()
    expect(screen.queryByAltText('小程序码')).toBeNull()

    // The empty card is still saved and shared.
    const save = vi.spyOn(gallery, 'saveImage').mockResolvedValue({ ok: true })
    // Both taps are fired without waiting in between, so two captures are under way at once. With
    // no code picture on the card, neither has one to wait for.
    fireEvent.click(saveButton())
    fireEvent.click(shareButton())
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1))
    await waitFor(() => expect(recordingWechat.calls).toEqual([{ op: 'shareImage', scene: 'session', bytes: 8, suffix: '.jpeg', thumbnailBytes: 8, compressThumbnail: true }]))
    // Two entries of the same element: one capture for the save and one for the share.
    expect(captured.nodes).toEqual([screen.getByTestId('poster'), screen.getByTestId('poster')])
  })
})
