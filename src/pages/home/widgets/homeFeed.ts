import { realText } from '../../../generated/json/base'
import type { HomemodelDataShowGoodsList } from '../model/homemodel_entity'
import type { HomenewmodelDataRecords } from '../model/homenewmodel_entity'

/** Feed pictures are asked for at half size, quality 50, as JPEG. */
export const PICTURE_SUFFIX = '?x-oss-process=image/auto-orient,1/resize,p_50/quality,q_50/format,jpg'

/** The address a feed picture is loaded from, or null when the record has none (the placeholder shows). */
export function feedPicture(url: string | null | undefined): string | null {
  return url == null ? null : url + PICTURE_SUFFIX
}

export interface SectionLayout {
  /** The type-6 section shown as the featured block (the last one wins). */
  featured: HomemodelDataShowGoodsList | undefined
  /** Every other section, in order. */
  grid: HomemodelDataShowGoodsList[]
  /** The pid of the last type-2 and type-1 sections (0 when missing), or undefined when there is none. */
  optimizationPid: number | undefined
  sharePid: number | undefined
}

export function classifySections(list: readonly HomemodelDataShowGoodsList[] | null | undefined): SectionLayout {
  const out: SectionLayout = { featured: undefined, grid: [], optimizationPid: undefined, sharePid: undefined }
  for (const s of list ?? []) {
    if (s.type === 6) {
      out.featured = s
      continue
    }
    out.grid.push(s)
    if (s.type === 2) out.optimizationPid = s.pid ?? 0
    if (s.type === 1) out.sharePid = s.pid ?? 0
  }
  return out
}

/** Carousel, icons, sections and the heading, then one row per two new goods; nothing before the first goods reply. */
export function feedRowCount(goodsCount: number, goodsLoaded: boolean): number {
  return goodsLoaded ? 4 + Math.ceil(goodsCount / 2) : 0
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
export function soldText(sales: number | null | undefined): string {
  return '已售' + String(sales ?? 0) + '件'
}

/** Goods two to a row, left then right; an odd last row has only its left tile. */
export function goodsPairs<T>(goods: readonly T[]): [T, T | undefined][] {
  const rows: [T, T | undefined][] = []
  for (let i = 0; i < goods.length; i += 2) rows.push([goods[i], goods[i + 1]])
  return rows
}
