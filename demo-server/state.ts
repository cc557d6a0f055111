/**
 * What the app changes on the demo server, kept in memory for the server's life.
 * Each route module keeps its own slice here; reset() brings every slice back to the fixtures.
 */
export class DemoState {
  private slices = new Map<string, { init: () => unknown; value: unknown }>()

  /** The slice `name`, created from `init` on first use and after a reset. */
  slice<T>(name: string, init: () => T): T {
    let s = this.slices.get(name)
    if (!s) {
      s = { init, value: init() }
      this.slices.set(name, s)
    }
    return s.value as T
  }

  reset(): void {
    for (const s of this.slices.values()) s.value = s.init()
  }
}
