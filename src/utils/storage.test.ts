/*
 * Checks what opening the store does with values already on the device: which tokens survive a
 * first start, and how an unreadable value is dropped. `Storage.instance` is one box shared by all
 * tests here; each `Storage.open` rebuilds its memory from the device, so a second call stands for
 * the next start.
 */
import { describe, expect, it, vi } from 'vitest'
import { secureStore } from '../platform/key_value'
import { Storage, StorageKeys } from './storage'

/** The device's stores as an earlier run, or an earlier install, left them. */
async function leftOnDevice(plain: Record<string, unknown>) {
  // Has to come first: in the browser the protected values lie in localStorage too, under another
  // prefix, and a later clear would take the tokens with it.
  localStorage.clear()
  for (const [key, value] of Object.entries(plain)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value))
  // The Keychain outlives an uninstall; the plain box does not.
  await secureStore.set('token', 'member-token')
  await secureStore.set('adm_token', 'admin-token')
}

describe('the first start after an install', () => {
  // The last column is the member token expected after opening. Only the first row has neither
  // `launched` nor `app_model`, so only there are the tokens removed.
  it.each([
    ['a fresh install over a Keychain left by the old one', {}, null],
    ['a start after an update, with the face stored', { app_model: 0 }, 'member-token'],
    ['any later start', { launched: true }, 'member-token'],
    ['a later start whose stored face was dropped', { launched: true, read_privicy: true }, 'member-token'],
  ])('%s', async (_, plain, memberToken) => {
    await leftOnDevice(plain)
    await Storage.open()
    expect(Storage.instance.getString(StorageKeys.token)).toBe(memberToken)
    // Null stays null; any other expectation turns into the admin token, so both tokens are kept
    // or dropped together.
    expect(Storage.instance.getString(StorageKeys.admToken)).toBe(memberToken && 'admin-token')
    // Read from the device, since a removal from memory alone would let the token return at the
    // next start.
    expect(await secureStore.get('token')).toBe(memberToken)
    // The next start is no first start any more.
    expect(localStorage.getItem('CapacitorStorage.launched')).toBe('true')
    await Storage.open()
    expect(Storage.instance.getString(StorageKeys.token)).toBe(memberToken)
  })

  it('keeps a token stored after the first start', async () => {
    await leftOnDevice({})
    await Storage.open()
    await Storage.instance.set(StorageKeys.token, 'signed-in-now')
    await Storage.instance.flush()
    // No `app_model` is stored here, so only the mark left by the first open keeps this token from
    // being removed.
    await Storage.open()
    expect(Storage.instance.getString(StorageKeys.token)).toBe('signed-in-now')
  })
})

describe('a stored value that is not JSON', () => {
  it('is reported once and removed, and the values beside it stay', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    localStorage.clear()
    localStorage.setItem('CapacitorStorage.launched', 'true')
    localStorage.setItem('CapacitorStorage.read_privicy', 'true')
    // Bare text without JSON quotes, so parsing throws; the `true` values above are valid JSON.
    localStorage.setItem('CapacitorStorage.realname', '李娜')
    await Storage.open()
    expect(warn.mock.calls).toEqual([['storage: removed unreadable value of "realname"']])
    expect(localStorage.getItem('CapacitorStorage.realname')).toBeNull()
    expect(Storage.instance.getString(StorageKeys.realname)).toBeNull()
    expect(Storage.instance.getBool(StorageKeys.readPrivacy)).toBe(true)
    // The next start has nothing left to report.
    await Storage.open()
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })
})
