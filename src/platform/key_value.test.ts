import { describe, expect, it, vi } from 'vitest'
import { KeychainAccess } from '@aparajita/capacitor-secure-storage'

/** The protected store's plugin, recording the order of what reaches it. */
const keychain = vi.hoisted(() => {
  const items = new Map<string, string>()
  const log: unknown[][] = []
  let access: number | undefined
  return {
    items,
    log,
    plugin: {
      setDefaultKeychainAccess: async (next: number) => void (log.push(['access', next]), (access = next)),
      keys: async () => [...items.keys()],
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => void (log.push(['setItem', key, access]), items.set(key, value)),
      removeItem: async (key: string) => void items.delete(key),
    },
  }
})
vi.mock('@aparajita/capacitor-secure-storage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@aparajita/capacitor-secure-storage')>()),
  SecureStorage: keychain.plugin,
}))

describe('the protected store', () => {
  it('writes each token as readable after first unlock, on this device only', async () => {
    // The test setup has loaded the store already, over the real plugin.
    vi.resetModules()
    const { KeyValueBox, StorageKeys } = await import('../utils/storage')
    const { preferencesStore, secureStore } = await import('./key_value')
    // The phone's stores: in the browser the box keeps to its own.
    const box = new KeyValueBox(preferencesStore, secureStore)
    await box.open()
    await box.set(StorageKeys.token, 'member-token')
    await box.set(StorageKeys.admToken, 'admin-token')
    const afterFirstUnlockThisDeviceOnly = KeychainAccess.afterFirstUnlockThisDeviceOnly
    expect(keychain.log).toEqual([
      ['access', afterFirstUnlockThisDeviceOnly],
      ['setItem', 'token', afterFirstUnlockThisDeviceOnly],
      ['setItem', 'adm_token', afterFirstUnlockThisDeviceOnly],
    ])
    expect(keychain.items.get('token')).toBe('member-token')
  })
})
