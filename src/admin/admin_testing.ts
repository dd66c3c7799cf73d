// Test support for the enterprise face's pages; imported by tests only.
import { standin } from '../../test/standin'
import { config } from '../config'

/** An admin API address, for `server.use` overrides. */
export const adminApi = (path: string) => `${config.adminApiBase}${path}`

/** A stored enterprise token for the sample user with `mobile`, as after a sign-in. */
export function adminToken(mobile = '13900000001'): string {
  return standin.signIn('admin', mobile)
}
