import { QMmanager } from '@/base/QMmanager'
import { openSignIn } from '@/base/const_config'

/**
 * Test builds only: `?open=login` opens the sign-in page over the first page, the way the
 * sign-in guard does, so end-to-end tests can reach it before any screen links to it.
 */
export function openSignInOnRequest(): void {
  if (new URLSearchParams(window.location.search).get('open') !== 'login') return
  const nav = QMmanager.instance.navigatorKey.currentState
  if (nav.routes.length > 0) return openSignIn()
  const once = () => {
    if (nav.routes.length === 0) return
    nav.removeListener(once)
    openSignIn()
  }
  nav.addListener(once)
}
