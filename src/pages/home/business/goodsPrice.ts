import { fixed2, realText } from '../../../generated/json/base'
import { moneyText, toFen } from '../../../global/QMString'
import type { SearchmodelDataDataRows } from '../model/searchmodel_entity'
import { voucherPriceText } from '../widgets/homeFeed'

/** Goods pictures are asked for auto-oriented, at half size, quality 50, as JPEG. */
export const GOODS_PICTURE_QUERY = '?x-oss-process=image/auto-orient,1/resize,p_50/quality,q_50/format,jpg'

/** The address a goods tile loads: the resize query added unless the address already asks for processing. */
export function goodsPicture(picUrl: string | null | undefined): string {
  const url = picUrl ?? ''
  return url.includes('x-oss-process') ? url : url + GOODS_PICTURE_QUERY
}

export type PriceRow = Pick<SearchmodelDataDataRows, 'retailPrice' | 'groupCouponCashPrice' | 'groupCouponPrice' | 'cashBackRatio' | 'pcategoryId'>

/** Where the price shows: the search list, the search grid, or the section grid (which also has the 1301 form). */
export type PriceLayout = 'searchList' | 'searchGrid' | 'section'

const isArea = (row: PriceRow | undefined, area: number) => row?.pcategoryId != null && Number(row.pcategoryId) === area

/**
 * The price text of a goods row. Area 1194: the cash part r x (1 - k), when above 0, as "￥c+",
 * then the coupon part r - c with its word, each rounded to the fen; the search list writes "抵扣卷", the grids "抵扣券".
 * Area 1301 on a section page: the retail price with two decimals. Every other row: the cash
 * price, then "+", the voucher price and "代金劵" when there is one.
 */
export function goodsPriceText(row: PriceRow | undefined, layout: PriceLayout): string {
  if (isArea(row, 1194)) {
    const r = row!.retailPrice ?? 0
    const c = r * (1 - (row!.cashBackRatio ?? 0))
    const word = layout === 'searchList' ? '抵扣卷' : '抵扣券'
    const cash = toFen(c)
    return (cash > 0 ? '￥' + realText(cash) + '+' : '') + moneyText(r - c) + word
  }
  if (layout === 'section' && isArea(row, 1301)) return fixed2(row!.retailPrice)
  return voucherPriceText(row ?? { groupCouponCashPrice: undefined, groupCouponPrice: undefined })
}

/** A tile's red line: "￥" before the price text, never a second one. */
export function yuanPrice(text: string): string {
  return text.startsWith('￥') ? text : '￥' + text
}
