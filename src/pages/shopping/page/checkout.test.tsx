/*
 * Drives the order, payment, SMS-code and result pages through taps, against a test server and a
 * test navigator. The checks read three things: the requests the server has seen, the routes on
 * the navigator, and the busy barrier in the global state. Replies are held or replaced before a
 * tap wherever the order of tap and answer matters. Waiting for a visible sign of an answer, such
 * as the freight or a marked channel, comes before the next step, because a tap made too early
 * would test the loading state instead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { readProvider } from '@/base/QMConstant'
import { Globalstate } from '@/base/globalstate'
import { QMmanager } from '@/base/QMmanager'
import { setWechatForTests } from '@/platform/wechat'
import { fakeWechat } from '@/platform/wechat/fake'
import { memoryStore, setStoresForTests } from '@/platform/storage'
import { shopTestSetup } from '@/test/shop'
import { nav, toastTexts, topRoute } from '@/test/world'
import { holdReply } from '@/test/heldReply'
import { requestsOut } from '@/test/requestsOut'
import { ShopcartmodelDataRows } from '@/pages/shopcart/model/shopcartmodel_entity'
import { UserinfomodelData } from '@/pages/user/model/userinfomodel_entity'
import { PAY_PAGE_DELAY_MS, QMShopOrderPage } from './QMShopOrderPage'
import { QMpaycodePage } from './QMpaycodePage'
import { QMpayPage } from './QMpayPage'
import { QMPaySuccessPage } from './QMPaySuccessPage'
import { QMshopbusiness } from '@/pages/shopping/business/QMshopbusiness'
import { flush as flushRoutes } from '@/test/navigator'

const { server, signIn, open } = shopTestSetup()
const seeToast = (text: string) => vi.waitFor(() => expect(toastTexts()).toContain(text), { timeout: 3000 })
/**
 * istap is true while taps are let through, so the barrier is its opposite: setistap(false) raises
 * it and setistap(true) lowers it.
 */
const busy = () => !readProvider(Globalstate).istap
const ORDER = '/app/order/order/handleOrder'
/**
 * Filters the requests anew on each call, so a count taken later includes what was sent in
 * between.
 */
const ordered = () => server.seen.filter((r) => r.path === ORDER)

/** Signed in as the demo user (id 10001), with the user information the order sends. */
async function shopper() {
  const s = await signIn()
  // The order takes its customerNickname from this mobile number, which is why the expected body
  // below carries 13800000000.
  QMmanager.instance.userInfo = UserinfomodelData.fromJson({ user: { id: 10001, mobile: '13800000000' } })
  return s
}

/**
 * One piece at 10 in cash and 2 in voucher. With the freight of 8.0 the cash to pay is 1 × 10 + 8
 * = 18.0, and the voucher 2.0 is counted apart.
 */
const ordinaryLine = () => ShopcartmodelDataRows.fromJson({ id: '7', goodsName: '洗衣凝珠 52颗', specificationsId: '14102', number: 1, pcId: 1001, groupCouponCashPrice: 10, groupCouponPrice: 2 })

/**
 * The freight is asked only after the address list has answered, so seeing 8.0 shows that both are
 * there. A tap before that would meet the missing-address toast.
 */
async function confirmation(rows = [ordinaryLine()]) {
  open(<QMShopOrderPage rows={rows} />)
  await vi.waitFor(() => expect(topRoute().getByTestId('order-freight').textContent).toBe('8.0'), { timeout: 3000 })
}

