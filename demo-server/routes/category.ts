/*
 * Serves the category tab from the demo catalogue: a tree of top categories with their children,
 * and the goods of one category page by page. Both read routes first look in the shared slice for
 * a reply set by a test control and, if there is one, send it unchanged instead of building their
 * own. Otherwise they turn catalogue entries into full records, filling fields the catalogue does
 * not supply with fixed values.
 */
import type { FastifyInstance } from 'fastify'
import type { DemoState } from '../state.ts'
import { bodyOf, num, queryOf, sendJson, shopFail, shopOk, toNum } from '../reply.ts'
import { catalogue, leafCategoryIds, type CatalogueCategory, type CatalogueGoods } from '../catalogue.ts'

const G = '/app/goods'

/**
 * Undefined means no override; any other value is served as it is.
 */
interface CategorySlice {
  /** A whole reply to serve for the tree instead of the catalogue's (tests: odd or partial records). */
  treeReply: unknown
  /** The same for the category goods. */
  goodsReply: unknown
}

/**
 * One fixed time for every category record, so the tree does not change from run to run.
 */
const stamp = '2024-05-01 09:00:00'

/**
 * `level` comes from the caller: 1 for a top category, 2 for a child. A category without a
 * description uses its name.
 */
function categoryRecord(c: CatalogueCategory, level: number): Record<string, unknown> {
  return {
    id: c.id,
    pid: c.pid,
    name: c.name,
    icon: c.icon,
    status: true,
    type: 1,
    sort: c.sort,
    sn: 'C' + String(c.id),
    des: c.des ?? c.name,
    showType: 0,
    level,
    minmbRate: num('0.0'),
    addTime: stamp,
    updateTime: stamp,
    deleted: 0,
  }
}

/** A goods item as the category goods page carries it: every key of the goods table. */
function categoryGoodsRow(g: CatalogueGoods): Record<string, unknown> {
  // Some keys repeat another value: `contrastPrice` is the counter price and `updateTime` the time
  // added. The category test counts these keys.
  return {
    id: g.id,
    goodsSn: g.goodsSn,
    name: g.name,
    categoryId: g.categoryId,
    columnData: null,
    gallery: g.gallery,
    keywords: '',
    onSale: true,
    sort: 100,
    picUrl: g.picUrl,
    unit: g.unit,
    location: '',
    counterPrice: g.counterPrice,
    retailPrice: g.retailPrice,
    detail: '',
    sales: g.sales,
    contrastPrice: g.counterPrice,
    packageMail: 1,
    freightPrice: num('0.0'),
    supplierId: g.supplierId,
    supplierType: 1,
    type: 0,
    sku: null,
    benefitCost: null,
    videoUrl: null,
    freightTemplateId: 1,
    volume: null,
    weight: null,
    goodsStatus: 1,
    groupCouponCashPrice: g.groupCouponCashPrice,
    groupCouponPrice: g.groupCouponPrice,
    marketId: null,
    limitedNumber: null,
    cashBackRatio: g.cashBackRatio,
    addTime: g.addTime,
    updateTime: g.addTime,
    deleted: false,
  }
}

/**
 * Takes plain digits only; missing, empty, "-1" and "2.5" all give the fallback.
 */
const intOf = (text: string | undefined, fallback: number): number => (text != null && /^\d+$/.test(text) ? Number(text) : fallback)

/** The category tab: the two-level tree and the goods of one category, paged. */
export function categoryRoutes(app: FastifyInstance, state: DemoState): void {
  const slice = () => state.slice<CategorySlice>('category', () => ({ treeReply: undefined, goodsReply: undefined }))

  app.get(G + '/jdGoodsCategory/getColumnInfoByPid', async (_req, reply) => {
    const override = slice().treeReply
    // Sent without `shopOk`, so the test's body must include its own `code` and `data`.
    if (override !== undefined) return sendJson(reply, override)
    const tree = catalogue().categories.map((top) => ({
      ...categoryRecord(top, 1),
      children: (top.children ?? []).map((c) => categoryRecord(c, 2)),
    }))
    return sendJson(reply, shopOk(tree))
  })

  app.get(G + '/goods/getGoodsByJdCategoryIdPage', async (req, reply) => {
    const override = slice().goodsReply
    // Comes before the query is read, so an override is served even for an invalid category id.
    if (override !== undefined) return sendJson(reply, override)
    const q = queryOf(req)
    // Checked before `Number`, which would turn empty text into 0.
    if (q.categoryId == null || !/^\d+$/.test(q.categoryId)) return sendJson(reply, shopFail('分类不存在'))
    // Goods are matched by their own category id against this set of leaf ids.
    const leaves = new Set(leafCategoryIds(Number(q.categoryId)))
    const goods = catalogue().goods.filter((g) => leaves.has(toNum(g.categoryId)))
    const pageNo = Math.max(1, intOf(q.pageNo, 1))
    // Held between 1 and 100: a size of 0 becomes 1 and 500 becomes 100. The lower bound also
    // keeps the page count from dividing by zero.
    const pageSize = Math.min(100, Math.max(1, intOf(q.pageSize, 20)))
    // Page 2 of size 3 takes indexes 3 to 5; a page past the end gives no rows while the totals
    // stay the same.
    const rows = goods.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(categoryGoodsRow)
    return sendJson(reply, shopOk({ pageNo, pageSize, totalPage: Math.ceil(goods.length / pageSize), totalRows: goods.length, rows }))
  })

  // Test controls: serve this whole reply for the tree or the goods until the next reset.
  app.post('/__demo/category/tree', async (req) => {
    // Replaces an earlier override; the tree route picks it up on its next request.
    slice().treeReply = bodyOf(req)
    return { ok: true }
  })
  app.post('/__demo/category/goods', async (req) => {
    // Works as the tree control does, but for the goods page; the two overrides are independent.
    slice().goodsReply = bodyOf(req)
    return { ok: true }
  })
}
