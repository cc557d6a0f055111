import { test, expect, type Page } from '@playwright/test'

// Runs against the development server (the `npm start` set-up: React's development build, the
// demo location service), which the shipped build's tests never see. Any page error fails it.

const top = (page: Page) => page.locator('.qm-route').last()

function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    if (m.type() === 'error' && /Should not already be working|UnsetFieldError|has not been initialized/.test(m.text())) errors.push(m.text())
  })
  return errors
}

test('the development build: home feed, 分类 with category and chip changes, search, sign-in and the map chooser, without a page error', async ({ page }) => {
  const errors = pageErrors(page)
  await page.request.post('/__demo/reset')
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.islogin', 'i:1'))
  await page.reload()

  // The home feed, and icons that switch to 分类 and back, twice.
  await expect(page.getByTestId('home-goods').first()).toBeVisible({ timeout: 30_000 })
  for (const icon of ['现金', '礼品']) {
    await page.getByText(icon, { exact: true }).click()
    await expect(page.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true')
    await page.getByRole('tab', { name: '首页' }).click()
    await expect(page.getByTestId('home-feed')).toBeVisible()
  }

  // 分类: several categories on the left, and their chips.
  await page.getByRole('tab', { name: '分类' }).click()
  const lefts = page.locator('.qm-class-left-item')
  await expect(lefts.nth(3)).toBeVisible()
  for (const i of [1, 2, 3, 0]) {
    await lefts.nth(i).click()
    await expect(lefts.nth(i)).toHaveClass(/qm-selected/)
    const chips = page.locator('.qm-class-chip')
    if ((await chips.count()) > 1) {
      await chips.nth(1).click()
      await expect(chips.nth(1)).toHaveClass(/qm-selected/)
      await chips.nth(0).click()
    }
  }
  await expect(page.locator('.qm-class-tile').first()).toBeVisible()

  // Search from the home bar, then back.
  await page.getByRole('tab', { name: '首页' }).click()
  await page.getByText('请输入商品名称搜索').click()
  await top(page).getByPlaceholder('请输入关键字').fill('大米')
  await top(page).getByRole('button', { name: '搜索' }).click()
  await expect(top(page).locator('.qm-goods-tile').first()).toBeVisible()
  // The results, then the search page beneath them.
  for (const left of [2, 1]) {
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.qm-route')).toHaveCount(left)
  }

  // Sign-in from 我的.
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('注册/登录').click()
  await top(page).getByText('账号密码登录').click()
  await top(page).getByPlaceholder('请输入手机号').fill('13800000000')
  await top(page).getByPlaceholder('请输入密码').fill('123456')
  await top(page).getByRole('button', { name: '同意服务条款' }).click()
  await top(page).getByText('立即登录').click()
  await expect(page.getByText('注册/登录')).toHaveCount(0)
  await expect(page.locator('.qm-route')).toHaveCount(1)

  // The map chooser on the demo location service: its fix, its places, its mark.
  await page.getByRole('tab', { name: '首页' }).click()
  await page.getByTestId('home-location').click()
  await expect(top(page).getByText('演示定位')).toBeVisible()
  await expect(page.getByTestId('map-address')).toHaveText('新华书店')
  await top(page).getByPlaceholder('请输入关键字').fill('超市')
  await top(page).getByText('搜索', { exact: true }).click()
  await page.getByText('万家福超市(北街店)').click()
  await expect(page.getByTestId('home-location')).toHaveText(/万家福超市/)

  expect(errors).toEqual([])
})
