/*
 * Checks how a chunk loader behaves when asked again after a failure. Two mocks take the place of
 * the plain load and the import by address, so the calls they record show which route each attempt
 * took. The loader learns the chunk's address from the text of the error, which is why the
 * rejections are worded like a browser's.
 */
import { describe, expect, it, vi } from 'vitest'
import { retryingImport } from './chunk'

const failure = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`)

describe('a chunk tried again after its fetch failed', () => {
  it('is asked for under a new address each time, as the browser keeps the failure of the old one', async () => {
    const own = `${location.origin}/assets/admin_home_view-C1.js`
    const load = vi.fn().mockRejectedValue(failure(own))
    const importAddress = vi.fn().mockRejectedValueOnce(failure(`${own}?retry=1`)).mockResolvedValue({ page: 'admin' })
    const next = retryingImport(load, importAddress)
    await expect(next()).rejects.toThrow(own)
    await expect(next()).rejects.toThrow()
    await expect(next()).resolves.toEqual({ page: 'admin' })
    expect(load).toHaveBeenCalledTimes(1)
    // The address found in the first failure is kept, so the third attempt puts ?retry=2 on it
    // instead of adding to ?retry=1.
    expect(importAddress.mock.calls).toEqual([[`${own}?retry=1`], [`${own}?retry=2`]])
  })

  it.each([
    ['another origin', 'https://elsewhere.example/assets/admin_home_view-C1.js'],
    ['no address at all', ''],
  ])('is loaded as before when the failure names %s', async (_, address) => {
    const load = vi.fn().mockRejectedValueOnce(address ? failure(address) : new TypeError('Importing a module script failed.')).mockResolvedValue({ page: 'admin' })
    const importAddress = vi.fn()
    const next = retryingImport(load, importAddress)
    await expect(next()).rejects.toThrow()
    await expect(next()).resolves.toEqual({ page: 'admin' })
    expect(importAddress).not.toHaveBeenCalled()
  })
})
