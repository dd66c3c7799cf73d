/**
 * Build settings. Every value comes from Vite's environment (`.env` holds the
 * defaults that point at the stand-in backend); a build made with other values
 * talks to that backend instead.
 */
const env = import.meta.env

function setting(name: string, fallback = ''): string {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value.replace(/\/+$/, '') : fallback
}

const fileHost = setting('VITE_FILE_HOST')

export const config = {
  /** The user API's base address (scheme and host, no path). */
  userApiBase: setting('VITE_USER_API_BASE'),
  /** The admin API's base address. */
  adminApiBase: setting('VITE_ADMIN_API_BASE'),
  /** The ID-card recognition service's address. */
  ocrBase: setting('VITE_OCR_BASE'),
  /** The product's file host; the privacy page lives at "/html/privacy.html" under it. */
  fileHost,
  /** The web-page address that mini-program cards carry. */
  webPageUrl: setting('VITE_WEB_PAGE_URL'),
  wechatAppId: setting('VITE_WECHAT_APP_ID'),
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
  miniProgramId: setting('VITE_MINI_PROGRAM_ID'),
  /** The thumbnails of the job and group mini-program cards; unset, the ones on the file host. */
  shareThumbJob: setting('VITE_SHARE_THUMB_JOB', `${fileHost}/poster/job-detail.png`),
  shareThumbGroup: setting('VITE_SHARE_THUMB_GROUP', `${fileHost}/poster/group.png`),
  /** The customer-service number. */
  servicePhone: setting('VITE_SERVICE_PHONE'),
} as const

/** The privacy-policy page on the file host. */
export const privacyPolicyUrl = `${config.fileHost}/html/privacy.html`
