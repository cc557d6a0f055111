import { Suspense, lazy, useEffect, useState, type ReactNode } from 'react'
import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { QMmanager } from './base/QMmanager'
import { Globalstate } from './base/globalstate'
import { QMSharedPref } from './global/QMSharedPref'
import { RootNavigator } from './global/navigator/RootNavigator'
import { qmLog } from './global/QMLog'
import { getPlatform } from './platform/platform'
import { onLifecycleChange } from './platform/lifecycle'
import { installSystemBack } from './global/navigator/systemBack'
import { LoadingOverlay } from './widgets/LoadingOverlay'
import { QMTabbarPage } from './pages/home/page/QMTabbarPage'
import { preloadAfterFirstScreen } from './global/lazyPage'
import { installRoutes, pageLoaded, pageRoute } from './global/routeTable'
import { closeSentAhead } from './networking/xhr'

installRoutes(() => import('./routes').then((m) => m.routes))

// The first-run screens show once per install: their code stays off the usual first page.
const QMStartPage = pageRoute('QMStartPage')
const QMguidePage = pageRoute('QMguidePage')

// The tabs come with the first screen; opened from another page they show at once.
pageLoaded('QMTabbarPage', QMTabbarPage)

/** The first page: the tabs once the guide was completed, else the first-run screens. */
export async function getwidget(): Promise<ReactNode> {
  QMmanager.instance.getloaction()
  let done = false
  try {
    done = Number.isInteger(await QMSharedPref.get('islogin'))
  } catch {
    // A store that cannot be read: go on as on a first start.
  }
  if (done) return <QMTabbarPage />
  return getPlatform() === 'android' ? QMStartPage() : QMguidePage()
}

let firstRoute: Promise<ReactNode> | undefined
let chosenPage: ReactNode | undefined

/** Chooses the first page, once; the choice starts before the root view is first drawn. */
function chooseFirstRoute(): Promise<ReactNode> {
  return (firstRoute ??= getwidget().then((page) => (chosenPage = page)))
}

// Test builds only (the constant drops it from the shipped app): every shared view on one page.
const Gallery = import.meta.env.VITE_TEST_HOOKS === '1' ? lazy(() => import('./test/build/QMGallery')) : null

/** White until the first page is chosen (no white at all when the store answered first), then that page. */
function FirstRoute() {
  const [page, setPage] = useState<ReactNode>(() => chosenPage ?? null)
  useEffect(() => {
    let live = true
    void chooseFirstRoute().then((p) => live && setPage(p))
    return () => {
      live = false
    }
  }, [])
  // The first page has made its first requests (its effects ran before this one): what was sent
  // ahead for it and not taken is not for later requests.
  useEffect(() => {
    if (page != null) closeSentAhead()
  }, [page])
  return page ?? <div className="qm-white" />
}

/** Puts the first route on an empty stack; called once at start, before the root view renders. */
export function pushFirstRoute(): void {
  const nav = QMmanager.instance.navigatorKey.currentState
  if (nav.routes.length > 0) return
  void chooseFirstRoute()
  nav.push(<FirstRoute />)
  if (Gallery && new URLSearchParams(window.location.search).get('gallery') === '1') nav.push(<Suspense fallback={null}><Gallery /></Suspense>)
}

/** The root view: the navigator, the locale, and the life-cycle watch. */
export function MyApp() {
  const key = QMmanager.instance.navigatorKey
  const nav = key.currentState

  useEffect(() => {
    const offLife = onLifecycleChange((state) => {
      qmLog('--' + state)
      if (state === 'resumed') key.currentContext.read(Globalstate).setistap(true)
    })
    const offBack = installSystemBack(nav)
    // Once the first screen is in, fetch the code of the other pages so they open at once; before
    // that it would compete with the first screen's pictures on a slow network.
    let stopPreload = () => {}
    let live = true
    void chooseFirstRoute().then(() => live && (stopPreload = preloadAfterFirstScreen()))
    return () => {
      offLife()
      offBack()
      live = false
      stopPreload()
    }
  }, [key, nav])

  return (
    <ConfigProvider locale={zhCN}>
      <div className="qm-app">
        <RootNavigator nav={nav} />
        <LoadingOverlay />
      </div>
    </ConfigProvider>
  )
}

/** Tests: start again from an empty stack. */
export function resetFirstRouteForTests(): void {
  firstRoute = undefined
  chosenPage = undefined
}
