/*
 * Runs the market home: a header with balances, roles, countdown and sale goods, and below it tabs
 * that each show a grid of goods. Five independent loads feed the header's state, started together
 * on mount and again by a pull; the grid loads its own goods from the area of the chosen tab. The
 * tab index is shared by the tab bar and the sideways swipe. The other pages are reached through
 * the route table, and the header reports its taps back here through callbacks.
 */
import { useCallback, useLayoutEffect, useRef, useState, type TouchEvent } from 'react'
import { Tabs } from 'antd-mobile'
import { asset } from '@/global/assets'
import { pageRoute } from '@/global/routeTable'
import { QMRouter } from '@/global/QMRouter'
import { scaleHeight } from '@/global/QMScreen'
import { useRead } from '@/global/useRead'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMsecKillbusiness } from '@/pages/secKill/business/QMsecKillbusiness'
import type { SeckillbalancemodelData } from '@/pages/secKill/model/seckillbalancemodel_entity'
import type { SeckillpagemodelDataRecords } from '@/pages/secKill/model/seckillpagemodel_entity'
import type { SeckilltimemodelData } from '@/pages/secKill/model/seckilltimemodel_entity'
import type { SeckilluserinfomodelData } from '@/pages/secKill/model/seckilluserinfomodel_entity'
import { QMseckillhomeclassWidget, showsGoodsCards } from '@/pages/secKill/widgets/QMseckillhomeclassWidget'
import { QMseckillhomelistPage } from './QMseckillhomelistPage'
import '@/pages/secKill/widgets/seckill.css'
import { QMPullToRefresh } from '@/widgets/QMPullToRefresh'

/**
 * These pages are looked up by name, so the strings must match the names in the route table.
 */
const QMScanPage = pageRoute('QMScanPage')
const QMUserBindingPromotePage = pageRoute('QMUserBindingPromotePage')
const QMseckillaccountRecordPage = pageRoute('QMseckillaccountRecordPage')
const QmseckillstatisticalPage = pageRoute('QmseckillstatisticalPage')
const QMseckillotherPage = pageRoute('QMseckillotherPage')
const QMseckilldailyPage = pageRoute('QMseckilldailyPage')

/**
 * The order is the tab index, and the titles are also what tabCategory compares. Renaming one here
 * without changing it there would make its grid ask for area 0.
 */
export const TAB_TITLES = ['礼品专区', '为你推荐'] as const

/** The goods area of a tab, by its title. */
export function tabCategory(title: string): number {
  // The number goes to the grid as its type and selects which goods it asks for.
  if (title === '礼品专区') return 1302
  if (title === '为你推荐') return 1300
  return 0
}

/** The header's lower band grows by 120 exactly when it shows the three goods cards. */
export const extraHeaderHeight = (goods: readonly unknown[] | null | undefined): number => (showsGoodsCards(goods) ? 120 : 0)

/** The refresh spinner's fixed time, whatever the replies do. */
export const REFRESH_MS = 1000

/** A horizontal swipe this far over the tab pages changes the tab. */
const SWIPE_PX = 60

/**
 * "抢购专区": the market header over the pinned tabs 礼品专区 and 为你推荐, in one scroll with one
 * pull-to-refresh. The five loads run side by side; each value shows when it arrives.
 */
