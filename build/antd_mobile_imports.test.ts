import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin, UserConfig } from 'vite'
import { describe, expect, it } from 'vitest'
import { antdMobilePerComponent } from './antd_mobile_imports'

const projectRoot = fileURLToPath(new URL('..', import.meta.url))

type Hook = (this: unknown, ...args: unknown[]) => unknown
const call = (hook: Plugin['config'] | Plugin['transform'], ...args: unknown[]) =>
  ((typeof hook === 'function' ? hook : (hook as { handler: unknown }).handler) as Hook).call({}, ...args)
// Put together at run time: written out, the import would be rewritten in this file too.
const fromIndex = (names: string) => `import { ${names} } from ${"'antd-mobile'"}\n`

const devConfig = (plugin: Plugin) =>
  call(plugin.config, { root: projectRoot }, { command: 'serve', mode: 'development' }) as UserConfig | undefined

describe('the per-component antd-mobile imports', () => {
  it('turns one import of the index into one import per component, leaving types out', () => {
    const plugin = antdMobilePerComponent()
    const out = call(plugin.transform, fromIndex('Button, Toast as T, type ButtonProps'), '/app/src/a.tsx') as { code: string }
    expect(out.code).toBe(
      "import Button from 'antd-mobile/es/components/button';\nimport T from 'antd-mobile/es/components/toast';\n",
    )
  })

  it('has the dev server pre-bundle every component module that the sources are rewritten to import', () => {
    const plugin = antdMobilePerComponent()
    const include = devConfig(plugin)?.optimizeDeps?.include ?? []
    // What the sources import once rewritten; a module missing from the list
    // would be met only when its page first opens, and the page would reload.
    const imported = new Set<string>()
    const sources = join(projectRoot, 'src')
    for (const file of readdirSync(sources, { recursive: true, encoding: 'utf8' })) {
      if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue
      const code = readFileSync(join(sources, file), 'utf8')
      const out = call(plugin.transform, code, join(sources, file)) as { code: string } | null
      // Deep imports written in the source itself the dev server finds on its own.
      for (const [, path] of out?.code.matchAll(/from '(antd-mobile\/es\/[^']+)'/g) ?? []) if (!code.includes(path)) imported.add(path)
    }
    expect(imported.size).toBeGreaterThan(10)
    expect([...imported].filter((path) => !include.includes(path))).toEqual([])
  })

  it('leaves the build as it was', () => {
    const plugin = antdMobilePerComponent()
    expect(call(plugin.config, { root: projectRoot }, { command: 'build', mode: 'production' })).toBeUndefined()
  })
})
