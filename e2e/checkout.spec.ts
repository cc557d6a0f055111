/*
 * Takes orders from the choice of goods to their payment, along the roads a customer can take:
 * bank card with an SMS code, pay password, and WeChat. Goods reach the confirmation page through
 * the cart, by a direct purchase from a home tile, or by `buyNowBySearch`. From there the payment
 * way decides whether 提交订单 leads to a payment page or asks for the pay password at once. The tests
 * check the screens and also the requests behind them, above all that long order ids keep their
 * digits. The last group feeds in broken prices and expects no order to be sent.
 */
import { test, expect, type Page } from '@playwright/test'
import { beyondDouble, buyNowBySearch, dataDigits, openTabsSignedIn, resetDemo } from './helpers'

// The demo codes of demo-server (see the README): the SMS code and the pay password.
const SMS_CODE = '123456'
const PAY_PASSWORD = '123456'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

const top = (page: Page) => page.locator('.qm-route').last()
/**
 * Looks only at the newest screen, so it tells which screen is on top even while the same title
 * exists further down the stack.
 */
const title = (page: Page, text: string) => top(page).locator('.adm-nav-bar-title', { hasText: text })

/** Home tile → detail → the bar's `action` → 确定 in the sheet. */
async function chooseGoods(page: Page, name: string, action: '加入购物车' | '立即购买') {
  const tile = page.getByTestId('home-goods').filter({ hasText: name }).first()
  await tile.scrollIntoViewIfNeeded()
  await tile.click()
  // Waiting for the detail title first makes `top` mean the detail page when the action button is
  // looked up.
  await expect(title(page, '商品详情')).toBeVisible()
  await top(page).getByRole('button', { name: action }).click()
  await page.getByTestId('spec-sheet').getByRole('button', { name: '确定' }).click()
}

/** From the cart tab to the confirmation of its one line. */
async function settleCart(page: Page) {
  await chooseGoods(page, '洗脸巾', '加入购物车')
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await top(page).locator('.adm-nav-bar-back').click()
  await page.getByRole('tab', { name: '购物车' }).click()
  // The anchored pattern also checks the count: a cart with a second line selected would not read
  // 结算(1), and the tap would time out.
  await page.getByRole('button', { name: /^结算\(1\)$/ }).click()
  await expect(title(page, '确认订单')).toBeVisible()
}

