/*
 * Tests the release refusal at two levels. The first group passes maps of settings straight to
 * `releaseRefusal`; its table cases copy a complete, acceptable release and override one entry, so
 * the text that comes back can be pinned on that entry. The second group runs a real `vite build`
 * in a child process and looks at its exit status, its output and whether an output directory
 * appeared. Both levels use `named` to turn a refusal back into a list of settings, which shows
 * that the wrong one is reported and that good ones are not.
 */
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { backendSettings, releaseRefusal, releaseSettings } from './release_check'

/** The four backends of a build that talks only to real servers. */
const backends: Record<string, string> = {
  VITE_USER_API_BASE: 'https://api.example.com',
  VITE_ADMIN_API_BASE: 'https://admin-api.example.com',
  VITE_OCR_BASE: 'https://ocr.example.com',
  VITE_FILE_HOST: 'https://files.example.com',
}

/** Every setting of a release: real servers and real identities. */
const release: Record<string, string> = {
  ...backends,
  VITE_WEB_PAGE_URL: 'https://www.example.com/',
  VITE_WECHAT_APP_ID: 'wx8a3c5e7f9b1d2046',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://app.example.com/wechat/',
  VITE_MINI_PROGRAM_ID: 'gh_4f2a9c81d3e7',
  VITE_SERVICE_PHONE: '400-820-5566',
}

/** The settings that a refusal names. */
const named = (refusal: string | null) => releaseSettings.filter((name) => refusal?.includes(`${name} `))

describe('the release check', () => {
  it('lets a build through whose settings are all real', () => {
    expect(releaseRefusal(release)).toBeNull()
    // The loopback check wants four numeric parts, so a name that merely begins with "127."
    // passes. Port and path play no part, because only the parsed host name is examined.
    expect(releaseRefusal({ ...release, VITE_FILE_HOST: 'https://127.example.com:8443/' })).toBeNull()
    // The thumbnail settings are optional: an empty one is skipped, where an empty required
    // setting would be reported as not set.
    expect(releaseRefusal({ ...release, VITE_SHARE_THUMB_JOB: 'https://cdn.example.com/job.png', VITE_SHARE_THUMB_GROUP: '' })).toBeNull()
  })

  const bad: [string, string | undefined, string][] = [
    ['unset', undefined, 'is not set'],
    ['empty', '', 'is not set'],
    ['plain HTTP', 'http://api.example.com', 'is not an https:// address'],
    ['the stand-in', 'http://127.0.0.1:8701', 'points at a loopback address'],
    ['loopback over https', 'https://127.0.0.1', 'points at a loopback address'],
    ['elsewhere in 127/8', 'https://127.8.9.10', 'points at a loopback address'],
    ['localhost', 'https://localhost:8701', 'points at a loopback address'],
    ['localhost with a trailing dot', 'https://localhost.', 'points at a loopback address'],
    ['localhost in capitals with trailing dots', 'https://LOCALHOST../', 'points at a loopback address'],
    ['a .localhost name', 'https://api.localhost', 'points at a loopback address'],
    ['a .localhost name with a trailing dot', 'https://api.localhost.:8443', 'points at a loopback address'],
    ['loopback with a trailing dot', 'https://127.0.0.1.', 'points at a loopback address'],
    ['loopback written as one number', 'https://2130706433', 'points at a loopback address'],
    ['a reserved name', 'https://api.test', 'is on a reserved name'],
    ['IPv6 loopback', 'https://[::1]:8701', 'points at a loopback address'],
    ['IPv4-mapped loopback', 'https://[::ffff:127.0.0.1]', 'points at a loopback address'],
    ['the unspecified address', 'https://0.0.0.0', 'points at a loopback address'],
    ['no address', 'api.example.com', 'is no address'],
  ]
  // Crosses the 4 backends with the 18 bad values into 72 cases. Name and kind come first because
  // the test title fills its two `%s` in that order.
  const cases = backendSettings.flatMap((name) => bad.map(([kind, value, reason]) => [name, kind, value, reason] as const))

  it.each(cases)('refuses %s when it is %s, naming it', (name, _kind, value, reason) => {
    // The override comes after the spread, so an `undefined` value replaces the good one and reads
    // as unset.
    const refusal = releaseRefusal({ ...release, [name]: value })
    expect(refusal).toContain(`${name} ${reason}`)
    // Comparing with a one-element list also proves that none of the untouched settings is blamed.
    expect(named(refusal)).toEqual([name])
    expect(refusal).toContain('VITE_ALLOW_INSECURE_BACKEND=true')
  })

  it.each<[string, string | undefined, string]>([
    ['VITE_WEB_PAGE_URL', undefined, 'is not set'],
    ['VITE_WEB_PAGE_URL', 'http://127.0.0.1:8703', 'points at a loopback address'],
    ['VITE_WEB_PAGE_URL', 'https://localhost./jobs', 'points at a loopback address'],
    ['VITE_WEB_PAGE_URL', 'http://www.example.com/', 'is not an https:// address'],
    ['VITE_WECHAT_APP_ID', undefined, 'is not set'],
    ['VITE_WECHAT_APP_ID', '  ', 'is not set'],
    ['VITE_WECHAT_APP_ID', 'wx0000000000000000', 'is still the placeholder'],
    ['VITE_MINI_PROGRAM_ID', '', 'is not set'],
    ['VITE_MINI_PROGRAM_ID', 'gh_000000000000', 'is still the placeholder'],
    ['VITE_WECHAT_UNIVERSAL_LINK', undefined, 'is not set'],
    ['VITE_WECHAT_UNIVERSAL_LINK', 'http://app.example.com/wechat/', 'is not an https:// address'],
    ['VITE_WECHAT_UNIVERSAL_LINK', 'https://app.example.invalid/wechat/', 'is on a reserved name'],
    ['VITE_WECHAT_UNIVERSAL_LINK', 'https://app.example/wechat/', 'is on a reserved name'],
    ['VITE_WECHAT_UNIVERSAL_LINK', 'https://links.test./wechat/', 'is on a reserved name'],
    ['VITE_WECHAT_UNIVERSAL_LINK', 'https://localhost/wechat/', 'points at a loopback address'],
    ['VITE_WECHAT_UNIVERSAL_LINK', 'weixin://app', 'is not an https:// address'],
    ['VITE_SERVICE_PHONE', undefined, 'is not set'],
    ['VITE_SERVICE_PHONE', '400-000-0000', 'is still the placeholder'],
    ['VITE_SERVICE_PHONE', '4000000000', 'is still the placeholder'],
  ])('refuses %s when it is %s, naming it', (name, value, reason) => {
    const refusal = releaseRefusal({ ...release, [name]: value })
    expect(refusal).toContain(`${name} ${reason}`)
    expect(named(refusal)).toEqual([name])
  })

  it.each([
    ['plain HTTP', 'http://cdn.example.com/job.png', 'is not an https:// address'],
    ['the stand-in', 'http://127.0.0.1:8703/poster/job-detail.png', 'points at a loopback address'],
  ])('refuses a share thumbnail that is set to %s', (_kind, value, reason) => {
    // `named` would not help here: it looks only through `releaseSettings`, which leaves out the
    // optional thumbnails.
    expect(releaseRefusal({ ...release, VITE_SHARE_THUMB_GROUP: value })).toContain(`VITE_SHARE_THUMB_GROUP ${reason}`)
  })

  it('names every setting that is wrong at once', () => {
    // With nothing set, the required settings are all reported together, while the optional ones
    // add no problem.
    const refusal = releaseRefusal({})!
    for (const name of releaseSettings) expect(refusal).toContain(`${name} is not set`)
  })

  // Only the exact string `true` opens the way; `1` does not.
  it.each([
    ['true', true],
    ['false', false],
    ['1', false],
    [undefined, false],
  ])('with VITE_ALLOW_INSECURE_BACKEND=%s lets the stand-in build through: %s', (flag, through) => {
    // Without the flag this would be refused on two grounds, a loopback backend and the other
    // required settings missing, so a null result shows that the flag skips the whole check.
    const standin = { VITE_ALLOW_INSECURE_BACKEND: flag, VITE_USER_API_BASE: 'http://127.0.0.1:8701' }
    expect(releaseRefusal(standin) === null).toBe(through)
  })
})

