/*
 * Checks the home feed against the demo server: first load, paging, refresh, leaving and coming
 * back, the update dialog and the banner carousel. Tests steer the server's replies with failures,
 * holds or an offered version, and compare what is on screen with the requests the app sent.
 * Finger gestures go in as touch events through a DevTools session, so they need a Chromium
 * browser. A request listener or an injected failure acts from the moment it is set, so its place
 * before or after the app's opening decides which requests it touches.
 */
import { test, expect, type Page } from '@playwright/test'
import { failPath, holdPath, openTabs, releasePath, resetDemo } from './helpers'

const NEW_GOODS = '/app/goods/goods/getNewProductPage'
const HOME = '/app/goods/index/getHome'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

const tiles = (page: Page) => page.getByTestId('home-goods')
const feed = (page: Page) => page.getByTestId('home-feed')

/**
 * The inner callback runs a frame after the outer one, so a scroll position just set has been
 * through a rendering pass before the next gesture starts.
 */
const frames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

/** A finger drag over the feed from one height to another (relative to the feed's top). */
async function drag(page: Page, from: number, to: number) {
  const box = (await feed(page).boundingBox())!
  const x = box.x + box.width / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + y }] })
  await touch('touchStart', from)
  // Ten pixels a move, in either direction: 400 to 250 gives 390, 380 and so on to 250, fifteen
  // moves; 40 to 300 gives 50 up to 300, twenty-six. A span that is not a multiple of ten would
  // stop short of `to`.
  const step = from < to ? 10 : -10
  for (let y = from + step; step > 0 ? y <= to : y >= to; y += step) await touch('touchMove', y)
  await touch('touchEnd', to)
  await cdp.detach()
}

/** Scrolls the feed to its foot, then a finger pushes the list on up past its end. */
async function pullUp(page: Page) {
  await feed(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
  await frames(page)
  await drag(page, 400, 250)
}

/** A finger dragging the feed down from its top (the pull indicator listens to touches only). */
async function pullDown(page: Page) {
  await feed(page).evaluate((el) => (el.scrollTop = 0))
  await frames(page)
  await drag(page, 40, 300)
}

/**
 * Returns a live array that grows while the page runs, holding the pageNo of each request to the
 * path from this call on. Reloads do not end the listening. A request without a pageNo would be
 * recorded as 0.
 */
function countRequests(page: Page, path: string) {
  const pages: number[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === path) pages.push(Number(url.searchParams.get('pageNo')))
  })
  return pages
}

test('the app opens to the home feed: banners, icons, sections and twenty new goods', async ({ page }) => {
  const pictures: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/demo-images/')) pictures.push(new URL(r.url()).pathname)
  })
  await openTabs(page)
  await expect(tiles(page)).toHaveCount(20)
  await expect(page.getByTestId('home-banner').locator('.adm-page-indicator')).toBeVisible()
  for (const label of ['为你推荐', '抵扣券', '乡村特产', '美妆个护']) await expect(page.getByText(label, { exact: true })).toBeVisible()
  await expect(page.getByText('限时秒杀')).toBeVisible()
  await expect(page.getByTestId('home-section-card')).toHaveCount(3)
  await expect(page.getByText('新品', { exact: true })).toBeVisible()
  await expect(tiles(page).first()).toHaveText('洗脸巾 一次性 3包90.0+38.4代金劵￥128.0已售750件')
  // the new goods' pictures below the fold are fetched only when they come into view
  await expect.poll(() => pictures.some((p) => p.startsWith('/demo-images/banner-'))).toBe(true)
  // The banner picture seen just above shows that pictures are already being fetched, so the
  // absence of goods-194 means it was put off, not that nothing has loaded yet.
  expect(pictures).not.toContain('/demo-images/goods-194.svg')
  await tiles(page).first().scrollIntoViewIfNeeded()
  await expect.poll(() => pictures).toContain('/demo-images/goods-194.svg')
  // pictures come from the demo server with the resize query
  const src = await tiles(page).first().locator('img.adm-image-img').getAttribute('src')
  expect(src).toMatch(/^\/demo-images\/goods-\d+\.svg\?x-oss-process=image\/auto-orient,1\/resize,p_50\/quality,q_50\/format,jpg$/)
})