describe('the order confirmation', () => {
  it('places the order once, keeps the barrier up through the wait, then opens the payment page', async () => {
    // The clock is faked so that the wait before the payment page can be skipped;
    // shouldAdvanceTime keeps it moving with real time, which the polling in waitFor relies on.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await shopper()
      await confirmation()
      // The reply is held so that both taps fall while the first order is still out.
      const placed = await holdReply(ORDER)
      fireEvent.click(topRoute().getByRole('button', { name: '提交订单' }))
      fireEvent.click(topRoute().getByRole('button', { name: '提交订单' }))
      await placed.release()
      expect(ordered()).toHaveLength(1)
      // The values are compared in the form they are sent: payWay, addressId and the number of
      // pieces are text, the line's id becomes a cart id, and its specificationsId goes out as
      // productId. The remark was never typed, so message is empty.
      expect(ordered()[0].body).toEqual({
        userId: 10001,
        payWay: '1',
        addressId: '501',
        customerNickname: '13800000000',
        message: '',
        cartIds: ['7'],
        goodsProduct: [{ goodsName: '洗衣凝珠 52颗', productId: '14102', number: '1', supplierName: '' }],
      })
      // The order is placed; during the wait before the payment page nothing more is sent.
      expect(busy()).toBe(true)
      // This tap comes after the answer but before the payment page, a gap that only the continued
      // hold covers. The count of one at the end of the test is what checks it.
      fireEvent.click(topRoute().getByRole('button', { name: '提交订单' }))
      await act(async () => void vi.advanceTimersByTime(PAY_PAGE_DELAY_MS))
      await vi.waitFor(() => expect(topRoute().getByText('支付订单')).toBeInTheDocument())
      // 10 in cash plus 8.0 freight; the voucher part is not in this figure.
      expect(screen.getByTestId('pay-page-amount').textContent).toBe('￥18.0')
      expect(busy()).toBe(false)
      expect(ordered()).toHaveLength(1)
    } finally {
      // In a finally block, so a failed check does not leave the fake clock running for the tests
      // that follow.
      vi.useRealTimers()
    }
  })

  // Each row holds a name, the reply to the order, and the toast to expect. Where the toast is
  // undefined, none is looked for.
  it.each([
    ['a refusal shows its message', '{"code":500,"msg":"库存不足"}', '库存不足'],
    ['a success without an order id opens nothing', '{"code":200,"msg":"下单成功"}', undefined],
    ['an order id of 0 opens nothing', '{"code":200,"msg":"下单成功","data":0}', undefined],
    ['a body that is no JSON object', '[1,2]', undefined],
  ])('%s, lowers the barrier, and lets the user submit again', async (_n, body, toast) => {
    await shopper()
    await confirmation()
    server.answerAt(ORDER, body)
    fireEvent.click(topRoute().getByRole('button', { name: '提交订单' }))
    // Checked without waiting, because the barrier has to rise within the tap itself.
    expect(busy()).toBe(true)
    // A placed order keeps the barrier up through its wait for the payment page; this one lowers it.
    await vi.waitFor(() => expect(busy()).toBe(false))
    expect(ordered()).toHaveLength(1)
    if (toast) await seeToast(toast)
    expect(topRoute().queryByText('支付订单')).toBeNull()
    // Refused again, so no payment page is left to open after the test.
    server.answerAt(ORDER, '{"code":500,"msg":"库存不足"}')
    fireEvent.click(topRoute().getByRole('button', { name: '提交订单' }))
    // A second request can only go out if the first attempt gave up its hold on the action, so the
    // count of two is the proof that submitting works again.
    await vi.waitFor(() => expect(ordered()).toHaveLength(2))
    await vi.waitFor(() => expect(busy()).toBe(false))
  })

  it('a body that is not JSON, or a failed transport, lowers the barrier too', async () => {
    await shopper()
    await confirmation()
    // Both failures run on the same open page, so the second round also shows that the first left
    // it able to submit.
    for (const mode of ['garbage', 'status500'] as const) {
      await server.failAt(ORDER, mode)
      // Holding the failing reply gives the check a moment in which the barrier is surely still
      // up; without it the failure could come first.
      const answer = await holdReply(ORDER)
      fireEvent.click(topRoute().getByRole('button', { name: '提交订单' }))
      expect(busy()).toBe(true)
      await answer.release()
      expect(busy()).toBe(false)
    }
    expect(topRoute().queryByText('支付订单')).toBeNull()
  })

  it('without an address says 你还没选择收货地址 and sends nothing', async () => {
    await shopper()
    server.answer('/userAddress/shippingAddressList', '{"code":200,"msg":"","data":{"rows":[]}}')
    // The empty list is held and then released, so the tap comes after the answer. Otherwise the
    // toast might appear only because the addresses were still loading.
    const book = await holdReply('/app/user/userAddress/shippingAddressList')
    open(<QMShopOrderPage rows={[ordinaryLine()]} />)
    await book.release()
    expect(topRoute().getByText('请选择收货地址')).toBeInTheDocument()
    fireEvent.click(topRoute().getByRole('button', { name: '提交订单' }))
    await seeToast('你还没选择收货地址')
    expect(ordered()).toHaveLength(0)
  })

  it('only the answer to the newest freight request counts', async () => {
    await shopper()
    await confirmation()
    // The cash way asks again; its answer is slow, and an older answer must not replace a newer one.
    const pickFirst = async () => {
      fireEvent.click(topRoute().getByText('付款方式'))
      const ok = await vi.waitFor(() => document.querySelector<HTMLElement>('.adm-picker-header-button:last-child') ?? Promise.reject(new Error('no picker')))
      fireEvent.click(ok)
      await vi.waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull())
    }
    const FREIGHT = '/app/order/feign/order/orderFreightTotal'
    const older = await holdReply(FREIGHT)
    await pickFirst()
    // The older request must have reached the server before the next answer is set up, or the
    // newer answer could go to the wrong request.
    await older.arrived()
    // 3.5 differs from the 8.0 of the first reading, so its appearance can only come from the
    // newer request.
    server.answerAt(FREIGHT, '{"code":200,"msg":"","data":3.5}')
    await pickFirst()
    await vi.waitFor(() => expect(topRoute().getByTestId('order-freight').textContent).toBe('3.5'), { timeout: 3000 })
    // The answer to the older request comes now and changes nothing.
    await older.release()
    expect(topRoute().getByTestId('order-freight').textContent).toBe('3.5')
  })
})

