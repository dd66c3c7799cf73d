import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Rewrites `import { Toast, Dialog } from 'antd-mobile'` into one import per
 * component. The package's index is marked as having side effects, so a
 * bundler would otherwise keep every component of it in the first screen's
 * script.
 *
 * The dev server pre-bundles a package's modules as it first meets them. It
 * finds them by reading the sources before any plugin runs, so it would meet
 * each component module only when a page first asks for it, and then reload
 * the page under the person's fingers. So the plugin also names, for the dev
 * server, every component module that the sources import.
 */
export function antdMobilePerComponent(): Plugin {
  const require = createRequire(import.meta.url)
  const root = dirname(require.resolve('antd-mobile/package.json'))
  const index = readFileSync(join(root, 'es/index.js'), 'utf8')
  // name → [module path, exported name]
  const exports = new Map<string, [string, string]>()
  for (const match of index.matchAll(/export \{([^}]+)\} from '\.\/([^']+)'/g)) {
    for (const part of match[1].split(',')) {
      const [from, as = from] = part.trim().split(/\s+as\s+/)
      if (from) exports.set(as.trim(), [`antd-mobile/es/${match[2]}`, from.trim()])
    }
  }
  const importLine = /import\s*\{([^}]*)\}\s*from\s*['"]antd-mobile['"];?/g

  /** The imports one import line stands for, or null when it names something the index does not export. */
  function componentImports(names: string): { local: string; path: string; exported: string }[] | null {
    const imports = []
    for (const raw of names.split(',')) {
      const specifier = raw.trim()
      if (!specifier || specifier.startsWith('type ')) continue
      const [name, local = name] = specifier.split(/\s+as\s+/).map((s) => s.trim())
      const target = exports.get(name)
      if (!target) return null
      imports.push({ local, path: target[0], exported: target[1] })
    }
    return imports
  }

  return {
    name: 'antd-mobile-per-component',
    enforce: 'pre',
    config(config, { command }) {
      if (command !== 'serve') return
      const sources = resolve(config.root ?? process.cwd(), 'src')
      const include = new Set<string>()
      for (const file of readdirSync(sources, { recursive: true, encoding: 'utf8' })) {
        if (!/\.[jt]sx?$/.test(file) || /\.test\.[jt]sx?$/.test(file)) continue
        for (const match of readFileSync(join(sources, file), 'utf8').matchAll(importLine)) {
          for (const { path } of componentImports(match[1]) ?? []) include.add(path)
        }
      }
      return { optimizeDeps: { include: [...include].sort() } }
    },
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id) || !code.includes('antd-mobile')) return null
      let changed = false
      const out = code.replace(importLine, (whole, names: string) => {
        const imports = componentImports(names)
        if (!imports) return whole
        changed = true
        return (
          imports
            .map(({ local, path, exported }) =>
              exported === 'default' ? `import ${local} from '${path}'` : `import { ${exported} as ${local} } from '${path}'`,
            )
            .join(';\n') + ';'
        )
      })
      return changed ? { code: out, map: null } : null
    },
  }
}
