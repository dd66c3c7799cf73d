import { Http } from '../../utils/http'
import type { AccountFace } from './account_pages'
import { AuthRoutes } from './auth_routes'

/** The job-seeker face's account operations on the user API. */
export const memberFace: AccountFace = {
  client: () => Http.instance,
  registerPath: '/user/register',
  findPasswordPath: '/user/findpwd',
  openLogin: (navigator) => AuthRoutes.login(navigator),
  openForgetPassword: (navigator) => AuthRoutes.forgetPassword(navigator),
}
