/*
 * Runs the phone branch of the picture save against an in-memory photo library, first by calling
 * `gallery.saveImage` directly, then by tapping the save button of the share page. The mocked
 * plugin methods read and change one shared `library` object, which the tests fill beforehand and
 * inspect afterwards. It is emptied before each test, so an album made in one is not found by the
 * next.
 */
import { Capacitor } from '@capacitor/core'
import { fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../../test/render_app'
import { standin } from '../../test/standin'
import { ShareView } from '../views/broker/share_view'
import { albumName, gallery } from './gallery'

// jsdom cannot paint; the capture answers a small PNG of the card.
vi.mock('html-to-image', () => ({
  toBlob: vi.fn(async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' })),
}))

interface Album {
  identifier: string
  name: string
  type?: string
}

/** A stand-in of the phone's photo library behind the media plugin, reached through a real Capacitor plugin object. */
const media = vi.hoisted(() => {
  const library = {
    albums: [] as Album[],
    albumsPath: '/storage/emulated/0/Pictures',
    saved: [] as { path: string; albumIdentifier?: string; fileName?: string }[],
    /** Set to make that method fail, as a refused permission or a full disk would. */
    failing: new Set<string>(),
  }
  // Called first in each plugin method, inside its async body, so a failing method rejects its
  // promise and leaves the library unchanged.
  const guard = (method: string) => {
    if (library.failing.has(method)) throw Object.assign(new Error('Access to photos was denied'), { code: 'accessDenied' })
  }
  return {
    library,
    getAlbums: vi.fn(async () => (guard('getAlbums'), { albums: library.albums.map((album) => ({ ...album })) })),
    getAlbumsPath: vi.fn(async () => (guard('getAlbumsPath'), { path: library.albumsPath })),
    createAlbum: vi.fn(async ({ name }: { name: string }) => {
      guard('createAlbum')
      const identifier = `${library.albumsPath}/${name}`
      // The new album must pass the lookup that follows its making: on iOS by the type "user", on
      // Android by an identifier that begins with the albums folder. Otherwise the save would end
      // in "album not made".
      library.albums.push({ identifier, name, type: Capacitor.getPlatform() === 'ios' ? 'user' : undefined })
    }),
    savePhoto: vi.fn(async (options: { path: string; albumIdentifier?: string; fileName?: string }) => {
      guard('savePhoto')
      library.saved.push(options)
      return {}
    }),
  }
})
vi.mock('@capacitor-community/media', async () => {
  const { registerPlugin } = await import('@capacitor/core')
  // Only the methods become the plugin's implementation; the tests reach the library's state
  // through `media` itself.
  const { library: _library, ...methods } = media
  return { Media: registerPlugin('TestMedia', { web: methods }) }
})

const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })

function onPhone(platform: 'ios' | 'android') {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform)
}

beforeEach(() => {
  media.library.albums = []
  media.library.saved = []
  media.library.failing.clear()
})
afterEach(() => {
  // Clearing drops the recorded calls, which the `createAlbum` assertions count; restoring takes
  // the platform spies off Capacitor, so the next test begins in the browser again.
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('gallery.saveImage on the phone', () => {
  it('makes the app\'s album on first use and saves each picture into it as a new one', async () => {
    onPhone('ios')
    expect(await gallery.saveImage(png(), 'tsl_share')).toEqual({ ok: true })
    // The file name ends in the millisecond of the save, so two saves within the same one would
    // share a name and fail the last assertion.
    await new Promise((resolve) => setTimeout(resolve, 2))
    expect(await gallery.saveImage(png(), 'tsl_share')).toEqual({ ok: true })
    // The second save finds the album that the first one made, so a single call covers both.
    expect(media.createAlbum).toHaveBeenCalledExactlyOnceWith({ name: albumName })
    expect(albumName).toBe('Tessaly招聘')
    const album = `${media.library.albumsPath}/Tessaly招聘`
    // The Blob's four bytes reach the plugin as a base64 data: URL.
    expect(media.library.saved).toEqual([
      { path: 'data:image/png;base64,iVBORw==', albumIdentifier: album, fileName: expect.stringMatching(/^tsl_share_\d+$/) },
      { path: 'data:image/png;base64,iVBORw==', albumIdentifier: album, fileName: expect.stringMatching(/^tsl_share_\d+$/) },
    ])
    expect(media.library.saved[0].fileName).not.toBe(media.library.saved[1].fileName)
  })

  it('on iOS passes over a smart album of the same name', async () => {
    onPhone('ios')
    // The smart album comes first, so a lookup by name alone would pick it and fail the test.
    media.library.albums = [
      { identifier: 'smart-1', name: 'Tessaly招聘', type: 'smart' },
      { identifier: 'user-7', name: 'Tessaly招聘', type: 'user' },
    ]
    await gallery.saveImage(png(), 'tsl_share')
    expect(media.library.saved[0].albumIdentifier).toBe('user-7')
    expect(media.createAlbum).not.toHaveBeenCalled()
  })

  it('on Android takes the album of that name under the app\'s albums folder, not another app\'s', async () => {
    onPhone('android')
    // Both names match, but only the second identifier starts with "/storage/emulated/0/Pictures",
    // the folder the plugin reports; the one under DCIM is listed first to catch a lookup by name
    // alone.
    media.library.albums = [
      { identifier: '/storage/emulated/0/DCIM/Tessaly招聘', name: 'Tessaly招聘' },
      { identifier: '/storage/emulated/0/Pictures/Tessaly招聘', name: 'Tessaly招聘' },
    ]
    await gallery.saveImage(png(), 'tsl_share')
    expect(media.library.saved[0].albumIdentifier).toBe('/storage/emulated/0/Pictures/Tessaly招聘')
    expect(media.createAlbum).not.toHaveBeenCalled()
  })

  it('passes a data: URL on as it is', async () => {
    onPhone('android')
    await gallery.saveImage('data:image/jpeg;base64,/9j/2w==', 'tsl_share')
    expect(media.library.saved[0].path).toBe('data:image/jpeg;base64,/9j/2w==')
  })
})

describe('the poster\'s 保存到相册 on the phone', () => {
  async function savePoster() {
    const { user } = await renderPage(<ShareView brokerId="20001" enterpriseId="10001" />, {
      stored: { token: standin.signIn('member', '13800000001') },
    })
    await screen.findByText('来Tessaly找靠谱工作')
    // jsdom loads no images by itself, so the load event is fired by hand.
    fireEvent.load(screen.getByAltText('小程序码'))
    // The platform is switched only now: the page has been rendered and signed in as in the
    // browser, and the save asks for the platform when it runs.
    onPhone('ios')
    await user.click(screen.getByRole('button', { name: '保存到相册' }))
  }

  it('says 已保存至相册 once the picture is in the album', async () => {
    await savePoster()
    expect(await screen.findByText('已保存至相册')).toBeInTheDocument()
    expect(media.library.saved).toHaveLength(1)
  })

  // Each case breaks one step of the same save. The library starts without albums, so the save
  // does get as far as `createAlbum`, and with that working, on to `savePhoto`.
  it.each([
    ['the photo library is refused', 'getAlbums'],
    ['the album cannot be made', 'createAlbum'],
    ['the save itself fails', 'savePhoto'],
  ])('says 保存失败 when %s', async (_case, method) => {
    media.library.failing.add(method)
    await savePoster()
    // The plugin's own error text, "Access to photos was denied", is replaced by this fixed
    // message.
    expect(await screen.findByText('保存失败')).toBeInTheDocument()
    expect(media.library.saved).toEqual([])
  })
})
