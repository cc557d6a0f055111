/*
 * Drives the 我的 tab and the pages opened from it: signing in and out, cancelling the account, the
 * flash-sale gate and the referral page. Each test runs after resetDemo, and all but the first
 * begin with signedInUserTab, which ends on the signed-in tab. The first test reaches the sign-in
 * page by tapping 钱包 instead. signInHere is shared by both ways in and needs a sign-in page on top
 * when it is called.
 */
import { test, expect, type Page } from '@playwright/test'
import { openTabs, resetDemo } from './helpers'

// The demo account of demo-server/routes/login.ts.
const PHONE = '13800000000'
const PASSWORD = '123456'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

// The pages beneath stay mounted: act on the topmost route.
const top = (page: Page) => page.locator('.qm-route').last()
/**
 * Matches any heading that ends in 登录, such as 手机快捷登录. It searches the whole page and not just the
 * topmost route, so a count of zero means no sign-in page is left at any depth.
 */
const signInHeading = (page: Page) => page.getByRole('heading', { name: /登录$/ })

async function signInHere(page: Page) {
  await top(page).getByText('账号密码登录').click()
  await top(page).getByPlaceholder('请输入手机号').fill(PHONE)
  await top(page).getByPlaceholder('请输入密码').fill(PASSWORD)
  await top(page).getByRole('button', { name: '同意服务条款' }).click()
  await top(page).getByText('立即登录').click()
  // The sign-in page has to be gone before this returns: while it stands, top(page) could still
  // resolve to it in the caller's next step.
  await expect(signInHeading(page)).toHaveCount(0)
}

/** The 我的 tab, signed in with the demo user through its own sign-in text. */
async function signedInUserTab(page: Page) {
  await openTabs(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('注册/登录').click()
  await signInHere(page)
  await expect(page.getByText('乡村好物用户')).toBeVisible()
}

test('signed out, 我的 offers 注册/登录 and every tap asks to sign in; signed in, the header shows the user', async ({ page }) => {
  await openTabs(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.getByText('注册/登录')).toBeVisible()
  // The same tap is made twice in this test: signed out it leads to the sign-in page, signed in it
  // opens 我的钱包.
  await page.getByText('钱包').click()
  await expect(page.getByRole('heading', { name: '手机快捷登录' })).toBeVisible()
  await signInHere(page)
  await expect(page.getByText('乡村好物用户')).toBeVisible()
  await expect(page.getByAltText('黄金会员')).toBeVisible()
  await expect(page.getByText('注册/登录')).toHaveCount(0)
  // The demo user is a flash-sale member without a shop of its own.
  await expect(page.getByText('抢购专区')).toBeVisible()
  await expect(page.getByText('我是商家')).toHaveCount(0)
  await page.getByText('钱包').click()
  await expect(top(page).getByText('我的钱包')).toBeVisible()
})

test('settings: 退出登录 returns the tab to the signed-out header', async ({ page }) => {
  await signedInUserTab(page)
  // Exact, because getByText otherwise matches substrings, and a second text containing 设置 would
  // make the click ambiguous.
  await page.getByText('设置', { exact: true }).click()
  await expect(top(page).getByText('收货地址')).toBeVisible()
  await top(page).getByText('退出登录').click()
  await expect(page.getByText('注册/登录')).toBeVisible()
  await expect(page.getByText('乡村好物用户')).toHaveCount(0)
  await expect(page.getByText('抢购专区')).toHaveCount(0)
})

test('settings: 账户注销 asks first; 确定 signs out and the settings stay open', async ({ page }) => {
  await signedInUserTab(page)
  await page.getByText('设置', { exact: true }).click()
  await top(page).getByText('账户注销').click()
  await expect(page.getByText('您是否注销当前账户，一经同意清除您的账户信息，是否确认')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  // Cancelling the account closes the dialog but not the settings page, unlike 退出登录, so a back tap
  // is needed to reach the signed-out header.
  await expect(top(page).getByText('退出登录')).toBeVisible()
  await top(page).locator('.adm-nav-bar-back').click()
  await expect(page.getByText('注册/登录')).toBeVisible()
})

test('the flash-sale gate: uncertified users are asked to certify, certified ones enter the market', async ({ page }) => {
  await signedInUserTab(page)
  await page.getByText('抢购专区').click()
  await expect(page.getByText('你还未实名认证，请先去认证')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(top(page).getByText('实名认证')).toBeVisible()
  await top(page).getByPlaceholder('请填写姓名').fill('张建国')
  await top(page).getByPlaceholder('请输入身份证号码').fill('11010519491231002X')
  // The wait starts before the tap, since waitForResponse misses an answer that came before it was
  // called. It is awaited only after the tap, because the tap is what causes the request.
  const profile = page.waitForResponse((r) => r.url().includes('/app/user/userInfo/userInfo'))
  await top(page).getByRole('button', { name: '确定' }).click()
  // The next tap on 抢购专区 must meet the profile fetched after certification, or the gate could ask
  // again.
  await profile
  await expect(top(page).getByText('抢购专区')).toBeVisible()
  await page.getByText('抢购专区').click()
  await expect(top(page).getByText('抢购专区')).toBeVisible()
  // The entry on the tab and the market page share the text 抢购专区, so the text alone proves little.
  // Two routes, the tabs and one page above them, show that the market opened.
  await expect(page.locator('.qm-route')).toHaveCount(2)
})

test('the referral page: counts, the QR code of the link, 复制 and the share sheet; the home code icon opens it too', async ({ page, context }) => {
  // Granted up front, as the clipboard read further down could otherwise be refused or wait on a
  // prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signedInUserTab(page)
  await page.getByText('我的推广').click()
  await expect(top(page).getByText('您的邀请码')).toBeVisible()
  await expect(top(page).getByText('10001', { exact: true })).toBeVisible()
  await expect(top(page).getByText('我的推广(3)')).toBeVisible()
  await expect(top(page).getByText('商家(2)')).toBeVisible()
  // Exact, since a bare 5 would match any text containing that digit, and several matches fail a
  // strict locator.
  await expect(top(page).getByText('5', { exact: true })).toBeVisible()
  await expect(top(page).getByAltText('邀请二维码')).toBeVisible()
  await expect(top(page).getByText('张晓燕')).toBeVisible()
  await expect(top(page).getByText('13812340002')).toBeVisible()
  await top(page).getByRole('tab', { name: '商家(2)' }).click()
  await expect(top(page).getByText('禾丰便民超市（城南店）')).toBeVisible()

  await top(page).getByText('复制').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('10001')

  await top(page).getByText('立即邀请').click()
  await expect(page.getByText('分享至')).toBeVisible()
  await page.getByText('微信好友').click()
  // Choosing 微信好友 leaves the share sheet open; it takes 取消 to close it.
  await expect(page.getByText('分享至')).toBeVisible()
  await page.getByText('取消').click()
  await expect(page.getByText('分享至')).toHaveCount(0)
  await expect(top(page).getByText('您的邀请码')).toBeVisible()

  await top(page).getByRole('button', { name: '返回' }).click()
  await page.getByRole('tab', { name: '首页' }).click()
  await page.getByRole('button', { name: '推广码' }).click()
  await expect(top(page).getByText('您的邀请码')).toBeVisible()
})
