/*
 * Checks what the app shows when it starts: the privacy card on Android, the guide on a first
 * start, the tabs afterwards. The stored `islogin` value decides between guide and tabs, so
 * several tests write it directly and reload for the app to read it again. The last test watches
 * script requests instead of the screen.
 */
import { test, expect } from '@playwright/test'
import { openTabs, resetDemo, swipeLeft } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

const tabLabels = ['首页', '商家服务', '分类', '购物车', '我的']

test('a first start shows the guide; its second slide opens the tabs, and a reload goes straight there', async ({ page }) => {
  await page.goto('/')
  const first = page.getByTestId('guide-slide-0')
  await expect(first).toBeVisible()

  await first.click()
  // A tap on the first slide must do nothing. The check for absence would pass at once, so a
  // wrongly opened tab bar gets time to appear.
  await page.waitForTimeout(300)
  await expect(page.getByRole('tablist')).toHaveCount(0)

  await swipeLeft(page)
  await page.getByTestId('guide-slide-1').click()
  for (const label of tabLabels) await expect(page.getByRole('tab', { name: label })).toBeVisible()
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')

  await page.reload()
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible()
  await expect(page.getByTestId('guide-slide-0')).toHaveCount(0)
})

test('tapping a tab selects it', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.islogin', 'i:1'))
  await page.reload()
  // 首页 is selected at the start, so it comes last; that way each tap has to move the selection.
  for (const label of ['分类', '我的', '首页']) {
    await page.getByRole('tab', { name: label }).click()
    await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true')
  }
})

test('android takes the privacy card first; its pages open and "同意" leads to the guide', async ({ page }) => {
  await page.goto('/?platform=android')
  await expect(page.getByText('隐私政策', { exact: true })).toBeVisible()
  await page.getByText('《服务条款》').click()
  await expect(page.locator('.adm-nav-bar-title', { hasText: '服务条款' })).toBeVisible()
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page.getByText('不同意并退出')).toBeVisible()
  // The match is exact because 不同意并退出 also contains 同意.
  await page.getByText('同意', { exact: true }).click()
  await expect(page.getByTestId('guide-slide-0')).toBeVisible()
})

test('a stored text or real under "islogin" still counts as a first start', async ({ page }) => {
  await page.goto('/')
  // The value has to be the integer form, i:1, to skip the guide. Here the type is wrong twice,
  // and the last value has no type prefix.
  for (const raw of ['s:1', 'r:1.0', 'garbage']) {
    await page.evaluate((v) => localStorage.setItem('CapacitorStorage.islogin', v), raw)
    await page.reload()
    await expect(page.getByTestId('guide-slide-0')).toBeVisible()
  }
})

test('once the first screen is in, the purchase road and its pay-password pages arrive in the background, none of them opened', async ({ page }) => {
  const fetched = new Set<string>()
  page.on('request', (r) => {
    // Captures the part of a built script's name before the first hyphen:
    // /assets/QMpayPage-a1b2.js gives QMpayPage. Scripts served under unhashed names would not
    // match.
    const chunk = /\/assets\/(\w+)-[\w-]+\.js$/.exec(new URL(r.url()).pathname)
    if (chunk) fetched.add(chunk[1])
  })
  await openTabs(page)
  await page.getByTestId('home-goods').first().waitFor()
  const pages = ['QMShopOrderPage', 'QMpayPage', 'QMpaycodePage', 'QMPaySuccessPage', 'QMmerchantsInfoPage', 'QMModifyPayPasswordPage']
  // The poll returns the pages still to come, so a timeout names them.
  await expect.poll(() => pages.filter((p) => !fetched.has(p)), { timeout: 20_000 }).toEqual([])
  await expect(page.locator('.qm-route')).toHaveCount(1)
})
