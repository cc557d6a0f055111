/*
 * Follows flash-sale orders through what a buyer can do with them: paying offline with a proof
 * picture, paying the platform's goods at once, exchanging goods for a fee and picking them up.
 * `openOrders` leads each test from the market's counters to the right tab, and `cards` then reads
 * the orders of the last route. Results are checked by how the card counts change from the reset
 * demo data: four orders under 买进行 and three under 我的商品.
 */
import { test, expect, type Page } from '@playwright/test'
import { drawnPicture, enterPayPassword, openSeckillMarket as openMarket, resetDemo } from './helpers'

// The demo account (README): the pay password 123456, the bank's SMS code of the market 666666.
const PAY_PASSWORD = '123456'
const BANK_SMS_CODE = '666666'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

const top = (page: Page) => page.locator('.qm-route').last()
const cards = (page: Page) => top(page).getByTestId('seckill-order')

/** 抢购专区 → 空间统计 → the counter `name` → 秒杀订单 at its tab. */
async function openOrders(page: Page, name: string, count: string) {
  // The market must be opened first, as the counters sit behind one of its buttons. `name` serves
  // twice: for the counter and for the tab it should select.
  await openMarket(page)
  await top(page).getByRole('button', { name: '空间统计' }).click()
  const counter = top(page).getByRole('button', { name })
  // The button's text is the number directly followed by the label, for instance "4买进行". The label
  // alone finds the button, because names match by substring.
  await expect(counter).toHaveText(count + name)
  await counter.click()
  await expect(top(page).getByRole('tab', { name, selected: true })).toBeVisible()
}

test('空间统计 → 买进行 → a card’s detail → a proof picture → 确认; back in the list the order waits for the seller', async ({ page }) => {
  await openOrders(page, '买进行', '4')
  await expect(cards(page)).toHaveCount(4)
  const member = cards(page).filter({ hasText: '东北黑木耳 500g' })
  await member.getByRole('button', { name: '线下支付' }).click()
  // Not a fixed page: this is the last route whenever it is used, here the detail that the tap
  // opened.
  const detail = top(page)
  await expect(detail.getByRole('heading', { name: '待付款' })).toBeVisible()
  await expect(detail.getByTestId('卖家信息')).toContainText('李秀兰13900000001')
  // Tried once without a picture, to show that the form refuses and stays open.
  await detail.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('支付凭证不能为空')).toBeVisible()

  // The promise is created before the taps so that the event is not missed, and awaited only after
  // them.
  const chooser = page.waitForEvent('filechooser')
  await detail.getByRole('button', { name: '添加付款凭证' }).click()
  await page.getByText('相册').click()
  await (await chooser).setFiles([await drawnPicture(page)])
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(detail.getByRole('button', { name: '付款凭证' })).toBeVisible()
  await detail.getByRole('button', { name: '确认' }).click()
  // 确定 answers the question that 确认 raised; the two labels differ, so neither locator finds the
  // other button.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(top(page).getByRole('tab', { name: '买进行', selected: true })).toBeVisible()
  await expect(cards(page).filter({ hasText: '东北黑木耳 500g' })).toContainText('已付款,待确认')
  // An array checks the number of buttons as well as their text, so the payment button must be
  // gone.
  await expect(cards(page).filter({ hasText: '东北黑木耳 500g' }).locator('.qm-sk-order-buttons button')).toHaveText(['订单详情'])
})

test('一键支付 with the pay password pays the platform’s goods; the barrier comes down', async ({ page }) => {
  await openOrders(page, '买进行', '4')
  await expect(cards(page)).toHaveCount(4)
  await top(page).getByRole('button', { name: '一键支付' }).click()
  await expect(page.getByTestId('pay-amount')).toHaveText('1116.00')
  // The barrier has to be down before the password is entered.
  await expect(page.getByTestId('busy-barrier')).toHaveCount(0)
  await enterPayPassword(page, PAY_PASSWORD)
  await expect(page.getByText('支付成功')).toBeVisible()
  // Two of the four orders are paid and leave this tab. They turn up under 我的商品, where 3 + 2 gives
  // the 5 checked below.
  await expect(cards(page)).toHaveCount(2)
  await top(page).getByRole('tab', { name: '我的商品' }).click()
  await expect(cards(page)).toHaveCount(5)
})

