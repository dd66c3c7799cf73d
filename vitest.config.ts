import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import { antdMobilePerComponent } from './build/antd_mobile_imports.ts'

// The app runs on phones in China: dates that the pages make (a request's day,
// the pickers' today) must be the local day, which differs from the UTC day
// for eight hours of every day. Set before any worker starts, so that every
// worker, jsdom's included, runs on that time zone.
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  plugins: [antdMobilePerComponent(), react()],
  test: {
    globals: true,
    css: false,
    testTimeout: 15000,
    env: { TZ: 'Asia/Shanghai' },
    // A failed request ends its caller's action quietly, as in the app (see main.tsx).
    onUnhandledError: (error) => (error.name === 'HttpError' ? false : undefined),
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          setupFiles: ['./test/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.node.test.ts'],
        },
      },
      {
        // Requests over real sockets, where the transport reports an upload's progress as it goes.
        extends: true,
        test: { name: 'node', environment: 'node', include: ['src/**/*.node.test.ts'] },
      },
      {
        extends: true,
        test: { name: 'standin', environment: 'node', include: ['standin/**/*.test.ts'] },
      },
      {
        extends: true,
        test: { name: 'build', environment: 'node', include: ['build/**/*.test.ts'] },
      },
    ],
  },
})
