import { test, expect, type Page } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import QRCode from 'qrcode'
import { openTabs, resetDemo } from './helpers'

// The demo account of demo-server/routes/login.ts and an invitation code of demo-server/routes/referral.ts.
const PHONE = '13800000000'
const PASSWORD = '123456'
const INVITATION = '66001'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

// The pages beneath stay mounted: act on the topmost route.
const top = (page: Page) => page.locator('.qm-route').last()
const label = (page: Page) => page.getByTestId('home-location')
/**
 * Matches by the ending 登录, so it finds 手机快捷登录 as well as any other sign-in heading that ends the
 * same way.
 */
const signInHeading = (page: Page) => page.getByRole('heading', { name: /登录$/ })

/** On the sign-in page: signs the demo user in by password and waits for the user information it loads. */
async function signInHere(page: Page) {
  await top(page).getByText('账号密码登录').click()
  await top(page).getByPlaceholder('请输入手机号').fill(PHONE)
  await top(page).getByPlaceholder('请输入密码').fill(PASSWORD)
  await top(page).getByRole('button', { name: '同意服务条款' }).click()
  // The wait is set up before the tap so that a quick answer is not missed. The answer is then
  // checked for the demo phone number, which shows whose account was loaded.
  const userInfo = page.waitForResponse((r) => r.url().includes('/app/user/userInfo/userInfo'))
  await top(page).getByText('立即登录').click()
  expect(await (await userInfo).json()).toMatchObject({ code: 200, data: { user: { mobile: PHONE } } })
  await expect(signInHeading(page)).toHaveCount(0)
}

/** The tabs with the demo user signed in through the top bar. */
async function signedInHome(page: Page) {
  // Needs a signed-out start, which the reset before each test provides: signed in, the icon would
  // open 我的客服 and there would be no form to fill.
  await openTabs(page)
  await page.getByRole('button', { name: '我的客服' }).click()
  await signInHere(page)
}

/** Hands the test build's scanner a code, as if the camera had read it. */
const scan = (page: Page, text: string) =>
  page.evaluate((t) => (window as unknown as { __qmScanner: { feed(t: string): void } }).__qmScanner.feed(t), text)

test('signed out, a tap on scan opens the sign-in page from the bottom; signing in there closes it and the user is signed in', async ({ page }) => {
  await openTabs(page)
  await page.getByRole('button', { name: '扫一扫' }).click()
  await expect(page.getByRole('heading', { name: '手机快捷登录' })).toBeVisible()
  await expect(page.getByTestId('scan-camera')).toHaveCount(0)
  await signInHere(page)
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  // Signed in now: the same tap opens the scanner itself.
  await page.getByRole('button', { name: '扫一扫' }).click()
  await expect(page.getByTestId('scan-camera')).toBeVisible()
  await expect(signInHeading(page)).toHaveCount(0)
})

test('the search bar opens the search page without asking to sign in', async ({ page }) => {
  await openTabs(page)
  await page.getByText('请输入商品名称搜索').click()
  await expect(top(page).getByPlaceholder('请输入关键字')).toBeVisible()
  await expect(signInHeading(page)).toHaveCount(0)
})

test('the map chooser: the fix, 重新定位, a search without results, a chosen place on the label after a restart', async ({ page }) => {
  await signedInHome(page)
  // The label reports a failed fix although the map page below finds an address. It takes its text
  // from a place chosen there.
  await expect(label(page)).toHaveText('定位获取失败')
  await label(page).click()
  await expect(top(page).getByText('选择地址')).toBeVisible()
  await expect(page.getByTestId('map-address')).toHaveText('新华书店')

  await top(page).getByText('重新定位').click()
  // The address reads the same before and after 重新定位, so it cannot tell when the new fix is in;
  // the end of the busy state does.
  await expect(page.getByTestId('busy-barrier')).toHaveCount(0)
  await expect(page.getByTestId('map-address')).toHaveText('新华书店')

  await top(page).getByPlaceholder('请输入关键字').fill('无此地点')
  await top(page).getByText('搜索', { exact: true }).click()
  await expect(page.getByText('暂无数据')).toBeVisible()
  // Clicks near the top of the mask, since the default, its centre, could hit the popup lying over
  // it.
  await page.locator('.adm-popup .adm-mask').click({ position: { x: 180, y: 60 } })
  await expect(page.getByText('暂无数据')).toHaveCount(0)
  await expect(top(page).getByText('选择地址')).toBeVisible()

  await top(page).getByPlaceholder('请输入关键字').fill('超市')
  await top(page).getByText('搜索', { exact: true }).click()
  await page.getByText('万家福超市(北街店)').click()
  await expect(page.getByText('选择地址')).toHaveCount(0)
  // The label differs from the entry that was tapped: 万家福超市(北街店) was picked, and 万家福超市服务台 is what
  // it shows.
  await expect(label(page)).toHaveText('万家福超市服务台')

  await page.reload()
  await expect(label(page)).toHaveText('万家福超市服务台')
})

