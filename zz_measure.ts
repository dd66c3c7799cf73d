/*
 * Builds the app with the chosen views stubbed out, then prints the summed gzip bytes of the
 * scripts index.html references, so runs can be compared.
 */
import { build } from 'vite'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
const which = process.argv[2]
/**
 * An argument other than none, home or job, or a missing one, stubs both views.
 */
const stubs: Record<string, string> = which === 'none' ? {} : which === 'home' ? { 'views/home/home_view': '/work/main/zz_stub/home.tsx' } : which === 'job' ? { 'views/job/job_view': '/work/main/zz_stub/job.tsx' } : { 'views/home/home_view': '/work/main/zz_stub/home.tsx', 'views/job/job_view': '/work/main/zz_stub/job.tsx' }
const out = `/tmp/dist-${which}`
// The plugin needs `pre` to see import ids as written, before Vite resolves them to file paths.
await build({
  root: '/work/main', logLevel: 'error', build: { outDir: out, emptyOutDir: true },
  plugins: [{ name: 'stub', enforce: 'pre', resolveId(id) { for (const [k, v] of Object.entries(stubs)) if (id.endsWith(k)) return v } }],
})
const html = readFileSync(`${out}/index.html`, 'utf8')
/**
 * Chunks that index.html doesn't name, such as those loaded on demand, stay out of the sum.
 */
const files = [...html.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)].map((m) => m[1])
console.log(which, files.reduce((s, f) => s + gzipSync(readFileSync(`${out}/${f}`)).length, 0))
