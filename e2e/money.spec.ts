/*
 * Checks that price parts computed in the app are shown to two decimals in both result layouts,
 * while the search request keeps its exact query.
 */
import { test, expect } from '@playwright/test'
import { openTabs, resetDemo } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

test('a search result shows its computed price parts rounded to the fen; the request is unchanged', async ({ page }) => {
  // Listening starts before the app opens, and just this path is recorded. The last entry is
  // compared as raw text, so the order of parameters, the empty ones and the percent-encoded
  // keyword all count.
  const sent: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === '/app/goods/goods/getGoodsSearch') sent.push(url.search)
  })
  await openTabs(page)
  await page.getByText('请输入商品名称搜索').click()
  const top = page.locator('.qm-route').last()
  await top.getByPlaceholder('请输入关键字').fill('稻花香')
  await top.getByRole('button', { name: '搜索' }).click()
  // 9.9 at a ratio of 0.3: 9.9 x 0.7 and 9.9 - 9.9 x 0.7, which binary numbers make 2.9700000000000006.
  const tile = top.locator('.qm-goods-tile').filter({ hasText: '五常稻花香大米 5kg' })
  // The rounded parts still add up to the price: 6.93 + 2.97 = 9.90.
  await expect(tile).toContainText('￥6.93+2.97抵扣券')
  await top.getByRole('button', { name: '列表' }).click()
  await expect(top.locator('.qm-goods-row').filter({ hasText: '五常稻花香大米 5kg' })).toContainText('￥6.93+2.97抵扣卷')
  expect(sent.at(-1)).toBe('?keyword=%E7%A8%BB%E8%8A%B1%E9%A6%99&pageNo=1&pageSize=20&categoryId=&isAsc=&recommend=recommend&sales=&priceFlag=')
})
