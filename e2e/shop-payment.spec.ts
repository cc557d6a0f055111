/*
 * Pays at a demo shop from end to end: once with a typed amount, bank card and SMS code, once from
 * an in-shop cart through WeChat. Each test begins with openShop, which seeds storage, signs in
 * and stops on the shop's page. The order response then supplies an id, and the payment that
 * follows must carry that same id, either in its request or in the mini-program path. Waits for
 * network traffic are created before the tap that causes it and awaited afterwards.
 */
import { test, expect, type Page } from '@playwright/test'
import { beyondDouble, dataDigits, resetDemo } from './helpers'

// The demo codes of demo-server (see the README): the SMS code.
const SMS_CODE = '123456'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

/**
 * Covered pages stay mounted, so the last route is the one on top. A locator is resolved anew at
 * each use: `buy` and `code` below follow whichever page is on top at that moment.
 */
const top = (page: Page) => page.locator('.qm-route').last()
const title = (page: Page, text: string) => top(page).locator('.adm-nav-bar-title', { hasText: text })

/**
 * Signed in as the demo shopper at the demo position (where the demo shops are), on a shop's page.
 * `wechat` chooses how the test build's WeChat answers a mini-program launch.
 */
async function openShop(page: Page, shop: string, wechat = '') {
  // Storage belongs to an origin, so the app must be loaded once before values can be written; the
  // second goto starts it again with them in place. The prefix gives the stored type: i integer, s
  // text, r real.
  await page.goto('/' + (wechat ? '?wechat=' + wechat : ''))
  await page.evaluate(() => {
    const put = (k: string, v: string) => localStorage.setItem('CapacitorStorage.' + k, v)
    put('islogin', 'i:1')
    put('l_address', 's:浙江省丽水市遂昌县北街8号新华书店')
    put('l_latitude', 'r:28.592612')
    put('l_longitude', 'r:119.276043')
  })
  await page.goto('/?open=login')
  await top(page).getByText('账号密码登录').click()
  await top(page).getByPlaceholder('请输入手机号').fill('13800000000')
  await top(page).getByPlaceholder('请输入密码').fill('123456')
  await top(page).getByRole('button', { name: '同意服务条款' }).click()
  const userInfo = page.waitForResponse((r) => r.url().includes('/app/user/userInfo/userInfo'))
  await top(page).getByText('立即登录').click()
  await userInfo
  // Once no second route is left, the sign-in page has closed and cannot catch the tap on the tab.
  await page.locator('.qm-route').nth(1).waitFor({ state: 'detached' })
  await page.getByRole('tab', { name: '商家服务' }).click()
  await page.getByText(shop).click()
  await expect(title(page, '商家信息')).toBeVisible()
  await expect(top(page).locator('.qm-goodsrow').first()).toBeVisible()
}

test('买单 → an amount → 确认付款 → 快捷支付 with a card → SMS code → 成功, back on 买单', async ({ page }) => {
  await openShop(page, '禾丰生鲜超市')
  await top(page).getByRole('button', { name: '买单' }).click()
  await expect(title(page, '买单')).toBeVisible()
  const buy = top(page)
  await buy.getByRole('textbox', { name: '请输入消费金额' }).fill('88.8')
  // Both figures follow from the amount: 8.88 is a tenth of 88.8 and 4.44 a twentieth.
  await expect(buy.getByText('代金券可得8.88')).toBeVisible()
  await expect(buy.getByText('抵扣券4.44')).toBeVisible()
  await buy.getByText('添加备注').click()
  const remark = page.getByRole('dialog', { name: '添加备注' })
  await remark.getByRole('textbox').fill('两袋大米')
  await remark.getByRole('button', { name: '确认' }).click()
  await expect(remark).toHaveCount(0)

  await buy.getByRole('button', { name: '确认付款' }).click()
  const sheet = page.getByRole('dialog', { name: '选择支付方式(现在支付)' })
  await sheet.getByText('快捷支付').click()
  await sheet.getByText('选择银行卡').click()
  await expect(title(page, '我的银行卡')).toBeVisible()
  await top(page).getByText(/0123/).first().click()
  await expect(sheet.getByText(/0123/)).toBeVisible()
  const placed = page.waitForResponse((r) => r.url().includes('/marketOrder/business/wxBusinessOrder'))
  const paying = page.waitForRequest((r) => r.url().includes('/marketOrder/business/wxBusinessPay'))
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  // The price is sent as the text that was typed, '88.8' with no padding, and payGoods is empty
  // because no goods were picked.
  expect((await placed).request().postDataJSON()).toEqual({ marketId: '1', retailTotalPrice: '88.8', message: '两袋大米', addressId: '', payGoods: [] })
  // The shop order's id is beyond 2^53; the payment asks for it with every digit.
  const orderId = dataDigits(await (await placed).text())
  // The id is read from the raw text because a JSON number would be rounded: 9007199254740993
  // parses as 9007199254740992. An id small enough to survive that would make the next comparison
  // prove nothing.
  expect(beyondDouble(orderId)).toBe(true)
  expect(new URL((await paying).url()).searchParams.get('orderId')).toBe(orderId)

  await expect(title(page, '输入验证码')).toBeVisible()
  const code = top(page)
  await code.getByText('获取验证码').click()
  await code.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await code.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('成功', { exact: true })).toBeVisible()
  await expect(title(page, '买单')).toBeVisible()
  await expect(title(page, '输入验证码')).toHaveCount(0)
  // The amount is still there because 买单 stayed mounted beneath the code page.
  await expect(top(page).getByRole('textbox', { name: '请输入消费金额' })).toHaveValue('88.8')
})

