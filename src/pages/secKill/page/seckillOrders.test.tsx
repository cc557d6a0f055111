/*
 * Mounts the flash-sale statistics, order and replacement pages against a test server and judges
 * them from outside: by what is drawn, the toasts, the request bodies the server recorded and the
 * `istap` flag. walletTestSetup supplies the server and the helpers to sign in, open a page and go
 * back. An answer is overridden before the page or tap that asks for it, because a later override
 * would miss the request. The request log is a running total within a test, so expected counts add
 * up from step to step and rely on the log starting empty.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { Toast } from 'antd-mobile'
import { readProvider } from '@/base/QMConstant'
import { Globalstate } from '@/base/globalstate'
import { QMmanager } from '@/base/QMmanager'
import { NotificationCenter } from '@/base/NotificationCenter'
import { setWechatForTests } from '@/platform/wechat'
import { fakeWechat } from '@/platform/wechat/fake'
import { walletTestSetup } from '@/test/wallet'
import { goneAndAnswered, nav, toastTexts, topElement, topRoute } from '@/test/world'
import { withEffects } from '@/test/navigator'
import { clearToasts } from '@/global/toast'
import { QMsecKillbusiness } from '@/pages/secKill/business/QMsecKillbusiness'
import { QmseckillstatisticalPage } from './QmseckillstatisticalPage'
import { QMseckillOrderPage } from './QMseckillOrderPage'
import { QMseckillreplacementPage, replacementPayPath, replacementMode } from './QMseckillreplacementPage'
import { terminalTypeOf } from '@/payment/channels'

const { server, signIn, open, back, fail500, answerSeckill } = walletTestSetup()

/**
 * Waits that hang on a server round trip get five seconds instead of Testing Library's default of
 * one.
 */
const slow = { timeout: 5000 }
/**
 * A running total of statistics loads, so an expected value includes the loads of the earlier
 * steps in the same test.
 */
const census = () => server.seen.filter((r) => r.path === '/v1/api/userCensus/getCensus').length
/**
 * Request bodies of one endpoint in the order they were recorded. Comparing with a whole array
 * checks the content and also that nothing was sent twice; an empty array shows that nothing was
 * sent.
 */
const sent = (name: string) => server.seen.filter((r) => r.path === '/v1/api/userCensus/' + name).map((r) => r.body)
/**
 * The password sheet must be open already: getByLabelText throws when the field is missing. The
 * text goes in with one change event, and the OK button is found by its class.
 */
const enterPassword = (pwd: string) => {
  fireEvent.change(screen.getByLabelText('支付密码'), { target: { value: pwd } })
  fireEvent.click(document.querySelector('.qm-paypw-ok') as HTMLElement)
}
/**
 * Searched in the top route only, since a page underneath can carry the same words: 我的商品 is a
 * button on the statistics page and a tab on the order page.
 */
const tab = (name: string) => fireEvent.click(topRoute().getByRole('tab', { name }))
/**
 * The query form gives an empty array when there are no cards, so a wait can poll the length
 * without an exception.
 */
const cards = () => topRoute().queryAllByTestId('seckill-order')

// The notification centre is a shared instance, so an observer added by one test could otherwise
// still be registered in the next.
beforeEach(() => NotificationCenter.resetForTests())

