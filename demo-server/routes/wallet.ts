/*
 * Serves the wallet requests and lends orders the coupon side of the same purses. Purses, cards
 * and movements live in one state slice, filled with demo data when first needed. A request passes
 * the sign-in check, then its handler validates the input, changes the purse in place and appends
 * a movement holding the balance after the change; the record pages are read back from those
 * movements. Orders use `takeCoupons` and later `returnCoupons`, which finds what to give back by
 * the order number on the movements, so both calls must pass the same one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DemoState } from '../state.ts'
import { bodyOf, num, queryOf, sendJson, shopFail, shopOk } from '../reply.ts'
import { hasPayPassword, payPasswordValid, setPayPassword, smsCodeValid, userOfRequest, type DemoUser } from '../session.ts'
import { chinaDate, chinaTime } from '../clock.ts'

/*
 * The wallet of the personal centre: balances, balance and coupon records by month, bank cards,
 * the bank list, withdrawals and the pay password. Money is kept in fen so sums stay exact;
 * replies write it as JSON reals. Card and id-card numbers are stored, never logged or sent back
 * whole: a card reply shows the first four and last four digits.
 */

const U = '/app/user'
const G = '/app/goods'

/** The demo user's id (the sign-in fixture's first account). */
const DEMO_USER_ID = 10001

/**
 * Limits of one withdrawal in whole yuan, both inclusive. The fee below is in fen, so 200 there
 * means 2.00 yuan. The minimum has to stay above the fee, because the fee may come out of the
 * amount: of 12 yuan at least 10 arrive.
 */
export const WITHDRAW_MIN = 12
export const WITHDRAW_MAX = 5000
const WITHDRAW_FEE_FEN = 200

export { DEMO_PAY_PASSWORD } from '../session.ts'

interface Bank {
  id: number
  bankName: string
  bankCode: string
  bankPhoto: string
}

/** The banks a card can be bound at, with the logos the server serves. */
export const DEMO_BANKS: readonly Bank[] = [
  { id: 1, bankName: '中国工商银行', bankCode: 'ICBC', bankPhoto: '/demo-images/bank-icbc.svg' },
  { id: 2, bankName: '中国建设银行', bankCode: 'CCB', bankPhoto: '/demo-images/bank-ccb.svg' },
  { id: 3, bankName: '中国农业银行', bankCode: 'ABC', bankPhoto: '/demo-images/bank-abc.svg' },
  { id: 4, bankName: '中国银行', bankCode: 'BOC', bankPhoto: '/demo-images/bank-boc.svg' },
  { id: 5, bankName: '招商银行', bankCode: 'CMB', bankPhoto: '/demo-images/bank-cmb.svg' },
  { id: 6, bankName: '中国邮政储蓄银行', bankCode: 'PSBC', bankPhoto: '/demo-images/bank-psbc.svg' },
]

/**
 * A bound bank card. `uid` is the owner, and the handlers match it together with the card id, so a
 * user cannot reach the card of another. `reservedMobile` is the phone whose SMS code confirmed
 * the binding.
 */
interface Card {
  id: number
  uid: number
  bankId: number
  bankNumber: string
  holder: string
  idCard: string
  reservedMobile: string
  addTime: string
}

/** One balance or coupon movement; `kind` 0 the wallet balance, 1 and 2 the voucher classes, 3 deduction coupons. */
interface Movement {
  id: number
  uid: number
  kind: 0 | 1 | 2 | 3
  /** Fen; positive in, negative out. */
  fen: number
  /**
   * What the purse field of this `kind` holds after the movement, in fen.
   */
  balanceFen: number
  remark: string
  /**
   * China time as "YYYY-MM-DD hh:mm:ss". The fixed width matters: sorting and the month filter
   * compare it as text.
   */
  addTime: string
  orderNo: string
}

/**
 * Amounts in fen. `marketCoupon` holds voucher class one, `abcTotalCoupon` class two. A withdrawal
 * lowers `bonusBalance` and leaves the frozen and total figures as they are.
 */
