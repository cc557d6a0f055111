import { tapTime } from './press'

/** Hands the write the promise of the list reload its success starts. */
export type Reloading = (reload: Promise<unknown>) => void

/**
 * A write's road: its promise, settled once the road is over (the request answered, a page it
 * opened closed), or nothing when a check stopped it, or when it only opened a sheet or dialog
 * whose own write goes through `run` again. A write whose success reloads a list hands that
 * reload to `reloading`.
 */
export type Send = (reloading: Reloading) => Promise<unknown> | void

/** The rows of one list: held from a write that reloads them until the reload has been drawn. */
export interface Rows {
  held: boolean
  /** Called once the write and its reload have settled: lets the rows go once they are drawn. */
  settled: () => void
}

/**
 * The writes of one screen. One at a time: from the tap that sends one until it has settled, and
 * for at least a double tap's length after that tap, every write control of the screen sends and
 * opens nothing. A tap that a check stopped holds nothing.
 */
export class Writes {
  /** How long after a write's tap another tap is still the same double tap (ms); unit tests set 0. */
  static doubleTapMs = 300

  private out = false
  private tappedAt = -Infinity

  /**
   * True while a write of the screen is out, or was tapped less than a double tap before the tap
   * now handled (both by when the finger went down, however late a busy page handles them).
   */
  busy = (): boolean => this.out || tapTime() - this.tappedAt < Writes.doubleTapMs

  /** Runs `send` unless the screen is busy or `rows`, the list the tap came from, are held. */
  run(send: Send, rows: Rows): void {
    if (this.busy() || rows.held) return
    let reload: Promise<unknown> | undefined
    const sent = send((p) => {
      reload = p
      rows.held = true
    })
    if (!sent) {
      if (reload) void reload.catch(() => {}).then(rows.settled)
      return
    }
    this.out = true
    this.tappedAt = tapTime()
    void Promise.resolve(sent)
      .then(
        () => reload,
        () => reload,
      )
      .catch(() => {})
      .then(() => {
        this.out = false
        if (rows.held) rows.settled()
      })
  }
}
