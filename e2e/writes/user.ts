/*
 * Lists the account side's write controls: mall orders, addresses, bank cards, withdrawals,
 * passwords, identity, invitations and signing in. The rows fall into two groups by their start.
 * Most begin signed in, through `userTab` or the market, while the sign-in, registration and
 * forgotten-password rows begin at the sign-in page with no session. Either way `open` fills the
 * forms and returns the last control untapped. Rows that share a path differ in the screen or the
 * kind of order they come from.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { openSeckillMarket, signInByApi } from '../helpers'
import { top, type WriteRow } from './table'

// The demo account, its SMS code and pay password (README), and WeChat's code for it (demo-server/session.ts).
const PHONE = '13800000000'
const PASSWORD = '123456'
const SMS_CODE = '123456'
/**
 * Equal in value to the login password and the SMS code, but kept apart because each goes into a
 * different field and could change alone.
 */
const PAY_PASSWORD = '123456'
const WECHAT_CODE = 'demo-wechat-code'

const ORDERS = '/app/order/orderInfo/orderInfoLists'
const PAY_INFO = '/app/order/orderInfo/orderInfoDetailPayInfo'
/**
 * The same 付款 button sends one of two first requests: an order sharing a parent number asks for
 * PAY_INFO, an order alone goes straight to the channels.
 */
const PAY_CHANNELS = '/v1/api/userPay/getPays'
const CONFIRM = '/app/order/order/handleConfirmOrder'
const ADDRESSES = '/app/user/userAddress/shippingAddressList'
const SIGN_IN = '/app/user/userAuth/login'
const LOGIN_PASSWORD = '/app/user/userAuth/changeLoginPassword'

/** The 我的 tab, signed in as the demo user. */
async function userTab(page: Page): Promise<void> {
  // The session is made before the first load, so the app starts signed in and the tab shows the
  // user and not the sign-in page.
  await signInByApi(page)
  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).click()
  // The demo user's name is the proof that the session was accepted; the steps after it rely on
  // that.
  await expect(page.getByText('乡村好物用户')).toBeVisible()
}

/** 我的 → 设置 → `row`. */
async function settings(page: Page, row: string): Promise<void> {
  await userTab(page)
  await page.getByText('设置', { exact: true }).click()
  await top(page).getByText(row, { exact: true }).click()
}

/** 商城订单 on the tab `tab`, its cards drawn. */
async function mallOrders(page: Page, tab: string, cards: number): Promise<Locator> {
  await userTab(page)
  await page.getByRole('button', { name: '商城订单' }).click()
  // The list opens with all 8 orders. Waiting for them before changing tab keeps a late first
  // answer from being taken for the tab's own cards.
  await expect(top(page).getByRole('article')).toHaveCount(8)
  await top(page).getByRole('tab', { name: tab }).click()
  // An exact count, so it also waits for the cards of the former tab to go: 待付款, for instance,
  // must fall from 8 to 3. For 全部 both checks ask for 8.
  await expect(top(page).getByRole('article')).toHaveCount(cards)
  return top(page).getByRole('article')
}

// 待付款: the first order is paid alone, the second with the third (one parent number).
const unpaid = (page: Page) => mallOrders(page, '待付款', 3)

/** The detail of the card `n` of `cards`, once it has loaded with `label`. */
async function detail(page: Page, cards: Locator, n: number, label: string): Promise<void> {
  // `n` counts from 0, so 1 is the second card.
  await cards.nth(n).getByRole('button', { name: '订单详情' }).click()
  await expect(top(page).getByText(label)).toBeVisible()
}

/** A button of the detail of card `n` of `cards`, which shows `label` once loaded. */
function onDetail(name: string, path: string, cards: (page: Page) => Promise<Locator>, n: number, label: string, which = ''): WriteRow {
  return {
    screen: '订单详情',
    control: which === '' ? name : `${name} ${which}`,
    path,
    open: async (page) => {
      await detail(page, await cards(page), n, label)
      return button(page, name)
    },
  }
}

/** The address book, its two demo addresses drawn. */
async function addressBook(page: Page): Promise<Locator> {
  await settings(page, '收货地址')
  const cards = top(page).locator('.qm-address-card')
  // Guarantees that the second card, which the rows use as `nth(1)`, exists.
  await expect(cards).toHaveCount(2)
  return cards
}

