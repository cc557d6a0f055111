/** How goods show everywhere: their picture addresses and their price lines. */
import { countOf, fixed2, realText, type Long } from '@/generated/json/base'
import { moneyText, toFen } from './QMString'
import type { SearchmodelDataDataRows } from '@/pages/home/model/searchmodel_entity'
import type { HomenewmodelDataRecords } from '@/pages/home/model/homenewmodel_entity'

/** Goods pictures are asked for auto-oriented, at half size, quality 50, as JPEG. */
export const PICTURE_SUFFIX = '?x-oss-process=image/auto-orient,1/resize,p_50/quality,q_50/format,jpg'

/** The address a feed picture is loaded from, or null when the record has none (the placeholder shows). */
export function feedPicture(url: string | null | undefined): string | null {
  return url == null ? null : url + PICTURE_SUFFIX
}

/** The address a goods tile loads: the resize query added unless the address already asks for processing. */
export function goodsPicture(picUrl: string | null | undefined): string {
  const url = picUrl ?? ''
  return url.includes('x-oss-process') ? url : url + PICTURE_SUFFIX
}

/** The red price line of a new goods tile: cash part, then "+", voucher part and "代金劵" when there is one. */
export function voucherPriceText(g: Pick<HomenewmodelDataRecords, 'groupCouponCashPrice' | 'groupCouponPrice'>): string {
  const cash = g.groupCouponCashPrice == null ? '' : realText(g.groupCouponCashPrice)
  return g.groupCouponPrice == null ? cash : cash + '+' + realText(g.groupCouponPrice) + '代金劵'
}

/** The grey line's left part: "￥" and the retail price, 0.0 when missing. */
export function retailPriceText(retailPrice: number | null | undefined): string {
  return '￥' + realText(retailPrice ?? 0)
}

/** "已售", the count and "件"; a goods without a count shows 0. */
export function soldText(sales: Long | null | undefined): string {
  return '已售' + String(sales ?? 0) + '件'
}

export type PriceRow = Pick<SearchmodelDataDataRows, 'retailPrice' | 'groupCouponCashPrice' | 'groupCouponPrice' | 'cashBackRatio' | 'pcategoryId'>

/** Where the price shows: the search list, the search grid, or the section grid (which also has the 1301 form). */
export type PriceLayout = 'searchList' | 'searchGrid' | 'section'

const isArea = (row: PriceRow | undefined, area: number) => countOf(row?.pcategoryId) === area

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
