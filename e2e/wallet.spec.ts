/*
 * Exercises the demo account's money pages: wallet records by month, withdrawals, bank cards, the
 * pay password and the voucher page. Each test runs after resetDemo, signs in through the form and
 * then compares amounts with fixed demo figures. A withdrawal passes through the form, the
 * pay-password sheet and a result page, and enterPayPassword handles the middle step. Months and
 * record times depend on the clock, so they are computed while the test runs.
 */
import { test, expect, type Page } from '@playwright/test'
import { openTabs, resetDemo } from './helpers'

// The demo account of demo-server/routes/login.ts and the wallet of demo-server/routes/wallet.ts.
const PHONE = '13800000000'
const PASSWORD = '123456'
/**
 * Kept apart from PASSWORD although the two are equal: one test below changes the pay password
 * while the sign-in password stays as it is.
 */
const PAY_PASSWORD = '123456'
const SMS_CODE = '123456'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

/**
 * Covered pages stay mounted, so lookups go to the last route. Locators resolve when used, so each
 * use follows whatever page is on top at that moment.
 */
const top = (page: Page) => page.locator('.qm-route').last()

async function signedInUserTab(page: Page) {
  await openTabs(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('注册/登录').click()
  await top(page).getByText('账号密码登录').click()
  await top(page).getByPlaceholder('请输入手机号').fill(PHONE)
  await top(page).getByPlaceholder('请输入密码').fill(PASSWORD)
  await top(page).getByRole('button', { name: '同意服务条款' }).click()
  await top(page).getByText('立即登录').click()
  // Waiting for the user's name ensures the sign-in has taken effect, so the caller's next tap
  // does not meet the sign-in page.
  await expect(page.getByText('乡村好物用户')).toBeVisible()
}

/** Year and month of China time (the browser's zone) `monthsAgo` months back. */
const chinaMonth = (monthsAgo: number) => {
  // Moving the instant forward eight hours lets the UTC getters read China's calendar in whatever
  // zone the test runner sits. At 20:00 UTC on 31 January it is already 1 February in China. The
  // shifted date is good only for its UTC fields.
  const now = new Date(Date.now() + 8 * 3600_000)
  // Counts months on one scale with January as 0, so stepping back over a new year needs no
  // special case. One month before January 2025: 2025 * 12 + 0 - 1 = 24299, which gives year 2024
  // and month 11 + 1 = 12.
  const k = now.getUTCFullYear() * 12 + now.getUTCMonth() - monthsAgo
  return { year: Math.floor(k / 12), month: (k % 12) + 1 }
}

/**
 * Written without a leading zero, as in 2025年3月. The year in front and 月 behind keep 1月 from
 * matching 11月 in a substring search.
 */
const monthLabel = (monthsAgo: number) => {
  const d = chinaMonth(monthsAgo)
  return `${d.year}年${d.month}月`
}

/** Taps the wheel items of the month `monthsAgo` months back in the open picker, then confirms. */
async function pickMonth(page: Page, monthsAgo: number) {
  const d = chinaMonth(monthsAgo)
  const column = (n: number) => page.locator('.adm-picker-view-column').nth(n)
  // tap() sends touch events and works only in a browser context with touch enabled.
  await column(0).locator('.adm-picker-view-column-item', { hasText: `${d.year}年` }).tap()
  // hasText with a plain string matches substrings, so 2月 would also find 12月. The anchors leave
  // just the one month; the year needs none, having four digits before 年.
  await column(1).locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${d.month}月$`) }).tap()
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click()
}

async function enterPayPassword(page: Page, pwd: string) {
  const sheet = page.locator('.qm-paypw')
  await sheet.getByLabel('支付密码').fill(pwd)
  await sheet.getByRole('button', { name: '确定' }).click()
}

/**
 * Starts on the wallet page and stops once the password is entered, so the caller checks for
 * success or refusal. The form must show the card before the amount is typed.
 */
async function withdraw(page: Page, amount: string, pwd: string) {
  await top(page).getByText('提现', { exact: true }).click()
  await expect(top(page).getByText('中国工商银行 (6222021234567890123)')).toBeVisible()
  await top(page).getByPlaceholder('请输入提现金额').fill(amount)
  await top(page).getByText('确认提现').click()
  // toHaveText compares the whole text, so the sheet has to show the amount as typed, 100 for 100,
  // without the fee added.
  await expect(page.locator('.qm-paypw').getByTestId('pay-amount')).toHaveText(amount)
  await enterPayPassword(page, pwd)
}

test('我的 → 我的钱包: balances and this month, another month, then 提现 to a chosen card with the pay password', async ({ page }) => {
  await signedInUserTab(page)
  await page.getByText('钱包', { exact: true }).click()
  await expect(top(page).getByText('我的钱包')).toBeVisible()
  await expect(top(page).getByTestId('wallet-balance')).toHaveText('3268.50')
  await expect(top(page).getByText('店铺销售分润（禾丰汇生鲜店）')).toBeVisible()
  // The label of the month on show is also the button that opens the picker.
  await top(page).getByText(monthLabel(0)).click()
  await pickMonth(page, 1)
  await expect(top(page).getByText(monthLabel(1))).toBeVisible()
  await expect(top(page).getByText('-1002.0')).toBeVisible()
  await expect(top(page).getByText('+88.6')).toHaveCount(0)

  await top(page).getByText('提现', { exact: true }).click()
  await expect(top(page).getByText('当前可提现余额3268.50,')).toBeVisible()
  await top(page).getByText('中国工商银行 (6222021234567890123)').click()
  await top(page).getByRole('button', { name: '招商银行 (6214830187654321)' }).click()
  await expect(top(page).getByText('招商银行 (6214830187654321)')).toBeVisible()
  // 5 is under the minimum of 12, so the form answers with that minimum. The later fill clears the
  // field first, leaving 200 and not 5200.
  await top(page).getByPlaceholder('请输入提现金额').fill('5')
  await top(page).getByText('确认提现').click()
  await expect(page.getByText('最小提现金额12', { exact: true })).toBeVisible()
  await top(page).getByPlaceholder('请输入提现金额').fill('200')
  await top(page).getByText('确认提现').click()
  await enterPayPassword(page, PAY_PASSWORD)
  await expect(top(page).getByText('提现申请成功')).toBeVisible()
  await top(page).getByText('继续提现').click()
  // The amount is still there, so 继续提现 returns to the form as it was left and does not start an
  // empty one.
  await expect(top(page).getByPlaceholder('请输入提现金额')).toHaveValue('200')
  await top(page).locator('.adm-nav-bar-back').click()
  await expect(top(page).getByText('我的钱包')).toBeVisible()
})

test('a withdrawal costs a fee of 2.00 on top, and its record bears the phone\'s own time', async ({ page }) => {
  await signedInUserTab(page)
  /** The phone's clock to the minute, as the records write it. */
  const minute = () => page.evaluate(() => {
    // Runs inside the browser and so reads the page's clock and zone, not the runner's. Padding
    // gives fixed-width text such as 2025-03-07 09:05, which can be compared as a string.
    const d = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
  })
  await page.getByText('钱包', { exact: true }).click()
  await top(page).getByText('提现', { exact: true }).click()
  await top(page).getByPlaceholder('请输入提现金额').fill('100')
  const before = await minute()
  await top(page).getByText('确认提现').click()
  await enterPayPassword(page, PAY_PASSWORD)
  await expect(top(page).getByText('提现申请成功')).toBeVisible()
  const after = await minute()
  // Back to the tabs: the wallet reloads only when it is opened again.
  await top(page).getByText('继续提现').click()
  await expect(top(page).getByPlaceholder('请输入提现金额')).toBeVisible()
  await top(page).locator('.adm-nav-bar-back').click()
  await expect(top(page).getByText('我的钱包')).toBeVisible()
  await top(page).locator('.adm-nav-bar-back').click()
  // A single route means that only the tabs are left, so the next tap opens the wallet anew.
  await expect(page.locator('.qm-route')).toHaveCount(1)
  await page.getByText('钱包', { exact: true }).click()
  // 3268.50 - 100 - 2.00 = 3166.50. The record shows amount and fee as one debit of 102.0.
  await expect(top(page).getByTestId('wallet-balance')).toHaveText('3166.50')
  const record = top(page).getByTestId('money-record').filter({ hasText: '余额提现至中国工商银行（尾号0123，手续费2.00元）' })
  await expect(record).toContainText('-102.0')
  const time = (await record.locator('.qm-record-time').textContent()) ?? ''
  // The first 16 characters hold the date, hour and minute and drop what follows. Either reading
  // will do, since the minute may turn during the withdrawal: with 09:59 before and 10:00 after,
  // both are accepted.
  expect([before, after]).toContain(time.slice(0, 16))
})

test('设置 → 银行卡管理: add a card with the bank list and the SMS code, then unbind one', async ({ page }) => {
  await signedInUserTab(page)
  await page.getByText('设置', { exact: true }).click()
  await top(page).getByText('银行卡管理').click()
  // Cards are the buttons with an opening bracket in their name, the bank followed by its number,
  // so other buttons do not count. There are two now, and two again after one is added and one
  // unbound.
  await expect(top(page).getByRole('button', { name: /\(/ })).toHaveCount(2)
  await top(page).getByText('+ 添加银行卡').click()
  await expect(top(page).getByText('填写银行卡信息')).toBeVisible()
  await top(page).getByPlaceholder('请填写姓名').fill('张晓明')
  await top(page).getByPlaceholder('请填银行卡号').fill('6217000012345678')
  await top(page).getByText('请选择银行').click()
  await top(page).getByRole('button', { name: '中国建设银行' }).click()
  await expect(top(page).getByText('中国建设银行')).toBeVisible()
  await top(page).getByPlaceholder('请输入身份证号').fill('110101199003071234')
  await top(page).getByPlaceholder('请输入预留手机号').fill(PHONE)
  await top(page).getByText(/获取验证码/).click()
  // A regular expression, because the seconds count down while the check runs.
  await expect(top(page).getByText(/重新获取\d+s/)).toBeVisible()
  await top(page).getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await top(page).getByText('确定', { exact: true }).click()
  await expect(top(page).getByText('我的银行卡')).toBeVisible()
  await expect(top(page).getByRole('button', { name: '中国建设银行 (6217000012345678)' })).toBeVisible()

  await top(page).getByRole('button', { name: '中国工商银行 (6222021234567890123)' }).click()
  await top(page).getByText('删除绑卡').click()
  await expect(page.getByText('你确定删除该银行卡码？')).toBeVisible()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('解绑成功')).toBeVisible()
  await expect(top(page).getByText('我的银行卡')).toBeVisible()
  await expect(top(page).getByRole('button', { name: /\(/ })).toHaveCount(2)
  // The count alone would not tell which card went, so the unbound one is looked for by name.
  await expect(top(page).getByRole('button', { name: /中国工商银行/ })).toHaveCount(0)
})

test('设置 → 支付密码: a new pay password through the SMS code, then a withdrawal with it', async ({ page }) => {
  await signedInUserTab(page)
  await page.getByText('设置', { exact: true }).click()
  await top(page).getByText('支付密码').click()
  await expect(top(page).getByText('修改支付密码')).toBeVisible()
  await expect(top(page).getByText(PHONE)).toBeVisible()
  await top(page).getByText(/获取验证码/).click()
  await top(page).getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await top(page).getByText('下一步').click()
  await expect(top(page).getByText('设置6位支付密码')).toBeVisible()
  await top(page).getByLabel('支付密码').fill('258369')
  await top(page).getByText('确定', { exact: true }).click()
  await expect(page.getByText('设置成功')).toBeVisible()
  // Saving leads back to the settings page, so one back tap is enough to reach the tabs.
  await expect(top(page).getByText('收货地址')).toBeVisible()
  await top(page).locator('.adm-nav-bar-back').click()

  await page.getByText('钱包', { exact: true }).click()
  // The former pay password is tried first: its refusal shows that it was replaced, which a
  // success with the new one alone would not prove.
  await withdraw(page, '100', PAY_PASSWORD)
  await expect(page.getByText('支付密码错误')).toBeVisible()
  // The form keeps its amount after the refusal, so only the confirmation and the password are
  // repeated.
  await top(page).getByText('确认提现').click()
  await enterPayPassword(page, '258369')
  await expect(top(page).getByText('提现申请成功')).toBeVisible()
})

test('券包: vouchers by type and deduction coupons', async ({ page }) => {
  await signedInUserTab(page)
  await page.getByText('券包', { exact: true }).click()
  await expect(top(page).getByTestId('coupon-amount')).toHaveText('13.50')
  await expect(top(page).getByText('活动赠送二类代金劵')).toBeVisible()
  await top(page).locator('.adm-dropdown-item-title').click()
  await page.getByRole('button', { name: '一类代金劵' }).click()
  // The total follows the chosen type: it drops from 13.50 to 10.50 as the 二类 voucher leaves the
  // list.
  await expect(top(page).getByTestId('coupon-amount')).toHaveText('10.50')
  await expect(top(page).getByText('活动赠送二类代金劵')).toHaveCount(0)
  await top(page).getByRole('button', { name: '抵扣券' }).click()
  // Both kinds of coupon show their total under the same test id, so this text confirms the switch
  // before the amount is read.
  await expect(top(page).getByText('可用抵扣券')).toBeVisible()
  await expect(top(page).getByTestId('coupon-amount')).toHaveText('56.80')
  await expect(top(page).getByText('抢购专区购物返抵扣券')).toBeVisible()
})