interface Purse {
  bonusBalance: number
  bonusFrozenBalance: number
  bonusBalanceTotal: number
  marketCoupon: number
  abcTotalCoupon: number
  deductionCoupon: number
}

interface WalletSlice {
  purses: Map<number, Purse>
  cards: Card[]
  movements: Movement[]
  /**
   * Next id for new movements and new cards alike; both draw from this one counter.
   */
  nextId: number
}

const pad = (n: number) => String(n).padStart(2, '0')
/** Year and month (1-12) of China time `monthsAgo` months before now. */
function monthBack(monthsAgo: number): { year: number; month: number } {
  // Months are counted from year 0, so stepping back over a new year needs no special case.
  // January 2026 less 2 months: 2026 * 12 + 0 - 2 = 24310, which gives year 2025 and 24310 % 12 +
  // 1 = 11, November.
  const { year, month } = chinaDate()
  const k = year * 12 + (month - 1) - monthsAgo
  return { year: Math.floor(k / 12), month: (k % 12) + 1 }
}

/** A China time `monthsAgo` months before now, on day `day` at hh:mm. */
function timeIn(monthsAgo: number, day: number, hh: number, mm: number): string {
  const { year, month } = monthBack(monthsAgo)
  // In the current month no movement lies in the future.
  const lastDay = monthsAgo === 0 ? chinaDate().day : new Date(Date.UTC(year, month, 0)).getUTCDate()
  // Shortens a day the month does not have, so day 31 becomes 30 in April. Above, day 0 of the UTC
  // date means the last day of the month before; as `month` counts from 1 there, that is the
  // wanted month itself.
  const dd = Math.min(day, lastDay)
  // The seconds are derived from the asked day to look less uniform, yet stay the same on each
  // run: day 9 gives 63 % 60 = 3.
  const at = `${year}-${pad(month)}-${pad(dd)} ${pad(hh)}:${pad(mm)}:${pad((day * 7) % 60)}`
  const now = chinaTime()
  // Clamping the day is not enough for today, where hh:mm may still lie ahead. The text comparison
  // works because both sides share one fixed-width layout.
  return at > now ? now : at
}

/** "YYYY-MM" of `monthsAgo` months before now, China time. */
export function monthOf(monthsAgo: number): string {
  const { year, month } = monthBack(monthsAgo)
  return `${year}-${pad(month)}`
}

/** The demo user's movements: this month, last month and three months ago; two months ago is empty. */
function demoMovements(): Omit<Movement, 'id' | 'uid' | 'balanceFen'>[] {
  // Amounts follow the sign rule of `Movement`, and a withdrawal includes its fee: -50200 is 500
  // yuan plus 2. The purse figures in `freshSlice` are set separately and are not the sum of these
  // rows.
  return [
    { kind: 0, fen: 8860, remark: '推荐好友下单奖励', addTime: timeIn(0, 1, 9, 12), orderNo: 'R202600011' },
    { kind: 0, fen: 12500, remark: '店铺销售分润（禾丰汇生鲜店）', addTime: timeIn(0, 2, 14, 30), orderNo: 'R202600012' },
    { kind: 0, fen: -50200, remark: '余额提现（手续费2.00元）', addTime: timeIn(0, 3, 20, 5), orderNo: 'W202600013' },
    { kind: 0, fen: 2350, remark: '团队业绩奖励', addTime: timeIn(1, 6, 10, 40), orderNo: 'R202600021' },
    { kind: 0, fen: 30000, remark: '店铺销售分润（禾丰汇生鲜店）', addTime: timeIn(1, 15, 16, 2), orderNo: 'R202600022' },
    { kind: 0, fen: -100200, remark: '余额提现（手续费2.00元）', addTime: timeIn(1, 20, 11, 18), orderNo: 'W202600023' },
    { kind: 0, fen: 6600, remark: '推荐好友下单奖励', addTime: timeIn(1, 26, 8, 55), orderNo: 'R202600024' },
    { kind: 0, fen: 50000, remark: '新用户注册奖励', addTime: timeIn(3, 9, 13, 20), orderNo: 'R202600031' },
    { kind: 0, fen: 15880, remark: '团队业绩奖励', addTime: timeIn(3, 18, 19, 45), orderNo: 'R202600032' },
    { kind: 1, fen: 2000, remark: '购物赠送一类代金劵', addTime: timeIn(0, 1, 10, 1), orderNo: 'C202600041' },
    { kind: 1, fen: -950, remark: '下单抵用一类代金劵', addTime: timeIn(0, 2, 12, 16), orderNo: 'C202600042' },
    { kind: 2, fen: 500, remark: '活动赠送二类代金劵', addTime: timeIn(0, 1, 18, 40), orderNo: 'C202600043' },
    { kind: 2, fen: -200, remark: '下单抵用二类代金劵', addTime: timeIn(1, 12, 9, 9), orderNo: 'C202600044' },
    { kind: 3, fen: 6000, remark: '抢购专区购物返抵扣券', addTime: timeIn(0, 2, 15, 3), orderNo: 'C202600045' },
    { kind: 3, fen: -320, remark: '下单使用抵扣券', addTime: timeIn(1, 3, 11, 27), orderNo: 'C202600046' },
  ]
}

