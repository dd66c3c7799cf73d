import type { UserModel } from '../../models/user_model'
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

/**
 * Copies four facts of the member the tab has just loaded into the store,
 * where the request pages and the share cards read them.
 */
export function storeMemberFacts(user: UserModel): void {
  const store = Storage.instance
  void store.set(StorageKeys.enterpriseId, user.enterpriseId)
  void store.set(StorageKeys.enterpriseName, user.enterpriseName)
  void store.set(StorageKeys.brokerId, user.brokerId)
  void store.set(StorageKeys.realname, user.realname)
}

/**
 * Forgets those facts at a sign-out and after an account deletion: a share
 * card made afterwards would otherwise credit its referrals to the member who
 * left, and a request would name their employer.
 */
export async function forgetMemberFacts(): Promise<void> {
  const store = Storage.instance
  await Promise.all(
    [StorageKeys.enterpriseId, StorageKeys.enterpriseName, StorageKeys.brokerId, StorageKeys.realname].map((key) => store.remove(key)),
  )
}
