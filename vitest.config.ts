import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
    css: false,
    testTimeout: 15000,
    // A failed request ends its caller's action quietly, as in the app (see main.tsx).
    onUnhandledError: (error) => (error.name === 'HttpError' ? false : undefined),
  },
})
