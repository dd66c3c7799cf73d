import type { HttpData } from '../../models/http_data'
import { readHomeData } from '../../models/home_model'
import { trackReply, type EarlyReply } from '../../utils/early_reply'
import { AppModel } from '../../models/app_model'
import { Http } from '../../utils/http'
import { Storage, StorageKeys } from '../../utils/storage'

/** The first page of recommended jobs, as the home's list asks for it. */
export const firstJobsPage = { page: 1, limit: 10 } as const

let early: { home?: EarlyReply; jobs?: EarlyReply } = {}

/**
 * Sends the home tab's first two requests as soon as the store is open, so
 * their replies are on their way during the rest of the start-up; the home
 * tab takes them instead of asking again. Only on the job-seeker face: the
 * enterprise face shows no home tab.
 */
export function sendHomeRequests(): void {
  let model: number | null = null
  try {
    model = Storage.instance.getInt(StorageKeys.appModel)
  } catch {
    // An unreadable face starts on the job-seeker face.
  }
  if (model === AppModel.admin) return
  early = { home: trackReply(Http.instance.post('/home')), jobs: trackReply(Http.instance.post('/job/search', { ...firstJobsPage })) }
  void early.home?.then(fetchFirstBanner, () => {})
}

/**
 * Asks for the first banner's picture as soon as "/home" has answered: it is
 * the largest thing on the first screen, and the page that shows it is not
 * built yet. The page's own picture then comes from the browser's cache.
 */
function fetchFirstBanner(reply: HttpData): void {
  if (!reply.ok) return
  try {
    const first = readHomeData(reply.data)?.banners[0]
    if (first !== undefined) new Image().src = first.imgSignPath
  } catch {
    // The page reads the reply again and reports what is wrong with it.
  }
}

/**
 * The early reply of `which`, once: later loads (a refresh) ask the server
 * again. One that has already come carries its value, so the tab can show
 * it in its very first build.
 */
export function takeHomeRequest(which: 'home' | 'jobs'): EarlyReply | undefined {
  const reply = early[which]
  early[which] = undefined
  return reply
}
