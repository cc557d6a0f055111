/*
 * Checks paying a shop at its counter, from the arithmetic up to the two pages that use it. A
 * typed amount or a cart of goods becomes a total and two earnings, a sheet offers the pay
 * methods, and the payment road closes that sheet, places an order and branches on the chosen
 * method. Requests, toasts and WeChat are replaced by recording fakes, so the tests compare what
 * happened with an expected list. The later groups open the real pages and hold back answers by
 * hand, to show how the pages behave while a request is out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { catalogueTestSetup, openPage } from '@/test/catalogue'
import { topRoute, toastTexts } from '@/test/world'
import { renderRoot } from '@/test/navigator'
import { readProvider } from '@/base/QMConstant'
import { Globalstate } from '@/base/globalstate'
import { QMmanager } from '@/base/QMmanager'
import { Toast } from 'antd-mobile'
import { setWechatForTests } from '@/platform/wechat'
import { fakeWechat } from '@/platform/wechat/fake'
import { QMhomebusiness } from '@/pages/home/business/QMhomebusiness'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import { AddressmodelData } from '@/pages/user/model/addressmodel_entity'
import { decodeJson } from '@/generated/json/base/json_value'
import { QMmerchantsbusiness } from '@/pages/merchants/business/QMmerchantsbusiness'
import { earnedByAmount, cartSums, cartTotalDue, payGoodsOf } from '@/pages/merchants/business/counterPayment'
import { payCounterOrder } from '@/pages/merchants/business/counterPayRoad'
import { MerchansdetailmodelData } from '@/pages/merchants/model/merchansdetailmodel_entity'
import { MerchantsgoodlistmodelDataRows } from '@/pages/merchants/model/merchantsgoodlistmodel_entity'
import { QMseckillpaySheetWidget2 } from '@/pages/merchants/widgets/QMseckillpaySheetWidget2'
import { QMmerchantsbuyPage } from './QMmerchantsbuyPage'
import { QMmerchantsQureOrderPage } from './QMmerchantsQureOrderPage'

catalogueTestSetup()

/**
 * A ratio left out stays undefined in the model, which is how the tests describe a shop that gives
 * nothing back.
 */
const shop = (couponRatio?: number, deductionRatio?: number) => MerchansdetailmodelData.fromJson({ id: 1, name: '禾丰生鲜超市', couponRatio, deductionRatio })
/**
 * Builds a cart row. The count is assigned after parsing because it belongs to the cart and is not
 * part of the JSON given here; picUrl is an empty JSON list, so the row has no picture.
 */
const goods = (id: number, price: number, count: number, couponRatio?: number, deductionRatio?: number) => {
  const g = MerchantsgoodlistmodelDataRows.fromJson({ id, name: '商品' + id, retailPrice: price, couponRatio, deductionRatio, picUrl: '[]' })
  g.buycount = count
  return g
}

describe('what a counter amount earns', () => {
  // The amount is raw field text, so half-typed input must count as 0 and not as NaN: an empty
  // text, a lone point and "1a" all earn 0.00. Ratios are percentages: 12.345 at 10% is 1.2345,
  // shown as 1.23, and at 5% is 0.61725, shown as 0.62.
  it.each<[string, number | undefined, number | undefined, string, string]>([
    ['100', 10, 5, '10.00', '5.00'],
    ['', 10, 5, '0.00', '0.00'],
    ['.', 10, 5, '0.00', '0.00'],
    ['0.', 10, 5, '0.00', '0.00'],
    ['12.345', 10, 5, '1.23', '0.62'],
    ['1a', 10, 5, '0.00', '0.00'],
    ['28', 10, 20, '2.80', '5.60'],
    ['100', undefined, undefined, '0.00', '0.00'],
  ])('%j at %s%% and %s%%: vouchers %s, deduction coupons %s', (text, c, d, voucher, deduction) => {
    // Compared after toFixed(2), since products of decimals carry binary rounding noise that an
    // exact comparison would trip over.
    const e = earnedByAmount(text, shop(c, d))
    expect([e.voucher.toFixed(2), e.deduction.toFixed(2)]).toEqual([voucher, deduction])
  })

  it('without a shop nothing is earned', () => {
    expect(earnedByAmount('100', undefined)).toEqual({ voucher: 0, deduction: 0 })
  })

  it('a cart: two at 12.5 and one at 3 with 10% and 20% make 28.00, 2.80 and 5.60; a row of 0 pieces stays in the pay goods', () => {
    // 12.5 × 2 + 3 × 1 + 9 × 0 = 28; 10% of that is 2.80 and 20% is 5.60. The pieces are 2 + 1 + 0
    // = 3, so the count is of pieces and not of rows.
    const cart = [goods(1, 12.5, 2, 10, 20), goods(2, 3, 1, 10, 20), goods(3, 9, 0, 10, 20)]
    const s = cartSums(cart)
    expect([s.pieces, s.total.toFixed(2), s.voucher.toFixed(2), s.deduction.toFixed(2)]).toEqual([3, '28.00', '2.80', '5.60'])
    expect(payGoodsOf(cart)).toEqual([
      { id: 1, number: 2 },
      { id: 2, number: 1 },
      { id: 3, number: 0 },
    ])
  })
})

