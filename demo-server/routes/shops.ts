/*
 * Holds the demo's shop data and the helpers that shop routes build on. SHOPS and CATEGORIES are
 * fixed, while goods, orders, id counters and bank payments live in one slice of the demo state
 * and are changed in place. The row builders join a record with its shop and turn its decimal
 * texts into reply numbers. signedIn and merchant guard a request and have already replied when
 * they return undefined. A bank payment is traced to its order by shopOrderOfBankPayment, and
 * markShopOrderPaid then moves that order on.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { DemoState } from '../state.ts'
import { num, sendJson, shopFail, toNum, type OrderId } from '../reply.ts'
import { DEMO_MERCHANT_MARKET_ID, userOfRequest, type DemoUser } from '../session.ts'
import { chinaTime } from '../clock.ts'

export const M = '/app/market/market'
export const G = '/app/user/market/goods'
export const O = '/app/order/marketOrder'

/** Where the demo phone stands (the AMap fake's fix): the shops lie around it. */
export const DEMO_CENTRE = { latitude: 28.592612, longitude: 119.276043 }

export interface DemoCategory {
  id: number
  name: string
  sort: number
}

/**
 * The ratios are plain numbers here and gain a decimal point only in the replies, where 10 is
 * passed on as 10.0.
 */
export interface DemoShop {
  id: number
  categoryId: number
  name: string
  mainBusiness: string
  businessTime: string
  /** decimal texts; null for a shop that has not set its position */
  latitude: string | null
  longitude: string | null
  address: string
  tel: string | null
  shopsIntroduction: string
  couponRatio: number
  deductionRatio: number
  /** false: the shop has no picture */
  picture: boolean
}

/**
 * Prices are kept as decimal text, so 3.50 keeps its last zero. In the seeds onSale is 1 exactly
 * when type is 4.
 */
export interface DemoGoods {
  id: number
  marketId: number
  name: string
  retailPrice: string
  number: number
  sales: number
  specification: string
  /** the JSON text lists as the server stores them */
  picUrl: string
  goodsDetailUrl: string
  /** 1 on sale, 0 off sale */
  onSale: number
  /** review state: 4 on sale, 1 in review, 2 not on sale, 3 rejected */
  type: number
  desc: string
  addTime: string
}

/** One child order: one goods line of a shop order, or a counter payment. */
export interface DemoShopOrder {
  /**
   * Seeded ids are numbers and the counter for placed orders is a bigint. Lookups compare with
   * ===, and 9001 === 9001n is false, so an id must be passed on in the type it was stored with.
   */
  id: OrderId
  /** the order the customer placed (several goods lines share it) */
  parentId: OrderId
  parentNo: string
  orderSn: string
  marketId: number
  memberId: number
  memberMobile: string
  /** 1 counter payment, 2 goods order */
  type: number
  /** 1 unpaid, 2 to ship, 3 shipped, 4 completed, 5 refund asked, 6 refunded */
  status: number
  /**
   * Total of this line: retailPrice times number for goods. A seeded counter payment holds the
   * same amount in both price fields.
   */
  retailTotalPrice: string
  retailPrice: string
  goodsId: number | null
  goodsName: string
  number: number
  picUrl: string
  specification: string
  message: string
  addTime: string
  payTime: string | null
  /**
   * Time of shipping; orderRow sends it as shipmentsTime and shippingTime too.
   */
  splitTime: string | null
  endTime: string | null
  refundTime: string | null
  applyRefundTime: string | null
  addressId: string
}

export const CATEGORIES: readonly DemoCategory[] = [
  { id: 1, name: '美食餐饮', sort: 1 },
  { id: 2, name: '生鲜果蔬', sort: 2 },
  { id: 3, name: '超市便利', sort: 3 },
  { id: 4, name: '生活服务', sort: 4 },
]

/** A point `north` and `east` metres from the demo centre, as decimal texts. */
function near(north: number, east: number): { latitude: string; longitude: string } {
  // A degree of latitude is taken as 111,320 m. A degree of longitude shrinks with the cosine of
  // the latitude, to about 97,744 m here. Shop 1, at 180 m north and 120 m east, therefore gets
  // 28.594229 and 119.277271.
  const lat = DEMO_CENTRE.latitude + north / 111_320
  const lng = DEMO_CENTRE.longitude + east / (111_320 * Math.cos((DEMO_CENTRE.latitude * Math.PI) / 180))
  return { latitude: lat.toFixed(6), longitude: lng.toFixed(6) }
}

