import { Preferences } from '@capacitor/preferences'
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage'

/** A persistent string store; both the plain box and the protected one have this shape. */
export interface KeyValueStore {
  keys(): Promise<string[]>
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** The plain key-value box (Capacitor Preferences; localStorage in the browser). */
export const preferencesStore = {
  async keys() {
    return (await Preferences.keys()).keys
  },
  async get(key) {
    return (await Preferences.get({ key })).value
  },
  async set(key, value) {
    await Preferences.set({ key, value })
  },
  async remove(key) {
    await Preferences.remove({ key })
  },
} satisfies KeyValueStore

// On iOS a token is readable once the phone has been unlocked after a restart,
// and never leaves it: not in a backup restored elsewhere, not through iCloud
// (the plugin's sync stays off). The access applies to every item written after it.
let protectedAccess: Promise<void> | undefined
const keychainAccessSet = () =>
  (protectedAccess ??= SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly))

/**
 * Protected credential storage (Keychain on iOS, Keystore on Android). In the
 * browser the plugin falls back to its own web implementation.
 */
export const secureStore = {
  async keys() {
    return SecureStorage.keys()
  },
  async get(key) {
    return SecureStorage.getItem(key)
  },
  async set(key, value) {
    await keychainAccessSet()
    await SecureStorage.setItem(key, value)
  },
  async remove(key) {
    await SecureStorage.removeItem(key)
  },
} satisfies KeyValueStore