test('the new goods show as they come, under a placeholder banner, while the home content is held; banners, icons and sections follow it', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.islogin', 'i:1'))
  // A hold covers one reply by default, so it is set after the first load, which might otherwise
  // use it up, and before the reload it is meant for.
  await holdPath(page, HOME)
  await page.reload()
  await expect(tiles(page)).toHaveCount(20)
  const banner = page.getByTestId('home-banner')
  await expect(banner.locator('.qm-image-placeholder').first()).toBeVisible()
  await expect(banner.locator('.adm-page-indicator')).toHaveCount(0)
  await expect(page.locator('.qm-home-icon')).toHaveCount(0)
  await expect(page.getByTestId('home-section-card')).toHaveCount(0)
  await releasePath(page, HOME)
  await expect(page.locator('.qm-home-icon')).toHaveCount(10)
  await expect(banner.locator('.adm-page-indicator')).toBeVisible()
  await expect(page.getByTestId('home-section-card')).toHaveCount(3)
  await expect(tiles(page)).toHaveCount(20)
})

test('a start on the tabs asks the home content, the first new goods and the pay switch once each, in that order, before the saved token is back', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.islogin', 'i:1')
    localStorage.setItem('capacitor-storage_token', 'tok-saved')
  })
  // Pairs of path with query and token header, in the order sent. The listener is added after the
  // first load, so that the counts below are those of the reload.
  const asked: [string, string | undefined][] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/app/')) asked.push([url.pathname + url.search, r.headers()['tmrxapptoken']])
  })
  await page.reload()
  await expect(tiles(page)).toHaveCount(20)
  await expect.poll(() => asked.some(([path]) => path.startsWith('/app/goods/appVersion/'))).toBe(true)
  expect(asked.slice(0, 3)).toEqual([
    ['/app/goods/index/getHome', ''],
    ['/app/goods/goods/getNewProductPage?pageNo=1&pageSize=20', ''],
    ['/app/goods/index/getPaySwitch', ''],
  ])
  for (const path of ['/app/goods/index/getHome', '/app/goods/goods/getNewProductPage', '/app/goods/index/getPaySwitch'])
    expect(asked.filter(([p]) => p.split('?')[0] === path)).toHaveLength(1)
})

test('pulling up loads the next page until the end, and stops asking there', async ({ page }) => {
  // Listening starts before `openTabs`, which loads the page twice; the single 1 in the final list
  // shows that only one of the two loads asks for goods.
  const asked = countRequests(page, NEW_GOODS)
  await openTabs(page)
  await expect(tiles(page)).toHaveCount(20)
  // Twenty a page: 63 goods fill three pages and leave three on the fourth, hence 20, 40, 60, 63.
  for (const count of [40, 60, 63]) {
    await pullUp(page)
    await expect(tiles(page)).toHaveCount(count)
  }
  await pullUp(page)
  // The pull at the end still sends one request, for page 5, which adds no tile.
  await expect.poll(() => asked.length).toBe(5)
  await expect(page.getByText('上拉加载')).toBeVisible()
  // resting at the end sends nothing more
  await page.waitForTimeout(1500)
  // The fixed wait comes first because nothing on screen marks a request that is not sent.
  expect(asked).toEqual([1, 2, 3, 4, 5])
  await expect(tiles(page)).toHaveCount(63)
})

test('a failed pull-up ends its spinner without a failure text; the next pull-up asks for the page after it', async ({ page }) => {
  const asked = countRequests(page, NEW_GOODS)
  await openTabs(page)
  await expect(tiles(page)).toHaveCount(20)
  await failPath(page, NEW_GOODS, 'status500', 1)
  await pullUp(page)
  await expect.poll(() => asked.length).toBe(2)
  await expect(page.locator('.qm-list-footer')).toHaveAttribute('data-status', 'idle')
  await expect(page.getByText('上拉加载')).toBeVisible()
  await expect(page.getByText('加载失败！单击“重试”')).toHaveCount(0)
  await expect(tiles(page)).toHaveCount(20)
  await pullUp(page)
  await expect(tiles(page)).toHaveCount(40)
  // Page 2 is not asked for again after its failure: the 40 tiles are those of pages 1 and 3.
  expect(asked).toEqual([1, 2, 3])
})

