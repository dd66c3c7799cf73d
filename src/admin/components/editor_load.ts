import { AdmHttp } from '../../utils/adm_http'
import { loadRecordForEditing, type EditorLoad } from '../../utils/editing_load'

export { loadFailedText, type EditorLoad } from '../../utils/editing_load'

/** Loads the record an admin editor changes, posted without a body on the admin API (see `loadRecordForEditing`). */
export function loadForEditing<T>(path: string, read: (data: unknown) => T): Promise<EditorLoad<T>> {
  return loadRecordForEditing(() => AdmHttp.instance.post(path), read)
}
