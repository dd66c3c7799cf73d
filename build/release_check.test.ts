import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { backendSettings, releaseRefusal } from './release_check'

/** Settings of a build that talks only to real servers. */
const release: Record<string, string> = {
  VITE_USER_API_BASE: 'https://api.example.com',
  VITE_ADMIN_API_BASE: 'https://admin-api.example.com',
  VITE_OCR_BASE: 'https://ocr.example.com',
  VITE_FILE_HOST: 'https://files.example.com',
}

describe('the release check', () => {
  it('lets a build through whose four backends are real https:// servers', () => {
    expect(releaseRefusal(release)).toBeNull()
    expect(releaseRefusal({ ...release, VITE_FILE_HOST: 'https://127.example.com:8443/' })).toBeNull()
  })

  const bad: [string, string | undefined, string][] = [
    ['unset', undefined, 'is not set'],
    ['empty', '', 'is not set'],
    ['plain HTTP', 'http://api.example.com', 'is not an https:// address'],
    ['the stand-in', 'http://127.0.0.1:8701', 'points at a loopback address'],
    ['loopback over https', 'https://127.0.0.1', 'points at a loopback address'],
    ['elsewhere in 127/8', 'https://127.8.9.10', 'points at a loopback address'],
    ['localhost', 'https://localhost:8701', 'points at a loopback address'],
    ['a .localhost name', 'https://api.localhost', 'points at a loopback address'],
    ['IPv6 loopback', 'https://[::1]:8701', 'points at a loopback address'],
    ['IPv4-mapped loopback', 'https://[::ffff:127.0.0.1]', 'points at a loopback address'],
    ['the unspecified address', 'https://0.0.0.0', 'points at a loopback address'],
    ['no address', 'api.example.com', 'is no address'],
  ]
  const cases = backendSettings.flatMap((name) => bad.map(([kind, value, reason]) => [name, kind, value, reason] as const))

  it.each(cases)('refuses %s when it is %s, naming it', (name, _kind, value, reason) => {
    const refusal = releaseRefusal({ ...release, [name]: value })
    expect(refusal).toContain(`${name} ${reason}`)
    for (const other of backendSettings.filter((setting) => setting !== name)) expect(refusal).not.toContain(other + ' ')
    expect(refusal).toContain('VITE_ALLOW_INSECURE_BACKEND=true')
  })

  it('names every setting that is wrong at once', () => {
    const refusal = releaseRefusal({})!
    for (const name of backendSettings) expect(refusal).toContain(`${name} is not set`)
  })

  it.each([
    ['true', true],
    ['false', false],
    ['1', false],
    [undefined, false],
  ])('with VITE_ALLOW_INSECURE_BACKEND=%s lets the stand-in build through: %s', (flag, through) => {
    const standin = { VITE_ALLOW_INSECURE_BACKEND: flag, VITE_USER_API_BASE: 'http://127.0.0.1:8701' }
    expect(releaseRefusal(standin) === null).toBe(through)
  })
})

describe('a release build made as `npm run build` makes it', () => {
  it('stops before bundling and names the settings that still point at the stand-in', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'release-check-'))
    rmSync(outDir, { recursive: true })
    // What a shell gives a plain build: `.env`'s stand-in defaults and nothing else.
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')))
    delete env.NODE_ENV
    try {
      const root = fileURLToPath(new URL('..', import.meta.url))
      const run = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir], {
        cwd: root,
        env,
        encoding: 'utf8',
        timeout: 60_000,
      })
      expect(run.status).not.toBe(0)
      expect(run.stderr + run.stdout).toContain('Release build refused')
      for (const name of backendSettings) expect(run.stderr + run.stdout).toContain(`${name} points at a loopback address`)
      expect(existsSync(outDir)).toBe(false)
    } finally {
      rmSync(outDir, { recursive: true, force: true })
    }
  })
})
