/*
 * Drives the goods search, a home section's page and the category tab in a real browser, from a
 * demo state reset before each test. The page helpers go through `top`, the last `.qm-route`, so
 * the same `field`, `tiles` and `rows` follow whichever page was opened last. The search test also
 * records the outgoing queries with `searches` and compares them with what the page shows. Its
 * steps build on each other: the text, sorting and layout left by one step are the starting point
 * of the next.
 */
import { test, expect, type Page } from '@playwright/test'
import { openTabs, resetDemo } from './helpers'

const SEARCH = '/app/goods/goods/getGoodsSearch'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

/** The goods-search queries the app sends, in order. */
function searches(page: Page) {
  // The array is handed back while the listener keeps filling it, so `sent.at(-1)` is the newest
  // query at the moment it is read. Call this before the page can send anything, because earlier
  // requests are not recovered.
  const sent: URLSearchParams[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // The whole path has to match; host and query play no part in the choice.
    if (url.pathname === SEARCH) sent.push(url.searchParams)
  })
  return sent
}

/**
 * A locator is looked up again each time it is used, so a value kept from `top(page)` moves on to
 * the new last route after a navigation.
 */
const top = (page: Page) => page.locator('.qm-route').last()
const field = (page: Page) => top(page).getByPlaceholder('请输入关键字')
const tiles = (page: Page) => top(page).locator('.qm-goods-tile')
const rows = (page: Page) => top(page).locator('.qm-goods-row')

/** Scrolls a list to its foot, then a finger pushes it on up past the end and lets go: the footer loads the next page. */
async function pullUp(page: Page, list: string) {
  const el = top(page).locator(list)
  // The box is null when the list is not visible, and the `!` only silences the type checker:
  // reading `box.x` would then throw. Callers wait for tiles first.
  const box = (await el.boundingBox())!
  const x = box.x + box.width / 2
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // `y` counts from the top of the list, not of the screen. An end event must carry no touch
  // points, hence the empty array.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + y }] })
  // Pictures that load late make the list longer: settle at the very end first.
  await expect(async () => {
    // The browser clamps `scrollTop` to its largest value, so the full height is a simple way to
    // say "the end".
    await el.evaluate((e) => (e.scrollTop = e.scrollHeight))
    await page.waitForTimeout(100)
    // One pixel of slack, because `scrollTop` may be fractional while the two heights are rounded.
    // The check comes after the pause, so a list that grew meanwhile fails it and the block runs
    // again.
    expect(await el.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1)).toBe(true)
  }).toPass()
  // The finger goes down 400 px below the list's top and rises to 250 in 15 moves of 10 px, a pull
  // of 150 px. The list must be taller than 400 px for the touch to begin on it.
  await touch('touchStart', 400)
  for (let y = 390; y >= 250; y -= 10) await touch('touchMove', y)
  await touch('touchEnd', 250)
  await cdp.detach()
}

async function openSearch(page: Page) {
  await openTabs(page)
  await page.getByText('请输入商品名称搜索').click()
  // Waiting for the history heading makes sure the search page is the last route before a caller
  // uses `field`.
  await expect(top(page).getByText('历史搜索')).toBeVisible()
}