describe('a release build made as `npm run build` makes it', () => {
  /** Runs `vite build` as a shell would, with `.env`'s defaults under `settings`; answers its output. */
  function build(settings: Record<string, string>) {
    // Creating the directory reserves a unique name; removing it again lets its later existence
    // show that the build wrote output.
    const outDir = mkdtempSync(join(tmpdir(), 'release-check-'))
    rmSync(outDir, { recursive: true })
    // Inherited `VITE_` variables are dropped, since one set in the developer's shell would
    // override `.env` and change the outcome.
    const env = { ...Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_'))), ...settings }
    // The test runner sets `NODE_ENV` for its own process; the child must not inherit it, so that
    // Vite picks its own default for a build.
    delete env.NODE_ENV
    try {
      const root = fileURLToPath(new URL('..', import.meta.url))
      const run = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir], {
        cwd: root,
        env,
        encoding: 'utf8',
        timeout: 60_000,
      })
      // Evaluated before the `finally` block deletes the directory, so `built` reflects what the
      // child left behind.
      return { status: run.status, output: run.stderr + run.stdout, built: existsSync(outDir) }
    } finally {
      // After a refusal there is no directory to remove; `force` keeps that from throwing.
      rmSync(outDir, { recursive: true, force: true })
    }
  }

  it('stops before bundling and names the settings that still point at the stand-in', () => {
    const { status, output, built } = build({})
    expect(status).not.toBe(0)
    expect(output).toContain('Release build refused')
    for (const name of backendSettings) expect(output).toContain(`${name} points at a loopback address`)
    expect(built).toBe(false)
  })

  it('stops with only the four backends set, naming the placeholders, without a stack trace', () => {
    const { status, output, built } = build(backends)
    expect(status).not.toBe(0)
    expect(built).toBe(false)
    // Both lists follow the order of `releaseSettings`, so they can be compared directly: what
    // remains is the five settings outside `backends`.
    expect(named(output)).toEqual(releaseSettings.filter((name) => !(name in backends)))
    expect(output).toContain('VITE_WECHAT_APP_ID is still the placeholder ("wx0000000000000000")')
    expect(output).toContain('VITE_WEB_PAGE_URL points at a loopback address ("http://127.0.0.1:8703")')
    // Stack frames are indented lines beginning with "at"; the `m` flag tests every line of the
    // output. This holds because the refusal error replaces its own stack with its message.
    expect(output).not.toMatch(/^\s+at /m)
  })
})