test('cart → 结算 → confirmation → payment page → 快捷支付 with a card → SMS code → 支付成功 → 查看订单', async ({ page }) => {
  await openTabsSignedIn(page)
  await settleCart(page)
  // `order` is a live locator for whatever screen is on top. While the address book is open it
  // points there, and it means the confirmation again once the book has closed. `pay` and `code`
  // below work the same way.
  const order = top(page)
  // The first address of the book, and its freight for the payment way of the line's area.
  await expect(order.getByTestId('order-address')).toHaveText('浙江省丽水市遂昌县妙高街道北街56号3单元201室')
  await expect(order.getByTestId('order-freight')).toHaveText('8.0')
  await expect(order.getByTestId('order-pay-way')).toHaveText('现金+代金劵')
  // Another address: free freight in 杭州.
  await order.getByTestId('order-address').click()
  await expect(title(page, '我的收获地址')).toBeVisible()
  await top(page).getByText('文三路88号华星科技大厦12楼').click()
  await expect(order.getByTestId('order-freight')).toHaveText('免邮费')
  // Another payment way through the wheel.
  await order.getByText('付款方式').click()
  // `tap` sends touch events and needs a browser context with touch enabled; the anchors keep
  // 现金+代金劵 from matching.
  await page.locator('.adm-picker-view-column-item', { hasText: /^现金$/ }).tap()
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click()
  await expect(order.getByTestId('order-pay-way')).toHaveText('现金')
  await expect(order.getByTestId('order-total')).toHaveText('128.0')
  await order.getByPlaceholder('建议备注前先与客服沟通').fill('请周末送货')
  // The wait is set up before the tap and awaited after it; started later, it could miss a quick
  // reply. The address test would also fit handleOrderPay, so it counts on the order being the
  // first such reply.
  const placed = page.waitForResponse((r) => r.url().includes('/order/handleOrder'))
  await order.getByRole('button', { name: '提交订单' }).click()
  // 现金 travels as payWay '0', and the cart order names its one line by a string id.
  // `toMatchObject` lets the request carry further fields.
  expect((await placed).request().postDataJSON()).toMatchObject({ payWay: '0', message: '请周末送货', cartIds: [expect.any(String)] })
  // The new order's id is beyond 2^53; the payment asks for it with every digit.
  const orderId = dataDigits(await (await placed).text())
  // The id is handled as text from here on. As a number, 9007199254740993 would become
  // 9007199254740992, and the comparison with the payment request would no longer prove anything.
  expect(beyondDouble(orderId)).toBe(true)

  await expect(title(page, '支付订单')).toBeVisible()
  const pay = top(page)
  await expect(pay.getByTestId('pay-page-amount')).toHaveText('￥128.0')
  await pay.getByText('快捷支付').click()
  // Confirming without a card must only bring up the hint; the payment is sent by the second 确认支付,
  // after the card is chosen.
  await pay.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('请选择银行卡')).toBeVisible()
  await pay.getByText('选择银行卡').click()
  await expect(title(page, '我的银行卡')).toBeVisible()
  await top(page).getByText(/0123/).first().click()
  await expect(pay.getByText(/0123/)).toBeVisible()
  const paying = page.waitForRequest((r) => r.url().includes('/order/handleOrderPay'))
  await pay.getByRole('button', { name: '确认支付' }).click()
  expect(new URL((await paying).url()).searchParams.get('orderId')).toBe(orderId)

  await expect(title(page, '输入验证码')).toBeVisible()
  const code = top(page)
  // The phone is shown masked: 13800000000 keeps its first three and last four digits.
  await expect(code.getByText('138****0000')).toBeVisible()
  // Asking for the code is not decoration: `smsCodeValid` in demo-server/session.ts refuses even
  // the right digits when no code was requested for the phone.
  await code.getByText('获取验证码').click()
  await code.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await code.getByRole('button', { name: '确认支付' }).click()
  await expect(title(page, '支付结果')).toBeVisible()
  await expect(top(page).getByText('支付成功')).toBeVisible()
  await top(page).getByRole('button', { name: '查看订单' }).click()
  await expect(title(page, '商城订单')).toBeVisible()
})

test('a deduction-coupon order takes the pay-password route to the result page; 返回首页 leaves only the tabs, whose home page starts up again', async ({ page }) => {
  // Collects the two start-up requests in the order they are sent. The listener has to be in place
  // before the app opens, or the first start would go unseen.
  const startUp: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path === '/app/goods/index/getPaySwitch' || path === '/app/goods/appVersion/getAppVersion') startUp.push(path)
  })
  await openTabsSignedIn(page)
  await buyNowBySearch(page, '大米')
  await expect(title(page, '确认订单')).toBeVisible()
  await expect(top(page).getByTestId('order-pay-way')).toHaveText('抵扣券')
  await expect(top(page).getByTestId('order-freight')).toHaveText('免邮费')
  await top(page).getByRole('button', { name: '提交订单' }).click()
  const sheet = page.locator('.qm-paypw')
  // A wrong password first: it must be refused with a message, after which the order is submitted
  // again from the confirmation page.
  await sheet.getByLabel('支付密码').fill('654321')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('支付密码错误')).toBeVisible()
  await top(page).getByRole('button', { name: '提交订单' }).click()
  await sheet.getByLabel('支付密码').fill(PAY_PASSWORD)
  // Set up only now, just before the right password is confirmed, so the reply it catches is the
  // one to the accepted order.
  const placed = page.waitForResponse((r) => r.url().includes('/order/handleOrder'))
  await sheet.getByRole('button', { name: '确定' }).click()
  // Placing the order pays it; its id is beyond 2^53.
  expect(beyondDouble(dataDigits(await (await placed).text()))).toBe(true)
  await expect(title(page, '支付结果')).toBeVisible()
  // Marks how much the first start has recorded, so that `slice(before)` below holds only what the
  // return to the home page sends. The check that it is above zero shows that the listener does
  // catch these requests.
  const before = startUp.length
  expect(before).toBeGreaterThan(0)
  await top(page).getByRole('button', { name: '返回首页' }).click()
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  await expect(page.locator('.qm-route')).toHaveCount(1)
  // The new shell asks the pay switch and then the version once more.
  await expect.poll(() => startUp.slice(before)).toEqual(['/app/goods/index/getPaySwitch', '/app/goods/appVersion/getAppVersion'])
})