function freshSlice(): WalletSlice {
  let id = 5000
  // Fixture ids run upwards from 5001 and must stay below `nextId`, 6000: when two movements share
  // a second, the higher id counts as the newer one.
  const movements: Movement[] = demoMovements().map((m) => ({ ...m, id: ++id, uid: DEMO_USER_ID, balanceFen: 0 }))
  return {
    purses: new Map([
      [
        DEMO_USER_ID,
        { bonusBalance: 326850, bonusFrozenBalance: 12000, bonusBalanceTotal: 865080, marketCoupon: 1050, abcTotalCoupon: 300, deductionCoupon: 5680 },
      ],
    ]),
    cards: [
      { id: 301, uid: DEMO_USER_ID, bankId: 1, bankNumber: '6222021234567890123', holder: '张晓明', idCard: '110101199003071234', reservedMobile: '13800000000', addTime: '2025-06-12 09:30:00' },
      { id: 302, uid: DEMO_USER_ID, bankId: 5, bankNumber: '6214830187654321', holder: '张晓明', idCard: '110101199003071234', reservedMobile: '13800000000', addTime: '2025-09-03 18:12:45' },
    ],
    movements,
    nextId: 6000,
  }
}

/**
 * Callers change the returned slice directly, so later calls have to get the same object back.
 */
const walletSlice = (state: DemoState) => state.slice<WalletSlice>('wallet', freshSlice)

const emptyPurse = (): Purse => ({ bonusBalance: 0, bonusFrozenBalance: 0, bonusBalanceTotal: 0, marketCoupon: 0, abcTotalCoupon: 0, deductionCoupon: 0 })
/**
 * `money` is for reply fields and yields a number, `yuan` is for text shown to the user and keeps
 * two decimals: 326850 fen becomes 3268.5 in the one and "3268.50" in the other.
 */
const money = (fen: number) => num((fen / 100).toFixed(2))
const yuan = (fen: number) => (fen / 100).toFixed(2)

/**
 * Gives the live purse, not a copy, so a caller's change to it is the booking. A user without one
 * gets an empty purse stored on first access, even when just reading.
 */
function purseOf(state: DemoState, userId: number): Purse {
  const purses = walletSlice(state).purses
  let p = purses.get(userId)
  if (!p) purses.set(userId, (p = emptyPurse()))
  return p
}

/**
 * Change the purse first, then call this: `balanceFen` is taken as passed in and has to be the
 * balance after the movement.
 */
function addMovement(state: DemoState, m: Omit<Movement, 'id'>): void {
  const s = walletSlice(state)
  s.movements.push({ ...m, id: s.nextId++ })
}

/** What an order pays besides cash: vouchers (代金劵, class one first, then class two) or deduction coupons (抵扣券). */
export type OrderCoupons = 'voucher' | 'deduction'

