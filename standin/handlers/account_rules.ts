import { fail } from '../core/envelope'

/** The one SMS verification code the stand-in accepts. */
export const smsCode = '123456'

const mobilePattern = /^1[3-9]\d{9}$/

/**
 * Checks the fields of a registration or password reset; answers the failure
 * envelope, or null when the fields are acceptable.
 */
export function checkAccountFields(fields: { mobile: string; password: string; code: string }): Response | null {
  if (!mobilePattern.test(fields.mobile)) return fail(400, '请输入正确的手机号码')
  if (fields.code === '') return fail(400, '请输入验证码')
  if (fields.code !== smsCode) return fail(400, '验证码错误')
  if (fields.password === '') return fail(400, '请输入密码')
  if (fields.password.length < 6 || fields.password.length > 20) return fail(400, '密码长度为6-20位')
  return null
}

export function isMobile(text: string): boolean {
  return mobilePattern.test(text)
}
