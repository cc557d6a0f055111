import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { isLosslessNumber, LosslessNumber } from 'lossless-json'
import type { DemoState } from '../state.ts'
import { payPasswordValid } from '../session.ts'
import { bodyOf, fixture, num, seckillFail, seckillOk, sendJson, shopFail, shopOk, tokenOf, toNum, type OrderId } from '../reply.ts'
import { chinaDate, chinaTime as chinaTimeOf } from '../clock.ts'

/*
 * The flash-sale market of the demo user (phone 13800000000): the daily session, grabbing, orders
 * settled person to person, reselling, the three balances, payment codes, fans and the real-name
 * check. Money is kept in cents so sums stay exact; replies write it as JSON reals.
 *
 * Demo facts: the pay password is 123456, the bank's SMS code is 666666, the daily session starts a
 * minute after the server starts and runs for SESSION_HOURS (POST /__demo/seckill/clock pins the
 * clock or moves the start), and POST /__demo/seckill/reset brings back only this market's data.
 */

const V = '/v1/api'

interface Member {
  username: string
  phone: string
  recommeCode: string
  avatar: string
  createTime: string
  referrer: string | null
}

interface PaymentCode {
  id: number
  codeType: number
  cardNo: string
  name: string
  codeUrl: string
  bankName: string
}

interface Goods {
  id: number
  businessId: string
  name: string
  logo: string
  amount: number
  status: number
  seller: { name: string; mobile: string } | null
}

type Side = 'buy' | 'sell'

interface Order {
  id: OrderId
  businessId: string
  side: Side
  status: number
  appealStatus: number
  name: string
  logo: string
  amount: number
  payAmount: number
  baseAmount: number
  floatingAmount: number
  createDate: string
  buyerPayDate: string
  sellerConfirmPayDate: string
  paymentScreenshotUrl: string
  /** The member on the other side; null for goods the platform sells. */
  counterpart: string | null
  replacementId: number
  saleReplacementId: number
  type: number
  /** Delivered to an address: no longer held. */
  taken?: boolean
}

/** 0 金鱼 (balance), 1 银鱼 (couponBalance), 2 黑鱼 (saleCouponBalance). */
type Operate = 0 | 1 | 2

interface AccountRecord {
  id: number
  operate: Operate
  type: number
  amount: string
  orderNo: OrderId
  createDate: string
  remark: string
  recordCode: string
}

/** A resale fee paid by bank quick payment, waiting for its SMS confirmation. */
interface BankPayment {
  orderId: string
  businessIds: string[]
  feeCents: number
  codeSent: boolean
}

interface Market {
  user: {
    userId: number
    phone: string
    name: string
    payPassword: string
    recommeCode: string
    referrer: string | null
    dailyLimit: number
    grabbedToday: number
    certification: { username: string; idCard: string } | null
    /** The account check answers that the account is blocked. */
    blocked: boolean
  }
  /** Cents. */
  wallet: Record<Operate, number>
  roles: unknown[]
  payWays: Record<string, unknown[]>
  profits: Record<string, number>
  members: Member[]
  paymentCodes: PaymentCode[]
  goods: Goods[]
  orders: Order[]
  records: AccountRecord[]
  bankPayments: BankPayment[]
  clock: { type: number; hours: number; minute: number; second: number } | null
  /** Test control: bodies some paths answer verbatim, each for a number of requests. */
  canned: Map<string, { body: string; times: number }>
  seq: number
}

interface Fixture {
  smsCode: string
  user: { userId: unknown; phone: string; name: string; payPassword: string; recommeCode: string; referrer: string | null; balance: unknown; couponBalance: unknown; saleCouponBalance: unknown; dailyLimit: unknown }
  roles: unknown[]
  payWays: Record<string, unknown[]>
  profits: Record<string, unknown>
  members: Member[]
  paymentCodes: Record<string, unknown>[]
  goods: Record<string, unknown>[]
  orders: Record<string, unknown>[]
  records: Record<string, unknown>[]
}

let loaded: Fixture | undefined
const data = (): Fixture => (loaded ??= fixture<Fixture>('seckill.json'))

// ---- numbers and times ----

const cents = (yuan: unknown): number => Math.round(toNum(yuan) * 100)

/** A JSON real of an amount in cents: 128050 → 1280.5, 36000 → 360.0. */
function money(c: number): LosslessNumber {
  const s = String(c / 100)
  return num(/[.e]/.test(s) ? s : s + '.0')
}

const signed = (c: number): string => (c < 0 ? '-' : '+') + (Math.abs(c) / 100).toFixed(2)

/** Plain JS values of a lossless fixture item (numbers as numbers). */
function plain<T>(v: unknown): T {
  if (isLosslessNumber(v)) return Number(v.value) as T
  if (Array.isArray(v)) return v.map(plain) as T
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)])) as T
  return v as T
}

/** "yyyy-MM-dd HH:mm:ss" in China time. */
const chinaTime = (d: Date): string => chinaTimeOf(d.getTime())
const minutesAgo = (m: number) => chinaTime(new Date(Date.now() - m * 60_000))

