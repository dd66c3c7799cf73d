import type { HttpHandler } from 'msw'
import type { StandinContext } from '../core/context'

/** Employees' wage-advance, raise, resignation and transfer requests, and their review by the enterprise. */
export function employeeRequestHandlers(_ctx: StandinContext): HttpHandler[] {
  return []
}
