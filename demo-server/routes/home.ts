/*
 * Serves the home tab: its landing content, new goods, goods search, child categories, search
 * suggestions, pay types, pay switch and app version. Goods and categories are read from the
 * shared catalogue and reshaped for the reply, with filtering and sorting done before a page is
 * cut. The pay switch and version start as copies in a state slice. Two control routes change
 * those copies, and later reads see the change until the state is reset.
 */
import type { FastifyInstance } from 'fastify'
import type { DemoState } from '../state.ts'
import { bodyOf, queryOf, sendJson, shopFail, shopOk, toNum } from '../reply.ts'
import { catalogue, childCategories, goodsById, goodsRow, leafCategoryIds, numberedPage, recordPage, type CatalogueGoods } from '../catalogue.ts'

const G = '/app/goods'

interface HomeSlice {
  /** null: the reply carries no data. */
  paySwitch: string | null
  /** The version reply's data; tests change it to offer an update. */
  version: Record<string, unknown>
}

/**
 * Accepts digits only, so a missing value, an empty string, -1 or 1.5 gives the fallback, whereas
 * 0 passes through as 0.
 */
const intOf = (text: string | undefined, fallback: number): number => (text != null && /^\d+$/.test(text) ? Number(text) : fallback)

/** The home tab's catalogue calls on the goods server, and test controls for the pay switch and the version. */
export function homeRoutes(app: FastifyInstance, state: DemoState): void {
  // The version is copied because a control route merges into it in place. Without the copy the
  // catalogue's own record would change, and a reset could not bring the old values back.
  const home = () =>
    state.slice<HomeSlice>('home', () => ({ paySwitch: catalogue().paySwitch, version: { ...catalogue().version } }))

  app.get(G + '/index/getHome', async (_req, reply) => {
    const c = catalogue()
    const sections = c.sections.map((s) => ({
      id: s.id,
      pid: s.pid,
      name: s.name,
      icon: null,
      type: s.type,
      des: s.des,
      goodsInfoList: s.goodsIds
        .map((id) => goodsById(id))
        .filter((g): g is CatalogueGoods => g != null)
        .map((g) => ({ id: g.id, name: g.name, picUrl: g.picUrl, retailPrice: g.retailPrice })),
      createTime: '2024-05-01 09:00:00',
      updateTime: null,
      isDel: 0,
    }))
    // The banner is spread last, so its own fields override these defaults.
    const banners = c.banners.map((b) => ({
      baseLink: '',
      content: '',
      bgUrl: null,
      selectFlag: false,
      goodsUrl: null,
      typeList: null,
      addTime: '2024-05-01 09:00:00',
      updateTime: null,
      deleted: 0,
      ...b,
    }))
    return sendJson(reply, shopOk({ bannerList: banners, indexCategoryList: c.indexCategoryList, showGoodsList: sections, newsList: c.news }))
  })

  app.get(G + '/goods/getNewProductPage', async (req, reply) => {
    const q = queryOf(req)
    const c = catalogue()
    // The map and filter build new arrays, so the in-place sort leaves newProductIds in its own
    // order. Comparing addTime as text gives newest first as long as the times share one
    // fixed-width format.
    const goods = c.newProductIds
      .map((id) => goodsById(id))
      .filter((g): g is CatalogueGoods => g != null)
      .sort((a, b) => b.addTime.localeCompare(a.addTime))
      .map((g) => ({ id: g.id, name: g.name, picUrl: g.picUrl, retailPrice: g.retailPrice, groupCouponCashPrice: g.groupCouponCashPrice, groupCouponPrice: g.groupCouponPrice, sales: g.sales, pcategoryId: g.pcategoryId }))
    return sendJson(reply, shopOk(recordPage(goods, intOf(q.pageNo, 1), intOf(q.pageSize, 20))))
  })

  app.get(G + '/goods/getGoodsSearch', async (req, reply) => {
    const q = queryOf(req)
    // The real server refuses a page number that is not a number with its own code.
    if (q.pageNo != null && !/^\d+$/.test(q.pageNo)) return sendJson(reply, shopFail('页码格式错误'))
    const keyword = (q.keyword ?? '').trim()
    // An empty or non-numeric category id means no category filter, not a failing reply.
    const categoryId = q.categoryId != null && /^\d+$/.test(q.categoryId) ? Number(q.categoryId) : null
    // null switches the filter off, whereas an empty set would match no goods at all.
    const leaves = categoryId == null ? null : new Set(leafCategoryIds(categoryId))
    let goods = catalogue().goods.filter(
      (g) => (keyword === '' || g.name.includes(keyword)) && (leaves == null || leaves.has(toNum(g.categoryId))),
    )
    // One order applies: price wins over sales, and sales over recommend; with none of them the
    // catalogue's order stays. Equal keys fall back to ascending id, which keeps the order fixed
    // from one page request to the next.
    if (q.priceFlag === 'couponCash') {
      // Any value other than desc sorts upwards, including a missing one.
      const dir = q.isAsc === 'desc' ? -1 : 1
      goods = [...goods].sort((a, b) => dir * (toNum(a.groupCouponCashPrice) - toNum(b.groupCouponCashPrice)) || toNum(a.id) - toNum(b.id))
    } else if (q.sales === 'sales') {
      goods = [...goods].sort((a, b) => toNum(b.sales) - toNum(a.sales) || toNum(a.id) - toNum(b.id))
    } else if (q.recommend === 'recommend') {
      goods = [...goods].sort((a, b) => toNum(b.recommend) - toNum(a.recommend) || toNum(a.id) - toNum(b.id))
    }
    const page = numberedPage(goods.map(goodsRow), intOf(q.pageNo, 1), intOf(q.pageSize, 20))
    return sendJson(reply, shopOk(page, 'success'))
  })

  app.get(G + '/category/getCategoryByPid', async (req, reply) => {
    // Without a numeric pid the list is that of pid 0, whose children are marked L1.
    const pid = intOf(queryOf(req).pid, 0)
    const list = childCategories(pid).map((c) => ({
      id: c.id,
      name: c.name,
      keywords: '',
      desc: c.des ?? c.name,
      pid: c.pid,
      iconUrl: c.icon,
      picUrl: c.icon,
      level: toNum(c.pid) === 0 ? 'L1' : 'L2',
      sortOrder: c.sort,
      addTime: '2024-05-01 09:00:00',
      updateTime: '2024-05-01 09:00:00',
      deleted: false,
    }))
    return sendJson(reply, shopOk(list))
  })

  app.get(G + '/exHistoryDic/page', async (req, reply) => {
    const keyword = (queryOf(req).keyword ?? '').trim()
    // Matches both ways: 油 finds 大豆油, and a longer phrase that contains a whole word finds that
    // word. The empty keyword is excluded because every string includes it, which would return the
    // full list.
    const words = catalogue().searchWords.filter((w) => keyword !== '' && (w.includes(keyword) || keyword.includes(w)))
    return sendJson(reply, shopOk(numberedPage(words.map((name) => ({ name })), 1, 20)))
  })

  app.get(G + '/sysConfig/getPayType', async (_req, reply) => sendJson(reply, shopOk(catalogue().payTypes)))

  app.get(G + '/index/getPaySwitch', async (_req, reply) => sendJson(reply, shopOk(home().paySwitch)))

  app.get(G + '/appVersion/getAppVersion', async (req, reply) => {
    const type = intOf(queryOf(req).type, 1)
    // The type follows the spread so that the requested one wins over a type merged into the
    // stored version.
    return sendJson(reply, shopOk({ ...home().version, type }))
  })

  // Test controls: { "value": "true" } sets the pay switch ({ "value": null } leaves its data out);
  // a partial version record is merged in.
  app.post('/__demo/home/paySwitch', async (req) => {
    // null is stored as it is, a missing value becomes 'false', and other values are turned into
    // text, so a JSON true is stored as 'true'.
    const v = bodyOf(req).value
    home().paySwitch = v === null ? null : String(v ?? 'false')
    return { ok: true }
  })
  app.post('/__demo/home/version', async (req) => {
    // The merge is shallow: fields that are not sent keep their values, and a nested object would
    // be replaced whole.
    Object.assign(home().version, bodyOf(req))
    return { ok: true }
  })
}