describe('提交订单 over prices as read', () => {
  const VERIFY = '/app/user/userInfo/getVerificationPwd'
  // Counts pay-password sheets in the whole document, since a sheet is opened over the page and
  // not inside it.
  const sheets = () => document.querySelectorAll('.qm-paypw')
  // The cash price each road reads: an ordinary line goes to the payment page, a deduction-coupon
  // line without freight to the pay-password sheet.
  const entries = {
    'the payment page': (price: unknown) => ({ ...ordinaryLine().toJson(), groupCouponCashPrice: price }),
    'the pay-password sheet': (price: unknown) => ({ id: '8', goodsName: '五常稻花香大米 5kg', specificationsId: '10101', number: 1, pcId: 1194, cashBackRatio: 0.3, groupCouponCashPrice: price }),
  }
  // Prices go in as object values, not as JSON text, which is how undefined and Infinity can reach
  // fromJson at all.
  const unreadable: [string, unknown][] = [
    ['absent', undefined],
    ['a text', 'x4.83'],
    ['null', null],
    ['beyond a double', Infinity],
  ]

  // Opens the confirmation for one line and taps submit once the freight is in. The requests are
  // counted from before the opening, so the wait is for this page's own freight request and the
  // price stays the only thing in doubt.
  async function submit(line: Record<string, unknown>) {
    await shopper()
    const freights = server.seen.filter((r) => r.path.endsWith('/orderFreightTotal')).length
    open(<QMShopOrderPage rows={[ShopcartmodelDataRows.fromJson(line)]} />)
    await vi.waitFor(() => expect(server.seen.filter((r) => r.path.endsWith('/orderFreightTotal')).length).toBe(freights + 1))
    // The freight has been answered and drawn.
    await vi.waitFor(() => expect(requestsOut()).toBe(0))
    await act(async () => {})
    fireEvent.click(topRoute().getByRole('button', { name: '提交订单' }))
  }

  // Crosses the two roads with the four unreadable prices, which makes eight cases. The price
  // comes last because the title names only the road and the kind of price.
  it.each(Object.keys(entries).flatMap((entry) => unreadable.map(([what, price]) => [entry, what, price] as const)))(
    'towards %s, a cash price %s shows no total, and 提交订单 says 网络异常 and asks, places and pays nothing',
    async (entry, _what, price) => {
      await submit(entries[entry as keyof typeof entries](price))
      await seeToast('网络异常')
      // An unreadable price leaves the total blank; a 0 here would look like a real amount.
      expect(topRoute().getByTestId('order-total').textContent).toBe('')
      expect(sheets()).toHaveLength(0)
      expect(busy()).toBe(false)
      // Neither the order nor the password check may go out, as the refusal comes before the two
      // roads part.
      expect(server.seen.filter((r) => r.path === ORDER || r.path === VERIFY)).toHaveLength(0)
      expect(topRoute().queryByText('支付订单')).toBeNull()
    },
  )

  // Zero is falsy in JavaScript, so a plain truth test on the price would refuse this line along
  // with the unreadable ones. The refused order keeps a payment page from opening after the test
  // has ended.
  it('a price of 0 can be read: the order is placed towards the payment page', async () => {
    server.answerAt(ORDER, '{"code":500,"msg":"库存不足"}')
    await submit(entries['the payment page'](0))
    // 0 × 1 in cash plus 8.0 freight gives 8.0, and the line's voucher price of 2 adds the second
    // part.
    expect(topRoute().getByTestId('order-total').textContent).toBe('8.0+2.0代金劵')
    await vi.waitFor(() => expect(ordered()).toHaveLength(1))
    await seeToast('库存不足')
  })

  it('a price of 0 can be read: the pay-password sheet asks for 0.0抵扣券', async () => {
    await submit(entries['the pay-password sheet'](0))
    await vi.waitFor(() => expect(sheets()).toHaveLength(1))
    expect(screen.getByTestId('pay-amount').textContent).toBe('0.0抵扣券')
    // Closing the sheet without a password must send nothing: the order is placed only from the
    // sheet's callback.
    act(() => nav().pop())
    expect(server.seen.filter((r) => r.path === ORDER || r.path === VERIFY)).toHaveLength(0)
  })
})

