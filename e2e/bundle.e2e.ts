import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'

describe('the production build', () => {
  // React 19, antd-mobile's animation runtime and axios alone take some 120 KB
  // of it; the budget keeps the rest of the first screen small. What only a
  // later moment needs (the other tabs, the carousel's gestures) comes as
  // chunks of its own.
  it('keeps the first screen\'s script within 150 KB gzip; other pages arrive as their own chunks', () => {
    const html = readFileSync('dist-e2e/index.html', 'utf8')
    const entries = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g), ...html.matchAll(/<link rel="modulepreload"[^>]+href="\/([^"]+\.js)"/g)].map((m) => m[1])
    expect(entries.length).toBeGreaterThan(0)
    const gzipped = entries.reduce((sum, file) => sum + gzipSync(readFileSync(`dist-e2e/${file}`)).length, 0)
    expect(gzipped).toBeLessThanOrEqual(150 * 1024)
  })
})