/** The purse fields of each coupon kind, in the order an order spends them. */
const SPEND: Record<OrderCoupons, { field: 'marketCoupon' | 'abcTotalCoupon' | 'deductionCoupon'; kind: 1 | 2 | 3; name: string }[]> = {
  voucher: [
    { field: 'marketCoupon', kind: 1, name: '一类代金劵' },
    { field: 'abcTotalCoupon', kind: 2, name: '二类代金劵' },
  ],
  deduction: [{ field: 'deductionCoupon', kind: 3, name: '抵扣券' }],
}
/**
 * Names a whole coupon kind for refusals, where the voucher classes count together; the records
 * use the class names in `SPEND`.
 */
const COUPON_NAME: Record<OrderCoupons, string> = { voucher: '代金劵', deduction: '抵扣券' }

/**
 * Why the user `userId` cannot pay `fen` of `coupons`, or null when the purse holds enough.
 * The refusal says what the order needs and what is available.
 */
export function couponShortfall(state: DemoState, userId: number, coupons: OrderCoupons, fen: number): string | null {
  const p = purseOf(state, userId)
  // Adds up the classes of the kind. The demo purse has 1050 + 300 = 1350 fen in vouchers, so an
  // order needing 2000 is told it needs 20.00 and has 13.50.
  const available = SPEND[coupons].reduce((sum, c) => sum + p[c.field], 0)
  return available >= fen ? null : `可用${COUPON_NAME[coupons]}不足：本单需${yuan(fen)}，可用${yuan(available)}`
}

/**
 * Takes `fen` of `coupons` from the user's purse for the order `orderNo`, one record per class
 * spent; false, taking nothing, when the purse holds too little.
 */
export function takeCoupons(state: DemoState, userId: number, coupons: OrderCoupons, fen: number, orderNo: string): boolean {
  if (fen <= 0) return true
  // Checking the whole sum before the loop is what makes this all or nothing; the loop itself
  // could not undo a class already spent.
  if (couponShortfall(state, userId, coupons, fen) != null) return false
  const p = purseOf(state, userId)
  let left = fen
  for (const c of SPEND[coupons]) {
    // Empties one class before touching the next. 1200 fen from 1050 and 300 takes 1050, then 150,
    // and writes two records. A class that gives nothing is skipped, so no record of zero appears.
    const take = Math.min(left, p[c.field])
    if (take === 0) continue
    p[c.field] -= take
    left -= take
    addMovement(state, { uid: userId, kind: c.kind, fen: -take, balanceFen: p[c.field], remark: '下单抵用' + c.name, addTime: chinaTime(), orderNo })
  }
  return true
}

/** Gives back what `takeCoupons` took for the order `orderNo` (the order was cancelled with its refund). */
export function returnCoupons(state: DemoState, userId: number, orderNo: string): void {
  // Selects the coupon spendings of this order: kind 0 is cash balance, and a positive amount is
  // an earlier return. The spendings stay in the list, so a second call for the same order would
  // credit them again; call it once per cancelled order.
  const taken = walletSlice(state).movements.filter((m) => m.uid === userId && m.orderNo === orderNo && m.kind !== 0 && m.fen < 0)
  const p = purseOf(state, userId)
  for (const m of taken) {
    const c = [...SPEND.voucher, ...SPEND.deduction].find((x) => x.kind === m.kind)!
    // `m.fen` is negative, so subtracting it adds the coupons back. Going by the record's kind
    // returns them to the class they came from.
    p[c.field] -= m.fen
    addMovement(state, { uid: userId, kind: m.kind, fen: -m.fen, balanceFen: p[c.field], remark: '订单取消退回' + c.name, addTime: chinaTime(), orderNo })
  }
}
const text = (v: unknown): string => (v == null ? '' : String(v))

const bankOf = (id: number) => DEMO_BANKS.find((b) => b.id === id)

/**
 * Builds the reply row of a card. The holder's id-card number is left out, the phone is masked
 * (13800000000 becomes 138****0000), and a bank missing from the list gives empty texts.
 */
