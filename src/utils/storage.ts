import { Capacitor } from '@capacitor/core'
import { preferencesStore, secureStore, type KeyValueStore } from '../platform/key_value'

/** The keys of the local store. */
export const StorageKeys = {
  token: 'token',
  admToken: 'adm_token',
  appModel: 'app_model',
  readPrivacy: 'read_privicy',
  enterpriseId: 'enterprise_id',
  enterpriseName: 'enterprise_name',
  brokerId: 'broker_id',
  realname: 'realname',
  /** Set on the first start of an install; see `KeyValueBox.forgetEarlierInstall`. */
  launched: 'launched',
} as const

/** The two bearer tokens live in protected storage; everything else in the plain box. */
const protectedKeys: ReadonlySet<string> = new Set([StorageKeys.token, StorageKeys.admToken])

type Value = string | number | boolean

/**
 * The browser's localStorage under the same keys the two plugins' web
 * implementations use ("CapacitorStorage." for the plain box,
 * "capacitor-storage_" for the protected one, raw texts in both). In the
 * browser the store opens with it directly: the plugins would first fetch
 * their web implementations as two more chunks, one after the other, before
 * the first screen could start.
 */
export function browserStore(prefix: string): KeyValueStore {
  return {
    async keys() {
      return Object.keys(localStorage)
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length))
    },
    async get(key) {
      return localStorage.getItem(prefix + key)
    },
    async set(key, value) {
      localStorage.setItem(prefix + key, value)
    },
    async remove(key) {
      localStorage.removeItem(prefix + key)
    },
  }
}

const native = Capacitor.isNativePlatform()

/**
 * The app's one persistent key-value box. `open` loads every value into
 * memory before the first render, so reads are immediate; writes update the
 * memory copy at once and persist in the background.
 */
export class KeyValueBox {
  private values = new Map<string, Value>()
  private pending: Promise<unknown> = Promise.resolve()

  constructor(
    private readonly plain: KeyValueStore = native ? preferencesStore : browserStore('CapacitorStorage.'),
    private readonly secure: KeyValueStore = native ? secureStore : browserStore('capacitor-storage_'),
  ) {}

  /**
   * Loads the whole store. Values that cannot be read are skipped; one that
   * is not JSON at all is reported and removed, so the next start neither
   * meets nor reports it again.
   */
  async open(): Promise<void> {
    const values = new Map<string, Value>()
    for (const key of await this.plain.keys().catch(() => [] as string[])) {
      if (protectedKeys.has(key)) continue
      const raw = await this.plain.get(key).catch(() => null)
      if (raw === null) continue
      try {
        const parsed: unknown = JSON.parse(raw)
        if (typeof parsed === 'string' || typeof parsed === 'number' || typeof parsed === 'boolean') {
          values.set(key, parsed)
        }
      } catch {
        console.warn(`storage: removed unreadable value of "${key}"`)
        await this.plain.remove(key).catch(() => {})
      }
    }
    for (const key of protectedKeys) {
      const token = await this.secure.get(key).catch(() => null)
      if (typeof token === 'string') values.set(key, token)
    }
    this.values = values
  }

  /** Resolves once every write so far has reached the platform store. */
  flush(): Promise<unknown> {
    return this.pending
  }

  has(key: string): boolean {
    return this.values.has(key)
  }

  /** The text under `key`, or null when absent. Throws when another type is stored. */
  getString(key: string): string | null {
    return this.typed(key, 'string') as string | null
  }

  /** The integer under `key`, or null when absent. Throws when another type is stored. */
  getInt(key: string): number | null {
    const value = this.typed(key, 'number') as number | null
    if (value !== null && !Number.isInteger(value)) throw new TypeError(`"${key}" holds no integer`)
    return value
  }

  /** The boolean under `key`, or null when absent. Throws when another type is stored. */
  getBool(key: string): boolean | null {
    return this.typed(key, 'boolean') as boolean | null
  }

  set(key: string, value: Value): Promise<void> {
    this.values.set(key, value)
    return this.persist(() =>
      protectedKeys.has(key) ? this.secure.set(key, String(value)) : this.plain.set(key, JSON.stringify(value)),
    )
  }

  remove(key: string): Promise<void> {
    this.values.delete(key)
    return this.persist(() => (protectedKeys.has(key) ? this.secure.remove(key) : this.plain.remove(key)))
  }

  /**
   * On the first start after an install (no face stored and no mark of an
   * earlier start) the protected tokens are removed: the phone's Keychain
   * keeps them across an uninstall, and a reinstalled app must not start
   * signed in with them. Every start leaves the mark.
   */
  async forgetEarlierInstall(): Promise<void> {
    const plainKeys = await this.plain.keys().catch(() => [] as string[])
    if (plainKeys.includes(StorageKeys.launched)) return
    if (!plainKeys.includes(StorageKeys.appModel)) {
      for (const key of protectedKeys) await this.remove(key)
    }
    await this.set(StorageKeys.launched, true)
  }

  private typed(key: string, type: 'string' | 'number' | 'boolean'): Value | null {
    const value = this.values.get(key)
    if (value === undefined) return null
    if (typeof value !== type) throw new TypeError(`"${key}" holds no ${type}`)
    return value
  }

  private persist(write: () => Promise<void>): Promise<void> {
    const done = this.pending.then(write, write).catch(() => {
      // The memory copy stays right for this run; nothing of the value is logged.
      console.warn('storage: a write did not reach the device store')
    })
    this.pending = done
    return done
  }
}

export class Storage {
  private static _box: KeyValueBox | undefined

  /** The default box, made on first use. */
  static get instance(): KeyValueBox {
    return (Storage._box ??= new KeyValueBox())
  }

  /** Opens the store and waits until its contents are loaded (start-up, step 1). */
  static async open(): Promise<void> {
    await Storage.instance.open()
    await Storage.instance.forgetEarlierInstall()
  }
}
