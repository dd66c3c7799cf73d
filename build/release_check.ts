import type { Plugin } from 'vite'

/** The backend addresses a release build must take from its environment. */
export const backendSettings = ['VITE_USER_API_BASE', 'VITE_ADMIN_API_BASE', 'VITE_OCR_BASE', 'VITE_FILE_HOST'] as const

/**
 * Every setting a release build must take from its environment: besides the
 * backends, what reaches a person or WeChat (the mini-program cards' web page,
 * the WeChat identities, the customer-service number).
 */
export const releaseSettings = [
  ...backendSettings,
  'VITE_WEB_PAGE_URL',
  'VITE_WECHAT_APP_ID',
  'VITE_WECHAT_UNIVERSAL_LINK',
  'VITE_MINI_PROGRAM_ID',
  'VITE_SERVICE_PHONE',
] as const

/** Settings that may stay empty (the file host's pictures stand in), but must be real when set. */
const optionalAddressSettings = ['VITE_SHARE_THUMB_JOB', 'VITE_SHARE_THUMB_GROUP'] as const

/** The setting that marks a build as meant for the stand-in backend. */
export const insecureBackendSetting = 'VITE_ALLOW_INSECURE_BACKEND'

/** A host name as written, without the brackets of an IPv6 address or the trailing dots of a full name. */
const bareHost = (hostname: string) => hostname.replace(/^\[|\]$/g, '').replace(/\.+$/, '').toLowerCase()

function isLoopback(hostname: string): boolean {
  const host = bareHost(hostname)
  if (host === 'localhost' || host.endsWith('.localhost')) return true
  // The whole 127/8 block, the unspecified address that reaches this machine, and their IPv6 forms.
  if (/^127\.\d+\.\d+\.\d+$/.test(host) || host === '0.0.0.0') return true
  if (host === '::1' || host === '::') return true
  return /^::ffff:(127\.|7f[0-9a-f]{2}:)/.test(host)
}

/** Names kept for documentation and tests, which no real service answers under. */
function isReserved(hostname: string): boolean {
  const host = bareHost(hostname)
  return ['invalid', 'example', 'test'].some((name) => host === name || host.endsWith(`.${name}`))
}

/** What is wrong with one address setting for a release, or null when it will do. */
function addressProblem(name: string, value: string | undefined): string | null {
  if (value === undefined || value.trim() === '') return `${name} is not set`
  let address: URL
  try {
    address = new URL(value.trim())
  } catch {
    return `${name} is no address ("${value}")`
  }
  if (isLoopback(address.hostname)) return `${name} points at a loopback address ("${value}")`
  if (address.protocol !== 'https:') return `${name} is not an https:// address ("${value}")`
  if (isReserved(address.hostname)) return `${name} is on a reserved name, not a real host ("${value}")`
  return null
}

/** What is wrong with a setting that `.env` fills with a placeholder, or null when it will do. */
function valueProblem(name: string, value: string | undefined, placeholder: (text: string) => boolean): string | null {
  if (value === undefined || value.trim() === '') return `${name} is not set`
  if (placeholder(value.trim())) return `${name} is still the placeholder ("${value}")`
  return null
}

// The placeholders that `.env` ships with (all zeros), in whatever length.
const placeholderAppId = (text: string) => /^wx0+$/i.test(text)
const placeholderMiniProgram = (text: string) => /^gh_0+$/i.test(text)
const placeholderPhone = (text: string) => /^4000+$/.test(text.replace(/[\s-]/g, ''))

function problemOf(name: string, value: string | undefined): string | null {
  switch (name) {
    case 'VITE_WECHAT_APP_ID':
      return valueProblem(name, value, placeholderAppId)
    case 'VITE_MINI_PROGRAM_ID':
      return valueProblem(name, value, placeholderMiniProgram)
    case 'VITE_SERVICE_PHONE':
      return valueProblem(name, value, placeholderPhone)
    default:
      return addressProblem(name, value)
  }
}

/** Every problem of the settings for a release build; none for a good one. */
export function releaseProblems(env: Record<string, string | undefined>): string[] {
  const required = releaseSettings.map((name) => problemOf(name, env[name]))
  const optional = optionalAddressSettings.map((name) => (env[name]?.trim() ? addressProblem(name, env[name]) : null))
  return [...required, ...optional].filter((problem) => problem !== null)
}

/** The refusal of a release build, naming each setting to fix; null when the build may go ahead. */
export function releaseRefusal(env: Record<string, string | undefined>): string | null {
  if (env[insecureBackendSetting] === 'true') return null
  const problems = releaseProblems(env)
  if (problems.length === 0) return null
  return [
    'Release build refused: these settings are still those of the stand-in or the placeholders of .env.',
    ...problems.map((problem) => `  - ${problem}`),
    "Set each to the real value (addresses as the service's https:// address), in the environment or .env.local; " +
      `or, for a build meant for the stand-in backend, set ${insecureBackendSetting}=true.`,
  ].join('\n')
}

/** An error that the build's console shows as its message alone: the refusal is the whole story. */
class RefusalError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'RefusalError'
    this.stack = message
  }

  [Symbol.for('nodejs.util.inspect.custom')]() {
    return this.message
  }
}

/**
 * Stops `vite build` before it bundles when the build would talk to the
 * stand-in's addresses, or to any backend over plain HTTP, or would hand
 * WeChat and the member the placeholders. The dev server is never a release
 * and is not checked.
 */
export function releaseCheck(): Plugin {
  return {
    name: 'release-check',
    apply: 'build',
    configResolved(resolved) {
      const refusal = releaseRefusal(resolved.env as Record<string, string | undefined>)
      if (refusal) throw new RefusalError(refusal)
    },
  }
}
