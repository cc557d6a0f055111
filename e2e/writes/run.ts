import { test, expect, type Page } from '@playwright/test'
import { resetDemo } from '../helpers'
import type { WriteRow } from './table'

/** Counts the requests of `path` the page sends from now on. */
function countRequests(page: Page, path: string): () => number {
  let n = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) n++
  })
  return () => n
}

const held = async (page: Page, path: string): Promise<number> =>
  ((await (await page.request.get('/__demo/held')).json()) as { held: { path: string }[] }).held.filter((h) => h.path === path).length

/** The pages and overlays shown and not on their way out. */
const standing = (page: Page): Promise<number> => page.locator('.qm-route:not(.qm-leave)').count()

/** The centre of a control, where both taps of a double tap land. */
async function centreOf(control: import('@playwright/test').Locator): Promise<{ x: number; y: number }> {
  await control.scrollIntoViewIfNeeded()
  await expect(control).toBeVisible()
  // A control in a page or sheet still coming in is shielded: tap once that is over.
  await expect(control.page().locator('.qm-route-shield')).toHaveCount(0)
  const box = (await control.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * The table of writes, one area's rows at a time (a spec file each, so the suite's shards share
 * them out): a double tap sends one request, and so does a second tap while the first request is
 * out; for a write that reloads a list, the rows take no tap while the reload is out.
 */
export function writeTable(rows: readonly WriteRow[]): void {
  test.beforeEach(async ({ page }) => {
    await resetDemo(page)
  })

  for (const row of rows) {
    test.describe(`${row.screen} · ${row.control}`, () => {
      test('a double tap 60 ms apart sends one request', async ({ page }) => {
        const control = await row.open(page)
        const sent = countRequests(page, row.path)
        const at = await centreOf(control)
        const answered = page.waitForResponse((r) => new URL(r.url()).pathname === row.path)
        await page.touchscreen.tap(at.x, at.y)
        await page.waitForTimeout(60)
        await page.touchscreen.tap(at.x, at.y)
        await answered
        // Whatever the second tap could still start (a reload, a sheet) has had its time.
        await page.waitForTimeout(800)
        expect(sent()).toBe(1)
      })

      test('a second tap while the first request is out sends nothing', async ({ page }) => {
        const control = await row.open(page)
        const sent = countRequests(page, row.path)
        const at = await centreOf(control)
        await page.request.post('/__demo/hold', { data: { path: row.path } })
        await page.touchscreen.tap(at.x, at.y)
        await expect.poll(() => held(page, row.path)).toBe(1)
        await page.waitForTimeout(400)
        const routes = await page.locator('.qm-route').count()
        if (row.again) {
          const again = row.again(page)
          if (await again.isVisible()) {
            // It opens nothing either: no dialog, sheet or page comes.
            const shown = await standing(page)
            await again.click({ force: true })
            await page.waitForTimeout(400)
            expect(await standing(page)).toBe(shown)
          }
        } else {
          await page.touchscreen.tap(at.x, at.y)
        }
        await page.waitForTimeout(400)
        expect(sent()).toBe(1)
        // A control elsewhere opens nothing either (a sheet or dialog before its write).
        if (row.again) expect(await page.locator('.qm-route').count()).toBe(routes)
        const answered = page.waitForResponse((r) => new URL(r.url()).pathname === row.path)
        await page.request.post('/__demo/release', { data: { path: row.path } })
        await answered
        await page.waitForTimeout(800)
        expect(sent()).toBe(1)
      })

      if (row.reload) {
        const reload = row.reload
        test('the reloaded rows take no tap until they are drawn', async ({ page }) => {
          const control = await row.open(page)
          const sent = countRequests(page, row.path)
          const at = await centreOf(control)
          await page.request.post('/__demo/hold', { data: { path: reload } })
          const answered = page.waitForResponse((r) => new URL(r.url()).pathname === row.path)
          await page.touchscreen.tap(at.x, at.y)
          await answered
          await expect.poll(() => held(page, reload)).toBe(1)
          await page.waitForTimeout(700)
          const routes = await page.locator('.qm-route').count()
          const again = (row.rowTap ?? row.again)?.(page)
          if (again) await again.click({ force: true })
          else await page.touchscreen.tap(at.x, at.y)
          await page.waitForTimeout(400)
          expect(await page.locator('.qm-route').count()).toBe(routes)
          expect(sent()).toBe(1)
          await page.request.post('/__demo/release', { data: { path: reload } })
        })
      }
    })
  }
}
