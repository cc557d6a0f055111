import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DemoState } from '../state.ts'
import { catalogue, goodsById, type CatalogueGoods } from '../catalogue.ts'
import { num, queryOf, sendJson, shopFail, shopOk, toNum } from '../reply.ts'

const G = '/app/goods'

/** A priced and stocked variant of a goods item. Its id is the goods id times 100 plus its number. */
export interface DemoProduct {
  id: number
  goodsId: number
  specifications: string[]
  retailPrice: number
  groupCouponCashPrice: number
  groupCouponPrice: number | null
  stock: number
  picUrl: string
}

interface SpecGroup {
  name: string
  valueList: string[]
}

// Specification shapes, chosen by the goods id: one group, two groups (one pair has no product), none.
const ONE_GROUP: SpecGroup[] = [{ name: '规格', valueList: ['标准装', '家庭装'] }]
const TWO_GROUPS: SpecGroup[] = [
  { name: '口味', valueList: ['原味', '香辣'] },
  { name: '包装', valueList: ['袋装', '礼盒装'] },
]
/** One goods item has a group without values (the app must cope). */
const EMPTY_GROUP_GOODS = 104
const EMPTY_GROUP: SpecGroup[] = [
  { name: '规格', valueList: ['1kg装', '2kg装'] },
  { name: '赠品', valueList: [] },
]

const f = (x: unknown) => toNum(x)
/** Money to the fen. */
const fen = (x: number) => Math.round(x * 100) / 100

function groupsOf(g: CatalogueGoods): SpecGroup[] {
  const id = f(g.id)
  if (id === EMPTY_GROUP_GOODS) return EMPTY_GROUP
  switch ((id - 101 + 300) % 3) {
    case 0:
      return TWO_GROUPS
    case 1:
      return ONE_GROUP
    default:
      return []
  }
}

/** The variants of a goods item: the first at the catalogue's prices, larger ones dearer. */
export function productsOf(g: CatalogueGoods): DemoProduct[] {
  const id = f(g.id)
  const groups = groupsOf(g)
  const combos: string[][] =
    groups.length === 0
      ? [[]]
      : groups.length === 1 || groups[1].valueList.length === 0
        ? groups[0].valueList.map((v) => [v])
        : // every pair but the last: the sheet must show a pair that selects nothing
          groups[0].valueList.flatMap((a) => groups[1].valueList.map((b) => [a, b])).slice(0, -1)
  return combos.map((specifications, k) => {
    const factor = 1 + k * 0.5
    return {
      id: id * 100 + k + 1,
      goodsId: id,
      specifications,
      retailPrice: fen(f(g.retailPrice) * factor),
      groupCouponCashPrice: fen(f(g.groupCouponCashPrice) * factor),
      groupCouponPrice: g.groupCouponPrice == null ? null : fen(f(g.groupCouponPrice) * factor),
      stock: 50 + ((id * 7 + k * 13) % 150),
      picUrl: g.picUrl,
    }
  })
}

/** A product by its id, with its goods item. */
export function productById(productId: unknown): { goods: CatalogueGoods; product: DemoProduct } | undefined {
  const id = toNum(productId)
  if (!Number.isInteger(id)) return undefined
  const goods = goodsById(Math.floor(id / 100))
  const product = goods && productsOf(goods).find((p) => p.id === id)
  return goods && product ? { goods, product } : undefined
}

/** A real number as a JSON real (12 is written 12.0), as the goods server writes prices. */
const realNum = (x: number) => num(Number.isInteger(x) ? x.toFixed(1) : String(x))

const topName = (area: number) => catalogue().categories.find((t) => f(t.id) === area)?.name ?? ''

const SERVICES = [
  { title: '正品保障', content: '平台所售商品均由合作供货商直供，每一件都经过质检，假一赔十。' },
  { title: '7天无理由退货', content: '签收之日起7天内，商品完好、不影响二次销售的，可申请无理由退货，退货运费由买家承担。生鲜、定制类商品除外。' },
  { title: '48小时发货', content: '付款后48小时内发货，偏远地区以物流实际时效为准。' },
]

/** The description: a few lines of text and two pictures, as absolute http addresses of this server. */
function detailHtml(g: CatalogueGoods, origin: string): string {
  const area = f(g.pcategoryId)
  const pic = (k: number) => `${origin}/demo-images/detail-${area}-${k}.svg`
  return [
    `<p><strong>${g.name}</strong></p>`,
    `<p>${g.supplierName}供货，${topName(area)}精选好物。产地直发，新鲜看得见。</p>`,
    `<p><img src="${pic(1)}" alt="产地直发"></p>`,
    '<ul><li>品牌：' + g.brand + '</li><li>单位：' + g.unit + '</li><li>发货：付款后48小时内</li></ul>',
    `<p><img src="${pic(2)}" alt="品质保障"></p>`,
  ].join('')
}

/** Pictures of the carousel: most goods two; goods 102 exactly one; goods 103 an empty list. */
function galleryOf(g: CatalogueGoods, origin: string): string[] {
  const id = f(g.id)
  if (id === 102) return [g.picUrl]
  if (id === 103) return []
  return [g.picUrl, `${origin}/demo-images/detail-${f(g.pcategoryId)}-1.svg`]
}

const originOf = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`

/** The goods detail reply's payload for `g`. */
export function goodsDetailOf(g: CatalogueGoods, origin: string): Record<string, unknown> {
  const products = productsOf(g)
  const ratio = f(g.cashBackRatio)
  return {
    specificationList: groupsOf(g),
    attributeList: [],
    basisSecurityList: SERVICES,
    commentVo: null,
    productList: products.map((p) => ({
      id: p.id,
      goodsId: p.goodsId,
      retailPrice: realNum(p.retailPrice),
      picUrl: p.picUrl,
      specifications: p.specifications,
      number: p.stock,
      groupCouponCashPrice: realNum(p.groupCouponCashPrice),
      groupCouponPrice: p.groupCouponPrice == null ? null : realNum(p.groupCouponPrice),
      reappeGroupCouponPrice: realNum(fen(p.groupCouponCashPrice * 0.1)),
      reappeDeductiblesPrice: f(g.pcategoryId) === 1194 ? realNum(fen(p.groupCouponCashPrice * ratio)) : null,
      onSale: true,
    })),
    goodsInfo: {
      id: g.id,
      detail: detailHtml(g, origin),
      categoryId: g.categoryId,
      name: g.name,
      sales: g.sales,
      brand: g.brand,
      supplierId: g.supplierId,
      supplierName: g.supplierName,
      cashBackRatio: g.cashBackRatio,
      gallery: galleryOf(g, origin),
      pcategoryId: g.pcategoryId,
      seckillBalance: f(g.pcategoryId) === 1301 ? realNum(fen(f(g.retailPrice) * 0.8)) : null,
      allowAddCart: f(g.pcategoryId) !== 1300 && f(g.pcategoryId) !== 1302,
    },
    userShopAddress: null,
  }
}

/** The goods detail under "/app/goods/goods". */
export function goodsRoutes(app: FastifyInstance, _state: DemoState): void {
  app.get(G + '/goods/getGoodsDetail', async (req, reply) => {
    const g = goodsById(queryOf(req).goodsId)
    if (!g || !/^\d+$/.test(String(queryOf(req).goodsId ?? ''))) return sendJson(reply, shopFail('商品不存在'))
    return sendJson(reply, shopOk(goodsDetailOf(g, originOf(req))))
  })
}
