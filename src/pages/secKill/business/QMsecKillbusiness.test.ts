/*
 * Checks the flash-sale and wallet operations against a demo server: what each one sends, and
 * which toasts and callbacks follow. A table holds the operations, and one test runs each row
 * through four outcomes; further tests feed single hand-written replies and look at the console
 * lines. Shared recorders collect events, callback arguments and sent requests, and are emptied
 * before each test. A test first resets the server, then signs in, and only then makes its call,
 * because signing in also attaches the recorder of requests.
 */
import { Toast } from 'antd-mobile'
import { demoApi } from '@/test/demoApi'
import { QMsecKillbusiness, type Request } from './QMsecKillbusiness'
import { QMmanager } from '@/base/QMmanager'
import { readProvider } from '@/base/QMConstant'
import { Globalstate } from '@/base/globalstate'
import { HttpUtil } from '@/networking/http_request'
import { HttpUtil5 } from '@/networking/http_request5'
import { changeSessionToken } from '@/networking/session'

const demo = demoApi
const TOKEN = 'tok-seckill-test'
const SIGNED_OUT = '登录已过期，请重新登录'

/**
 * Reaches the demo server by plain `fetch`, so these setup requests do not pass through the
 * watched clients and do not show up in `sent`.
 */
const control = (path: string, body: unknown = {}) =>
  fetch(demo + path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })
/**
 * Spoils just the next request to the path (`times: 1`), so it has to be armed right before the
 * call under test.
 */
const fail = (path: string, mode: 'status500' | 'garbage') => control('/__demo/fail', { path, mode, times: 1 })
/**
 * `body` is the raw reply text, which lets a test send replies that are not objects.
 */
const cannedReply = (path: string, body: string) => control('/__demo/seckill/reply', { path, body })

/** Starts a resale by bank payment and has its SMS code sent: the bank order id the SMS-code page works with. */
async function bankOrderId(): Promise<string> {
  // Goes around the class under test and carries the session token itself, so it works whatever
  // token the clients hold at that moment.
  const post = (path: string, body: unknown) =>
    fetch(demo + path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', tmrxAppToken: TOKEN } }).then((r) => r.json())
  // Paying by bank is what makes the reply carry `P3_orderId`; a resale paid from the balance
  // gives none.
  const started = await post('/v1/api/userCensus/confirmReplace', {
    businessId: 'SK202405180008', openId: '', password: '', payType: '2', type: '0', userBankId: '3', terminalId: 'dev-1', terminalType: 'IMEI',
  })
  // Requests the code for the new order, so that the confirming operation finds an order already
  // waiting for it.
  await post('/v1/api/userCensus/getFirstPaySendValidateCode', { businessId: started.data.P3_orderId })
  return started.data.P3_orderId
}

/** What happened, in order: toasts, callbacks, error callbacks. */
let events: string[]
/**
 * Arguments of the latest `callback` call only; an earlier call's are overwritten.
 */
let args: unknown[]
/**
 * The barrier's state at the moment of each toast, which a look after the call could not tell.
 */
let barrierAtToast: boolean[]
let sent: { method: string; url: string; data: unknown }[]

const callback = (...a: unknown[]) => {
  events.push('callback')
  args = a
}
/**
 * Records only that it was called. Tests that need the arguments supply their own error callback.
 */
const errorCallback = () => events.push('error')
/**
 * `istap` is true when the barrier is down and taps are let through, false while it is raised.
 */
const barrier = () => readProvider(Globalstate)

/** Sets the token and watches what the two clients send. */
function signIn(token: string): void {
  // Comes before the interceptors are added. The table test signs in four times and still expects
  // one entry per request, so it relies on the clients not keeping the interceptors of an earlier
  // round.
  changeSessionToken(token)
  for (const c of [HttpUtil5.instance.client.client, HttpUtil.instance.client.client]) {
    // The config must be returned, or axios would have nothing to send.
    c.interceptors.request.use((config) => {
      sent.push({ method: String(config.method).toUpperCase(), url: String(config.url), data: config.data })
      return config
    })
  }
}

// Runs before the `beforeEach` of the inner blocks, so their sign-in starts from a reset manager
// and empty recorders.
beforeEach(() => {
  events = []
  args = []
  barrierAtToast = []
  sent = []
  QMmanager.resetForTests()
  // Replaces the real toast, so nothing is rendered and its text joins the callbacks in one
  // ordered list. The returned object has a `close` because callers may use the handle.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    const props = p as { content: string; position: string }
    events.push('toast:' + props.content)
    barrierAtToast.push(barrier().istap)
    // Holds for each toast shown in these tests, since the check sits inside the replacement.
    expect(props.position).toBe('center')
    return { close() {} }
  })
})

