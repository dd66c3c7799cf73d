import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'

/** The member's wallet, withdrawals, histories and own lists (applications, collections, groups, current job, broker). */
export function memberWalletHandlers(_ctx: StandinContext): HttpHandler[] {
  return []
}
