/*
 * Checks the thumbnail addresses in the settings, first as loaded and fetched, then rebuilt from
 * stubbed variables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standin } from '../test/standin'
import { config } from './config'

afterEach(() => {
  vi.unstubAllEnvs()
  // Settings are read once, as the module loads, so the cached copy must go before a later import
  // can see stubbed values.
  vi.resetModules()
})

describe('the share thumbnails', () => {
  it.each([
    ['job', 'poster/job-detail.png', config.shareThumbJob],
    ['group', 'poster/group.png', config.shareThumbGroup],
  ])('of the %s card lies at %s on the file host, which serves it', async (_, path, address) => {
    expect(address).toBe(`${standin.bases.file}/${path}`)
    const reply = await fetch(address)
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toMatch(/^image\//)
  })

  it('follow the file host of a build that names no thumbnails', async () => {
    vi.stubEnv('VITE_FILE_HOST', 'https://files.example.com/')
    // An empty value counts as unset, so the address is built from the file host, whose trailing
    // slash is cut first.
    vi.stubEnv('VITE_SHARE_THUMB_JOB', '')
    vi.stubEnv('VITE_SHARE_THUMB_GROUP', '')
    const built = (await import('./config')).config
    expect(built.shareThumbJob).toBe('https://files.example.com/poster/job-detail.png')
    expect(built.shareThumbGroup).toBe('https://files.example.com/poster/group.png')
  })
})
