/** Hands the write the promise of the list reload its success starts. */
export type Reloading = (reload: Promise<unknown>) => void

/**
 * A write's road: its promise, settled once the road is over (the request answered, a page it
 * opened closed), or nothing when a check stopped it, or when it only opened a sheet or dialog
 * whose own write goes through `run` again. A write whose success reloads a list hands that
 * reload to `reloading`.
 */
export type Send = (reloading: Reloading) => Promise<unknown> | void

/**
 * The writes of one screen. One at a time: from the tap that sends one until it has settled, and
 * for at least a double tap's length after that tap, every write control of the screen sends and
 * opens nothing, and a list reloaded by the write takes no tap on its rows until the reload has
 * been drawn. A tap that a check stopped holds nothing.
 */
export class Writes {
  /** How long after a write's tap another tap is still the same double tap (ms); unit tests set 0. */
  static doubleTapMs = 300

  private out = false
  private drawing = false
  private tappedAt = -Infinity

  /** True while the screen's write controls and reloaded rows take no tap. */
  held = (): boolean => this.out || this.drawing || Date.now() - this.tappedAt < Writes.doubleTapMs

  /**
   * Runs `send` unless the screen is held. `drawn` is called once the write and the reload it
   * started have settled; the caller calls back `release` when that reload has been drawn.
   */
  run(send: Send, drawn: (release: () => void) => void): void {
    if (this.held()) return
    let reload: Promise<unknown> | undefined
    const sent = send((p) => {
      reload = p
      this.drawing = true
    })
    if (!sent) {
      if (this.drawing) this.settle(undefined, drawn)
      return
    }
    this.out = true
    this.tappedAt = Date.now()
    const settled = Promise.resolve(sent).then(
      () => reload,
      () => reload,
    )
    this.settle(settled, drawn)
  }

  private settle(settled: Promise<unknown> | undefined, drawn: (release: () => void) => void): void {
    void Promise.resolve(settled)
      .catch(() => {})
      .then(() => {
        this.out = false
        if (!this.drawing) return
        drawn(() => (this.drawing = false))
      })
  }
}
