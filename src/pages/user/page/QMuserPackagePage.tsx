/*
 * Shows a user's coupons as one amount and a list of records, for either vouchers or deduction
 * coupons. The totals are fetched once on opening and kept, so switching tab or type recalculates
 * the amount locally. The records are requested again at each switch, with the coupon type as the
 * key. Tab, menu label and type are separate states that the three tap handlers have to keep in
 * step.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { Dropdown, type DropdownRef } from 'antd-mobile'
import { fixed2 } from '@/generated/json/base'
import { asset } from '@/global/assets'
import { useRoute } from '@/global/navigator/RootNavigator'
import { QMScreen, scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { useRead } from '@/global/useRead'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import type { WalletdetailsmodelDataRecords } from '@/pages/user/model/walletdetailsmodel_entity'
import type { WalletmodelData } from '@/pages/user/model/walletmodel_entity'
import { QMmoneyRecordList } from '@/pages/user/widgets/QMmoneyRecordRow'
import './wallet.css'

/** The type menu of the voucher tab, each with the coupon type it asks for. */
export const MENU: readonly (readonly [string, number])[] = [
  ['全部', 0],
  ['一类代金劵', 1],
  ['二类代金劵', 2],
]

/** The available amount of the tab and coupon type, from the totals already held. */
export function availableCoupons(totals: WalletmodelData | undefined, tab: number, type: number): number {
  // Missing totals count as 0, so an amount can be drawn before the reply arrives.
  const market = totals?.marketCoupon ?? 0
  const abc = totals?.abcTotalCoupon ?? 0
  // The tab is tested before the type. With totals of 10.5, 3 and 7, tab 1 gives 7 whatever the
  // type, and tab 0 gives 13.5, 10.5 or 3 for types 0, 1 and 2.
  if (tab === 1) return totals?.deductionCoupon ?? 0
  if (type === 1) return market
  if (type === 2) return abc
  return market + abc
}

/** The coupon package: vouchers (with their type menu) and deduction coupons, each with its records. */
export function QMuserPackagePage() {
  const route = useRoute()
  const [tab, setTab] = useState(0)
  const [label, setLabel] = useState('全部')
  // Takes 0 to 2 from the menu, or 3 while the deduction tab is selected.
  const [type, setType] = useState(0)
  const [totals, setTotals] = useState<WalletmodelData | undefined>(undefined)
  const [records, setRecords] = useState<WalletdetailsmodelDataRecords[] | null | undefined>(undefined)
  // Totals and records have a reader each, because they load independently: a new records request
  // must not affect totals that are still on their way.
  const readTotals = useRead()
  const readRecords = useRead()
  // Empty while the deduction tab shows, since the dropdown is not mounted then; hence the
  // optional call when closing it.
  const menu = useRef<DropdownRef>(null)

  // The records of the coupon type chosen last show.
  const userBalanceFlowInfo = useCallback(
    (couponType: number) => void readRecords((current) => QMuserbusiness.userCouponFlowInfo(current(setRecords), String(couponType))),
    [readRecords],
  )

  // The totals and the first records load when the page opens.
  useEffect(() => {
    // Both dependencies have to keep their identity between renders. A new one would run this
    // effect again and load type 0 over the type the user has chosen.
    readTotals((current) => void QMuserbusiness.userMoneyInfo(current(setTotals), '1'))
    userBalanceFlowInfo(0)
  }, [readTotals, userBalanceFlowInfo])

  // Label and type are reset together; otherwise the menu, mounted anew, could name a type other
  // than the one whose records load.
  const vouchers = () => {
    setTab(0)
    setLabel('全部')
    setType(0)
    userBalanceFlowInfo(0)
  }
  const deductions = () => {
    setTab(1)
    setType(3)
    // The type is passed as an argument because setType takes effect at the next render; the
    // variable still holds the old value here.
    userBalanceFlowInfo(3)
  }
  const choose = (entry: string, couponType: number) => {
    // The entries are plain buttons inside the dropdown, so a choice has to close it explicitly.
    menu.current?.close()
    setLabel(entry)
    setType(couponType)
    userBalanceFlowInfo(couponType)
  }

  const pill = (text: string, selected: boolean, onClick: () => void) => (
    <button
      type="button"
      className={selected ? 'qm-pkg-pill qm-pkg-pill-on' : 'qm-pkg-pill'}
      aria-pressed={selected}
      style={{ fontSize: scaleFont(15), padding: `${scaleHeight(5)}px ${scaleWidth(16)}px`, marginLeft: scaleWidth(12) }}
      onClick={onClick}
    >
      {text}
    </button>
  )

  // Calculated during render, so the amount changes with the tap and can run ahead of the records
  // below it.
  const _buildamountWidget = (
    <div className="qm-pkg-amount" style={{ margin: `${scaleHeight(20)}px ${scaleWidth(15)}px 0`, padding: `${scaleHeight(20)}px ${scaleWidth(20)}px` }}>
      <div style={{ fontSize: scaleFont(13), color: 'var(--qm-text-secondary)' }}>{tab === 1 ? '可用抵扣券' : '可用代金劵'}</div>
      <div data-testid="coupon-amount" style={{ fontSize: scaleFont(30), fontWeight: 600, color: 'var(--qm-text)', marginTop: scaleHeight(6) }}>
        {fixed2(availableCoupons(totals, tab, type))}
      </div>
    </div>
  )

  const _buildlistWidget = (
    <div className="qm-money-info" style={{ margin: `${scaleHeight(10)}px ${scaleWidth(15)}px 0` }}>
      <div className="qm-money-head" style={{ height: scaleHeight(50), padding: `0 ${scaleWidth(15)}px` }}>
        <span style={{ fontSize: scaleFont(15), fontWeight: 500 }}>账户明细</span>
        {tab === 0 && (
          <Dropdown ref={menu} className="qm-pkg-menu">
            <Dropdown.Item key="type" title={label}>
              <div className="qm-pkg-menu-list">
                {MENU.map(([entry, couponType]) => (
                  <button key={entry} type="button" className="qm-pkg-menu-entry" aria-pressed={entry === label} onClick={() => choose(entry, couponType)}>
                    {entry}
                  </button>
                ))}
              </div>
            </Dropdown.Item>
          </Dropdown>
        )}
      </div>
      <QMmoneyRecordList records={records} />
    </div>
  )

  // The page draws its own bar over the header image, with a spacer for the top inset, and
  // therefore passes an empty title to the scaffold.
  const body = (
    <div className="qm-pkg">
      <img className="qm-pkg-header" src={asset('package_icon.png')} alt="" />
      <div className="qm-pkg-content">
        <div style={{ height: QMScreen.getInstance().topPadding }} />
        <div className="qm-pkg-bar" style={{ height: scaleHeight(44), paddingLeft: scaleWidth(10) }}>
          <button type="button" className="qm-pkg-back" aria-label="返回" onClick={() => route.close()}>
            <svg width="12" height="20" viewBox="0 0 12 20" aria-hidden="true">
              <path d="M10 2 L2 10 L10 18" fill="none" style={{ stroke: 'var(--qm-text-inverse)' }} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
          {pill('代金券', tab === 0, vouchers)}
          {pill('抵扣券', tab === 1, deductions)}
        </div>
        {_buildamountWidget}
        {_buildlistWidget}
      </div>
    </div>
  )
  return <QMscaffold title="" backgroundColor="var(--qm-fill)" body={body} />
}