export function QMseckillhomePage() {
  // The five values start undefined, and the header has to draw itself with any of them still
  // missing.
  const [balance, setBalance] = useState<SeckillbalancemodelData | undefined>(undefined)
  const [clock, setClock] = useState<SeckilltimemodelData | undefined>(undefined)
  const [roles, setRoles] = useState<SeckilluserinfomodelData[] | undefined>(undefined)
  const [dailyNum, setDailyNum] = useState<string | undefined>(undefined)
  const [goods, setGoods] = useState<SeckillpagemodelDataRecords[] | undefined>(undefined)
  // Kept next to the goods and set from the same records, so the header's height and its cards
  // change in one step.
  const [extra, setExtra] = useState(0)
  const [tab, setTab] = useState(0)
  // The one scrolling element of the page. The grid gets the ref because it does not scroll by
  // itself.
  const scroll = useRef<HTMLDivElement>(null)

  // Each of the five loads keeps only its newest answer.
  const readBalance = useRead()
  // One reader per load: with a shared one, starting the clock would make the answer for the
  // balance count as outdated.
  const readClock = useRead()
  const readRoles = useRead()
  const readNum = useRead()
  const readGoods = useRead()
  const getBalance = useCallback(() => void readBalance((current) => QMsecKillbusiness.getBalance({ callback: current(setBalance) })), [readBalance])
  // Also handed to the header as timeEndCallBack, so the clock alone is loaded again when the
  // countdown ends.
  const activity = useCallback(() => void readClock((current) => QMsecKillbusiness.activity({ callback: current(setClock) })), [readClock])
  const loadRoles = useCallback(() => void readRoles((current) => QMsecKillbusiness.roles({ callback: current(setRoles) })), [readRoles])
  const secKillNum = useCallback(() => void readNum((current) => QMsecKillbusiness.secKillNum({ callback: current(setDailyNum) })), [readNum])
  const goodsnetworking = useCallback(
    () =>
      void readGoods((current) =>
        QMsecKillbusiness.secKillpage({
          page: '1',
          callback: current((records) => {
            // Only page 1 is asked for, since the header shows at most three cards. Both setters
            // sit inside current, so an outdated answer changes neither the goods nor the height.
            setGoods(records)
            setExtra(extraHeaderHeight(records))
          }),
          // Adds no message of its own, and neither setter is called from here.
          errorCallback: () => {},
        }),
      ),
    [readGoods],
  )
  // None of the loads is awaited, so a slow or failed one does not hold up the others.
  const loadAll = useCallback(() => {
    getBalance()
    activity()
    loadRoles()
    secKillNum()
    goodsnetworking()
  }, [getBalance, activity, loadRoles, secKillNum, goodsnetworking])

  // A layout effect: it runs before the tab grid's own effect, so the five loads leave first.
  useLayoutEffect(loadAll, [loadAll])

  // The promise ends after 1000 ms and not with the replies, so the spinner can be gone while a
  // value is still on its way.
  const onRefresh = () => {
    loadAll()
    return new Promise<void>((resolve) => setTimeout(resolve, REFRESH_MS))
  }

  // The scanned code is passed on as mallCode to the binding page, which is opened from the
  // scanner's callback.
  const openScanner = () =>
    QMRouter.pushNewPage(QMScanPage({ callBack: (code) => QMRouter.pushNewPageBack(QMUserBindingPromotePage({ mallCode: code })) }))

  // Tab pages swipe sideways; a mostly vertical move is a scroll.
  const swipeStart = useRef<{ x: number; y: number } | null>(null)
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0]
    // Only the first finger counts; the starting point is kept in a ref because a change of it
    // needs no redraw.
    swipeStart.current = t ? { x: t.clientX, y: t.clientY } : null
  }
  const onTouchEnd = (e: TouchEvent) => {
    const s = swipeStart.current
    const t = e.changedTouches[0]
    // Cleared before the checks, so a start point serves one touch end and cannot be paired with a
    // later one.
    swipeStart.current = null
    if (!s || !t) return
    const dx = t.clientX - s.x
    // Needs at least 60 sideways and twice as much sideways as vertical. A move of -80 by 30
    // passes, since 80 reaches both 60 and 60; a move of -80 by 50 fails, since 80 is under 100.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - s.y) * 2) return
    // A swipe to the left goes to the next tab and one to the right goes back. The limits keep the
    // index at 0 or 1, so a left swipe on the last tab stays there.
    setTab((i) => Math.min(TAB_TITLES.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))))
  }

  // Serves as the grid's key as well, so changing the tab mounts a new grid and discards the rows
  // of the old one.
  const title = TAB_TITLES[tab]
  // The header's minimum height is 340, or 460 once the goods cards show. The tab bar works with
  // text keys, so the index is turned into text and back. The touch handlers sit on the grid's
  // area alone, so a swipe over the header does not change the tab.
  return (
    <QMscaffold
      title="抢购专区"
      backgroundColor="var(--qm-fill-soft)"
      actions={[
        <button key="scan" type="button" className="qm-sk-scan" aria-label="扫一扫" onClick={openScanner}>
          <img src={asset('user_scan_icon.png')} alt="" style={{ width: 24, height: 24 }} />
        </button>,
      ]}
      body={
        <div className="qm-sk-home" ref={scroll} data-testid="market-scroll">
          <QMPullToRefresh onRefresh={onRefresh}>
            <div className="qm-sk-home-header" style={{ minHeight: scaleHeight(340 + extra), paddingTop: scaleHeight(10) }}>
              <QMseckillhomeclassWidget
                balanceModel={balance}
                timeModel={clock}
                dailyNum={dailyNum}
                goodsList={goods}
                roleList={roles}
                fishCallBack={(index) => QMRouter.pushNewPageBack(QMseckillaccountRecordPage({ fishIndex: index }))}
                statisticalCallBack={() => QMRouter.pushNewPageBack(QmseckillstatisticalPage())}
                otherCallBack={() => QMRouter.pushNewPageBack(QMseckillotherPage())}
                dailyCallBack={() => QMRouter.pushNewPageBack(QMseckilldailyPage(), () => {})}
                timeEndCallBack={activity}
              />
            </div>
            <div className="qm-sk-tabs">
              <Tabs activeKey={String(tab)} onChange={(k) => setTab(Number(k))} style={{ '--active-line-color': 'var(--qm-brand)', '--active-title-color': 'var(--qm-brand)' }}>
                {TAB_TITLES.map((t, i) => (
                  <Tabs.Tab key={String(i)} title={t} />
                ))}
              </Tabs>
            </div>
            <div className="qm-sk-tabpage" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} style={{ minHeight: "calc(100vh - 90px)" }}>
              {/* Each showing of a tab builds its grid afresh. */}
              <QMseckillhomelistPage key={title} type={tabCategory(title)} scrollRoot={scroll} />
            </div>
          </QMPullToRefresh>
        </div>
      }
    />
  )
}
