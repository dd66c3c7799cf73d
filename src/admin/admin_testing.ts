// Test support for the enterprise face's pages; imported by tests only.
import { beforeEach } from 'vitest'
import { adminConsoleHandlers, seedAdminConsole } from '../../standin/handlers/admin_console'
import { server } from '../../test/setup'
import { standin } from '../../test/standin'
import { config } from '../config'

/** An admin API address, for `server.use` overrides. */
export const adminApi = (path: string) => `${config.adminApiBase}${path}`

/** Serves the console's stand-in operations ahead of the core's for every test of the calling file. */
export function useConsoleStandin(): void {
  beforeEach(() => {
    server.use(...adminConsoleHandlers(standin.context))
  })
}

/** A stored enterprise token for the sample user with `mobile`, as after a sign-in. */
export function adminToken(mobile = '13900000001'): string {
  seedAdminConsole(standin.db)
  return standin.signIn('admin', mobile)
}