interface Row {
  name: string
  method: 'GET' | 'POST'
  /**
   * For operations with an id in the path this is the full path, as it is compared with the url
   * sent.
   */
  path: string
  /** The JSON text of the body as sent; undefined: no body. */
  body: string | undefined
  /**
   * A function, so the request starts only once the server and the recorders are ready.
   */
  call: (ctx: { orderId: string }) => Request
  /** On the demo server's code-0 answer. */
  ok: string[]
  /**
   * Run after the success case only, on the arguments that `callback` received.
   */
  check?: (callbackArgs: unknown[]) => void
  /** On a failing code (the demo server's answer to a request without a session). */
  other?: string[]
  /** On a status 500. */
  lost?: string[]
  /**
   * Marks operations that must lower the barrier themselves; the test raises it before calling
   * them.
   */
  barrier?: boolean
  /**
   * Has a bank order created first; its id replaces "<order>" in the expected body.
   */
  needsBankOrder?: boolean
}

const MSG = 'toast:' + SIGNED_OUT
const NET = 'toast:网络异常'
/**
 * Shifts the clock by eight hours and reads it as UTC, which gives China's date wherever the tests
 * run. At 17:00 UTC on a month's last day it is 01:00 of the next month there.
 */
const thisMonth = () => {
  const china = new Date(Date.now() + 8 * 3600_000)
  // `getUTCMonth` counts from 0, hence the + 1. The month is not padded: May gives 4 + 1 = 5, not
  // "05".
  return `${china.getUTCFullYear()}-${china.getUTCMonth() + 1}`
}
/**
 * Worked out once, so the expected body and the call agree even if the month changes during the
 * run.
 */
const month = thisMonth()
const pay = { cardNo: '', codeType: '1', codeUrl: '/demo-images/seckill-alipay-code.svg', name: '张建国', password: '123456', bankName: '' }
/**
 * The same fields as `pay`, written out by hand, because the body is compared as text and the
 * order of the keys counts.
 */
const payText = '"cardNo":"","codeType":"1","codeUrl":"/demo-images/seckill-alipay-code.svg","name":"张建国","password":"123456","bankName":""'

