import type { CapacitorConfig } from '@capacitor/cli'
import { existsSync, readFileSync } from 'node:fs'
import { parseEnv } from 'node:util'

/**
 * The build settings as a release build reads them (`.env`, `.env.local`,
 * `.env.production`, `.env.production.local`, then the environment, the later
 * winning), so the native projects register the same WeChat app as the web code.
 */
function buildSetting(name: string): string | undefined {
  const files = ['.env', '.env.local', '.env.production', '.env.production.local']
  const values: Record<string, string | undefined> = {}
  for (const file of files) if (existsSync(file)) Object.assign(values, parseEnv(readFileSync(file, 'utf8')))
  return process.env[name] ?? values[name]
}

const config: CapacitorConfig = {
  appId: 'com.tessaly.app',
  appName: 'Tessaly招聘',
  webDir: 'dist',
  backgroundColor: '#F5F5F5',
  // The page's origin on Android, which the servers' CORS answers name (https://localhost).
  server: { androidScheme: 'https' },
  plugins: {
    // Requests leave through the WebView: the native HTTP layer would drop the
    // upload progress that keeps a slow upload alive, and could not abort a request.
    CapacitorHttp: { enabled: false },
    CapacitorWechat: {
      appId: buildSetting('VITE_WECHAT_APP_ID'),
      universalLink: buildSetting('VITE_WECHAT_UNIVERSAL_LINK'),
    },
  },
}

export default config
