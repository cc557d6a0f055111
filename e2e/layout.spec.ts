/*
 * Pins the layout of a range of screens by numbers: heights, gaps, centring, colours and fonts as
 * the browser computes them. A test brings its screen up through the helpers, waits until the
 * content it measures is visible, then reads bounding boxes or computed styles. Pages slide in
 * when opened, so where that matters the boxes to be compared are read in one `evaluate` call,
 * often relative to their own route; separate calls could catch different moments of the slide.
 * The topmost route is looked up anew at each use, so the same locators follow the navigation.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { buyNowFromHome, openSeckillMarket, openShopsTab, openTabs, openTabsSignedIn, resetDemo } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

test('the last category of the 分类 column ends above the tab bar', async ({ page }) => {
  await openTabs(page)
  await page.getByRole('tab', { name: '分类' }).click()
  const column = page.locator('.qm-class-left')
  await expect(column.locator('.qm-class-left-item').first()).toBeVisible()
  // Scrolled to its foot, the column shows the last item where it comes to rest; if the column ran
  // on beneath the bar, the item would end lower than the bar's top.
  await column.evaluate((el) => (el.scrollTop = el.scrollHeight))
  const last = (await column.locator('.qm-class-left-item').last().boundingBox())!
  const bar = (await page.locator('.qm-bottombar').boundingBox())!
  // At least 8 px must stay free: with the bar's top at 600, the item has to end at 592 or higher
  // up.
  expect(last.y + last.height).toBeLessThanOrEqual(bar.y - 8)
})

const top = (page: Page) => page.locator('.qm-route').last()
const height = async (el: Locator) => (await el.boundingBox())!.height

/** A phone with a home indicator: a 34 px bottom safe-area inset. */
async function bottomInset(page: Page, bottom = 34) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom } })
}

/**
 * Signs in with another account than the helper's default shopper, one whose 我是商家 opens the shop
 * 禾丰生鲜超市; the heading marks the merchant page as open.
 */
async function merchantHome(page: Page) {
  await openTabsSignedIn(page, '13800000002')
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('我是商家').click()
  await expect(top(page).getByRole('heading', { name: '禾丰生鲜超市' })).toBeVisible()
}

test('the bottom bars of 我是商家 and 发布线下商品 are 68 high plus the bottom inset once, the button 48 at their top', async ({ page }) => {
  await bottomInset(page)
  await merchantHome(page)
  for (const label of ['收款', '确认发布']) {
    // The first pass measures 收款 on the merchant page itself; the second leaves that page through
    // 发布商品, so the order of the labels matters.
    if (label === '确认发布') await top(page).getByText('发布商品').click()
    const button = top(page).getByRole('button', { name: label, exact: true })
    await expect(button).toBeVisible()
    // One reading of both boxes, so the page's opening animation cannot come between them.
    const [s, b] = await button.evaluate((el) => [el.closest('.qm-bottom-strip')!.getBoundingClientRect(), el.getBoundingClientRect()].map((r) => r.toJSON() as DOMRect))
    // The strip is 102 in all. An inset applied twice would give 136 and one left out 68. The
    // label in the array names the failing bar.
    expect([label, s.height, b.height, b.y - s.y]).toEqual([label, 68 + 34, 48, 10])
    await expect.poll(async () => (await button.evaluate((el) => el.closest('.qm-bottom-strip')!.getBoundingClientRect().bottom))).toBe(667)
  }
})

const footer = (page: Page) => top(page).locator('.qm-list-footer').first()

test('the merchant’s goods lists have a 60-high load-more footer, its shop orders the footer’s own 44', async ({ page }) => {
  await merchantHome(page)
  await top(page).getByText('服务订单').click()
  await top(page).getByRole('tab', { name: '门店订单' }).click()
  await expect(top(page).locator('.qm-shoporder').first()).toBeVisible()
  expect(await height(footer(page))).toBe(44)
  await top(page).locator('.adm-nav-bar-back').click()
  await top(page).getByText('线下商品').click()
  await expect(top(page).getByRole('tab', { name: '在售' })).toBeVisible()
  expect(await height(footer(page))).toBe(60)
})

