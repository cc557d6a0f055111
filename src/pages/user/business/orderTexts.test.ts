/*
 * Pins the exact strings and numbers the order pages show for an order, with tables of inputs and
 * expected outputs. The functions take plain values, the current time included, so no case needs a
 * page, a timer or set-up, and the order of the cases does not matter. The card reads its status
 * as a number and the detail reads it as text, hence two status tables. The amount tables split an
 * order's total by its piece count and put it back together, each payWay naming its own currency.
 */
import { barButtons, cardPrices, cardState, combinedPayment, countdownStart, countdownTick, detailAmounts, detailLabel, singlePayment, subOrderPrice } from './orderTexts'

describe('the order card', () => {
  it.each([
    [101, '待付款', 101, ['联系客服', '取消订单', '付款']],
    [102, '已取消', 102, []],
    [103, '已取消', 103, []],
    [201, '待发货', 201, ['取消订单']],
    [301, '待收货', 301, ['查看物流', '确认收货']],
    [401, '已完成', 501, []],
    [501, '已完成', 501, ['查看物流']],
    [601, '', 0, []],
    [undefined, '', 0, []],
  ])('status %s: label %s, reports %i, buttons %o', (status, label, code, buttons) => {
    // Each button is a pair of label and action. Only the labels are compared, in the order in
    // which they are shown.
    const s = cardState(status)
    expect([s.label, s.code, s.buttons.map(([l]) => l)]).toEqual([label, code, buttons])
  })

  // With payWay 1, 20 and 4 over 2 pieces give 10.0+2.0 per piece, and multiplying back gives
  // 20.0+4.0 in all. With payWay 2 the cash part is dropped when orderAmt is 0. An unlisted way
  // such as 7 gives empty texts, not zeros.
  it.each([
    [{ payWay: 0, orderAmt: 25, orderNum: 2 }, '12.5', '25.00'],
    [{ payWay: 1, orderAmt: 20, coupon: 4, orderNum: 2 }, '10.0+2.0代金劵', '20.0+4.0代金劵'],
    [{ payWay: 2, orderAmt: 0, deductionCoupon: 6, orderNum: 3 }, '2.0抵扣卷', '6.0抵扣卷'],
    [{ payWay: 2, orderAmt: 3, deductionCoupon: 6, orderNum: 3 }, '1.0+2.0抵扣卷', '3.0+6.0抵扣卷'],
    [{ payWay: 3, orderAmt: 9, orderNum: 3 }, '3.0黑鱼', '9.0黑鱼'],
    [{ payWay: 4, orderAmt: 9, orderNum: 3 }, '3.0银鱼', '9.0银鱼'],
    [{ payWay: 7, orderAmt: 9, orderNum: 3 }, '', ''],
    // Amounts the phone computes are shown to the fen; a missing piece count divides by 1.
    [{ payWay: 0, orderAmt: 10, orderNum: 3 }, '3.33', '10.00'],
    [{ payWay: 1, orderAmt: 0.3, coupon: 0.1, orderNum: 0 }, '0.3+0.1代金劵', '0.3+0.1代金劵'],
    [{ payWay: 0, orderAmt: 25 }, '25.0', '25.00'],
  ])('%o shows %s per piece and %s in all', (order, price, total) => {
    expect(cardPrices(order)).toEqual({ price, total })
  })

  it('shows nothing for an absent order', () => expect(cardPrices(undefined)).toEqual({ price: '', total: '' }))
})

