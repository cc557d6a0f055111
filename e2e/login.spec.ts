/*
 * Drives the sign-in page of the app in a real browser, by password, SMS code, registration,
 * password recovery and WeChat. Tests open the page over the tabs with openSignIn and then look up
 * fields in the topmost route, because covered pages stay in the DOM. signInByPassword fills the
 * form without submitting it; signInAndLoadUser taps the button and takes the loaded user
 * information as proof of success. Between those two steps the terms must be ticked.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetDemo } from './helpers'

// The demo account and code of demo-server/routes/login.ts (see the README).
const PHONE = '13800000000'
const PASSWORD = '123456'
const SMS_CODE = '123456'

// One test registers a number and another changes the demo account's password, so each test starts
// from a reset demo and not from what an earlier one left.
test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

/** The tab shell with the sign-in page over it (opened by the test-build hook, as the guard opens it). */
async function openSignIn(page: Page) {
  // localStorage belongs to an origin, so a page of the app must be loaded before the key can be
  // written. The second load then starts with the key in place.
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.islogin', 'i:1'))
  await page.goto('/?open=login')
  await expect(page.getByRole('heading', { name: '手机快捷登录' })).toBeVisible()
}

// The pages beneath stay mounted: act on the topmost route.
const top = (page: Page) => page.locator('.qm-route').last()
/**
 * Register and recovery pages share hints such as 请输入手机号 with the sign-in page beneath; without
 * the route scope the locator would match twice and fail in strict mode.
 */
const field = (page: Page, hint: string) => top(page).getByPlaceholder(hint)
const tick = (page: Page) => top(page).getByRole('button', { name: '同意服务条款' }).click()
const codeButton = (page: Page) => top(page).getByText('获取验证码')

/** The page above the sign-in page has closed (its closing effect ended): only the tabs and the sign-in page remain. */
async function backOnSignIn(page: Page) {
  // Until the closing route is gone, `top` still resolves to it, and the next fill would land on
  // the wrong page.
  await expect(page.locator('.qm-route')).toHaveCount(2)
}

/** Taps "立即登录" and waits for the user information the opener loads once the page has closed. */
async function signInAndLoadUser(page: Page, phone: string) {
  // The wait is registered before the tap, since a response that arrives earlier would not be
  // seen.
  const userInfo = page.waitForResponse((r) => r.url().includes('/app/user/userInfo/userInfo'))
  await page.getByText('立即登录').click()
  const info = await (await userInfo).json()
  expect(info).toMatchObject({ code: 200, data: { user: { mobile: phone } } })
  // The pattern matches both 手机快捷登录 and 账号密码登录, so this holds for either form.
  await expect(page.getByRole('heading', { name: /登录$/ })).toHaveCount(0)
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
}

async function signInByPassword(page: Page, phone: string, password: string) {
  await page.getByText('账号密码登录').click()
  await field(page, '请输入手机号').fill(phone)
  await field(page, '请输入密码').fill(password)
}

test('signs in by password, and a wrong password shows the server message', async ({ page }) => {
  await openSignIn(page)
  await signInByPassword(page, PHONE, 'wrong-password')
  await page.getByText('立即登录').click()
  // With the terms unticked, the tap brings this notice; the password is judged on the next tap.
  await expect(page.getByText('请确认是否同意服务条款')).toBeVisible()
  await tick(page)
  await page.getByText('立即登录').click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await field(page, '请输入密码').fill(PASSWORD)
  await signInAndLoadUser(page, PHONE)
})

test('signs in by SMS code', async ({ page }) => {
  await openSignIn(page)
  await field(page, '请输入手机号').fill(PHONE)
  const sent = page.waitForResponse((r) => r.url().includes('/userAuth/sendSms'))
  await codeButton(page).click()
  expect((await (await sent).json()).code).toBe(200)
  await field(page, '请输入验证码').fill(SMS_CODE)
  await tick(page)
  await signInAndLoadUser(page, PHONE)
})

test('registers a new account, which then signs in', async ({ page }) => {
  const phone = '13966668888'
  await openSignIn(page)
  await page.getByText('注册', { exact: true }).click()
  await expect(page.locator('.adm-nav-bar-title', { hasText: '注册账号' })).toBeVisible()
  await field(page, '请输入手机号').fill(phone)
  await codeButton(page).click()
  await field(page, '请输入验证码').fill(SMS_CODE)
  await field(page, '请输入密码(数字+字母)').fill('abc12345')
  await field(page, '请再次输入新密码(最少8位，数字+字母)').fill('abc12345')
  await tick(page)
  await page.getByText('立即注册').click()
  await expect(page.getByText('注册成功')).toBeVisible()
  await backOnSignIn(page)

  await signInByPassword(page, phone, 'abc12345')
  await tick(page)
  await signInAndLoadUser(page, phone)
})

test('recovers the password, and the new one signs in', async ({ page }) => {
  await openSignIn(page)
  await page.getByText('账号密码登录').click()
  await page.getByText('忘记密码').click()
  await expect(page.locator('.adm-nav-bar-title', { hasText: '忘记密码' })).toBeVisible()
  await field(page, '请输入手机号').fill(PHONE)
  await codeButton(page).click()
  await field(page, '请输入验证码').fill(SMS_CODE)
  await field(page, '请输入新密码(数字+字母)').fill('renewed123')
  await field(page, '请再次输入新密码(最少8位，数字+字母)').fill('renewed123')
  await page.getByText('确定').click()
  await backOnSignIn(page)
  await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeVisible()

  // The page still shows the password form, so the fields are filled directly without switching
  // again.
  await field(page, '请输入手机号').fill(PHONE)
  await field(page, '请输入密码').fill('renewed123')
  await tick(page)
  await signInAndLoadUser(page, PHONE)
})

test('WeChat sign-in in a browser says WeChat is not installed', async ({ page }) => {
  await openSignIn(page)
  await page.getByText('微信授权登录').click()
  await expect(page.getByText('没有安装微信，请安装微信')).toBeVisible()
})
