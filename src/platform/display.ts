import { ScreenOrientation } from '@capacitor/screen-orientation'
import { StatusBar } from '@capacitor/status-bar'
import { TextZoom } from '@capacitor/text-zoom'
import { getPlatform, isNative } from './platform'

/** Portrait-up only, in the phone shells. Browsers refuse the lock outside full screen, so the web skips it (and the plugin's web chunk). */
export function lockPortrait(): void {
  if (!isNative()) return
  ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => {})
}

/** Android: a transparent status bar drawn over by the page. */
export function transparentStatusBar(): void {
  if (getPlatform() !== 'android' || !isNative()) return
  StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {})
  StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => {})
}

/** The system font size never changes the layout. */
export function fixTextZoom(): void {
  if (!isNative() || getPlatform() !== 'android') return
  TextZoom.set({ value: 1 }).catch(() => {})
}