/**
 * Turns the offset in metres into a position and removes it from the result, so no stray at field
 * stays on the shop. Latitude and longitude are either both set or both null. A picture is assumed
 * unless the entry says false.
 */
const shop = (s: Omit<DemoShop, 'latitude' | 'longitude' | 'picture'> & { at: [number, number] | null; picture?: boolean }): DemoShop => {
  const { at, ...rest } = s
  const pos = at ? near(at[0], at[1]) : { latitude: null, longitude: null }
  return { ...rest, ...pos, picture: s.picture ?? true }
}

/**
 * The ids are also the keys of the goods seed and the base of the goods ids. Shop 12 has neither
 * position nor phone and shop 11 has no picture, which gives the null branches of the rows
 * something to show. Moving a shop can change the counts within a radius that the tests expect.
 */
export const SHOPS: readonly DemoShop[] = [
  shop({ id: 1, categoryId: 2, name: '禾丰生鲜超市', mainBusiness: '新鲜蔬菜、时令水果、散养土鸡蛋', businessTime: '07:00-21:30', at: [180, 120], address: '浙江省丽水市遂昌县北街56号', tel: '0578-8123456', shopsIntroduction: '本店直采周边农户的蔬菜水果，每日清晨到货，支持店内买单和到店自提。', couponRatio: 10, deductionRatio: 5 }),
  shop({ id: 2, categoryId: 1, name: '老街馄饨铺', mainBusiness: '手工馄饨、拌面、小笼包', businessTime: '06:30-14:00', at: [-260, 310], address: '浙江省丽水市遂昌县妙高街道老街12号', tel: '13587601234', shopsIntroduction: '三十年老字号，皮薄馅大，早餐午餐都有。', couponRatio: 12.5, deductionRatio: 8 }),
  shop({ id: 3, categoryId: 3, name: '万家福便利店', mainBusiness: '日用百货、饮料零食、粮油调料', businessTime: '00:00-24:00', at: [40, -90], address: '浙江省丽水市遂昌县北街8号旁', tel: '0578-8129988', shopsIntroduction: '24小时营业的社区便利店。', couponRatio: 6, deductionRatio: 3 }),
  shop({ id: 4, categoryId: 1, name: '遂昌土菜馆', mainBusiness: '农家土菜、长粽、乌米饭', businessTime: '10:30-14:00 16:30-21:00', at: [820, -640], address: '浙江省丽水市遂昌县城东路88号', tel: '0578-8135577', shopsIntroduction: '地道遂昌农家菜，包厢可订。', couponRatio: 15, deductionRatio: 10 }),
  shop({ id: 5, categoryId: 2, name: '城北果蔬批发部', mainBusiness: '水果批发零售、蔬菜配送', businessTime: '05:30-19:00', at: [1450, 300], address: '浙江省丽水市遂昌县城北农贸市场A区8号', tel: '13905781122', shopsIntroduction: '整箱批发价更优，可送货上门。', couponRatio: 8, deductionRatio: 4 }),
  shop({ id: 6, categoryId: 3, name: '乐购生活超市', mainBusiness: '生鲜、冻品、日化用品', businessTime: '08:00-22:00', at: [-1700, -1200], address: '浙江省丽水市遂昌县妙高街道学院路36号', tel: '0578-8170001', shopsIntroduction: '社区生活超市，会员日全场九五折。', couponRatio: 5, deductionRatio: 5 }),
  shop({ id: 7, categoryId: 1, name: '夜宵烧烤大排档', mainBusiness: '烧烤、小龙虾、啤酒', businessTime: '18:00-02:00', at: [2300, 1500], address: '浙江省丽水市遂昌县滨江路20号', tel: '13757891010', shopsIntroduction: '炭火现烤，夏夜江边吹风撸串。', couponRatio: 10, deductionRatio: 6 }),
  shop({ id: 8, categoryId: 2, name: '高山茶园直营店', mainBusiness: '遂昌龙谷丽人茶、高山蜂蜜', businessTime: '08:30-17:30', at: [-3100, 2400], address: '浙江省丽水市遂昌县妙高街道茶园路5号', tel: '0578-8189090', shopsIntroduction: '自有茶园海拔八百米，明前茶现已上市。', couponRatio: 20, deductionRatio: 10 }),
  shop({ id: 9, categoryId: 3, name: '邻里便民店', mainBusiness: '烟酒副食、快递代收', businessTime: '07:00-23:00', at: [4200, -600], address: '浙江省丽水市遂昌县云峰街道中心路9号', tel: '13600578899', shopsIntroduction: '门口就是快递驿站，顺路带点日用品。', couponRatio: 4, deductionRatio: 2 }),
  shop({ id: 10, categoryId: 1, name: '山里人家农家乐', mainBusiness: '土鸡煲、竹笋、溪鱼', businessTime: '10:00-20:30', at: [7600, 3100], address: '浙江省丽水市遂昌县三仁乡坑口村', tel: '15858801234', shopsIntroduction: '山水之间吃农家饭，可钓鱼采摘。', couponRatio: 18, deductionRatio: 12 }),
  shop({ id: 11, categoryId: 2, name: '石练菜场鲜肉摊', mainBusiness: '土猪肉、牛羊肉', businessTime: '05:00-12:00', at: [15200, -8000], address: '浙江省丽水市遂昌县石练镇菜市场12号摊', tel: '13957800011', shopsIntroduction: '当天现杀土猪肉。', couponRatio: 6, deductionRatio: 3, picture: false }),
  shop({ id: 12, categoryId: 3, name: '乡镇供销社', mainBusiness: '农资化肥、种子、五金', businessTime: '08:00-17:00', at: null, address: '浙江省丽水市遂昌县王村口镇解放街1号', tel: null, shopsIntroduction: '', couponRatio: 3, deductionRatio: 0 }),
  shop({ id: 13, categoryId: 1, name: '晨光早餐店', mainBusiness: '豆浆油条、煎饺、粢饭团', businessTime: '05:30-09:30', at: [560, 880], address: '浙江省丽水市遂昌县东街17号', tel: '0578-8161616', shopsIntroduction: '只做早餐，卖完即止。', couponRatio: 10, deductionRatio: 5 }),
]

