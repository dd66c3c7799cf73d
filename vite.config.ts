/*
 * Configures Vite's dev server, build and preview, running the project's own build plugins
 * alongside React's and swapping one rc-util module for a local stub.
 */
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { antdMobilePerComponent } from './build/antd_mobile_imports.ts'
import { releaseCheck } from './build/release_check.ts'
import { contentSecurityPolicy } from './build/csp.ts'
import { eagerEntryCompile } from './build/compile_hint.ts'
import { appRootPreload } from './build/app_root_preload.ts'

/**
 * The alias pattern is anchored at both ends, so only the exact specifier
 * `rc-util/lib/React/render` goes to the stub. If port 5173 is taken the dev server exits, while
 * preview tries the next ports after 4173.
 */
export default defineConfig({
  plugins: [releaseCheck(), antdMobilePerComponent(), react(), contentSecurityPolicy(), eagerEntryCompile(), appRootPreload()],
  resolve: {
    alias: [
      {
        find: /^rc-util\/lib\/React\/render$/,
        replacement: fileURLToPath(new URL('./build/antd_mobile_render_stub.ts', import.meta.url)),
      },
    ],
  },
  server: { port: 5173, strictPort: true, host: 'localhost' },
  preview: { port: 4173, strictPort: false, host: '127.0.0.1' },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
})
