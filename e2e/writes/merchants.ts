/*
 * Describes the writes around a shop, the merchant's and the shopper's, as rows for the tap tests
 * that writeTable registers. Each row gives the request path of its write and an open function
 * that walks a page up to the sending control and returns it untapped. The helpers build on one
 * another: mine signs in, merchantTool goes on to a shop tool, and goodsOrders, goodsButton and
 * confirmed reach the button itself. writeTable then does the tapping and counts the requests to
 * that path.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { drawnPicture, saveDemoPosition, signInByApi } from '../helpers'
import { top, type WriteRow } from './table'

// The demo merchant of demo-server/routes/login.ts runs shop 1; the demo shopper buys there.
const MERCHANT = '13800000002'
const SHOPPER = '13800000000'
/**
 * A bare path without a query, because writeTable compares it with the pathname of the requests it
 * holds. Code that calls it directly appends its own query.
 */
const ORDERS = '/app/order/marketOrder/orderInfo/marketChildOrderInfo'
const GOODS = '/app/user/market/goods/page'
const title = (page: Page, text: string) => top(page).locator('.adm-nav-bar-title', { hasText: text })

/** Signed in as `phone`, on the tab 我的. */
async function mine(page: Page, phone: string): Promise<void> {
  await signInByApi(page, phone)
  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).click()
}

/** The merchant's home, then one of its tools. */
async function merchantTool(page: Page, tool: string): Promise<void> {
  await mine(page, MERCHANT)
  await page.getByText('我是商家').click()
  // The shop's home has to be on top before the tool is looked up, or top(page) could still mean
  // the page beneath.
  await expect(top(page).getByRole('heading', { name: '禾丰生鲜超市' })).toBeVisible()
  await top(page).getByText(tool).click()
}

/** 商家订单's goods orders under the status tab `tab`: the merchant's (服务订单) or the shopper's (商家服务订单). */
async function goodsOrders(page: Page, side: 'merchant' | 'shopper', tab: string): Promise<Locator> {
  if (side === 'merchant') await merchantTool(page, '服务订单')
  else {
    await mine(page, SHOPPER)
    await page.getByText('商家服务订单').click()
  }
  // Merchant and shopper arrive by different entries but on the same title, so the steps from here
  // on are shared.
  await expect(title(page, '商家订单')).toBeVisible()
  await top(page).getByRole('tab', { name: '门店订单' }).click()
  await top(page).getByRole('tab', { name: tab }).click()
  // The first order under the tab. Waiting for it to show means the list has loaded, so the caller
  // can look for a button inside it. The locator resolves anew on each use and follows whichever
  // order is first then.
  const first = top(page).locator('.qm-shoporder').first()
  await expect(first).toBeVisible()
  return first
}

/** The merchant ships the shopper's order waiting to be shipped (红心猕猴桃 x2), straight on the demo server. */
async function shipShoppersOrder(page: Page): Promise<void> {
  const login = await (await page.request.post('/app/user/userAuth/login', { data: { phone: MERCHANT, password: '123456', loginType: '1', code: '' } })).json()
  // These calls go straight to the server and not through the app, so the merchant's token is
  // attached by hand. The page itself need not be signed in as the merchant.
  const headers = { tmrxAppToken: login.data.accessToken }
  const orders = await (await page.request.get(ORDERS + '?pageNo=1&pageSize=20&marketId=1&type=2&status=2&userType=1', { headers })).json()
  // Picks the order by the buyer's phone, since the list may hold other buyers' orders too. The
  // demo data must contain such an order for this step to work.
  const order = (orders.data.rows as { id: number; memberMobile: string }[]).find((o) => o.memberMobile === SHOPPER)!
  const moved = await (await page.request.post('/app/order/marketOrder/business/changePayOrderStatus', { headers, data: { orderId: String(order.id), orderStatus: '3', cancelReason: '', cancelDesc: '' } })).json()
  // Checks the code in the body as well as getting an answer: had the order not moved, the shopper
  // would find nothing under 待收货.
  expect(moved).toMatchObject({ code: 200 })
}

