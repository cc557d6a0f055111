import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMmanager } from '@/base/QMmanager'
import { useProvider } from '@/base/QMConstant'
import { useNotifier } from '@/base/ChangeNotifier'
import { PageController } from '@/global/PageController'
import { NotificationCenter } from '@/base/NotificationCenter'
import { qmLog } from '@/global/QMLog'
import { useMaybeRoute } from '@/global/navigator/RootNavigator'
import { QMTabbarprovider } from '@/pages/home/business/QMTabbarprovider'
import { QMBottomBar, type BottomBarItem } from '@/pages/home/widgets/QMBottomBar'
import { QmhomePage } from './QmhomePage'
import { pageRoute } from '@/global/routeTable'

// The tabs other than 首页 load their code when first shown (or once the first screen is in).
const QMmerchantsPage = pageRoute('QMmerchantsPage')
const QMClassPage = pageRoute('QMClassPage')
const QMShopCartPage = pageRoute('QMShopCartPage')
const QMUserPage = pageRoute('QMUserPage')

const selectedColor = 'var(--qm-brand)'
const unselectedColor = 'var(--qm-text-nav)'

const tabs: { title: string; icon: string; build: () => ReactNode; keepAlive: boolean }[] = [
  { title: '首页', icon: 'home', build: () => <QmhomePage />, keepAlive: true },
  { title: '商家服务', icon: 'server', build: () => QMmerchantsPage(), keepAlive: false },
  { title: '分类', icon: 'class', build: () => QMClassPage(), keepAlive: false },
  { title: '购物车', icon: 'cart', build: () => QMShopCartPage({ showBack: false }), keepAlive: false },
  { title: '我的', icon: 'user', build: () => QMUserPage(), keepAlive: false },
]

const items: BottomBarItem[] = tabs.map((t) => ({
  icon: `tabbar_${t.icon}_unselect_icon.png`,
  activeIcon: `tabbar_${t.icon}_select_icon.png`,
  title: t.title,
  activeColor: selectedColor,
  inactiveColor: unselectedColor,
}))

/** The main screen: five pages, one shown at a time, above the bottom bar. */
export function QMTabbarPage() {
  // The posted index would only set the pager's first page, which exists already.
  const [, setIndex] = useState(0)
  const [controller] = useState(() => new PageController(0))
  const route = useMaybeRoute()
  useNotifier(controller)
  const tabbar = useProvider(QMTabbarprovider)
  // Pages are built when first shown; only those that keep themselves alive stay built.
  const [visited] = useState(() => new Set<number>())
  visited.add(controller.page)

  // A new shell shows the home page, so its bar selects 首页 too (the index outlives earlier shells).
  // Already there, a notice would only build the whole shell a second time.
  useLayoutEffect(() => {
    if (tabbar.index !== 0) tabbar.setindex(0)
  }, [controller, tabbar])

  useEffect(() => {
    QMmanager.instance.pageController = controller
    NotificationCenter.instance.addObserver('qmtabbarindex', (object) => {
      qmLog('**********object')
      const n = Number.parseInt(String(object), 10)
      if (Number.isFinite(n)) setIndex(n)
    })
  }, [controller])

  // The system back never leaves the tabs.
  useEffect(() => route?.refuseBack(), [route])

  const onItemSelected = (p: number) => {
    tabbar.setindex(p)
    QMmanager.instance.pageController?.jumpToPage(p)
  }

  return (
    <QMscaffold
      title=""
      body={
        <div className="qm-tabbar">
          <div className="qm-tabbar-pages">
            {tabs.map((t, i) => {
              const shown = i === controller.page
              if (!shown && !(t.keepAlive && visited.has(i))) return null
              return (
                <div key={t.title} className="qm-tabbar-page" style={shown ? undefined : { display: 'none' }} aria-hidden={!shown || undefined}>
                  {t.build()}
                </div>
              )
            })}
          </div>
          <QMBottomBar selectedIndex={tabbar.index} items={items} onItemSelected={onItemSelected} />
        </div>
      }
    />
  )
}
