/*
 * Registers the demo user's wallet and payment-code endpoints on the shared kit. Each handler
 * turns body fields into text with `str`, refuses bad input with a `fail` reply, and works on the
 * market state passed to it. Gifts and withdrawals check the balance in cents and then go through
 * `addRecord`, which changes the wallet and writes the matching record in one step, so the two
 * stay in line. Payment codes are edited in `m.paymentCodes`, the list that order views show for
 * the user.
 */
import { addRecord, AMOUNT, cents, type Market, masked, money, type Operate, type PaymentCode, PHONE, POSITIVE_INT, recordNo, recordRow, type SeckillKit, str, walletPage } from '../seckill.ts'

/** The account's balances and records, gifts, withdrawals and payment codes. */
export function seckillAccountRoutes(kit: SeckillKit): void {
  const { route, ok, fail, wrongPassword } = kit

  // -- wallet --

  route('POST', '/userWallet/getBalance', (m) => ok({ couponBalance: money(m.wallet[1]), balance: money(m.wallet[0]), saleCouponBalance: money(m.wallet[2]) }))

  route('POST', '/userWallet/find', (m, b) => {
    const page = str(b.page)
    const size = str(b.size)
    const operate = str(b.operate)
    // The month must come without a leading zero: "2024-3" passes and is padded to "2024-03" to
    // match the start of `createDate`, while "2024-03" is refused.
    const date = /^(\d{4})-([1-9]|1[0-2])$/.exec(str(b.date))
    if (!POSITIVE_INT.test(page) || !POSITIVE_INT.test(size)) return fail('分页参数错误')
    if (!['0', '1', '2'].includes(operate)) return fail('账户类型错误')
    if (!date) return fail('日期格式错误')
    const month = `${date[1]}-${date[2].padStart(2, '0')}`
    const rows = m.records.filter((r) => r.operate === Number(operate) && r.createDate.startsWith(month)).map((r) => recordRow(m, r))
    return ok(walletPage(rows, Number(page), Number(size)))
  })

  // Builds the gift handler for one balance. Only the sender's side is booked, since members have
  // no wallet here: a gift of 12.5 takes 1250 cents and records "-12.50".
  const give = (operate: Operate, label: string) => (m: Market, b: Record<string, unknown>) => {
    const amount = str(b.giveAmount)
    const phone = str(b.receiverPhone)
    // The pattern lets "0" and "0.00" through, so zero needs its own test.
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
    // For 1 yuan the fee of 200 cents exceeds the 100 drawn, so the payout is held at zero.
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
    // The full amount leaves the balance; the fee is only named in the remark, not debited on top.
    addRecord(m, 0, -c, `提现（手续费${(drawFee(c) / 100).toFixed(2)}元）`, 'DRAW', Number(String(Date.now()).slice(-12)))
    // `addRecord` puts new records at the front, so index 0 is this withdrawal.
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
    // The 800 floor gives an empty list a first id of 801.
    m.paymentCodes.push({ id: Math.max(800, ...m.paymentCodes.map((c) => c.id)) + 1, ...code })
    return ok(null, '绑定成功')
  })

  route('POST', '/paymentCode/updatePaymentCode', (m, b) => {
    const target = m.paymentCodes.find((c) => String(c.id) === str(b.id))
    if (!target) return fail('收款方式不存在')
    const code = codeFrom(b)
    if (typeof code === 'string') return fail(code)
    if (wrongPassword(m, b)) return fail('支付密码错误')
    // `code` carries no id, so the entry keeps its own while every other field is overwritten,
    // omitted ones with "".
    Object.assign(target, code)
    return ok(null, '修改成功')
  })

  route('POST', '/paymentCode/delPaymentCode', (m, b) => {
    const before = m.paymentCodes.length
    m.paymentCodes = m.paymentCodes.filter((c) => String(c.id) !== str(b.id))
    return m.paymentCodes.length < before ? ok(null, '删除成功') : fail('收款方式不存在')
  })
}