/** The sign-in page over the tabs, as the guard opens it; `query` goes with the first load. */
async function signInPage(page: Page, query = ''): Promise<void> {
  // localStorage belongs to the origin, so a page of the app has to be loaded before the flag can
  // be written. The second load then starts the app with the flag in place; it does not carry
  // `query`.
  await page.goto('/' + query)
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.islogin', 'i:1'))
  await page.goto('/?open=login')
  await expect(page.getByRole('heading', { name: '手机快捷登录' })).toBeVisible()
}

/** The sign-in page with a WeChat installed that grants `code` for each authorisation. */
async function wechatSignIn(page: Page, code: string): Promise<Locator> {
  await signInPage(page, '?wechat=true')
  // Must come after `signInPage`, as a page load throws away what was set on `window`. The code is
  // passed as an argument because the function runs in the browser and cannot see this scope.
  await page.evaluate((c) => {
    ;(window as unknown as { __qmWechat: { authAnswer: unknown } }).__qmWechat.authAnswer = { kind: 'code', code: c }
  }, code)
  return top(page).getByText('微信授权登录')
}

const field = (page: Page, hint: string) => top(page).getByPlaceholder(hint)
const tick = (page: Page) => top(page).getByRole('button', { name: '同意服务条款' }).click()
/**
 * `exact` matters where one label contains another: 提现 must not match 确认提现.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })

/** A withdrawal of 200 up to the pay-password sheet's 确定, the password typed. */
async function withdrawal(page: Page): Promise<Locator> {
  // Shared by both withdrawal rows, whose pages use the same placeholder, button and sheet; the
  // caller must already be on one of them.
  await top(page).getByPlaceholder('请输入提现金额').fill('200')
  await top(page).getByText('确认提现').click()
  const sheet = page.locator('.qm-paypw')
  await sheet.getByLabel('支付密码').fill(PAY_PASSWORD)
  return sheet.getByRole('button', { name: '确定' })
}

