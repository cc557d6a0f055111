/*
 * Walks through the mall orders: paying, cancelling, logistics, confirming receipt and the payment
 * countdown, together with double taps and replies that lack an amount. Most tests enter through
 * mallOrders, and their counts build on the orders it finds after the reset. Lists, sheets and
 * detail pages are stacked routes, so locators built on `top` change their meaning as pages open
 * and close. Two tests also watch the network, to show that a payment step ran once or did not
 * begin.
 */
import { test, expect, type Page } from '@playwright/test'
import { buyNowFromHome, openTabsSignedIn, resetDemo } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

const top = (page: Page) => page.locator('.qm-route').last()

/**
 * Waiting for all 8 orders means the list has loaded before a test switches tabs. A change to the
 * demo orders changes this number and the counts per tab below.
 */
async function mallOrders(page: Page) {
  await openTabsSignedIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '商城订单' }).click()
  await expect(top(page).getByRole('tab', { name: '全部', selected: true })).toBeVisible()
  await expect(top(page).getByRole('article')).toHaveCount(8)
}

test('unpaid orders: one pays again through the payment page, one of a parent number through its sheet; a cancel with a reason moves it away', async ({ page }) => {
  await mallOrders(page)
  await top(page).getByRole('tab', { name: '待付款' }).click()
  // This is a query on the topmost route, not a fixed set of cards: after a page opened above is
  // closed, it finds the list again.
  const cards = top(page).getByRole('article')
  await expect(cards).toHaveCount(3)
  await expect(cards.first().getByText('6.9+3.0代金劵').first()).toBeVisible()

  await cards.first().getByRole('button', { name: '付款' }).click()
  await expect(top(page).getByText('支付订单')).toBeVisible()
  await page.goBack()
  await expect(top(page).getByText('商城订单')).toBeVisible()

  // This order shares its payment with another, so a sheet naming both goods comes before the
  // payment page.
  await cards.nth(1).getByRole('button', { name: '付款' }).click()
  await expect(top(page).getByText('以下订单需一起付款')).toBeVisible()
  await expect(top(page).getByText('东北非转基因大豆油 5L')).toBeVisible()
  await expect(top(page).getByText('古法小榨花生油 2.5L')).toBeVisible()
  // The sheet is the topmost route now, so this finds its own button and not those on the cards
  // beneath.
  await top(page).getByRole('button', { name: '付款' }).click()
  await expect(top(page).getByText('支付订单')).toBeVisible()
  await page.goBack()

  await cards.first().getByRole('button', { name: '取消订单' }).click()
  await top(page).getByRole('radio', { name: '商品损坏' }).click()
  await top(page).getByRole('button', { name: '确定取消' }).click()
  // The cancelled order leaves the unpaid tab, 3 to 2, and is then found first under 全部 with its
  // new state.
  await expect(cards).toHaveCount(2)
  await top(page).getByRole('tab', { name: '全部' }).click()
  await expect(top(page).getByRole('article').first().getByText('已取消')).toBeVisible()
})

test('a shipped order: its logistics, the detail with the latest trace and 复制, then 确认收货 moves it to 已完成', async ({ page, context }) => {
  // The test reads the clipboard back after 复制, which the browser refuses without these
  // permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await mallOrders(page)
  await top(page).getByRole('tab', { name: '待收货' }).click()
  const card = top(page).getByRole('article').first()
  await card.getByRole('button', { name: '查看物流' }).click()
  await expect(top(page).getByText('物流公司：中通快递')).toBeVisible()
  await expect(top(page).getByText('运输中')).toBeVisible()
  await expect(top(page).getByRole('listitem')).toHaveCount(3)
  await top(page).locator('.adm-nav-bar-back').click()

  await card.getByRole('button', { name: '订单详情' }).click()
  await expect(top(page).getByText('待用户收货')).toBeVisible()
  await expect(top(page).getByText(/^运输中/)).toBeVisible()
  await top(page).getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^QM\d+/)
  await top(page).getByRole('button', { name: '确认收货' }).click()
  await expect(page.getByText('确认收货成功')).toBeVisible()
  // Confirming receipt also closes the detail page, so the list is topmost again and its tabs can
  // be used.
  await expect(top(page).getByText('商城订单')).toBeVisible()
  await top(page).getByRole('tab', { name: '已完成' }).click()
  await expect(top(page).getByRole('article')).toHaveCount(2)
})

test('an unpaid order counts down its payment window on the detail page', async ({ page }) => {
  await mallOrders(page)
  await top(page).getByRole('tab', { name: '待付款' }).click()
  await top(page).getByRole('article').first().getByRole('button', { name: '订单详情' }).click()
  await expect(top(page).getByText('待买家付款')).toBeVisible()
  // Accepts 20 to 29 minutes left, with seconds of one or two digits, such as 剩余29:5 or 剩余24:38.
  await expect(top(page).getByText(/^剩余2\d:\d{1,2}$/)).toBeVisible()
  await expect(top(page).getByRole('button', { name: '联系客服' })).toBeVisible()
})