test('the mall order list has a 60-high load-more footer', async ({ page }) => {
  await openTabsSignedIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '商城订单' }).click()
  await expect(top(page).getByRole('article').first()).toBeVisible()
  expect(await height(footer(page))).toBe(60)
})

test('the flash-sale order and fans lists have a 60-high load-more footer', async ({ page }) => {
  await openSeckillMarket(page)
  await top(page).getByRole('button', { name: '空间统计' }).click()
  await top(page).getByRole('button', { name: '买进行' }).click()
  await expect(top(page).getByTestId('seckill-order').first()).toBeVisible()
  expect(await height(footer(page))).toBe(60)
  // Two steps back, from the order list by way of 空间统计 to the market page, where 其他服务 is.
  await top(page).locator('.adm-nav-bar-back').click()
  await top(page).locator('.adm-nav-bar-back').click()
  await top(page).getByText('其他服务').click()
  await top(page).getByText('我的粉丝').click()
  await expect(top(page).getByTestId('fans-total')).toBeVisible()
  expect(await height(footer(page))).toBe(60)
})

test('the home feed, a section page and the search results have a 60-high load-more footer, its text centred', async ({ page }) => {
  await openTabs(page)
  await expect(page.getByTestId('home-goods').first()).toBeVisible()
  const measure = async () => {
    const el = footer(page)
    const [box, text] = await el.evaluate((f) => {
      const range = document.createRange()
      range.selectNodeContents(f)
      return [f.getBoundingClientRect(), range.getBoundingClientRect()].map((r) => r.toJSON() as DOMRect)
    })
    return [box.height, Math.round(text.y + text.height / 2 - box.y)]
  }
  expect(await measure()).toEqual([60, 30])
  await page.getByTestId('home-section-card').filter({ hasText: '品质优选' }).click()
  await expect(top(page).locator('.qm-goods-tile').first()).toBeVisible()
  expect(await measure()).toEqual([60, 30])
  await top(page).getByRole('button', { name: '返回', exact: true }).click()
  await page.getByText('请输入商品名称搜索').click()
  await top(page).getByPlaceholder('请输入关键字').fill('大米')
  await top(page).getByRole('button', { name: '搜索' }).click()
  await expect(top(page).locator('.qm-goods-tile').first()).toBeVisible()
  expect(await measure()).toEqual([60, 30])
})

test('the checkout remark is right-aligned', async ({ page }) => {
  await buyNowFromHome(page, '洗脸巾')
  const remark = top(page).getByPlaceholder('建议备注前先与客服沟通')
  await expect(remark).toBeVisible()
  expect(await remark.evaluate((el) => getComputedStyle(el).textAlign)).toBe('right')
})

test('the flash-sale order detail: no gap between the order block and 买家信息, 10 before 卖家信息', async ({ page }) => {
  await openSeckillMarket(page)
  await top(page).getByRole('button', { name: '空间统计' }).click()
  await top(page).getByRole('button', { name: '买进行' }).click()
  await top(page).getByTestId('seckill-order').filter({ hasText: '东北黑木耳 500g' }).getByRole('button', { name: '线下支付' }).click()
  const buyer = top(page).getByTestId('买家信息')
  await expect(buyer).toBeVisible()
  await expect(top(page).getByTestId('卖家信息')).toBeVisible()
  // Gaps read at once, so the opening animation cannot come between the boxes.
  const gaps = await buyer.evaluate((el) => {
    // Inside the callback `order`, `buyer` and `seller` are rectangles. The first child of the
    // common parent is taken as the order block, so an element added ahead of it would change what
    // is measured.
    const [order, buyer, seller] = [el.parentElement!.firstElementChild!, el, el.parentElement!.querySelector('[data-testid="卖家信息"]')!].map((e) => e.getBoundingClientRect())
    return [buyer.top - order.bottom, seller.top - buyer.bottom]
  })
  expect(gaps).toEqual([0, 10])
})

