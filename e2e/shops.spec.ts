/*
 * Walks through the shop side of the app: filtering and searching shops, filling a cart, launching
 * a map app or the dialer, and refreshing the list by a pull. Taps go through the real page, while
 * launches are read back from the records the test build keeps on window. The pull-down test joins
 * three pieces in a fixed order: a failure is armed, the head's texts are recorded, and only then
 * does the simulated finger move.
 */
import { test, expect, type Page } from '@playwright/test'
import { failPath, openShopsTab, resetDemo } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

// The pages beneath stay mounted: act on the topmost route.
const top = (page: Page) => page.locator('.qm-route').last()
const cartBar = (page: Page) => top(page).locator('.qm-cartbar')

test('商家服务 → a category → a shop → two goods → 已选商品 → a count changed → settle', async ({ page }) => {
  await openShopsTab(page)
  await page.getByRole('button', { name: '美食餐饮' }).click()
  await expect(page.getByText('禾丰生鲜超市')).toHaveCount(0)
  await page.getByRole('button', { name: '生鲜果蔬' }).click()
  await expect(page.getByText('老街馄饨铺')).toHaveCount(0)
  await page.getByText('禾丰生鲜超市').click()

  await expect(top(page).getByText('营业时间：07:00-21:30')).toBeVisible()
  await expect(top(page).getByText('联系商家：0578-8123456')).toBeVisible()
  const row = (name: string) => top(page).locator('.qm-goodsrow', { hasText: name })
  await row('遂昌土鸡蛋').getByRole('button', { name: '增加' }).click()
  await row('红心猕猴桃').getByRole('button', { name: '增加' }).click()
  await row('红心猕猴桃').getByRole('button', { name: '增加' }).click()
  // The badge counts kinds of goods, not pieces: one 土鸡蛋 and two 猕猴桃 give 2.
  await expect(cartBar(page).locator('.adm-badge')).toHaveText('2')
  await expect(cartBar(page).getByText('￥67.80')).toBeVisible()

  await cartBar(page).getByRole('button', { name: '购物车' }).click()
  const sheet = page.getByRole('dialog', { name: '已选商品' })
  await expect(sheet.getByText('遂昌土鸡蛋')).toBeVisible()
  await sheet.locator('.qm-goodsrow', { hasText: '红心猕猴桃' }).getByRole('button', { name: '减少' }).click()
  // Taking one 猕猴桃 away lowers the total from 67.80 to 47.90, so one costs 19.90 and the 土鸡蛋
  // 28.00.
  await expect(sheet.getByText('￥47.90')).toBeVisible()
  await sheet.getByRole('button', { name: '去结算' }).click()
  await expect(top(page).getByText('确认订单')).toBeVisible()
})

test('the goods detail changes the same cart; an empty cart asks for goods first', async ({ page }) => {
  await openShopsTab(page)
  await page.getByText('老街馄饨铺').click()
  await expect(top(page).getByText('鲜肉小笼包')).toBeVisible()
  await cartBar(page).getByRole('button', { name: '去结算' }).click()
  // With nothing in the cart, 去结算 shows this message and the shop page stays on top, which the
  // next tap relies on.
  await expect(page.getByText('请先添加商品')).toBeVisible()
  await top(page).getByText('鲜肉小笼包').click()
  await expect(top(page).getByText('￥15.00')).toBeVisible()
  await top(page).getByRole('button', { name: '增加' }).click()
  await top(page).getByRole('button', { name: '增加' }).click()
  await expect(cartBar(page).getByText('￥30.00')).toBeVisible()
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect(top(page).getByText('营业时间：06:30-14:00')).toBeVisible()
  await expect(cartBar(page).getByText('￥30.00')).toBeVisible()
  // The detail page and the shop page share one cart, so two pieces added there (2 × 15.00) show
  // up in this row's stepper too.
  await expect(top(page).locator('.qm-goodsrow', { hasText: '鲜肉小笼包' }).locator('.qm-shop-stepper-count')).toHaveText('2')
})

