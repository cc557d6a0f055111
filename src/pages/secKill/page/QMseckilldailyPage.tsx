/*
 * Draws the daily sale: a countdown on top and a paged list of goods with buy buttons underneath.
 * The page loads the sale's clock and passes its type down to the list, which uses it for the look
 * of the buttons and to decide whether a tap may buy. The list loads its goods on its own, so
 * clock and goods can arrive in either order. When the countdown ends the clock is loaded again,
 * and a new type changes the buttons without being part of the goods request.
 */
import { useCallback, useEffect, useState } from 'react'
import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { QMScreen } from '@/global/QMScreen'
import { useRoute } from '@/global/navigator/RootNavigator'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { QMPagedList } from '@/widgets/QMListFooter'
import { QMorderlistnullWidget } from '@/widgets/QMRows'
import { QMscaffold } from '@/widgets/QMscaffold'
import { usePagedList } from '@/global/usePagedList'
import { useRead } from '@/global/useRead'
import { QMsecKillbusiness } from '@/pages/secKill/business/QMsecKillbusiness'
import type { SeckillpagemodelDataRecords } from '@/pages/secKill/model/seckillpagemodel_entity'
import type { SeckilltimemodelData } from '@/pages/secKill/model/seckilltimemodel_entity'
import { QMseckilldailytimeWidget } from '@/pages/secKill/widgets/QmseckilltimeWidget'
import { buyButton, RepeatTapGuard } from '@/pages/secKill/widgets/dailySale'
import { goodsPicture, quietLoadMore } from '@/pages/secKill/widgets/seckillText'
import '@/pages/secKill/widgets/seckill.css'
import { countOf } from '@/generated/json/base'

/**
 * Draws one item and leaves the decision to buy to onBuy. The button stays tappable whatever its
 * look, so the checks in the list's buy are what stop a tap that must not buy.
 */
function DailyRow({ item, type, onBuy }: { item: SeckillpagemodelDataRecords; type: number; onBuy: () => void }) {
  // The look depends on both the sale's type and the item's own status. With no look the button
  // has no picture or text, and only its spoken label falls back to 抢购.
  const button = buyButton(type, item.status)
  // The picture fills the row's inner height: 140 less a padding of 10 above and below leaves 120,
  // all on the width scale so the picture stays square.
  const side = scaleWidth(120)
  return (
    <div className="qm-sk-daily-row" data-testid="daily-item" style={{ height: scaleWidth(140), margin: `0 ${scaleWidth(12)}px ${scaleHeight(10)}px`, padding: scaleWidth(10) }}>
      <QMImageWidget url={goodsPicture(item.logo)} alt={item.name ?? ''} placeholder="landscape.png" width={side} height={side} loading="lazy" />
      <div className="qm-sk-daily-text" style={{ marginLeft: scaleWidth(10) }}>
        <div className="qm-two-lines" style={{ fontSize: scaleFont(15), color: 'var(--qm-text)' }}>
          {item.name ?? ''}
        </div>
        <div className="qm-sk-daily-foot">
          <span className="qm-sk-red" style={{ fontSize: scaleFont(20), fontWeight: 600 }}>
            {'￥' + String(item.amount ?? 0)}
          </span>
          <button
            type="button"
            className="qm-sk-buy"
            aria-label={button?.label ?? '抢购'}
            style={{ width: scaleWidth(80), height: scaleWidth(30), fontSize: scaleFont(13), backgroundImage: button ? `url(${asset(button.picture)})` : undefined }}
            onClick={onBuy}
          >
            {button?.label ?? ''}
          </button>
        </div>
      </div>
    </div>
  )
}

/** The daily sale's goods, twenty a page, each with its buy button; buying reloads the first page. */
export function QMseckilldailyListWidget({ type }: { type: number }) {
  // Made in the state initializer so that one guard lasts as long as the list is mounted; a new
  // guard per render would forget the previous tap.
  const [guard] = useState(() => new RepeatTapGuard())
  // The page number is sent as text, and rows receives the records of that page. The empty error
  // handler adds no message here; a failed first page is shown by the empty notice below.
  const pager = usePagedList<SeckillpagemodelDataRecords>(
    (page, rows) => QMsecKillbusiness.secKillpage({ page: String(page), callback: rows, errorCallback: () => {} }),
    { stepBack: { failed: true }, retry: true, feed: true },
  )
  // No answer yet and an empty answer both become an empty list, which leads to the same notice.
  const goods = pager.rows ?? []

  const buy = (item: SeckillpagemodelDataRecords) => {
    // The guard is asked before the other checks, so a tap that buys nothing still counts as a tap
    // for it.
    if (!guard.accept()) return
    // Only type 1 lets a purchase through, and an item with status 3 is refused even then. Before
    // the clock has loaded the type is 0, so early taps send nothing.
    if (type !== 1 || item.status === 3) return
    // The refresh belongs in the callback because the statuses on screen are those from before the
    // purchase. An item without an id is sent as "0".
    void QMsecKillbusiness.secKill({ id: item.id == null ? '0' : String(item.id), callback: () => void pager.refresh() })
  }

  return (
    <QMPagedList onRefresh={pager.pullDown} onLoadMore={() => quietLoadMore(pager.loadMore)} className="qm-sk-daily-list">
      {goods.length > 0 ? (
        goods.map((item, i) => <DailyRow key={i} item={item} type={type} onBuy={() => buy(item)} />)
      ) : (
        // No goods yet, none sent, or a first page that failed.
        <div style={{ height: scaleHeight(360) }}>
          <QMorderlistnullWidget image="null_promote_icon.png" text="没有相关商品" />
        </div>
      )}
    </QMPagedList>
  )
}

/** The daily sale: its countdown over the list of the sale's goods. */
export function QMseckilldailyPage() {
  const route = useRoute()
  // Undefined until the clock is loaded; the list then gets type 0.
  const [clock, setClock] = useState<SeckilltimemodelData | undefined>(undefined)
  const read = useRead()
  // On opening, and again when the countdown runs out.
  const activity = useCallback(() => void read((current) => QMsecKillbusiness.activity({ callback: current(setClock) })), [read])
  // The loader can be the effect itself because its void makes it return undefined, which React
  // accepts as having no cleanup.
  useEffect(activity, [activity])

  // Used twice: the background grows by it to reach under the status area, and a spacer of the
  // same height pushes the back button below that area.
  const top = QMScreen.getInstance().topPadding
  return (
    <QMscaffold
      title=""
      body={
        <div className="qm-sk-daily-page">
          <div className="qm-sk-daily-bg" style={{ height: top + scaleHeight(200), backgroundImage: `url(${asset('seckillbg.png')})` }}>
            <img src={asset('seckillbg2.png')} alt="每日抢购" style={{ height: scaleHeight(60) }} />
          </div>
          <div className="qm-sk-daily-column">
            <div style={{ height: top, flex: 'none' }} />
            <button type="button" className="qm-sk-back" aria-label="返回" style={{ width: 60, height: 44 }} onClick={() => route.close('')}>
              <span className="qm-sk-back-arrow" />
            </button>
            <QMseckilldailytimeWidget timeModel={clock} endCallBack={activity} />
            <QMseckilldailyListWidget type={countOf(clock?.type) ?? 0} />
          </div>
        </div>
      }
    />
  )
}