test('我的商品 → 置换 by 快捷支付 with a card, the SMS page of the market, back to the list', async ({ page }) => {
  await openOrders(page, '我的商品', '3')
  await expect(cards(page)).toHaveCount(3)
  await cards(page).filter({ hasText: '农家手工粉丝 2kg' }).getByRole('button', { name: '置换' }).click()
  const replace = top(page)
  await expect(replace.getByTestId('可置换商品')).toContainText('农家手工粉丝 2kg')
  await expect(replace.getByText('￥5.04')).toBeVisible()
  await replace.getByRole('button', { name: '确认置换' }).click()
  await expect(page.getByText('选择支付方式(现在支付)')).toBeVisible()
  // A pattern, because the row's name may hold more than these words.
  await page.getByRole('button', { name: /快捷支付/ }).click()
  await page.getByText('选择银行卡').click()
  await expect(top(page).getByText('我的银行卡')).toBeVisible()
  // Choosing a card closes the card page and returns to the sheet, which then shows the full
  // number.
  await top(page).getByText(/0123/).first().click()
  await expect(page.locator('.qm-sk-paysheet').getByText(/6222021234567890123/)).toBeVisible()
  // `exact` is needed because 确认置换 contains 置换 and would match as well.
  await page.getByRole('button', { name: '置换', exact: true }).click()
  await enterPayPassword(page, PAY_PASSWORD)

  // The same locator as `replace`, under a name that tells which page is expected on top by now.
  const code = top(page)
  await expect(code.getByText('输入验证码').first()).toBeVisible()
  // The code is requested before it is typed, as a user would do it.
  await code.getByText('获取验证码').click()
  await code.getByPlaceholder('请输入验证码').fill(BANK_SMS_CODE)
  await code.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('置换成功')).toBeVisible()
  await expect(top(page).getByRole('tab', { name: '我的商品', selected: true })).toBeVisible()
  await expect(cards(page)).toHaveCount(2)
})

test('我的商品 → 置换: a double tap on 确认置换 leaves the pay sheet open with nothing chosen; once it is in, 置换 chooses', async ({ page }) => {
  await openOrders(page, '我的商品', '3')
  await cards(page).filter({ hasText: '农家手工粉丝 2kg' }).getByRole('button', { name: '置换' }).click()
  const replace = top(page)
  await expect(replace.getByText('￥5.04')).toBeVisible()
  // The second click comes while the sheet is opening, when the shield should keep it from
  // reaching anything.
  await replace.getByRole('button', { name: '确认置换' }).dblclick()
  const sheet = page.locator('.qm-sk-paysheet')
  // The state is judged once the shield has gone, that is when the sheet takes taps again.
  await expect(page.locator('.qm-route-shield')).toHaveCount(0)
  // Still open, not playing its way out.
  await expect(page.locator('.qm-route-overlay:not(.qm-leave)')).toHaveCount(1)
  await expect(sheet.getByText('选择支付方式(现在支付)')).toBeVisible()
  // No row is marked: a "置换" that went through would have started a WeChat payment.
  await expect(page.getByText('没有安装微信，请安装微信')).toHaveCount(0)
  // The same button now works: with no row picked it goes on to the WeChat payment, which answers
  // that WeChat is not installed, and the sheet closes.
  await sheet.getByRole('button', { name: '置换', exact: true }).click()
  await expect(page.getByText('没有安装微信，请安装微信')).toBeVisible()
  await expect(sheet).toHaveCount(0)
})

test('我的商品 → 提货 to a picked address', async ({ page }) => {
  await openOrders(page, '我的商品', '3')
  await cards(page).filter({ hasText: '有机小米 2.5kg' }).getByRole('button', { name: '提货' }).click()
  const take = top(page)
  await expect(take.getByText('订单提货')).toBeVisible()
  // No prompt for an address means one is already filled in; the next steps replace it with the
  // last in the list.
  await expect(take.getByText('请选择收货地址')).toHaveCount(0)
  await take.locator('.qm-sk-take-address').click()
  await expect(top(page).getByText('我的收获地址')).toBeVisible()
  await top(page).locator('.qm-address-line').last().click()
  await expect(top(page).getByText('订单提货')).toBeVisible()
  // Waiting starts before the tap, so that a fast request cannot slip past.
  const pickUp = page.waitForRequest((r) => r.url().includes('/order/secKillShopPickUpGoods'))
  await top(page).getByRole('button', { name: '确认提货' }).click()
  // Proves that the order picked up is the one whose card was tapped; its id travels in the query.
  expect(new URL((await pickUp).url()).searchParams.get('id')).toBe('5008')
  await expect(page.getByText('提货成功')).toBeVisible()
  await expect(top(page).getByRole('tab', { name: '我的商品', selected: true })).toBeVisible()
  await expect(cards(page)).toHaveCount(2)
})
