/*
 * Drives the wallet routes through the demo app and checks balances, records, cards, withdrawals
 * and pay passwords as a client sees them. A case signs in for a token, hands it to the small
 * request helpers, then reads the balance or the records back to see what a request changed.
 * Several cases that withdraw start from the same fixture balance of 3268.50 yuan, so a change
 * made by one case must not reach the next.
 */
import { routeTestServer } from '../testing.ts'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from './login.ts'
import { DEMO_PAY_PASSWORD, monthOf } from './wallet.ts'

const server = routeTestServer()

/**
 * Signs in by password, which asks for no SMS code; the case "no code sent" below depends on that.
 */
async function signIn(): Promise<string> {
  const r = await server.app.inject({ method: 'POST', url: '/app/user/userAuth/login', payload: { phone: DEMO_PHONE, password: DEMO_PASSWORD, loginType: '1', code: '' } })
  return r.json().data.accessToken
}
/**
 * Gives back the parsed body and drops the HTTP status, so the cases check the `code` inside the
 * reply. An empty token plays the signed-out caller.
 */
const get = async (url: string, token: string) => (await server.app.inject({ method: 'GET', url, headers: { tmrxAppToken: token } })).json()
const post = async (url: string, payload: object, token: string) =>
  (await server.app.inject({ method: 'POST', url, payload, headers: { tmrxAppToken: token } })).json()
const U = '/app/user'
/**
 * `n` counts months back from now, so the cases hold on whatever date they run. A page size of 100
 * keeps the fixture's records of a month on one page.
 */
const month = (n: number, token: string) => get(`${U}/userInfo/userBalanceFlowInfo?pageNo=1&pageSize=100&time=${monthOf(n)}`, token)
/**
 * The defaults are a card of the demo user and the right pay password, so a refusal case has to
 * spoil just one argument.
 */
const draw = (token: string, amount: string, cardId = '301', paymentPwd = DEMO_PAY_PASSWORD) =>
  post(U + '/userInfo/profitWithdrawApply', { amount, cardId, paymentPwd }, token)

