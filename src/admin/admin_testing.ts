// Test support for the enterprise face's pages; imported by tests only.
import { act, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, expect } from 'vitest'
import { adminConsoleHandlers } from '../../standin/handlers/admin_console'
import { server } from '../../test/setup'
import { standin } from '../../test/standin'
import { config } from '../config'
import { toast } from '../platform/toast'

/** An admin API address, for `server.use` overrides. */
export const adminApi = (path: string) => `${config.adminApiBase}${path}`

/**
 * Serves the console's stand-in operations ahead of the core's for every test
 * of the calling file, and closes the toast overlay after each (one left open
 * would swallow the next test's toasts).
 */
export function useConsoleStandin(): void {
  beforeEach(() => {
    server.use(...adminConsoleHandlers(standin.context))
  })
  afterEach(async () => {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    toast.clear()
    await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
  })
}

/** A stored enterprise token for the sample user with `mobile`, as after a sign-in. */
export function adminToken(mobile = '13900000001'): string {
  return standin.signIn('admin', mobile)
}
