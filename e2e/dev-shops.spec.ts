import { test, expect } from '@playwright/test'
import { swipeLeft } from './helpers'

// Runs against the development server (the `npm start` set-up, with the demo location service).

test('a fresh profile lists the thirteen demo shops in 商家服务 without the map being opened', async ({ page }) => {
  await page.request.post('/__demo/reset')
  await page.goto('/')
  // The guide, as a newcomer meets it.
  await page.getByTestId('guide-slide-0').waitFor({ timeout: 30_000 })
  await swipeLeft(page)
  await page.getByTestId('guide-slide-1').click()
  await page.getByRole('tab', { name: '商家服务' }).click()
  const shops = page.locator('.qm-shopcard')
  await expect(shops).toHaveCount(13)
  // Nearest first, from the demo position (遂昌县北街); the shop without a position last.
  await expect(shops.first()).toContainText('万家福便利店')
  await expect(shops.last()).toContainText('乡镇供销社')
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.l_latitude'))).toBe('r:28.592612')
})
