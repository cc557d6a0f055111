import { isNative } from '@/platform/platform'
import { exitApp, onBackButton } from '@/platform/lifecycle'
import type { NavigatorState } from './NavigatorState'

const GUARD = 'qmBackGuard'

/**
 * The system back closes the top route (a dialog or sheet first) with no value: Android's back
 * button in the shell, the history back in a browser. Where nothing can be closed the app is
 * left. Returns the uninstall.
 */
export function installSystemBack(nav: NavigatorState): () => void {
  if (isNative()) {
    return onBackButton(() => {
      if (!nav.maybePop()) exitApp()
    })
  }
  return installHistoryBack(nav)
}

/**
 * In a browser one extra history entry (the guard) stands above the app's own entry. A back
 * leaves the guard: the top route closes and the guard is set again. With nothing left to close
 * the guard stays down and the back goes on, out of the app. A reload keeps the guard it had.
 */
function installHistoryBack(nav: NavigatorState): () => void {
  let armed = isGuard(window.history.state)
  const arm = () => {
    if (armed) return
    window.history.pushState({ [GUARD]: true }, '')
    armed = true
  }
  const onPopState = () => {
    armed = isGuard(window.history.state)
    if (armed) return
    if (nav.maybePop()) arm()
    else window.history.back()
  }
  // A new route after the guard went down (a back that left it) sets it again.
  const onChange = () => {
    if (nav.routes.length > 0) arm()
  }
  window.addEventListener('popstate', onPopState)
  nav.addListener(onChange)
  onChange()
  return () => {
    window.removeEventListener('popstate', onPopState)
    nav.removeListener(onChange)
  }
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state != null && (state as Record<string, unknown>)[GUARD] === true
}