describe('the demo wallet', () => {
  it('answers the balances, and records in three of the last four months, two months ago empty', async () => {
    const token = await signIn()
    const wallet = await get(U + '/userInfo/userMoneyInfo?type=2', token)
    expect(wallet.data).toMatchObject({ bonusBalance: 3268.5, bonusFrozenBalance: 120, bonusBalanceTotal: 8650.8 })
    // The fixture places balance movements 0, 1 and 3 months back and leaves month 2 out, which
    // gives the page an empty month to show.
    const counts = await Promise.all([0, 1, 2, 3].map(async (n) => (await month(n, token)).data.records.length))
    expect(counts[0]).toBeGreaterThan(0)
    expect(counts[1]).toBeGreaterThan(0)
    expect(counts[2]).toBe(0)
    expect(counts[3]).toBeGreaterThan(0)
  })

  it.each([
    ['0', [1, 2]],
    ['1', [1]],
    ['2', [2]],
    ['3', [3]],
  ])('coupon type %s lists its records', async (type) => {
    const rows = (await get(`${U}/userInfo/userCouponFlowInfo?pageNo=1&pageSize=100&type=${type}`, await signIn())).data.records
    expect(rows.length).toBeGreaterThan(0)
    const remarks = rows.map((r: { remark: string }) => r.remark).join()
    // The remarks name the voucher class, so a class-two record that slipped into type 1 would
    // show up in the joined text.
    if (type === '1') expect(remarks).not.toMatch(/二类/)
    if (type === '3') expect(remarks).toMatch(/抵扣券/)
  })

  // The rows follow the order of the route's checks, and each breaks a single rule. 11 and 5001
  // lie just outside the limits, which themselves are accepted.
  it.each([
    ['letters', 'abc', '301', DEMO_PAY_PASSWORD, '请输入正确的提现金额'],
    ['below the minimum', '11', '301', DEMO_PAY_PASSWORD, '最小提现金额12元'],
    ['above the maximum', '5001', '301', DEMO_PAY_PASSWORD, '单笔最大提现金额5000元'],
    ['another card', '100', '999', DEMO_PAY_PASSWORD, '请选择银行卡'],
    ['a wrong pay password', '100', '301', '000000', '支付密码错误'],
  ])('refuses a withdrawal with %s', async (_n, amount, card, pwd, msg) => {
    expect(await draw(await signIn(), amount, card, pwd)).toMatchObject({ code: 500, msg })
  })

  it('a withdrawal takes the amount and its fee of 2 yuan off the balance and records it this month, in China time', async () => {
    const token = await signIn()
    expect(await draw(token, '100')).toMatchObject({ code: 200, msg: '提现申请已提交' })
    // 3268.50 less 100 and the fee of 2 leaves 3166.50.
    expect((await get(U + '/userInfo/userMoneyInfo?type=2', token)).data.bonusBalance).toBe(3166.5)
    // Records come newest first. On the first days of a month a fixture movement can carry the
    // present second too; the higher id then keeps the withdrawal in front.
    const [record] = (await month(0, token)).data.records
    expect(record).toMatchObject({ expend: 102, income: 0, balance: 3166.5, remark: '余额提现至中国工商银行（尾号0123，手续费2.00元）' })
    // Written as the time in UTC+8, whatever zone the host runs in.
    expect(Math.abs(Date.parse(record.addTime.replace(' ', 'T') + '+08:00') - Date.now())).toBeLessThan(60_000)
  })

  it('takes the fee out of an amount the balance cannot bear with it on top (all of it: 全部提现), and refuses one above the balance', async () => {
    const token = await signIn()
    const balance = async () => (await get(U + '/userInfo/userMoneyInfo?type=2', token)).data.bonusBalance
    // 3269 yuan is 326900 fen against 326850 held, so the request is refused before the purse is
    // touched, as the next line confirms.
    expect(await draw(token, '3269')).toMatchObject({ code: 500, msg: '可提现余额不足' })
    expect(await balance()).toBe(3268.5)
    // With the fee on top this would need 3270 yuan. The fee therefore comes out of the amount:
    // 3268 leaves the balance, 3266 arrives and 0.50 stays.
    expect(await draw(token, '3268')).toMatchObject({ code: 200, msg: '提现申请已提交' })
    expect(await balance()).toBe(0.5)
    const [record] = (await month(0, token)).data.records
    expect(record).toMatchObject({ expend: 3268, balance: 0.5, remark: '余额提现至中国工商银行（尾号0123，手续费2.00元从中扣除，到账3266.00元）' })
  })

  // 3266 + 2 = 3268 still fits into 3268.50, while 3267 + 2 = 3269 does not, so in the second row
  // just 3267 is taken.
  it.each([
    ['the fee just fits on top', '3266', 0.5, 3268],
    ['the fee does not fit on top', '3267', 1.5, 3267],
  ])('at the edge: %s', async (_n, amount, left, expend) => {
    const token = await signIn()
    expect(await draw(token, amount)).toMatchObject({ code: 200 })
    expect((await get(U + '/userInfo/userMoneyInfo?type=2', token)).data.bonusBalance).toBe(left)
    expect((await month(0, token)).data.records[0]).toMatchObject({ expend })
  })

  it('lists two cards; binding needs the SMS code; unbinding removes one', async () => {
    const token = await signIn()
    const page = await get(U + '/userbankcard/page?pageNo=1&pageSize=30', token)
    expect(page.data.rows.map((r: { bankNumber: string }) => r.bankNumber)).toEqual(['6222021234567890123', '6214830187654321'])
    const card = { name: '张晓明', bankNumber: '6217000012345678', bankName: '中国建设银行', idCard: '110101199003071234', mobile: DEMO_PHONE, validateCode: DEMO_SMS_CODE, bankId: '2' }
    // The code itself is the right one, but none was sent to this phone yet, so the same card is
    // refused here and accepted after the next request.
    expect(await post(U + '/userbankcard/addBankCard', card, token)).toMatchObject({ code: 500, msg: '验证码错误' })
    await get(`${U}/userAuth/sendSms?phone=${DEMO_PHONE}&type=2`, token)
    expect(await post(U + '/userbankcard/addBankCard', card, token)).toMatchObject({ code: 200 })
    // The route checks the SMS code before it looks for a duplicate, so this message also shows
    // that the code is still accepted on a second use.
    expect(await post(U + '/userbankcard/addBankCard', card, token)).toMatchObject({ code: 500, msg: '该银行卡已绑定' })
    expect(await post(U + '/userbankcard/deleteBankCard', { id: '301' }, token)).toMatchObject({ code: 200, msg: '解绑成功' })
    const after = await get(U + '/userbankcard/page?pageNo=1&pageSize=30', token)
    expect(after.data.rows.map((r: { bankName: string }) => r.bankName)).toEqual(['招商银行', '中国建设银行'])
    // The remaining fixture card and the new one both hold this id-card number, so the reply would
    // contain it if a row carried the field.
    expect(JSON.stringify(after)).not.toMatch(/110101199003071234/)
  })

  it('serves the bank list with logos on the goods server', async () => {
    // Sent without a token, since the bank list is open to signed-out callers.
    const r = await get('/app/goods/bankmanage/getBankManageList', '')
    expect(r.data.length).toBeGreaterThanOrEqual(6)
    const logo = await server.app.inject({ method: 'GET', url: r.data[0].bankPhoto })
    expect(logo.statusCode).toBe(200)
  })

  it.each([
    ['no code sent', false, '246810', '验证码错误'],
    ['five digits', true, '24681', '支付密码为6位数字'],
    ['one repeated digit', true, '888888', '支付密码不能是重复数字'],
  ])('refuses a pay-password change with %s', async (_n, send, pwd, msg) => {
    const token = await signIn()
    // The digit rules are checked after the SMS code, so those two rows need a sent code to reach
    // their own message.
    if (send) await get(`${U}/userAuth/sendSms?phone=${DEMO_PHONE}&type=2`, token)
    expect(await post(U + '/userAuth/changePaymentPassword', { newPassword: pwd, loginType: '2', phone: DEMO_PHONE, code: DEMO_SMS_CODE }, token)).toMatchObject({ code: 500, msg })
  })

  it('a changed pay password is the one the flash-sale market checks too', async () => {
    const token = await signIn()
    await get(`${U}/userAuth/sendSms?phone=${DEMO_PHONE}&type=2`, token)
    expect(await post(U + '/userAuth/changePaymentPassword', { newPassword: '246810', loginType: '2', phone: DEMO_PHONE, code: DEMO_SMS_CODE }, token)).toMatchObject({ code: 200 })
    // This route belongs to the other market and answers in another shape: `message` in place of
    // `msg`, and code 0 for success.
    const give = (password: string) => post('/v1/api/userWallet/drawBalance', { bankCardId: '301', drawAmount: '20', password }, token)
    expect(await give(DEMO_PAY_PASSWORD)).toMatchObject({ message: '支付密码错误' })
    expect(await give('246810')).toMatchObject({ code: 0 })
  })

  it('asks a signed-out caller to sign in', async () => {
    expect(await get(U + '/userInfo/userMoneyInfo?type=2', '')).toMatchObject({ code: 401 })
  })
})
