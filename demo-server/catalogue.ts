import type { LosslessNumber } from 'lossless-json'
import { fixture, toNum } from './reply.ts'

/*
 * The shop's catalogue, read once from fixtures/catalogue.json. Numbers keep the text the fixture
 * wrote (retailPrice 25 is a JSON integer, 12.0 and 9.9 are reals), so replies built from it carry
 * both kinds. Shape of the file:
 *
 *   categories        top categories { id, pid: 0, name, icon, sort, des, children: [{ id, pid, name, icon, sort }] };
 *                     the goods areas 1194, 1300, 1301 and 1302 are top categories too
 *   goods             { id, goodsSn, name, categoryId (a child category), pcategoryId (its top category,
 *                     the goods area), picUrl, gallery, retailPrice, counterPrice, groupCouponCashPrice,
 *                     groupCouponPrice (null for some), cashBackRatio, sales, unit, brand, supplierId,
 *                     supplierName, aspect (picture shape, for the picture drawer), isNew, recommend
 *                     (weight of the recommended order), addTime }
 *   banners           the home carousel (url = picture)
 *   indexCategoryList the home category icons (categoryId = a top category)
 *   sections          the home goods sections { id, pid, name, type, des, goodsIds }
 *   news              the home news items
 *   newProductIds     the goods of the new-products list (newest first by addTime when served)
 *   searchWords       the suggestion dictionary
 *   payTypes, paySwitch, version   the pay types, the pay switch text and the latest app version
 *
 * Pictures are drawn by scripts/draw-demo-images.mjs into public/images/ and served under /demo-images/.
 */

export type Num = LosslessNumber

export interface CatalogueGoods {
  id: Num
  goodsSn: string
  name: string
  categoryId: Num
  pcategoryId: Num
  picUrl: string
  gallery: string[]
  retailPrice: Num
  counterPrice: Num
  groupCouponCashPrice: Num
  groupCouponPrice: Num | null
  cashBackRatio: Num
  sales: Num
  unit: string
  brand: string
  supplierId: Num
  supplierName: string
  aspect: string
  isNew: boolean
  recommend: Num
  addTime: string
}

export interface CatalogueCategory {
  id: Num
  pid: Num
  name: string
  icon: string
  sort: Num
  des?: string
  children?: CatalogueCategory[]
}

export interface CatalogueSection {
  id: Num
  pid: Num
  name: string
  type: Num
  des: string
  goodsIds: Num[]
}

export interface Catalogue {
  categories: CatalogueCategory[]
  goods: CatalogueGoods[]
  banners: Record<string, unknown>[]
  indexCategoryList: Record<string, unknown>[]
  sections: CatalogueSection[]
  news: Record<string, unknown>[]
  newProductIds: Num[]
  searchWords: string[]
  payTypes: string[]
  paySwitch: string
  version: Record<string, unknown>
}

let loaded: Catalogue | undefined

/** The catalogue as the fixture wrote it; callers copy before changing anything. */
export function catalogue(): Catalogue {
  return (loaded ??= fixture<Catalogue>('catalogue.json'))
}

/** A goods item by id (any number form), or undefined. */
export function goodsById(id: unknown): CatalogueGoods | undefined {
  const n = toNum(id)
  return catalogue().goods.find((g) => toNum(g.id) === n)
}

/** The children of a category id; the top categories for 0. */
export function childCategories(pid: number): CatalogueCategory[] {
  const tops = catalogue().categories
  if (pid === 0) return tops
  return tops.find((t) => toNum(t.id) === pid)?.children ?? []
}

/** The child category ids under a category id (itself when it is a child). */
export function leafCategoryIds(id: number): number[] {
  const top = catalogue().categories.find((t) => toNum(t.id) === id)
  if (top) return (top.children ?? []).map((c) => toNum(c.id))
  return [id]
}

/** A goods row as the search and list replies carry it. */
export function goodsRow(g: CatalogueGoods): Record<string, unknown> {
  return {
    id: g.id,
    goodsSn: g.goodsSn,
    name: g.name,
    categoryId: g.categoryId,
    pcategoryId: g.pcategoryId,
    picUrl: g.picUrl,
    retailPrice: g.retailPrice,
    counterPrice: g.counterPrice,
    groupCouponCashPrice: g.groupCouponCashPrice,
    groupCouponPrice: g.groupCouponPrice,
    cashBackRatio: g.cashBackRatio,
    sales: g.sales,
    unit: g.unit,
    brand: g.brand,
    supplierId: g.supplierId,
    supplierName: g.supplierName,
    addTime: g.addTime,
  }
}

/** A numbered page (pageNo, pageSize, totalPage, totalRows, rows, rainbow) of `items`. */
export function numberedPage<T>(items: T[], pageNo: number, pageSize: number): Record<string, unknown> {
  const { page, size } = pageBounds(pageNo, pageSize)
  const rows = items.slice((page - 1) * size, page * size)
  const totalPage = Math.ceil(items.length / size)
  return { pageNo: page, pageSize: size, totalPage, totalRows: items.length, rows, rainbow: rainbowOf(page, totalPage) }
}

/** A record page (records, total, size, current, orders, ..., pages) of `items`. */
export function recordPage<T>(items: T[], pageNo: number, pageSize: number): Record<string, unknown> {
  const { page, size } = pageBounds(pageNo, pageSize)
  return {
    records: items.slice((page - 1) * size, page * size),
    total: items.length,
    size,
    current: page,
    orders: [],
    optimizeCountSql: true,
    hitCount: false,
    countId: null,
    maxLimit: null,
    searchCount: true,
    pages: Math.ceil(items.length / size),
  }
}

function pageBounds(pageNo: number, pageSize: number) {
  const page = Number.isInteger(pageNo) && pageNo >= 1 ? pageNo : 1
  const size = Number.isInteger(pageSize) && pageSize >= 1 ? Math.min(pageSize, 100) : 20
  return { page, size }
}

// The page numbers a pager would show around the current one.
function rainbowOf(page: number, totalPage: number): number[] {
  const out: number[] = []
  for (let p = Math.max(1, page - 2); p <= Math.min(totalPage, page + 2); p++) out.push(p)
  return out
}