/** The goods each shop starts with: name, price, stock and 规格 (the variant text). */
const GOODS_SEED: Record<number, [string, string, number, string][]> = {
  1: [['本地小青菜', '3.50', 80, '500g'], ['遂昌土鸡蛋', '28.00', 40, '30枚装'], ['红心猕猴桃', '19.90', 60, '1.5kg'], ['高山番薯', '6.80', 120, '2.5kg'], ['农家冬笋', '15.00', 0, '500g']],
  2: [['鲜肉馄饨', '12.00', 200, '一碗20只'], ['葱油拌面', '10.00', 200, '一份'], ['鲜肉小笼包', '15.00', 100, '一笼10只']],
  3: [['农夫山泉', '2.00', 300, '550ml'], ['金龙鱼大豆油', '69.90', 24, '5L'], ['清风抽纸', '12.90', 50, '3包装']],
  4: [['遂昌长粽', '8.00', 90, '一只'], ['乌米饭', '12.00', 60, '一份'], ['红烧土猪肉', '58.00', 30, '一份']],
  5: [['赣南脐橙', '45.00', 30, '5kg整箱'], ['本地杨梅', '38.00', 20, '1.5kg']],
  6: [['冷冻虾仁', '36.80', 40, '500g'], ['洗衣液', '29.90', 35, '3kg']],
  7: [['羊肉串', '3.00', 500, '一串'], ['麻辣小龙虾', '88.00', 50, '1.5kg']],
  8: [['龙谷丽人茶', '168.00', 40, '250g礼盒'], ['高山百花蜜', '78.00', 25, '500g']],
  9: [['矿泉水整箱', '24.00', 30, '24瓶']],
  10: [['土鸡煲', '128.00', 15, '一只'], ['油焖笋', '28.00', 40, '一份']],
  11: [['土猪五花肉', '32.00', 60, '500g']],
  12: [['复合肥', '135.00', 80, '40kg'], ['水稻种子', '45.00', 100, '1kg']],
  13: [['豆浆油条', '6.00', 150, '一套'], ['煎饺', '8.00', 100, '10只']],
}

/**
 * The names given here, such as shop-1 or goods-101-2, must fit the pattern that pictureSvg
 * parses.
 */
export const pic = (name: string) => '/demo-images/market/' + name + '.svg'
const pictureList = (names: string[]) => JSON.stringify(names.map(pic))

/**
 * Returns new objects on each call, so changes to the goods in the state never reach a later seed.
 * seedOrders and pictureSvg rely on this when they look up the starting goods.
 */