test('the in-shop cart → 确认订单 → 提交订单 → cart-mode 买单 → 微信支付: the mini-program answers true, then another value', async ({ page }) => {
  await openShop(page, '老街馄饨铺', 'true')
  const row = (name: string) => top(page).locator('.qm-goodsrow', { hasText: name })
  await row('鲜肉馄饨').getByRole('button', { name: '增加' }).click()
  await row('鲜肉馄饨').getByRole('button', { name: '增加' }).click()
  await row('鲜肉小笼包').getByRole('button', { name: '增加' }).click()
  await top(page).locator('.qm-cartbar').getByRole('button', { name: '去结算' }).click()

  await expect(title(page, '确认订单')).toBeVisible()
  const confirm = top(page)
  await expect(confirm.getByText('浙江省丽水市遂昌县妙高街道北街56号3单元201室')).toBeVisible()
  // Two 馄饨 and one 小笼包 make three pieces; with 小笼包 at 15.00, a total of 39.00 means 2 × 12.00 +
  // 15.00.
  await expect(confirm.getByText('共3件 小计：')).toBeVisible()
  await expect(confirm.getByText('¥ 39.00')).toBeVisible()
  await confirm.getByRole('button', { name: '提交订单' }).click()

  await expect(title(page, '买单')).toBeVisible()
  const buy = top(page)
  await expect(buy.getByText('39.00', { exact: true })).toBeVisible()
  await expect(buy.getByText('老街馄饨铺')).toBeVisible()
  await buy.getByRole('button', { name: '确认付款' }).click()
  const sheet = page.getByRole('dialog', { name: '选择支付方式(现在支付)' })
  await sheet.getByText('微信支付').click()
  const placed = page.waitForResponse((r) => r.url().includes('/marketOrder/business/wxBusinessOrder'))
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  // Further fields may be present, but payGoods must hold exactly these two entries in this order.
  // Unlike the typed amount, the cart total goes out with two decimals, and an address id is
  // required.
  expect((await placed).request().postDataJSON()).toMatchObject({ marketId: '2', retailTotalPrice: '39.00', addressId: expect.stringMatching(/^\d+$/), payGoods: [{ id: 201, number: 2 }, { id: 203, number: 1 }] })
  const orderId = dataDigits(await (await placed).text())
  await expect(page.getByText('支付成功')).toBeVisible()
  const launched = await page.evaluate(() => (window as unknown as { __qmWechat: { calls: { op: string; args: { path: string }[] }[] } }).__qmWechat.calls.filter((c) => c.op === 'launchMiniProgram').map((c) => c.args[0].path))
  expect(launched).toEqual([`pages/login/pay-money?orderId=${orderId}&userId=10001&orderType=2`])

  // The same page pays again; this time the mini-program answers something else.
  await page.evaluate(() => ((window as unknown as { __qmWechat: { launchAnswer: unknown } }).__qmWechat.launchAnswer = { errCode: 0, extMsg: 'fail' }))
  // The first success message has to go before the second attempt, so that what shows next belongs
  // to that attempt.
  await expect(page.getByText('支付成功')).toHaveCount(0)
  await buy.getByRole('button', { name: '确认付款' }).click()
  await sheet.getByText('微信支付').click()
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  // The second answer has errCode 0 and still counts as a failure, so that code alone does not
  // decide success.
  await expect(page.getByText('支付失败')).toBeVisible()
})
