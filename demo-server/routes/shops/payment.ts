/*
 * Turns a shop cart, or a bare amount, into orders with status 1 and then starts a bank card
 * payment for them. One checkout can create several orders tied together by parentId, and the
 * first of them has that number as its own id. The client gets the parentId back and sends it as
 * orderId to the pay route. All checks come before the first write, so a refused checkout leaves
 * no partial order.
 */
import { bodyOf, queryOf, sendJson, shopFail, shopOk, toNum } from '../../reply.ts'
import { type DemoGoods, MONEY, now, O, pic, shopById, type ShopsKit, signedIn, text } from '../shops.ts'

/** The shop cart's order at the counter and its quick payment (main server). */
export function shopPaymentRoutes(kit: ShopsKit): void {
  const { app, state, s } = kit

  app.post(O + '/business/wxBusinessOrder', async (req, reply) => {
    const u = signedIn(state, req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    const target = shopById(b.marketId)
    if (!target) return sendJson(reply, shopFail('商家不存在'))
    const amount = text(b.retailTotalPrice)
    if (!MONEY.test(amount) || Number(amount) <= 0) return sendJson(reply, shopFail('请输入正确的金额'))
    // Anything but an array counts as no lines, which leads to the amount-only order below.
    const lines = Array.isArray(b.payGoods) ? (b.payGoods as Record<string, unknown>[]) : []
    const picked: { g: DemoGoods; count: number }[] = []
    for (const line of lines) {
      const g = s().goods.find((x) => String(x.id) === text(line?.id) && x.marketId === target.id && x.onSale === 1 && x.type === 4)
      const count = Math.trunc(toNum(line?.number))
      // Written as `!(count > 0)` so that NaN is refused along with zero and negative counts.
      if (!g || !(count > 0)) return sendJson(reply, shopFail('商品已下架'))
      if (count > g.number) return sendJson(reply, shopFail(g.name + '库存不足'))
      picked.push({ g, count })
    }
    if (picked.length > 0) {
      // Prices are summed in whole cents to avoid floating-point drift. Three items at "19.90"
      // give 1990 × 3 = 5970, which must equal the cents of the sent amount, here "59.70".
      const sum = picked.reduce((t, p) => t + Math.round(Number(p.g.retailPrice) * 100) * p.count, 0)
      if (Math.abs(sum - Math.round(Number(amount) * 100)) > 0) return sendJson(reply, shopFail('订单金额有误，请刷新后重试'))
    }
    const parentId = s().nextOrderId++
    const at = now()
    // The number joins "MO", the first 12 digits of the time and the last four of the parent id:
    // 2026-06-01 09:00:00 with parent 500012 gives MO2026060109000012.
    const sn = 'MO' + at.replace(/\D/g, '').slice(0, 12) + String(parentId).slice(-4)
    const base = {
      parentId, parentNo: sn, marketId: target.id, memberId: u.id, memberMobile: u.mobile, status: 1, message: text(b.message), addTime: at,
      payTime: null, splitTime: null, endTime: null, refundTime: null, applyRefundTime: null, addressId: text(b.addressId),
    }
    // Without lines a single type 1 order carries the whole amount, and its orderSn has no suffix.
    if (picked.length === 0) {
      s().orders.push({ ...base, id: parentId, orderSn: sn, type: 1, retailTotalPrice: amount, retailPrice: amount, goodsId: null, goodsName: '', number: 0, picUrl: target.picture ? pic('shop-' + target.id) : '', specification: '' })
    } else {
      picked.forEach(({ g, count }, i) => {
        // The first line reuses the parent id and later ones draw new numbers: parent 500 with
        // three lines gives ids 500, 501 and 502, with suffixes -1, -2 and -3.
        const id = i === 0 ? parentId : s().nextOrderId++
        const total = ((Math.round(Number(g.retailPrice) * 100) * count) / 100).toFixed(2)
        s().orders.push({ ...base, id, orderSn: sn + '-' + (i + 1), type: 2, retailTotalPrice: total, retailPrice: g.retailPrice, goodsId: g.id, goodsName: g.name, number: count, picUrl: (JSON.parse(g.picUrl) as string[])[0] ?? '', specification: g.specification })
      })
    }
    return sendJson(reply, shopOk(parentId, '下单成功'))
  })

  app.get(O + '/business/wxBusinessPay', async (req, reply) => {
    const u = signedIn(state, req, reply)
    if (!u) return reply
    const q = queryOf(req)
    // Any order sharing the parentId would match; the first one found stands for the whole
    // checkout in the status test.
    const order = s().orders.find((o) => String(o.parentId) === text(q.orderId) && o.memberId === u.id)
    if (!order) return sendJson(reply, shopFail('订单不存在'))
    if (order.status !== 1) return sendJson(reply, shopFail('订单已支付'))
    if (q.payType !== '7') return sendJson(reply, shopFail('不支持的支付方式'))
    if (!/^\d+$/.test(text(q.userBankId))) return sendJson(reply, shopFail('请选择银行卡'))
    const bankOrderId = 'KJ' + Date.now() + String(order.parentId)
    // The map leads from the bank's order id, returned as P3_orderId, back to the parent id. The
    // orders keep status 1 here.
    s().bankPayments.set(bankOrderId, order.parentId)
    return sendJson(reply, {
      msg: '操作成功',
      message: null,
      code: 200,
      data: { smsStatus: 'SUCCESS', smsConfirm: '1', smsMsg: '验证码已发送', P2_customerNumber: 'C1000001', P3_orderId: bankOrderId, businessId: String(order.parentId) },
    })
  })
}