describe('the statistics and the order lists', () => {
  // The load count goes 1 on opening, 2 when a tab change discards the first list, 3 when the back
  // arrow discards the second.
  it('shows the sixteen figures; a counter opens its tab; every list that goes away reloads the statistics', async () => {
    await signIn()
    open(<QmseckillstatisticalPage />)
    // The accessible name is the label alone, while the text content is figure plus label. The
    // button is therefore found by name at once and the wait polls for the 4.
    await waitFor(() => expect(topRoute().getByRole('button', { name: '买进行' }).textContent).toBe('4买进行'), slow)
    expect(topRoute().getByText('568.30')).toBeInTheDocument()
    expect(topRoute().getByRole('button', { name: '我的商品' }).textContent).toBe('3我的商品')
    expect(census()).toBe(1)

    fireEvent.click(topRoute().getByRole('button', { name: '我的商品' }))
    await waitFor(() => expect(cards()).toHaveLength(3), slow)
    expect(topRoute().getByRole('tab', { name: '我的商品' }).getAttribute('aria-selected')).toBe('true')
    expect(topRoute().getByRole('button', { name: '一键置换' })).toBeInTheDocument()
    // Moving to another tab discards this list: one reload.
    tab('已售出')
    await waitFor(() => expect(census()).toBe(2), slow)
    await waitFor(() => expect(cards()).toHaveLength(1), slow)
    expect(topRoute().queryByRole('button', { name: '一键支付' })).toBeNull()
    // Closing by the back arrow discards the list too; 我的商品 has no return reload.
    const orders = topElement()
    // `orders` is captured before going back, because afterwards the top element is the statistics
    // page underneath.
    back()
    // Polling for a count of 3 would stop at the first match and miss a further reload, so the
    // count is asserted once, after the page has gone.
    await goneAndAnswered(orders)
    expect(census()).toBe(3)
  })

  it('a return with a result from 买进行 reloads once more; the system back only through the event', async () => {
    await signIn()
    open(<QmseckillstatisticalPage />)
    await waitFor(() => expect(census()).toBe(1), slow)
    fireEvent.click(topRoute().getByRole('button', { name: '买进行' }))
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), slow)
    back()
    // One back adds two loads here: the discarded list causes one and the returned result another,
    // so 1 becomes 3.
    await waitFor(() => expect(census()).toBe(3), slow)
    fireEvent.click(topRoute().getByRole('button', { name: '买进行' }))
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), slow)
    const orders = topElement()
    // close() without an argument hands no result to the statistics page, so only the discarded
    // list causes a load and 3 becomes 4. It runs outside any fireEvent, hence the explicit act.
    act(() => QMmanager.instance.navigatorKey.currentState.routes.at(-1)!.close())
    await goneAndAnswered(orders)
    expect(census()).toBe(4)
  })

  it('a sideways swipe on the list turns the tab; the list that leaves announces it; no tab lies past the last', async () => {
    const posted: unknown[] = []
    // Registered before the page opens, so a post made while it mounts would show up in the
    // empty-array check below.
    NotificationCenter.instance.addObserver('statistical', (v) => posted.push(v))
    await signIn()
    // An index past the last opens the last tab.
    open(<QMseckillOrderPage initialIndex={9} />)
    const selected = () => topRoute().getByRole('tab', { selected: true }).textContent
    // The finger starts at x 200 and ends at 200 + dx with y unchanged. A dx of -100 ends at 100
    // and asks for the next tab; 100 ends at 300 and asks for the previous one. The panel is
    // looked up on each call, since a tab change may replace it.
    const swipe = (dx: number) => {
      const page = topRoute().getByRole('tabpanel')
      fireEvent.touchStart(page, { touches: [{ clientX: 200, clientY: 300 }] })
      fireEvent.touchEnd(page, { changedTouches: [{ clientX: 200 + dx, clientY: 300 }] })
    }
    expect(selected()).toBe('已买到')
    // The last tab is already selected, so the selection stays, no list leaves and nothing is
    // posted.
    swipe(-100)
    expect(selected()).toBe('已买到')
    expect(posted).toEqual([])
    swipe(100)
    expect(selected()).toBe('已售出')
    // Exactly one post, and already there without a wait: the list announces its departure while
    // the swipe is being handled.
    expect(posted).toEqual(['123'])
    await waitFor(() => expect(cards()).toHaveLength(1), slow)
  })

  it('余额支付 asks the pay password with the order amount and reloads; a cancelled appeal sends nothing', async () => {
    await signIn()
    open(<QMseckillOrderPage initialIndex={0} />)
    await waitFor(() => expect(cards().length).toBe(4), slow)
    const first = () => within(cards()[0])
    fireEvent.click(first().getByRole('button', { name: '申诉' }))
    fireEvent.click(await screen.findByText('取消'))
    expect(sent('appealOrder')).toEqual([])
    // While the appeal is out, no write control of the page opens or sends anything.
    await server.failAt('/v1/api/userCensus/appealOrder', 'slow', 600)
    // The spy still calls the real method. It supplies the call count and, through its recorded
    // result, the promise to wait for.
    const asked = vi.spyOn(QMsecKillbusiness, 'appealOrder')
    fireEvent.click(first().getByRole('button', { name: '申诉' }))
    fireEvent.click(await screen.findByText('确定'))
    // The first dialog has to be gone, otherwise the check that no second one opened would find
    // the first.
    await waitFor(() => expect(screen.queryByText('是否对该订单进行申诉')).toBeNull())
    fireEvent.click(first().getByRole('button', { name: '申诉' }))
    fireEvent.click(within(cards()[1]).getByRole('button', { name: '余额支付' }))
    expect(screen.queryByText('是否对该订单进行申诉')).toBeNull()
    expect(screen.queryByTestId('pay-amount')).toBeNull()
    expect(asked).toHaveBeenCalledTimes(1)
    // Waiting on the very promise the page received, inside act, lets the page finish its updates
    // after the answer. Only then may the next tap on 余额支付 open the sheet.
    await act(() => asked.mock.results[0].value as Promise<unknown>)
    asked.mockRestore()
    fireEvent.click(within(cards()[1]).getByRole('button', { name: '余额支付' }))
    expect(await screen.findByTestId('pay-amount')).toHaveTextContent('228.00')
    enterPassword('123456')
    await waitFor(() => expect(toastTexts()).toContain('支付成功'), slow)
    // The body carries the order and the password but not the amount. The paid order then drops
    // out of the reloaded list, so 4 cards become 3.
    expect(sent('payOrder')).toEqual([{ businessId: 'SK202405200002', password: '123456' }])
    await waitFor(() => expect(cards().length).toBe(3), slow)
  })

  it('卖进行: after 确认收款 the rows take no tap until the reloaded ones are drawn', async () => {
    await signIn()
    open(<QMseckillOrderPage initialIndex={1} />)
    await waitFor(() => expect(topRoute().getByRole('button', { name: '确认收款' })).toBeInTheDocument(), slow)
    // The baseline for the route stack: a detail page that opened would make it one longer.
    const routes = nav().routes.length
    // Placed after the first load, so it catches the reload that follows the confirmation and not
    // the initial request.
    const reload = server.hold('/v1/api/userCensus/findReplacementOrders')
    fireEvent.click(topRoute().getByRole('button', { name: '确认收款' }))
    fireEvent.click(await screen.findByText('确定'))
    // From here the confirmation is done but the old rows are still drawn, which is the window
    // this test is about.
    await reload.reached
    fireEvent.click(topRoute().getByRole('button', { name: '确认收款' }))
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '订单详情' }))
    expect(screen.queryByText('是否确认收款')).toBeNull()
    expect(nav().routes).toHaveLength(routes)
    reload.release()
    await waitFor(() => expect(topRoute().queryByRole('button', { name: '确认收款' })).toBeNull(), slow)
    expect(sent('confirmReceipt')).toEqual([{ businessId: 'SK202405190005' }])
    // Once they are drawn, a row is taken again.
    await act(() => new Promise((r) => setTimeout(r, 10)))
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '订单详情' }))
    // The same button now opens a route, so the unchanged count earlier came from the blocked rows
    // and not from a button that does nothing.
    expect(nav().routes).toHaveLength(routes + 1)
  })

  it('一键支付 raises the barrier, and it comes down also when the amount request fails', async () => {
    await signIn()
    open(<QMseckillOrderPage initialIndex={0} />)
    await waitFor(() => expect(cards().length).toBe(4), slow)
    // The failure is used up by one request: the second tap below receives the amount.
    await fail500('/v1/api/userCensus/getOnekeyPayAmount')
    fireEvent.click(topRoute().getByRole('button', { name: '一键支付' }))
    // Read without a wait, because the flag has to drop within the tap itself. If it dropped
    // later, a second tap could get in before it.
    expect(readProvider(Globalstate).istap).toBe(false)
    await waitFor(() => expect(readProvider(Globalstate).istap).toBe(true), slow)
    expect(screen.queryByTestId('pay-amount')).toBeNull()
    fireEvent.click(topRoute().getByRole('button', { name: '一键支付' }))
    expect(await screen.findByTestId('pay-amount', {}, slow)).toHaveTextContent('1116.00')
    // The flag covers the amount request only; it is back to true while the password sheet is
    // open.
    expect(readProvider(Globalstate).istap).toBe(true)
    enterPassword('123456')
    await waitFor(() => expect(sent('onekeyPayOrder')).toEqual([{ password: '123456' }]), slow)
    // One payment settles several orders, so the reloaded list falls from 4 cards to 2.
    await waitFor(() => expect(cards().length).toBe(2), slow)
  })
})

