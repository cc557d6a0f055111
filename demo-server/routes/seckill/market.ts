/*
 * Registers the routes that list the goods, report the session clock, grab a goods item and return
 * the account's limit, roles and pay ways. Each handler works on the market it is handed and
 * answers through the kit's ok and fail. Only the grab writes: it marks the goods taken, counts it
 * against the daily limit and puts an unpaid order at the front of the list that the order routes
 * read.
 */
import { alphaPage, chinaTime, clockOf, FIRST_FLASH_SALE_ORDER_ID, pick, POSITIVE_INT, type SeckillKit, str } from '../seckill.ts'

/** The session and its goods, the account's roles and the pay ways. */
export function seckillMarketRoutes(kit: SeckillKit): void {
  const { route, ok, fail } = kit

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
    // Digits are tested before Number runs, so an id such as "1e2" is refused instead of finding
    // goods 100.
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
      // Base and floating amounts add up to the amount: for 199, Math.round(189.05) gives 189 and
      // 10 is left over. The counterpart stays null for goods without a seller, and the pay routes
      // use that to tell balance payment from a transfer to a member.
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
}
