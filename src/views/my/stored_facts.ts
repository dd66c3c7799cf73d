import { Storage, StorageKeys } from '../../utils/storage'

/** A text the member tab stored, or null when none (or a value of another type) is stored. */
export function storedText(key: string): string | null {
  try {
    return Storage.instance.getString(key)
  } catch {
    // A value of another type is as good as none.
    return null
  }
}

/**
 * The employer every request of the member centre goes to: the id the member
 * tab stored after its last load of the member; null when none is stored.
 */
export function storedEnterpriseId(): string | null {
  return storedText(StorageKeys.enterpriseId)
}