export function seedGoods(): DemoGoods[] {
  const goods: DemoGoods[] = []
  for (const [marketId, rows] of Object.entries(GOODS_SEED)) {
    rows.forEach(([name, price, stock, spec], i) => {
      // The id is the shop id times 100 plus the position from 1: the third goods of shop 1 is
      // 103, the first of shop 13 is 1301. Shop 1 must stay below 50 entries, because the extra
      // goods below use 150 to 153.
      const id = Number(marketId) * 100 + i + 1
      // Sales follow from the id and are the same on each run: 101 gives 707 % 90 = 77. The day is
      // kept between 1 and 9 because the text already holds a leading zero, so the third row gets
      // 2026-11-03.
      goods.push({
        id,
        marketId: Number(marketId),
        name,
        retailPrice: price,
        number: stock,
        sales: (id * 7) % 90,
        specification: spec,
        picUrl: pictureList([`goods-${id}-1`, `goods-${id}-2`]),
        goodsDetailUrl: pictureList([`detail-${id}-1`, `detail-${id}-2`]),
        onSale: 1,
        type: 4,
        desc: '',
        addTime: '2026-11-0' + ((i % 9) + 1) + ' 09:30:00',
      })
    })
  }
  // The demo merchant also has goods waiting for review, refused and taken off sale.
  const extra = (id: number, name: string, price: string, type: number, desc = ''): DemoGoods => ({
    id, marketId: DEMO_MERCHANT_MARKET_ID, name, retailPrice: price, number: 20, sales: 0, specification: '500g',
    picUrl: pictureList([`goods-${id}-1`]), goodsDetailUrl: pictureList([`detail-${id}-1`]),
    onSale: type === 4 ? 1 : 0, type, desc, addTime: '2026-12-20 16:00:00',
  })
  // None of these three has type 4, so extra sets their onSale to 0. Only the refused one carries
  // a desc, the reason for the refusal.
  goods.push(extra(150, '云和雪梨', '12.80', 1), extra(151, '散装红糖', '9.90', 3, '图片不清晰，请重新上传'), extra(152, '冬腌菜', '8.50', 2))
  // A goods item whose picture lists are not JSON lists.
  goods.push({ ...extra(153, '手工麻糍', '10.00', 4), marketId: 13, picUrl: 'not-a-list', goodsDetailUrl: '{"a":1}' })
  return goods
}

interface ShopsSlice {
  goods: DemoGoods[]
  orders: DemoShopOrder[]
  nextGoodsId: number
  /**
   * Has to be a bigint: near this size neighbouring JS numbers are 256 apart, so adding 1 to a
   * number would be lost.
   */
  nextOrderId: bigint
  /** bank order id (P3_orderId) -> the shop order it pays */
  bankPayments: Map<string, OrderId>
}

export const now = () => chinaTime()

/**
 * Ids count up from 9001 in the order of the calls below. Adding or removing an order in the
 * middle shifts all later ids, and the tests name orders 9004 to 9008 by number; new seeds belong
 * at the end.
 */
