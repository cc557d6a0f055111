/*
 * Lists the write controls of the shopping road: adding to the cart, deleting from it, placing an
 * order and paying for it. The helpers chain the real screens, since a payment page exists only
 * after an order has been placed, and the card payment is shared by two rows that stop at
 * successive steps. Cart contents are the exception: they are posted straight to the demo server
 * before the app opens.
 */
import { expect, type Page } from '@playwright/test'
import { buyNowBySearch, buyNowFromHome, openTabsSignedIn } from '../helpers'
import { top, type WriteRow } from './table'

const title = (page: Page, text: string) => top(page).locator('.adm-nav-bar-title', { hasText: text })

/** Signed in, the goods detail of a home tile. */
async function goodsDetail(page: Page, name: string) {
  await openTabsSignedIn(page)
  const tile = page.getByTestId('home-goods').filter({ hasText: name }).first()
  await tile.scrollIntoViewIfNeeded()
  await tile.click()
  await expect(title(page, '商品详情')).toBeVisible()
}

/** The demo shopper's cart with two lines (added straight on the demo server), on the cart tab in its edit mode. */
async function cartToEdit(page: Page) {
  // This sign-in serves the two posts below alone, which carry its token in a header; the app gets
  // its own session from `openTabsSignedIn`.
  const login = await (await page.request.post('/app/user/userAuth/login', { data: { phone: '13800000000', password: '123456', loginType: '1' } })).json()
  const headers = { tmrxAppToken: login.data.accessToken }
  for (const [goodsId, specificationsId] of [
    [141, 14102],
    [102, 10201],
  ])
    await page.request.post('/app/user/userCart/addCart', { headers, data: { goodsId, specificationsId, number: '1' } })
  // Opened after the posts, so the cart's first load already holds both lines.
  await openTabsSignedIn(page)
  await page.getByRole('tab', { name: '购物车' }).click()
  // One 查看 button stands for each cart line. Waiting for both keeps 管理 from being tapped on a cart
  // still loading.
  await expect(top(page).getByRole('button', { name: /^查看/ })).toHaveCount(2)
  await top(page).getByRole('button', { name: '管理' }).click()
}

/** A placed order of 洗脸巾 paid in cash, on 支付订单 with 快捷支付 and a card chosen. */
async function payPageWithCard(page: Page) {
  await buyNowFromHome(page, '洗脸巾')
  const order = top(page)
  await order.getByText('付款方式').click()
  // `tap` needs a browser context with touch enabled. The anchored pattern takes the option 现金 and
  // no longer label containing it.
  await page.locator('.adm-picker-view-column-item', { hasText: /^现金$/ }).tap()
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click()
  await expect(order.getByTestId('order-pay-way')).toHaveText('现金')
  // The freight arrives after the page is drawn; submitting waits for it so that the order goes
  // out with its final sum.
  await expect(order.getByTestId('order-freight')).toHaveText('8.0')
  await order.getByRole('button', { name: '提交订单' }).click()
  await expect(title(page, '支付订单')).toBeVisible()
  const pay = top(page)
  await pay.getByText('快捷支付').click()
  await pay.getByText('选择银行卡').click()
  await expect(title(page, '我的银行卡')).toBeVisible()
  await top(page).getByText(/0123/).first().click()
  // `pay` is looked up afresh here: once the card list has closed, it means the payment page
  // again, now showing the chosen card.
  await expect(pay.getByText(/0123/)).toBeVisible()
  return pay.getByRole('button', { name: '确认支付' })
}

export const shoppingWrites: WriteRow[] = [
  {
    screen: '商品详情',
    control: '加入购物车 → 确定',
    path: '/app/user/userCart/addCart',
    open: async (page) => {
      await goodsDetail(page, '洗脸巾')
      await top(page).getByRole('button', { name: '加入购物车' }).click()
      return page.getByTestId('spec-sheet').getByRole('button', { name: '确定' })
    },
  },
  {
    screen: '购物车',
    control: '管理 → 删除 → 删除',
    path: '/app/user/userCart/deleteCart',
    reload: '/app/user/userCart/cartList',
    open: async (page) => {
      await cartToEdit(page)
      await top(page).getByRole('button', { name: '删除', exact: true }).click()
      return page.locator('.qm-tips-option2')
    },
    // The confirming option closes with the dialog, so the tap during the reload goes to a cart
    // line, which would otherwise open its goods.
    rowTap: (page) => top(page).getByRole('button', { name: /^查看/ }).first(),
  },
  {
    screen: '确认订单',
    control: '提交订单',
    path: '/app/order/order/handleOrder',
    open: async (page) => {
      await buyNowFromHome(page, '洗脸巾')
      await expect(top(page).getByTestId('order-freight')).toHaveText('8.0')
      return top(page).getByRole('button', { name: '提交订单' })
    },
  },
  {
    screen: '确认订单',
    control: '提交订单 → 支付密码 → 确定',
    path: '/app/user/userInfo/getVerificationPwd',
    open: async (page) => {
      await openTabsSignedIn(page)
      await buyNowBySearch(page, '大米')
      // Submitting waits for the address, without which the order page is not complete.
      await expect(top(page).getByTestId('order-address')).toBeVisible()
      await top(page).getByRole('button', { name: '提交订单' }).click()
      await page.locator('.qm-paypw').getByLabel('支付密码').fill('123456')
      return page.locator('.qm-paypw').getByRole('button', { name: '确定' })
    },
    // The sheet has closed: 提交订单 beneath it opens no new sheet.
    again: (page) => page.locator('.qm-order-submit'),
  },
  {
    screen: '支付订单',
    control: '快捷支付 → 确认支付',
    path: '/app/order/order/handleOrderPay',
    open: payPageWithCard,
  },
  {
    screen: '输入验证码',
    control: '确认支付',
    path: '/app/order/order/firstPayConfirmPay',
    open: async (page) => {
      // The tap that the row above tests is a setup step here: it sends the first payment request,
      // whose answer leads to the code page.
      await (await payPageWithCard(page)).click()
      await expect(title(page, '输入验证码')).toBeVisible()
      await top(page).getByPlaceholder('请输入验证码').fill('123456')
      return top(page).getByRole('button', { name: '确认支付' })
    },
  },
]