describe('the pay-method sheet', () => {
  // The sheet keeps the order of the answered list, so "7" before "5" puts 快捷支付 first. A type
  // without a row, here "3", is skipped, and an undefined answer gives an empty list.
  it.each<[string[] | undefined, string[]]>([
    [['7', '5'], ['快捷支付', '微信支付']],
    [['5', '3', '7'], ['微信支付', '快捷支付']],
    [undefined, []],
  ])('lists %j as %j, nothing ticked and no card row', async (types, rows) => {
    // getPayType reports through its callback, so the mock calls it at once and returns a settled
    // promise for callers that wait.
    vi.spyOn(QMhomebusiness, 'getPayType').mockImplementation((cb) => (cb(types), Promise.resolve()))
    const onPay = vi.fn()
    renderRoot(<QMseckillpaySheetWidget2 onPay={onPay} />)
    const sheet = await screen.findByRole('dialog', { name: '选择支付方式(现在支付)' })
    // Without this wait the case that expects no rows could pass before the sheet had asked for
    // them.
    await waitFor(() => expect(vi.mocked(QMhomebusiness.getPayType)).toHaveBeenCalled())
    expect([...sheet.querySelectorAll('.qm-paysheet-row span')].map((s) => s.textContent)).toEqual(rows)
    expect(screen.queryByText('选择银行卡')).toBeNull()
    // Paying is possible with nothing ticked: the sheet hands over type 0 and two empty texts, and
    // leaves it to the receiver to decide what that means.
    fireEvent.click(screen.getByRole('button', { name: '支付' }))
    expect(onPay).toHaveBeenCalledWith(0, '', '')
  })

  it('快捷支付 shows the card row; 微信支付 hides it; "支付" hands over the choice', async () => {
    vi.spyOn(QMhomebusiness, 'getPayType').mockImplementation((cb) => (cb(['5', '7']), Promise.resolve()))
    const onPay = vi.fn()
    renderRoot(<QMseckillpaySheetWidget2 onPay={onPay} />)
    // The card row follows the ticked method, so ticking 快捷支付 and then 微信支付 must show it and take
    // it away again. The payment then carries type 5 with the card and mobile texts empty.
    fireEvent.click(await screen.findByText('快捷支付'))
    expect(screen.getByText('选择银行卡')).toBeInTheDocument()
    fireEvent.click(screen.getByText('微信支付'))
    expect(screen.queryByText('选择银行卡')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '支付' }))
    expect(onPay).toHaveBeenLastCalledWith(5, '', '')
  })
})

