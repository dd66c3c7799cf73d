import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'

/** The member tab, the profile, account deletion and real-name authentication. */
export function memberCentreHandlers(_ctx: StandinContext): HttpHandler[] {
  return []
}
