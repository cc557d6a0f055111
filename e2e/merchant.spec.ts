/*
 * Follows a merchant through the shop's pages: the payment code and its saved poster, publishing
 * goods with pictures, and managing stock and sale state. Tests enter through merchantHome, which
 * signs in through the interface and leaves the shop's home as the topmost route. Pictures are
 * drawn on a canvas in the browser, so no image files are needed, and results are measured there
 * too, from decoded pixels and natural sizes. Waits for downloads and file choosers are set up
 * before the tap that causes them.
 */
import { readFileSync } from 'node:fs'
import { test, expect, type Page } from '@playwright/test'
import { openTabs, resetDemo } from './helpers'

// The demo merchant of demo-server/routes/login.ts: it runs shop 1.
const MERCHANT = '13800000002'
const PASSWORD = '123456'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

const top = (page: Page) => page.locator('.qm-route').last()

/**
 * Ends on the shop's home with its heading visible, which the tests rely on for their first tap.
 * 我是商家 is looked up on the whole page because it is reached once the sign-in page has gone.
 */
async function merchantHome(page: Page) {
  await openTabs(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('注册/登录').click()
  await top(page).getByText('账号密码登录').click()
  await top(page).getByPlaceholder('请输入手机号').fill(MERCHANT)
  await top(page).getByPlaceholder('请输入密码').fill(PASSWORD)
  await top(page).getByRole('button', { name: '同意服务条款' }).click()
  await top(page).getByText('立即登录').click()
  await page.getByText('我是商家').click()
  await expect(top(page).getByRole('heading', { name: '禾丰生鲜超市' })).toBeVisible()
}

/** A picture drawn in the page: `type` PNG or JPEG of width x height. */
async function drawnPicture(page: Page, name: string, type: 'image/png' | 'image/jpeg', width: number, height: number) {
  const base64 = await page.evaluate(
    ([t, w, h]) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const g = c.getContext('2d')!
      g.fillStyle = '#3a9'
      g.fillRect(0, 0, w, h)
      g.fillStyle = '#fff'
      g.fillRect(w / 4, h / 4, w / 2, h / 2)
      // A data URL reads "data:image/png;base64,XXXX"; the part after the comma is the picture
      // itself. It travels as text because evaluate returns serialized values, and Node turns it
      // back into bytes for setFiles.
      return c.toDataURL(t).split(',')[1]
    },
    [type, width, height] as const,
  )
  return { name, mimeType: type, buffer: Buffer.from(base64, 'base64') }
}

/** The natural size of a picture the page shows. */
const naturalSize = (page: Page, url: string) =>
  page.evaluate(
    (u) =>
      new Promise<[number, number]>((resolve, reject) => {
        // The natural width and height are 0 until the picture has loaded, so they are read in
        // onload; a failed load rejects and fails the test.
        const img = new Image()
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight])
        img.onerror = reject
        img.src = u
      }),
    url,
  )

test('the merchant home shows the shop; 收款 shows its code and 保存收款码 saves the poster', async ({ page }) => {
  await merchantHome(page)
  await expect(top(page).getByText('营业时间：07:00-21:30')).toBeVisible()
  await top(page).getByRole('button', { name: '收款' }).click()
  await expect(top(page).getByRole('img', { name: '收款二维码' })).toBeVisible()
  await expect(top(page).locator('.qm-qrcode').first()).toHaveAttribute('data-qr-text', 'market=1')
  // Registered before the tap, or a quick download could pass unnoticed.
  const download = page.waitForEvent('download')
  await top(page).getByRole('button', { name: '保存收款码' }).click()
  expect((await download).suggestedFilename()).toMatch(/^qm_\d+\.png$/)
  await expect(page.getByText('保存成功')).toBeVisible()

  // The picture is exactly the panel: 345 x 562 at the pixel ratio 2, filled to both edges, its
  // two sides alike (the green of the lower block meets the left and the right edge alike).
  const png = readFileSync(await (await download).path()).toString('base64')
  const picture = await page.evaluate(async (b64) => {
    const img = new Image()
    img.src = 'data:image/png;base64,' + b64
    // Without decode the picture might not be ready, and drawImage would then leave the canvas
    // blank.
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    // One pixel as [red, green, blue, alpha], each 0 to 255.
    const px = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data]
    const w = c.width
    // For a height of 1124 these are rows 10, 562 and 1114: near the top, the middle and near the
    // bottom.
    const rows = [10, Math.round(c.height / 2), c.height - 10]
    // The logo: what differs from the panel's ground above the green block.
    const all = g.getImageData(0, 0, w, c.height).data
    // Compares a pixel with the top left one, which stands for the ground. Pixels lie row by row
    // with four bytes each, so at width 690 the pixel (2, 1) starts at byte (690 + 2) * 4 = 2768.
    // A channel must differ by more than 24, so faint shades do not count as logo.
    const differs = (x: number, y: number) => [0, 1, 2, 3].some((i) => Math.abs(all[(y * w + x) * 4 + i] - all[i]) > 24)
    // Both start outside the picture, so the first differing pixel sets them both.
    let logoLeft = w
    let logoRight = -1
    // The scan goes down until the left edge itself changes colour, which is where the green block
    // begins; the block is therefore never measured as logo.
    for (let y = 0; !differs(0, y); y++) {
      for (let x = 0; x < w; x++) {
        if (!differs(x, y)) continue
        logoLeft = Math.min(logoLeft, x)
        logoRight = Math.max(logoRight, x)
      }
    }
    // The logo is returned as its free space on each side. Columns 200 to 489 at width 690 would
    // give 200 and 690 - 1 - 489 = 200.
    return { width: w, height: c.height, left: rows.map((y) => px(0, y)), right: rows.map((y) => px(w - 1, y)), logo: [logoLeft, w - 1 - logoRight] }
  }, png)
  expect([picture.width, picture.height]).toEqual([690, 1124])
  // Alpha 255 in each sampled row shows the left edge is painted; the comparison with the right
  // edge then covers that side too.
  expect(picture.left.map((p) => p[3])).toEqual([255, 255, 255])
  expect(picture.right).toEqual(picture.left)
  // The logo's drawing stands in the middle: as much free on its left as on its right.
  const [logoLeft, logoRight] = picture.logo
  expect(logoLeft).toBeGreaterThan(100)
  // A few pixels of slack allow for soft edges and rounding.
  expect(Math.abs(logoLeft - logoRight)).toBeLessThanOrEqual(3)
})