describe('the counter payment road', () => {
  // One log shared by the toast, order and pay mocks, so that a single comparison checks both what
  // happened and in which order.
  let events: string[]
  beforeEach(() => {
    events = []
    vi.spyOn(Toast, 'show').mockImplementation((p) => (events.push('toast:' + (p as { content: string }).content), { close() {} }))
    // Answers at once with order id 9501, which must then turn up in the payment call or in the
    // mini program's path.
    vi.spyOn(QMmerchantsbusiness, 'wxBusinessOrder').mockImplementation((p) => (events.push('order:' + p.retailTotalPrice), p.callback(9501), Promise.resolve(null)))
    // Notes the state of istap at the moment of the call: the payment must go out while taps are
    // shut off, logged as "barrier".
    vi.spyOn(QMmerchantsbusiness, 'wxBusinessPay').mockImplementation((p) => (events.push(`pay:${p.orderId}:${p.userBankId}:${readProvider(Globalstate).istap ? 'open' : 'barrier'}`), Promise.resolve(null)))
  })

  const base = { marketId: '1', amountText: '88.8', remark: '', addressId: '', payGoods: [] }
  // Type 0 stops after the order. Type 7 needs a card: without one the order is still placed first
  // and then a toast asks for the card. Type 5 starts the mini program with the order id in its
  // path.
  it.each<[string, number, string, string[]]>([
    ['nothing chosen', 0, '', ['order:88.8']],
    ['quick payment without a card', 7, '', ['order:88.8', 'toast:请选择银行卡']],
    ['quick payment with card 3', 7, '3', ['order:88.8', 'pay:9501:3:barrier']],
    ['WeChat', 5, '', ['order:88.8', 'launch:pages/login/pay-money?orderId=9501&userId=10001&orderType=2']],
  ])('%s: the sheet closes, one order, then its branch', async (_n, payType, cardId, expected) => {
    const wechat = fakeWechat()
    setWechatForTests(wechat)
    const { nav } = renderRoot()
    // The id set here is the one expected as userId=10001 in the launch path.
    QMmanager.instance.userInfo = { user: { id: 10001 } } as never
    // A plain overlay takes the place of the real sheet, because the road needs nothing from it
    // here but a route that it can close.
    const sheet = nav.push(<div>sheet</div>, { kind: 'overlay' })
    act(() => void payCounterOrder(sheet, { ...base, payType, cardId, mobile: '13800000000' }))
    // Launches are kept in the fake's own call list, so they are added after the logged events for
    // the comparison.
    const launched = () => wechat.calls.filter((c) => c.op === 'launchMiniProgram').map((c) => 'launch:' + (c.args[0] as { path: string }).path)
    await waitFor(() => expect([...events, ...launched()]).toEqual(expected))
    expect(sheet.isActive).toBe(false)
    // Taps are let through again by hand, so that no case leaves the barrier up for the next one.
    readProvider(Globalstate).setistap(true)
  })

  it('WeChat missing: the bottom toast 没有安装微信，请安装微信 and the barrier down', async () => {
    // With WeChat reported as not installed the order is still placed, because the check comes
    // later on the road; the user then gets the toast and can tap again.
    setWechatForTests(fakeWechat({ installed: false }))
    const { nav } = renderRoot()
    const sheet = nav.push(<div>sheet</div>, { kind: 'overlay' })
    act(() => void payCounterOrder(sheet, { ...base, payType: 5, cardId: '', mobile: '' }))
    await waitFor(() => expect(events).toEqual(['order:88.8', 'toast:没有安装微信，请安装微信']))
    expect(readProvider(Globalstate).istap).toBe(true)
  })
})