test('导航 lists three map apps; a missing one says 没有安装应用, an installed one is launched; 拨号 dials the digits', async ({ page }) => {
  await openShopsTab(page, '?mapapps=amap')
  await page.getByText('禾丰生鲜超市').click()
  await top(page).getByRole('button', { name: '导航' }).click()
  const apps = page.locator('.qm-mapapp-row')
  await expect(apps).toHaveText(['腾讯地图', '百度地图', '高德地图'])
  // Only amap was declared installed in the address, so the first entry, 腾讯地图, has nothing to
  // launch.
  await apps.nth(0).click()
  await expect(page.getByText('没有安装应用')).toBeVisible()
  await apps.nth(2).click()
  // Launching is asynchronous, hence the poll. The list must hold this one address, so the failed
  // tap on 腾讯地图 left no record. poiname is the shop's name percent-encoded, and `\d*` accepts
  // further decimals of the coordinates.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __qmMapApps: { launched: string[] } }).__qmMapApps.launched)).toEqual([
    expect.stringMatching(/^androidamap:\/\/viewMap\?sourceApplication=qmshop&poiname=%E7%A6%BE%E4%B8%B0%E7%94%9F%E9%B2%9C%E8%B6%85%E5%B8%82&lat=28\.5942\d*&lon=119\.2772\d*&dev=0$/),
  ])
  await page.goBack()
  await top(page).getByRole('button', { name: '拨号' }).click()
  // The hyphen of 0578-8123456 is dropped for the tel: address.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __qmDialer: { opened: string[] } }).__qmDialer.opened)).toEqual(['tel:05788123456'])
})

test('shop search answers each keystroke and opens the shop', async ({ page }) => {
  await openShopsTab(page)
  await page.getByText('全场精选，省心又省钱').click()
  const field = top(page).getByPlaceholder('请输入关键字')
  // Cards are listed before anything is typed; waiting for them makes the drop to one card an
  // effect of the keystroke.
  await expect(top(page).locator('.qm-searchcard').first()).toBeVisible()
  await field.pressSequentially('茶')
  await expect(top(page).locator('.qm-searchcard')).toHaveCount(1)
  await expect(top(page).getByText('龙谷丽人茶')).toBeVisible()
  await top(page).getByText('高山茶园直营店').click()
  await expect(top(page).getByText('营业时间：08:30-17:30')).toBeVisible()
})

/** The texts the visible pull head shows from now on, kept in the page as they change. */
async function watchPullHead(page: Page): Promise<() => Promise<string[]>> {
  // Some texts stand too briefly to be caught by polling from the test, so an observer inside the
  // page collects them. It records changes, not the text present at the start, and skips a repeat
  // of the last entry. Call it before the pull; the returned function fetches the list so far.
  await page.locator('.qm-merchants-scroll:visible .qm-pull-to-refresh-head').evaluate((head) => {
    const seen: string[] = []
    ;(window as unknown as { __pullHead: string[] }).__pullHead = seen
    new MutationObserver(() => {
      const text = head.textContent ?? ''
      if (seen.at(-1) !== text) seen.push(text)
    }).observe(head, { subtree: true, childList: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { __pullHead: string[] }).__pullHead)
}

/** A finger dragging the visible shop list down from its top, past the refresh threshold. */
async function pullDown(page: Page) {
  const box = (await page.locator('.qm-merchants-scroll:visible').boundingBox())!
  const x = box.x + box.width / 2
  // The drag is sent through Chromium's DevTools protocol as raw touch events, so this helper
  // needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + y }] })
  await touch('touchStart', 20)
  // The finger goes from 20 to 300 pixels below the list's top in steps of 10, giving the page a
  // continuous drag to follow. The final touchEnd carries no points.
  for (let y = 30; y <= 300; y += 10) await touch('touchMove', y)
  await touch('touchEnd', 300)
  await cdp.detach()
}

test('a pull-down on 商家服务 that fails closes its head without 刷新成功 and keeps the shops; the next one reloads them', async ({ page }) => {
  await openShopsTab(page)
  const cards = page.locator('.qm-merchants-scroll:visible .qm-shopcard-name')
  const count = await cards.count()
  // With an empty list, the later check that the shops were kept would pass without proving
  // anything.
  expect(count).toBeGreaterThan(0)
  // Armed after the first load, so the failure meets the pull. The count of 1 leaves the second
  // pull to succeed.
  await failPath(page, '/app/market/market/getMarketAll', 'status500', 1)
  const headTexts = await watchPullHead(page)
  const asked = page.waitForResponse((r) => r.url().includes('/getMarketAll') && r.status() === 500)
  await pullDown(page)
  await asked
  await expect(page.getByText('网络异常')).toBeVisible()
  // No "刷新成功" on the way: the head closes straight from its spinner.
  await expect.poll(headTexts).toEqual(['释放立即刷新', '加载中...', '下拉刷新'])
  await expect(cards).toHaveCount(count)
  // The toast stands over the top of the list; the next pull starts once it has gone.
  await expect(page.getByText('网络异常')).toBeHidden()
  await pullDown(page)
  await expect(page.getByText('刷新成功')).toBeVisible()
  await expect(cards).toHaveCount(count)
})
