import type { Plugin } from 'vite'

/** The backend addresses a release build must take from its environment. */
export const backendSettings = ['VITE_USER_API_BASE', 'VITE_ADMIN_API_BASE', 'VITE_OCR_BASE', 'VITE_FILE_HOST'] as const

/** The setting that marks a build as meant for the stand-in backend. */
export const insecureBackendSetting = 'VITE_ALLOW_INSECURE_BACKEND'

function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase()
  if (host === 'localhost' || host.endsWith('.localhost')) return true
  // The whole 127/8 block, the unspecified address that reaches this machine, and their IPv6 forms.
  if (/^127\.\d+\.\d+\.\d+$/.test(host) || host === '0.0.0.0') return true
  if (host === '::1' || host === '::') return true
  return /^::ffff:(127\.|7f[0-9a-f]{2}:)/.test(host)
}

/** What is wrong with one backend setting for a release, or null when it will do. */
function problemOf(name: string, value: string | undefined): string | null {
  if (value === undefined || value.trim() === '') return `${name} is not set`
  let address: URL
  try {
    address = new URL(value.trim())
  } catch {
    return `${name} is no address ("${value}")`
  }
  if (isLoopback(address.hostname)) return `${name} points at a loopback address ("${value}")`
  if (address.protocol !== 'https:') return `${name} is not an https:// address ("${value}")`
  return null
}

/** Every problem of the backend settings for a release build; none for a good one. */
export function releaseProblems(env: Record<string, string | undefined>): string[] {
  return backendSettings.map((name) => problemOf(name, env[name])).filter((problem) => problem !== null)
}

/** The refusal of a release build, naming each setting to fix; null when the build may go ahead. */
export function releaseRefusal(env: Record<string, string | undefined>): string | null {
  if (env[insecureBackendSetting] === 'true') return null
  const problems = releaseProblems(env)
  if (problems.length === 0) return null
  return [
    'Release build refused: the backend settings are not those of a real backend.',
    ...problems.map((problem) => `  - ${problem}`),
    `Set each to the service's https:// address (in the environment or .env.local), or, for a build meant for the stand-in backend, set ${insecureBackendSetting}=true.`,
  ].join('\n')
}

/**
 * Stops `vite build` before it bundles when the build would talk to the
 * stand-in's addresses, or to any backend over plain HTTP. The dev server is
 * never a release and is not checked.
 */
export function releaseCheck(): Plugin {
  return {
    name: 'release-check',
    apply: 'build',
    configResolved(resolved) {
      const refusal = releaseRefusal(resolved.env as Record<string, string | undefined>)
      if (refusal) throw new Error(refusal)
    },
  }
}
