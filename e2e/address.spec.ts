/*
 * Drives the address book through the app's own screens, first as a place to manage addresses and
 * then as a chooser for another screen. Both tests sign in by hand through `signedIn`, since the
 * book belongs to an account, and rely on the two addresses that account has after a reset. The
 * first test is one long chain: the address it adds is made default, edited and deleted, so a step
 * that fails takes the later ones with it.
 */
import { test, expect, type Page } from '@playwright/test'
import { openTabs, resetDemo } from './helpers'

// The demo account of demo-server/routes/login.ts; its two addresses are in demo-server/routes/address.ts.
const PHONE = '13800000000'
const PASSWORD = '123456'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

const top = (page: Page) => page.locator('.qm-route').last()

/**
 * Must start signed out, because it goes in through 注册/登录. It returns only when the demo user's
 * nickname shows, so callers can go straight on to screens that need the account.
 */
async function signedIn(page: Page) {
  await openTabs(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('注册/登录').click()
  await top(page).getByText('账号密码登录').click()
  await top(page).getByPlaceholder('请输入手机号').fill(PHONE)
  await top(page).getByPlaceholder('请输入密码').fill(PASSWORD)
  await top(page).getByRole('button', { name: '同意服务条款' }).click()
  await top(page).getByText('立即登录').click()
  await expect(page.getByText('乡村好物用户')).toBeVisible()
}

/**
 * Matches by part of the text and is resolved at each use. 李梅 is not contained in 李小梅, so after
 * the rename a locator made for the old name finds nothing.
 */
const card = (page: Page, text: string) => top(page).locator('.qm-address-card').filter({ hasText: text })

test('the address book: add through the area picker, set it default, edit it, delete it', async ({ page }) => {
  await signedIn(page)
  await page.getByText('设置', { exact: true }).click()
  await top(page).getByText('收货地址').click()
  await expect(top(page).getByText('我的收获地址')).toBeVisible()
  await expect(top(page).locator('.qm-address-card')).toHaveCount(2)

  await top(page).getByText('+ 添加收货地址').click()
  await expect(top(page).getByText('添加收货地址')).toBeVisible()
  await top(page).getByPlaceholder('请填写收货人姓名').fill('李梅')
  // Twelve digits go in and the field keeps eleven: 139123456789 becomes 13912345678.
  await top(page).getByPlaceholder('请输入手机号码').fill('139123456789')
  await expect(top(page).getByPlaceholder('请输入手机号码')).toHaveValue('13912345678')
  await top(page).getByText('选择市县、乡镇等').click()
  const sheet = page.locator('.qm-area-sheet')
  await expect(sheet.getByText('请选择所在地区')).toBeVisible()
  await sheet.getByRole('listitem').filter({ hasText: '湖南省' }).click()
  await sheet.getByRole('listitem').filter({ hasText: '长沙市' }).click()
  await sheet.getByRole('listitem').filter({ hasText: '岳麓区' }).click()
  // Three levels are chosen and the fourth tab still asks for the town; picking that one closes
  // the sheet without a confirm button.
  await expect(sheet.getByRole('tab')).toHaveText(['湖南省', '长沙市', '岳麓区', '请选择'])
  await sheet.getByRole('listitem').filter({ hasText: '橘子洲街道' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(top(page).getByText('湖南省长沙市岳麓区橘子洲街道')).toBeVisible()
  await top(page).getByPlaceholder('街道、楼牌号等').fill('潇湘中路1号')
  await top(page).getByRole('switch', { name: '设为默认收货地址' }).click()
  await top(page).getByText('确定', { exact: true }).click()

  await expect(top(page).getByText('我的收获地址')).toBeVisible()
  const mine = card(page, '李梅')
  await expect(mine).toContainText('湖南省长沙市岳麓区橘子洲街道潇湘中路1号')
  await expect(mine.getByRole('checkbox', { name: '默认地址' })).toHaveAttribute('aria-checked', 'false')
  await mine.getByRole('checkbox', { name: '默认地址' }).click()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(mine.getByRole('checkbox', { name: '默认地址' })).toHaveAttribute('aria-checked', 'true')
  // One default for the whole book: marking the new address must not leave a second box ticked.
  await expect(top(page).getByRole('checkbox', { checked: true })).toHaveCount(1)

  // A tap less than a double tap after a write's is taken for its second half.
  await page.waitForTimeout(300)
  await mine.locator('.qm-address-line').click()
  await expect(top(page).getByText('编辑收货地址')).toBeVisible()
  await expect(top(page).getByPlaceholder('请填写收货人姓名')).toHaveValue('李梅')
  await top(page).getByPlaceholder('请填写收货人姓名').fill('李小梅')
  // A Beijing district has no towns: the district stands as its own town.
  await top(page).getByText('湖南省长沙市岳麓区橘子洲街道').click()
  await sheet.getByRole('listitem').filter({ hasText: '北京市' }).click()
  // The first tap took 北京市 as the province; this one takes the city of the same name.
  await sheet.getByRole('listitem').filter({ hasText: '北京市' }).click()
  await sheet.getByRole('listitem').filter({ hasText: '海淀区' }).click()
  await sheet.getByRole('listitem').filter({ hasText: '海淀区' }).click()
  // The district was tapped twice, as district and as town, yet it appears once in the text; the
  // exact match would fail on a repeated 海淀区.
  await expect(top(page).getByText('北京市北京市海淀区', { exact: true })).toBeVisible()
  await top(page).getByText('确定', { exact: true }).click()
  // Only name and area were changed, so the street typed when the address was added has to survive
  // the edit.
  await expect(card(page, '李小梅')).toContainText('北京市北京市海淀区潇湘中路1号')

  await card(page, '李小梅').getByText('删除').click()
  await expect(page.getByText('您确定要删除该地址吗？')).toBeVisible()
  // The cards have a 删除 of their own, so the button is looked up inside the dialog.
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('您确定要删除该地址吗？')).toHaveCount(0)
  await expect(card(page, '李小梅')).toHaveCount(0)
  await expect(top(page).locator('.qm-address-card')).toHaveCount(2)
})

test('pick mode: a tap closes the book and hands that address to the opener, once', async ({ page }) => {
  await signedIn(page)
  // The book is opened through a function on `window`, which plays the part of the screen asking
  // for an address.
  await page.evaluate(() => (window as unknown as { __qmPickAddress: () => void }).__qmPickAddress())
  await expect(top(page).getByText('我的收获地址')).toBeVisible()
  await expect(top(page).getByText('删除')).toHaveCount(0)
  await card(page, '文三路88号').locator('.qm-address-line').click()
  await expect(page.getByText('我的收获地址')).toHaveCount(0)
  // Comparing the whole array proves the "once": a second hand-over would add an entry. The id is
  // expected as a string.
  expect(await page.evaluate(() => (window as unknown as { __qmPicked: unknown[] }).__qmPicked)).toEqual([{ id: '502', name: '王建军' }])
})
