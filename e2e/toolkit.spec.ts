/*
 * Exercises the shared interface parts from a gallery page whose buttons each open one of them.
 * Results come back through the gallery's log, where a closed page, dialog or chooser leaves a
 * line, so many tests compare that log after acting. Pages and dialogs enter and leave with
 * animations, and the helpers and waits here exist largely to act on the right page at the right
 * stage of one.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetDemo } from './helpers'

// The shared views, reached through the test build's gallery page (over the first-run guide).
test.beforeEach(async ({ page }) => {
  await resetDemo(page)
  await page.goto('/?gallery=1')
  await expect(page.locator('.adm-nav-bar-title', { hasText: '组件' })).toBeVisible()
})

const log = (page: Page) => page.getByTestId('gallery-log')
const item = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
/**
 * A closing page remains in the document while it plays its way out and may still be the last
 * route. Leaving it out keeps the helper on the page that stays.
 */
const topRoute = (page: Page) => page.locator('.qm-route:not(.qm-leave)').last()
/** Text on a page that is not on its way out. */
const onPage = (page: Page, text: string) => page.locator('.qm-route:not(.qm-leave)').getByText(text)
const backArrow = (page: Page) => topRoute(page).getByRole('button', { name: '返回', exact: true })
/**
 * Calls history.back inside the page, so it returns without waiting for a page load as page.goBack
 * would.
 */
const browserBack = (page: Page) => page.evaluate(() => history.back())

test('closing values: the back arrow gives "", the browser back none, a page its own value', async ({ page }) => {
  await page.getByPlaceholder('请输入备注').fill('早点送')
  await item(page, '普通页面').click()
  await expect(page.getByText('普通页面内容')).toBeVisible()
  await backArrow(page).click()
  await expect(log(page)).toContainText('普通页面：""')
  // The covered page kept what was typed.
  await expect(page.getByPlaceholder('请输入备注')).toHaveValue('早点送')

  await item(page, '普通页面').click()
  await expect(onPage(page, '普通页面内容')).toBeVisible()
  await browserBack(page)
  await expect(page.getByText('普通页面内容')).toHaveCount(0)
  // Still one line: closing this page by the browser back added no entry. The animated page below
  // differs, as it logs undefined.
  await expect(log(page).locator('li')).toHaveCount(1)

  await item(page, '动画 fade').click()
  await expect(page.getByText('动画fade内容')).toBeVisible()
  await browserBack(page)
  await expect(log(page)).toContainText('动画 fade：undefined')

  await item(page, '侧滑页面').click()
  await page.getByRole('button', { name: '带值返回' }).click()
  await expect(log(page)).toContainText('侧滑页面："选中"')
  await expect(page.locator('.adm-nav-bar-title', { hasText: '组件' })).toBeVisible()
})

test('every page effect runs its animation in and, before the page goes, out', async ({ page }) => {
  // The slide names tell the direction of travel, the animation names the edge of origin:
  // slide_top comes in from the bottom and slide_right from the left. enter_exit and slide_left
  // share one animation.
  const effects: [string, string][] = [
    ['fade', 'qm-fx-fade'],
    ['rotate', 'qm-fx-rotate'],
    ['scale', 'qm-fx-scale'],
    ['size', 'qm-fx-size'],
    ['scale_rotate', 'qm-fx-scale-rotate'],
    ['transform', 'qm-fx-transform'],
    ['enter_exit', 'qm-fx-from-right'],
    ['slide_left', 'qm-fx-from-right'],
    ['slide_top', 'qm-fx-from-bottom'],
    ['slide_right', 'qm-fx-from-left'],
    ['slide_bottom', 'qm-fx-from-top'],
  ]
  for (const [type, animation] of effects) {
    await item(page, `动画 ${type}`).click()
    const route = page.locator('.qm-route', { hasText: `动画${type}内容` })
    await expect(route).toHaveAttribute('data-transition', type)
    // All three values are read in one call, so they describe the same moment of the animation.
    const style = await route.evaluate((el) => {
      const cs = getComputedStyle(el)
      return [cs.animationName, cs.animationDuration, cs.animationTimingFunction]
    })
    expect(style[0]).toBe(animation)
    expect(style[1]).toBe('0.5s')
    if (type !== 'transform') expect(style[2]).toBe('cubic-bezier(0.4, 0, 0.2, 1)')
    // The entering class has to be gone before the page is closed, so the way out does not begin
    // in the middle of the way in.
    await expect(route).not.toHaveClass(/qm-enter/)
    await route.getByRole('button', { name: '返回', exact: true }).click()
    // Still drawn while it plays its way out, then gone.
    await expect(route).toHaveClass(/qm-leave/)
    // Has to be read between the two waits around it, while the leaving page is still in the
    // document: 0.3s out against 0.5s in.
    expect(await route.evaluate((el) => getComputedStyle(el).animationDuration)).toBe('0.3s')
    await expect(route).toHaveCount(0)
    await expect(log(page)).toContainText(`动画 ${type}：""`)
  }
})