export function seedOrders(): DemoShopOrder[] {
  const orders: DemoShopOrder[] = []
  let id = 9001
  const add = (o: Partial<DemoShopOrder> & { marketId: number; memberId: number; memberMobile: string; type: number; status: number; retailTotalPrice: string; addTime: string }) => {
    // The number is built from the minute and the id: 2026-12-24 08:15:02 with id 9001 gives
    // MO2026122408159001.
    const sn = 'MO' + o.addTime.replace(/\D/g, '').slice(0, 12) + String(id).slice(-4)
    // The given fields are spread last and replace the defaults, which is how a goods order swaps
    // the shop picture for its own. A status of 2 or more counts as paid, at the time the order
    // was added.
    orders.push({
      id, parentId: id, parentNo: sn, orderSn: sn, goodsId: null, goodsName: '', number: 0, retailPrice: o.retailTotalPrice,
      picUrl: pic('shop-' + o.marketId), specification: '', message: '', payTime: o.status >= 2 ? o.addTime : null,
      splitTime: null, endTime: null, refundTime: null, applyRefundTime: null, addressId: '', ...o,
    })
    id++
  }
  const shop1 = DEMO_MERCHANT_MARKET_ID
  // Counter payments at the demo merchant's shop.
  add({ marketId: shop1, memberId: 10020, memberMobile: '13912345678', type: 1, status: 4, retailTotalPrice: '25.0', addTime: '2026-12-24 08:15:02' })
  add({ marketId: shop1, memberId: 10021, memberMobile: '13698765432', type: 1, status: 4, retailTotalPrice: '128.5', addTime: '2026-12-24 18:40:11' })
  add({ marketId: shop1, memberId: 10022, memberMobile: '15057812345', type: 1, status: 6, retailTotalPrice: '36.0', addTime: '2026-12-25 09:02:45' })
  // Goods orders in every state.
  const goodsOrder = (goodsId: number, count: number, status: number, memberId: number, mobile: string, addTime: string) => {
    // The goods must exist in the seed; with an unknown id the next line would throw on undefined.
    const g = seedGoods().find((x) => x.id === goodsId)!
    // Two of goods 103 at 19.90 make 39.80. toFixed keeps the two decimals as text.
    const total = (Number(g.retailPrice) * count).toFixed(2)
    // The times follow the status. Status 5 has no shipping time, as the seeded refund is asked
    // for before shipping, while 6 has shipping, end, request and refund times. The picture is the
    // first of the goods' JSON list, so goods 153, whose list does not parse, cannot be ordered
    // here.
    add({
      marketId: g.marketId, memberId, memberMobile: mobile, type: 2, status, retailTotalPrice: total, retailPrice: g.retailPrice,
      goodsId, goodsName: g.name, number: count, picUrl: (JSON.parse(g.picUrl) as string[])[0], specification: g.specification, addTime,
      splitTime: status >= 3 && status !== 5 ? addTime : null, endTime: status === 4 || status === 6 ? addTime : null,
      applyRefundTime: status >= 5 ? addTime : null, refundTime: status === 6 ? addTime : null,
    })
  }
  goodsOrder(102, 1, 2, 10020, '13912345678', '2026-12-25 10:11:00')
  goodsOrder(103, 2, 2, 10001, '13800000000', '2026-12-25 11:30:00')
  goodsOrder(101, 4, 3, 10021, '13698765432', '2026-12-24 15:20:00')
  goodsOrder(104, 1, 4, 10022, '15057812345', '2026-12-20 09:00:00')
  goodsOrder(102, 2, 5, 10001, '13800000000', '2026-12-23 19:45:00')
  goodsOrder(103, 1, 6, 10020, '13912345678', '2026-12-18 12:00:00')
  goodsOrder(201, 2, 4, 10001, '13800000000', '2026-12-22 07:10:00')
  return orders
}

/** The id of the first shop order placed: 19 digits, beyond what a JS number holds exactly. */
export const FIRST_SHOP_ORDER_ID = 1452369852148000001n

/**
 * Callers fetch the slice anew for each use and change it in place, so they depend on getting the
 * same object back for the same state.
 */
const shopsSlice = (state: DemoState) =>
  state.slice<ShopsSlice>('shops', () => ({ goods: seedGoods(), orders: seedOrders(), nextGoodsId: 1000, nextOrderId: FIRST_SHOP_ORDER_ID, bankPayments: new Map() }))

/** Distance in kilometres between two points (haversine). */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = (d: number) => (d * Math.PI) / 180
  // On one meridian the second term is zero and the result is the earth's radius times the angle:
  // 0.01 degrees of latitude gives about 1.11 km.
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/**
 * Accepts forms such as 28.5, 5. and .5 with an optional sign, and refuses empty text, spaces and
 * exponents.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/
/**
 * The pattern has to come first, because Number('') is 0 and a missing coordinate would become a
 * real point on the equator or the prime meridian.
 */
export const coord = (v: string | undefined): number | null => (v != null && DECIMAL.test(v) ? Number(v) : null)
/**
 * Gives whole values a decimal point before num sees them: 10 becomes 10.0, while 12.5 stays as it
 * is.
 */
const realOf = (text: string) => num(text.includes('.') ? text : text + '.0')

/** A shop's distance from the asked position; null when either side has no position. */
export function distanceOf(s: DemoShop, lat: number | null, lng: number | null): number | null {
  // Tested before any conversion, since Number(null) is 0 and would yield a distance for a shop
  // that has no position.
  if (s.latitude == null || s.longitude == null || lat == null || lng == null) return null
  // Rounded to hundredths of a kilometre, so shop 1, about 216 m from the centre, is 0.22.
  return Math.round(distanceKm(lat, lng, Number(s.latitude), Number(s.longitude)) * 100) / 100
}

/**
 * The radius field carries the distance of this shop, not the radius searched. A whole distance
 * such as 2 is written 2.0, 1.04 stays as it is, and an unknown one is null.
 */