describe('the payment page', () => {
  it('pays by quick payment: the query names the order, "7", the terminal and the card, and opens the SMS-code page', async () => {
    await shopper()
    open(<QMpayPage orderId="0" amount="18.0" voucher="2.0" payWay={1} pcId={1001} />)
    // WeChat being marked shows that the channel list has arrived. Choosing quick payment earlier
    // would fail for want of a row.
    await vi.waitFor(() => expect(topRoute().getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'true'))
    fireEvent.click(topRoute().getByRole('radio', { name: /快捷支付/ }))
    fireEvent.click(topRoute().getByRole('button', { name: '确认支付' }))
    // The first tap is made without a card on purpose, to see it turned down before the card is
    // picked.
    await seeToast('请选择银行卡')
    fireEvent.click(topRoute().getByText('选择银行卡'))
    await vi.waitFor(() => expect(topRoute().getAllByText(/0123/).length).toBeGreaterThan(0), { timeout: 3000 })
    fireEvent.click(topRoute().getAllByText(/0123/)[0])
    await vi.waitFor(() => expect(topRoute().getByText(/0123/)).toBeInTheDocument())
    server.answerAt('/app/order/order/handleOrderPay', '{"code":200,"msg":"","data":{"P3_orderId":"QM1"}}')
    fireEvent.click(topRoute().getByRole('button', { name: '确认支付' }))
    await vi.waitFor(() => expect(topRoute().getByText('输入验证码')).toBeInTheDocument())
    const q = server.seen.find((r) => r.path === '/app/order/order/handleOrderPay')!.query
    // Comparing the list of keys fixes their order and also fails on an additional parameter,
    // which the looser toMatchObject below would let through.
    expect(Object.keys(q)).toEqual(['orderId', 'payType', 'terminalType', 'terminalId', 'userBankId'])
    // payType is not the page's own channel number: mallPayBy turns the selected channel into the
    // "7" sent here. userBankId is the id of the picked card as text.
    expect(q).toMatchObject({ orderId: '0', payType: '7', terminalType: '', userBankId: '301' })
    expect(busy()).toBe(false)
  })

  it('with WeChat missing, lowers the barrier and says so at the bottom', async () => {
    setWechatForTests(fakeWechat({ installed: false }))
    await shopper()
    open(<QMpayPage orderId="80001" amount="18.0" voucher="2.0" />)
    await vi.waitFor(() => expect(topRoute().getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'true'))
    fireEvent.click(topRoute().getByRole('button', { name: '确认支付' }))
    await seeToast('没有安装微信，请安装微信')
    expect(busy()).toBe(false)
  })

  it('WeChat answering "true" opens the result page with the payment way; a late answer after closing only lowers the barrier', async () => {
    const wechat = fakeWechat()
    // Set before the tap, so the fake answers the launch as a finished payment and the listener
    // opens the result page.
    wechat.launchAnswer = { errCode: 0, extMsg: 'true' }
    setWechatForTests(wechat)
    await shopper()
    const page = open(<QMpayPage orderId="80001" amount="18.0" voucher="2.0" />)
    await vi.waitFor(() => expect(topRoute().getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'true'))
    fireEvent.click(topRoute().getByRole('button', { name: '确认支付' }))
    await vi.waitFor(() => expect(topRoute().getByText('支付结果')).toBeInTheDocument())
    const launch = wechat.calls.find((c) => c.op === 'launchMiniProgram')!.args[0]
    // The order id and the signed-in user's id travel in the mini-program path, so the path is
    // compared as a whole.
    expect(launch).toEqual({ username: '', path: 'pages/login/pay-money?orderId=80001&userId=10001&orderType=1', type: 'release' })
    act(() => nav().pop())
    act(() => page.close())
    // Raises the barrier by hand after the page is closed; otherwise it would already be down and
    // the late answer would have nothing to lower.
    readProvider(Globalstate).setistap(false)
    act(() => wechat.respond({ type: 'launchMiniProgram', errCode: 0, extMsg: 'true' }))
    expect(busy()).toBe(false)
    // Searches the whole document, so a result page opened anywhere would be found, not just one
    // on top.
    expect(within(document.body).queryByText('支付结果')).toBeNull()
  })

  it('a double tap on 确认支付 launches the mini-program once', async () => {
    const wechat = fakeWechat()
    setWechatForTests(wechat)
    await shopper()
    open(<QMpayPage orderId="80001" amount="18.0" voucher="2.0" />)
    await vi.waitFor(() => expect(topRoute().getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'true'))
    fireEvent.click(topRoute().getByRole('button', { name: '确认支付' }))
    fireEvent.click(topRoute().getByRole('button', { name: '确认支付' }))
    await vi.waitFor(() => expect(wechat.calls.filter((c) => c.op === 'launchMiniProgram')).toHaveLength(1))
    // Lets pending work finish before counting again, so that a second launch arriving slightly
    // later would still be caught.
    await act(async () => {})
    expect(wechat.calls.filter((c) => c.op === 'launchMiniProgram')).toHaveLength(1)
    // This fake was given no launch answer, so the test lowers the barrier itself.
    readProvider(Globalstate).setistap(true)
  })

  it('area 1301: source 2, no WeChat row, quick payment preselected', async () => {
    await shopper()
    // The demo server offers no WeChat for source 2; this reply does, so the rule has something to leave out.
    server.answerAt('/v1/api/userPay/getPays', '{"code":0,"message":"success","data":[{"name":"微信支付","payMethod":0},{"name":"余额支付","payMethod":1},{"name":"快捷支付","payMethod":2}]}')
    open(<QMpayPage orderId="80001" amount="18.0" voucher="2.0" pcId={1301} />)
    await vi.waitFor(() => expect(topRoute().getByRole('radio', { name: /快捷支付/ })).toHaveAttribute('aria-checked', 'true'))
    expect(server.seen.find((r) => r.path.endsWith('/getPays'))!.body).toEqual({ source: '2' })
    expect(topRoute().queryByText('微信支付')).toBeNull()
    // Of three methods offered, WeChat is left out by the area, balance has no row, and one radio
    // remains.
    expect(topRoute().getAllByRole('radio')).toHaveLength(1)
  })
})