test('search: suggestions, results sorted by price both ways, two layouts, paging', async ({ page }) => {
  const sent = searches(page)
  await openSearch(page)
  await field(page).fill('大')
  await expect(top(page).getByText('大豆油')).toBeVisible()
  await expect(top(page).getByText('大米')).toBeVisible()
  // A suggestion opens the results for the text typed.
  await top(page).getByText('大米').click()
  await expect(field(page)).toHaveValue('大')
  await expect(tiles(page).first()).toBeVisible()
  // The whole string is compared, so the order of the parameters and the empty ones count too.
  // `%E5%A4%A7` is 大 in UTF-8: the typed text is sent, not the suggestion 大米.
  expect(sent.at(-1)!.toString()).toBe('keyword=%E5%A4%A7&pageNo=1&pageSize=20&categoryId=&isAsc=&recommend=recommend&sales=&priceFlag=')

  const price = top(page).getByText('价格')
  const icon = top(page).getByTestId('price-order-icon')
  await price.click()
  await expect(icon).toHaveAttribute('src', /sort2_icon\.png$/)
  // The icon can change before the request goes out, so the query is polled instead of read once.
  await expect.poll(() => sent.at(-1)!.get('isAsc')).toBe('asc')
  await price.click()
  await expect(icon).toHaveAttribute('src', /sort1_icon\.png$/)
  await expect.poll(() => sent.at(-1)!.get('isAsc')).toBe('desc')
  expect(sent.at(-1)!.get('priceFlag')).toBe('couponCash')
  await top(page).getByText('销量').click()
  await expect.poll(() => sent.at(-1)!.get('sales')).toBe('sales')

  // The list writes the coupon part as "抵扣卷", the grid as "抵扣券".
  await field(page).fill('酱油')
  // Waiting for a single tile first keeps `first()` from reading a tile of the previous results.
  await expect(tiles(page)).toHaveCount(1)
  await expect(tiles(page).first()).toContainText('￥29.8抵扣券')
  await top(page).getByRole('button', { name: '列表' }).click()
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('29.8抵扣卷')
  // Back to the grid, since the paging steps below count `tiles`, not `rows`.
  await top(page).getByRole('button', { name: '网格' }).click()

  // Every goods for an empty text, twenty a page.
  await field(page).fill('')
  await expect(tiles(page)).toHaveCount(20)
  await pullUp(page, '.qm-refresh-list')
  // The count grows from 20 to 40 and then 60, so a new page is added below the old ones and does
  // not replace them.
  await expect(tiles(page)).toHaveCount(40)
  await pullUp(page, '.qm-refresh-list')
  await expect(tiles(page)).toHaveCount(60)
  // Clearing the text starts again at page 1, and each pull asks for exactly one page more; a
  // doubled request would show up here as a repeated or skipped number.
  expect(sent.slice(-3).map((q) => q.get('pageNo'))).toEqual(['1', '2', '3'])

  await tiles(page).first().click()
  await expect(page.locator('.adm-nav-bar-title', { hasText: '商品详情' })).toBeVisible()
})

test('a home section opens its page: category tabs, keyword, sorting and "没有相关商品"', async ({ page }) => {
  await openTabs(page)
  await page.getByTestId('home-section-card').filter({ hasText: '品质优选' }).click()
  const tabs = top(page).getByRole('tab')
  await expect(tabs).toHaveText(['新鲜水果', '时令蔬菜'])
  await expect(tiles(page)).toHaveCount(5)
  await top(page).getByRole('tab', { name: '时令蔬菜' }).click()
  await expect(tiles(page).first()).toContainText('山药')
  await top(page).getByText('价格').click()
  await expect(top(page).getByTestId('price-order-icon')).toHaveAttribute('src', /sort2_icon\.png$/)
  await field(page).fill('没有这种菜')
  await expect(top(page).getByText('没有相关商品')).toBeVisible()
  // Names match by substring unless `exact` is set, so a longer name containing 返回 would match as
  // well.
  await top(page).getByRole('button', { name: '返回', exact: true }).click()
  await expect(page.getByTestId('home-section-card').first()).toBeVisible()
})

test('the category tab: the tree, a chosen child\'s goods, a goods tile, and the home icons\' preselection', async ({ page }) => {
  await openTabs(page)
  await page.getByRole('tab', { name: '分类' }).click()
  await expect(page.getByText('全场精选，省心又省钱')).toBeVisible()
  const left = page.locator('.qm-class-left-item')
  await expect(left.first()).toHaveText('抵扣券专区')
  await expect(left.first()).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.qm-class-tile')).toHaveCount(5)
  await page.getByRole('button', { name: '休闲零食' }).click()
  await expect(page.locator('.qm-class-tile').first()).toContainText('麻花')
  await left.filter({ hasText: '家用电器' }).click()
  // Choosing a top category also presses one of its chips, without a tap on the chip itself.
  await expect(page.locator('.qm-class-chip[aria-pressed="true"]')).toHaveText('生活电器')
  await expect(page.locator('.qm-class-tile').first()).toContainText('电热水壶')
  await page.locator('.qm-class-tile').first().click()
  await expect(page.locator('.adm-nav-bar-title', { hasText: '商品详情' })).toBeVisible()
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await page.getByText('全场精选，省心又省钱').click()
  await expect(top(page).getByText('历史搜索')).toBeVisible()
  await top(page).getByRole('button', { name: '返回', exact: true }).click()

  // A home icon selects its top category on the category tab.
  await page.getByRole('tab', { name: '首页' }).click()
  await page.locator('.qm-home-icon', { hasText: '乡村特产' }).click()
  await expect(page.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true')
  // `left` was made before the detail and search pages were opened, and still works because it is
  // looked up anew here.
  await expect(left.filter({ hasText: '乡村特产' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.qm-class-tile').first()).toContainText('木耳')
})