export function marketRow(s: DemoShop, distance: number | null) {
  return {
    id: s.id,
    name: s.name,
    businessTime: s.businessTime,
    latitude: s.latitude,
    longitude: s.longitude,
    mainPicUrl: s.picture ? pic('shop-' + s.id) : null,
    mainBusiness: s.mainBusiness,
    sn: 'SH' + String(s.id).padStart(6, '0'),
    address: s.address,
    tel: s.tel,
    regionId: 331123,
    addTime: '2026-06-01 09:00:00',
    geoCode: null,
    status: 1,
    marketType: 1,
    discountType: 0,
    discount: num('0.0'),
    fullReductionStandard: null,
    payCode: null,
    payPoster: null,
    radius: distance == null ? null : num(Number.isInteger(distance) ? distance + '.0' : String(distance)),
    couponRatio: realOf(String(s.couponRatio)),
    deductionRatio: realOf(String(s.deductionRatio)),
  }
}

/**
 * The picture fields go out as the stored JSON text and are not parsed, so goods 153 passes
 * through unchanged. If the shop is not found, both ratios become 0.0.
 */
export function goodsRow(g: DemoGoods, s: DemoShop | undefined) {
  return {
    id: g.id,
    goodsSn: 'G' + g.id,
    name: g.name,
    onSale: g.onSale,
    sort: 0,
    picUrl: g.picUrl,
    retailPrice: num(g.retailPrice),
    contrastPrice: null,
    addTime: g.addTime,
    updateTime: g.addTime,
    deleted: 0,
    couponPriceDeduction: num('0.0'),
    directPushProfit: num('0.0'),
    secondLevelProfit: num('0.0'),
    platform: num('0.0'),
    business: num('0.0'),
    number: g.number,
    sales: g.sales,
    addUid: 0,
    addAccount: null,
    updateUid: null,
    updateAccount: null,
    marketId: g.marketId,
    type: g.type,
    goodsDetailUrl: g.goodsDetailUrl,
    specification: g.specification,
    teamReferrerProfit: num('0.0'),
    regionProxyProfit: num('0.0'),
    generalAgentProfit: num('0.0'),
    couponRatio: realOf(String(s?.couponRatio ?? 0)),
    deductionRatio: realOf(String(s?.deductionRatio ?? 0)),
    desc: g.desc,
  }
}

/**
 * Extends the list row, so a field added to marketRow shows up here too. No position is asked for,
 * which leaves radius null.
 */
export function detailOf(s: DemoShop) {
  return {
    ...marketRow(s, null),
    gallery: null,
    deleted: 0,
    agentId: 0,
    userAccount: null,
    margin: null,
    mchId: null,
    fullReductionCouponPrice: null,
    couponPriceDeduction: num('0.0'),
    directPush: null,
    directPushProfit: num('0.0'),
    secondLevel: null,
    secondLevelProfit: num('0.0'),
    platform: num('0.0'),
    business: num('0.0'),
    categoryId: s.categoryId,
    teamReferrer: null,
    teamReferrerProfit: num('0.0'),
    userReferrerProfit: null,
    couponStatus: 1,
    shopsIntroduction: s.shopsIntroduction,
    regionProxyProfit: num('0.0'),
    regionProxyPhone: null,
    generalAgentProfit: num('0.0'),
    generalAgentPhone: null,
  }
}

/**
 * Combines an order with its shop, and a missing shop gives an empty name, null phones and ratios
 * of 0.0. refundAmount is the full total at status 6 and 0.0 at any other, including a refund that
 * is only asked for. Delivery details are filled in for goods orders (type 2) and null for counter
 * payments.
 */
