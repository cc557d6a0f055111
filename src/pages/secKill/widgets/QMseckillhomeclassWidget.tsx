/*
 * Draws the top of the flash-sale market page from values its parent passes in, keeping no state
 * and starting no reads of its own. The mobile number is the exception: it comes from the shared
 * QMmanager instance during render. Data that has not arrived falls back to empty text, zeros or
 * the banner picture, so the header can be drawn before any answer is in. Taps leave through the
 * callbacks, and the parent decides what each one opens. The pure helpers for the role chips and
 * the goods cards are exported apart from the component, so their rules can be used without
 * rendering it.
 */
import { QMmanager } from '@/base/QMmanager'
import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import type { SeckillbalancemodelData } from '@/pages/secKill/model/seckillbalancemodel_entity'
import type { SeckillpagemodelDataRecords } from '@/pages/secKill/model/seckillpagemodel_entity'
import type { SeckilltimemodelData } from '@/pages/secKill/model/seckilltimemodel_entity'
import type { SeckilluserinfomodelData } from '@/pages/secKill/model/seckilluserinfomodel_entity'
import { QmseckilltimeWidget } from './QmseckilltimeWidget'
import { amountText } from './seckillText'
import './seckill.css'

/**
 * Both colours are CSS values that go straight into the chip's inline style, so a chip needs no
 * class per role.
 */
export interface RoleChip {
  text: string
  background: string
  color: string
}

/** The chip of one role; a role of an unknown type is an empty white chip, a missing profit shows 0. */
export function roleChip(role: Pick<SeckilluserinfomodelData, 'type' | 'profit'>): RoleChip {
  // Worked out before the switch because three of the cases use it: type 1 with profit 5 reads
  // "市代理5%", and with no profit "市代理0%". The case for type 3 leaves the percentage out.
  const profit = String(role.profit ?? 0)
  // The cases compare strictly, so a missing type, or one sent as the text "0", ends in the
  // default.
  switch (role.type) {
    case 0:
      return { text: '省代理' + profit + '%', background: '#FAE2E3', color: '#300F0F' }
    case 1:
      return { text: '市代理' + profit + '%', background: '#E2E9EF', color: '#A3AAB2' }
    case 2:
      return { text: '区县代理' + profit + '%', background: '#FCEAD7', color: '#E67157' }
    case 3:
      return { text: '服务商', background: '#E9EAF6', color: '#E67157' }
    // The chip still takes its place in the row; with text and background both white it simply
    // does not stand out on a white card.
    default:
      return { text: '', background: '#FFFFFF', color: '#FFFFFF' }
  }
}

/** The three balance tiles, by their index (also the account page's tab). */
export const FISH_TILES = [
  { name: '金鱼', value: (b?: SeckillbalancemodelData) => b?.balance },
  { name: '银鱼', value: (b?: SeckillbalancemodelData) => b?.couponBalance },
  { name: '黑鱼', value: (b?: SeckillbalancemodelData) => b?.saleCouponBalance },
] as const

/** The header shows the first three sale goods as cards only when there are at least three. */
export const showsGoodsCards = (goods: readonly unknown[] | null | undefined): boolean => goods != null && goods.length >= 3

/**
 * The callbacks are required and the data is optional, which lets the parent mount the header
 * first and fill it in as its reads answer.
 */
export interface QMseckillhomeclassWidgetProps {
  otherCallBack: () => void
  /**
   * Used in two places, as the countdown row's onTap and as the banner's click. The two are
   * siblings, so a click on the banner does not also pass through the countdown row.
   */
  dailyCallBack: () => void
  statisticalCallBack: () => void
  /**
   * Receives the tile's position in FISH_TILES: 0 for 金鱼, 1 for 银鱼, 2 for 黑鱼. Reordering that list
   * changes what the parent is told, not just the layout.
   */
  fishCallBack: (index: number) => void
  /**
   * Handed on to the countdown widget as its endCallBack; the header itself does not call it.
   */
  timeEndCallBack: () => void
  balanceModel?: SeckillbalancemodelData
  timeModel?: SeckilltimemodelData
  /**
   * Already text when it arrives. Undefined gives "每日秒0单", but an empty string is kept as it is
   * and leaves the number out.
   */
  dailyNum?: string
  goodsList?: SeckillpagemodelDataRecords[]
  roleList?: SeckilluserinfomodelData[]
}