describe('确认支付 by quick payment, one request per tap', () => {
  const PAY = '/app/order/order/handleOrderPay'
  // Looks through the whole screen by the title in the navigation bar, so two code pages stacked
  // on each other would count as two.
  const codePages = () => screen.queryAllByText('输入验证码', { selector: '.adm-nav-bar-title' })
  // Takes the first match in the document, not the top route. The SMS-code page has a button of
  // the same class, so this is how a tap can still land on the payment page beneath it.
  const payButton = () => document.querySelector<HTMLElement>('.qm-pay-confirm')!
  afterEach(() => vi.restoreAllMocks())

  // Brings the payment page to the point where one tap pays: quick payment selected, a card picked
  // and the reply prepared. The returned spy counts calls but still lets them through to the
  // server.
  async function withCard() {
    await shopper()
    open(<QMpayPage orderId="0" amount="18.0" voucher="2.0" payWay={1} pcId={1001} />)
    await vi.waitFor(() => expect(topRoute().getByRole('radio', { name: /快捷支付/ })).toBeInTheDocument())
    fireEvent.click(topRoute().getByRole('radio', { name: /快捷支付/ }))
    fireEvent.click(topRoute().getByText('选择银行卡'))
    await vi.waitFor(() => expect(topRoute().getAllByText(/0123/).length).toBeGreaterThan(0), { timeout: 3000 })
    fireEvent.click(topRoute().getAllByText(/0123/)[0])
    await vi.waitFor(() => expect(topRoute().getByText(/0123/)).toBeInTheDocument())
    answerPay()
    return vi.spyOn(QMshopbusiness, 'handleOrderPay')
  }
  const answerPay = () => server.answerAt(PAY, '{"code":200,"msg":"","data":{"P3_orderId":"QM1"}}')

  it('a double tap sends one payment and opens one SMS-code page', async () => {
    const asked = await withCard()
    fireEvent.click(payButton())
    fireEvent.click(payButton())
    await vi.waitFor(() => expect(codePages()).toHaveLength(1))
    // Waits for the first payment to end before the final counts, so a second request started late
    // would not be missed.
    await act(() => asked.mock.results[0].value as Promise<unknown>)
    expect(asked).toHaveBeenCalledTimes(1)
    expect(codePages()).toHaveLength(1)
  })

  it('a tap while the payment is out, or after a fast answer while its SMS-code page comes in, sends nothing; back on the page it pays again', async () => {
    const asked = await withCard()
    const answer = server.hold(PAY)
    fireEvent.click(payButton())
    // Makes sure the request is really out, so the next tap falls between sending and answer.
    await answer.reached
    fireEvent.click(payButton())
    expect(asked).toHaveBeenCalledTimes(1)
    answer.release()
    await vi.waitFor(() => expect(codePages()).toHaveLength(1))
    // The second tap of a double tap that comes after the answer lands on the page beneath.
    fireEvent.click(payButton())
    expect(asked).toHaveBeenCalledTimes(1)
    expect(server.seen.filter((r) => r.path === PAY)).toHaveLength(1)
    // Closing the SMS-code page ends the payment's hold on the action; only after the routes have
    // settled may a new tap send again.
    act(() => nav().top!.close(''))
    await flushRoutes()
    answerPay()
    fireEvent.click(payButton())
    expect(asked).toHaveBeenCalledTimes(2)
    await vi.waitFor(() => expect(codePages()).toHaveLength(1))
  })
})

