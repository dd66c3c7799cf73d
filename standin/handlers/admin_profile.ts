import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'

/** The enterprise profile editor's operations and the display addresses of stored files. */
export function adminProfileHandlers(_ctx: StandinContext): HttpHandler[] {
  return []
}
