import { build, preview, type PreviewServer } from 'vite'
import { startStandinServer } from '../standin/server'
import { e2eBases, e2ePorts } from './ports'

/**
 * Builds the app pointed at the stand-in's test ports (so the run also shows
 * that the build settings decide where requests go), then serves the build
 * and the stand-in over real HTTP.
 */
export default async function setup() {
  Object.assign(process.env, {
    VITE_USER_API_BASE: e2eBases.user,
    VITE_ADMIN_API_BASE: e2eBases.admin,
    VITE_OCR_BASE: e2eBases.user,
    VITE_FILE_HOST: e2eBases.file,
    VITE_WEB_PAGE_URL: e2eBases.file,
    // A build for the stand-in, not a release.
    VITE_ALLOW_INSECURE_BACKEND: 'true',
  })
  // The test runner sets NODE_ENV=test, which would bundle React's development build.
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true } })
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
  const standin = await startStandinServer({ user: e2ePorts.user, admin: e2ePorts.admin, file: e2ePorts.file })
  const app: PreviewServer = await preview({
    logLevel: 'warn',
    build: { outDir: 'dist-e2e' },
    preview: { port: e2ePorts.app, strictPort: true, host: '127.0.0.1' },
  })
  return async () => {
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()))
    await standin.close()
  }
}
