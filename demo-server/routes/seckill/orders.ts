/*
 * Takes flash-sale orders through payment, receipt, appeal and replacement, and sums them up for
 * the census. A handler finds the order, checks its side and status, and only then writes the new
 * status. A buy order at status 0 has two ways on: the platform's goods are paid from the balance
 * and go to 4, a member's goods go to 2 with a payment screenshot. Replacement ends in consign, at
 * once for a balance payment or after a code for a bank payment. Order amounts are multiplied by
 * 100 before they meet the wallet.
 */
import { addRecord, alphaPage, chinaTime, data, feeOf, type Market, money, type Order, orderDetail, orderNoOf, orderRow, POSITIVE_INT, replacementOffer, type SeckillKit, str, TABS } from '../seckill.ts'

/** The flash-sale orders: paying, transfers, receipts, appeals, replacement and the census. */
export function seckillOrderRoutes(kit: SeckillKit): void {
  const { route, ok, fail, wrongPassword, orderOf } = kit

  // -- orders --

  route('POST', '/userCensus/findReplacementOrders', (m, b) => {
    const page = str(b.page)
    const size = str(b.size)
    const tab = TABS[str(b.queryStatus)]
    if (!POSITIVE_INT.test(page) || !POSITIVE_INT.test(size)) return fail('分页参数错误')
    if (!tab) return fail('订单状态参数错误')
    return ok(alphaPage(m.orders.filter(tab).map((o) => orderRow(m, o)), Number(page), Number(size)))
  })

  // Callers must have checked the password and the balance for the whole list, as nothing is
  // checked here. Each order is booked on its own: a payAmount of 199 is recorded as -19900.
  const payFromBalance = (m: Market, due: Order[]) => {
    for (const o of due) {
      addRecord(m, 0, -o.payAmount * 100, '支付订单', 'PAY', orderNoOf(o))
      o.status = 4
      // No seller has to confirm a balance payment, so both dates get the same time.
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
    // The whole sum must be covered before the first order is paid. With 10000 in the wallet and
    // two orders of 60 the sum is 12000, and neither is paid.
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
    // Leaving status 4 is what makes a second call fail the check above, so the amount is credited
    // once.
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
    // Status 4 and above is closed to appeals. An unpaid order passes only if it has a
    // counterpart, since for the platform's goods there is no other party to complain about.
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
    // The reverse of the test in payOrder, so each unpaid order can be settled by just one of the
    // two routes.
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

  // Uses the same TABS.MY test as the single-order routes, so one-key replacement takes the orders
  // that could also be replaced one by one.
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

  // Works from business ids and not from order objects, because a bank payment stores the ids and
  // is settled by a later request. Ids that match no order are passed over.
  const consign = (m: Market, businessIds: string[]) => {
    for (const o of m.orders) if (businessIds.includes(o.businessId)) o.status = 6
  }

  // Type 0 replaces one order and type 1 all held orders; payType then picks balance or bank. Each
  // reply gets its own msg, written after the spread so that it wins over a field of the same
  // name.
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
      // One record covers the whole fee, filed under the first order's number. The list cannot be
      // empty here, as both branches above return early when they find nothing.
      addRecord(m, 0, -fee, '置换服务费', 'REPLACE', orderNoOf(orders[0]))
      consign(m, ids)
      return { ...ok(null, '置换成功'), msg: '置换成功' }
    }
    if (payType === '2') {
      if (!POSITIVE_INT.test(str(b.userBankId))) return { ...fail('请选择银行卡'), msg: '请选择银行卡' }
      // The sequence number keeps two payments of the same second apart: a time of 2026-12-25
      // 10:11:00 and sequence 7 give KJ202612251011000007. No order changes status yet; the ids
      // wait in bankPayments until the code is confirmed.
      const orderId = `KJ${chinaTime(new Date()).replace(/\D/g, '')}${String(m.seq++).padStart(4, '0')}`
      m.bankPayments.push({ orderId, businessIds: ids, feeCents: fee, codeSent: false })
      const started = { smsStatus: 'SUCCESS', smsConfirm: '1', smsMsg: '请获取短信验证码完成支付', P2_customerNumber: 'C1800000001', P3_orderId: orderId, businessId: ids.join(',') }
      return { ...ok(started, '下单成功'), msg: '下单成功' }
    }
    return { ...fail('支付方式错误'), msg: '支付方式错误' }
  })

  // In these two requests businessId carries the KJ payment id, not the business id of an order.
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
    // The payment is removed before its orders are consigned, so confirming it again finds no
    // payment.
    m.bankPayments = m.bankPayments.filter((x) => x !== p)
    consign(m, p.businessIds)
    return ok(null, '置换成功')
  })

  route('POST', '/userCensus/getCensus', (m) => {
    const count = (tab: keyof typeof TABS) => m.orders.filter(TABS[tab]).length
    const today = chinaTime(new Date()).slice(0, 10)
    // Counts orders of both sides and any status, as long as their date text starts with today's
    // date.
    const flow = m.orders.filter((o) => o.createDate.startsWith(today)).reduce((s, o) => s + o.amount * 100, 0)
    const p = m.profits
    // todayProfit is left out of the total: entries of 100 and 50 with a todayProfit of 20 give
    // 150, not 170.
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
}