/** Whole minutes since the current month began, China time. */
function minutesIntoMonth(): number {
  const china = chinaDate()
  return (china.day - 1) * 1440 + china.hours * 60 + china.minutes
}

/** How long the daily session runs once it has started. */
const SESSION_HOURS = 6

/** The clock's parts for a number of whole seconds. */
const clockParts = (type: number, left: number) => ({ type, hours: Math.floor(left / 3600), minute: Math.floor((left % 3600) / 60), second: left % 60 })

/** The session clock at `now`: not started (0) until `startsAt`, then running (1), then over (2). */
export function sessionClock(startsAt: number, now: number) {
  const end = startsAt + SESSION_HOURS * 3600_000
  if (now < startsAt) return clockParts(0, Math.ceil((startsAt - now) / 1000))
  if (now < end) return clockParts(1, Math.ceil((end - now) / 1000))
  return clockParts(2, 0)
}

// ---- the request ----

/** A body value as text: strings as sent, numbers by their digits, absent or null as "". */
function str(v: unknown): string {
  if (v == null) return ''
  if (isLosslessNumber(v)) return v.value
  return typeof v === 'string' ? v : String(v)
}

const POSITIVE_INT = /^[1-9]\d{0,8}$/
const AMOUNT = /^(0|[1-9]\d{0,8})(\.\d{1,2})?$/
const PHONE = /^1\d{10}$/

/**
 * Take-delivery of a held order by its id (the address book's route checks the address): true when
 * the order was held and is now on its way.
 */
export function pickUpSeckillOrder(state: DemoState, id: string): boolean {
  const o = marketBox(state).m.orders.find((x) => String(x.id) === id)
  if (!o || !TABS.MY(o)) return false
  o.taken = true
  return true
}

/** The id of the first flash-sale order bought: 19 digits, beyond what a JS number holds exactly. */
export const FIRST_FLASH_SALE_ORDER_ID = 1452369852148100001n

const marketBox = (state: DemoState) => state.slice<{ m: Market }>('seckill', () => ({ m: initialMarket() }))

/** The demo user's real-name certification, which the profile shows as the user's name; null while none. */
export const demoCertification = (state: DemoState) => ({
  get: () => marketBox(state).m.user.certification,
  set: (c: { username: string; idCard: string } | null) => void (marketBox(state).m.user.certification = c),
})

function initialMarket(): Market {
  const f = data()
  const u = f.user
  let id = 7000
  return {
    user: {
      userId: toNum(u.userId),
      phone: u.phone,
      name: u.name,
      payPassword: u.payPassword,
      recommeCode: u.recommeCode,
      referrer: u.referrer,
      dailyLimit: toNum(u.dailyLimit),
      grabbedToday: 0,
      certification: null,
      blocked: false,
    },
    wallet: { 0: cents(u.balance), 1: cents(u.couponBalance), 2: cents(u.saleCouponBalance) },
    roles: f.roles,
    payWays: f.payWays,
    profits: Object.fromEntries(Object.entries(f.profits).map(([k, v]) => [k, cents(v)])),
    members: f.members.map((m) => ({ ...m })),
    paymentCodes: f.paymentCodes.map((c) => plain<PaymentCode>(c)),
    goods: f.goods.map((g) => plain<Goods>(g)),
    orders: f.orders.map((o) => {
      const p = plain<Order & { minutesAgo: number }>(o)
      const { minutesAgo: ago, ...rest } = p
      const created = minutesAgo(ago)
      return { ...rest, createDate: created, buyerPayDate: rest.status >= 2 ? minutesAgo(ago - 10) : '', sellerConfirmPayDate: rest.status >= 4 ? minutesAgo(ago - 20) : '' }
    }),
    records: f.records.map((r) => {
      const p = plain<AccountRecord & { daysAgo: number }>(r)
      const { daysAgo, ...rest } = p
      // Every kind keeps its records in the current month, also on the month's first days.
      return { ...rest, id: ++id, createDate: minutesAgo(Math.max(0, Math.min(daysAgo * 1440 + 60, minutesIntoMonth() - (id - 7000)))) }
    }),
    bankPayments: [],
    clock: null,
    canned: new Map(),
    seq: 1,
  }
}

// ---- views of the data ----

/** When the session starts: a minute after the server started, unless a test moved it. */
let sessionStart = Date.now() + 60_000

function clockOf(m: Market) {
  return m.clock ?? sessionClock(sessionStart, Date.now())
}

const TABS: Record<string, (o: Order) => boolean> = {
  BUYUNDERWAY: (o) => o.side === 'buy' && o.status <= 3,
  SALEUNDERWAY: (o) => (o.side === 'sell' && o.status >= 1 && o.status <= 3) || (o.side === 'buy' && o.status === 6),
  MY: (o) => o.side === 'buy' && o.status === 4 && o.taken !== true,
  SOLD: (o) => o.side === 'sell' && o.status === 5,
  BUYED: (o) => o.side === 'buy' && [4, 6, 7, 8].includes(o.status),
}