test('现金+代金劵 beyond the vouchers held: the order is refused with what it needs and what is held', async ({ page }) => {
  await openTabsSignedIn(page)
  await chooseGoods(page, '洗脸巾', '立即购买')
  await expect(title(page, '确认订单')).toBeVisible()
  await expect(top(page).getByTestId('order-total')).toHaveText('98.0+38.4代金劵')
  await top(page).getByRole('button', { name: '提交订单' }).click()
  // The order needs 38.40 in vouchers against 13.50 held, and both figures must appear in the
  // message.
  await expect(page.getByText('可用代金劵不足：本单需38.40，可用13.50')).toBeVisible()
  // After the refusal the page must be usable again: no barrier left over it, and the confirmation
  // still on top so the customer can choose another payment way.
  await expect(page.getByTestId('busy-barrier')).toHaveCount(0)
  await expect(title(page, '确认订单')).toBeVisible()
})

test('a deduction-coupon order keeps its 4.83+2.07 in the order list, and 券包 gives up the 2.07 it used', async ({ page }) => {
  await openTabsSignedIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('券包', { exact: true }).click()
  await top(page).getByRole('button', { name: '抵扣券' }).click()
  // The balance before the order. The purchase uses 2.07 of it, so 56.80 has to read 54.73 at the
  // end.
  await expect(top(page).getByTestId('coupon-amount')).toHaveText('56.80')
  await top(page).getByRole('button', { name: '返回', exact: true }).click()
  // Waits until the coupon page is gone and only the tabs are left, since the next step taps a
  // tab.
  await expect(page.locator('.qm-route')).toHaveCount(1)

  await page.getByRole('tab', { name: '首页' }).click()
  await buyNowBySearch(page, '大米')
  await expect(top(page).getByTestId('order-total')).toHaveText('4.83+2.07抵扣券')
  await top(page).getByRole('button', { name: '提交订单' }).click()
  await page.locator('.qm-paypw').getByLabel('支付密码').fill(PAY_PASSWORD)
  await page.locator('.qm-paypw').getByRole('button', { name: '确定' }).click()
  await expect(title(page, '支付结果')).toBeVisible()
  await top(page).getByRole('button', { name: '查看订单' }).click()
  await expect(title(page, '商城订单')).toBeVisible()
  // The new order is expected at the head of the list; its goods name is checked before the
  // amount.
  const placed = top(page).getByRole('article').first()
  await expect(placed).toContainText('五常稻花香大米')
  await expect(placed).toContainText('4.83+2.07抵扣卷')

  // Two steps back: the order list was opened over the result page, and the result page has its
  // own way home.
  await top(page).getByRole('button', { name: '返回', exact: true }).click()
  await top(page).getByRole('button', { name: '返回首页' }).click()
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('券包', { exact: true }).click()
  await top(page).getByRole('button', { name: '抵扣券' }).click()
  await expect(top(page).getByTestId('coupon-amount')).toHaveText('54.73')
  await expect(top(page).getByTestId('money-record').filter({ hasText: '下单抵用抵扣券' })).toContainText('-2.07')
})

