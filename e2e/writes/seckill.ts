/*
 * Lists the flash-sale controls that send a write, one table row per control, for a runner that
 * taps the last step twice. Each row's `open` starts at the flash-sale market, walks the screens
 * to the point just before the write, and hands back the final control untapped. The helpers above
 * the table share that walk: orders by tab, order detail, receiving codes and transfers, with the
 * pay-password sheet filled where the road ends in one. Locators are looked up again at each use,
 * so `top(page)` means whichever route is last at that moment, also after a navigation.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { drawnPicture, openSeckillMarket } from '../helpers'
import { top, type WriteRow } from './table'

// The demo account's pay password (README).
const PAY_PASSWORD = '123456'
const CENSUS = '/v1/api/userCensus/'
/**
 * Comes to /v1/api/userCensus/findReplacementOrders, the reload that the order-list rows wait on
 * after a successful write.
 */
const ORDERS = CENSUS + 'findReplacementOrders'

const cards = (page: Page) => top(page).getByTestId('seckill-order')
/**
 * Matches by substring, so a name must occur in one card of the open tab; with two matches a click
 * on a button inside them fails as ambiguous.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
/**
 * Searched in the whole page rather than in the last route, so it finds the dialog wherever it is
 * mounted. One button at a time may match when it is tapped.
 */
const dialogOk = (page: Page) => page.getByRole('button', { name: '确定' })
const payPasswordOk = (page: Page) => page.locator('.qm-paypw').getByRole('button', { name: '确定' })

/** 抢购专区 → 空间统计 → the counter of the tab `name` → 秒杀订单 on that tab, its rows drawn. */
async function openOrders(page: Page, name: string): Promise<void> {
  // Order matters: the selected tab is checked before the cards, so a card seen while another tab
  // is still selected does not count. A tab with no orders fails at the last line instead of
  // returning an empty list.
  await openSeckillMarket(page)
  await top(page).getByRole('button', { name: '空间统计' }).click()
  await top(page).getByRole('button', { name }).click()
  await expect(top(page).getByRole('tab', { name, selected: true })).toBeVisible()
  await expect(cards(page).first()).toBeVisible()
}

/** Types the pay password into the sheet: its 确定 is the last step. */
async function typedPayPassword(page: Page): Promise<Locator> {
  await page.locator('.qm-paypw').getByLabel('支付密码').fill(PAY_PASSWORD)
  // The button is returned without a click, because the runner has to make that tap itself while
  // it watches the request.
  return payPasswordOk(page)
}

/** `button` of the order `name` on the tab `tab`, then its dialog, whose 确定 is the last step. */
async function orderDialog(page: Page, tab: string, name: string, button: string): Promise<Locator> {
  await openOrders(page, tab)
  // `exact` keeps a short label such as 申诉 from also matching a longer button name that contains
  // it.
  await card(page, name).getByRole('button', { name: button, exact: true }).click()
  return dialogOk(page)
}

/** 订单详情 of the order `name` on the tab `tab`. */
async function openDetail(page: Page, tab: string, name: string, status: string): Promise<void> {
  await openOrders(page, tab)
  await card(page, name).getByRole('button', { name: '订单详情' }).click()
  // The heading shows the order's status, so this proves both that the detail has loaded and that
  // the demo order is in the state the row needs.
  await expect(top(page).getByRole('heading', { name: status })).toBeVisible()
}

/** 其他服务 → 我的收款码, its three cards drawn. */
async function openCodes(page: Page): Promise<void> {
  await openSeckillMarket(page)
  await top(page).getByText('其他服务').click()
  await top(page).getByText('我的收款码').click()
  // Wants exactly three: fewer means the list is still loading, and callers then pick a card by
  // position.
  await expect(top(page).getByTestId('payment-code')).toHaveCount(3)
}

/** 抢购专区 → the 金鱼 tile → 账户流水, on the tab `fish`, → 转赠 with a fan's phone and 5; the password typed. */
async function transfer(page: Page, fish: '金鱼' | '银鱼', title: string): Promise<Locator> {
  await openSeckillMarket(page)
  // The tile's name is an amount followed by 金鱼, with at most one space: "12.50 金鱼" and "12.50金鱼"
  // match, "1,250 金鱼" does not. The silver kind starts from this tile too; the tab chosen below
  // makes the difference.
  await top(page).getByRole('button', { name: /^[\d.]+\s?金鱼$/ }).click()
  await expect(top(page).getByText('账户流水')).toBeVisible()
  await top(page).getByRole('tab', { name: fish }).click()
  await top(page).getByRole('button', { name: '转赠' }).click()
  // Each tab leads to a transfer page with its own title. Checking it stops a row from sending the
  // other kind's request after a missed tab change.
  await expect(top(page).getByText(title)).toBeVisible()
  await top(page).getByPlaceholder('请输入接收方手机号').fill('13900000001')
  await top(page).getByPlaceholder('请输入转赠数量').fill('5')
  await top(page).getByText('立即转赠').click()
  return typedPayPassword(page)
}

