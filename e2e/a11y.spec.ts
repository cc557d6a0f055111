/*
 * Opens the app's screens in a browser and fails a test when axe-core reports a critical or
 * serious finding on one. The `screens` table drives it: the loop at the end turns each entry into
 * its own test, which runs the entry's `open` and then scans the page as it stands. `open` must
 * therefore resolve only once its screen is really in, so each one ends in a `waitFor`. Steps
 * reach the newest screen through `top`, and the tab bar and some sheets through the page itself.
 * `top` is declared below the table, which works because the steps run only after the module has
 * loaded.
 */
import { test, expect, type Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { openSeckillMarket, openTabs, openTabsSignedIn, resetDemo } from './helpers'

/*
 * Every screen passes axe-core's WCAG 2 A and AA rules without a critical or serious finding, except
 * colour contrast (the app's colours are fixed by design) and the page's zoom setting (the
 * viewport is fixed, as on the phone). To check a new screen, add one entry to `screens`: its
 * name and the steps that bring it to the top, waiting on what shows when it is in.
 */
const screens: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: '首页',
    open: async (page) => {
      await openTabs(page)
      // A Playwright locator is strict: `waitFor` throws when several elements match. That is why
      // a wait on a list takes `first()`.
      await page.getByTestId('home-goods').first().waitFor()
    },
  },
  {
    name: '分类',
    open: async (page) => {
      await openTabs(page)
      await page.getByRole('tab', { name: '分类' }).click()
      await top(page).locator('.qm-class-tile').first().waitFor()
    },
  },
  {
    name: '搜索',
    open: async (page) => {
      await openTabs(page)
      await page.getByText('请输入商品名称搜索', { exact: true }).click()
      await top(page).getByPlaceholder('请输入关键字').fill('大')
      // Only 大 is typed; the tap on 大米 is what leads to the goods tiles, so the search never has
      // to be submitted.
      await top(page).getByText('大米').click()
      await top(page).locator('.qm-goods-tile').first().waitFor()
    },
  },
  {
    name: '商品详情',
    open: async (page) => {
      await openTabs(page)
      await page.getByTestId('home-goods').first().click()
      await top(page).getByTestId('goods-price').waitFor()
    },
  },
  {
    name: '规格',
    open: async (page) => {
      await openTabsSignedIn(page)
      await page.getByTestId('home-goods').first().click()
      await top(page).getByRole('button', { name: '加入购物车' }).click()
      // The sheet is looked up from the page and not from `top`, and its 增加 button shows that the
      // sheet has its content.
      await page.getByTestId('spec-sheet').getByRole('button', { name: '增加' }).waitFor()
    },
  },
  {
    name: '选择地址',
    open: async (page) => {
      await openTabsSignedIn(page)
      await page.getByTestId('home-location').click()
      await top(page).getByText('选择地址').waitFor()
    },
  },
  {
    name: '商家服务',
    open: async (page) => {
      await openTabs(page)
      await page.getByRole('tab', { name: '商家服务' }).click()
      await top(page).locator('.qm-shopcard').first().waitFor()
    },
  },
  {
    name: '购物车',
    open: async (page) => {
      await openTabsSignedIn(page)
      await page.getByRole('tab', { name: '购物车' }).click()
      // The tab just tapped carries the same word, so the wait is on the navigation bar's title,
      // which belongs to the screen.
      await top(page).locator('.adm-nav-bar-title', { hasText: '购物车' }).waitFor()
    },
  },
  {
    name: '我的',
    open: async (page) => {
      await openTabs(page)
      await page.getByRole('tab', { name: '我的' }).click()
      // Opened without signing in: 注册/登录 is what the screen shows a visitor, so signing in first
      // would leave this wait hanging.
      await top(page).getByText('注册/登录').waitFor()
    },
  },
  {
    name: '我的钱包',
    open: async (page) => {
      await openTabsSignedIn(page)
      await page.getByRole('tab', { name: '我的' }).click()
      await page.getByText('钱包', { exact: true }).click()
      await top(page).getByTestId('wallet-balance').waitFor()
    },
  },
  {
    name: '商城订单',
    open: async (page) => {
      await openTabsSignedIn(page)
      await page.getByRole('tab', { name: '我的' }).click()
      await page.getByRole('button', { name: '商城订单' }).click()
      await top(page).getByRole('article').first().waitFor()
    },
  },
  {
    name: '收货地址',
    open: async (page) => {
      await openTabsSignedIn(page)
      await page.getByRole('tab', { name: '我的' }).click()
      await page.getByText('设置', { exact: true }).click()
      await top(page).getByText('收货地址').click()
      await top(page).locator('.qm-address-card').first().waitFor()
    },
  },
  {
    name: '登录',
    open: async (page) => {
      await page.goto('/')
      // localStorage belongs to the page's origin, so the app must be loaded once before the flag
      // can be written. The second `goto` then starts the app with the flag already in place.
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.islogin', 'i:1'))
      await page.goto('/?open=login')
      await top(page).getByRole('heading', { name: '手机快捷登录' }).waitFor()
    },
  },
  {
    name: '抢购专区',
    open: async (page) => {
      await openSeckillMarket(page)
      await top(page).getByTestId('market-goods').first().waitFor()
    },
  },
  {
    name: '每日抢购',
    open: async (page) => {
      await openSeckillMarket(page)
      await top(page).getByRole('button', { name: '每日抢购商品' }).click()
      await top(page).getByTestId('daily-item').first().waitFor()
    },
  },
  {
    name: '空间统计',
    open: async (page) => {
      await openSeckillMarket(page)
      await top(page).getByRole('button', { name: '空间统计' }).click()
      // The button has to have text that begins with a digit, so the scan waits for the count and
      // not just for the label.
      await top(page).getByRole('button', { name: '买进行' }).filter({ hasText: /^\d/ }).waitFor()
    },
  },
  {
    name: '秒杀订单',
    open: async (page) => {
      await openSeckillMarket(page)
      await top(page).getByRole('button', { name: '空间统计' }).click()
      await top(page).getByRole('button', { name: '我的商品' }).click()
      await top(page).getByTestId('seckill-order').first().waitFor()
    },
  },
  {
    name: '秒杀订单详情',
    open: async (page) => {
      await openSeckillMarket(page)
      await top(page).getByRole('button', { name: '空间统计' }).click()
      await top(page).getByRole('button', { name: '买进行' }).click()
      // The order is picked by its goods and not by its position, because the heading awaited next
      // fits only an order still to be paid.
      await top(page).getByTestId('seckill-order').filter({ hasText: '东北黑木耳' }).getByRole('button', { name: '订单详情' }).click()
      await top(page).getByRole('heading', { name: '待付款' }).waitFor()
    },
  },
  {
    name: '置换商品',
    open: async (page) => {
      await openSeckillMarket(page)
      await top(page).getByRole('button', { name: '空间统计' }).click()
      await top(page).getByRole('button', { name: '我的商品' }).click()
      await top(page).getByRole('button', { name: '一键置换' }).click()
      // A price among the goods shows that the list has arrived; confirming before that could act
      // on an empty choice.
      await top(page).getByTestId('可置换商品').getByText(/¥/).first().waitFor()
      await top(page).getByRole('button', { name: '确认置换' }).click()
      // The scan runs with the payment choice open, so this entry covers those buttons too.
      await page.getByRole('button', { name: /快捷支付/ }).waitFor()
    },
  },
  {
    name: '订单提货',
    open: async (page) => {
      await openSeckillMarket(page)
      await top(page).getByRole('button', { name: '空间统计' }).click()
      await top(page).getByRole('button', { name: '我的商品' }).click()
      await top(page).getByTestId('seckill-order').first().getByRole('button', { name: '提货' }).click()
      await top(page).getByRole('button', { name: '确认提货' }).waitFor()
    },
  },
]

/**
 * A locator is resolved anew at each use, so `top(page)` follows the navigation: after a tap opens
 * a screen, the same expression means that new screen.
 */
const top = (page: Page) => page.locator('.qm-route').last()

// Rules the design decides: the colours, and a viewport the page does not let the user zoom.
const DESIGN_RULES = ['color-contrast', 'meta-viewport']

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

// The name becomes part of the test title, and Playwright refuses two tests with the same title in
// one file, so names in the table must differ.
for (const screen of screens) {
  test(`${screen.name}: no critical or serious accessibility finding`, async ({ page }) => {
    await screen.open(page)
    const result = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa'])
      .disableRules(DESIGN_RULES)
      // Pages below the top one are hidden from assistive technology; the shown one and the
      // sheets and dialogs over it count.
      .exclude('.qm-route:not(:last-child)')
      .analyze()
    // Moderate and minor findings are dropped here. What is left becomes one line of text per
    // rule: its id, its help text and the selectors of the elements concerned.
    const findings = result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`)
    // Comparing the list itself with an empty one, and not just its length, makes a failure print
    // which rules and elements are at fault.
    expect(findings).toEqual([])
  })
}