for (const [answer, outcome] of [
  ['true', '支付成功'],
  ['other', '支付失败'],
] as const) {
  test(`WeChat pay: the mini-program answering ${answer} gives ${outcome}`, async ({ page }) => {
    // The query string sets what the simulated WeChat answers. The two `undefined` arguments leave
    // the parameters between as if they had not been passed.
    await openTabsSignedIn(page, undefined, undefined, '?wechat=' + answer)
    // 牙膏: 11.6 vouchers of the 13.50 held.
    await chooseGoods(page, '牙膏', '立即购买')
    await expect(title(page, '确认订单')).toBeVisible()
    const placed = page.waitForResponse((r) => r.url().includes('/order/handleOrder'))
    await top(page).getByRole('button', { name: '提交订单' }).click()
    const orderId = dataDigits(await (await placed).text())
    await expect(title(page, '支付订单')).toBeVisible()
    // WeChat is already selected when the page opens, so the test confirms without choosing a way.
    await expect(top(page).getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'true')
    await top(page).getByRole('button', { name: '确认支付' }).click()
    // Only a `true` answer moves on to the result page. Otherwise the customer stays on the
    // payment page, with the barrier gone, and can try again.
    if (answer === 'true') {
      await expect(title(page, '支付结果')).toBeVisible()
    } else {
      await expect(page.getByText('支付失败')).toBeVisible()
      await expect(title(page, '支付订单')).toBeVisible()
      await expect(page.getByTestId('busy-barrier')).toHaveCount(0)
    }
    // Reads the launch from the calls recorded on `window`. If there was none, `launched` is
    // undefined and the expectations below fail with a plain message.
    const launched = await page.evaluate(() => (window as unknown as { __qmWechat: { calls: { op: string; args: { path: string; type: string }[] }[] } }).__qmWechat.calls.find((c) => c.op === 'launchMiniProgram')?.args[0])
    expect(launched?.type).toBe('release')
    // The mini-program gets the order id with its digits intact, together with 10001, the demo
    // user's id.
    expect(launched?.path).toBe(`pages/login/pay-money?orderId=${orderId}&userId=10001&orderType=1`)
  })
}

// A goods detail reply whose cash prices cannot be read: as the server wrote them, a number beyond
// a double, a text, or null.
const unreadable = [
  ['beyond a double', '1e400'],
  ['a text', '"x4.83"'],
  ['null', 'null'],
] as const
/**
 * The id and the name in a row must belong to the same goods: the id fetches the reply to be
 * altered, the name finds the goods in the app.
 */
const roads = [
  ['the pay-password sheet', '101', '大米'],
  ['the payment page', '194', '洗脸巾'],
] as const
// Two roads times three unreadable prices make six tests.
for (const [road, goodsId, name] of roads) {
  for (const [what, price] of unreadable) {
    test(`towards ${road}, a cash price ${what} in the goods detail: no total, and 提交订单 says 网络异常 and asks, places and pays nothing`, async ({ page }) => {
      const DETAIL = '/app/goods/goods/getGoodsDetail'
      // The reply is changed as text, because parsing would spoil the case: `JSON.parse` turns
      // 1e400 into Infinity, which is written back as null. With the first case,
      // "groupCouponCashPrice":4.83 becomes "groupCouponCashPrice":1e400, wherever the field holds
      // a plain number.
      const body = (await (await page.request.get(`${DETAIL}?goodsId=${goodsId}`)).text()).replace(/"groupCouponCashPrice":[\d.]+/g, `"groupCouponCashPrice":${price}`)
      // Comes after the genuine reply was fetched and before the app opens, so the app is the one
      // to receive the altered body.
      await page.request.post('/__demo/fail', { data: { path: DETAIL, mode: 'body', body } })
      await openTabsSignedIn(page)
      await buyNowBySearch(page, name)
      // The address shows that the page has loaded; without this, an empty total could just mean
      // that it was still on its way.
      await expect(top(page).getByTestId('order-address')).toBeVisible()
      await expect(top(page).getByTestId('order-total')).toHaveText('')
      // Recording starts right before the tap, so requests made while opening the page are not
      // counted.
      const sent: string[] = []
      page.on('request', (r) => void sent.push(new URL(r.url()).pathname))
      await top(page).getByRole('button', { name: '提交订单' }).click()
      await expect(page.getByText('网络异常')).toBeVisible()
      // A request that is never sent cannot be waited for, so a late one gets half a second to
      // show up before the list is checked.
      await page.waitForTimeout(500)
      await expect(page.locator('.qm-paypw')).toHaveCount(0)
      // Neither the order nor the pay-password check may have gone out, and an empty list covers
      // both roads.
      expect(sent.filter((p) => p.endsWith('/handleOrder') || p.endsWith('/getVerificationPwd'))).toEqual([])
      await expect(title(page, '确认订单')).toBeVisible()
    })
  }
}
