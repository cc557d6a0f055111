import { App } from '@capacitor/app'
import { isNative } from './platform'

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached'

/** Calls back on every life-cycle change; returns the unsubscribe. */
export function onLifecycleChange(cb: (state: AppLifecycleState) => void): () => void {
  if (isNative()) {
    const handles = [
      App.addListener('pause', () => cb('paused')),
      App.addListener('resume', () => cb('resumed')),
      App.addListener('appStateChange', ({ isActive }) => {
        if (!isActive) cb('inactive')
      }),
    ]
    return () => handles.forEach((h) => void h.then((x) => x.remove()))
  }
  const onVisibility = () => cb(document.visibilityState === 'visible' ? 'resumed' : 'paused')
  const onHide = () => cb('detached')
  document.addEventListener('visibilitychange', onVisibility)
  window.addEventListener('pagehide', onHide)
  return () => {
    document.removeEventListener('visibilitychange', onVisibility)
    window.removeEventListener('pagehide', onHide)
  }
}

/** Android's back button; returns the unsubscribe. Nothing on other platforms. */
export function onBackButton(cb: () => void): () => void {
  if (!isNative()) return () => {}
  const h = App.addListener('backButton', () => cb())
  return () => void h.then((x) => x.remove())
}

/** Ends the app (Android). In a browser there is no process to end: the page closes if it can. */
export function exitApp(): void {
  if (isNative()) {
    void App.exitApp()
    return
  }
  console.log('exit 0')
  window.close()
}
