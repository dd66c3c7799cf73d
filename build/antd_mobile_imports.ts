import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Rewrites `import { Toast, Dialog } from 'antd-mobile'` into one import per
 * component. The package's index is marked as having side effects, so a
 * bundler would otherwise keep every component of it in the first screen's
 * script.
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

  return {
    name: 'antd-mobile-per-component',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id) || !code.includes('antd-mobile')) return null
      let changed = false
      const out = code.replace(importLine, (whole, names: string) => {
        const lines: string[] = []
        for (const raw of names.split(',')) {
          const specifier = raw.trim()
          if (!specifier || specifier.startsWith('type ')) continue
          const [name, local = name] = specifier.split(/\s+as\s+/).map((s) => s.trim())
          const target = exports.get(name)
          if (!target) return whole
          const [path, exported] = target
          lines.push(exported === 'default' ? `import ${local} from '${path}'` : `import { ${exported} as ${local} } from '${path}'`)
        }
        changed = true
        return lines.join(';\n') + ';'
      })
      return changed ? { code: out, map: null } : null
    },
  }
}
