/*
 * Configures the native shells: they load the web build from dist, and Android refuses mixed
 * content.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.qm.ruralshop',
  appName: '乡村好物',
  webDir: 'dist',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    Keyboard: { resize: 'none' },
  },
}

export default config