describe('the order detail', () => {
  it.each([
    ['101', '待买家付款', ['联系客服', '取消订单', '付款']],
    ['102', '已取消', []],
    ['103', '已取消', []],
    ['201', '待商家发货', ['取消订单']],
    ['301', '待用户收货', ['查看物流', '确认收货']],
    ['401', '已完成', ['查看物流']],
    ['501', '已完成', ['查看物流']],
    ['100', '', []],
    ['', '', []],
  ])('status "%s": %s, bar %o', (status, label, buttons) => {
    expect(detailLabel(status)).toBe(label)
    expect(barButtons(status).map(([l]) => l)).toEqual(buttons)
  })

  // Freight counts as cash and is never divided by the pieces: with payWay 2, 10 plus 5 freight is
  // paid as 15.0, while the piece still costs 10.0. For ways 3 and 4 the order amount lands in
  // couponPrice, so 50 over 2 pieces gives 25 there and cashPrice stays 0. Their paid text still
  // begins with the freight, "0.00" when there is none.
  it.each([
    [{ payWay: 0, orderNum: 1, orderAmt: 9.9, freightAmt: 10 }, '9.9', '19.90', '代金劵', 9.9, 0],
    [{ payWay: 1, orderNum: 2, orderAmt: 20, coupon: 10 }, '10.0+5.0代金劵', '20.0+10.0代金劵', '代金劵', 10, 5],
    [{ payWay: 2, orderNum: 1, orderAmt: 0, deductionCoupon: 30 }, '30.0抵扣卷', '30.0抵扣卷', '抵扣卷', 0, 30],
    [{ payWay: 2, orderNum: 1, orderAmt: 10, deductionCoupon: 5, freightAmt: 5 }, '10.0+5.0抵扣卷', '15.0+5.0抵扣卷', '抵扣卷', 10, 5],
    [{ payWay: 3, orderNum: 1, orderAmt: 50 }, '50.0黑鱼', '0.00+50.0黑鱼', '黑鱼', 0, 50],
    [{ payWay: 4, orderNum: 2, orderAmt: 50, freightAmt: 6 }, '25.0银鱼', '6.00+50.0银鱼', '银鱼', 0, 25],
    [{ payWay: 0, orderNum: 0, orderAmt: 12 }, '12.0', '12.00', '代金劵', 12, 0],
  ])('%o: per piece %s, paid %s, second row %s', (order, priceText, payText, couponLabel, cashPrice, couponPrice) => {
    expect(detailAmounts(order)).toEqual({ priceText, payText, couponLabel, cashPrice, couponPrice })
  })
})

describe('paying again', () => {
  // The amount is actualAmt whatever the way; the way only picks the voucher's source. Way 4 takes
  // orderAmt, and way 0 ignores a coupon of 5 that the order carries.
  it.each([
    [{ payWay: 4, actualAmt: 30, orderAmt: 30 }, '30.0', '30.0'],
    [{ payWay: 0, actualAmt: 12, coupon: 5 }, '12.0', '0.0'],
    [{ payWay: 1, actualAmt: 12, coupon: 5 }, '12.0', '5.0'],
    [{ payWay: 2, actualAmt: 15, deductionCoupon: 5 }, '15.0', '5.0'],
    [{ payWay: undefined, actualAmt: undefined }, '0.0', '0.0'],
  ])('a single order %o pays %s with voucher %s', (order, amount, voucher) => expect(singlePayment(order)).toEqual({ amount, voucher }))

  // The two voucher fields add up to different sums, 2 + 4 = 6 and 3 + 5 = 8, so a result shows
  // which field was read.
  const subs = [
    { actualAmt: 10.1, coupon: 2, deductionCoupon: 3 },
    { actualAmt: 20.2, coupon: 4, deductionCoupon: 5 },
  ]
  // Way 0 sums the coupons just as way 1 does, unlike a single order. Way 3 adds nothing, not even
  // the amounts.
  it.each([
    [0, '30.3', '6.0'],
    [1, '30.3', '6.0'],
    [2, '30.3', '8.0'],
    [3, '0.0', '0.0'],
  ])('a combined payment of way %i sums %s and %s', (payWay, amount, voucher) => expect(combinedPayment(payWay, subs)).toEqual({ amount, voucher }))

  it.each([
    [0, { orderAmt: 30, number: 3 }, '10.0'],
    [1, { orderAmt: 20, coupon: 4, number: 2 }, '10.0+2.0代金劵'],
    [2, { orderAmt: 0, deductionCoupon: 5, number: 1 }, '5.0抵扣卷'],
    [3, { orderAmt: 9, number: 1 }, ''],
  ])('a sub-order row of way %i shows ¥:%s', (payWay, row, text) => expect(subOrderPrice(payWay, row)).toBe(text))
})

describe('the payment countdown', () => {
  const now = 1_800_000_000_000
  // Elapsed time is rounded down to whole seconds: 1799.5 s counts as 1799 and leaves 1, while 1
  // ms counts as 0 and leaves the full 1800.
  it.each([
    ['10 s ago', now - 10_000, 1790],
    ['a moment ago', now - 1, 1800],
    ['1799.5 s ago', now - 1_799_500, 1],
    ['1800 s ago', now - 1_800_000, null],
    ['in the future', now + 5_000, null],
    ['now', now, null],
    ['no time stamp', undefined, null],
  ])('an order placed %s starts with %s seconds', (_c, stamp, seconds) => expect(countdownStart(now, stamp)).toBe(seconds))

  // Reaching 0 blanks the text but does not end the timer; the following tick, from 0, does.
  // Seconds are not padded, so 65 reads "1:5".
  it.each([
    [1790, 1789, '29:49', false],
    [66, 65, '1:5', false],
    [1, 0, '', false],
    [0, 0, '', true],
  ])('a tick from %i leaves %i and shows "%s"', (from, seconds, text, done) => expect(countdownTick(from)).toEqual({ seconds, text, done }))
})
