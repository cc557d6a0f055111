/*
 * Plays both sides of a shop's orders: a shopper's counter payment is made by direct calls to the
 * demo server, then the merchant signs in through the app and finds it. The payment has to come
 * first, so that it is in the list when the merchant's page opens. The test then ships a shop
 * order and follows it from one status tab to the next and into its detail.
 */
import { test, expect, type Page } from '@playwright/test'
import { dataDigits, openTabsSignedIn, resetDemo } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

const top = (page: Page) => page.locator('.qm-route').last()

/** The demo merchant (shop 1, 禾丰生鲜超市) on its 商家订单 page, from 我是商家 and the tool 服务订单. */
async function merchantOrders(page: Page) {
  // Signs in as the merchant, not the shopper whose token paid; that token lives only in the
  // headers of the direct calls.
  await openTabsSignedIn(page, '13800000002')
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('我是商家').click()
  await top(page).getByText('服务订单').click()
  await expect(top(page).getByText('商家订单')).toBeVisible()
}

/** The demo shopper pays shop 1 at the counter by bank quick payment, straight on the demo server. */
async function counterPaymentAsCustomer(page: Page, amount: string) {
  const login = await (await page.request.post('/app/user/userAuth/login', { data: { phone: '13800000000', password: '123456', loginType: '1', code: '' } })).json()
  const headers = { tmrxAppToken: login.data.accessToken }
  // The reply goes in as raw text and not through `json()`, which would round a numeric id above
  // 2^53 − 1.
  const orderId = dataDigits(
    await (await page.request.post('/app/order/marketOrder/business/wxBusinessOrder', { headers, data: { marketId: '1', retailTotalPrice: amount, message: '', addressId: '', payGoods: [] } })).text(),
  )
  const pay = await (await page.request.get(`/app/order/marketOrder/business/wxBusinessPay?orderId=${orderId}&payType=7&terminalType=&terminalId=&userBankId=3`, { headers })).json()
  // The payment has a number of its own, and the two calls below go by it instead of `orderId`.
  const orderNo = pay.data.P3_orderId
  // Asks for the code before the confirmation that uses it. This reply is not checked.
  await page.request.get('/app/order/order/getFirstPaySendValidateCode?orderNo=' + orderNo, { headers })
  const done = await (await page.request.get(`/app/order/order/firstPayConfirmPay?orderNo=${orderNo}&validateCode=123456`, { headers })).json()
  // Other fields are ignored. The earlier replies have no check of their own, so a payment that
  // did not go through is meant to stop here, not later in the merchant's list.
  expect(done).toMatchObject({ code: 200 })
}

test('我是商家 → 商家订单: a counter payment made as a customer under 门店买单, then 门店订单 → 待发货 → ship one → it is under 待收货; its detail shows the steps', async ({ page }) => {
  await counterPaymentAsCustomer(page, '66.6')
  await merchantOrders(page)
  const payments = top(page).locator('.qm-buyorder')
  // Four includes the payment just made.
  await expect(payments).toHaveCount(4)
  // The newest first: the customer's payment just made.
  await expect(payments.first()).toContainText('禾丰生鲜超市')
  await expect(payments.first()).toContainText('13800000000')
  await expect(payments.first()).toContainText('¥ 66.6')
  await expect(payments.first()).toContainText('已完成')

  await top(page).getByRole('tab', { name: '门店订单' }).click()
  await top(page).getByRole('tab', { name: '待发货' }).click()
  // Holds whatever the open tab lists, so it can be used again after switching tabs.
  const orders = top(page).locator('.qm-shoporder')
  await expect(orders).toHaveCount(2)
  const kiwi = orders.filter({ hasText: '红心猕猴桃' })
  await kiwi.getByRole('button', { name: '确认发货' }).click()
  // `exact` keeps a longer message that merely contains 成功 from matching.
  await expect(page.getByText('成功', { exact: true })).toBeVisible()
  // Two orders become one: the shipped order leaves 待发货 at once, without a reload by the test.
  await expect(orders).toHaveCount(1)
  // A tap on the screen within a double tap of 确认发货 would be taken for its second tap.
  await page.waitForTimeout(300)

  await top(page).getByRole('tab', { name: '待收货' }).click()
  const shipped = orders.filter({ hasText: '红心猕猴桃' })
  await expect(shipped).toContainText('待收货')
  // Only one button is left on the card, so the order cannot be shipped again from here.
  await expect(shipped.getByRole('button')).toHaveCount(1)
  await shipped.locator('.qm-shoporder-goods').click()
  await expect(top(page).getByText('订单详情')).toBeVisible()
  await expect(top(page).getByText('待买家收货')).toBeVisible()
  // The arrays fix number and order: two steps done and, on the next line, one still open, since
  // the buyer has not yet received the goods.
  await expect(top(page).locator('.qm-orderdetail-step[data-done="true"]')).toHaveText(['提交订单', '商家确认'])
  await expect(top(page).locator('.qm-orderdetail-step[data-done="false"]')).toHaveText(['完成订单'])
})