test('设置支付密码: the six boxes stand centred, as the heading above them', async ({ page }) => {
  await openTabsSignedIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('设置', { exact: true }).click()
  await top(page).getByText('支付密码').click()
  await top(page).getByText('下一步').click()
  await expect(top(page).getByText('设置6位支付密码')).toBeVisible()
  // Measured within the page, which may still be sliding in.
  const [left, right] = await top(page).evaluate((route) => {
    // `page` here is the route's rectangle, not Playwright's page. Taking both margins from it
    // cancels a sideways slide, which moves the boxes and the route alike.
    const page = route.getBoundingClientRect()
    const box = (i: number) => route.querySelector(`[data-testid="pw-box-${i}"]`)!.getBoundingClientRect()
    return [box(0).left - page.left, page.right - box(5).right]
  })
  // One pixel of slack allows for an odd remainder: margins of 103 and 104 still count as centred.
  expect(Math.abs(left - right)).toBeLessThanOrEqual(1)
})

test('发布线下商品: the title box writes in the app\'s font', async ({ page }) => {
  await merchantHome(page)
  await top(page).getByText('发布商品').click()
  const title = top(page).getByPlaceholder('请输入商品标题')
  await expect(title).toBeVisible()
  // Browsers give text fields a font of their own unless a style says otherwise, so the field is
  // compared with the body, and no font name is fixed here.
  const [own, app] = await title.evaluate((el) => [getComputedStyle(el).fontFamily, getComputedStyle(document.body).fontFamily])
  expect(own).toBe(app)
})

test('秒杀订单 我的商品: a card\'s four buttons stand in one row inside the card', async ({ page }) => {
  await openSeckillMarket(page)
  await top(page).getByRole('button', { name: '空间统计' }).click()
  await top(page).getByRole('button', { name: /我的商品$/ }).click()
  const card = top(page).getByTestId('seckill-order').first()
  // Given a list, the check covers the number and order of the buttons too, so the row check below
  // cannot pass on fewer than four.
  await expect(card.locator('.qm-sk-order-buttons button')).toHaveText(['订单详情', '转券', '提货', '置换'])
  // Read at once, so the opening animation cannot come between the boxes.
  const { tops, inside } = await card.evaluate((el) => {
    const c = el.getBoundingClientRect()
    const rows = [...el.querySelectorAll('.qm-sk-order-buttons button')].map((b) => b.getBoundingClientRect())
    // Rounded tops go into a Set: 200.2 and 200.4 both become 200, so a single row leaves one
    // entry and a wrapped button adds a second. `inside` compares left and right edges only.
    return { tops: new Set(rows.map((r) => Math.round(r.top))).size, inside: rows.every((r) => r.left >= c.left && r.right <= c.right) }
  })
  expect([tops, inside]).toEqual([1, true])
})

/** 商家服务, then the shop 禾丰生鲜超市 once its header has its detail. */
async function openShop(page: Page) {
  await openShopsTab(page)
  await page.getByText('禾丰生鲜超市').click()
  // The opening hours are part of the shop's detail; a measurement made before they show could be
  // of a header that is still incomplete.
  await expect(top(page).getByText('营业时间：07:00-21:30')).toBeVisible()
}

// Each opens its screen and gives the carousel; the dots stand in the carousel's own box.
const carousels: [string, (page: Page) => Promise<Locator>][] = [
  ['the guide', async (page) => {
    // `openTabs` would not do here: it stores the mark of a completed guide, and the guide would
    // not be shown.
    await page.goto('/')
    return page.locator('.qm-guide .adm-swiper')
  }],
  ['the home banner', async (page) => {
    await openTabs(page)
    return page.getByTestId('home-banner').locator('.adm-swiper')
  }],
  ['商家服务’s categories', async (page) => {
    await openShopsTab(page)
    return page.locator('.qm-classpager .adm-swiper')
  }],
  ['a shop goods detail', async (page) => {
    await openShop(page)
    await top(page).getByText('遂昌土鸡蛋').click()
    return top(page).locator('.qm-detail-swiper')
  }],
]

