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

  // The entry only opens the store and sends the home tab's first requests;
  // the views come as a chunk that the page fetches beside it, not after it.
  it('fetches the views\' chunk and its style sheets beside a small entry that holds no React', () => {
    const html = readFileSync('dist-e2e/index.html', 'utf8')
    const entry = /<script[^>]+src="\/([^"]+\.js)"/.exec(html)?.[1]
    const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]+href="\/([^"]+\.js)"/g)].map((m) => m[1])
    const sheets = [...html.matchAll(/<link rel="stylesheet"[^>]+href="\/([^"]+\.css)"/g)].map((m) => m[1])
    const views = preloaded.find((file) => /\/app_root-[^/]+\.js$/.test(file))
    expect(entry).toBeDefined()
    expect(views).toBeDefined()
    expect(sheets.some((file) => /\/app_root-[^/]+\.css$/.test(file))).toBe(true)
    // React's production builds point at its error decoder; the views' chunk holds it, the entry must not.
    expect(readFileSync(`dist-e2e/${views}`, 'utf8')).toContain('react.dev/errors')
    expect(readFileSync(`dist-e2e/${entry}`, 'utf8')).not.toContain('react.dev/errors')
  })
})
