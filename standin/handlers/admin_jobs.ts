import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'

/** The enterprise's jobs: list, publish, take down, delete, load and save. */
export function adminJobHandlers(_ctx: StandinContext): HttpHandler[] {
  return []
}