function cardRow(c: Card) {
  const bank = bankOf(c.bankId)
  return {
    id: c.id,
    uid: c.uid,
    bankType: '储蓄卡',
    bankId: c.bankId,
    bankPhoto: bank?.bankPhoto ?? '',
    bankNumber: c.bankNumber,
    reservedMobile: c.reservedMobile.slice(0, 3) + '****' + c.reservedMobile.slice(-4),
    safeCode: null,
    bankBillsDate: null,
    bankDueDate: null,
    bankData: null,
    province: null,
    city: null,
    county: null,
    branch: null,
    addTime: c.addTime,
    updateTime: null,
    deleted: false,
    bankName: bank?.bankName ?? '',
    username: c.holder,
  }
}

/**
 * Splits the signed amount into two non-negative columns: -10200 fen gives income 0, expend 102
 * and trading code 2. Zero counts as income.
 */
function recordRow(m: Movement) {
  return {
    id: m.id,
    fundUid: m.uid,
    tradingCode: m.fen >= 0 ? 1 : 2,
    income: money(Math.max(0, m.fen)),
    expend: money(Math.max(0, -m.fen)),
    balance: money(m.balanceFen),
    remark: m.remark,
    addTime: m.addTime,
    updateTime: m.addTime,
    deleted: 0,
    orderNo: m.orderNo,
  }
}

function recordPage(rows: unknown[], pageNo: number, pageSize: number) {
  // Pages count from 1: page 2 of size 10 starts at index 10. A page past the end has no records
  // but still reports the true total.
  const start = (pageNo - 1) * pageSize
  return { records: rows.slice(start, start + pageSize), total: rows.length, size: pageSize, current: pageNo, pages: Math.ceil(rows.length / pageSize) }
}

/**
 * 1 to 9999 without leading zeros, for page number and page size alike. This keeps zero, negative
 * and fractional values out of the slicing.
 */
const PAGE = /^[1-9]\d{0,3}$/
const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/
const HOLDER = /^[\u4e00-\u9fa5·]{2,20}$/
const CARD_NUMBER = /^\d{16,19}$/
const ID_CARD = /^\d{17}[\dX]$/
const PHONE = /^1\d{10}$/