describe('the SMS-code page', () => {
  const openCode = (type: number) => {
    // A plain page goes beneath the SMS-code page, so that the type which closes two pages has a
    // second one to close.
    nav().push(<div>下面</div>)
    return open(<QMpaycodePage mobile="138****0000" orderNo="QM1" type={type} />)
  }
  const confirm = (code: string) => {
    fireEvent.change(topRoute().getByPlaceholderText('请输入验证码'), { target: { value: code } })
    fireEvent.click(topRoute().getByRole('button', { name: '确认支付' }))
  }

  // The last column is the number of routes at the end. Three are open before the code is
  // confirmed: type 0 adds the result page for 4, and type 2 closes the code page for 2.
  it.each([
    [0, '支付结果', 4],
    [2, undefined, 2],
  ])('type %i on success', async (type, titleShown, routes) => {
    await shopper()
    openCode(type)
    server.answerAt('/app/order/order/firstPayConfirmPay', '{"code":200,"msg":"支付成功","data":18.0}')
    // The page passes the code on as typed, so an empty field goes out as an empty validateCode.
    confirm('')
    await vi.waitFor(() => expect(server.seen.some((r) => r.path.endsWith('/firstPayConfirmPay'))).toBe(true))
    expect(server.seen.find((r) => r.path.endsWith('/firstPayConfirmPay'))!.query).toEqual({ orderNo: 'QM1', validateCode: '' })
    if (titleShown) await topRoute().findByText(titleShown)
    else await seeToast('成功')
    await vi.waitFor(() => expect(nav().routes).toHaveLength(routes))
    expect(busy()).toBe(false)
  })

  it('type 1 goes to the flash-sale server and closes two pages', async () => {
    await shopper()
    openCode(1)
    // Taken after opening, so it counts the SMS-code page and the one beneath; both must be gone
    // for before - 2.
    const before = nav().routes.length
    server.answerAt('/v1/api/userCensus/firstPayConfirmPay', '{"code":0,"message":"success","data":null}')
    confirm('666666')
    await vi.waitFor(() => expect(server.seen.some((r) => r.path === '/v1/api/userCensus/firstPayConfirmPay')).toBe(true))
    await vi.waitFor(() => expect(nav().routes.length).toBe(before - 2))
    expect(topRoute().queryByText('下面')).toBeNull()
  })

  it('a wrong code shows the message and leaves the page; the field takes six characters', async () => {
    await shopper()
    openCode(0)
    expect(topRoute().getByPlaceholderText('请输入验证码')).toHaveAttribute('maxLength', '6')
    confirm('000000')
    await seeToast('支付订单不存在')
    // Still being on the page after the refusal lets the user type another code for the same
    // payment.
    expect(topRoute().getByText('输入验证码')).toBeInTheDocument()
    expect(busy()).toBe(false)
  })
})