/** 线下商品管理 under `tab`: the first item's button `button`. */
async function goodsButton(page: Page, tab: string, button: string): Promise<Locator> {
  await merchantTool(page, '线下商品')
  await expect(title(page, '线下商品管理')).toBeVisible()
  // 在售 is the tab shown on arrival, so only the other tabs need a tap.
  if (tab !== '在售') await top(page).getByRole('tab', { name: tab }).click()
  const control = top(page).getByRole('article').first().getByRole('button', { name: button })
  await expect(control).toBeVisible()
  return control
}

/** A goods row's button and then its question's 确定. */
async function confirmed(page: Page, tab: string, button: string): Promise<Locator> {
  // The row's button only raises the question; 确定 is what sends the request, so it is handed back
  // untapped. By the time it is used, the question is the topmost route.
  await (await goodsButton(page, tab, button)).click()
  return top(page).getByText('确定')
}

/** The row's button again, where the second tap goes once the question has closed. */
const rowButton = (button: string) => (page: Page) => page.locator('.qm-route').filter({ has: page.locator('.adm-nav-bar-title', { hasText: '线下商品管理' }) }).getByRole('article').first().getByRole('button', { name: button })

/**
 * A row without reload gets two tests, one with it gets a third. again names the control that
 * takes the second tap when the first one closes its dialog or sheet; without it both taps land on
 * the same spot. rowTap takes the place of again in the reload test only.
 */
