/*
 * Lets the shopper pick specification values and a quantity, and hands the matching product to the
 * caller. Three pieces of state drive it: the picked values, the count and the last matched
 * product. Each render derives the effective selection, matches a product against it, and draws
 * picture, price, stock and coupons from that product. Taps on values change the selection, the
 * stepper changes the count and passes it to carryQuantity, and 确定 calls back with the product.
 * The sheet does not close itself.
 */
import { useState } from 'react'
import { qmLog } from '@/global/QMLog'
import { QMScreen, scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { showToast } from '@/global/toast'
import { realText } from '@/generated/json/base'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { AREA_DEDUCTION, areaOf, areaPriceText, isRetailArea } from '@/pages/shopping/business/goodsArea'
import type { shopcartType } from '@/pages/shopping/business/shopEnums'
import { carryQuantity, defaultSelection, matchProduct, selectionSummary, selectValue, stepDown, stepUp } from '@/pages/shopping/business/specSelection'
import type { GooddetailmodelDataProductList, GooddetailmodelEntity } from '@/pages/shopping/model/gooddetailmodel_entity'
import { SheetButton } from './QMgoodsserverWidget'

/** The sheet's price suffix: area 1194 " 抵扣卷", the retail areas none, others "  代金券". */
export function sheetPriceSuffix(area: number): string {
  // Tested before the retail check, so area 1194 gets its own suffix whatever isRetailArea says.
  if (area === AREA_DEDUCTION) return ' 抵扣卷'
  return isRetailArea(area) ? '' : '  代金券'
}

/** "可得" vouchers and "可得" deduction coupons of a product; a part without a value is left empty. */
export function couponLine(area: number, p: GooddetailmodelDataProductList | undefined): string {
  if (isRetailArea(area)) return ''
  const v = p?.reappeGroupCouponPrice
  const d = p?.reappeDeductiblesPrice
  // Each part depends on its own value, and 0 still counts as a value because only null and
  // undefined are left out. The space between them is fixed, so with neither value the result is a
  // single space, not an empty string.
  return (v == null ? '' : '可得' + realText(v) + '代金劵') + ' ' + (d == null ? '' : '可得' + realText(d) + '抵扣券')
}

/**
 * carttype is returned unchanged as the first argument of callback; the sheet itself never acts on
 * it, so the caller can tell which action opened it.
 */
export interface QMGoodspecificationsProps {
  model: GooddetailmodelEntity | undefined
  carttype: shopcartType
  callback: (type: shopcartType, product: GooddetailmodelDataProductList) => void
}

/** The bottom sheet where one value of every group, the product it selects and a quantity are chosen. */
export function QMGoodspecificationsWidget({ model, carttype, callback }: QMGoodspecificationsProps) {
  const data = model?.data
  const groups = data?.specificationList
  const products = data?.productList
  const area = areaOf(data?.goodsInfo?.pcategoryId)
  // Empty means that nothing has been picked yet, and the default selection is then worked out
  // afresh on each render instead of being stored.
  const [picked, setPicked] = useState<string[]>([])
  const [buycount, setBuycount] = useState(1)
  const [chosen, setChosen] = useState<GooddetailmodelDataProductList | undefined>(undefined)

  // Every build fills the default selection when none is made, then matches.
  const selectnames = picked.length === 0 ? defaultSelection(groups) : picked
  if (picked.length === 0 && selectnames.length > 0) qmLog('default selection ' + selectnames.join(','))
  const product = matchProduct(products, selectnames, chosen)
  // Setting state while rendering makes React run this component again at once with the new value.
  // The comparison is by reference and is what ends the repetition: matchProduct has to return the
  // same object for the same input, or React stops with a "too many re-renders" error.
  if (product !== chosen) setChosen(product)
  qmLog('selection ' + selectnames.join(','))

  // Starts from selectnames, not picked, so the first tap changes the default selection on screen
  // instead of an empty list.
  const selectname = (value: string) => setPicked(selectValue(groups, selectnames, value))
  const minus = () => {
    const n = stepDown(buycount)
    setBuycount(n)
    // Takes n directly, because buycount keeps its old value until the next render. After a step
    // down from 3 to 2, buycount would still read 3 here.
    carryQuantity(product, n)
  }
  const plus = () => {
    const r = stepUp(area, buycount)
    // A refused step leaves the count as it was and never reaches carryQuantity; the shopper only
    // sees the toast.
    if (r.refused) return showToast('限购一件')
    setBuycount(r.count)
    carryQuantity(product, r.count)
  }
  const confirm = () => {
    // Without a matched product the caller is not called and the sheet stays as it is, so callback
    // can rely on receiving a product.
    if (product == null) return showToast('规格未选择')
    callback(carttype, product)
  }

  // The sheet takes 9/12 of the screen height: on a screen 800 high it is 600.
  const screen = QMScreen.getInstance()
  // No products gives an empty price. With products but no match, areaPriceText is still called,
  // with product undefined.
  const price = products == null || products.length === 0 ? '' : areaPriceText(area, data?.goodsInfo?.cashBackRatio, product)
  return (
    <div className="qm-goods-sheet" style={{ height: (screen.screenHeight * 9) / 12 }} data-testid="spec-sheet">
      <div className="qm-spec-goods" style={{ padding: scaleWidth(16), gap: scaleWidth(12) }}>
        <QMImageWidget url={product?.picUrl ?? ''} alt={data?.goodsInfo?.name ?? ''} placeholder="landscape.png" width={scaleWidth(90)} height={scaleWidth(90)} fit="cover" />
        <div className="qm-spec-goods-text">
          <div className="qm-red qm-one-line">
            <span style={{ fontSize: scaleFont(12) }}>￥</span>
            <span style={{ fontSize: scaleFont(20), fontWeight: 600 }} data-testid="spec-price">
              {price}
            </span>
            <span style={{ fontSize: scaleFont(12) }}>{sheetPriceSuffix(area)}</span>
          </div>
          <div className="qm-grey" style={{ fontSize: scaleFont(12) }}>
            {'库存' + String(product?.number ?? 0) + '件'}
          </div>
          <div className="qm-one-line" style={{ fontSize: scaleFont(12) }} data-testid="spec-summary">
            {selectionSummary(groups, selectnames)}
          </div>
          <div className="qm-red qm-one-line" style={{ fontSize: scaleFont(12) }}>
            {couponLine(area, product)}
          </div>
        </div>
      </div>
      <div className="qm-goods-sheet-scroll" style={{ padding: `0 ${scaleWidth(16)}px` }}>
        {(groups ?? []).map((g, i) => (
          <div key={i} style={{ marginBottom: scaleHeight(12) }}>
            <div className="qm-one-line" style={{ fontSize: scaleFont(14), marginBottom: scaleHeight(8) }}>
              {g.name ?? ''}
            </div>
            <div className="qm-spec-chips" role="group" aria-label={g.name ?? ''}>
              {(g.valueList ?? []).map((v) => (
                <button
                  type="button"
                  key={v}
                  className={selectnames.includes(v) ? 'qm-spec-chip qm-spec-chip-on' : 'qm-spec-chip'}
                  aria-pressed={selectnames.includes(v)}
                  style={{ fontSize: scaleFont(13) }}
                  onClick={() => selectname(v)}
                >
                  {v}
                </button>
              ))}
            </div>
          </div>
        ))}
        <div className="qm-spec-count" style={{ fontSize: scaleFont(14), margin: `${scaleHeight(8)}px 0` }}>
          <span>数量</span>
          <span className="qm-flex-space" />
          <span className="qm-stepper">
            <button type="button" aria-label="减少" onClick={minus}>
              -
            </button>
            <span data-testid="spec-count">{buycount}</span>
            <button type="button" aria-label="增加" onClick={plus}>
              +
            </button>
          </span>
        </div>
      </div>
      <SheetButton title="确定" onTap={confirm} />
      <div style={{ height: screen.bottomPadding }} />
    </div>
  )
}