export function orderRow(o: DemoShopOrder, s: DemoShop | undefined) {
  return {
    id: o.id,
    parentNo: o.parentNo,
    orderSn: o.orderSn,
    marketId: o.marketId,
    marketName: s?.name ?? '',
    memberId: o.memberId,
    memberMobile: o.memberMobile,
    submitIp: '127.0.0.1',
    retailTotalPrice: num(o.retailTotalPrice),
    actualPrice: num(o.retailTotalPrice),
    totalCouponPrice: num('0.0'),
    retailPrice: num(o.retailPrice),
    couponPrice: null,
    message: o.message,
    mchId: null,
    payId: null,
    payTime: o.payTime,
    addTime: o.addTime,
    updateTime: null,
    deleted: 0,
    splitAmount: num('0.0'),
    splitTime: o.splitTime,
    endTime: o.endTime,
    refundAmount: o.status === 6 ? num(o.retailTotalPrice) : num('0.0'),
    refundTime: o.refundTime,
    type: o.type,
    status: o.status,
    goodsName: o.goodsName,
    goodsId: o.goodsId,
    number: o.number,
    picUrl: o.picUrl,
    couponPriceDeduction: num('0.0'),
    directPushProfit: num('0.0'),
    secondLevelProfit: num('0.0'),
    platform: num('0.0'),
    business: num('0.0'),
    marketType: 1,
    teamReferrerProfit: num('0.0'),
    userReferrerProfit: num('0.0'),
    userReferrer: null,
    specification: o.specification,
    regionProxyProfit: num('0.0'),
    regionProxyPhone: null,
    generalAgentProfit: null,
    generalAgentPhone: null,
    payHasIdentityProfit: num('0.0'),
    payHasIdentityPhone: null,
    cityProfit: num('0.0'),
    cityPhone: null,
    provinceProfit: num('0.0'),
    provincePhone: null,
    payDirectPushProfit: num('0.0'),
    payDirectPushPhone: null,
    directPushPhone: s?.tel ?? null,
    consignee: o.type === 2 ? '张建国' : null,
    province: o.type === 2 ? '浙江省' : null,
    city: o.type === 2 ? '丽水市' : null,
    area: o.type === 2 ? '遂昌县' : null,
    town: o.type === 2 ? '妙高街道' : null,
    address: o.type === 2 ? '北街8号' : null,
    mobile: o.type === 2 ? o.memberMobile : null,
    shipmentsTime: o.splitTime,
    expressNo: null,
    expressCompany: null,
    shippingTime: o.splitTime,
    cancelReason: null,
    cancelDesc: null,
    applyRefundTime: o.applyRefundTime,
    handselCoupon: realOf(String(s?.couponRatio ?? 0)),
    deductionRatio: realOf(String(s?.deductionRatio ?? 0)),
    merchantMobile: s?.tel ?? null,
  }
}

/**
 * Ids are compared as text, so 1 and "1" both find shop 1 but "01" does not. Null and undefined
 * turn into empty text, which matches no shop.
 */
export const shopById = (id: unknown): DemoShop | undefined => SHOPS.find((s) => String(s.id) === String(id ?? ''))
/**
 * Cuts one page out of the full list and reports the totals before the cut. Thirteen rows at size
 * 10 give totalPage 2, and page 2 holds the last three; a page past the end has no rows.
 */
export const page = <T>(rows: T[], pageNo: unknown, pageSize: unknown) => {
  // Zero or an unreadable value falls back to page 1 and, on the next line, to size 20. Negative
  // values are raised to 1 in both.
  const n = Math.max(1, Math.trunc(toNum(pageNo)) || 1)
  const size = Math.max(1, Math.trunc(toNum(pageSize)) || 20)
  return { pageNo: n, pageSize: size, totalPage: Math.ceil(rows.length / size), totalRows: rows.length, rows: rows.slice((n - 1) * size, n * size) }
}
export const text = (v: unknown): string => (v == null ? '' : String(v))
/**
 * Up to two decimals and no sign: 12 and 12.34 pass, while 12.345, .5 and empty text do not. The
 * test matters before Number is used, as Number('') is 0.
 */
export const MONEY = /^\d+(\.\d{1,2})?$/
const SIGNED_OUT = '登录已过期，请重新登录'

/** The signed-in user, or the 401 reply already sent. */
export function signedIn(state: DemoState, req: FastifyRequest, reply: FastifyReply): DemoUser | undefined {
  const u = userOfRequest(state, req)
  // The reply goes out here, so a caller that gets undefined must return without sending another.
  if (!u) void sendJson(reply, shopFail(SIGNED_OUT, 401))
  return u
}

/** The signed-in merchant and its shop, or the refusal already sent. */
export function merchant(state: DemoState, req: FastifyRequest, reply: FastifyReply): { user: DemoUser; shop: DemoShop } | undefined {
  const user = signedIn(state, req, reply)
  // signedIn has already sent the 401, and a second reply here would collide with it.
  if (!user) return undefined
  // A user without a market id and one whose id matches no shop end in the same refusal.
  const s = user.marketId == null ? undefined : shopById(user.marketId)
  if (!s) {
    void sendJson(reply, shopFail('您还不是商家'))
    return undefined
  }
  return { user, shop: s }
}

