import type { HttpData } from '../models/http_data'

/** A reply sent before the page that shows it is built; it tells its value once it has come. */
export type EarlyReply = Promise<HttpData> & { arrived?: HttpData }

/** `sent`, marked with its value once that has come. A failure is left to whoever takes the reply. */
export function trackReply(sent: Promise<HttpData>): EarlyReply {
  const reply: EarlyReply = sent
  sent.then((value) => (reply.arrived = value), () => {})
  return reply
}

/**
 * What a page makes of a reply sent before it was built: read at once by
 * `read` when it has come and was accepted, so the page's first render shows
 * it; otherwise (still on its way, refused, or unreadable: `read` answers
 * undefined or throws) left as `sent` for the page's first load, which reads
 * it again and reports what is wrong.
 */
export function readArrived<T>(sent: EarlyReply | undefined, read: (reply: HttpData) => T | undefined): { sent?: Promise<HttpData>; value?: T } {
  if (!sent?.arrived?.ok) return { sent }
  try {
    const value = read(sent.arrived)
    if (value !== undefined) return { value }
  } catch {
    // Read again, and reported, by the first load.
  }
  return { sent }
}
