/*
 * Draws the head of the account page: title, balance tabs, the selected balance and its action
 * buttons. The selected index is held here as state; a tap changes it and reports it to the
 * parent, and caption, amount and buttons are derived from it on the next render. The balances and
 * the actions themselves belong to the parent.
 */
import { useState } from 'react'
import { QMScreen, scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { QMpromotetopWidget } from '@/widgets/QMpromotetopWidget'
import type { SeckillbalancemodelData } from '@/pages/secKill/model/seckillbalancemodel_entity'
import './account.css'

/** The three balances by tab index: label, caption and the field of the balance record. */
export const FISH: readonly { label: string; caption: string; field: 'balance' | 'couponBalance' | 'saleCouponBalance' }[] = [
  { label: '金鱼', caption: '当前金鱼', field: 'balance' },
  { label: '银鱼', caption: '当前银鱼', field: 'couponBalance' },
  { label: '黑鱼', caption: '当前黑鱼', field: 'saleCouponBalance' },
]

/** A balance with exactly four decimals, halves up from the exact value; absent reads as 0. */
export const fourDecimals = (x: number | null | undefined): string => Number(x ?? 0).toFixed(4)

export interface QMseckillaccounttopWidgetProps {
  /**
   * While this is undefined the card shows 0.0000.
   */
  balanceData?: SeckillbalancemodelData
  /** The tab selected when the view is first shown. */
  fishIndex: number
  /**
   * Called on each tab tap, including a tap on the tab that is already selected, but not for the
   * initial tab.
   */
  onTabChanged: (index: number) => void
  onWithdraw: () => void
  onGiveBalance: () => void
  onGiveCoupon: () => void
  onShopping: () => void
}

/** The account's title bar, tabs, balance card and the buttons of the selected balance. */
export function QMseckillaccounttopWidget({ balanceData, fishIndex: first, onTabChanged, onWithdraw, onGiveBalance, onGiveCoupon, onShopping }: QMseckillaccounttopWidgetProps) {
  // useState takes the prop on the first render only, so a parent that changes fishIndex later
  // does not move the tab unless it remounts the widget.
  const [fishIndex, setFishIndex] = useState(first)
  // An index with no entry uses the first balance for caption and amount, so reading fish.field
  // cannot fail on undefined.
  const fish = FISH[fishIndex] ?? FISH[0]
  const caption = fish.caption
  const fishBalance = balanceData?.[fish.field] ?? 0

  const tap = (index: number) => {
    setFishIndex(index)
    onTabChanged(index)
  }

  // The key is needed because the buttons are rendered from an array; labels within one array must
  // therefore differ.
  const button = (label: string, onTap: () => void, light = false) => (
    <button
      key={label}
      type="button"
      className={light ? 'qm-acct-button qm-acct-button-light' : 'qm-acct-button'}
      style={{ width: scaleWidth(150), height: scaleHeight(50), fontSize: scaleFont(18) }}
      onClick={onTap}
    >
      {label}
    </button>
  )
  // Tied to the order of FISH: index 0 offers giving and withdrawing, index 1 giving through the
  // coupon callback, and the remaining case shopping. Reordering FISH without this choice would
  // put the wrong actions under a balance.
  const _buildwidget =
    fishIndex === 0 ? [button('转赠', onGiveBalance, true), button('提现', onWithdraw)] : fishIndex === 1 ? [button('转赠', onGiveCoupon)] : [button('去购物', onShopping)]

  return (
    <div className="qm-acct-top">
      <div className="qm-acct-band" style={{ height: scaleHeight(285) }} />
      <div style={{ height: QMScreen.getInstance().topPadding }} />
      <QMpromotetopWidget title="账户流水" />
      <div className="qm-acct-tabs" role="tablist" style={{ marginTop: scaleHeight(10) }}>
        {FISH.map((f, i) => (
          <button
            key={f.label}
            type="button"
            role="tab"
            aria-selected={i === fishIndex}
            className={i === fishIndex ? 'qm-acct-tab qm-acct-tab-on' : 'qm-acct-tab'}
            style={{ fontSize: scaleFont(17), margin: `0 ${scaleWidth(20)}px` }}
            onClick={() => tap(i)}
          >
            {f.label}
            {i === fishIndex && <span className="qm-acct-tab-bar" style={{ width: scaleWidth(20), height: 3 }} />}
          </button>
        ))}
      </div>
      <div className="qm-acct-card" style={{ margin: `${scaleHeight(16)}px ${scaleWidth(15)}px 0`, padding: `${scaleHeight(20)}px ${scaleWidth(15)}px` }}>
        <div style={{ fontSize: scaleFont(14), color: 'var(--qm-text-grey)' }}>{caption}</div>
        <div data-testid="fish-balance" className="qm-acct-amount" style={{ fontSize: scaleFont(40), margin: `${scaleHeight(8)}px 0 ${scaleHeight(16)}px` }}>
          {fourDecimals(fishBalance)}
        </div>
        <div className="qm-acct-buttons">{_buildwidget}</div>
      </div>
    </div>
  )
}
