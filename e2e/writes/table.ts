import type { Locator, Page } from '@playwright/test'

/** One write control of the app, for the table of writes (e2e/writes/run.ts, run by e2e/writes-*.spec.ts). */
export interface WriteRow {
  /** The screen, as its title or tab reads. */
  screen: string
  /** The control, as the user taps it ("删除订单 → 确定": the last step is the one tapped twice). */
  control: string
  /** The path of the request it sends (for a payment road, its first request). */
  path: string
  /**
   * Brings a fresh page (demo reset, nothing signed in) to the point where `control`'s last step is
   * one tap away, and gives that step's control.
   */
  open: (page: Page) => Promise<Locator>
  /**
   * For a write whose success reloads a list: the path of that reload. While the reload is out,
   * a tap on the rows (at `again`, or the same place) opens and sends nothing.
   */
  reload?: string
  /**
   * Where the second tap goes while the first request is held, when not on the same place (the
   * control that opened a sheet which the write closed, say). It must open nothing and send nothing.
   */
  again?: (page: Page) => Locator
  /**
   * Where the tap on the reloaded rows goes, when not at `again` or the same place (the write's
   * sheet has closed and uncovered them, say). It must open nothing and send nothing.
   */
  rowTap?: (page: Page) => Locator
}

export const top = (page: Page): Locator => page.locator('.qm-route').last()