describe('买单', () => {
  it('counter mode: 100 at 10% and 5% earns 10.00 and 5.00; the remark takes thirty characters', async () => {
    openPage(<QMmerchantsbuyPage model={shop(10, 5)} />)
    // Before an amount is typed the page already shows the earning, as 0.00.
    expect(topRoute().getByText('代金券可得0.00')).toBeInTheDocument()
    fireEvent.change(topRoute().getByRole('textbox', { name: '请输入消费金额' }), { target: { value: '100' } })
    expect(topRoute().getByText('代金券可得10.00')).toBeInTheDocument()
    expect(topRoute().getByText('抵扣券5.00')).toBeInTheDocument()
    fireEvent.click(topRoute().getByText('添加备注'))
    const sheet = await screen.findByRole('dialog', { name: '添加备注' })
    const field = within(sheet).getByRole('textbox')
    expect(field).toHaveAttribute('maxLength', '30')
    // A change event sets the value directly and is not held back by maxLength, so 31 characters
    // reach the handler and the counter's 30/30 shows that the text is cut there as well.
    fireEvent.change(field, { target: { value: '少'.repeat(31) } })
    expect(within(sheet).getByText('30/30')).toBeInTheDocument()
  })

  it('cart mode shows the fixed total 28.00 with 2.80 and 5.60; a WeChat answer "true" says 支付成功, another 支付失败', async () => {
    const wechat = fakeWechat()
    setWechatForTests(wechat)
    openPage(<QMmerchantsbuyPage cartList={[goods(1, 12.5, 2, 10, 20), goods(2, 3, 1, 10, 20)]} marketId="1" addressId="0" />)
    expect(topRoute().getByText('28.00')).toBeInTheDocument()
    expect(topRoute().getByText('代金券可得2.80')).toBeInTheDocument()
    expect(topRoute().getByText('抵扣券5.60')).toBeInTheDocument()
    // The props carry a market id but no shop, so seeing the name means that the shop has been
    // loaded.
    await topRoute().findByText('禾丰生鲜超市')
    // Both answers carry errCode 0, so it is the text in extMsg that decides between success and
    // failure.
    act(() => wechat.respond({ type: 'launchMiniProgram', errCode: 0, extMsg: 'true' }))
    await waitFor(() => expect(toastTexts()).toContain('支付成功'))
    act(() => wechat.respond({ type: 'launchMiniProgram', errCode: 0, extMsg: 'no' }))
    await waitFor(() => expect(toastTexts()).toContain('支付失败'))
  })
})

describe('买单 pays one order at a time', () => {
  const paySheet = () => screen.queryByRole('dialog', { name: '选择支付方式(现在支付)' })
  let orders: { retailTotalPrice: string }[]
  let answer: () => void
  beforeEach(() => {
    orders = []
    vi.spyOn(QMhomebusiness, 'getPayType').mockImplementation((cb) => (cb(['5', '7']), Promise.resolve()))
    // The order stays out until the test calls answer, which settles the promise of the latest
    // order. The callback with an order id is never called, so no payment follows.
    vi.spyOn(QMmerchantsbusiness, 'wxBusinessOrder').mockImplementation((p) => {
      orders.push(p)
      return new Promise((resolve) => (answer = () => resolve(null)))
    })
  })

  it('支付 twice places one order; while it is out 确认付款 opens no sheet; once answered it opens one again', async () => {
    openPage(<QMmerchantsbuyPage model={shop(10, 5)} />)
    fireEvent.change(topRoute().getByRole('textbox', { name: '请输入消费金额' }), { target: { value: '88.8' } })
    fireEvent.click(topRoute().getByRole('button', { name: '确认付款' }))
    const sheet = await screen.findByRole('dialog', { name: '选择支付方式(现在支付)' })
    const pay = within(sheet).getByRole('button', { name: '支付' })
    // Both taps fall in one act, before the test waits for the sheet to close, so the second must
    // be refused although the button can still be reached.
    act(() => {
      fireEvent.click(pay)
      fireEvent.click(pay)
    })
    await waitFor(() => expect(paySheet()).toBeNull())
    fireEvent.click(topRoute().getByRole('button', { name: '确认付款' }))
    // Lets pending promise work finish first; otherwise a sheet that was about to open would be
    // missed by the check below.
    await act(async () => {})
    expect(paySheet()).toBeNull()
    expect(orders.map((o) => o.retailTotalPrice)).toEqual(['88.8'])
    // Settling the order is what frees the page: the same tap that was ignored above now opens the
    // sheet.
    await act(async () => answer())
    fireEvent.click(topRoute().getByRole('button', { name: '确认付款' }))
    expect(await screen.findByRole('dialog', { name: '选择支付方式(现在支付)' })).toBeInTheDocument()
  })

  // The cart's prices as the shop's goods reply gave them.
  const priced = (price: string) => {
    const g = MerchantsgoodlistmodelDataRows.fromJson(decodeJson(`{"id":1,"name":"商品1","picUrl":"[]"${price}}`) as never)
    g.buycount = 2
    return g
  }
  // A price that cannot be read is different from a price of 0: the first leaves the cart without
  // an amount and must stop the payment, while the second is a valid amount sent as "0.00".
  it.each([
    ['absent', '', undefined],
    ['a text', ',"retailPrice":"x4.83"', undefined],
    ['null', ',"retailPrice":null', undefined],
    ['beyond a real', ',"retailPrice":1e400', undefined],
    ['0', ',"retailPrice":0', '0.00'],
    ['4.83', ',"retailPrice":4.83', '9.66'],
  ])('cart mode with a price %s', async (_case, price, sent) => {
    expect(cartTotalDue([priced(price)])).toBe(sent === undefined ? undefined : Number(sent))
    openPage(<QMmerchantsbuyPage cartList={[priced(price)]} marketId="1" addressId="0" />)
    fireEvent.click(topRoute().getByRole('button', { name: '确认付款' }))
    if (sent === undefined) {
      // No amount: no sheet, no order, and the message.
      await waitFor(() => expect(toastTexts()).toContain('网络异常'))
      expect(paySheet()).toBeNull()
      return expect(orders).toEqual([])
    }
    fireEvent.click(within(await screen.findByRole('dialog', { name: '选择支付方式(现在支付)' })).getByRole('button', { name: '支付' }))
    await waitFor(() => expect(orders.map((o) => o.retailTotalPrice)).toEqual([sent]))
    // Settles the order so that it is not left open when the test ends.
    await act(async () => answer())
  })
})