export const merchantWrites: WriteRow[] = [
  {
    screen: '商家订单 · 待发货',
    control: '确认发货',
    path: '/app/order/marketOrder/business/changePayOrderStatus',
    reload: ORDERS,
    open: async (page) => (await goodsOrders(page, 'merchant', '待发货')).getByRole('button', { name: '确认发货' }),
  },
  {
    screen: '商家订单 · 处理中',
    control: '同意申请',
    path: '/app/order/marketOrder/business/changePayOrderStatus',
    reload: ORDERS,
    // Accepting and refusing send to the same path from the same order, so each has a row of its
    // own and starts from a fresh demo.
    open: async (page) => (await goodsOrders(page, 'merchant', '处理中')).getByRole('button', { name: '同意申请' }),
  },
  {
    screen: '商家订单 · 处理中',
    control: '拒绝申请',
    path: '/app/order/marketOrder/business/changePayOrderStatus',
    reload: ORDERS,
    open: async (page) => (await goodsOrders(page, 'merchant', '处理中')).getByRole('button', { name: '拒绝申请' }),
  },
  {
    screen: '商家服务订单 · 待发货',
    control: '申请退款',
    path: '/app/order/marketOrder/business/changePayOrderStatus',
    reload: ORDERS,
    open: async (page) => (await goodsOrders(page, 'shopper', '待发货')).getByRole('button', { name: '申请退款' }),
  },
  {
    screen: '商家服务订单 · 待收货',
    control: '确认收货',
    path: '/app/order/marketOrder/business/changePayOrderStatus',
    reload: ORDERS,
    open: async (page) => {
      // Shipping comes first so that the order is under 待收货 when the list loads. It posts to the
      // same path as this row's own write but is not counted: counting starts after open returns,
      // and calls through page.request raise no request event on the page.
      await shipShoppersOrder(page)
      return (await goodsOrders(page, 'shopper', '待收货')).getByRole('button', { name: '确认收货' })
    },
  },
  {
    screen: '线下商品管理 · 在售',
    control: '下架 → 确定',
    path: '/app/user/market/goods/onSaleOff',
    reload: GOODS,
    open: (page) => confirmed(page, '在售', '下架'),
    again: rowButton('下架'),
  },
  {
    screen: '线下商品管理 · 待售',
    control: '上架 → 确定',
    path: '/app/user/market/goods/onSale',
    reload: GOODS,
    open: (page) => confirmed(page, '待售', '上架'),
    again: rowButton('上架'),
  },
  {
    screen: '线下商品管理 · 待售',
    control: '删除 → 确定',
    path: '/app/user/market/goods/delete',
    reload: GOODS,
    open: (page) => confirmed(page, '待售', '删除'),
    again: rowButton('删除'),
  },
  {
    screen: '线下商品管理 · 在售',
    control: '修改库存 → 确认',
    path: '/app/user/market/goods/editNumber',
    reload: GOODS,
    open: async (page) => {
      await (await goodsButton(page, '在售', '修改库存')).click()
      // top(page) now means the stock sheet, so the field and 确认 are both looked up there and not
      // in the rows beneath.
      await top(page).getByLabel('库存 :').fill('77')
      return top(page).getByRole('button', { name: '确认' })
    },
    // Once the sheet has closed, the rows: another stock sheet must not open.
    rowTap: rowButton('修改库存'),
  },
  {
    screen: '线下商品管理 · 待售',
    control: '编辑 → 确认发布',
    path: '/app/user/market/goods/edit',
    open: async (page) => {
      await (await goodsButton(page, '待售', '编辑')).click()
      await expect(title(page, '发布线下商品')).toBeVisible()
      // Only the stock is changed here; the other fields are left as the form opened with them.
      await top(page).getByLabel('库存:').fill('30')
      return top(page).getByRole('button', { name: '确认发布' })
    },
  },
  {
    screen: '发布线下商品',
    control: '确认发布',
    path: '/app/user/market/goods/releaseMarketGoods',
    open: async (page) => {
      await merchantTool(page, '发布商品')
      await expect(title(page, '发布线下商品')).toBeVisible()
      for (const [grid, picture] of [
        ['上传商品主图', 'main.jpg'],
        ['上传商品详情图图', 'detail.jpg'],
      ]) {
        // The wait for the file chooser begins before the taps, since the event is not repeated
        // for a late listener. It is awaited after 相册 is tapped, as awaiting it here would block
        // the taps that lead to it.
        const chooser = page.waitForEvent('filechooser')
        await top(page).getByRole('button', { name: new RegExp(grid) }).click()
        await top(page).getByText('相册').click()
        await (await chooser).setFiles([await drawnPicture(page, picture)])
      }
      // setFiles may return before the page has finished with a picture, so both must be on show
      // before the form is submitted.
      await expect(top(page).locator('.qm-pub-picture')).toHaveCount(2)
      await top(page).getByLabel('商品标题').fill('现摘高山小番茄')
      await top(page).getByLabel('商品价格:').fill('15.8')
      await top(page).getByLabel('规格:').fill('1kg/箱')
      await top(page).getByLabel('库存:').fill('40')
      return top(page).getByRole('button', { name: '确认发布' })
    },
  },
  {
    screen: '买单',
    control: '确认付款 → 支付',
    path: '/app/order/marketOrder/business/wxBusinessOrder',
    open: async (page) => {
      await signInByApi(page, SHOPPER)
      // Session and position are set up ahead of the page load, so the app can find them as it
      // starts.
      await saveDemoPosition(page)
      await page.goto('/')
      await page.getByRole('tab', { name: '商家服务' }).click()
      await page.getByText('禾丰生鲜超市').click()
      await top(page).getByRole('button', { name: '买单' }).click()
      await expect(title(page, '买单')).toBeVisible()
      await top(page).getByRole('textbox', { name: '请输入消费金额' }).fill('88.8')
      await top(page).getByRole('button', { name: '确认付款' }).click()
      const sheet = page.getByRole('dialog', { name: '选择支付方式(现在支付)' })
      // Exact, so that 支付 does not match a longer button name containing it. 确认付款 only opens this
      // sheet; 支付 is the tap that sends the order.
      return sheet.getByRole('button', { name: '支付', exact: true })
    },
    // The sheet closes as the order leaves: 确认付款 must not open another.
    again: (page) => page.getByRole('button', { name: '确认付款' }),
  },
]
