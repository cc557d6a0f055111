/*
 * Exercises the flash-sale account pages reached from the market: giving fish to a fan, copying
 * the promotion code, and adding and deleting a payment code. Each test starts from reset demo
 * data, so balances and counts are exact and can be followed through a change. Steps are taken on
 * the last `.qm-route`, while sheets, messages and the password panel are looked up on the whole
 * page.
 */
import { test, expect, type Page } from '@playwright/test'
import { drawnPicture, enterPayPassword, openSeckillMarket as openMarket, resetDemo } from './helpers'

// The demo account (README) and its flash-sale account; the pay password is the wallet's.
const PAY_PASSWORD = '123456'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

const top = (page: Page) => page.locator('.qm-route').last()

/**
 * The accessible name has to be a number, at most one space and then the fish, as in "1280.50金鱼";
 * the name alone does not match. It goes into the pattern unescaped, so pass plain text only.
 */
const tile = (page: Page, name: string) => top(page).getByRole('button', { name: new RegExp(`^[\\d.]+\\s?${name}$`) })

test('抢购专区 → 账户流水 → 银鱼 → 转赠 to a fan picked in the sheet, with the pay password', async ({ page }) => {
  await openMarket(page)
  await tile(page, '金鱼').click()
  await expect(top(page).getByText('账户流水')).toBeVisible()
  await expect(top(page).getByTestId('fish-balance')).toHaveText('1280.5000')
  await top(page).getByRole('tab', { name: '银鱼' }).click()
  await expect(top(page).getByText('当前银鱼')).toBeVisible()
  await expect(top(page).getByTestId('fish-balance')).toHaveText('360.0000')
  await expect(top(page).getByTestId('account-record').first()).toBeVisible()

  await top(page).getByRole('button', { name: '转赠' }).click()
  await expect(top(page).getByText('银鱼转赠')).toBeVisible()
  await top(page).getByRole('button', { name: '我的粉丝' }).click()
  const sheet = page.getByRole('dialog', { name: '我的粉丝' })
  await expect(sheet.getByTestId('fan-row')).toHaveCount(20)
  await sheet.getByPlaceholder('请输入手机号码搜索').fill('13900000001')
  // The list must shrink from 20 rows to one before the click below, which fails when its locator
  // matches several rows.
  await expect(sheet.getByTestId('fan-row')).toHaveCount(1)
  await sheet.getByTestId('fan-row').click()
  await expect(sheet).toHaveCount(0)
  await expect(top(page).getByPlaceholder('请输入接收方手机号')).toHaveValue('13900000001')
  await top(page).getByPlaceholder('请输入转赠数量').fill('20')
  await top(page).getByText('立即转赠').click()
  // The panel has to be up before the digits are entered.
  await expect(page.locator('.qm-paypw').getByText('验证支付密码')).toBeVisible()
  await enterPayPassword(page, PAY_PASSWORD)
  await expect(page.getByText('转赠成功')).toBeVisible()
  await top(page).locator('.adm-nav-bar-back').click()
  // 360.0000 less the 20 given leaves 340.0000, read after going back to the account page.
  await expect(top(page).getByTestId('fish-balance')).toHaveText('340.0000')
  // The transfer's record (the list is asked again with the tab) has a number of its own, not the recipient's phone.
  await top(page).getByRole('tab', { name: '金鱼' }).click()
  await top(page).getByRole('tab', { name: '银鱼' }).click()
  const record = top(page).getByTestId('account-record').filter({ hasText: '-20.0000' })
  // Twelve digits between both anchors: the recipient's phone has eleven, so it could not pass as
  // the number.
  await expect(record.locator('.qm-acct-record-no')).toHaveText(/^编号：\d{12}$/)
  await expect(record).not.toContainText('13900000001')
})

test('其他服务 → 我的推广码 → 复制', async ({ page, context }) => {
  // Granted before the page opens, since both the copy button and the read at the end of the test
  // use the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openMarket(page)
  await top(page).getByText('其他服务').click()
  await top(page).getByText('我的推广码').click()
  await expect(top(page).getByText('HF13800')).toBeVisible()
  await expect(top(page).getByText('推荐人：无')).toBeVisible()
  await expect(top(page).getByAltText('我的推广二维码')).toBeVisible()
  await top(page).getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  // The message alone would not prove what was copied, so the clipboard itself is read.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('HF13800')
})

test('其他服务 → 我的收款码: add a WeChat code with a picture, it shows, delete it', async ({ page }) => {
  await openMarket(page)
  await top(page).getByText('其他服务').click()
  await top(page).getByText('我的收款码').click()
  // Looked up on the last route at each use: it finds nothing to count while the form is on top,
  // and the list again once the form has closed.
  const codes = top(page).getByTestId('payment-code')
  await expect(codes).toHaveCount(3)
  await top(page).getByText('+ 添加收/付款信息').click()
  await expect(top(page).getByText('新增收款码')).toBeVisible()
  await top(page).getByPlaceholder('请填写姓名').fill('李秀兰')
  // Listening starts before the taps that open the chooser, and is deliberately not awaited here:
  // awaiting now would block before the tap that causes the event.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '添加收款码图片' }).click()
  await page.getByText('相册').click()
  await (await chooser).setFiles([await drawnPicture(page)])
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(top(page).getByRole('button', { name: '删除图片' })).toBeVisible()
  await top(page).getByText('确认添加').click()
  await enterPayPassword(page, PAY_PASSWORD)
  await expect(top(page).getByText('我的收款码')).toBeVisible()
  // Three codes become four, with the new one last; deleting it brings the count back to three.
  await expect(codes).toHaveCount(4)
  await expect(codes.last()).toContainText('李秀兰')
  await codes.last().getByRole('button', { name: '删除' }).click()
  await expect(codes).toHaveCount(3)
  await expect(top(page).getByText('李秀兰')).toHaveCount(0)
})