test('an order placed through checkout and left unpaid waits under 待付款 and pays again from there', async ({ page }) => {
  // 牙膏: 11.6 vouchers of the 13.50 held.
  await buyNowFromHome(page, '牙膏')
  await top(page).getByRole('button', { name: '提交订单' }).click()
  await expect(top(page).locator('.adm-nav-bar-title', { hasText: '支付订单' })).toBeVisible()
  // Leave without paying: back to the tabs.
  const routes = page.locator('.qm-route')
  // The number of routes is read once and each step back must remove one: from 3 routes the loop
  // goes back twice and leaves the tabs. Waiting for the count keeps a step from starting while
  // the previous page is still closing.
  for (let n = await routes.count(); n > 1; n--) {
    await page.goBack()
    await expect(routes).toHaveCount(n - 1)
  }
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '商城订单' }).click()
  await top(page).getByRole('tab', { name: '待付款' }).click()
  const cards = top(page).getByRole('article')
  // The 3 unpaid orders of the demo and the new one, which comes first.
  await expect(cards).toHaveCount(4)
  await expect(cards.first()).toContainText('牙膏')
  // Its detail counts down the payment window that began when it was placed.
  await cards.first().getByRole('button', { name: '订单详情' }).click()
  // A fresh window starts at 30 minutes, so 30 or 29 is accepted, which leaves the test up to a
  // minute to get here.
  await expect(top(page).getByText(/^剩余(29|30):\d{1,2}$/)).toBeVisible()
  await expect(top(page).getByText(/^QM\d{18}/)).toBeVisible()
  // With the detail closed, `cards` means the cards of the list again.
  await top(page).getByRole('button', { name: '返回', exact: true }).click()
  await cards.first().getByRole('button', { name: '付款' }).click()
  await expect(top(page).locator('.adm-nav-bar-title', { hasText: '支付订单' })).toBeVisible()
})

test('支付订单 by 快捷支付: the second tap of a double tap, after a fast answer, pays nothing more and opens no second 输入验证码', async ({ page }) => {
  // Counted where they leave, in the page, so a second one cannot go unseen.
  await page.addInitScript(() => {
    const open = XMLHttpRequest.prototype.open
    const w = window as unknown as { __payRequests: number }
    w.__payRequests = 0
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
      // The second argument of open is the address. The call is then passed on with the same
      // receiver and arguments, so requests work as before.
      if (String(args[1]).includes('/order/handleOrderPay')) w.__payRequests++
      return open.apply(this, args)
    } as typeof open
  })
  await mallOrders(page)
  await top(page).getByRole('tab', { name: '待付款' }).click()
  await top(page).getByRole('article').first().getByRole('button', { name: '付款' }).click()
  // This too means whichever route is topmost: the payment page now, and again after the bank card
  // page has closed.
  const pay = top(page)
  await expect(pay.getByText('支付订单')).toBeVisible()
  await pay.getByText('快捷支付').click()
  await pay.getByText('选择银行卡').click()
  await expect(top(page).getByText('我的银行卡')).toBeVisible()
  await top(page).getByText(/0123/).first().click()
  await expect(pay.getByText(/0123/)).toBeVisible()

  // The button is measured before the first tap, as the second tap must hit the same point even
  // when another page is moving over it. A locator click would wait for the button to be reachable
  // instead.
  const box = (await pay.getByRole('button', { name: '确认支付' }).boundingBox())!
  // Near the left end: the SMS-code page comes in from the right.
  const [x, y] = [box.x + 20, box.y + box.height / 2]
  await page.touchscreen.tap(x, y)
  const codePage = page.locator('.qm-route', { has: page.locator('.adm-nav-bar-title', { hasText: '输入验证码' }) })
  // The code page being there shows the first answer has come, so the second tap falls after it.
  await expect(codePage).toHaveCount(1)
  await page.touchscreen.tap(x, y)
  expect(await page.evaluate(() => (window as unknown as { __payRequests: number }).__payRequests)).toBe(1)
  await expect(codePage.getByText('获取验证码')).toBeVisible()
  await expect(codePage).toHaveCount(1)
})

test('付款 over an amount the reply does not carry shows 网络异常 and opens no payment page, in the list and on the detail', async ({ page }) => {
  // The orders come without the amount to pay.
  await page.route('**/app/order/orderInfo/**', async (route) => {
    const response = await route.fetch()
    await route.fulfill({ response, body: (await response.text()).replace(/"actualAmt":[-\d.eE+]+,/g, '') })
  })
  let channels = 0
  // Counts requests to getPays; the final 0 shows that no attempt got as far as asking for it.
  page.on('request', (r) => void (r.url().includes('/userPay/getPays') && channels++))
  await mallOrders(page)
  await top(page).getByRole('tab', { name: '待付款' }).click()
  const cards = top(page).getByRole('article')
  await expect(cards).toHaveCount(3)
  for (const n of [0, 1]) {
    await cards.nth(n).getByRole('button', { name: '付款' }).click()
    // The second is paid with the third: their sheet comes first.
    if (n === 1) await top(page).getByRole('button', { name: '付款' }).click()
    await expect(page.getByText('网络异常')).toBeVisible()
    // Two routes are the tabs and the list: no payment page has opened, and the sheet of the
    // second order has closed as well.
    await expect(page.locator('.qm-route')).toHaveCount(2)
    // The message must vanish before the next attempt, or that attempt could pass on the old one.
    await expect(page.getByText('网络异常')).toHaveCount(0)
  }
  await cards.first().getByRole('button', { name: '订单详情' }).click()
  await expect(top(page).getByText('待买家付款')).toBeVisible()
  await top(page).getByRole('button', { name: '付款' }).click()
  await expect(page.getByText('网络异常')).toBeVisible()
  // Here the detail page is the third route, so a payment page would make four.
  await expect(page.locator('.qm-route')).toHaveCount(3)
  expect(channels).toBe(0)
  await expect(page.getByText('支付订单')).toHaveCount(0)
})