export const seckillWrites: WriteRow[] = [
  {
    // The grab keeps its own two-second guard, which holds both taps alike.
    screen: '每日抢购',
    control: '立即抢',
    path: '/v1/api/secKill/57',
    open: async (page) => {
      // The demo clock is set before the market opens, so the screens load with the hour already
      // in place.
      await page.request.post('/__demo/seckill/clock', { data: { type: 1, hours: 1, minute: 0, second: 0 } })
      await openSeckillMarket(page)
      await top(page).getByText('每日抢购').first().click()
      const first = top(page).getByTestId('daily-item').first()
      await expect(first.getByRole('button', { name: '立即抢' })).toBeVisible()
      return first.getByRole('button', { name: '立即抢' })
    },
  },
  {
    screen: '秒杀订单 买进行',
    control: '余额支付 → 支付密码 确定',
    path: CENSUS + 'payOrder',
    reload: ORDERS,
    open: async (page) => {
      await openOrders(page, '买进行')
      await card(page, '烟台红富士苹果 5kg').getByRole('button', { name: '余额支付' }).click()
      // Up to here nothing is paid: choosing the balance opens the sheet, and the tap on the
      // returned 确定 sends payOrder.
      return typedPayPassword(page)
    },
    // The sheet is gone by the second tap, so it goes to the first card of the list, which need
    // not be the order being paid.
    again: (page) => cards(page).first().getByRole('button', { name: '余额支付' }),
  },
  {
    screen: '秒杀订单 买进行',
    control: '申诉 → 确定',
    path: CENSUS + 'appealOrder',
    reload: ORDERS,
    open: (page) => orderDialog(page, '买进行', '东北黑木耳 500g', '申诉'),
    // Clear of the success toast, which covers the appealed order's own button.
    again: (page) => cards(page).first().getByRole('button', { name: /^申诉/ }),
  },
  {
    screen: '秒杀订单 买进行',
    control: '一键支付',
    path: CENSUS + 'getOnekeyPayAmount',
    // The write under test here is the tap on 一键支付 itself, which asks for the amount; the payment
    // that follows has its own row below.
    open: async (page) => {
      await openOrders(page, '买进行')
      return top(page).getByRole('button', { name: '一键支付' })
    },
  },
  {
    screen: '秒杀订单 买进行',
    control: '一键支付 → 支付密码 确定',
    path: CENSUS + 'onekeyPayOrder',
    reload: ORDERS,
    open: async (page) => {
      await openOrders(page, '买进行')
      // This click is part of the approach, and its amount request must be answered before the
      // password sheet can be filled.
      await top(page).getByRole('button', { name: '一键支付' }).click()
      return typedPayPassword(page)
    },
    again: (page) => top(page).getByRole('button', { name: '一键支付' }),
  },
  {
    screen: '秒杀订单 卖进行',
    control: '确认收款 → 确定',
    path: CENSUS + 'confirmReceipt',
    reload: ORDERS,
    open: (page) => orderDialog(page, '卖进行', '古法红糖 1kg', '确认收款'),
    // Aims at the same order by name, so the tap lands on the row whose receipt is being
    // confirmed.
    again: (page) => card(page, '古法红糖 1kg').getByRole('button', { name: '确认收款' }),
  },
  {
    screen: '秒杀订单 卖进行',
    control: '申诉 → 确定',
    path: CENSUS + 'appealOrder',
    reload: ORDERS,
    open: (page) => orderDialog(page, '卖进行', '古法红糖 1kg', '申诉'),
    // The pattern is open at the end, so the button is still found if its label grows after 申诉.
    again: (page) => card(page, '古法红糖 1kg').getByRole('button', { name: /^申诉/ }),
  },
  {
    screen: '秒杀订单 我的商品',
    control: '转券 → 确定',
    path: CENSUS + 'confirmTransferCoupon',
    reload: ORDERS,
    open: (page) => orderDialog(page, '我的商品', '农家手工粉丝 2kg', '转券'),
    again: (page) => cards(page).first().getByRole('button', { name: '转券' }),
  },
  {
    screen: '订单详情 待付款',
    control: '确认 → 确定',
    path: CENSUS + 'uploadPaymentScreenshot',
    open: async (page) => {
      await openDetail(page, '买进行', '东北黑木耳 500g', '待付款')
      // The wait is started before the clicks and awaited after them. Awaiting it here would block
      // before anything opens the chooser, and starting it after the click on 相册 could miss the
      // event.
      const chooser = page.waitForEvent('filechooser')
      await top(page).getByRole('button', { name: '添加付款凭证' }).click()
      await page.getByText('相册').click()
      await (await chooser).setFiles([await drawnPicture(page)])
      await expect(top(page).getByRole('button', { name: '付款凭证' })).toBeVisible()
      await top(page).getByRole('button', { name: '确认' }).click()
      return dialogOk(page)
    },
    // `exact` leaves out longer names that begin with 确认. There is no `reload` in this row, since
    // the write is made from a detail and not from a list.
    again: (page) => top(page).getByRole('button', { name: '确认', exact: true }),
  },
  {
    screen: '订单详情 待付款',
    control: '申诉 → 确定',
    path: CENSUS + 'appealOrder',
    open: async (page) => {
      await openDetail(page, '买进行', '东北黑木耳 500g', '待付款')
      await top(page).getByRole('button', { name: '申诉' }).click()
      return dialogOk(page)
    },
    again: (page) => top(page).getByRole('button', { name: /^申诉/ }),
  },
  {
    screen: '订单详情 待确认收款',
    control: '确认收款 → 确定',
    path: CENSUS + 'confirmReceipt',
    // Sends the same path as the 确认收款 row of the list, but from the detail; rows are told apart by
    // screen and control, not by path.
    open: async (page) => {
      await openDetail(page, '卖进行', '古法红糖 1kg', '待确认收款')
      await top(page).getByRole('button', { name: '确认收款' }).click()
      return dialogOk(page)
    },
    again: (page) => top(page).getByRole('button', { name: '确认收款' }),
  },
  {
    screen: '置换商品',
    control: '确认置换 → 余额支付 → 置换 → 支付密码 确定',
    path: CENSUS + 'confirmReplace',
    open: async (page) => {
      await openOrders(page, '我的商品')
      await card(page, '农家手工粉丝 2kg').getByRole('button', { name: '置换' }).click()
      // The amount comes with the loaded goods, so waiting for it keeps the confirmation from
      // being tapped too early. A change to the demo price has to be made here as well.
      await expect(top(page).getByText('￥5.04')).toBeVisible()
      await top(page).getByRole('button', { name: '确认置换' }).click()
      const sheet = page.locator('.qm-sk-paysheet')
      await sheet.getByRole('button', { name: /余额支付/ }).click()
      // Choosing the way to pay sends nothing yet; 置换 in this sheet leads on to the password
      // sheet.
      await sheet.getByRole('button', { name: '置换', exact: true }).click()
      return typedPayPassword(page)
    },
    again: (page) => top(page).getByRole('button', { name: '确认置换' }),
  },
  {
    screen: '订单提货',
    control: '确认提货',
    path: '/app/order/order/secKillShopPickUpGoods',
    open: async (page) => {
      await openOrders(page, '我的商品')
      await card(page, '有机小米 2.5kg').getByRole('button', { name: '提货' }).click()
      await expect(top(page).getByText('订单提货')).toBeVisible()
      // A count of zero also holds on a page that has not been drawn, so the title is checked
      // first. After that, the missing prompt means an address is filled in.
      await expect(top(page).getByText('请选择收货地址')).toHaveCount(0)
      return top(page).getByRole('button', { name: '确认提货' })
    },
  },
  {
    screen: '余额转赠',
    control: '立即转赠 → 支付密码 确定',
    path: '/v1/api/userWallet/giveBalance',
    open: (page) => transfer(page, '金鱼', '余额转赠'),
    again: (page) => top(page).getByText('立即转赠'),
  },
  {
    screen: '银鱼转赠',
    control: '立即转赠 → 支付密码 确定',
    path: '/v1/api/userWallet/giveCouponBalance',
    open: (page) => transfer(page, '银鱼', '银鱼转赠'),
    again: (page) => top(page).getByText('立即转赠'),
  },
  {
    screen: '我的收款码',
    control: '微信 删除',
    path: '/v1/api/paymentCode/delPaymentCode',
    reload: '/v1/api/paymentCode/getPaymentCode',
    open: async (page) => {
      await openCodes(page)
      // The row calls this the 微信 code but picks it by position, so it relies on that card coming
      // first in the demo list.
      return top(page).getByTestId('payment-code').first().getByRole('button', { name: '删除' })
    },
  },
  {
    screen: '新增收款码',
    control: '确认添加 → 支付密码 确定',
    path: '/v1/api/paymentCode/bindPaymentCode',
    open: async (page) => {
      await openCodes(page)
      await top(page).getByText('+ 添加收/付款信息').click()
      await top(page).getByPlaceholder('请填写姓名').fill('李秀兰')
      await top(page).getByText('确认添加').click()
      return typedPayPassword(page)
    },
    // The sheet covered this button when it opened; once the sheet has closed, a second tap here
    // must not bring it back.
    again: (page) => top(page).getByText('确认添加'),
  },
  {
    screen: '修改收货码',
    control: '确认修改 → 支付密码 确定',
    path: '/v1/api/paymentCode/updatePaymentCode',
    open: async (page) => {
      await openCodes(page)
      await top(page).getByTestId('payment-code').first().getByText('修改').click()
      await expect(top(page).getByText('修改收货码')).toBeVisible()
      // The code is saved with the values it was opened with; no field is changed before the
      // password.
      await top(page).getByText('确认修改').click()
      return typedPayPassword(page)
    },
    again: (page) => top(page).getByText('确认修改'),
  },
]