/** A member's payment codes: WeChat and Alipay collection codes and a bank card. */
function memberCodes(m: Market, name: string | null): PaymentCode[] {
  if (name == null) return []
  const i = m.members.findIndex((x) => x.username === name)
  if (i < 0) return []
  const id = 900 + i * 3
  return [
    { id, codeType: 0, cardNo: '', name, codeUrl: '/demo-images/seckill-wechat-code.svg', bankName: '' },
    { id: id + 1, codeType: 1, cardNo: '', name, codeUrl: '/demo-images/seckill-alipay-code.svg', bankName: '' },
    { id: id + 2, codeType: 2, cardNo: '62170000' + String(10000000000 + i * 7919).slice(-11), name, codeUrl: '', bankName: '中国建设银行' },
  ]
}
const memberPhone = (m: Market, name: string | null) => m.members.find((x) => x.username === name)?.phone ?? ''

function sellerOf(m: Market, o: Order) {
  if (o.side === 'sell') return { name: m.user.name, mobile: m.user.phone, codes: m.paymentCodes }
  if (o.counterpart == null) return { name: '禾丰汇平台', mobile: '4008000000', codes: [] }
  return { name: o.counterpart, mobile: memberPhone(m, o.counterpart), codes: memberCodes(m, o.counterpart) }
}
function buyerOf(m: Market, o: Order) {
  if (o.side === 'buy') return { name: m.user.name, mobile: m.user.phone, codes: m.paymentCodes }
  return { name: o.counterpart ?? '', mobile: memberPhone(m, o.counterpart), codes: memberCodes(m, o.counterpart) }
}

/** The keys of `o` in the order given: the replies list their keys in the server's order. */
function pick<T, K extends keyof T>(o: T, keys: readonly K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((k) => [k, o[k]])) as Pick<T, K>
}

const rowCode = (c: PaymentCode) => pick(c, ['cardNo', 'codeType', 'codeUrl', 'id', 'name'])
const detailCode = (c: PaymentCode) => pick(c, ['cardNo', 'codeType', 'codeUrl', 'id', 'name', 'bankName'])

const HEAD = ['amount', 'appealStatus', 'baseAmount', 'businessId'] as const
const GOODS = ['floatingAmount', 'id', 'logo', 'name', 'payAmount'] as const
const TAIL = ['replacementId', 'saleReplacementId'] as const

function orderRow(m: Market, o: Order) {
  return {
    ...pick(o, [...HEAD, 'createDate', ...GOODS]),
    paymentCodeList: sellerOf(m, o).codes.map(rowCode),
    ...pick(o, [...TAIL, 'status', 'type']),
    userId: m.user.userId,
  }
}

function orderDetail(m: Market, o: Order) {
  const seller = sellerOf(m, o)
  const buyer = buyerOf(m, o)
  return {
    ...pick(o, [...HEAD, 'buyerPayDate', 'createDate', ...GOODS]),
    paymentCodeList: seller.codes.map(detailCode),
    buyerPaymentCodeList: buyer.codes.map(detailCode),
    // No proof yet: the key carries null, never an empty address.
    paymentScreenshotUrl: o.paymentScreenshotUrl === '' ? null : o.paymentScreenshotUrl,
    ...pick(o, [...TAIL, 'sellerConfirmPayDate']),
    sellerName: seller.name,
    sellerMobile: seller.mobile,
    buyerName: buyer.name,
    buyerMobile: buyer.mobile,
    ...pick(o, ['status', 'type']),
    userId: m.user.userId,
  }
}

/** The resale fee of one held order: 3 % of its amount, in cents. */
const feeOf = (o: Order) => Math.round(o.amount * 3)

function replacementOffer(m: Market, held: Order[], type: number) {
  const base = (o: Order) => ({
    ...pick(o, ['amount', 'baseAmount', 'businessId', 'createDate', ...GOODS]),
    personalProfit: Math.round(o.amount * 0.05),
    replacementId: o.replacementId,
  })
  return {
    oriOrders: held.map((o) => ({ ...base(o), serviceFee: Math.trunc(feeOf(o) / 100), status: o.status, type: o.type, userId: m.user.userId })),
    replaceOrders: held.map((o) => {
      const amount = Math.round(o.amount * 1.05)
      return { ...base(o), amount, payAmount: amount, serviceFee: money(feeOf(o)), status: 6, type: o.type, userId: m.user.userId }
    }),
    totalServiceFee: money(held.reduce((s, o) => s + feeOf(o), 0)),
    type,
  }
}

/** The record page of the session goods and the orders: keys in alphabetical order. */
function alphaPage(all: unknown[], page: number, size: number) {
  return {
    countId: null,
    current: page,
    maxLimit: null,
    optimizeCountSql: true,
    orders: [],
    pages: Math.ceil(all.length / size),
    records: all.slice((page - 1) * size, page * size),
    searchCount: true,
    size,
    total: all.length,
  }
}

