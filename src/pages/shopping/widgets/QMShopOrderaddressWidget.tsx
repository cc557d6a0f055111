/*
 * Renders the order confirmation from values its parent passes in, and reports taps, remark edits
 * and payment choices back through callbacks. The rows feed the goods list, the subtotal and the
 * two amounts of the payment panel, all worked out by helpers from orderSums. A chosen payment way
 * travels two paths: into local state, which drives the displayed name and its arrow, and through
 * onPayWayChanged to the parent, whose payWay prop drives the amounts and the coupon label. Those
 * two follow a new choice only once the parent passes it back down.
 */
import { useState } from 'react'
import { realText } from '@/generated/json/base'
import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { moneyText } from '@/global/QMString'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { QMInputTextWidget } from '@/widgets/QMRows'
import { showWheelPicker } from '@/widgets/QMWheelPicker'
import type { ShopcartmodelDataRows } from '@/pages/shopcart/model/shopcartmodel_entity'
import type { AddressmodelDataRows } from '@/pages/user/model/addressmodel_entity'
import { couponLabel, orderLinePriceText, orderSubtotal, payWayName, payWayOfOption, payWayOptions, waySums, WAY_DEDUCTION } from '@/pages/shopping/business/orderSums'

export interface QMShopOrderaddressProps {
  /**
   * Undefined shows the prompt to choose an address. Otherwise the region names and the detail are
   * joined without separators, and a missing part reads as empty text.
   */
  address: AddressmodelDataRows | undefined
  rows: readonly ShopcartmodelDataRows[]
  /**
   * Only an amount above zero is printed; undefined, 0 and negative values all show 免邮费.
   */
  freight: number | undefined
  /**
   * The first value seeds the local way and the option list; later values reach only the sums and
   * the coupon label.
   */
  payWay: number
  /**
   * Gets the numeric code, not the option's text, after each pick that yields a value, even when
   * the way is the one already shown.
   */
  onPayWayChanged: (payWay: number) => void
  onAddressTap: () => void
  onRemarkChanged: (remark: string) => void
}

/**
 * Worked out once when the module loads, so a later change of the screen scale does not reach it.
 * The margin is a string and needs its px written out; React adds px to the numeric padding.
 */
const block = { margin: `${scaleWidth(12)}px ${scaleWidth(12)}px 0`, padding: scaleWidth(12) }
const arrow = () => <img src={asset('user_arrow_icon.png')} alt="" style={{ width: scaleWidth(9), height: scaleWidth(9) }} />

/** The order confirmation's panels: the address, the goods with their subtotal, and the payment information. */
export function QMShopOrderaddressWidget({ address, rows, freight, payWay, onPayWayChanged, onAddressTap, onRemarkChanged }: QMShopOrderaddressProps) {
  // The panel's own copy of the way and the options, fixed when it first shows.
  const [way, setWay] = useState(payWay)
  // The initialiser runs on the first render only, so a changed payWay prop never rebuilds the
  // list while the panel stays mounted.
  const [options] = useState(() => payWayOptions(payWay))
  const sub = orderSubtotal(rows)
  // Undefined sums leave both amount cells blank instead of showing a zero.
  const sums = waySums(rows, payWay)
  const a = address
  const pick = () => {
    // The way number is no option text, so the wheel starts on its first option.
    void showWheelPicker([options.map((o) => ({ label: o, value: o }))], [way]).result.then((v) => {
      // A result without a value leaves both the local way and the parent untouched.
      if (v == null) return
      // The wheel has one column, so its choice is v[0]; an empty result falls back to the first
      // option. The label is then turned back into its code, because the options carry text as
      // their value.
      const code = payWayOfOption(String(v[0] ?? options[0]))
      setWay(code)
      // Without this call the new name would show while the amounts and the coupon label kept the
      // old way.
      onPayWayChanged(code)
    })
  }
  const row = { fontSize: scaleFont(14), minHeight: scaleHeight(40) }

  return (
    <div>
      <div className="qm-order-block" style={block}>
        <button type="button" className="qm-order-address" style={{ background: 'none', padding: 0, fontSize: scaleFont(14) }} onClick={onAddressTap}>
          <img src={asset('address_icon.png')} alt="" style={{ width: scaleWidth(20), height: scaleWidth(20) }} />
          {a == null ? (
            <span className="qm-flex-space">请选择收货地址</span>
          ) : (
            <span className="qm-order-address-text">
              <span className="qm-two-lines" data-testid="order-address">
                {(a.provinceName ?? '') + (a.cityName ?? '') + (a.areaName ?? '') + (a.townName ?? '') + (a.detail ?? '')}
              </span>
              <span className="qm-one-line qm-grey">{(a.name ?? '') + ' ' + (a.mobile ?? '')}</span>
            </span>
          )}
          {arrow()}
        </button>
      </div>

      <div className="qm-order-block" style={block}>
        {rows.map((r, i) => (
          <div key={i} className="qm-order-goods" style={{ marginBottom: scaleHeight(10) }}>
            <QMImageWidget url={r.picUrl ?? ''} alt={r.goodsName ?? ''} placeholder="landscape.png" width={scaleWidth(90)} height={scaleWidth(90)} fit="cover" />
            <div className="qm-order-goods-text" style={{ fontSize: scaleFont(13) }}>
              <span className="qm-two-lines" style={{ color: 'var(--qm-text-strong)' }}>
                {r.goodsName ?? ''}
              </span>
              <span className="qm-order-row qm-grey">
                <span className="qm-two-lines">{r.specifications ?? ''}</span>
                <span>{'x' + String(r.number ?? 0)}</span>
              </span>
              <span className="qm-red">{orderLinePriceText(r)}</span>
            </div>
          </div>
        ))}
        <div className="qm-order-row" style={{ justifyContent: 'flex-end', fontSize: scaleFont(13) }}>
          <span>
            {'共' + sub.count + '件 小计：'}
            <span className="qm-red" data-testid="order-subtotal">
              {sub.text}
            </span>
          </span>
        </div>
      </div>

      <div className="qm-order-block" style={block}>
        <button type="button" className="qm-order-row qm-order-row-button" style={row} onClick={pick}>
          <span>付款方式</span>
          <span className="qm-flex-space" />
          <span data-testid="order-pay-way">{payWayName(way)}</span>
          {way !== WAY_DEDUCTION && arrow()}
        </button>
        <div className="qm-order-row" style={row}>
          <span>商品金额</span>
          <span>{sums === undefined ? '' : moneyText(sums.cash)}</span>
        </div>
        <div className="qm-order-row" style={row}>
          <span>{couponLabel(payWay)}</span>
          <span>{sums === undefined ? '' : moneyText(sums.coupon)}</span>
        </div>
        <div className="qm-order-row" style={row}>
          <span>运费</span>
          <span data-testid="order-freight">{freight != null && freight > 0 ? realText(freight) : '免邮费'}</span>
        </div>
        <QMInputTextWidget title="备注" hint="建议备注前先与客服沟通" keyType="text" onChanged={onRemarkChanged} />
      </div>

    </div>
  )
}