/** Wallet, records, bank cards, bank list, withdrawal and pay password. */
export function walletRoutes(app: FastifyInstance, state: DemoState): void {
  const s = () => walletSlice(state)
  const signedOut = () => shopFail('登录已过期，请重新登录', 401)
  type Handler = (u: DemoUser, req: FastifyRequest) => unknown
  // `get` and `post` put the sign-in check in front of a handler, which can then rely on a user.
  // The handler's result is not awaited, so it must return its payload synchronously; that also
  // lets it check and change the purse without another request running in between.
  const get = (path: string, h: Handler) =>
    app.get(path, async (req, reply) => {
      const u = userOfRequest(state, req)
      return sendJson(reply, u ? h(u, req) : signedOut())
    })
  const post = (path: string, h: Handler) =>
    app.post(path, async (req, reply) => {
      const u = userOfRequest(state, req)
      return sendJson(reply, u ? h(u, req) : signedOut())
    })

  get(U + '/userInfo/userMoneyInfo', (u, req) => {
    const type = text(queryOf(req).type)
    // Both types get the same reply; other values are refused.
    if (type !== '1' && type !== '2') return shopFail('类型错误')
    const p = purseOf(state, u.id)
    return shopOk({
      id: null,
      marketCoupon: money(p.marketCoupon),
      marketHandselCoupon: money(0),
      bonusBalance: money(p.bonusBalance),
      bonusFrozenBalance: money(p.bonusFrozenBalance),
      bonusBalanceTotal: money(p.bonusBalanceTotal),
      deductionCoupon: money(p.deductionCoupon),
      abcTotalCoupon: money(p.abcTotalCoupon),
      freezeSubsidyMoney: money(0),
      subsidyMoney: money(0),
      teamBalance: money(0),
      updateTime: null,
      createTime: null,
    })
  })

  /** The movements of `u` that `keep` selects, newest first. */
  const movementsOf = (u: DemoUser, keep: (m: Movement) => boolean) =>
    s()
      .movements.filter((m) => m.uid === u.id && keep(m))
      .sort((a, b) => b.addTime.localeCompare(a.addTime) || b.id - a.id)
      .map(recordRow)

  get(U + '/userInfo/userBalanceFlowInfo', (u, req) => {
    const q = queryOf(req)
    if (!PAGE.test(text(q.pageNo)) || !PAGE.test(text(q.pageSize))) return shopFail('分页参数错误')
    const time = text(q.time)
    if (!MONTH.test(time)) return shopFail('日期格式错误')
    // The month was checked as "YYYY-MM", so together with the dash it is a prefix of `addTime`.
    const rows = movementsOf(u, (m) => m.kind === 0 && m.addTime.startsWith(time + '-'))
    return shopOk(recordPage(rows, Number(q.pageNo), Number(q.pageSize)))
  })

  get(U + '/userInfo/userCouponFlowInfo', (u, req) => {
    const q = queryOf(req)
    if (!PAGE.test(text(q.pageNo)) || !PAGE.test(text(q.pageSize))) return shopFail('分页参数错误')
    const type = text(q.type)
    // Type 0 stands for both voucher classes. Deduction coupons have to be asked for with type 3.
    const kinds: Record<string, Movement['kind'][]> = { '0': [1, 2], '1': [1], '2': [2], '3': [3] }
    if (!kinds[type]) return shopFail('券类型错误')
    const rows = movementsOf(u, (m) => kinds[type].includes(m.kind))
    return shopOk(recordPage(rows, Number(q.pageNo), Number(q.pageSize)))
  })

  post(U + '/userInfo/profitWithdrawApply', (u, req) => {
    const b = bodyOf(req)
    const amount = text(b.amount)
    // Whole yuan in digits, so signs, decimals and exponents fail here and the fen arithmetic
    // below works on integers.
    if (!/^\d{1,9}$/.test(amount)) return shopFail('请输入正确的提现金额')
    const amountYuan = Number(amount)
    if (amountYuan < WITHDRAW_MIN) return shopFail(`最小提现金额${WITHDRAW_MIN}元`)
    if (amountYuan > WITHDRAW_MAX) return shopFail(`单笔最大提现金额${WITHDRAW_MAX}元`)
    // Ids are compared as text, so the client may send the card id as a number or a string.
    const card = s().cards.find((c) => c.uid === u.id && String(c.id) === text(b.cardId))
    if (!card) return shopFail('请选择银行卡')
    if (!hasPayPassword(state, u.id)) return shopFail('请先设置支付密码')
    if (!payPasswordValid(state, u.id, text(b.paymentPwd))) return shopFail('支付密码错误')
    const p = purseOf(state, u.id)
    // Compares without the fee on purpose: an amount that uses up the balance is still allowed, as
    // the fee can come out of it. Nothing has been changed up to this point.
    if (p.bonusBalance < amountYuan * 100) return shopFail('可提现余额不足')
    // The fee comes on top of the amount; where the balance cannot bear both (全部提现 fills in
    // the whole yuan of it), it is taken out of the amount, which arrives that much less.
    const feeOnTop = p.bonusBalance >= amountYuan * 100 + WITHDRAW_FEE_FEN
    // `fen` is what leaves the balance. With 326850 fen held, 3266 yuan takes 326800 including the
    // fee; 3267 takes 326700, of which 326500 arrives.
    const fen = amountYuan * 100 + (feeOnTop ? WITHDRAW_FEE_FEN : 0)
    p.bonusBalance -= fen
    const fee = feeOnTop ? `手续费${yuan(WITHDRAW_FEE_FEN)}元` : `手续费${yuan(WITHDRAW_FEE_FEN)}元从中扣除，到账${yuan(fen - WITHDRAW_FEE_FEN)}元`
    addMovement(state, {
      uid: u.id,
      kind: 0,
      fen: -fen,
      balanceFen: p.bonusBalance,
      remark: `余额提现至${bankOf(card.bankId)?.bankName ?? ''}（尾号${card.bankNumber.slice(-4)}，${fee}）`,
      addTime: chinaTime(),
      orderNo: 'W' + Date.now(),
    })
    return shopOk(null, '提现申请已提交')
  })

  get(U + '/userbankcard/page', (u, req) => {
    const q = queryOf(req)
    if (!PAGE.test(text(q.pageNo)) || !PAGE.test(text(q.pageSize))) return shopFail('分页参数错误')
    const pageNo = Number(q.pageNo)
    const pageSize = Number(q.pageSize)
    const mine = s().cards.filter((c) => c.uid === u.id)
    const rows = mine.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(cardRow)
    return shopOk({ total: mine.length, pageNo, pageSize, rows })
  })

  post(U + '/userbankcard/addBankCard', (u, req) => {
    const b = bodyOf(req)
    const name = text(b.name).trim()
    // Spaces are dropped because card numbers are often typed in groups of four; the id card's
    // final x is accepted in lower case as well.
    const number = text(b.bankNumber).replace(/\s/g, '')
    const idCard = text(b.idCard).trim().toUpperCase()
    const mobile = text(b.mobile)
    const bank = bankOf(Number(text(b.bankId)))
    if (!HOLDER.test(name)) return shopFail('请填写持卡人真实姓名')
    if (!CARD_NUMBER.test(number)) return shopFail('银行卡号格式不正确')
    // Id and name have to point to the same bank. A missing id becomes 0, which matches no bank.
    if (!bank || bank.bankName !== text(b.bankName)) return shopFail('请选择开户行')
    if (!ID_CARD.test(idCard)) return shopFail('身份证号格式不正确')
    if (!PHONE.test(mobile)) return shopFail('手机号格式不正确')
    if (!smsCodeValid(state, mobile, text(b.validateCode), '2')) return shopFail('验证码错误')
    // The duplicate check covers this user's cards alone, so another account may bind the same
    // number.
    if (s().cards.some((c) => c.uid === u.id && c.bankNumber === number)) return shopFail('该银行卡已绑定')
    s().cards.push({ id: s().nextId++, uid: u.id, bankId: bank.id, bankNumber: number, holder: name, idCard, reservedMobile: mobile, addTime: chinaTime() })
    return shopOk(null, '绑定成功')
  })

  post(U + '/userbankcard/deleteBankCard', (u, req) => {
    const id = text(bodyOf(req).id)
    const before = s().cards.length
    s().cards = s().cards.filter((c) => !(c.uid === u.id && String(c.id) === id))
    // The filter drops the card only if id and owner both match. An unchanged count therefore
    // means that this user has no such card.
    return s().cards.length < before ? shopOk(null, '解绑成功') : shopFail('银行卡不存在')
  })

  // Registered on `app` directly, not through `get`, so it needs no sign-in. The banks are copied
  // to keep the shared list out of the reply.
  app.get(G + '/bankmanage/getBankManageList', async (_req, reply) => sendJson(reply, shopOk(DEMO_BANKS.map((b) => ({ ...b })))))

  post(U + '/userAuth/changePaymentPassword', (u, req) => {
    const b = bodyOf(req)
    if (text(b.loginType) !== '2') return shopFail('修改方式不正确')
    const phone = text(b.phone)
    // The SMS code is checked against the phone in the request, so that phone must first be tied
    // to the signed-in account; otherwise a code sent to another number would do.
    if (phone !== u.mobile) return shopFail('手机号与当前账号不一致')
    if (!smsCodeValid(state, phone, text(b.code), '2')) return shopFail('验证码错误')
    const pwd = text(b.newPassword)
    if (!/^\d{6}$/.test(pwd)) return shopFail('支付密码为6位数字')
    // The back-reference asks for the first digit five more times: 888888 is refused, 246810
    // passes.
    if (/^(\d)\1{5}$/.test(pwd)) return shopFail('支付密码不能是重复数字')
    setPayPassword(state, u.id, pwd)
    return shopOk(null, '设置成功')
  })
}
