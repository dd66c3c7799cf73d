import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'

/** The enterprise's employees and its wallet. */
export function adminStaffHandlers(_ctx: StandinContext): HttpHandler[] {
  return []
}