/** The market header: who the user is, the balances, the two service entries, the daily sale. */
export function QMseckillhomeclassWidget(p: QMseckillhomeclassWidgetProps) {
  // A plain property read, not a subscription: a changed number shows up at the next render that
  // something else causes.
  const mobile = QMmanager.instance.userInfo?.user?.mobile ?? ''
  const side = scaleWidth(12)
  // Spread first into each card's style so that later keys win. The lower cards add marginTop
  // after it; placed before the spread, that value would be overridden by the margin shorthand.
  const card = { margin: `0 ${side}px`, borderRadius: 8 }
  // The goods list can be asserted non-null inside the card branch because showsGoodsCards has
  // already ruled out null; it returns a plain boolean, so the type checker cannot see that. Five
  // goods give three cards, two goods give the banner picture.
  return (
    <div className="qm-sk-header">
      <div className="qm-sk-card qm-sk-user" style={{ ...card, height: scaleHeight(80), padding: `0 ${side}px` }}>
        <div className="qm-sk-user-left">
          <div className="qm-sk-mobile" style={{ fontSize: scaleFont(17) }}>
            {mobile}
          </div>
          <div className="qm-sk-chips" data-testid="role-chips">
            {(p.roleList ?? []).map((r, i) => {
              // Nothing here guarantees that role types differ, so the span is keyed by position
              // rather than by type.
              const chip = roleChip(r)
              return (
                <span key={i} className="qm-sk-chip" style={{ background: chip.background, color: chip.color, fontSize: scaleFont(11) }}>
                  {chip.text}
                </span>
              )
            })}
          </div>
        </div>
        <span className="qm-sk-daily" style={{ fontSize: scaleFont(13) }}>
          {'每日秒' + (p.dailyNum ?? '0') + '单'}
        </span>
      </div>
      <div style={{ height: scaleHeight(6) }} />
      <div className="qm-sk-card qm-sk-fish" style={{ ...card, height: scaleHeight(107) }}>
        {FISH_TILES.map((t, i) => (
          <button key={t.name} type="button" className="qm-sk-fish-tile" onClick={() => p.fishCallBack(i)}>
            <span className="qm-sk-fish-value" style={{ fontSize: scaleFont(20) }}>
              {amountText(t.value(p.balanceModel))}
            </span>
            <span className="qm-sk-fish-name" style={{ fontSize: scaleFont(13) }}>
              {t.name}
            </span>
          </button>
        ))}
      </div>
      <div className="qm-sk-card qm-sk-services" style={{ ...card, height: scaleHeight(37), marginTop: scaleHeight(6) }}>
        <button type="button" style={{ fontSize: scaleFont(14) }} onClick={() => p.statisticalCallBack()}>
          空间统计
        </button>
        <button type="button" style={{ fontSize: scaleFont(14) }} onClick={() => p.otherCallBack()}>
          其他服务
        </button>
      </div>
      <div className="qm-sk-card" style={{ ...card, marginTop: scaleHeight(6), overflow: 'hidden' }}>
        <QmseckilltimeWidget timeModel={p.timeModel} endCallBack={p.timeEndCallBack} onTap={p.dailyCallBack} />
        <div className="qm-sk-banner" role="button" tabIndex={0} aria-label="每日抢购商品" onClick={() => p.dailyCallBack()}>
          {showsGoodsCards(p.goodsList) ? (
            <div className="qm-sk-goodscards" style={{ height: scaleHeight(203) }}>
              {p.goodsList!.slice(0, 3).map((g, i) => (
                <div key={i} className="qm-sk-goodscard" data-testid="sale-card">
                  <QMImageWidget url={g.logo ?? ''} alt={g.name ?? ''} placeholder="landscape.png" width={scaleWidth(64)} height={scaleWidth(64)} />
                  <div className="qm-one-line qm-sk-goodscard-name" style={{ fontSize: scaleFont(13) }}>
                    {g.name ?? ''}
                  </div>
                  <div className="qm-sk-red" style={{ fontSize: scaleFont(15) }}>
                    {'￥' + String(g.amount ?? 0)}
                  </div>
                </div>
              ))}
            </div>
          ) : (
            <img className="qm-sk-banner-picture" src={asset('seckillbg3.png')} alt="每日抢购" />
          )}
        </div>
      </div>
    </div>
  )
}