const rows: Row[] = [
  {
    name: 'secKillpage', method: 'POST', path: '/v1/api/secKill/page', body: '{"page":"1","size":"20"}',
    // Only the page is passed; the size of 20 in the expected body is added by the operation. A
    // lost answer shows the toast first and then calls the error callback.
    call: () => QMsecKillbusiness.secKillpage({ page: '1', callback, errorCallback }),
    ok: ['callback'], check: ([r]) => expect((r as unknown[]).length).toBe(20), other: ['error'], lost: [NET, 'error'],
  },
  {
    name: 'secKill', method: 'POST', path: '/v1/api/secKill/57', body: undefined,
    // The id travels in the path, so no body is expected.
    call: () => QMsecKillbusiness.secKill({ id: '57', callback }),
    ok: ['toast:抢购成功', 'callback'],
  },
  {
    name: 'activity', method: 'GET', path: '/v1/api/secKill/activity', body: undefined,
    // A failing code stays silent here, yet a lost answer still shows the default network toast.
    call: () => QMsecKillbusiness.activity({ callback }),
    ok: ['callback'], check: ([d]) => expect(d).toMatchObject({ type: 1 }), other: [],
  },
  {
    name: 'secKillNum', method: 'GET', path: '/v1/api/userRole/secKillNum', body: undefined,
    call: () => QMsecKillbusiness.secKillNum({ callback }),
    ok: ['callback'], check: ([n]) => expect(n).toBe('5'),
  },
  {
    name: 'roles', method: 'GET', path: '/v1/api/userRole/roles', body: undefined,
    call: () => QMsecKillbusiness.roles({ callback }),
    ok: ['callback'], check: ([r]) => expect((r as { type: number }[]).map((x) => x.type)).toEqual([3, 2]),
  },
  {
    name: 'checkStatus', method: 'GET', path: '/v1/api/userRole/checkStatus', body: undefined,
    // On a failing code the user sees a fixed text in place of the server's message.
    call: () => QMsecKillbusiness.checkStatus({ callback }),
    ok: ['callback'], check: ([d]) => expect(d).toBe(true), other: ['toast:系统现对您的账号进行封停，有疑问可联系禾丰汇客服'],
  },
  {
    name: 'getPays', method: 'POST', path: '/v1/api/userPay/getPays', body: '{"source":"2"}',
    call: () => QMsecKillbusiness.getPays({ source: '2', callback }),
    ok: ['callback'], check: ([w]) => expect((w as { payMethod: number }[]).map((x) => x.payMethod)).toEqual([1, 2]),
  },
  {
    name: 'findReplacementOrders', method: 'POST', path: '/v1/api/userCensus/findReplacementOrders', body: '{"page":"1","size":"20","queryStatus":"BUYUNDERWAY"}',
    call: () => QMsecKillbusiness.findReplacementOrders({ page: '1', queryStatus: 'BUYUNDERWAY', callback, errorCallback }),
    ok: ['callback'], check: ([r]) => expect((r as { businessId: string }[])[0].businessId).toBe('SK202405200001'), other: [MSG, 'error'], lost: [NET, 'error'],
  },
  {
    name: 'payOrder', method: 'POST', path: '/v1/api/userCensus/payOrder', body: '{"businessId":"SK202405200001","password":"123456"}',
    call: () => QMsecKillbusiness.payOrder({ businessId: 'SK202405200001', password: '123456', callback }),
    ok: ['toast:支付成功', 'callback'],
  },
  {
    name: 'onekeyPayOrder', method: 'POST', path: '/v1/api/userCensus/onekeyPayOrder', body: '{"password":"123456"}',
    call: () => QMsecKillbusiness.onekeyPayOrder({ password: '123456', callback }),
    ok: ['toast:支付成功', 'callback'],
  },
  {
    name: 'getOnekeyPayAmount', method: 'POST', path: '/v1/api/userCensus/getOnekeyPayAmount', body: undefined, barrier: true,
    call: () => QMsecKillbusiness.getOnekeyPayAmount({ callback }),
    ok: ['callback'], check: ([t]) => expect(t).toBe(1116),
  },
  {
    name: 'confirmTransferCoupon', method: 'POST', path: '/v1/api/userCensus/confirmTransferCoupon', body: '{"businessId":"SK202405180007"}',
    call: () => QMsecKillbusiness.confirmTransferCoupon({ businessId: 'SK202405180007', callback }),
    ok: ['toast:转券成功', 'callback'],
  },
  {
    name: 'confirmReceipt', method: 'POST', path: '/v1/api/userCensus/confirmReceipt', body: '{"businessId":"SK202405190005"}',
    call: () => QMsecKillbusiness.confirmReceipt({ businessId: 'SK202405190005', callback }),
    ok: ['toast:确认成功', 'callback'],
  },
  {
    name: 'appealOrder', method: 'POST', path: '/v1/api/userCensus/appealOrder', body: '{"businessId":"SK202405200003"}',
    call: () => QMsecKillbusiness.appealOrder({ businessId: 'SK202405200003', callback }),
    ok: ['toast:申诉成功', 'callback'],
  },
  {
    name: 'uploadPaymentScreenshot', method: 'POST', path: '/v1/api/userCensus/uploadPaymentScreenshot',
    body: '{"businessId":"SK202405200003","paymentScreenshotUrl":"/demo-images/seckill-proof.svg"}',
    call: () => QMsecKillbusiness.uploadPaymentScreenshot({ businessId: 'SK202405200003', paymentScreenshotUrl: '/demo-images/seckill-proof.svg', callback }),
    ok: ['toast:提交成功', 'callback'],
  },
  {
    name: 'getReplacementOrderDetail', method: 'POST', path: '/v1/api/userCensus/getReplacementOrderDetail', body: '{"businessId":"SK202405200004"}',
    call: () => QMsecKillbusiness.getReplacementOrderDetail({ businessId: 'SK202405200004', callback }),
    ok: ['callback'], check: ([d]) => expect(d).toMatchObject({ sellerName: '王志强', buyerMobile: '13800000000', status: 2 }),
  },
  {
    name: 'getOrderReplacementInfo', method: 'POST', path: '/v1/api/userCensus/getOrderReplacementInfo', body: '{"businessId":"SK202405180008"}',
    call: () => QMsecKillbusiness.getOrderReplacementInfo({ businessId: 'SK202405180008', callback }),
    ok: ['callback'], check: ([d]) => expect(d).toMatchObject({ totalServiceFee: 7.14 }),
  },
  {
    name: 'getOnekeyReplacementInfo', method: 'POST', path: '/v1/api/userCensus/getOnekeyReplacementInfo', body: undefined,
    call: () => QMsecKillbusiness.getOnekeyReplacementInfo({ callback }),
    ok: ['callback'], check: ([d]) => expect((d as { oriOrders: unknown[] }).oriOrders).toHaveLength(3),
  },
  {
    name: 'confirmReplace from the balance', method: 'POST', path: '/v1/api/userCensus/confirmReplace',
    body: '{"businessId":"SK202405170009","openId":"","password":"123456","payType":"1","type":"0","userBankId":"","terminalId":"","terminalType":""}',
    // The optional fields left out of the call are still sent, as empty strings. Without a bank
    // order the callback gets undefined.
    call: () => QMsecKillbusiness.confirmReplace({ businessId: 'SK202405170009', password: '123456', payType: '1', type: '0', callback }),
    ok: ['toast:置换成功', 'callback'], check: ([d]) => expect(d).toBeUndefined(),
  },
  {
    name: 'confirmReplace by quick payment', method: 'POST', path: '/v1/api/userCensus/confirmReplace',
    body: '{"businessId":"","openId":"","password":"","payType":"2","type":"1","userBankId":"3","terminalId":"dev-1","terminalType":"IMEI"}',
    // Here the payment still has to be confirmed, so no success toast is expected; the callback
    // gets the bank order instead.
    call: () => QMsecKillbusiness.confirmReplace({ businessId: '', password: '', payType: '2', type: '1', callback, userBankId: '3', terminalId: 'dev-1', terminalType: 'IMEI' }),
    ok: ['callback'], check: ([d]) => expect((d as { P3_orderId: string }).P3_orderId).toMatch(/^KJ\d+$/),
  },
  {
    name: 'getFirstPaySendValidateCode', method: 'POST', path: '/v1/api/userCensus/getFirstPaySendValidateCode', body: '{"businessId":"<order>"}', needsBankOrder: true,
    // Takes no callback. Success and a lost answer both pass without a sign, while a failing code
    // shows the server's message.
    call: ({ orderId }) => QMsecKillbusiness.getFirstPaySendValidateCode({ businessId: orderId }),
    ok: [], lost: [],
  },
  {
    name: 'firstPayConfirmPay', method: 'POST', path: '/v1/api/userCensus/firstPayConfirmPay', body: '{"businessId":"<order>","validateCode":"666666"}', needsBankOrder: true, barrier: true,
    // Unlike most operations it shows no network toast when the answer is lost, but it still has
    // to lower the barrier.
    call: ({ orderId }) => QMsecKillbusiness.firstPayConfirmPay({ businessId: orderId, validateCode: '666666', callback }),
    ok: ['toast:置换成功', 'callback'], lost: [],
  },
  {
    name: 'getBalance', method: 'POST', path: '/v1/api/userWallet/getBalance', body: undefined,
    call: () => QMsecKillbusiness.getBalance({ callback }),
    ok: ['callback'], check: ([d]) => expect(d).toMatchObject({ couponBalance: 360, balance: 1280.5, saleCouponBalance: 88 }),
  },
  {
    name: 'find', method: 'POST', path: '/v1/api/userWallet/find', body: `{"page":"1","size":"100","operate":"0","date":"${month}"}`,
    // The operation itself asks for page 1 with 100 records; the caller gives only the kind and
    // the month.
    call: () => QMsecKillbusiness.find({ operate: '0', date: month, callback }),
    ok: ['callback'], check: ([r]) => expect(Array.isArray(r)).toBe(true),
  },
  {
    name: 'giveBalance', method: 'POST', path: '/v1/api/userWallet/giveBalance', body: '{"giveAmount":"10","password":"123456","receiverPhone":"13900000001"}',
    // No callback is passed, so the toast is the only event.
    call: () => QMsecKillbusiness.giveBalance({ giveAmount: '10', password: '123456', receiverPhone: '13900000001' }),
    ok: ['toast:转赠成功'],
  },
  {
    name: 'giveCouponBalance', method: 'POST', path: '/v1/api/userWallet/giveCouponBalance', body: '{"giveAmount":"10","password":"123456","receiverPhone":"13900000001"}',
    call: () => QMsecKillbusiness.giveCouponBalance({ giveAmount: '10', password: '123456', receiverPhone: '13900000001' }),
    ok: ['toast:转赠成功'],
  },
  {
    name: 'calculateDrawAmount', method: 'POST', path: '/v1/api/userWallet/calculateDrawAmount', body: '{"drawAmount":"100"}',
    call: () => QMsecKillbusiness.calculateDrawAmount({ drawAmount: '100', callback }),
    ok: ['callback'], check: ([fee]) => expect(fee).toBe(2),
  },
  {
    name: 'drawBalance', method: 'POST', path: '/v1/api/userWallet/drawBalance', body: '{"bankCardId":"3","drawAmount":"100","password":"123456"}', barrier: true,
    call: () => QMsecKillbusiness.drawBalance({ bankCardId: '3', drawAmount: '100', password: '123456', callback }),
    ok: ['callback'],
  },
  {
    name: 'getCensus', method: 'POST', path: '/v1/api/userCensus/getCensus', body: undefined,
    // The error callback comes before the toast, the reverse of `secKillpage` and
    // `findReplacementOrders`. The option is spelled `errerBack`.
    call: () => QMsecKillbusiness.getCensus({ callback, errerBack: errorCallback }),
    ok: ['callback'], check: ([d]) => expect(d).toMatchObject({ buyNum: 5, myOrderNum: 3 }), other: ['error', MSG], lost: ['error', NET],
  },
  {
    name: 'getPaymentCode', method: 'POST', path: '/v1/api/paymentCode/getPaymentCode', body: undefined,
    call: () => QMsecKillbusiness.getPaymentCode({ callback }),
    ok: ['callback'], check: ([c]) => expect((c as { codeType: number }[]).map((x) => x.codeType)).toEqual([0, 1, 2]),
  },
  {
    name: 'bindPaymentCode', method: 'POST', path: '/v1/api/paymentCode/bindPaymentCode', body: `{${payText}}`,
    call: () => QMsecKillbusiness.bindPaymentCode({ ...pay, callback }),
    ok: ['toast:成功', 'callback'],
  },
  {
    name: 'updatePaymentCode', method: 'POST', path: '/v1/api/paymentCode/updatePaymentCode', body: `{${payText},"id":"801"}`,
    // The id comes after the shared fields in the text sent.
    call: () => QMsecKillbusiness.updatePaymentCode({ ...pay, id: '801', callback }),
    ok: ['toast:成功', 'callback'],
  },
  {
    name: 'delPaymentCode', method: 'POST', path: '/v1/api/paymentCode/delPaymentCode', body: '{"id":"802"}',
    call: () => QMsecKillbusiness.delPaymentCode({ id: '802', callback }),
    ok: ['toast:成功', 'callback'],
  },
  {
    name: 'QM_getRecommendCode', method: 'POST', path: '/v1/api/userFans/getRecommendCode', body: undefined,
    call: () => QMsecKillbusiness.QM_getRecommendCode({ callback }),
    ok: ['callback'], check: ([d]) => expect(d).toMatchObject({ recommeCode: 'HF13800', referrer: undefined }),
  },
  {
    name: 'bindReferrer', method: 'POST', path: '/v1/api/userFans/bindReferrer', body: '{"referrerCode":"HF99999"}',
    call: () => QMsecKillbusiness.bindReferrer({ referrerCode: 'HF99999', callback }),
    ok: ['callback'], check: ([d]) => expect(d).toMatchObject({ referrer: '钱满仓（HF99999）' }),
  },
  {
    name: 'findUserFans', method: 'POST', path: '/v1/api/userFans/findUserFans', body: '{"page":"2","size":"20","queryContent":""}',
    // With 25 fans at 20 a page, page 2 holds 25 - 20 = 5; the callback gets the records and the
    // total.
    call: () => QMsecKillbusiness.findUserFans({ page: '2', queryContent: '', callback }),
    ok: ['callback'], check: ([r, total]) => expect([(r as unknown[]).length, total]).toEqual([5, 25]),
  },
  {
    name: 'idcardAudit', method: 'POST', path: '/app/user/userInfo/idCardAudit', body: '{"username":"张建国","idCard":"11010519491231002X"}',
    // This operation counts 200 as success, not 0, so the "code 0" case stands for its successful
    // answer.
    call: () => QMsecKillbusiness.idcardAudit({ username: '张建国', idCard: '11010519491231002X', callback }),
    ok: ['callback'],
  },
]