describe('the result page', () => {
  // Only 2 gives the redemption wording. Undefined, 0 and even an area number such as 1194 read as
  // a payment.
  it.each([
    [2, '兑换结果', '兑换成功'],
    [undefined, '支付结果', '支付成功'],
    [0, '支付结果', '支付成功'],
    [1194, '支付结果', '支付成功'],
  ])('type %s reads %s / %s; 返回首页 leaves only the tab shell', async (type, title, line) => {
    await shopper()
    open(<QMPaySuccessPage type={type} />)
    expect(topRoute().getByText(title)).toBeInTheDocument()
    expect(topRoute().getByText(line)).toBeInTheDocument()
    fireEvent.click(topRoute().getByRole('button', { name: '返回首页' }))
    await vi.waitFor(() => expect(nav().routes).toHaveLength(1))
  })
})

describe('secrets on the payment road', () => {
  it('the pay password and the SMS code reach no log line and no preference', async () => {
    const plain = memoryStore()
    const secure = memoryStore()
    // Replaced before signing in, so everything stored during the test lands in these two maps and
    // can be searched at the end.
    setStoresForTests(plain, secure)
    const lines: string[] = []
    // Collects console.log output instead of printing it; each call becomes one line with its
    // arguments as text.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')))
    await shopper()
    const { QMshopbusiness } = await import('@/pages/shopping/business/QMshopbusiness')
    await act(async () => void (await QMshopbusiness.getVerificationPwd('918273', () => {})))
    await act(async () => void (await QMshopbusiness.firstPayConfirmPay('QM1', '564738', () => {})))
    // Both requests must have carried the codes. Without this, a call that never went out would
    // pass the searches below for the wrong reason.
    expect(server.seen.find((r) => r.path.endsWith('/getVerificationPwd'))!.query).toEqual({ pwd: '918273' })
    expect(server.seen.find((r) => r.path.endsWith('/firstPayConfirmPay'))!.query).toEqual({ orderNo: 'QM1', validateCode: '564738' })
    expect(lines.join('\n')).not.toMatch(/918273|564738/)
    expect(JSON.stringify([...plain.data.entries(), ...secure.data.entries()])).not.toMatch(/918273|564738/)
  })
})
