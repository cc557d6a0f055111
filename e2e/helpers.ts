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