/** Marks the shop order `parentId` paid: counter payments complete at once, goods wait to be shipped. */
export function markShopOrderPaid(state: DemoState, parentId: OrderId): boolean {
  // One parent id can cover several goods lines, and all are paid together. Only lines still at
  // status 1 are taken, so a repeated call finds none, returns false and leaves stock and sales
  // alone.
  const rows = shopsSlice(state).orders.filter((o) => o.parentId === parentId && o.status === 1)
  const at = now()
  for (const o of rows) {
    o.status = o.type === 1 ? 4 : 2
    o.payTime = at
    if (o.type === 1) o.endTime = at
    // Counter payments carry no goods id and touch no stock.
    if (o.goodsId != null) {
      const g = shopsSlice(state).goods.find((x) => x.id === o.goodsId)
      if (g) {
        // Stock stops at zero: with 3 left and 5 ordered it becomes 0, while sales still rise by
        // 5.
        g.number = Math.max(0, g.number - o.number)
        g.sales += o.number
      }
    }
  }
  return rows.length > 0
}

/** The shop order a bank quick payment (its P3_orderId) pays, or undefined. */
export const shopOrderOfBankPayment = (state: DemoState, bankOrderId: string): OrderId | undefined => shopsSlice(state).bankPayments.get(bankOrderId)

/** A picture for a shop, a goods item or a category: a tile with its name. */
export function pictureSvg(name: string): string | undefined {
  // Takes a kind, an id and an optional picture number, as in shop-1 or goods-101-2. Any other
  // name gives undefined; a well-formed name with an unknown id still gets a tile with a general
  // label.
  const m = /^(shop|goods|detail|category)-(\d+)(?:-(\d+))?$/.exec(name)
  if (!m) return undefined
  const id = Number(m[2])
  const palette = ['#E8F6EF', '#FFF4E0', '#FDEBEC', '#EAF1FB', '#F3ECFA', '#FFF9D9']
  const ink = ['#12B770', '#D9822B', '#D64550', '#3B7DD8', '#8A56C2', '#A68400']
  // One index picks background and ink together, so both lists must keep the same length. Adding
  // the picture number varies the colour within one item: goods-101-1 gives 102 % 6 = 0 and
  // goods-101-2 gives 1.
  const k = (id + Number(m[3] ?? 0)) % palette.length
  let label: string
  let w = 400
  let h = 400
  if (m[1] === 'shop') label = shopById(id)?.name ?? '店铺'
  else if (m[1] === 'category') label = CATEGORIES.find((c) => c.id === id)?.name.slice(0, 2) ?? '分类'
  else {
    // Looked up in the seed and not in the state, so goods published while the server runs get the
    // general label.
    label = seedGoods().find((g) => g.id === id)?.name ?? '商品'
    if (m[1] === 'detail') h = 600
  }
  if (m[1] === 'category') w = h = 96
  // Shrinks the text with its length so it fits the width: a five-character name gives 400 / 6,
  // rounded to 67, and ten characters give 36. Shorter names stop at 67 too, and category tiles of
  // 96 use 30.
  const font = Math.round(w / (m[1] === 'category' ? 3.2 : Math.max(6, label.length + 1)))
  // The label goes into SVG markup, so these characters must be escaped. The lookup has an entry
  // for each character the pattern can match, which is why the result is never undefined.
  const esc = label.replace(/[<&>"]/g, (c) => ({ '<': '&lt;', '&': '&amp;', '>': '&gt;', '"': '&quot;' })[c]!)
  const extra = m[1] === 'detail' ? `<text x="${w / 2}" y="${h * 0.75}" font-size="${font * 0.6}" text-anchor="middle" fill="${ink[k]}">详情 ${m[3] ?? 1}</text>` : ''
  // SVG places text by its baseline, so a third of the font size is added to half the height to
  // make the label look centred.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${palette[k]}"/><circle cx="${w * 0.85}" cy="${h * 0.12}" r="${w * 0.18}" fill="#fff" opacity="0.5"/><text x="${w / 2}" y="${h / 2 + font / 3}" font-size="${font}" text-anchor="middle" fill="${ink[k]}" font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, PingFang SC, sans-serif">${esc}</text>${extra}</svg>`
}

/** What every shops route module shares: the app, the state and the shop data. */
export function shopsKit(app: FastifyInstance, state: DemoState) {
  // A function and not a stored slice, so route modules read the state at the time of each
  // request.
  const s = () => shopsSlice(state)
  return { app, state, s }
}

/**
 * Derived from the return value, so a member added to shopsKit is known to the route modules
 * without a second declaration.
 */
export type ShopsKit = ReturnType<typeof shopsKit>
