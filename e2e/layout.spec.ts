import { test, expect } from '@playwright/test'
import { openTabs, resetDemo } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

test('the last category of the 分类 column ends above the tab bar', async ({ page }) => {
  await openTabs(page)
  await page.getByRole('tab', { name: '分类' }).click()
  const column = page.locator('.qm-class-left')
  await expect(column.locator('.qm-class-left-item').first()).toBeVisible()
  await column.evaluate((el) => (el.scrollTop = el.scrollHeight))
  const last = (await column.locator('.qm-class-left-item').last().boundingBox())!
  const bar = (await page.locator('.qm-bottombar').boundingBox())!
  expect(last.y + last.height).toBeLessThanOrEqual(bar.y - 8)
})
