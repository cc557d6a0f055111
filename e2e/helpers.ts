import type { Page } from '@playwright/test'

/** Brings the demo server back to its fixtures and clears every injected failure. */
export async function resetDemo(page: Page): Promise<void> {
  await page.request.post('/__demo/reset')
}

/**
 * The integer `data` of a reply's JSON text, digit for digit: the demo server's order ids are
 * beyond 2^53, which JSON.parse (and so `.json()`) would round.
 */
export function dataDigits(body: string): string {
  const m = /"data":(-?\d+)[,}]/.exec(body)
  if (!m) throw new Error('no integer data in ' + body)
  return m[1]
}

/** True for an id that a JS number cannot hold exactly. */
export const beyondDouble = (digits: string): boolean => BigInt(digits) > BigInt(Number.MAX_SAFE_INTEGER)

/** Makes one API path fail: status 500, a body that is not JSON, or a slow reply. */
export async function failPath(page: Page, path: string, mode: 'status500' | 'garbage' | 'slow', times = -1, delayMs = 3000) {
  await page.request.post('/__demo/fail', { data: { path, mode, times, delayMs } })
}

/** Holds the next `times` replies to an API path in the demo server, until `releasePath`. */
export async function holdPath(page: Page, path: string, times = 1) {
  await page.request.post('/__demo/hold', { data: { path, times } })
}

/** Lets every held reply to an API path go. */
export async function releasePath(page: Page, path: string) {
  await page.request.post('/__demo/release', { data: { path } })
}

/** A horizontal swipe across the middle of the screen, right to left. */
export async function swipeLeft(page: Page): Promise<void> {
  const y = 330
  await page.mouse.move(320, y)
  await page.mouse.down()
  for (let x = 300; x >= 40; x -= 26) await page.mouse.move(x, y)
  await page.mouse.up()
}

/** Opens the app past the first-run screens: the guide completed, the tab shell shown. */
export async function openTabs(page: Page, query = ''): Promise<void> {
  await page.goto('/' + query)
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.islogin', 'i:1'))
  await page.reload()
  await page.getByRole('tab', { name: '首页' }).waitFor()
}

/** Opens the tab shell signed in as the demo shopper (by password through the sign-in page); `query` goes with the first load. */
export async function openTabsSignedIn(page: Page, phone = '13800000000', password = '123456', query = ''): Promise<void> {
  await page.goto('/' + query)
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.islogin', 'i:1'))
  await page.goto('/?open=login')
  const top = page.locator('.qm-route').last()
  await top.getByText('账号密码登录').click()
  await top.getByPlaceholder('请输入手机号').fill(phone)
  await top.getByPlaceholder('请输入密码').fill(password)
  await top.getByRole('button', { name: '同意服务条款' }).click()
  const userInfo = page.waitForResponse((r) => r.url().includes('/app/user/userInfo/userInfo'))
  await top.getByText('立即登录').click()
  await userInfo
  await page.getByRole('tab', { name: '首页' }).waitFor()
  await page.locator('.qm-route').nth(1).waitFor({ state: 'detached' })
}

/** Saves the demo position (遂昌县北街, where the demo shops are) as the location, for the next load. */
export async function saveDemoPosition(page: Page): Promise<void> {
  await page.evaluate(() => {
    const put = (k: string, v: string) => localStorage.setItem('CapacitorStorage.' + k, v)
    put('l_address', 's:浙江省丽水市遂昌县北街8号新华书店')
    put('l_latitude', 'r:28.592612')
    put('l_longitude', 'r:119.276043')
  })
}

/** The tabs with the demo position as the saved location, on 商家服务. */
export async function openShopsTab(page: Page, query = ''): Promise<void> {
  await openTabs(page, query)
  await saveDemoPosition(page)
  await page.reload()
  await page.getByRole('tab', { name: '首页' }).waitFor()
  await page.getByRole('tab', { name: '商家服务' }).click()
  await page.getByText('禾丰生鲜超市').waitFor()
}

/** Signs the demo user (README) in through the API and keeps the token where the app restores it from. */
export async function signInByApi(page: Page, phone = '13800000000', password = '123456'): Promise<void> {
  const res = await page.request.post('/app/user/userAuth/login', { data: { phone, password, loginType: '1' } })
  const token = ((await res.json()) as { data: { accessToken: string } }).data.accessToken
  await page.goto('/')
  await page.evaluate((t) => {
    localStorage.setItem('CapacitorStorage.islogin', 'i:1')
    localStorage.setItem('capacitor-storage_token', t)
  }, token)
}

/** Signed in, the flash-sale market opened by the test-build hook (as the personal centre's gate opens it). */
export async function openSeckillMarket(page: Page): Promise<void> {
  await signInByApi(page)
  await page.goto('/?open=seckill')
  await page.getByText('抢购专区').first().waitFor()
}

/** Signed in: a home tile's 立即购买 → 确定 in the sheet, up to the order confirmation. */
export async function buyNowFromHome(page: Page, name: string): Promise<void> {
  await openTabsSignedIn(page)
  const tile = page.getByTestId('home-goods').filter({ hasText: name }).first()
  await tile.scrollIntoViewIfNeeded()
  await tile.click()
  const top = page.locator('.qm-route').last()
  await top.getByRole('button', { name: '立即购买' }).click()
  await page.getByTestId('spec-sheet').getByRole('button', { name: '确定' }).click()
  await top.locator('.adm-nav-bar-title', { hasText: '确认订单' }).waitFor()
}

/** From the tab shell, signed in: the first goods found for `name` → 立即购买 → 确定 in the sheet, up to the order confirmation. */
export async function buyNowBySearch(page: Page, name: string): Promise<void> {
  const top = page.locator('.qm-route').last()
  await page.getByText('请输入商品名称搜索').click()
  await top.getByPlaceholder('请输入关键字').fill(name)
  await top.getByRole('button', { name: '搜索' }).click()
  await top.locator('.qm-goods-tile, .qm-goods-row').first().click()
  await top.locator('.adm-nav-bar-title', { hasText: '商品详情' }).waitFor()
  await top.getByRole('button', { name: '立即购买' }).click()
  await page.getByTestId('spec-sheet').getByRole('button', { name: '确定' }).click()
  await top.locator('.adm-nav-bar-title', { hasText: '确认订单' }).waitFor()
}

/** Types the six digits into the pay-password sheet and confirms. */
export async function enterPayPassword(page: Page, pwd: string): Promise<void> {
  const sheet = page.locator('.qm-paypw')
  await sheet.getByLabel('支付密码').fill(pwd)
  await sheet.getByRole('button', { name: '确定' }).click()
}

/** A picture drawn in the page, for a file chooser. */
export async function drawnPicture(page: Page, name = 'picture.jpg', color = '#1aad19') {
  const base64 = await page.evaluate((fill) => {
    const c = document.createElement('canvas')
    c.width = 800
    c.height = 1000
    const g = c.getContext('2d')!
    g.fillStyle = fill
    g.fillRect(0, 0, 800, 1000)
    return c.toDataURL('image/jpeg').split(',')[1]
  }, color)
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') }
}
