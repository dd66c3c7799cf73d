/*
 * Follows a picked picture from its first bytes to the upload: the signature check runs on bare
 * bytes, then the picker on a file put into its dialog, then the profile page with requests
 * recorded by `standin`. The encoder is replaced before a file is chosen, since jsdom cannot draw.
 * A pick has to be started before `choose`, which waits for the input the picker opens, and the
 * pick's promise is awaited after it.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../test/render_app'
import { standin } from '../../test/standin'
import { uploadLimit } from '../utils/http'
import { MyRoutes } from '../views/my/my_routes'
import { imagePicker } from './files'
import { pictureCodec, pictureType } from './picture'

afterEach(() => vi.restoreAllMocks())

const jpegHead = [0xff, 0xd8, 0xff, 0xe1]
const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/**
 * Sixteen bytes: "RIFF", a four-byte length that `pictureType` skips, then "WEBP" at offset 8,
 * where its second comparison starts.
 */
const webpHead = [...'RIFF'].map((c) => c.charCodeAt(0)).concat([0x24, 0, 0, 0], [...'WEBPVP8 '].map((c) => c.charCodeAt(0)))
const text = (s: string) => [...new TextEncoder().encode(s)]

/** A file of `size` bytes that starts with `head`. */
function file(head: number[], name: string, size = 64, type = 'image/jpeg') {
  // The larger of the two sizes keeps `set` from throwing: a `size` of 4 with the 8-byte PNG head
  // gives 8 bytes. The rest stays zero.
  const bytes = new Uint8Array(Math.max(size, head.length))
  bytes.set(head)
  return new File([bytes], name, { type })
}

/** What the user chooses in the browser's file dialog that the picker opened. */
async function choose(chosen: File) {
  // The throw makes `waitFor` try again until the picker has added its input.
  const input = await waitFor(() => {
    const found = document.querySelector<HTMLInputElement>('input[data-image-picker]')
    if (!found) throw new Error('no file dialog')
    return found
  })
  // An own property shadows the input's `files` getter, which takes no plain array. It must be in
  // place before the change event, whose handler reads it.
  Object.defineProperty(input, 'files', { value: [chosen] })
  act(() => {
    input.dispatchEvent(new Event('change'))
  })
}

/** jsdom has no canvas: the codec answers `bytes` as the JPEG the canvas would make. */
function encodesAs(bytes = 2048) {
  return vi.spyOn(pictureCodec, 'reencode').mockImplementation(async () => new Blob([file(jpegHead, 'x', bytes)], { type: 'image/jpeg' }))
}

describe('pictureType', () => {
  // The sound passes the "RIFF" comparison and fails on "WAVE" at offset 8. In the short and empty
  // rows a missing byte reads as undefined, which equals no signature byte.
  it.each([
    ['a JPEG', jpegHead, 'image/jpeg'],
    ['a PNG', pngHead, 'image/png'],
    ['a WebP', webpHead, 'image/webp'],
    ['a text', text('姓名,电话\n张伟,138'), null],
    ['a GIF', text('GIF89a'), null],
    ['a PDF', text('%PDF-1.7'), null],
    ['a RIFF sound', text('RIFF$\0\0\0WAVEfmt '), null],
    ['a PNG signature cut short', pngHead.slice(0, 4), null],
    ['nothing', [], null],
  ])('reads %s by its first bytes', (_, head, type) => {
    expect(pictureType(new Uint8Array(head))).toBe(type)
  })
})

describe('the image picker', () => {
  // Callers give quality out of 100 and the codec takes it out of 1, so 60 arrives as 0.6; without
  // one, 0.92 applies.
  it.each([
    [{}, { quality: 0.92 }],
    [{ quality: 60 }, { quality: 0.6 }],
    [{ quality: 70, maxWidth: 4000, maxHeight: 4000 }, { quality: 0.7, maxWidth: 4000, maxHeight: 4000 }],
  ])('re-encodes the picked picture as a JPEG with %o', async (options, limits) => {
    const reencode = encodesAs(300)
    const picked = imagePicker.pick(options)
    await choose(file(pngHead, 'IMG_0042.png', 5000, 'image/png'))
    const result = (await picked) as File
    expect(result.name).toBe('IMG_0042.jpg')
    expect(result.type).toBe('image/jpeg')
    expect(result.size).toBe(300)
    expect(reencode).toHaveBeenCalledWith(expect.any(Blob), expect.objectContaining(limits))
  })

  it('refuses a picture that cannot be decoded', async () => {
    // The JPEG head passes the signature check, so the null has to come from the codec.
    vi.spyOn(pictureCodec, 'reencode').mockResolvedValue(null)
    const picked = imagePicker.pick()
    await choose(file(jpegHead, 'broken.jpg'))
    await expect(picked).resolves.toBeNull()
    expect(await screen.findByText('请上传JPG、PNG或WebP格式的图片!')).toBeInTheDocument()
  })
})

describe('an avatar upload', () => {
  async function openProfile() {
    const harness = await renderPage(<div>我的</div>, { stored: { token: standin.signIn('member', '13800000002') } })
    act(() => {
      void MyRoutes.baseInfo(harness.navigator)
    })
    await screen.findByRole('textbox', { name: '姓名' })
    await harness.user.click(screen.getByRole('button', { name: '更换头像' }))
    return harness
  }

  it('refuses a text file renamed ".jpg" on the device and sends nothing', async () => {
    // The replaced encoder would succeed, so only the signature check can refuse this file; its
    // name and declared type both say JPEG.
    const reencode = encodesAs()
    await openProfile()
    await choose(new File([new Uint8Array(text('这不是图片'))], '简历.jpg', { type: 'image/jpeg' }))
    expect(await screen.findByText('请上传JPG、PNG或WebP格式的图片!')).toBeInTheDocument()
    // Without this pause the check for no upload would pass merely because a request had not
    // started yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
    expect(standin.log.all('/file/upload')).toHaveLength(0)
    expect(reencode).not.toHaveBeenCalled()
  })

  it('sends the re-encoded picture, so a photo over 3 MiB that shrinks below it goes up', async () => {
    encodesAs(200_000)
    await openProfile()
    // The picked file is 1,000,000 bytes over the limit and its encoding is 200,000 bytes, so a
    // limit applied before re-encoding would stop the upload.
    await choose(file(jpegHead, 'big.jpg', uploadLimit + 1_000_000))
    await waitFor(() => expect(standin.log.all('/file/upload?scope=avatar')).toHaveLength(1))
    const [key] = [...standin.db.files.keys()]
    expect(key).toMatch(/\.jpg$/)
  })
})