describe('QMsecKillbusiness', () => {
  // An operation added to the class without a row in the table makes this test fail.
  it('covers every operation of the class', () => {
    // Static methods are not enumerable, so `Object.keys` would miss them. The filter drops
    // properties such as `name` and `length`.
    const ops = Object.getOwnPropertyNames(QMsecKillbusiness).filter((k) => typeof (QMsecKillbusiness as unknown as Record<string, unknown>)[k] === 'function')
    // A row's name may carry a description after a space: "confirmReplace from the balance" counts
    // as `confirmReplace`, so two rows can cover one operation.
    const covered = new Set(rows.map((r) => r.name.split(' ')[0]))
    expect(ops.filter((o) => !covered.has(o))).toEqual([])
    // Catches a removed operation, which the check above would let pass.
    expect(ops).toHaveLength(36)
  })

  it.each(rows)('$name: $method $path, then code 0, another code, a non-JSON body and no answer', async (row) => {
    // The four outcomes share one test. The failing code comes from asking without a session, the
    // last two from spoiling one reply. For a body that is not JSON no event is expected from any
    // operation.
    const outcomes = [
      { label: 'code 0', token: TOKEN, expected: row.ok },
      { label: 'another code', token: '', expected: row.other ?? [MSG] },
      { label: 'non-JSON body', token: TOKEN, failWith: 'garbage' as const, expected: [] },
      { label: 'no answer', token: TOKEN, failWith: 'status500' as const, expected: row.lost ?? [NET] },
    ]
    for (const o of outcomes) {
      // The operations change data on the server, such as orders and balances, so each outcome
      // starts from fresh data.
      await control('/__demo/seckill/reset')
      // The session running, whenever the demo server started.
      await control('/__demo/seckill/clock', { type: 1, hours: 3, minute: 0, second: 0 })
      // Done before the failure is armed: creating the order calls one of the paths under test and
      // would otherwise use up the single failure.
      const orderId = row.needsBankOrder ? await bankOrderId() : ''
      // `beforeEach` runs once per row, not per outcome, so the recorders are emptied again here.
      events = []
      barrierAtToast = []
      sent = []
      signIn(o.token)
      if (o.failWith) await fail(row.path.replace('<order>', orderId), o.failWith)
      // The three barrier operations lower a barrier their caller raised; no other touches it.
      barrier().setistap(!row.barrier)

      const result = await row.call({ orderId })

      // Exactly one request may go out. The body is compared as text, so key order and numbers
      // sent as strings matter too.
      expect(sent, o.label).toEqual([{ method: row.method, url: row.path, data: row.body?.replace('<order>', orderId) }])
      expect(events, o.label).toEqual(o.expected)
      // For the three barrier operations this means it was lowered, also after a spoiled or lost
      // answer; for the others, that it was left alone.
      expect(barrier().istap, o.label).toBe(true)
      // A toast shown while the barrier was still up would have recorded false. With no toast the
      // list is empty and the check passes.
      expect(barrierAtToast.every(Boolean), o.label).toBe(true)
      // `args` is not emptied between outcomes, but the success case comes first, so the check
      // sees the arguments of its own call.
      if (o.label === 'code 0') {
        expect(result).toMatchObject({ status: 200 })
        row.check?.(args)
      }
    }
  })
})

