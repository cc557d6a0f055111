/*
 * Walks the buying path in a browser against the demo server: from a home tile to the goods detail
 * page, then through the spec sheet to the cart or the order confirmation, or to the sign-in page
 * when nobody is signed in. Each test begins with the server reset and then opens the tab shell
 * itself, signed in or not. Opened pages stack as routes, so steps on a detail page look in the
 * topmost one, while the sheet and the cart are found from the whole page.
 */
import { test, expect, type Page } from '@playwright/test'
import { openTabs, openTabsSignedIn, resetDemo } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

// The pages beneath stay mounted: act on the topmost route.
const top = (page: Page) => page.locator('.qm-route').last()

/**
 * Needs the home feed in front. The name is matched as part of a tile's text and the first match
 * is taken; the wait for the 商品详情 title lets the caller use `top` for the detail page on return.
 */
async function openGoodsFromHome(page: Page, name: string) {
  const tile = page.getByTestId('home-goods').filter({ hasText: name }).first()
  await tile.scrollIntoViewIfNeeded()
  await tile.click()
  await expect(top(page).locator('.adm-nav-bar-title', { hasText: '商品详情' })).toBeVisible()
}

test('home tile → detail → add to cart → cart tab: stepper, 管理 and delete', async ({ page }) => {
  await openTabsSignedIn(page)
  await openGoodsFromHome(page, '洗脸巾')
  const detail = top(page)
  await expect(detail.locator('.qm-goods-title')).toHaveText(/洗脸巾/)
  await expect(detail.getByTestId('goods-price')).not.toHaveText('')
  await expect(detail.locator('.qm-goods-swiper img').first()).toBeVisible()
  await expect(detail.getByText('商品详情', { exact: true }).last()).toBeVisible()
  await expect(detail.locator('.qm-goods-detail-html img').first()).toHaveAttribute('loading', 'lazy')
  await expect(detail.getByTestId('cart-badge')).toHaveText('')

  await detail.getByRole('button', { name: '加入购物车' }).click()
  const sheet = page.getByTestId('spec-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '增加' }).click()
  await expect(sheet.getByTestId('spec-count')).toHaveText('2')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await expect(sheet).toHaveCount(0)
  // The badge keeps the count of the opening.
  await expect(detail.getByTestId('cart-badge')).toHaveText('')

  await detail.getByRole('button', { name: '返回', exact: true }).click()
  await openGoodsFromHome(page, '洗脸巾')
  // Reopening the page shows a fresh count. Two pieces of one product give a badge of 1 here and
  // 结算(2) in the cart, so the badge counts cart lines and the button counts pieces.
  await expect(top(page).getByTestId('cart-badge')).toHaveText('1')
  await top(page).getByRole('button', { name: '返回', exact: true }).click()

  await page.getByRole('tab', { name: '购物车' }).click()
  const cart = page.locator('.qm-cart-page')
  await expect(cart.locator('.qm-cart-line')).toHaveCount(1)
  await expect(cart.locator('.qm-cart-line')).toContainText('洗脸巾')
  await expect(cart.getByRole('button', { name: /^结算\(2\)$/ })).toBeVisible()
  // Listening starts before the click; a reply that arrived ahead of the listener would be missed
  // and the wait would time out.
  const updated = page.waitForResponse((r) => r.url().includes('/userCart/updateCartNumber'))
  await cart.getByRole('button', { name: '增加' }).click()
  expect((await (await updated).json()).code).toBe(200)
  await expect(cart.getByRole('button', { name: /^结算\(3\)$/ })).toBeVisible()

  await page.getByRole('button', { name: '管理' }).click()
  await cart.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确定要删除选中商品？')).toBeVisible()
  // 删除 is also the label of the cart's own button, so the last match is taken to reach the
  // dialog's.
  await page.getByText('删除', { exact: true }).last().click()
  await expect(page.getByText('购物车空空的')).toBeVisible()
})

test('the sheet in buy mode opens the order confirmation; a service row opens the service sheet', async ({ page }) => {
  await openTabsSignedIn(page)
  await openGoodsFromHome(page, '洗脸巾')
  await top(page).getByText('服务', { exact: true }).click()
  await expect(page.getByText('7天无理由退货')).toBeVisible()
  await page.locator('.qm-goods-sheet').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('7天无理由退货')).toHaveCount(0)
  await top(page).getByRole('button', { name: '立即购买' }).click()
  await page.getByTestId('spec-sheet').getByRole('button', { name: '确定' }).click()
  await expect(top(page).locator('.adm-nav-bar-title', { hasText: '确认订单' })).toBeVisible()
})

test('signed out, 加入购物车 opens the sign-in page and no sheet', async ({ page }) => {
  await openTabs(page)
  await openGoodsFromHome(page, '洗脸巾')
  await top(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByRole('heading', { name: '手机快捷登录' })).toBeVisible()
  await expect(page.getByTestId('spec-sheet')).toHaveCount(0)
})