test('a failed pull-down ends its indicator and keeps the goods shown', async ({ page }) => {
  await openTabs(page)
  await expect(tiles(page)).toHaveCount(20)
  await failPath(page, NEW_GOODS, 'status500', 1)
  await failPath(page, '/app/goods/index/getHome', 'status500', 1)
  await pullDown(page)
  await expect(page.getByText('刷新完成')).toBeVisible()
  await expect(page.getByText('刷新完成')).toBeHidden()
  await expect(tiles(page)).toHaveCount(20)
  // and a pull-down after it works again
  await pullUp(page)
  // Growing the list to 40 first makes the refresh visible: 20 tiles before and 20 after would not
  // tell a reload from nothing happening.
  await expect(tiles(page)).toHaveCount(40)
  await pullDown(page)
  await expect(tiles(page)).toHaveCount(20)
})

test('a finger dragging down a feed scrolled away from its top scrolls it back and refreshes nothing', async ({ page }) => {
  await openTabs(page)
  await expect(tiles(page)).toHaveCount(20)
  const asked = countRequests(page, NEW_GOODS)
  // From 600 the drag's 260 of finger travel does not by itself bring the feed to its top, so the
  // gesture stays plain scrolling.
  await feed(page).evaluate((el) => (el.scrollTop = 600))
  await frames(page)
  await drag(page, 40, 300)
  await expect.poll(() => feed(page).evaluate((el) => el.scrollTop)).toBeLessThan(600)
  await expect(page.getByText('释放立即刷新')).toBeHidden()
  await frames(page)
  expect(asked).toEqual([])
})