describe('reading the replies', () => {
  beforeEach(async () => {
    await control('/__demo/seckill/reset')
    signIn(TOKEN)
  })

  const NUM = '/v1/api/userRole/secKillNum'
  const CLOCK = '/v1/api/secKill/activity'
  const PAGE = '/v1/api/secKill/page'
  const BALANCE = '/v1/api/userWallet/getBalance'
  const FANS = '/v1/api/userFans/findUserFans'
  const REPLACE = '/v1/api/userCensus/confirmReplace'
  const AUDIT = '/app/user/userInfo/idCardAudit'
  // Returns the call instead of making it, so the table below can be built without sending
  // anything.
  const replace = (payType: string) => () => QMsecKillbusiness.confirmReplace({ businessId: '', password: '', payType, type: '1', callback })
  const ONEKEY = '/v1/api/userCensus/getOnekeyPayAmount'
  const onekey = () => QMsecKillbusiness.getOnekeyPayAmount({ callback })
  const OFFER = '/v1/api/userCensus/getOnekeyReplacementInfo'
  // Stores the arguments as well, because the refused offer hands its message to the error
  // callback and the shared one would drop it.
  const offer = () => QMsecKillbusiness.getOnekeyReplacementInfo({ callback, errorCallback: (...a: unknown[]) => (events.push('error'), (args = a)) })
  const audit = () => QMsecKillbusiness.idcardAudit({ username: '张三', idCard: '1', callback })

  // Each entry gives a name, the path, the raw reply, the call, the expected events and, if they
  // matter, the callback arguments. Several entries guard the line between absent and zero: a
  // total of 0 comes back as 0, "164.50" is read as 164.5, and a text that is no number comes back
  // as undefined.
  it.each<[string, string, string, () => Request, string[], unknown[]?]>([
    ['a code sent as the text "0" is a success', NUM, '{"code":"0","data":"7"}', () => QMsecKillbusiness.secKillNum({ callback }), ['callback'], ['7']],
    ['a code of letters is a failure', NUM, '{"code":"x0","message":"稍后再试"}', () => QMsecKillbusiness.secKillNum({ callback }), ['toast:稍后再试']],
    ['no code shows the empty message', NUM, '{"data":"7"}', () => QMsecKillbusiness.secKillNum({ callback }), ['toast:']],
    ['no code: the clock does nothing', CLOCK, '{"data":{"type":1}}', () => QMsecKillbusiness.activity({ callback }), []],
    ['no code: the session page calls its error callback only', PAGE, '{"message":"x"}', () => QMsecKillbusiness.secKillpage({ page: '1', callback, errorCallback }), ['error']],
    ['a session page without data calls back with nothing', PAGE, '{"code":0}', () => QMsecKillbusiness.secKillpage({ page: '1', callback, errorCallback }), ['callback'], [undefined]],
    ['a message that is not text is shown as its text', BALANCE, '{"code":3,"message":1700}', () => QMsecKillbusiness.getBalance({ callback }), ['toast:1700']],
    ['a JSON list is no reply', BALANCE, '[{"code":0}]', () => QMsecKillbusiness.getBalance({ callback }), []],
    ['the entry check never shows the server message', '/v1/api/userRole/checkStatus', '{"code":1,"message":"账号异常"}', () => QMsecKillbusiness.checkStatus({ callback }), ['toast:系统现对您的账号进行封停，有疑问可联系禾丰汇客服']],
    ['fans without a total count 0', FANS, '{"code":0,"data":{"records":[]}}', () => QMsecKillbusiness.findUserFans({ page: '1', queryContent: '', callback }), ['callback'], [[], 0]],
    ['fans without data', FANS, '{"code":0}', () => QMsecKillbusiness.findUserFans({ page: '1', queryContent: '', callback }), ['callback'], [undefined, 0]],
    ['a resale answer with a bank order shows no toast', REPLACE, '{"code":0,"data":{"P3_orderId":"KJ1"}}', replace('2'), ['callback']],
    ['a resale answer with data but no bank order shows "置换成功"', REPLACE, '{"code":0,"data":{"smsMsg":"ok"}}', replace('1'), ['toast:置换成功', 'callback']],
    ['a failed resale shows message, not msg', REPLACE, '{"code":1,"msg":"旧消息","message":"余额不足"}', replace('1'), ['toast:余额不足']],
    ['a one-key total that is absent comes back absent, with the message, and shows nothing', ONEKEY, '{"code":0,"message":"暂无数据"}', onekey, ['callback'], [undefined, '暂无数据']],
    ['a one-key total that is no number comes back absent', ONEKEY, '{"code":0,"data":"一千"}', onekey, ['callback'], [undefined, '']],
    ['a one-key total of 0 is a total', ONEKEY, '{"code":0,"data":0}', onekey, ['callback'], [0, '']],
    ['a one-key total written as text is read', ONEKEY, '{"code":0,"message":"ok","data":"164.50"}', onekey, ['callback'], [164.5, 'ok']],
    ['a resale offer without data comes back with the message', OFFER, '{"code":0,"message":"success"}', offer, ['callback'], [undefined, 'success']],
    ['a resale offer without a message comes back with "网络异常"', OFFER, '{"code":0,"data":"五元"}', offer, ['callback'], [undefined, '网络异常']],
    ['a refused resale offer shows its message and hands it back', OFFER, '{"code":1,"message":"该订单不能置换"}', offer, ['toast:该订单不能置换', 'error'], ['该订单不能置换']],
    ['the real-name check fails on code 0 and shows msg', AUDIT, '{"code":0,"msg":"认证失败","message":"x"}', audit, ['toast:认证失败']],
    ['the real-name check without msg shows the empty text', AUDIT, '{"code":500}', audit, ['toast:']],
    ['a code sent as the text "200" passes the real-name check', AUDIT, '{"code":"200","msg":"ok"}', audit, ['callback']],
  ])('%s', async (_name, path, body, call, expected, expectedArgs) => {
    // The reply has to be in place before the call, which then receives it in place of the
    // server's own answer.
    await cannedReply(path, body)
    await call()
    expect(events).toEqual(expected)
    // Left out where the arguments don't matter. `[undefined]` does check something: the callback
    // was called with undefined as its one argument.
    if (expectedArgs) expect(args).toEqual(expectedArgs)
  })

  // The same three operations that carry `barrier: true` in the table, here with a refusal and
  // with a reply of the wrong shape.
  it.each([
    ['getOnekeyPayAmount', '/v1/api/userCensus/getOnekeyPayAmount', () => QMsecKillbusiness.getOnekeyPayAmount({ callback })],
    ['drawBalance', '/v1/api/userWallet/drawBalance', () => QMsecKillbusiness.drawBalance({ bankCardId: '3', drawAmount: '100', password: '123456', callback })],
    ['firstPayConfirmPay', '/v1/api/userCensus/firstPayConfirmPay', () => QMsecKillbusiness.firstPayConfirmPay({ businessId: 'KJ1', validateCode: '666666', callback })],
  ])('%s lowers the barrier before its failure toast, and on a reply that is no object', async (_name, path, call) => {
    await cannedReply(path, '{"code":2,"message":"余额不足"}')
    // Raised by hand, as the calling page would do before starting the operation.
    barrier().setistap(false)
    await call()
    // The middle value is the point: the barrier was already down when the toast appeared, not
    // just at the end.
    expect([events, barrierAtToast, barrier().istap]).toEqual([['toast:余额不足'], [true], true])
    // Valid JSON, but a string and not an object, so it has no code to read. The barrier must come
    // down all the same.
    await cannedReply(path, '"ok"')
    barrier().setistap(false)
    await call()
    expect(barrier().istap).toBe(true)
  })

  it('a grab with an id that is not a whole number sends nothing', async () => {
    // The id becomes part of the path, so text with slashes would name another operation. The call
    // gives null before any request, toast or callback.
    expect(await QMsecKillbusiness.secKill({ id: '57/../../userWallet/drawBalance', callback })).toBeNull()
    expect(sent).toEqual([])
    expect(events).toEqual([])
  })
})

