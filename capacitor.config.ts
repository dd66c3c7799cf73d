/*
 * Settings that Capacitor's tooling reads to wrap the web build in `dist`.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.tessaly.app',
  appName: 'Tessaly招聘',
  webDir: 'dist',
  backgroundColor: '#F5F5F5',
}

export default config
