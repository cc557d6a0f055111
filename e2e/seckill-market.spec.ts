/*
 * Checks the flash-sale market against a session clock set by each test: the front page with its
 * balances and pinned tabs, a purchase while the sale runs, and the waiting buttons before it
 * starts. Demo data is reset first, then a test signs in and pins the clock, and only then opens
 * the market, by the hook or through the gate. The purchase tests also listen to the page's
 * requests, so they prove how many orders were sent as well as what is shown.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetDemo, signInByApi as signIn } from './helpers'

// The demo account (README): the market answers any signed-in token as the demo user's.
const PHONE = '13800000000'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

/** The session clock, pinned (type 0 not started, 1 running). */
const pinClock = (page: Page, type: number, hours: number, minute = 0, second = 0) =>
  page.request.post('/__demo/seckill/clock', { data: { type, hours, minute, second } })

/** The market opened by the test-build hook, as the personal centre's gate opens it. */
async function openMarket(page: Page) {
  await page.goto('/?open=seckill')
  await expect(page.getByText('抢购专区')).toBeVisible()
}

const top = (page: Page) => page.locator('.qm-route').last()

/** 我的 → the flash-sale gate (a certified user passes the account check) → 抢购专区. */
async function enterThroughGate(page: Page) {
  // The profile is changed before the page loads, so the app meets a certified user from its first
  // request.
  await page.request.post('/__demo/user/profile', { data: { certified: true } })
  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.getByText('乡村好物用户')).toBeVisible()
  await page.getByText('抢购专区').click()
  // The same words label the gate just tapped, so this looks inside the last route only.
  await expect(top(page).getByText('抢购专区')).toBeVisible()
}

test('the market shows balances, roles and the countdown; the tabs stay pinned; a goods card opens its detail', async ({ page }) => {
  await signIn(page)
  // Two and a half hours are left, so the hours shown stay at 2 even if the test takes minutes to
  // reach that check.
  await pinClock(page, 1, 2, 30, 0)
  await enterThroughGate(page)
  const market = top(page)
  const tile = (name: string) => market.getByRole('button', { name: new RegExp(`^[\\d.]+\\s?${name}$`) })
  // Only the start is anchored, because the fish's name follows the number in the same button.
  await expect(tile('金鱼')).toHaveText(/^1280\.50/)
  await expect(tile('银鱼')).toHaveText(/^360\.00/)
  await expect(tile('黑鱼')).toHaveText(/^88\.00/)
  await expect(market.getByText('服务商')).toBeVisible()
  await expect(market.getByText('区县代理3%')).toBeVisible()
  await expect(market.getByText('每日秒5单')).toBeVisible()
  await expect(market.getByText(PHONE)).toBeVisible()
  await expect(market.getByText('距结束')).toBeVisible()
  await expect(market.getByTestId('countdown-hours')).toHaveText('2')
  await expect(market.getByTestId('sale-card')).toHaveCount(3)

  await market.getByRole('tab', { name: '为你推荐' }).click()
  await expect(market.getByTestId('market-goods').first()).toBeVisible()
  const tabs = market.getByRole('tablist')
  // The click may have scrolled the tabs into view (and so already to the top): start from the top of the market.
  await market.getByTestId('market-scroll').evaluate((el) => (el.scrollTop = 0))
  // The resting height of the tabs, taken with the market at its top; the next steps compare
  // against it.
  const before = (await tabs.boundingBox())!.y
  await market.getByTestId('market-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
  // Polled because the layout may settle after the scroll; a smaller `y` means the tabs moved up
  // with the content.
  await expect.poll(async () => (await tabs.boundingBox())!.y).toBeLessThan(before)
  const pinned = (await tabs.boundingBox())!.y
  // The browser clamps this to the end of the content, so it scrolls further only if the list has
  // grown since. Either way the tabs must not move from `pinned`.
  await market.getByTestId('market-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight + 500))
  expect((await tabs.boundingBox())!.y).toBe(pinned)
  await expect(tabs).toBeInViewport()

  // `textContent` does not retry until the text is right, so the goods had to be visible before
  // this point.
  const name = await market.getByTestId('market-goods').first().locator('.qm-sk-tile-name').textContent()
  expect(name).not.toBe('')
  await market.getByTestId('market-goods').first().click()
  await expect(top(page).getByText('商品详情').first()).toBeVisible()
})

test('the daily sale buys an item once with a double tap, then shows it sold out', async ({ page }) => {
  await signIn(page)
  await pinClock(page, 1, 1)
  await openMarket(page)
  await top(page).getByText('每日抢购').first().click()
  const daily = top(page)
  await expect(daily.getByText('抢购中，下手要快哦！')).toBeVisible()
  await expect(daily.getByText('距结束')).toBeVisible()
  const first = daily.getByTestId('daily-item').first()
  await expect(first.getByRole('button', { name: '立即抢' })).toBeVisible()

  // Collects the purchase requests and must be attached before the double tap. The pattern ends in
  // `$`, so only a URL that stops at the item's number counts, such as one ending in
  // `/secKill/57`.
  const grabs: string[] = []
  page.on('request', (r) => {
    if (/\/v1\/api\/secKill\/\d+$/.test(r.url()) && r.method() === 'POST') grabs.push(r.url())
  })
  // Two clicks in quick succession, of which only one may become a request.
  await first.getByRole('button', { name: '立即抢' }).dblclick()
  await expect(page.getByText('抢购成功')).toBeVisible()
  await expect(first.getByRole('button', { name: '已抢光' })).toBeVisible()
  // Counted after the button shows sold out, which leaves time for a second request to appear.
  expect(grabs).toHaveLength(1)
  expect(grabs[0]).toMatch(/\/v1\/api\/secKill\/57$/)
})

test('before the sale starts every button waits and a tap buys nothing', async ({ page }) => {
  await signIn(page)
  // Type 0 with one minute on the clock: the market counts down to the start, not to the end.
  await pinClock(page, 0, 0, 1, 0)
  await openMarket(page)
  await expect(top(page).getByText('距开始')).toBeVisible()
  await top(page).getByRole('button', { name: '每日抢购商品' }).click()
  const daily = top(page)
  await expect(daily.getByTestId('daily-item').first().getByRole('button', { name: '待开始' })).toBeVisible()
  // Any method counts here, not only POST, since a waiting button should send nothing to this
  // address.
  let grabs = 0
  page.on('request', (r) => {
    if (/\/v1\/api\/secKill\/\d+$/.test(r.url())) grabs++
  })
  await daily.getByTestId('daily-item').first().getByRole('button', { name: '待开始' }).click()
  await daily.getByRole('button', { name: '返回' }).click()
  // Going back and waiting for the market gives a stray request time to be noticed before the
  // count is read.
  await expect(page.getByText('抢购专区')).toBeVisible()
  expect(grabs).toBe(0)
})
