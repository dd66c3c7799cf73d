/*
 * Binds the shared account pages to the admin API by supplying their client, paths and sign-in
 * navigation.
 */
import { AdmHttp } from '../../utils/adm_http'
import type { AccountFace } from '../../views/auth/account_pages'
import { AdminRoutes } from '../admin_routes'

/** The enterprise face's account operations on the admin API. */
export const adminFace: AccountFace = {
  // A function, so the instance is looked up when a page asks for it, not at import.
  client: () => AdmHttp.instance,
  registerPath: '/auth/register',
  findPasswordPath: '/enterprise/findpwd',
  openLogin: (navigator) => AdminRoutes.login(navigator),
  openForgetPassword: (navigator) => AdminRoutes.forgetPassword(navigator),
}
