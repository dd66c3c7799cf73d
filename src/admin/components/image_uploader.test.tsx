import { act, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../test/setup'
import { renderPage } from '../../../test/render_app'
import { imagePicker } from '../../platform/files'
import { uploadLimit } from '../../utils/http'
import { AdmHttp } from '../../utils/adm_http'
import { adminApi, adminToken } from '../admin_testing'
import { ImageUploader } from './image_uploader'
import { MultipleImageUploader } from './multiple_image_uploader'

// Puts the real `pick` and `upload` back, so a queued file that was not picked can't leak into the
// next test.
afterEach(() => vi.restoreAllMocks())

/**
 * The content is all zero bytes; what a test varies is the length and the name.
 */
const png = (size = 64, name = 'photo.png') => new File([new Uint8Array(size)], name, { type: 'image/png' })
/**
 * Addresses in document order, so an index is a position in the row. A tile without an address
 * renders no `img`, which is why an empty array means that no picture shows.
 */
const pictures = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'))

/**
 * Each entry answers one tap, in order, and null is a gallery closed without a choice. Once the
 * queue is used up the spy falls through to the real picker, so queue as many entries as there are
 * taps.
 */
function pickNext(...files: Array<File | null>) {
  const pick = vi.spyOn(imagePicker, 'pick')
  for (const file of files) pick.mockResolvedValueOnce(file)
  return pick
}

/**
 * The token goes in with the render because both uploaders ask for addresses as soon as they
 * mount.
 */
async function renderSigned(element: React.ReactNode) {
  return renderPage(element, { stored: { adm_token: adminToken() } })
}

describe('the single-image uploader', () => {
  it('asks for the address of an empty key too, and shows "选择图片" when it comes back empty', async () => {
    const { standin } = await renderSigned(<ImageUploader value="" scope="logo" onChanged={() => {}} width={100} height={100} />)
    await waitFor(() => expect(standin.log.last('/file/oss/url', 'admin')?.body).toEqual({ objectKey: [''] }))
    expect(screen.getByText('选择图片')).toBeInTheDocument()
    expect(pictures()).toEqual([])
  })

  it('shows the stored picture; an upload replaces it at once and hands only the new key on', async () => {
    const onChanged = vi.fn()
    const pick = pickNext(png())
    const { user, standin } = await renderSigned(
      <ImageUploader value="sample/logo/10001.svg" scope="logo" onChanged={onChanged} width={100} height={100} />,
    )
    // Waiting for the stored picture first makes the later change a real replacement, not a first
    // display.
    await waitFor(() => expect(pictures()).toEqual([`${standin.bases.file}/sample/logo/10001.svg`]))

    // The button is found by its `aria-label`, which stays the same while a picture takes the
    // place of the words.
    await user.click(screen.getByRole('button', { name: '选择图片' }))
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1))
    expect(pick).toHaveBeenCalledWith({ quality: 60 })
    const key = onChanged.mock.calls[0][0] as string
    expect(key).toMatch(/^logo\//)
    expect(standin.log.last('/file/upload', 'admin')?.path).toBe('/file/upload?scope=logo')
    // The `value` prop never changes here, so the new picture can only come from the uploader's
    // own state, set from the upload's answer.
    await waitFor(() => expect(pictures()).toEqual([`${standin.bases.file}/${key}`]))
  })

  it('a file over 3 MiB is refused on the device with its toast; nothing is sent or changed', async () => {
    const onChanged = vi.fn()
    // One byte past the limit is the smallest size that has to be refused.
    pickNext(png(uploadLimit + 1))
    const { user, standin } = await renderSigned(
      <ImageUploader value="sample/logo/10001.svg" scope="logo" onChanged={onChanged} width={100} height={100} />,
    )
    await waitFor(() => expect(pictures()).toHaveLength(1))
    await user.click(screen.getByRole('button', { name: '选择图片' }))
    // The toast marks the end of the attempt; the checks for no request and no change mean
    // something only after it.
    expect(await screen.findByText('请上传大小不超过3M的图片!')).toBeInTheDocument()
    expect(standin.log.all('/file/upload', 'admin')).toEqual([])
    expect(onChanged).not.toHaveBeenCalled()
    expect(pictures()).toEqual([`${standin.bases.file}/sample/logo/10001.svg`])
  })

  // Each row holds a function, not an element, because `onChanged` is created inside the test and
  // has to be passed in.
  it.each([
    ['single', (onChanged: () => void) => <ImageUploader value="" scope="enterprise" onChanged={onChanged} width={100} height={100} />],
    ['multiple', (onChanged: () => void) => <MultipleImageUploader keys={[]} scope="enterprise" onChanged={onChanged} width={80} height={100} />],
  ])('cancelling the gallery of the %s uploader sends nothing', async (_, view) => {
    const onChanged = vi.fn()
    const pick = pickNext(null)
    const upload = vi.spyOn(AdmHttp.instance, 'upload')
    const { user, standin } = await renderSigned(view(onChanged))
    await user.click(screen.getByRole('button', { name: '选择图片' }))
    await waitFor(() => expect(pick).toHaveBeenCalled())
    // Long enough for an upload to be sent and answered.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)))
    expect(upload).not.toHaveBeenCalled()
    expect(standin.log.all('/file/upload', 'admin')).toEqual([])
    expect(onChanged).not.toHaveBeenCalled()
    expect(screen.getByText('选择图片')).toBeInTheDocument()
  })

  it('an answer without addresses leaves "选择图片"', async () => {
    let answered = false
    server.use(
      http.post(adminApi('/file/oss/url'), () => {
        answered = true
        return HttpResponse.json({ code: 0, message: '', data: {} })
      }),
    )
    await renderSigned(<ImageUploader value="sample/logo/10001.svg" scope="logo" onChanged={() => {}} width={100} height={100} />)
    await waitFor(() => expect(answered).toBe(true))
    // Give the answer its way through the client before looking.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    // With no first address the uploader's `url` stays empty, and the tile then shows the words.
    expect(screen.getByText('选择图片')).toBeInTheDocument()
    expect(pictures()).toEqual([])
  })
})

