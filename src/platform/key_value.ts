import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'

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
    await SecureStorage.setItem(key, value)
  },
  async remove(key) {
    await SecureStorage.removeItem(key)
  },
} satisfies KeyValueStore
