/*
 * Checks that a double tap opens a single page, on a goods tile and on the search bar. Pages
 * stack, so a second one would show up as a second title or input.
 */
import { test, expect } from '@playwright/test'
import { openTabs, resetDemo } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

const titled = (page: import('@playwright/test').Page, title: string) => page.locator('.adm-nav-bar-title', { hasText: title })

test('a double tap on a goods tile opens one detail page; one back returns to the feed', async ({ page }) => {
  await openTabs(page)
  const tile = page.getByTestId('home-goods').first()
  await tile.waitFor()
  await tile.dblclick()
  await expect(titled(page, '商品详情')).toHaveCount(1)
  await page.locator('.qm-route').last().getByRole('button', { name: '返回', exact: true }).click()
  // The closed page must be gone first; otherwise the count of one below could be met by the old
  // page.
  await expect(titled(page, '商品详情')).toHaveCount(0)
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  // A deliberate tap after the page closed opens it again.
  await tile.click()
  await expect(titled(page, '商品详情')).toHaveCount(1)
})

test('a double tap on the home search bar opens one search page', async ({ page }) => {
  await openTabs(page)
  await page.getByText('请输入商品名称搜索').dblclick()
  await expect(page.getByPlaceholder('请输入关键字')).toHaveCount(1)
})