test('a scanned invitation link opens the binding page with its code, which binds through the mall', async ({ page }) => {
  await signedInHome(page)
  await page.getByRole('button', { name: '扫一扫' }).click()
  await expect(page.getByTestId('scan-camera')).toBeVisible()
  await scan(page, `https://m.example.cn/invite.html?code=${INVITATION}`)
  await expect(top(page).getByText('输入好友邀请码')).toBeVisible()
  // The scanner has made way for the binding page here, whereas with a flash-sale code it remains
  // underneath.
  await expect(page.getByTestId('scan-camera')).toHaveCount(0)
  await expect(top(page).getByPlaceholder('请输入邀请码')).toHaveValue(INVITATION)
  await top(page).getByText('立即绑定').click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  // A tap less than a double tap after the first is taken for its second half.
  await page.waitForTimeout(300)
  await top(page).getByText('立即绑定').click()
  // The same code is bound twice, and the second answer shows that the first binding was kept.
  await expect(page.getByText('您已绑定推荐人，不能重复绑定')).toBeVisible()
})

test('a scanned flash-sale code opens the binding page over the scanner; other texts open nothing', async ({ page }) => {
  await signedInHome(page)
  await page.getByRole('button', { name: '扫一扫' }).click()
  await expect(page.getByTestId('scan-camera')).toBeVisible()
  await scan(page, '6901234567890')
  await scan(page, 'https://m.example.cn/?id=5')
  // Two routes are the tabs and the scanner: neither a bare number nor a link with an id opened a
  // page.
  await expect(page.locator('.qm-route')).toHaveCount(2)
  await scan(page, 'seckill=HF99999')
  await expect(top(page).getByPlaceholder('请输入邀请码')).toHaveValue('HF99999')
  await top(page).getByText('立即绑定').click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  // Back on the scanner, which reads codes again.
  await top(page).locator('.adm-nav-bar-back').click()
  await expect(page.getByTestId('scan-camera')).toBeVisible()
  // The scanner has to be reading again after the return, or this code would open nothing.
  await scan(page, 'market=25')
  await expect(top(page).getByText('商家信息')).toBeVisible()
})

test('signed in, the customer-service icon opens 我的客服', async ({ page }) => {
  await signedInHome(page)
  await page.getByRole('button', { name: '我的客服' }).click()
  await expect(top(page).getByText('我的客服')).toBeVisible()
})

/** A Y4M video (what Chromium's fake camera plays) of the QR code of `text` on white, written to `file`. */
function qrVideo(text: string, file: string) {
  const w = 640
  const h = 480
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  // The 8 extra modules leave a blank margin of 4 on each side, which readers need to find the
  // code. For a code of 25 modules the scale is floor(360 / 33) = 10, so it is 250 pixels wide,
  // with left at 195 and topEdge at 115.
  const scale = Math.floor(360 / (modules.size + 8))
  const left = Math.floor((w - modules.size * scale) / 2)
  const topEdge = Math.floor((h - modules.size * scale) / 2)
  // One brightness byte per pixel, row after row: 235 is white in video range and 16, used for the
  // dark modules, is black.
  const luma = Buffer.alloc(w * h, 235)
  // Each dark module becomes a square of scale × scale pixels, filled one pixel row at a time. The
  // offset is row × w + column, and the end given to fill is exclusive, so neighbouring modules do
  // not overlap.
  for (let y = 0; y < modules.size; y++)
    for (let x = 0; x < modules.size; x++)
      if (modules.get(y, x))
        for (let dy = 0; dy < scale; dy++) luma.fill(16, (topEdge + y * scale + dy) * w + left + x * scale, (topEdge + y * scale + dy) * w + left + (x + 1) * scale)
  // The two colour planes are halved in both directions, which requires an even width and height:
  // 320 × 240 × 2 bytes. A value of 128 throughout means no colour.
  const chroma = Buffer.alloc((w / 2) * (h / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  // The header gives size and rate once, and each frame brings its own FRAME line. Ten equal
  // frames at 10 per second make one second of a still picture.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\n`), ...Array(10).fill(frame)]))
}

test('a test build opened with ?scanner=camera reads the code from the browser camera', async ({ playwright, baseURL }, testInfo) => {
  const video = testInfo.outputPath('qr.y4m')
  qrVideo('seckill=HF99999', video)
  const base = testInfo.project.use.launchOptions ?? {}
  // The camera flags take effect when a browser starts, so the shared one cannot be used. The
  // project's own launch arguments are kept in front of them.
  const browser = await playwright.chromium.launch({
    ...base,
    args: [...(base.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  })
  try {
    // A context made by hand does not take over the project's settings, so the ones that shape the
    // page are passed on, along with baseURL, which the relative addresses need.
    const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = testInfo.project.use
    const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, baseURL, permissions: ['camera'] })
    const page = await context.newPage()
    // The hook before each test reset the demo through the fixture's page, which belongs to
    // another browser; this page has storage of its own.
    await resetDemo(page)
    await openTabs(page, '?scanner=camera')
    await page.getByRole('button', { name: '我的客服' }).click()
    await signInHere(page)
    await page.getByRole('button', { name: '扫一扫' }).click()
    // The camera shows the code at once, so the binding page comes up over the scanner.
    await expect(top(page).getByPlaceholder('请输入邀请码')).toHaveValue('HF99999', { timeout: 15_000 })
    expect(await page.evaluate(() => '__qmScanner' in window)).toBe(false)
    await expect(page.locator('video.qm-scan-video')).toHaveCount(0)
  } finally {
    // Playwright's fixtures do not close a browser launched by the test itself, so this also has
    // to run when a check fails.
    await browser.close()
  }
})