test('a pushNewPageBack page closes by a swipe from the left edge, with no value', async ({ page }) => {
  await item(page, '侧滑页面').click()
  await expect(page.getByText('侧滑页面内容')).toBeVisible()
  await expect(topRoute(page)).not.toHaveClass(/qm-enter/)
  // Starts 3 pixels from the left edge, where the swipe is picked up, and runs to x = 300. The
  // previous line waits until the page has finished entering.
  await page.mouse.move(3, 300)
  await page.mouse.down()
  for (let x = 20; x <= 300; x += 20) await page.mouse.move(x, 302, { steps: 2 })
  await page.mouse.up()
  await expect(page.getByText('侧滑页面内容')).toHaveCount(0)
  // Like the browser back, the swipe closes the page without a log line.
  await expect(log(page).locator('li')).toHaveCount(0)
  // A plain page does not swipe.
  await item(page, '普通页面').click()
  await page.mouse.move(3, 300)
  await page.mouse.down()
  for (let x = 20; x <= 300; x += 20) await page.mouse.move(x, 302)
  await page.mouse.up()
  await expect(page.getByText('普通页面内容')).toBeVisible()
})

test('the busy barrier covers the body, not the title bar', async ({ page }) => {
  await item(page, '普通页面').click()
  await page.getByRole('button', { name: '忙碌' }).click()
  await expect(topRoute(page).getByTestId('busy-barrier')).toBeVisible()
  const box = (await page.getByRole('button', { name: '带值返回' }).boundingBox())!
  // Clicks at coordinates because a locator click would wait for the button to be reachable, which
  // the barrier over it prevents. The empty log then shows that the button's action did not run.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(log(page).locator('li')).toHaveCount(0)
  // The title bar lies outside the barrier, so the page can still be left while it is busy.
  await backArrow(page).click()
  await expect(log(page)).toContainText('普通页面：""')
})

test('dialogs and sheets are entries of the stack: the back closes them first', async ({ page }) => {
  await item(page, '提示框').click()
  await expect(page.getByText('确认删除？')).toBeVisible()
  await browserBack(page)
  await expect(page.getByText('确认删除？')).toHaveCount(0)
  // The back was used up by the dialog: the gallery under it is still open.
  await expect(page.locator('.adm-nav-bar-title', { hasText: '组件' })).toBeVisible()

  await item(page, '提示框').click()
  // The second click of the pair must not act again. A second close would take away the gallery
  // page or add another log line, and the next checks rule out both.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).dblclick()
  await expect(page.getByText('确认删除？')).toHaveCount(0)
  await expect(log(page).locator('li')).toHaveText(['提示框：确定'])
  await expect(page.locator('.adm-nav-bar-title', { hasText: '组件' })).toBeVisible()

  await item(page, '底部弹层').click()
  await expect(page.getByText('选择支付方式')).toBeVisible()
  await page.getByRole('button', { name: '确认付款' }).click()
  await expect(page.getByText('选择支付方式')).toHaveCount(0)
  await expect(page.locator('.adm-nav-bar-title', { hasText: '组件' })).toBeVisible()
})

test('the picture chooser hands "相册" on and then opens the browser\'s file chooser', async ({ page }) => {
  await item(page, '选择图片').click()
  await expect(page.getByText('选择', { exact: true })).toBeVisible()
  // The chooser event is awaited from before the tap, since it may fire as soon as 相册 is pressed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('相册', { exact: true }).click()
  const files = await chooser
  // The file is built in memory, so the test needs no picture on disk; only its name is compared
  // afterwards.
  await files.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  await expect(log(page)).toContainText('选择：相册')
  await expect(log(page)).toContainText('图片：proof.png')
})

