/*
 * Checks what a user reads when the chat or the map service cannot be used: a message in place,
 * with the page still standing. Both tests start from a reset demo and look in the topmost route.
 */
import { test, expect } from '@playwright/test'
import { openTabs, openTabsSignedIn, resetDemo } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

const top = (page: import('@playwright/test').Page) => page.locator('.qm-route').last()

test('without a chat host, 我的客服 says 客服暂未开通', async ({ page }) => {
  await openTabsSignedIn(page)
  await page.getByRole('button', { name: '我的客服' }).click()
  await expect(top(page).locator('.adm-nav-bar-title', { hasText: '我的客服' })).toBeVisible()
  await expect(top(page).getByText('客服暂未开通')).toBeVisible()
})

test('without the map service, the map chooser says so in the map; a search opens nothing and 重新定位 says it again', async ({ page }) => {
  // The test build's AMap fails as a build without a key does; the choice holds for the session.
  await openTabs(page, '?amap=fail')
  await openTabsSignedIn(page)
  await page.getByTestId('home-location').click()
  // A locator is evaluated at each use, so the later checks read the status as it is then.
  const said = top(page).getByRole('status')
  await expect(said).toHaveText('地图服务加载失败')
  await top(page).getByPlaceholder('请输入关键字').fill('超市')
  await top(page).getByText('搜索', { exact: true }).click()
  await expect(said).toHaveText('地图服务加载失败')
  await expect(page.locator('.qm-maploc-sheet')).toHaveCount(0)
  await top(page).getByText('重新定位').click()
  // The same text stood there before the tap, so the busy barrier has to be gone before the status
  // is read again.
  await expect(page.getByTestId('busy-barrier')).toHaveCount(0)
  await expect(said).toHaveText('地图服务加载失败')
  await expect(top(page).getByText('选择地址')).toBeVisible()
})
