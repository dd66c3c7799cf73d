import axios, { type AxiosInstance } from 'axios'
import { Http, parseJson, replyLimit, Watchdog } from './http'

// Kept apart from the two API clients so that only the page that reaches an
// outside service (the ID-card recognition) loads it; the clients sit on the
// first screen's path.

/** The limits of a request to a service outside the two backends. */
export interface OutsideLimits {
  /** Time allowed until the request starts moving, and then between its steps of progress, in ms. */
  connectTimeout: number
  receiveTimeout: number
  /** Time allowed for the whole request, however it moves, in ms. */
  deadline: number
}

/**
 * POSTs `body` to `url`, a full address outside the two backends (the
 * ID-card recognition service): no base address and no bearer header, but
 * the clients' limits all the same. The time-outs count time without
 * progress, so a large photo on a slow uplink goes through as long as it
 * keeps moving; the reply is capped at 4 MiB. Answers the reply's body read
 * as JSON (undefined when it is none); rejects with an `HttpError` after a
 * failure at the HTTP level.
 */
export async function postOutside(url: string, body: string, contentType: string, limits: OutsideLimits): Promise<unknown> {
  const watchdog = new Watchdog({ baseUrl: '', connectTimeout: limits.connectTimeout, receiveTimeout: limits.receiveTimeout }, limits.deadline)
  try {
    const response = await (outsideClient ??= axios.create()).request({
      url,
      method: 'POST',
      data: body,
      headers: { 'Content-Type': contentType },
      responseType: 'json',
      timeout: 0,
      signal: watchdog.controller.signal,
      maxContentLength: replyLimit,
      onUploadProgress: () => watchdog.sent(),
      onDownloadProgress: (event) => watchdog.received(event.loaded, event.total),
    })
    return typeof response.data === 'string' ? parseJson(response.data) : response.data
  } catch (error) {
    throw Http.describe(error)
  } finally {
    watchdog.done()
  }
}

let outsideClient: AxiosInstance | undefined
