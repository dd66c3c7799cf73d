import type { HttpData } from '../models/http_data'
import { reportLoadFailure } from './use_paged_list'

/** What an editor starts from: the record to edit, or what to say in place of the form. */
export type EditorLoad<T> = { record: T } | { failure: string }

/** Said when a load fails without a message of the service's own. */
export const loadFailedText = '加载失败'

/**
 * Loads the record an editor changes. A failed request, a refusal or a
 * record that cannot be read gives no record at all, never an empty one: an
 * editor that went on from an empty form would save it over the real
 * record, or beside it.
 */
export async function loadRecordForEditing<T>(send: () => Promise<HttpData>, read: (data: unknown) => T): Promise<EditorLoad<T>> {
  try {
    const reply = await send()
    if (!reply.ok) return { failure: reply.message || loadFailedText }
    return { record: read(reply.data) }
  } catch (error) {
    reportLoadFailure(error)
    return { failure: loadFailedText }
  }
}
