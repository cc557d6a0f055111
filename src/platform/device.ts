import { Device } from '@capacitor/device'
import { App } from '@capacitor/app'
import { getPlatform, isNative } from './platform'

/**
 * The device identifier: Android's id on Android, the vendor id on iOS (absent when the
 * platform has none), nothing elsewhere.
 */
export async function deviceIdentifier(): Promise<string | undefined | null> {
  const p = getPlatform()
  if (p === 'web' || !isNative()) return null
  const { identifier } = await Device.getId()
  if (p === 'ios') return identifier || undefined
  return identifier
}

/** The installed package's version name and build code ("" in the browser). */
export async function appVersion(): Promise<{ name: string; build: string }> {
  if (!isNative()) return { name: import.meta.env.VITE_APP_VERSION ?? '1.0.0', build: import.meta.env.VITE_APP_BUILD ?? '1' }
  const info = await App.getInfo()
  return { name: info.version, build: info.build }
}
