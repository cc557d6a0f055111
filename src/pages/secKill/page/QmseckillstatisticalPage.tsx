/*
 * Draws one census answer as three cards of figures. The tables `OVERVIEW`, `COUNTERS` and `FANS`
 * pair each label with a function from the answer to its text, so the page maps over them and the
 * tiles share the single `data` state. A first read fills that state on mount; later reads go
 * through `_onRefresh`, which serves the pull, the 'statistical' notification and the return from
 * an orders tab that asks for it.
 */
import { useCallback, useEffect, useState } from 'react'
import { NotificationCenter } from '@/base/NotificationCenter'
import { pageRoute } from '@/global/routeTable'
import { qmLog } from '@/global/QMLog'
import { QMRouter } from '@/global/QMRouter'
import { scaleFont, scaleHeight } from '@/global/QMScreen'
import { useRead } from '@/global/useRead'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMsecKillbusiness } from '@/pages/secKill/business/QMsecKillbusiness'
import type { SeckillstatisticmodelData } from '@/pages/secKill/model/seckillstatisticmodel_entity'
import { amountText } from '@/pages/secKill/widgets/seckillText'
import '@/pages/secKill/widgets/seckill.css'
import type { Long } from '@/generated/json/base'
import { QMPullToRefresh, type PullStatus } from '@/widgets/QMPullToRefresh'
import { QMSpinLoading } from '@/widgets/QMSpinLoading'

const QMseckillOrderPage = pageRoute('QMseckillOrderPage')

/**
 * The argument is optional because tiles are drawn before the census has answered, so a value
 * function must return text for undefined too.
 */
type Figure = { label: string; value: (d?: SeckillstatisticmodelData) => string }

/**
 * Wraps a field picker so that it runs only when there is data; the pickers in the tables can
 * therefore read a field without a check of their own.
 */
const money = (pick: (d: SeckillstatisticmodelData) => Long | null | undefined): Figure['value'] => (d) => amountText(d == null ? undefined : pick(d))
/**
 * The parentheses let `?? 0` cover both a missing census and a missing field: either shows '0',
 * while a field of 12 shows '12'.
 */
const count = (pick: (d: SeckillstatisticmodelData) => Long | null | undefined): Figure['value'] => (d) => String((d == null ? undefined : pick(d)) ?? 0)

/**
 * The outer index is the row in the card. The page draws rows 0 and 1 by index, so a third row
 * here would not appear until it is added there. Labels double as React keys and must differ
 * within a row.
 */
export const OVERVIEW: Figure[][] = [
  [
    { label: '个人收益', value: money((d) => d.personalProfit) },
    { label: '剩余次数', value: count((d) => d.buyNum) },
    { label: '今日收益', value: money((d) => d.todayProfit) },
    { label: '累计收益', value: money((d) => d.totalProfit) },
  ],
  [
    { label: '区域收益', value: money((d) => d.regionProfit) },
    { label: '推广津贴', value: money((d) => d.extendProfit) },
    { label: '管理津贴', value: money((d) => d.manageProfit) },
    { label: '培育津贴', value: money((d) => d.raiseProfit) },
  ],
]

/** The five order counters, each opening the orders page at its tab; only some reload on return. */
export const COUNTERS: (Figure & { tab: number; reloadOnReturn: boolean })[] = [
  { label: '买进行', value: count((d) => d.buyUnderWayOrderNum), tab: 0, reloadOnReturn: true },
  { label: '卖进行', value: count((d) => d.saleUnderWayOrderNum), tab: 1, reloadOnReturn: true },
  { label: '我的商品', value: count((d) => d.myOrderNum), tab: 2, reloadOnReturn: false },
  { label: '已售出', value: count((d) => d.soldOrderNum), tab: 3, reloadOnReturn: true },
  { label: '已买到', value: count((d) => d.buyedOrderNum), tab: 4, reloadOnReturn: true },
]

export const FANS: Figure[] = [
  { label: '今日上架', value: count((d) => d.shelvesNumber) },
  { label: '当日流水', value: money((d) => d.todayFlow) },
  { label: '粉丝收益', value: money((d) => d.fansProfit) },
]