/** The record page of the account records and the fans: the server's own key order. */
function walletPage(all: unknown[], page: number, size: number) {
  return {
    records: all.slice((page - 1) * size, page * size),
    total: all.length,
    size,
    current: page,
    orders: [],
    optimizeCountSql: true,
    searchCount: true,
    countId: null,
    maxLimit: null,
    pages: Math.ceil(all.length / size),
  }
}

const recordRow = (m: Market, r: AccountRecord) => ({
  id: r.id,
  userId: m.user.userId,
  ...pick(r, ['type', 'amount', 'orderNo', 'createDate', 'remark', 'recordCode']),
})

function addRecord(m: Market, operate: Operate, deltaCents: number, remark: string, recordCode: string, orderNo: OrderId): void {
  m.wallet[operate] += deltaCents
  m.records.unshift({
    id: 8000 + m.seq++,
    operate,
    type: deltaCents < 0 ? 1 : 0,
    amount: signed(deltaCents),
    orderNo,
    createDate: chinaTime(new Date()),
    remark,
    recordCode,
  })
}

const orderNoOf = (o: Order) => Number(o.businessId.replace(/\D/g, '').slice(-12)) || o.id
/** A record number of its own (the day and a sequence, as the fixture's are), for a record of no order. */
const recordNo = (m: Market) => Number(chinaTime(new Date()).replace(/\D/g, '').slice(0, 8) + String(m.seq++ % 10000).padStart(4, '0'))
const masked = (phone: string) => phone.slice(0, 3) + '****' + phone.slice(7)

/** Checks an 18-character resident identity number, check digit included. */
function validIdCard(id: string): boolean {
  if (!/^\d{17}[\dX]$/.test(id)) return false
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = w.reduce((s, x, i) => s + x * Number(id[i]), 0)
  return '10X98765432'[sum % 11] === id[17]
}

// ---- routes ----

type Handler = (m: Market, b: Record<string, unknown>, req: FastifyRequest) => unknown