// The rule for the three entries: an amount that is missing or not a number gives one toast, no
// sheet and no payment, while a numeric 0 is payable. A truthiness check on the amount would
// confuse the two.
describe('an amount to pay that cannot be read', () => {
  const ONEKEY = '/v1/api/userCensus/getOnekeyPayAmount'
  const OFFER = '/v1/api/userCensus/getOrderReplacementInfo'

  // [answer, what shows]
  it.each([
    ['{"code":0,"message":"暂无数据"}', '暂无数据'],
    ['{"code":0,"message":"","data":"一千"}', '网络异常'],
    ['{"code":0,"data":[1116]}', '网络异常'],
  ])('一键支付 answered %s: %s, no pay-password sheet, nothing paid', async (answer, shown) => {
    // The reply's own message is shown when it has one; an empty or missing message gives 网络异常.
    // The array case matters because Number([1116]) is 1116 in JavaScript, so a bare conversion
    // would accept it.
    await signIn()
    open(<QMseckillOrderPage initialIndex={0} />)
    await waitFor(() => expect(cards().length).toBe(4), slow)
    await answerSeckill(ONEKEY, answer)
    fireEvent.click(topRoute().getByRole('button', { name: '一键支付' }))
    // Comparing the whole list also rules out a second toast beside the expected one.
    await waitFor(() => expect(toastTexts()).toEqual([shown]), slow)
    expect(screen.queryByTestId('pay-amount')).toBeNull()
    expect(readProvider(Globalstate).istap).toBe(true)
    expect(sent('onekeyPayOrder')).toEqual([])
  })

  it('一键支付 tapped twice asks the total once and opens one pay-password sheet', async () => {
    await signIn()
    open(<QMseckillOrderPage initialIndex={0} />)
    await waitFor(() => expect(cards().length).toBe(4), slow)
    const asked = vi.spyOn(QMsecKillbusiness, 'getOnekeyPayAmount')
    fireEvent.click(topRoute().getByRole('button', { name: '一键支付' }))
    fireEvent.click(topRoute().getByRole('button', { name: '一键支付' }))
    // Checked while the first request is still out, so the second tap was refused at once and not
    // merely answered later.
    expect(asked).toHaveBeenCalledTimes(1)
    await act(() => asked.mock.results[0].value as Promise<unknown>)
    asked.mockRestore()
    // getAllByTestId throws when nothing is found, so this fails for no sheet as well as for two.
    expect(screen.getAllByTestId('pay-amount')).toHaveLength(1)
  })

  it('一键支付 answered with a readable 0 asks the password for 0.00, as any amount', async () => {
    await signIn()
    open(<QMseckillOrderPage initialIndex={0} />)
    await waitFor(() => expect(cards().length).toBe(4), slow)
    await answerSeckill(ONEKEY, '{"code":0,"message":"success","data":0}')
    fireEvent.click(topRoute().getByRole('button', { name: '一键支付' }))
    expect(await screen.findByTestId('pay-amount', {}, slow)).toHaveTextContent('0.00')
  })

  /** The replacement page of one order, once the offer `answer` has been handled. */
  async function openOffer(answer: string) {
    // Both the answer and the spy must be in place before the page opens, because the page asks
    // for its offer on opening.
    await answerSeckill(OFFER, answer)
    const asked = vi.spyOn(QMsecKillbusiness, 'getOrderReplacementInfo')
    open(<QMseckillreplacementPage businessId="SK202405180007" />)
    // results[0] is read right after open(), so this relies on the page calling for the offer
    // during its first render and effects.
    await act(() => asked.mock.results[0].value as Promise<unknown>)
    asked.mockRestore()
  }

  // [offer answer, what 确认置换 shows]
  it.each([
    ['no data', '{"code":0,"message":"success"}', 'success'],
    ['data of the wrong kind', '{"code":0,"message":"","data":"5.04"}', '网络异常'],
    ['a fee that is no number', '{"code":0,"data":{"totalServiceFee":"五元","oriOrders":[{"name":"农家手工粉丝 2kg"}]}}', '网络异常'],
    ['a refusal', '{"code":1,"message":"该订单不能置换"}', '该订单不能置换'],
  ])('置换 with an offer of %s (%s): 确认置换 shows %s and opens no sheet; nothing is paid', async (_n, answer, shown) => {
    // The message is taken as it comes, even "success" on a code of 0 that brought no data.
    await signIn()
    await openOffer(answer)
    // An unreadable fee is drawn just like a real fee of 0, so the figure on screen does not tell
    // whether the order can be paid.
    expect(topRoute().getByText('￥0.00')).toBeInTheDocument()
    // The offer's failure may have raised a toast already. Clearing it means the toast awaited
    // below can only come from the tap on 确认置换.
    act(() => {
      Toast.clear()
      clearToasts()
    })
    await waitFor(() => expect(toastTexts()).toEqual([]))
    fireEvent.click(topRoute().getByRole('button', { name: '确认置换' }))
    await waitFor(() => expect(toastTexts()).toEqual([shown]), slow)
    expect(screen.queryByText('选择支付方式(现在支付)')).toBeNull()
    // Neither the payment methods, the balance nor the payment itself is requested, so the road
    // stops before its first step.
    expect(server.seen.filter((r) => /getPays|getBalance|confirmReplace/.test(r.path))).toEqual([])
  })

  it('置换 with a readable fee of 0 opens the pay sheet, as any fee', async () => {
    await signIn()
    await openOffer('{"code":0,"data":{"totalServiceFee":0}}')
    fireEvent.click(topRoute().getByRole('button', { name: '确认置换' }))
    expect(await screen.findByText('选择支付方式(现在支付)')).toBeInTheDocument()
  })

  /** A flash-sale payment entry: the reply its amount is read from, and the taps that pay. */
  interface Entry {
    path: string
    /**
     * The amount is raw JSON text, so '0' and 'null' arrive as a number and a null and a text
     * brings its own quotes; undefined leaves the key out.
     */
    reply: (amount: string | undefined) => string
    /**
     * Resolves once the first answer has been drawn or handled, so that pay() finds its controls.
     */
    open: () => Promise<void>
    /**
     * Goes as far as the page allows and must not throw when no sheet opens.
     */
    pay: () => Promise<void>
    /** What an amount that cannot be read shows. */
    shown: string
    /** The paying request. */
    paid: string
  }
  // The leading comma means it has to follow another property: field('payAmount', '0') gives
  // ,"payAmount":0 and undefined gives an empty text.
  const field = (name: string, amount: string | undefined) => (amount === undefined ? '' : `,"${name}":${amount}`)
  // The expected number of cards shows which list was drawn: 1 for the overridden reply, 4 for the
  // server's usual one.
  const ordersShown = async (n: number) => {
    open(<QMseckillOrderPage initialIndex={0} />)
    await waitFor(() => expect(cards()).toHaveLength(n), slow)
  }
  // The keys serve both as test names and as the lookup key inside the test.
  const ENTRIES: Record<string, Entry> = {
    余额支付: {
      path: '/v1/api/userCensus/findReplacementOrders',
      reply: (a) => `{"code":0,"message":"success","data":{"records":[{"businessId":"SK202405200002","status":0,"name":"东北黑木耳 500g"${field('payAmount', a)}}]}}`,
      open: () => ordersShown(1),
      pay: async () => void fireEvent.click(within(cards()[0]).getByRole('button', { name: '余额支付' })),
      // The list's reply carries no message of the payment's.
      shown: '网络异常',
      paid: 'payOrder',
    },
    一键支付: {
      path: ONEKEY,
      // The message is present even beside a good amount, so the 0 case also shows that a readable
      // amount wins over the message.
      reply: (a) => `{"code":0,"message":"暂无数据"${field('data', a)}}`,
      open: () => ordersShown(4),
      pay: async () => void fireEvent.click(topRoute().getByRole('button', { name: '一键支付' })),
      shown: '暂无数据',
      paid: 'onekeyPayOrder',
    },
    置换: {
      path: OFFER,
      reply: (a) => `{"code":0,"message":"暂无数据","data":{"oriOrders":[]${field('totalServiceFee', a)}}}`,
      open: async () => {
        // Works like openOffer, except that the test has already set the answer.
        const asked = vi.spyOn(QMsecKillbusiness, 'getOrderReplacementInfo')
        open(<QMseckillreplacementPage businessId="SK202405180007" />)
        await act(() => asked.mock.results[0].value as Promise<unknown>)
        asked.mockRestore()
      },
      pay: async () => {
        fireEvent.click(topRoute().getByRole('button', { name: '确认置换' }))
        // Lets pending updates finish, so that a sheet which is allowed to open is drawn before
        // the next check looks for it.
        await act(async () => {})
        // An unreadable fee ends the road here; with a fee of 0 the sheet is open and the balance
        // row is chosen.
        if (screen.queryByText('选择支付方式(现在支付)') == null) return
        fireEvent.click(await screen.findByRole('button', { name: /余额支付/ }, slow))
        fireEvent.click(screen.getByRole('button', { name: '置换' }))
      },
      shown: '暂无数据',
      paid: 'confirmReplace',
    },
  }
  // null is listed apart from absent because Number(null) is 0 in JavaScript and would pass for a
  // readable 0, whereas Number(undefined) is NaN.
  const AMOUNTS: [string, string | undefined][] = [
    ['absent', undefined],
    ['a text', '"x4.83"'],
    ['null', 'null'],
    ['0', '0'],
  ]
  // Three entries times four amounts give twelve cases; `as const` keeps each one a typed tuple
  // instead of a widened array.
  const cases = Object.keys(ENTRIES).flatMap((entry) => AMOUNTS.map(([name, amount]) => [entry, name, amount] as const))

  it.each(cases)('%s with an amount %s', async (entry, _name, amount) => {
    const e = ENTRIES[entry]
    await signIn()
    // Set before the page opens, as 余额支付 and 置换 read their amount from the page's first request.
    await answerSeckill(e.path, e.reply(amount))
    await e.open()
    await e.pay()
    if (amount === '0') {
      // A readable 0 is an amount as any other: the password is asked for 0.00.
      expect(await screen.findByTestId('pay-amount', {}, slow)).toHaveTextContent('0.00')
      return
    }
    await waitFor(() => expect(toastTexts()).toEqual([e.shown]), slow)
    expect(screen.queryByTestId('pay-amount')).toBeNull()
    expect(screen.queryByText('选择支付方式(现在支付)')).toBeNull()
    // The refused payment must leave the flag up, or the page would take no further taps.
    expect(readProvider(Globalstate).istap).toBe(true)
    expect(sent(e.paid)).toEqual([])
  })
})

