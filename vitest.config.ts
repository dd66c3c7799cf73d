import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import { antdMobilePerComponent } from './build/antd_mobile_imports.ts'

export default defineConfig({
  plugins: [antdMobilePerComponent(), react()],
  test: {
    globals: true,
    css: false,
    testTimeout: 15000,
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
        },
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
