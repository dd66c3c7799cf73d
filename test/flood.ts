import type { ServerResponse } from 'node:http'

/**
 * Answers `response` with `total` bytes of one long JSON text after
 * `opening` (closed with `"}`), written as fast as the reader takes them:
 * a reply far larger than any the app should read.
 */
export function flood(response: ServerResponse, total: number, opening: string): void {
  const chunk = Buffer.alloc(64 * 1024, 'x')
  let sent = 0
  response.write(opening)
  const pour = () => {
    while (sent < total && !response.destroyed) {
      sent += chunk.length
      if (!response.write(chunk)) return void response.once('drain', pour)
    }
    response.end('"}')
  }
  pour()
}