test('publishing: two pictures through the file chooser come back 600 wide; 发布成功, 再发一条; the new item waits under 审核', async ({ page }) => {
  await merchantHome(page)
  await top(page).getByText('发布商品').click()
  await expect(top(page).getByText('发布线下商品')).toBeVisible()

  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: /上传商品主图/ }).click()
  await top(page).getByText('相册').click()
  // One picture is larger than 600 and one smaller, so both directions of scaling are covered:
  // 2000x1500 becomes 600x450, and 300x200 becomes 600x400.
  await (await chooser).setFiles([await drawnPicture(page, 'big.png', 'image/png', 2000, 1500), await drawnPicture(page, 'small.jpg', 'image/jpeg', 300, 200)])
  await expect(top(page).getByRole('region', { name: '商品主图' }).locator('.qm-pub-picture')).toHaveCount(2)
  // evaluateAll reads the page once without retrying, which is why the count of two is awaited
  // first. Keeping the upload addresses and dropping duplicates leaves the stored pictures to
  // measure.
  const urls = await top(page).getByRole('region', { name: '商品主图' }).locator('.qm-pub-picture img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src).filter((s) => s.includes('/demo-images/uploads/')))
  const sizes = await Promise.all([...new Set(urls)].map((u) => naturalSize(page, u)))
  // sort compares the pairs as text, "600,400" before "600,450", so the order of the uploads does
  // not matter.
  expect(sizes.sort()).toEqual([
    [600, 400],
    [600, 450],
  ])

  const detail = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: /上传商品详情图图/ }).click()
  await top(page).getByText('相册').click()
  await (await detail).setFiles([await drawnPicture(page, 'detail.jpg', 'image/jpeg', 1200, 1600)])
  await expect(top(page).getByRole('region', { name: '商品详情图' }).locator('.qm-pub-picture')).toHaveCount(1)

  await top(page).getByLabel('商品标题').fill('现摘高山小番茄')
  await top(page).getByLabel('商品价格:').fill('15.8')
  await top(page).getByLabel('规格:').fill('1kg/箱')
  await top(page).getByLabel('库存:').fill('40')
  await top(page).getByRole('button', { name: '确认发布' }).click()
  await expect(top(page).getByText('恭喜您~商品提交成功！')).toBeVisible()
  await top(page).getByRole('button', { name: '再发一条' }).click()
  // 再发一条 returns to the form with the previous title still in it.
  await expect(top(page).getByLabel('商品标题')).toHaveValue('现摘高山小番茄')

  await top(page).locator('.adm-nav-bar-back').click()
  await top(page).getByText('线下商品').click()
  await top(page).getByRole('tab', { name: '审核' }).click()
  const item = top(page).getByRole('article', { name: '现摘高山小番茄' })
  await expect(item.getByRole('button', { name: '审核中' })).toBeVisible()
})

test('goods management: 修改库存 on an item on sale, 下架 after its question', async ({ page }) => {
  await merchantHome(page)
  await top(page).getByText('线下商品').click()
  const first = top(page).getByRole('article').first()
  await expect(first).toBeVisible()
  // The name is kept because `first` is looked up anew at each use and would mean another item
  // once this one leaves the list.
  const name = await first.getAttribute('aria-label')
  await first.getByRole('button', { name: '修改库存' }).click()
  await top(page).getByLabel('库存 :').fill('77')
  await top(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(top(page).getByRole('article', { name: name! }).getByText('库存77')).toBeVisible()

  await top(page).getByRole('article', { name: name! }).getByRole('button', { name: '下架' }).click()
  await top(page).getByText('确定').click()
  // The item must leave the current tab and also turn up under 待售, so a mere disappearance does
  // not pass.
  await expect(top(page).getByRole('article', { name: name! })).toHaveCount(0)
  await top(page).getByRole('tab', { name: '待售' }).click()
  await expect(top(page).getByRole('article', { name: name! }).getByRole('button', { name: '上架' })).toBeVisible()
})
