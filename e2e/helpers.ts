import type { Page } from '@playwright/test'

/** Brings the demo server back to its fixtures and clears every injected failure. */
export async function resetDemo(page: Page): Promise<void> {
  await page.request.post('/__demo/reset')
}

/** Makes one API path fail: status 500, a body that is not JSON, or a slow reply. */
export async function failPath(page: Page, path: string, mode: 'status500' | 'garbage' | 'slow', times = -1, delayMs = 3000) {
  await page.request.post('/__demo/fail', { data: { path, mode, times, delayMs } })
}

/** A horizontal swipe across the middle of the screen, right to left. */
export async function swipeLeft(page: Page): Promise<void> {
  const y = 330
  await page.mouse.move(320, y)
  await page.mouse.down()
  for (let x = 300; x >= 40; x -= 26) await page.mouse.move(x, y)
  await page.mouse.up()
}

/** Opens the app past the first-run screens: the guide completed, the tab shell shown. */
export async function openTabs(page: Page, query = ''): Promise<void> {
  await page.goto('/' + query)
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.islogin', 'i:1'))
  await page.reload()
  await page.getByRole('tab', { name: '首页' }).waitFor()
}

/** Opens the tab shell signed in as the demo shopper (by password through the sign-in page); `query` goes with the first load. */
export async function openTabsSignedIn(page: Page, phone = '13800000000', password = '123456', query = ''): Promise<void> {
  await page.goto('/' + query)
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.islogin', 'i:1'))
  await page.goto('/?open=login')
  const top = page.locator('.qm-route').last()
  await top.getByText('账号密码登录').click()
  await top.getByPlaceholder('请输入手机号').fill(phone)
  await top.getByPlaceholder('请输入密码').fill(password)
  await top.getByRole('button', { name: '同意服务条款' }).click()
  const userInfo = page.waitForResponse((r) => r.url().includes('/app/user/userInfo/userInfo'))
  await top.getByText('立即登录').click()
  await userInfo
  await page.getByRole('tab', { name: '首页' }).waitFor()
  await page.locator('.qm-route').nth(1).waitFor({ state: 'detached' })
}