// Registers one test per entry while the tests are being collected; a carousel's screen is opened
// only when its test runs.
for (const [screen, open] of carousels) {
  test(`${screen}: the page dots stand 10 above the carousel’s lower edge`, async ({ page }) => {
    const carousel = await open(page)
    await expect(carousel.locator('.adm-page-indicator')).toBeVisible()
    const gap = await carousel.evaluate((el) => el.getBoundingClientRect().bottom - el.querySelector('.adm-page-indicator')!.getBoundingClientRect().bottom)
    expect(gap).toBe(10)
  })
}

test('the page frame’s back arrow is black, as its title', async ({ page }) => {
  await openShop(page)
  const colours = await top(page).locator('.qm-titlebar').evaluate((bar) =>
    ['.adm-nav-bar-back', '.adm-nav-bar-title'].map((s) => getComputedStyle(bar.querySelector(s)!).color),
  )
  expect(colours).toEqual(['rgb(0, 0, 0)', 'rgb(0, 0, 0)'])
})

test('a shop page: the picture, 68 square and 24 from the left, overlaps a card that begins 21 lower, 12 from both sides', async ({ page }) => {
  await openShop(page)
  // Measured within the page, which may still be sliding in (a fraction off while it moves).
  const head = await top(page).locator('.qm-shopinfo').evaluate((el) => {
    // Keeps one decimal: 23.96 near the end of the slide becomes 24, while an error of half a
    // pixel still shows.
    const r = (v: number) => Math.round(v * 10) / 10
    const route = el.closest('.qm-route')!.getBoundingClientRect()
    const picture = el.querySelector('.qm-shopinfo-picture')!.getBoundingClientRect()
    const card = el.querySelector('.qm-shopinfo-body')!.getBoundingClientRect()
    return {
      picture: [picture.left - route.left, picture.width, picture.height].map(r),
      cardBelowPicture: r(card.top - picture.top),
      cardSides: [card.left - route.left, route.right - card.right].map(r),
    }
  })
  // The picture is 68 high and the card begins 21 below its top, so the two share the picture's
  // lower 47.
  expect(head).toEqual({ picture: [24, 68, 68], cardBelowPicture: 21, cardSides: [12, 12] })
})

test('a shop goods detail: the goods card keeps 15, 10, 10, 15, 10 above its lines and 20 below the last', async ({ page }) => {
  await openShop(page)
  await top(page).getByText('遂昌土鸡蛋').click()
  const card = top(page).locator('.qm-detail-card')
  await expect(card.getByText('遂昌土鸡蛋')).toBeVisible()
  const gaps = await card.evaluate((el) => {
    const box = el.getBoundingClientRect()
    // The list runs box top, then top and bottom of each line, then box bottom, so each pair that
    // starts at an even index spans a gap. Five lines make 12 edges and six gaps. Each direct
    // child counts as a line, so one more child would lengthen the result.
    const edges = [box.top, ...[...el.children].flatMap((line) => [line.getBoundingClientRect().top, line.getBoundingClientRect().bottom]), box.bottom]
    const gaps: number[] = []
    for (let i = 0; i < edges.length; i += 2) gaps.push(Math.round((edges[i + 1] - edges[i]) * 10) / 10)
    return gaps
  })
  expect(gaps).toEqual([15, 10, 10, 15, 10, 20])
})

test('抢购专区: the scan icon, 24 across, is followed by 12 to the screen’s edge', async ({ page }) => {
  await openSeckillMarket(page)
  const scan = top(page).getByRole('button', { name: '扫一扫' })
  await expect(scan).toBeVisible()
  // Both figures come from one reading, and the distance is taken from the route's right edge, so
  // a page still sliding in does not alter it.
  const [width, after] = await scan.evaluate((el) => {
    const route = el.closest('.qm-route')!.getBoundingClientRect()
    const icon = el.getBoundingClientRect()
    return [icon.width, route.right - icon.right].map((v) => Math.round(v * 10) / 10)
  })
  expect([width, after]).toEqual([24, 12])
})