describe('确认订单', () => {
  // Made anew on every call, since buycount is a mutable field and tests should not share rows.
  const cart = () => [goods(1, 12.5, 2), goods(2, 3, 1)]

  it('sums the cart: 共3件, 28.00 three times; no ratios give +0.00', async () => {
    // The callback is never called, so the page stays without an address and keeps asking for one.
    vi.spyOn(QMuserbusiness, 'shippingAddressList').mockImplementation(() => Promise.resolve(null))
    openPage(<QMmerchantsQureOrderPage cart={cart()} marketId="1" />)
    expect(topRoute().getByText('共3件 小计：')).toBeInTheDocument()
    // The two texts differ: the full-width sign without a space is found twice, the half-width
    // sign with a space once.
    expect(topRoute().getAllByText('￥28.00')).toHaveLength(2)
    expect(topRoute().getByText('¥ 28.00')).toBeInTheDocument()
    expect(topRoute().getAllByText('+0.00')).toHaveLength(2)
    expect(topRoute().getByText('请选择收货地址')).toBeInTheDocument()
  })

  it('shows the first address; a late answer never replaces an address the user picked', async () => {
    // Keeps the page's callback, so that the address list can be answered after the user has
    // picked.
    let answer: ((d: AddressmodelData | undefined) => void) | undefined
    vi.spyOn(QMuserbusiness, 'shippingAddressList').mockImplementation((cb) => ((answer = cb), Promise.resolve(null)))
    const { nav } = openPage(<QMmerchantsQureOrderPage cart={[goods(1, 20, 3, 10, 5)]} marketId="1" />)
    // 20 × 3 = 60, of which 10% is 6.00 and 5% is 3.00.
    expect(topRoute().getByText('+6.00')).toBeInTheDocument()
    expect(topRoute().getByText('+3.00')).toBeInTheDocument()
    fireEvent.click(topRoute().getByText('请选择收货地址'))
    // The address page's onSelect is read from the props of the pushed element, so a choice can be
    // made without working through that page.
    await waitFor(() => expect((nav.top!.element as { props: object }).props).toHaveProperty('onSelect'))
    const onSelect = (nav.top!.element as { props: { onSelect: (r: unknown) => void } }).props.onSelect
    act(() => {
      nav.top!.close()
      onSelect(AddressmodelData.fromJson({ rows: [{ id: 8, name: '李四', mobile: '13900000000', detail: '东街1号' }] }).rows![0])
    })
    // The list answers with address 7 after address 8 was picked; the picked one must stay, and
    // its number id goes on to the next page as the text "8".
    act(() => answer!(AddressmodelData.fromJson({ rows: [{ id: 7, name: '张三', mobile: '13800000000', detail: '北街8号' }] })))
    expect(topRoute().getByText('东街1号')).toBeInTheDocument()
    expect(topRoute().queryByText('北街8号')).toBeNull()
    fireEvent.click(topRoute().getByRole('button', { name: '提交订单' }))
    await waitFor(() => expect((nav.top!.element as { props: { addressId?: string } }).props.addressId).toBe('8'))
  })
})
