import { createElement } from 'react'
import { QMmanager } from '@/base/QMmanager'
import { QMRouter } from '@/global/QMRouter'

/**
 * Test builds only: `?open=seckill` opens the flash-sale market over the first page once the tab
 * shell shows and the saved session is restored, so end-to-end tests can reach it without going
 * through the personal centre.
 */
export function openMarketOnRequest(): void {
  if (new URLSearchParams(window.location.search).get('open') !== 'seckill') return
  const nav = QMmanager.instance.navigatorKey.currentState
  const push = () =>
    void import('@/pages/secKill/page/QMseckillhomePage').then((m) => QMRouter.pushNewPageBack(createElement(m.QMseckillhomePage)))
  // The home tab restores the token a moment after it shows; give up waiting after three seconds.
  const open = () => {
    const since = Date.now()
    const wait = () => (QMmanager.instance.token !== '' || Date.now() - since > 3000 ? push() : setTimeout(wait, 50))
    wait()
  }
  if (nav.routes.length > 0) return open()
  const once = () => {
    if (nav.routes.length === 0) return
    nav.removeListener(once)
    open()
  }
  nav.addListener(once)
}
