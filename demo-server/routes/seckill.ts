import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { isLosslessNumber, LosslessNumber } from 'lossless-json'
import type { DemoState } from '../state.ts'
import { payPasswordValid } from '../session.ts'
import { bodyOf, fixture, num, seckillFail, seckillOk, sendJson, tokenOf, toNum, type OrderId } from '../reply.ts'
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

export interface PaymentCode {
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

export interface Order {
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
export type Operate = 0 | 1 | 2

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

export interface Market {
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
export const data = (): Fixture => (loaded ??= fixture<Fixture>('seckill.json'))

// ---- numbers and times ----

export const cents = (yuan: unknown): number => Math.round(toNum(yuan) * 100)

/** A JSON real of an amount in cents: 128050 → 1280.5, 36000 → 360.0. */
export function money(c: number): LosslessNumber {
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
export const chinaTime = (d: Date): string => chinaTimeOf(d.getTime())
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
export function str(v: unknown): string {
  if (v == null) return ''
  if (isLosslessNumber(v)) return v.value
  return typeof v === 'string' ? v : String(v)
}

export const POSITIVE_INT = /^[1-9]\d{0,8}$/
export const AMOUNT = /^(0|[1-9]\d{0,8})(\.\d{1,2})?$/
export const PHONE = /^1\d{10}$/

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

export function clockOf(m: Market) {
  return m.clock ?? sessionClock(sessionStart, Date.now())
}

export const TABS: Record<string, (o: Order) => boolean> = {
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
export function pick<T, K extends keyof T>(o: T, keys: readonly K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((k) => [k, o[k]])) as Pick<T, K>
}

const rowCode = (c: PaymentCode) => pick(c, ['cardNo', 'codeType', 'codeUrl', 'id', 'name'])
const detailCode = (c: PaymentCode) => pick(c, ['cardNo', 'codeType', 'codeUrl', 'id', 'name', 'bankName'])

const HEAD = ['amount', 'appealStatus', 'baseAmount', 'businessId'] as const
const GOODS = ['floatingAmount', 'id', 'logo', 'name', 'payAmount'] as const
const TAIL = ['replacementId', 'saleReplacementId'] as const

export function orderRow(m: Market, o: Order) {
  return {
    ...pick(o, [...HEAD, 'createDate', ...GOODS]),
    paymentCodeList: sellerOf(m, o).codes.map(rowCode),
    ...pick(o, [...TAIL, 'status', 'type']),
    userId: m.user.userId,
  }
}

export function orderDetail(m: Market, o: Order) {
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
export const feeOf = (o: Order) => Math.round(o.amount * 3)

export function replacementOffer(m: Market, held: Order[], type: number) {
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
export function alphaPage(all: unknown[], page: number, size: number) {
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
export function walletPage(all: unknown[], page: number, size: number) {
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

export const recordRow = (m: Market, r: AccountRecord) => ({
  id: r.id,
  userId: m.user.userId,
  ...pick(r, ['type', 'amount', 'orderNo', 'createDate', 'remark', 'recordCode']),
})

export function addRecord(m: Market, operate: Operate, deltaCents: number, remark: string, recordCode: string, orderNo: OrderId): void {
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

export const orderNoOf = (o: Order) => Number(o.businessId.replace(/\D/g, '').slice(-12)) || o.id
/** A record number of its own (the day and a sequence, as the fixture's are), for a record of no order. */
export const recordNo = (m: Market) => Number(chinaTime(new Date()).replace(/\D/g, '').slice(0, 8) + String(m.seq++ % 10000).padStart(4, '0'))
export const masked = (phone: string) => phone.slice(0, 3) + '****' + phone.slice(7)

/** Checks an 18-character resident identity number, check digit included. */
export function validIdCard(id: string): boolean {
  if (!/^\d{17}[\dX]$/.test(id)) return false
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = w.reduce((s, x, i) => s + x * Number(id[i]), 0)
  return '10X98765432'[sum % 11] === id[17]
}

// ---- routes ----

type Handler = (m: Market, b: Record<string, unknown>, req: FastifyRequest) => unknown

/** What every seckill route module shares: the app, the state and the request helpers. */
export function seckillKit(app: FastifyInstance, state: DemoState) {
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

  // One pay password for the whole account: the session keeps it (the wallet can change it).
  const wrongPassword = (m: Market, b: Record<string, unknown>) => !payPasswordValid(state, m.user.userId, str(b.password))
  const orderOf = (m: Market, b: Record<string, unknown>) => m.orders.find((o) => o.businessId === str(b.businessId))

  return { app, state, box, market, answer, route, ok, fail, wrongPassword, orderOf }
}

export type SeckillKit = ReturnType<typeof seckillKit>

/** The test controls of the flash-sale market. */
export function seckillTestControls(kit: SeckillKit): void {
  const { app, box, market } = kit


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
