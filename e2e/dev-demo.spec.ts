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
  // The position has no address of its own: the home top bar names none until a place is chosen.
  await page.getByRole('tab', { name: '首页' }).click()
  await expect(page.getByTestId('home-location')).toHaveText('定位获取失败')
})

test('the demo map shows the phone at the demo fix with the position marker in its accuracy circle', async ({ page }) => {
  await page.request.post('/__demo/reset')
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.islogin', 'i:1'))
  await page.reload()
  // The chooser opens for a signed-in user.
  const top = page.locator('.qm-route').last()
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('注册/登录').click()
  await top.getByText('账号密码登录').click()
  await top.getByPlaceholder('请输入手机号').fill('13800000000')
  await top.getByPlaceholder('请输入密码').fill('123456')
  await top.getByRole('button', { name: '同意服务条款' }).click()
  await top.getByText('立即登录').click()
  await expect(page.getByText('注册/登录')).toHaveCount(0)
  await page.getByRole('tab', { name: '首页' }).click()
  await page.getByTestId('home-location').click()
  await expect(top.getByText('演示定位')).toBeVisible()
  await expect(page.getByTestId('map-address')).toHaveText('新华书店')
  const map = page.getByTestId('amap-view')
  const marker = page.getByTestId('amap-position-marker')
  const circle = page.getByTestId('amap-accuracy-circle')
  await expect(marker).toBeVisible()
  await expect(circle).toBeVisible()
  // Once the page has slid in: the marker at the map's centre, inside its light blue circle.
  await expect
    .poll(async () => {
      const [m, c, view] = await Promise.all([marker.boundingBox(), circle.boundingBox(), map.boundingBox()])
      const centre = (b: { x: number; y: number; width: number; height: number }) => [b.x + b.width / 2, b.y + b.height / 2]
      const [mx, my] = centre(m!)
      const [cx, cy] = centre(c!)
      const [vx, vy] = centre(view!)
      return Math.max(Math.abs(mx - vx), Math.abs(my - vy), Math.abs(cx - mx), Math.abs(cy - my)) <= 1 && c!.width > m!.width * 2
    })
    .toBe(true)
  await expect(circle.locator('circle')).toHaveAttribute('fill', '#cfe8ff')
  await expect(circle.locator('circle')).toHaveAttribute('stroke', '#1e88ff')
})