export const userWrites: WriteRow[] = [
  {
    screen: '商城订单',
    control: '删除订单 → 确定',
    path: '/app/order/order/deleteOrder',
    reload: ORDERS,
    open: async (page) => {
      const cards = await mallOrders(page, '全部', 8)
      await cards.first().getByRole('button', { name: '删除订单' }).click()
      // Waiting for the question makes sure that the 确定 returned next is the dialog's.
      await expect(page.getByText('删除后订单将无法恢复？')).toBeVisible()
      return button(page, '确定')
    },
  },
  {
    screen: '商城订单',
    control: '确认收货',
    path: CONFIRM,
    reload: ORDERS,
    open: async (page) => {
      await mallOrders(page, '全部', 8)
      // Not tied to a card: it works because one order in the whole list offers 确认收货. A second
      // such order in the demo data would make the tap ambiguous.
      return button(page, '确认收货')
    },
  },
  {
    screen: '商城订单',
    control: '付款 (a parent order)',
    path: PAY_INFO,
    // The second card is one of the two orders with a common parent number, so the tap asks for
    // the payment details first.
    open: async (page) => (await unpaid(page)).nth(1).getByRole('button', { name: '付款' }),
  },
  {
    screen: '商城订单',
    control: '付款 (an order alone)',
    path: PAY_CHANNELS,
    open: async (page) => (await unpaid(page)).first().getByRole('button', { name: '付款' }),
  },
  {
    screen: '以下订单需一起付款',
    control: '付款',
    path: PAY_CHANNELS,
    open: async (page) => {
      const cards = await unpaid(page)
      // This tap sends the request tested two rows up; its answer opens the list of orders to be
      // paid together, where the next 付款 asks for the channels.
      await cards.nth(1).getByRole('button', { name: '付款' }).click()
      await expect(top(page).getByText('以下订单需一起付款')).toBeVisible()
      return button(page, '付款')
    },
  },
  onDetail('确认收货', CONFIRM, (page) => mallOrders(page, '待收货', 1), 0, '待用户收货'),
  onDetail('付款', PAY_INFO, unpaid, 1, '待买家付款', '(a parent order)'),
  onDetail('付款', PAY_CHANNELS, unpaid, 0, '待买家付款', '(an order alone)'),
  {
    screen: '我的收获地址',
    control: '默认地址',
    path: '/app/user/userAddress/setDefaultAddress',
    reload: ADDRESSES,
    open: async (page) => (await addressBook(page)).nth(1).getByRole('checkbox', { name: '默认地址' }),
  },
  {
    screen: '我的收获地址',
    control: '删除 → 删除',
    path: '/app/user/userAddress/shippingAddressDelete',
    reload: ADDRESSES,
    open: async (page) => {
      await (await addressBook(page)).nth(1).getByText('删除').click()
      await expect(page.getByText('您确定要删除该地址吗？')).toBeVisible()
      return button(page, '删除')
    },
  },
  {
    screen: '编辑收货地址',
    control: '确定',
    path: '/app/user/userAddress/shippingAddressSaveOrUpdate',
    open: async (page) => {
      // The address line opens the editor with the address filled in, and it is saved unchanged.
      await (await addressBook(page)).nth(1).locator('.qm-address-line').click()
      await expect(top(page).getByText('编辑收货地址')).toBeVisible()
      return button(page, '确定')
    },
  },
  {
    screen: '填写银行卡信息',
    control: '确定',
    path: '/app/user/userbankcard/addBankCard',
    open: async (page) => {
      await settings(page, '银行卡管理')
      await top(page).getByText('+ 添加银行卡').click()
      await expect(top(page).getByText('填写银行卡信息')).toBeVisible()
      // No field is filled here, so the form goes out just as it opens.
      return button(page, '确定')
    },
  },
  {
    screen: '银行卡',
    control: '删除绑卡 → 确定',
    path: '/app/user/userbankcard/deleteBankCard',
    open: async (page) => {
      await settings(page, '银行卡管理')
      await top(page).getByRole('button', { name: '中国工商银行 (6222021234567890123)' }).click()
      await top(page).getByText('删除绑卡').click()
      await expect(page.getByText('你确定删除该银行卡码？')).toBeVisible()
      return button(page, '确定')
    },
  },
  {
    screen: '提现',
    control: '确认提现 → 支付密码 → 确定',
    path: '/app/user/userInfo/profitWithdrawApply',
    open: async (page) => {
      await userTab(page)
      await page.getByText('钱包', { exact: true }).click()
      await top(page).getByText('提现', { exact: true }).click()
      // The bank card loads on its own; the withdrawal needs it in place before the amount is
      // confirmed.
      await expect(top(page).getByText('中国工商银行 (6222021234567890123)')).toBeVisible()
      return withdrawal(page)
    },
    // Once the password sheet has closed, this button lies open again and must not start a second
    // withdrawal.
    again: (page) => top(page).getByText('确认提现'),
  },
  {
    screen: '提现 (金鱼)',
    control: '确认提现 → 支付密码 → 确定',
    path: '/v1/api/userWallet/drawBalance',
    open: async (page) => {
      await openSeckillMarket(page)
      // The name is a number, at most one space, then 金鱼, as in "88.00 金鱼".
      await top(page)
        .getByRole('button', { name: /^[\d.]+\s?金鱼$/ })
        .click()
      await button(page, '提现').click()
      await expect(top(page).getByText('确认提现')).toBeVisible()
      return withdrawal(page)
    },
    again: (page) => top(page).getByText('确认提现'),
  },
  {
    screen: '设置支付密码',
    control: '确定',
    path: '/app/user/userAuth/changePaymentPassword',
    open: async (page) => {
      await settings(page, '支付密码')
      // The code is asked for first, as a user would, and checked on its own page; the new
      // password can be typed only after 下一步.
      await top(page).getByText(/获取验证码/).click()
      await field(page, '请输入验证码').fill(SMS_CODE)
      await top(page).getByText('下一步').click()
      await expect(top(page).getByText('设置6位支付密码')).toBeVisible()
      // Differs from the demo account's present pay password, so the request carries a real
      // change.
      await top(page).getByLabel('支付密码').fill('258369')
      return button(page, '确定')
    },
  },
  {
    screen: '实名认证',
    control: '确定',
    path: '/app/user/userInfo/idCardAudit',
    open: async (page) => {
      await settings(page, '实名认证')
      await field(page, '请填写姓名').fill('张建国')
      // A well-formed number: the weighted sum of its first 17 digits is 167, and 167 mod 11 is 2,
      // for which the check character is X.
      await field(page, '请输入身份证号码').fill('11010519491231002X')
      return button(page, '确定')
    },
  },
  {
    screen: '输入好友邀请码',
    control: '立即绑定',
    path: '/app/user/user/team/bindUserRecommend',
    open: async (page) => {
      await userTab(page)
      await page.getByText('我的推广').click()
      await expect(top(page).getByText('您的邀请码')).toBeVisible()
      // Matched by pattern, since the button's name holds more than this word or may do so.
      await top(page).getByRole('button', { name: /推荐人/ }).click()
      await field(page, '请输入邀请码').fill('10002')
      return top(page).getByText('立即绑定')
    },
  },
  {
    screen: '输入好友邀请码 (抢购)',
    control: '立即绑定',
    path: '/v1/api/userFans/bindReferrer',
    open: async (page) => {
      await signInByApi(page)
      await page.goto('/')
      await page.getByRole('button', { name: '扫一扫' }).click()
      // The scanner has to be running before a result is fed to it. The fed text has the form
      // seckill=CODE, and the field must then hold the part after the equals sign.
      await expect(page.getByTestId('scan-camera')).toBeVisible()
      await page.evaluate(() => (window as unknown as { __qmScanner: { feed(t: string): void } }).__qmScanner.feed('seckill=HF99999'))
      await expect(field(page, '请输入邀请码')).toHaveValue('HF99999')
      return top(page).getByText('立即绑定')
    },
  },
  {
    screen: '账号密码登录',
    control: '立即登录',
    path: SIGN_IN,
    open: async (page) => {
      await signInPage(page)
      // The sign-in page opens on the phone form, so the password form has to be chosen first. It
      // posts to the same path as the phone form.
      await top(page).getByText('账号密码登录').click()
      await field(page, '请输入手机号').fill(PHONE)
      await field(page, '请输入密码').fill(PASSWORD)
      await tick(page)
      return top(page).getByText('立即登录')
    },
  },
  {
    screen: '手机快捷登录',
    control: '立即登录',
    path: SIGN_IN,
    open: async (page) => {
      await signInPage(page)
      await field(page, '请输入手机号').fill(PHONE)
      await field(page, '请输入验证码').fill(SMS_CODE)
      // The terms are ticked before the button is handed over, so the tap sends the sign-in and is
      // not held up by the consent.
      await tick(page)
      return top(page).getByText('立即登录')
    },
  },
  {
    screen: '手机快捷登录',
    control: '微信授权登录',
    path: '/app/user/userAuth/wxLogin',
    // With the demo account's code the authorisation signs in at once; the next row uses another
    // code to reach the binding page.
    open: (page) => wechatSignIn(page, WECHAT_CODE),
  },
  {
    screen: '绑定手机号',
    control: '立即绑定',
    path: '/app/user/userAuth/bindingPhone',
    open: async (page) => {
      // A code that belongs to no account: the first request answers without a session, and the
      // app asks for a phone number to bind.
      await (await wechatSignIn(page, 'a-new-wechat-code')).click()
      await expect(top(page).getByText('绑定手机号')).toBeVisible()
      await field(page, '请输入手机号').fill('13700000009')
      await field(page, '请输入验证码').fill(SMS_CODE)
      return top(page).getByText('立即绑定')
    },
  },
  {
    screen: '注册账号',
    control: '立即注册',
    path: '/app/user/userAuth/register',
    open: async (page) => {
      await signInPage(page)
      await top(page).getByText('注册', { exact: true }).click()
      await expect(top(page).getByText('注册账号')).toBeVisible()
      // A number other than the demo account's, since registering needs one not yet in use.
      await field(page, '请输入手机号').fill('13966668888')
      await field(page, '请输入验证码').fill(SMS_CODE)
      await field(page, '请输入密码(数字+字母)').fill('abc12345')
      await field(page, '请再次输入新密码(最少8位，数字+字母)').fill('abc12345')
      await tick(page)
      return top(page).getByText('立即注册')
    },
  },
  {
    screen: '忘记密码',
    control: '确定',
    path: LOGIN_PASSWORD,
    open: async (page) => {
      await signInPage(page)
      await top(page).getByText('账号密码登录').click()
      await top(page).getByText('忘记密码').click()
      // Looks in the title bar because the link just tapped carries the same words and would
      // satisfy a plain text search.
      await expect(top(page).locator('.adm-nav-bar-title', { hasText: '忘记密码' })).toBeVisible()
      // Without a session the account is named by phone and proved by code; the signed-in row
      // below sends the same path and fills in neither.
      await field(page, '请输入手机号').fill(PHONE)
      await field(page, '请输入验证码').fill(SMS_CODE)
      await field(page, '请输入新密码(数字+字母)').fill('renewed123')
      await field(page, '请再次输入新密码(最少8位，数字+字母)').fill('renewed123')
      return top(page).getByText('确定', { exact: true })
    },
  },
  {
    screen: '修改登录密码',
    control: '确定',
    path: LOGIN_PASSWORD,
    open: async (page) => {
      await settings(page, '登录密码')
      await expect(top(page).getByText('修改登录密码')).toBeVisible()
      await field(page, '请输入新密码(数字+字母)').fill('renewed123')
      await field(page, '请再次输入新密码(最少8位，数字+字母)').fill('renewed123')
      // `exact` keeps the search to text that is 确定 and nothing more.
      return top(page).getByText('确定', { exact: true })
    },
  },
]
