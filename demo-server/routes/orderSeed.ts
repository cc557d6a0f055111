/*
 * Builds the demo user's starting orders in the shape the order store keeps. seedMallOrders
 * restarts the id counter and calls order for each entry, which works out the amounts, the order
 * number and the goods line from a product line and an age in milliseconds; trace supplies the
 * logistics record where one is wanted. Times are counted back from the moment of seeding.
 */
import type { DemoMallOrder } from './mallOrder.ts'
import { chinaTime } from '../clock.ts'

/** The demo user's orders at start: one or more in every state of the six tabs. */
const USER = 10001
const now = () => Date.now()
const at = (msAgo: number) => chinaTime(now() - msAgo)
const DAY = 86400_000

interface Line {
  goodsId: number
  name: string
  spec: string
  number: number
  price: number
  pid: number
}

const RICE: Line = { goodsId: 101, name: '五常稻花香大米 5kg', spec: '5kg', number: 1, price: 6.9, pid: 1194 }
const OIL: Line = { goodsId: 102, name: '东北非转基因大豆油 5L', spec: '5L', number: 2, price: 10, pid: 1194 }
const PEANUT: Line = { goodsId: 103, name: '古法小榨花生油 2.5L', spec: '2.5L', number: 1, price: 15.9, pid: 1194 }

let nextId = 70001
function order(o: {
  status: number
  line: Line
  payWay: number
  ago: number
  coupon?: number
  deductionCoupon?: number
  freightAmt?: number
  parentNo?: string | null
  express?: DemoMallOrder['express']
}): DemoMallOrder {
  const id = nextId++
  // Rounds to two decimals to remove binary fraction noise: one bag at 6.9 gives 6.9, two bottles
  // at 10 give 20.
  const orderAmt = Math.round(o.line.price * o.line.number * 100) / 100
  const freightAmt = o.freightAmt ?? 0
  const createTime = at(o.ago)
  const goods = {
    id: id * 10,
    orderId: String(id),
    goodsId: o.line.goodsId,
    goodsName: o.line.name,
    goodsNo: 'QM100' + o.line.goodsId,
    specifications: o.line.spec,
    number: o.line.number,
    picUrl: `/demo-images/goods-${o.line.goodsId}.svg`,
    retailPrice: o.line.price,
    pid: o.line.pid,
    createTime,
  }
  // The order number is made of the digits of the creation time and the last four of the id, so
  // order 70001 ends in 0001. Freight is added into the actual amount: 6.9 with freight 6 gives
  // 12.9.
  return {
    userId: USER,
    deleted: false,
    express: o.express ?? null,
    row: {
      id,
      orderNo: 'QM' + createTime.replace(/\D/g, '') + String(id).slice(-4),
      status: o.status,
      parentNo: o.parentNo ?? null,
      payWay: o.payWay,
      orderAmt,
      orderNum: o.line.number,
      coupon: o.coupon ?? 0,
      deductionCoupon: o.deductionCoupon ?? 0,
      freightAmt,
      actualAmt: Math.round((orderAmt + freightAmt) * 100) / 100,
      consignee: '王小明',
      mobile: '13800000000',
      address: '浙江省丽水市遂昌县妙高街道北街56号',
      timeStamp: now() - o.ago,
      orderGoodsInfoList: [goods],
    },
  }
}

/**
 * Takes pairs of time and text, newest first, and writes each time into both `time` and `ftime`.
 */
const trace = (state: number, lines: [string, string][]) => ({
  expressName: '中通快递',
  expressNu: '78512345678901',
  expressCom: 'zhongtong',
  state,
  dataList: lines.map(([time, context]) => ({ time, ftime: time, context })),
})

/** Fresh copies each time: the server's reset brings them back. */
export function seedMallOrders(): DemoMallOrder[] {
  // Restarting the counter gives the same ids after every seeding, 70001 to 70008 in list order.
  nextId = 70001
  // Listed from youngest to oldest, because the store shows orders as they stand, without sorting.
  return [
    order({ status: 101, line: RICE, payWay: 1, coupon: 3, ago: 5 * 60_000 }),
    // Two orders of one checkout, paid together.
    order({ status: 101, line: OIL, payWay: 1, coupon: 4.8, ago: 8 * 60_000, parentNo: 'P20261226001' }),
    order({ status: 101, line: PEANUT, payWay: 1, coupon: 4, ago: 8 * 60_000, parentNo: 'P20261226001' }),
    order({ status: 201, line: RICE, payWay: 0, ago: DAY, freightAmt: 6 }),
    order({
      status: 301,
      line: OIL,
      payWay: 2,
      deductionCoupon: 4.8,
      ago: 3 * DAY,
      express: trace(1, [
        [at(3600_000), '【丽水市】快件已到达 遂昌营业部，正在派件'],
        [at(20 * 3600_000), '【杭州市】快件离开 杭州中转部，发往 丽水中转部'],
        [at(2 * DAY), '【哈尔滨市】商家已发货'],
      ]),
    }),
    order({ status: 501, line: PEANUT, payWay: 0, ago: 9 * DAY, express: trace(3, [[at(7 * DAY), '【丽水市】已签收，签收人：本人'], [at(8 * DAY), '【丽水市】快件正在派件']]) }),
    order({ status: 102, line: RICE, payWay: 0, ago: 12 * DAY }),
    order({ status: 601, line: PEANUT, payWay: 0, ago: 15 * DAY }),
  ]
}