/** The pull header's text by the pull state; the page never ends a pull as failed. */
export function pullText(status: PullStatus) {
  // The spinner carries its text as an aria-label, while the other states return plain strings. A
  // state without a case of its own falls to the last text.
  switch (status) {
    case 'pulling':
      return '刷新....'
    case 'canRelease':
      return <QMSpinLoading size={18} aria-label="松开刷新" />
    case 'complete':
      return '刷新完成'
    default:
      return '没有数据'
  }
}

function Tile({ label, value, size, onTap }: { label: string; value: string; size: number; onTap?: () => void }) {
  const content = (
    <>
      <span className="qm-sk-stat-value" style={{ fontSize: scaleFont(size) }}>
        {value}
      </span>
      <span className="qm-sk-stat-label" style={{ fontSize: scaleFont(12) }}>
        {label}
      </span>
    </>
  )
  // Only a tile with `onTap` is a button. Its aria-label makes the label alone the accessible
  // name, so a lookup by name does not change with the figure.
  return onTap ? (
    <button type="button" className="qm-sk-stat-tile" aria-label={label} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="qm-sk-stat-tile">{content}</div>
  )
}

/**
 * The column layout lets rows with `flex: 1` share the height the title leaves, so the two rows of
 * the first card get equal parts.
 */
function Card({ title, height, children }: { title: string; height: number; children: React.ReactNode }) {
  return (
    <div className="qm-sk-stat-card" style={{ height: scaleHeight(height), display: 'flex', flexDirection: 'column' }}>
      <div className="qm-sk-stat-title" style={{ fontSize: scaleFont(16) }}>
        {title}
      </div>
      {children}
    </div>
  )
}

/** "空间统计": earnings, order counters and fans figures; reloads on a pull, on return, and on "statistical". */
export function QmseckillstatisticalPage() {
  const [data, setData] = useState<SeckillstatisticmodelData | undefined>(undefined)
  const read = useRead()
  // The effect below lists this function as a dependency, so its identity has to hold between
  // renders; a new one each time would rerun the effect, and its census read, after every render.
  const _onRefresh = useCallback(
    (): Promise<void> =>
      new Promise<void>((done) => {
        // The pull ends as completed whatever the answer; a body that is not JSON ends it too.
        void read((current) =>
          QMsecKillbusiness.getCensus({
            // `done` comes first and outside `current`, so the pull ends even if the answer is no
            // longer wanted. A promise settles once, so the later call from `finally` has no
            // effect.
            callback: (d) => {
              done()
              current(setData)(d)
            },
            errerBack: () => done(),
          }).finally(() => done()),
        )
      }),
    [read],
  )

  useEffect(() => {
    // The posted value is only logged; whatever it is, the figures are read again.
    NotificationCenter.instance.addObserver('statistical', (value) => {
      qmLog(String(value))
      void _onRefresh()
    })
    void read((current) => QMsecKillbusiness.getCensus({ callback: current(setData) }))
  }, [read, _onRefresh])

  // 卖进行 opens tab 1 and reads the census again on return, while 我的商品 opens tab 2 and passes
  // undefined, so its return reads nothing.
  const openOrders = (c: (typeof COUNTERS)[number]) =>
    QMRouter.pushNewPageBack(QMseckillOrderPage({ initialIndex: c.tab }), c.reloadOnReturn ? () => void _onRefresh() : undefined)

  const row = (figures: Figure[], size: number) => (
    <div className="qm-sk-stat-row" style={{ flex: 1 }}>
      {figures.map((f) => (
        <Tile key={f.label} label={f.label} value={f.value(data)} size={size} />
      ))}
    </div>
  )

  return (
    <QMscaffold
      title="空间统计"
      backgroundColor="var(--qm-fill-soft)"
      body={
        <div className="qm-paged-list" data-testid="statistics">
          <QMPullToRefresh onRefresh={_onRefresh} headHeight={60} threshold={60} completeDelay={600} renderText={pullText}>
            <Card title="个人总览" height={220}>
              {row(OVERVIEW[0], 17)}
              {row(OVERVIEW[1], 17)}
            </Card>
            <Card title="订单" height={140}>
              <div className="qm-sk-stat-row" style={{ flex: 1 }}>
                {COUNTERS.map((c) => (
                  <Tile key={c.label} label={c.label} value={c.value(data)} size={17} onTap={() => openOrders(c)} />
                ))}
              </div>
            </Card>
            <Card title="粉丝总览" height={150}>
              {row(FANS, 26)}
            </Card>
          </QMPullToRefresh>
        </div>
      }
    />
  )
}
