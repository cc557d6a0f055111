import { Capacitor } from '@capacitor/core'

export type PlatformName = 'android' | 'ios' | 'web'

let override: PlatformName | null = null

/** Test builds let the end-to-end set-up choose the branch with `?platform=android|ios`. */
function testBuildPlatform(): PlatformName | null {
  if (import.meta.env.VITE_TEST_HOOKS !== '1' || typeof window === 'undefined') return null
  const asked = new URLSearchParams(window.location.search).get('platform')
  if (asked === 'android' || asked === 'ios' || asked === 'web') {
    window.sessionStorage.setItem('qm.platform', asked)
    return asked
  }
  const kept = window.sessionStorage.getItem('qm.platform')
  return kept === 'android' || kept === 'ios' || kept === 'web' ? kept : null
}

/** The branch the app takes: "android", "ios", or "web" for every other platform. */
export function getPlatform(): PlatformName {
  if (override) return override
  const p = testBuildPlatform() ?? Capacitor.getPlatform()
  return p === 'android' || p === 'ios' ? p : 'web'
}

/** True inside the native shells, where the plugins have their native side. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform()
}

/** Unit tests: take a branch without a phone. */
export function setPlatformForTests(p: PlatformName | null): void {
  override = p
}
