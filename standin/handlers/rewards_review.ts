import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'

/** Employees' rewards and work cards, their review, the broker review, the enterprise's groups and the new-hire review. */
export function rewardsReviewHandlers(_ctx: StandinContext): HttpHandler[] {
  return []
}