describe('the replacement payment roads', () => {
  // Only undefined stands for all held goods. An empty id is still a single order with type 0, so
  // a truthiness test on the id would turn it into a replacement of everything.
  it.each([
    ['one order', 'SK202405180007', { businessId: 'SK202405180007', type: '0', orderType: '3' }],
    ['an order without id', '', { businessId: '', type: '0', orderType: '3' }],
    ['all held goods', undefined, { businessId: '', type: '1', orderType: '4' }],
  ])('%s', (_, id, mode) => expect(replacementMode(id)).toEqual(mode))

  it.each([
    ['android', 'IMEI'],
    ['ios', 'UUID'],
    ['web', ''],
  ])('a quick payment on %s sends the terminal type %o', (platform, type) => expect(terminalTypeOf(platform)).toBe(type))

  it('the mini-program path encodes each value and ends with the token', () => {
    // The token holds characters that would damage a query: a bare & would start a new parameter
    // and a + may be read as a space. No one signs in here, and the missing user id appears as the
    // text null.
    QMmanager.instance.token = 'a+b/c=&d'
    expect(replacementPayPath(replacementMode(undefined))).toBe('pages/login/pay-money?orderId=&userId=null&orderType=4&token=a%2Bb%2Fc%3D%26d')
  })

  type Road = { method: '余额支付' | '快捷支付' | '微信'; card?: boolean; installed?: boolean; answer?: string }
  // The checks run inside waitFor and may be repeated until they pass, so they should only read
  // the values handed to them and never act on the page.
  it.each<[string, Road, (r: { toasts: string[]; replace: unknown[]; wechat: ReturnType<typeof fakeWechat> }) => void]>([
    ['balance: the password pays and the page closes', { method: '余额支付' }, ({ toasts, replace }) => {
      // On the balance road the card and terminal fields go out as empty texts; they are not left
      // out of the body.
      expect(replace).toEqual([{ businessId: 'SK202405180007', openId: '', password: '123456', payType: '1', type: '0', userBankId: '', terminalId: '', terminalType: '' }])
      expect(toasts).toContain('置换成功')
    }],
    ['quick payment without a card: only the toast', { method: '快捷支付', card: false }, ({ toasts, replace }) => {
      expect(toasts).toEqual(['请选择银行卡'])
      expect(replace).toEqual([])
    }],
    ['WeChat installed, answer true', { method: '微信', installed: true, answer: 'true' }, ({ toasts, replace, wechat }) => {
      expect(toasts).toContain('支付成功')
      // The WeChat road sends no confirmReplace from this page, even after a successful answer.
      expect(replace).toEqual([])
      // The user id is matched loosely since it depends on the signed-in account, while
      // orderType=3 confirms the single-order mode.
      expect(wechat.calls.find((c) => c.op === 'launchMiniProgram')?.args[0]).toMatchObject({ type: 'release', path: expect.stringMatching(/orderId=SK202405180007&userId=.*&orderType=3&token=/) })
    }],
    ['WeChat installed, answer false', { method: '微信', installed: true, answer: 'false' }, ({ toasts }) => expect(toasts).toContain('支付失败')],
    ['WeChat missing', { method: '微信', installed: false }, ({ toasts, wechat }) => {
      expect(toasts).toContain('没有安装微信，请安装微信')
      expect(wechat.calls.some((c) => c.op === 'launchMiniProgram')).toBe(false)
      // Without WeChat nothing is launched, and the flag must be up again so that another method
      // can be tried.
      expect(readProvider(Globalstate).istap).toBe(true)
    }],
  ])('%s', async (_, road, check) => {
    await signIn()
    const wechat = fakeWechat({ installed: road.installed ?? true })
    // errCode is 0 for both answers, so success and failure are told apart by extMsg alone: "true"
    // leads to 支付成功, "false" to 支付失败.
    wechat.launchAnswer = road.answer == null ? null : { errCode: 0, extMsg: road.answer }
    setWechatForTests(wechat)
    const page = open(<QMseckillreplacementPage businessId="SK202405180007" />)
    // The offer has to be drawn before 确认置换 is tapped, because without a readable fee the pay
    // sheet does not open.
    await waitFor(() => expect(within(topRoute().getByTestId('可置换商品')).getByText('农家手工粉丝 2kg')).toBeInTheDocument(), slow)
    expect(topRoute().getByText('￥5.04')).toBeInTheDocument()
    fireEvent.click(topRoute().getByRole('button', { name: '确认置换' }))
    await screen.findByText('选择支付方式(现在支付)')
    // The WeChat road marks no row: 置换 with nothing marked starts the WeChat payment.
    if (road.method !== '微信') fireEvent.click(await screen.findByRole('button', { name: new RegExp(road.method) }, slow))
    fireEvent.click(screen.getByRole('button', { name: '置换' }))
    if (road.method === '余额支付') {
      enterPassword('123456')
      await waitFor(() => expect(page.isActive).toBe(false), slow)
    }
    await waitFor(() => check({ toasts: toastTexts(), replace: sent('confirmReplace'), wechat }), slow)
  })

  it('a double tap on 确认置换: the second tap lands on the sheet still opening and chooses nothing', async () => {
    await signIn()
    const wechat = fakeWechat({ installed: true })
    setWechatForTests(wechat)
    open(<QMseckillreplacementPage businessId="SK202405180007" />)
    await waitFor(() => expect(topRoute().getByText('￥5.04')).toBeInTheDocument(), slow)
    // Switched on once the page is in place, so that it bears on the opening of the sheet.
    withEffects()
    fireEvent.click(topRoute().getByRole('button', { name: '确认置换' }))
    // No row is marked yet, so a "置换" that went through would start a WeChat payment.
    fireEvent.click(await screen.findByRole('button', { name: '置换' }))
    // Proves that the tap fell while the sheet was still opening; without this the empty launch
    // list would show nothing.
    expect(document.querySelector('.qm-route-shield')).not.toBeNull()
    expect(screen.getByText('选择支付方式(现在支付)')).toBeInTheDocument()
    expect(wechat.calls.filter((c) => c.op === 'launchMiniProgram')).toEqual([])
    await waitFor(() => expect(document.querySelector('.qm-route-shield')).toBeNull())
    // The same tap after the shield has gone leads to exactly one launch, so the earlier one was
    // held back and not saved up for later.
    fireEvent.click(screen.getByRole('button', { name: '置换' }))
    await waitFor(() => expect(wechat.calls.filter((c) => c.op === 'launchMiniProgram')).toHaveLength(1), slow)
    expect(sent('confirmReplace')).toEqual([])
  })

  it('while a balance payment is out, 确认置换 opens no pay sheet and nothing more is sent', async () => {
    await signIn()
    const page = open(<QMseckillreplacementPage businessId="SK202405180007" />)
    await waitFor(() => expect(within(topRoute().getByTestId('可置换商品')).getByText('农家手工粉丝 2kg')).toBeInTheDocument(), slow)
    // Slowed before paying, so that the second tap on 确认置换 falls while the payment is still out.
    await server.failAt('/v1/api/userCensus/confirmReplace', 'slow', 600)
    const asked = vi.spyOn(QMsecKillbusiness, 'confirmReplace')
    fireEvent.click(topRoute().getByRole('button', { name: '确认置换' }))
    await screen.findByText('选择支付方式(现在支付)')
    fireEvent.click(await screen.findByRole('button', { name: /余额支付/ }, slow))
    fireEvent.click(screen.getByRole('button', { name: '置换' }))
    enterPassword('123456')
    await waitFor(() => expect(screen.queryByLabelText('支付密码')).toBeNull())
    // The password field and the pay sheet must both have gone, or the absence check after the
    // next tap would find the first sheet.
    await waitFor(() => expect(screen.queryByText('选择支付方式(现在支付)')).toBeNull())
    fireEvent.click(topRoute().getByRole('button', { name: '确认置换' }))
    expect(screen.queryByText('选择支付方式(现在支付)')).toBeNull()
    expect(asked).toHaveBeenCalledTimes(1)
    asked.mockRestore()
    // The page closes when the slowed answer arrives; waiting for that keeps the request from
    // running on past the test.
    await waitFor(() => expect(page.isActive).toBe(false), slow)
  })
})