/** A form that keeps the list the uploader hands it, as the enterprise editor does. */
function ProofForm({ initial, seen }: { initial: string[]; seen: (keys: string[]) => void }) {
  // The list has to be kept: the uploader appends to the `keys` of its latest render, so with a
  // fixed prop the second upload would lose the first one's key.
  const [keys, setKeys] = useState(initial)
  return (
    <MultipleImageUploader
      keys={keys}
      scope="enterprise"
      width={80}
      height={100}
      onChanged={(next) => {
        seen(next)
        setKeys(next)
      }}
    />
  )
}

describe('the multiple-image uploader', () => {
  it('shows the stored pictures and "选择图片"; each upload, from a tap on a picture too, adds one at the end', async () => {
    const seen = vi.fn()
    pickNext(png(64, 'a.png'), png(64, 'b.png'))
    const stored = ['sample/prove/10001-1.svg', 'sample/prove/10001-2.svg']
    const { user, standin } = await renderSigned(<ProofForm initial={stored} seen={seen} />)
    await waitFor(() => expect(pictures()).toHaveLength(2))
    // Both stored keys travel in one request, in the form's order.
    expect(standin.log.last('/file/oss/url', 'admin')?.body).toEqual({ objectKey: stored })
    expect(screen.getByText('选择图片')).toBeInTheDocument()

    // The whole row is one button, so a click on a picture bubbles up to it and starts an upload.
    await user.click(document.querySelector('img')!)
    await waitFor(() => expect(seen).toHaveBeenCalledTimes(1))
    const [first] = seen.mock.calls[0] as [string[]]
    expect(first).toHaveLength(3)
    expect(first.slice(0, 2)).toEqual(stored)
    expect(first[2]).toMatch(/^enterprise\//)
    await waitFor(() => expect(pictures()).toHaveLength(3))
    // Index 2 is the place right after the two stored pictures.
    expect(pictures()[2]).toBe(`${standin.bases.file}/${first[2]}`)

    await user.click(screen.getByText('选择图片'))
    await waitFor(() => expect(seen).toHaveBeenCalledTimes(2))
    // The second call carries four keys: the three of the first call, then the new one.
    expect((seen.mock.calls[1] as [string[]])[0].slice(0, 3)).toEqual(first)
    await waitFor(() => expect(pictures()).toHaveLength(4))
    // Still the single request from mounting: an uploaded picture shows the address its upload
    // answered with, and a changed `keys` asks for nothing.
    expect(standin.log.all('/file/oss/url', 'admin')).toHaveLength(1)
  })

  it('a refused upload shows its message and adds nothing', async () => {
    const seen = vi.fn()
    pickNext(png())
    // The HTTP status is 200; the refusal is only in the body's `code`.
    server.use(
      http.post(adminApi('/file/upload'), () => HttpResponse.json({ code: 500, message: '文件服务暂不可用', data: null })),
    )
    const { user } = await renderSigned(<ProofForm initial={[]} seen={seen} />)
    await user.click(screen.getByRole('button', { name: '选择图片' }))
    expect(await screen.findByText('文件服务暂不可用')).toBeInTheDocument()
    expect(seen).not.toHaveBeenCalled()
    expect(pictures()).toEqual([])
  })
})