export function seckillRoutes(app: FastifyInstance, state: DemoState): void {
  // The slice holds a box, so this market can be reset without touching the other areas.
  const box = () => marketBox(state)
  const market = () => box().m

  /** A body set by a test for this path, if any is left. */
  const cannedFor = (req: FastifyRequest): string | undefined => {
    const c = market().canned.get(req.url.split('?')[0])
    if (!c || c.times === 0) return undefined
    if (c.times > 0) c.times--
    return c.body
  }

  /**
   * Answers one request: a body a test set up, the not-signed-in failure when the token is missing
   * (any non-empty token is the demo user), or the handler's reply object.
   */
  const answer = (req: FastifyRequest, reply: FastifyReply, signedOut: unknown, handler: () => unknown) => {
    const canned = cannedFor(req)
    if (canned !== undefined) return reply.type('application/json; charset=utf-8').send(canned)
    return sendJson(reply, tokenOf(req) === '' ? signedOut : handler())
  }
  const signedOut = () => seckillFail('登录已过期，请重新登录', 401)

  /** A flash-sale route under "/v1/api". */
  const route = (method: 'GET' | 'POST', path: string, handler: Handler) =>
    app.route({
      method,
      url: V + path,
      handler: async (req: FastifyRequest, reply: FastifyReply) => answer(req, reply, signedOut(), () => handler(market(), bodyOf(req), req)),
    })
  const ok = seckillOk
  const fail = (message: string) => seckillFail(message)

  // One pay password for the whole account: the wallet keeps it (it can be changed there).
  const wrongPassword = (m: Market, b: Record<string, unknown>) => !payPasswordValid(state, m.user.userId, str(b.password))
  const orderOf = (m: Market, b: Record<string, unknown>) => m.orders.find((o) => o.businessId === str(b.businessId))

  // -- session --

  route('POST', '/secKill/page', (m, b) => {
    const page = str(b.page)
    const size = str(b.size)
    if (!POSITIVE_INT.test(page) || !POSITIVE_INT.test(size)) return fail('分页参数错误')
    const rows = m.goods.map((g) => pick(g, ['amount', 'businessId', 'id', 'logo', 'name', 'status']))
    return ok(alphaPage(rows, Number(page), Number(size)))
  })

  route('GET', '/secKill/activity', (m) => ok(clockOf(m)))

  route('POST', '/secKill/:id', (m, _b, req) => {
    const id = (req.params as { id: string }).id
    const g = /^\d+$/.test(id) ? m.goods.find((x) => x.id === Number(id)) : undefined
    const clock = clockOf(m)
    let result: unknown
    if (!g) result = fail('商品不存在')
    else if (clock.type === 0) result = fail('活动尚未开始')
    else if (clock.type !== 1) result = fail('本场活动已结束')
    else if (g.status === 3) result = fail('商品已被抢完')
    else if (m.user.grabbedToday >= m.user.dailyLimit) result = fail('今日抢购次数已用完')
    else {
      g.status = 3
      m.user.grabbedToday++
      const n = m.seq++
      const stamp = chinaTime(new Date()).replace(/\D/g, '').slice(0, 8)
      m.orders.unshift({
        id: FIRST_FLASH_SALE_ORDER_ID + BigInt(n),
        businessId: `SK${stamp}${String(n).padStart(4, '0')}`,
        side: 'buy',
        status: 0,
        appealStatus: 0,
        name: g.name,
        logo: g.logo,
        amount: g.amount,
        payAmount: g.amount,
        baseAmount: Math.round(g.amount * 0.95),
        floatingAmount: g.amount - Math.round(g.amount * 0.95),
        createDate: chinaTime(new Date()),
        buyerPayDate: '',
        sellerConfirmPayDate: '',
        paymentScreenshotUrl: '',
        counterpart: g.seller?.name ?? null,
        replacementId: 0,
        saleReplacementId: 0,
        type: g.seller ? 1 : 0,
      })
      result = ok(null, '抢购成功')
    }
    return result
  })

  route('GET', '/userRole/secKillNum', (m) => ok(String(m.user.dailyLimit)))
  route('GET', '/userRole/roles', (m) => ok(m.roles))
  route('GET', '/userRole/checkStatus', (m) => (m.user.blocked ? fail('账号已封停') : ok(true)))

  route('POST', '/userPay/getPays', (m, b) => {
    const ways = m.payWays[str(b.source)]
    return ways ? ok(ways) : fail('支付来源错误')
  })

  // -- orders --

  route('POST', '/userCensus/findReplacementOrders', (m, b) => {
    const page = str(b.page)
    const size = str(b.size)
    const tab = TABS[str(b.queryStatus)]
    if (!POSITIVE_INT.test(page) || !POSITIVE_INT.test(size)) return fail('分页参数错误')
    if (!tab) return fail('订单状态参数错误')
    return ok(alphaPage(m.orders.filter(tab).map((o) => orderRow(m, o)), Number(page), Number(size)))
  })

  const payFromBalance = (m: Market, due: Order[]) => {
    for (const o of due) {
      addRecord(m, 0, -o.payAmount * 100, '支付订单', 'PAY', orderNoOf(o))
      o.status = 4
      o.buyerPayDate = o.sellerConfirmPayDate = chinaTime(new Date())
    }
  }

  route('POST', '/userCensus/payOrder', (m, b) => {
    const o = orderOf(m, b)
    if (!o || o.side !== 'buy') return fail('订单不存在')
    if (o.status !== 0) return fail('订单状态已变更，请刷新后重试')
    if (o.counterpart != null) return fail('该订单请向卖家线下支付并上传付款凭证')
    if (wrongPassword(m, b)) return fail('支付密码错误')
    if (m.wallet[0] < o.payAmount * 100) return fail('金鱼余额不足')
    payFromBalance(m, [o])
    return ok(null, '支付成功')
  })

  /** The platform's goods waiting for a balance payment; a member's goods are paid to the member. */
  const unpaid = (m: Market) => m.orders.filter((o) => o.side === 'buy' && o.status === 0 && o.counterpart == null)

  route('POST', '/userCensus/onekeyPayOrder', (m, b) => {
    const due = unpaid(m)
    if (due.length === 0) return fail('暂无待支付订单')
    if (wrongPassword(m, b)) return fail('支付密码错误')
    if (m.wallet[0] < due.reduce((s, o) => s + o.payAmount * 100, 0)) return fail('金鱼余额不足')
    payFromBalance(m, due)
    return ok(null, '支付成功')
  })

  route('POST', '/userCensus/getOnekeyPayAmount', (m) => {
    const due = unpaid(m)
    if (due.length === 0) return fail('暂无待支付订单')
    return ok(money(due.reduce((s, o) => s + o.payAmount * 100, 0)))
  })

  route('POST', '/userCensus/confirmTransferCoupon', (m, b) => {
    const o = orderOf(m, b)
    if (!o || o.side !== 'buy') return fail('订单不存在')
    if (o.status !== 4) return fail('该订单不能转为银鱼')
    o.status = 8
    addRecord(m, 1, o.amount * 100, '转为银鱼', 'COUPON', orderNoOf(o))
    return ok(null, '转券成功')
  })

  route('POST', '/userCensus/confirmReceipt', (m, b) => {
    const o = orderOf(m, b)
    if (!o || o.side !== 'sell') return fail('订单不存在')
    if (o.status !== 3) return fail('买家尚未上传付款凭证')
    o.status = 5
    o.sellerConfirmPayDate = chinaTime(new Date())
    return ok(null, '确认成功')
  })

  route('POST', '/userCensus/appealOrder', (m, b) => {
    const o = orderOf(m, b)
    if (!o) return fail('订单不存在')
    if (o.status > 3 || (o.status === 0 && o.counterpart == null)) return fail('该订单不能申诉')
    if (o.appealStatus !== 0) return fail('订单已在申诉中，请耐心等待')
    o.appealStatus = 1
    return ok(null, '申诉成功')
  })

  route('POST', '/userCensus/uploadPaymentScreenshot', (m, b) => {
    const o = orderOf(m, b)
    const url = str(b.paymentScreenshotUrl)
    if (!o || o.side !== 'buy') return fail('订单不存在')
    if (o.status !== 0) return fail('订单状态已变更，请刷新后重试')
    if (o.counterpart == null) return fail('平台商品请使用余额支付')
    if (url === '') return fail('请上传付款截图')
    o.status = 2
    o.paymentScreenshotUrl = url
    o.buyerPayDate = chinaTime(new Date())
    return ok(null, '提交成功')
  })

  route('POST', '/userCensus/getReplacementOrderDetail', (m, b) => {
    const o = orderOf(m, b)
    return o ? ok(orderDetail(m, o)) : fail('订单不存在')
  })

  const held = (m: Market) => m.orders.filter(TABS.MY)

  route('POST', '/userCensus/getOrderReplacementInfo', (m, b) => {
    const o = orderOf(m, b)
    if (!o) return fail('订单不存在')
    if (!TABS.MY(o)) return fail('该订单不能置换')
    return ok(replacementOffer(m, [o], 0))
  })

  route('POST', '/userCensus/getOnekeyReplacementInfo', (m) => {
    const all = held(m)
    return all.length === 0 ? fail('暂无可置换的商品') : ok(replacementOffer(m, all, 1))
  })

  const consign = (m: Market, businessIds: string[]) => {
    for (const o of m.orders) if (businessIds.includes(o.businessId)) o.status = 6
  }

  route('POST', '/userCensus/confirmReplace', (m, b) => {
    const type = str(b.type)
    const payType = str(b.payType)
    let orders: Order[]
    if (type === '0') {
      const o = orderOf(m, b)
      if (!o || !TABS.MY(o)) return { ...fail('该订单不能置换'), msg: '该订单不能置换' }
      orders = [o]
    } else if (type === '1') {
      orders = held(m)
      if (orders.length === 0) return { ...fail('暂无可置换的商品'), msg: '暂无可置换的商品' }
    } else return { ...fail('置换类型错误'), msg: '置换类型错误' }
    const fee = orders.reduce((s, o) => s + feeOf(o), 0)
    const ids = orders.map((o) => o.businessId)
    if (payType === '1') {
      if (wrongPassword(m, b)) return { ...fail('支付密码错误'), msg: '支付密码错误' }
      if (m.wallet[0] < fee) return { ...fail('金鱼余额不足，请选择其他支付方式'), msg: '金鱼余额不足' }
      addRecord(m, 0, -fee, '置换服务费', 'REPLACE', orderNoOf(orders[0]))
      consign(m, ids)
      return { ...ok(null, '置换成功'), msg: '置换成功' }
    }
    if (payType === '2') {
      if (!POSITIVE_INT.test(str(b.userBankId))) return { ...fail('请选择银行卡'), msg: '请选择银行卡' }
      const orderId = `KJ${chinaTime(new Date()).replace(/\D/g, '')}${String(m.seq++).padStart(4, '0')}`
      m.bankPayments.push({ orderId, businessIds: ids, feeCents: fee, codeSent: false })
      const started = { smsStatus: 'SUCCESS', smsConfirm: '1', smsMsg: '请获取短信验证码完成支付', P2_customerNumber: 'C1800000001', P3_orderId: orderId, businessId: ids.join(',') }
      return { ...ok(started, '下单成功'), msg: '下单成功' }
    }
    return { ...fail('支付方式错误'), msg: '支付方式错误' }
  })

  const paymentOf = (m: Market, b: Record<string, unknown>) => m.bankPayments.find((p) => p.orderId === str(b.businessId))

  route('POST', '/userCensus/getFirstPaySendValidateCode', (m, b) => {
    const p = paymentOf(m, b)
    if (!p) return fail('支付订单不存在')
    p.codeSent = true
    return ok(null, '验证码已发送')
  })

  route('POST', '/userCensus/firstPayConfirmPay', (m, b) => {
    const p = paymentOf(m, b)
    if (!p) return fail('支付订单不存在')
    if (!p.codeSent) return fail('请先获取验证码')
    if (str(b.validateCode) !== data().smsCode) return fail('验证码错误')
    m.bankPayments = m.bankPayments.filter((x) => x !== p)
    consign(m, p.businessIds)
    return ok(null, '置换成功')
  })

  route('POST', '/userCensus/getCensus', (m) => {
    const count = (tab: keyof typeof TABS) => m.orders.filter(TABS[tab]).length
    const today = chinaTime(new Date()).slice(0, 10)
    const flow = m.orders.filter((o) => o.createDate.startsWith(today)).reduce((s, o) => s + o.amount * 100, 0)
    const p = m.profits
    const total = Object.entries(p).filter(([k]) => k !== 'todayProfit').reduce((s, [, v]) => s + v, 0)
    return ok({
      buyNum: Math.max(0, m.user.dailyLimit - m.user.grabbedToday),
      buyUnderWayOrderNum: count('BUYUNDERWAY'),
      buyedOrderNum: count('BUYED'),
      extendProfit: money(p.extendProfit),
      fansProfit: money(p.fansProfit),
      manageProfit: money(p.manageProfit),
      myOrderNum: count('MY'),
      personalProfit: money(p.personalProfit),
      raiseProfit: money(p.raiseProfit),
      regionProfit: money(p.regionProfit),
      saleUnderWayOrderNum: count('SALEUNDERWAY'),
      shelvesNumber: m.goods.filter((g) => g.status !== 3).length,
      soldOrderNum: count('SOLD'),
      todayFlow: money(flow),
      todayProfit: money(p.todayProfit),
      totalProfit: money(total),
    })
  })

  // -- wallet --

  route('POST', '/userWallet/getBalance', (m) => ok({ couponBalance: money(m.wallet[1]), balance: money(m.wallet[0]), saleCouponBalance: money(m.wallet[2]) }))

  route('POST', '/userWallet/find', (m, b) => {
    const page = str(b.page)
    const size = str(b.size)
    const operate = str(b.operate)
    const date = /^(\d{4})-([1-9]|1[0-2])$/.exec(str(b.date))
    if (!POSITIVE_INT.test(page) || !POSITIVE_INT.test(size)) return fail('分页参数错误')
    if (!['0', '1', '2'].includes(operate)) return fail('账户类型错误')
    if (!date) return fail('日期格式错误')
    const month = `${date[1]}-${date[2].padStart(2, '0')}`
    const rows = m.records.filter((r) => r.operate === Number(operate) && r.createDate.startsWith(month)).map((r) => recordRow(m, r))
    return ok(walletPage(rows, Number(page), Number(size)))
  })

  const give = (operate: Operate, label: string) => (m: Market, b: Record<string, unknown>) => {
    const amount = str(b.giveAmount)
    const phone = str(b.receiverPhone)
    if (!AMOUNT.test(amount) || cents(amount) === 0) return fail('请输入正确的转赠数量')
    if (!PHONE.test(phone)) return fail('请输入正确的手机号')
    if (phone === m.user.phone) return fail('不能转赠给自己')
    if (!m.members.some((x) => x.phone === phone)) return fail('接收人不存在')
    if (wrongPassword(m, b)) return fail('支付密码错误')
    const c = cents(amount)
    if (m.wallet[operate] < c) return fail(label + '余额不足')
    addRecord(m, operate, -c, '转赠给 ' + masked(phone), 'GIVE', recordNo(m))
    return ok(null, '转赠成功')
  }
  route('POST', '/userWallet/giveBalance', give(0, '金鱼'))
  route('POST', '/userWallet/giveCouponBalance', give(1, '银鱼'))

  /** 1 % of a withdrawal, at least 2 yuan. */
  const drawFee = (c: number) => (c === 0 ? 0 : Math.max(200, Math.round(c / 100)))

  route('POST', '/userWallet/calculateDrawAmount', (_m, b) => {
    const amount = str(b.drawAmount)
    if (!/^\d{1,9}$/.test(amount)) return fail('请输入正确的提现金额')
    const c = Number(amount) * 100
    const fee = drawFee(c)
    return ok({ drawAmount: Number(amount), actualDrawAmount: money(Math.max(0, c - fee)), serviceFee: money(fee) })
  })

  route('POST', '/userWallet/drawBalance', (m, b) => {
    const card = str(b.bankCardId)
    const amount = str(b.drawAmount)
    if (!POSITIVE_INT.test(card)) return fail('请选择银行卡')
    if (!/^\d{1,9}$/.test(amount)) return fail('请输入正确的提现金额')
    const c = Number(amount) * 100
    if (c < 1200) return fail('最小提现金额12元')
    if (c > 200000) return fail('单笔最大提现金额2000元')
    if (wrongPassword(m, b)) return fail('支付密码错误')
    if (m.wallet[0] < c) return fail('金鱼余额不足')
    addRecord(m, 0, -c, `提现（手续费${(drawFee(c) / 100).toFixed(2)}元）`, 'DRAW', Number(String(Date.now()).slice(-12)))
    return ok(walletPage([recordRow(m, m.records[0])], 1, 1), '提现申请已提交')
  })

  // -- payment codes --

  const codeFrom = (b: Record<string, unknown>): Omit<PaymentCode, 'id'> | string => {
    const codeType = str(b.codeType)
    if (!['0', '1', '2'].includes(codeType)) return '收款方式类型错误'
    const code = { codeType: Number(codeType), cardNo: str(b.cardNo), name: str(b.name), codeUrl: str(b.codeUrl), bankName: str(b.bankName) }
    if (code.codeType !== 2 && code.codeUrl === '') return '请上传收款码'
    if (code.codeType === 2 && !/^\d{12,19}$/.test(code.cardNo)) return '请输入正确的银行卡号'
    if (code.name === '') return '请输入姓名'
    return code
  }

  route('POST', '/paymentCode/getPaymentCode', (m) => ok(m.paymentCodes))

  route('POST', '/paymentCode/bindPaymentCode', (m, b) => {
    const code = codeFrom(b)
    if (typeof code === 'string') return fail(code)
    if (wrongPassword(m, b)) return fail('支付密码错误')
    m.paymentCodes.push({ id: Math.max(800, ...m.paymentCodes.map((c) => c.id)) + 1, ...code })
    return ok(null, '绑定成功')
  })

  route('POST', '/paymentCode/updatePaymentCode', (m, b) => {
    const target = m.paymentCodes.find((c) => String(c.id) === str(b.id))
    if (!target) return fail('收款方式不存在')
    const code = codeFrom(b)
    if (typeof code === 'string') return fail(code)
    if (wrongPassword(m, b)) return fail('支付密码错误')
    Object.assign(target, code)
    return ok(null, '修改成功')
  })

  route('POST', '/paymentCode/delPaymentCode', (m, b) => {
    const before = m.paymentCodes.length
    m.paymentCodes = m.paymentCodes.filter((c) => String(c.id) !== str(b.id))
    return m.paymentCodes.length < before ? ok(null, '删除成功') : fail('收款方式不存在')
  })

  // -- promotion and fans --

  const promotion = (m: Market) => {
    const ref = m.members.find((x) => x.recommeCode === m.user.referrer)
    return { recommeCode: m.user.recommeCode, ...(ref ? { referrer: `${ref.username}（${ref.recommeCode}）` } : {}) }
  }

  route('POST', '/userFans/getRecommendCode', (m) => ok(promotion(m)))

  route('POST', '/userFans/bindReferrer', (m, b) => {
    const code = str(b.referrerCode).trim()
    if (code === '') return fail('请输入推荐码')
    if (code === m.user.recommeCode) return fail('不能绑定自己的推荐码')
    if (m.user.referrer != null) return fail('您已绑定推荐人，不能重复绑定')
    const ref = m.members.find((x) => x.recommeCode === code)
    if (!ref) return fail('推荐码不存在')
    if (ref.referrer === m.user.recommeCode) return fail('不能绑定自己的粉丝')
    m.user.referrer = code
    return ok(promotion(m), '绑定成功')
  })

  route('POST', '/userFans/findUserFans', (m, b) => {
    const page = str(b.page)
    const size = str(b.size)
    if (!POSITIVE_INT.test(page) || !POSITIVE_INT.test(size)) return fail('分页参数错误')
    const q = str(b.queryContent).trim()
    const fans = m.members
      .filter((x) => x.referrer === m.user.recommeCode && x.phone.includes(q))
      .map((x) => pick(x, ['avatar', 'phone', 'createTime', 'recommeCode', 'username']))
    return ok(walletPage(fans, Number(page), Number(size)))
  })

  // -- real-name check (user paths, shop envelope) --

  app.post('/app/user/userInfo/idCardAudit', async (req, reply) => answer(req, reply, shopFail('登录已过期，请重新登录', 401), () => idCardAudit(market(), bodyOf(req))))

  const idCardAudit = (m: Market, b: Record<string, unknown>) => {
    const username = str(b.username).trim()
    const idCard = str(b.idCard).trim().toUpperCase()
    let result: unknown
    if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(username)) result = shopFail('请输入正确的真实姓名')
    else if (!validIdCard(idCard)) result = shopFail('身份证号码格式不正确')
    else if (m.user.certification && (m.user.certification.username !== username || m.user.certification.idCard !== idCard))
      result = shopFail('您已完成实名认证，不能更换身份信息')
    else {
      m.user.certification = { username, idCard }
      result = shopOk(null, '认证成功')
    }
    return result
  }

  // -- test controls --

  /** The next `times` requests to `path` (-1: all until a reset) get `body`, sent as it stands. */
  app.post('/__demo/seckill/reply', async (req) => {
    const b = bodyOf(req)
    market().canned.set(str(b.path), { body: str(b.body), times: b.times == null ? 1 : toNum(b.times) })
    return { ok: true }
  })

  /** The account check's answer: blocked or not. */
  app.post('/__demo/seckill/account', async (req) => {
    market().user.blocked = bodyOf(req).blocked === true
    return { ok: true }
  })

  app.post('/__demo/seckill/reset', async () => {
    box().m = initialMarket()
    return { ok: true }
  })

  /**
   * Pins the session clock (type 0 not started, 1 running, other over); `startIn` (seconds, may be
   * negative) unpins it and moves the session's start; an empty body only unpins it.
   */
  app.post('/__demo/seckill/clock', async (req) => {
    const b = bodyOf(req)
    if (b.startIn != null) sessionStart = Date.now() + toNum(b.startIn) * 1000
    market().clock = b.type == null ? null : { type: toNum(b.type), hours: toNum(b.hours ?? 0), minute: toNum(b.minute ?? 0), second: toNum(b.second ?? 0) }
    return { ok: true }
  })
}