test('the viewer: a long press offers to save, "确定" saves under a name of its own, a tap closes it', async ({ page }) => {
  await item(page, '查看大图').click()
  const viewer = page.getByTestId('image-viewer')
  await expect(viewer).toBeVisible()
  await expect(topRoute(page)).toHaveAttribute('data-transition', 'scale')
  // It takes no touch while it comes in.
  await expect(page.locator('.qm-route-shield')).toHaveCount(0)
  await page.mouse.move(187, 330)
  await page.mouse.down()
  // The button is still held down here: the offer comes from the length of the press, not from its
  // release. The release that follows must not count as the tap that closes the viewer.
  await expect(page.getByText('是否保存图片')).toBeVisible()
  await page.mouse.up()
  await expect(viewer).toBeVisible()
  const download = page.waitForEvent('download')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  // The saved name is built from digits, not taken from the picture; the pattern leaves their
  // value open.
  expect((await download).suggestedFilename()).toMatch(/^qm_\d+\.svg$/)
  await expect(page.locator('.adm-toast-main', { hasText: '保存图片成功' })).toBeVisible()
  // The dialog takes every tap until it has played its way out.
  await expect(page.locator('.qm-route-shield')).toHaveCount(0)
  // A tap (a finger: the viewer follows touches; away from the toast in the middle) closes it.
  await page.touchscreen.tap(187, 200)
  await expect(viewer).toHaveCount(0)
})

test('web pages: the bundled terms in the app, an outside page in an isolated frame', async ({ page }) => {
  await item(page, '服务条款').click()
  // The bundled terms are read through the frame itself, whereas for the outside page only the
  // frame's attributes are compared, so the test does not depend on that address answering.
  const terms = page.frameLocator('iframe.qm-webview')
  await expect(terms.locator('h1')).toHaveText('服务条款')
  await backArrow(page).click()
  await item(page, '我的客服').click()
  const frame = topRoute(page).locator('iframe.qm-webview')
  await expect(frame).toHaveAttribute('src', 'https://kefu.example.com/wapchat.html?accessId=demo')
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
})

test('inputs: the code button, the six-box field, the amount field', async ({ page }) => {
  const code = page.getByRole('button', { name: '获取验证码' })
  await code.click()
  await expect(page.getByRole('button', { name: /重新获取\d+s/ })).toBeVisible()
  // Taps while it counts do nothing.
  await page.getByRole('button', { name: /重新获取\d+s/ }).click({ force: true })
  // Two clicks, one line: the second fell into the countdown. It was forced because a normal click
  // would first wait for the button to be enabled.
  await expect(log(page).locator('li')).toHaveText(['发送验证码'])

  // Typing starts from a box in the middle, yet the six digits must arrive whole and in order.
  await page.getByTestId('pw-box-3').click()
  await page.keyboard.type('123456')
  await expect(page.getByText('密码：123456')).toBeVisible()

  const amount = page.getByLabel('请输入消费金额')
  // Typed key by key so that the field judges each character. The third decimal is refused, which
  // leaves 12.34.
  await amount.pressSequentially('12.345')
  await expect(amount).toHaveValue('12.34')
})

test('toasts at two places stand at once; the flying dot lands and is removed', async ({ page }) => {
  await item(page, '两处提示').click()
  await expect(page.locator('.adm-toast-main', { hasText: '上传失败' })).toHaveCount(2)
  await item(page, '飞入购物车').click()
  // The dot exists only during its flight, so it is looked for before the wait for the landing
  // line.
  await expect(page.locator('.qm-piu-dot')).toHaveCount(1)
  await expect(log(page)).toContainText('飞入开始')
  await expect(log(page)).toContainText('飞入结束：true', { timeout: 5000 })
  await expect(page.locator('.qm-piu-dot')).toHaveCount(0)
})

test('a paged list loads only on a pull up past its end, and retries a failed page', async ({ page }) => {
  await item(page, '分页列表').click()
  const list = topRoute(page).locator('.qm-paged-list')
  const footer = list.locator('.qm-list-footer')
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(footer).toHaveText('上拉加载')
  // Reaching the end must not load anything. An absence check would pass immediately, so a wrong
  // load is given half a second to show.
  await page.waitForTimeout(500)
  await expect(list.getByText('第13行')).toHaveCount(0)

  // Drags 120 pixels upwards, from y = 500 to 380. The footer changes to 加载更多 while the finger is
  // still down, and the loading follows the release; letting go earlier could end the pull before
  // it counts. The list must already be scrolled to its end, which is why the scroll is repeated
  // before the second pull.
  const pullUp = async () => {
    await page.mouse.move(187, 500)
    await page.mouse.down()
    for (let y = 480; y >= 380; y -= 20) await page.mouse.move(187, y)
    await expect(footer).toHaveText('加载更多')
    await page.mouse.up()
  }
  await pullUp()
  await expect(list.getByText('第17行')).toHaveCount(1)
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await pullUp()
  await expect(footer).toHaveText('加载失败！单击“重试”')
  await footer.getByText('加载失败！单击“重试”').click()
  // A count of one shows that the retry brought the failed page in without doubling its rows.
  await expect(list.getByText('第22行')).toHaveCount(1)
  await expect(footer).toHaveText('上拉加载')
})
