import { test, expect, type Page } from '@playwright/test'
import { openShopsTab, openTabs, resetDemo, swipeLeft } from './helpers'

// A page or sheet still coming in takes no tap; once its opening effect is over, a tap is taken.

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

const routes = (page: Page) => page.locator('.qm-route')
const shield = (page: Page) => page.locator('.qm-route-shield')

test('the guide’s last slide: the second tap of a double tap lands on the tab shell’s shield; a later tap is taken', async ({ page }) => {
  // Where the home tab shows 限时秒杀.
  await openTabs(page)
  const entry = page.getByText('限时秒杀').first()
  await expect(entry).toBeVisible()
  const box = (await entry.boundingBox())!
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await page.evaluate(() => localStorage.clear())
  await page.goto('/')
  await swipeLeft(page)
  await expect(page.getByTestId('guide-slide-1')).toBeVisible()
  await page.touchscreen.tap(at.x, at.y)
  await page.waitForTimeout(150)
  await page.touchscreen.tap(at.x, at.y)
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  await expect(shield(page)).toHaveCount(0)
  await page.waitForTimeout(600)
  await expect(routes(page)).toHaveCount(1)

  await expect(page.getByText('限时秒杀').first()).toBeVisible()
  await page.touchscreen.tap(at.x, at.y)
  await expect(routes(page)).toHaveCount(2)
})

test('the shop cart sheet: a tap on its mask while it slides in is dropped; right after, it closes the sheet', async ({ page }) => {
  await openShopsTab(page)
  await page.getByText('禾丰生鲜超市').click()
  const top = routes(page).last()
  await top.locator('.qm-goodsrow', { hasText: '遂昌土鸡蛋' }).getByRole('button', { name: '增加' }).click()
  const cart = top.locator('.qm-cartbar').getByRole('button', { name: '购物车' })
  await expect(shield(page)).toHaveCount(0)
  // Where the sheet's body stands, frame by frame, while the shield is up.
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __sheetFrames: string[] }).__sheetFrames = seen
    const frame = () => {
      const body = document.querySelector<HTMLElement>('.adm-popup-body')
      if (body && document.querySelector('.qm-route-shield')) seen.push(body.style.transform)
      if (!body || document.querySelector('.qm-route-shield')) requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
  await cart.click()
  const sheet = page.getByRole('dialog', { name: '已选商品' })
  await page.touchscreen.tap(187, 60)
  await expect(sheet).toBeVisible()
  await expect(shield(page)).toHaveCount(0)
  await expect(sheet).toBeVisible()
  // It slid in from below while it took no tap, and the tap right after is taken.
  const frames = await page.evaluate(() => (window as unknown as { __sheetFrames: string[] }).__sheetFrames)
  expect(frames[0]).not.toBe('translate(0px, 0%)')
  await page.touchscreen.tap(187, 60)
  await expect(sheet).toHaveCount(0)
})