test('a category icon switches to 分类', async ({ page }) => {
  await openTabs(page)
  await page.getByText('乡村特产', { exact: true }).click()
  await expect(page.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true')
  await expect(feed(page)).toBeHidden()
  await page.getByRole('tab', { name: '首页' }).click()
  await expect(tiles(page)).toHaveCount(20)
})

test('a goods tile opens its detail page; its back arrow returns to the feed where it was', async ({ page }) => {
  await openTabs(page)
  await expect(tiles(page)).toHaveCount(20)
  await tiles(page).nth(5).scrollIntoViewIfNeeded()
  // Read after the scroll and before the click, so that it is the position the feed is left at.
  // The comparison at the end is exact.
  const before = await feed(page).evaluate((el) => el.scrollTop)
  await tiles(page).nth(5).click()
  await expect(page.locator('.adm-nav-bar-title', { hasText: '商品详情' })).toBeVisible()
  await page.locator('.qm-route').last().getByRole('button', { name: '返回', exact: true }).click()
  await expect(page.locator('.adm-nav-bar-title', { hasText: '商品详情' })).toHaveCount(0)
  expect(await feed(page).evaluate((el) => el.scrollTop)).toBe(before)
})

test('the 顶部 button jumps the feed to its top', async ({ page }) => {
  await openTabs(page)
  await expect(tiles(page)).toHaveCount(20)
  await tiles(page).nth(15).scrollIntoViewIfNeeded()
  await page.getByText('顶部', { exact: true }).click()
  // Read once without polling, so a smooth scroll still on its way would fail: the jump has to be
  // immediate.
  expect(await feed(page).evaluate((el) => el.scrollTop)).toBe(0)
})

test('an update offered by the server: the dialog with the notes and a plain link, put off with 以后再说', async ({ page }) => {
  await page.request.post('/__demo/home/version', { data: { buildCode: '9', versionCode: '1.9.0', versionInfo: '1. 新品上架\n2. 修复已知问题', androidUrl: 'https://dl.example.cn/fieldmartapp.apk' } })
  await openTabs(page)
  await expect(page.getByText('发现新版本 1.9.0')).toBeVisible()
  await expect(page.getByText(/修复已知问题/)).toBeVisible()
  await expect(page.getByRole('link', { name: '立即更新' })).toHaveAttribute('href', 'https://dl.example.cn/fieldmartapp.apk')
  await page.getByText('以后再说').click()
  await expect(page.getByText('发现新版本 1.9.0')).toHaveCount(0)
  await expect(tiles(page)).toHaveCount(20)
})

test('a package address off the allowed hosts is refused with a message and no dialog', async ({ page }) => {
  await page.request.post('/__demo/home/version', { data: { buildCode: '9', versionCode: '1.9.0', androidUrl: 'http://dl.example.cn/a.apk' } })
  // `openTabs` gives the query to the first load and its reload keeps the address, so the app that
  // is checked still runs with platform=android.
  await openTabs(page, '?platform=android')
  await expect(page.getByText('更新地址无效，已停止更新')).toBeVisible()
  await expect(page.getByText('发现新版本 1.9.0')).toHaveCount(0)
  await expect(tiles(page)).toHaveCount(20)
})

test('a sideways swipe on the banner turns one page and keeps the feed still; an upright drag on it scrolls the feed', async ({ page }) => {
  await openTabs(page)
  await expect(tiles(page)).toHaveCount(20)
  const banner = page.getByTestId('home-banner')
  const box = (await banner.boundingBox())!
  const active = () =>
    banner.locator('.adm-page-indicator-dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('adm-page-indicator-dot-active')))
  // the track's target: whole pages at rest or turning by itself, a fraction while it follows a finger
  const followsFinger = () =>
    banner.locator('.adm-swiper-track-inner').evaluate((el) => !Number.isInteger(Number(/translate3d\((-?[\d.e-]+)%/.exec(el.style.transform)?.[1]) / 100))
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  // start just after a turn of its own has come to rest, so the next one is seconds away
  const first = await active()
  await expect.poll(active, { timeout: 5000 }).not.toBe(first)
  // The computed matrix gives the track's actual offset in pixels: with a width of 375, an offset
  // of -375 leaves a remainder of zero and counts as at rest, while -200 is in the middle of a
  // turn.
  const atRest = () => banner.locator('.adm-swiper-track-inner').evaluate((el: HTMLElement) => new DOMMatrix(getComputedStyle(el).transform).m41 % el.offsetWidth === 0)
  await expect.poll(atRest).toBe(true)
  const from = await active()
  const y = box.y + box.height / 2
  await touch('touchStart', box.x + box.width * 0.85, y)
  await touch('touchMove', box.x + box.width * 0.8, y + 1)
  // The finger crosses about 0.7 of the banner's width and only 4 px of height, so the gesture
  // reads as sideways.
  for (let x = box.x + box.width * 0.75; x >= box.x + box.width * 0.15; x -= 20) await touch('touchMove', x, y + 4)
  await touch('touchEnd')
  // Three banners in a ring: 0 leads to 1, and 2 leads back to 0.
  expect(await active()).toBe((from + 1) % 3)
  expect(await feed(page).evaluate((el) => el.scrollTop)).toBe(0)

  const x = box.x + box.width * 0.3
  await touch('touchStart', x, box.y + box.height * 0.8)
  for (let dy = 10; dy <= 100; dy += 10) {
    // One pixel sideways for every ten upwards, 10 against 100 at the end, gives the carousel some
    // sideways movement that it must ignore.
    await touch('touchMove', x + dy / 10, box.y + box.height * 0.8 - dy)
    // Checked after each move, while the finger is still down. The style's percentage is divided
    // by 100: -100% gives -1, a whole page, while -130% gives -1.3 and means the track follows the
    // finger. A turn of the carousel's own aims at a whole page and so passes.
    expect(await followsFinger()).toBe(false)
  }
  await touch('touchEnd')
  await cdp.detach()
  await expect.poll(() => feed(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
})