describe('console lines', () => {
  beforeEach(async () => {
    await control('/__demo/seckill/reset')
    signIn(TOKEN)
  })

  // The password differs from the one in the table, so a match can only come from the calls made
  // here.
  it('never show the pay password, the SMS code, card or id-card numbers, or the token', async () => {
    // The spy keeps the real output and only records it; it must be set before the calls whose
    // lines are searched.
    const log = vi.spyOn(console, 'log')
    const orderId = await bankOrderId()
    await QMsecKillbusiness.payOrder({ businessId: 'SK202405200001', password: '135790', callback })
    await QMsecKillbusiness.giveBalance({ giveAmount: '10', password: '135790', receiverPhone: '13900000001' })
    await QMsecKillbusiness.drawBalance({ bankCardId: '3', drawAmount: '100', password: '135790', callback })
    await QMsecKillbusiness.bindPaymentCode({ ...pay, codeType: '2', cardNo: '6217000010001234567', bankName: '中国建设银行', password: '135790', callback })
    // Called for its reply: one card number in the list below is not sent by this test, so it
    // could only be printed from received data.
    await QMsecKillbusiness.getPaymentCode({ callback })
    await QMsecKillbusiness.firstPayConfirmPay({ businessId: orderId, validateCode: '666666', callback })
    await QMsecKillbusiness.idcardAudit({ username: '张建国', idCard: '11010519491231002X', callback })
    // Joins the arguments of all console calls into one text, so a value is found whichever
    // argument held it.
    const lines = log.mock.calls.map((c) => c.map(String).join(' ')).join('\n')
    // Shows that the calls were logged at all; without this the absences below would prove
    // nothing. The receiver's phone is expected to stay readable.
    expect(lines).toContain('请求地址：/v1/api/userCensus/payOrder')
    expect(lines).toContain('13900000001')
    for (const secret of ['135790', '666666', '6217000010001234567', '6222021208001234567', '11010519491231002X', TOKEN]) expect(lines).not.toContain(secret)
  })

  it('a resale writes its type before reading the reply', async () => {
    const log = vi.spyOn(console, 'log')
    await QMsecKillbusiness.confirmReplace({ businessId: 'SK202405170009', password: '123456', payType: '1', type: '0', callback })
    const lines = log.mock.calls.map((c) => String(c[0]))
    // The type has to appear as a line of its own after the line that reports the post. If it is
    // missing, `indexOf` gives -1, which is not greater than any index found, and the test fails.
    expect(lines.indexOf('0')).toBeGreaterThan(lines.findIndex((l) => l.startsWith('post success---------')))
  })
})
