/*
 * Turns a numeric seed into a repeatable stream of decoded JSON values, so a case can be rebuilt
 * from its seed and the same order of calls. The random choices all draw from one 32-bit state, so
 * an added or reordered draw changes what comes after it. Values nest by calling back into the
 * chooser with a smaller depth, until scalars alone are left.
 */
import { JsonReal } from '@/generated/json/base/json_value'

/** A small seeded generator of decoded JSON values for property tests (no dependency). */
export class ArbitraryJson {
  private state: number

  constructor(
    seed: number,
    /** Keys to favour in objects, so that generated objects hit declared fields. */
    private readonly keys: readonly string[] = [],
  ) {
    // Wraps the seed to an unsigned 32-bit integer: -1 becomes 4294967295, and 1.5 gives the same
    // stream as 1.
    this.state = seed >>> 0
  }

  /** Uniform in [0, 1), mulberry32. */
  next(): number {
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0)
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }

  pick<T>(items: readonly T[]): T {
    // An empty list gives undefined, so callers check for that first.
    return items[Math.floor(this.next() * items.length)]
  }

  private static readonly TEXTS = [
    '', ' ', '0', '1', '-1', '12', '12.7', '-7.9', '1e3', '1e400', 'abc', 'true', 'TRUE', 'false', 'null',
    '中文', '0x10', '9223372036854775808', '12345678901234567890', '{}', '[]', 'NaN', 'Infinity',
  ]

  private static readonly NUMBERS: readonly unknown[] = [
    0, 1, -1, 200, 2 ** 31, Number.MAX_SAFE_INTEGER, 2n ** 53n, -(2n ** 63n), 2n ** 64n, 10n ** 30n,
    new JsonReal(0), new JsonReal(1), new JsonReal(2.5), new JsonReal(-2.9), new JsonReal(1e300),
    new JsonReal(1e-300), new JsonReal(Infinity),
  ]

  scalar(): unknown {
    switch (Math.floor(this.next() * 5)) {
      case 0:
        return null
      case 1:
        return this.next() < 0.5
      case 2:
        return this.pick(ArbitraryJson.NUMBERS)
      case 3:
        return this.pick(ArbitraryJson.TEXTS)
      default:
        // Whole numbers from -500000 to 499999.
        return Math.floor((this.next() - 0.5) * 1e6)
    }
  }

  value(depth = 4): unknown {
    const r = this.next()
    // The draw is spent even at depth 0; above that, about 50% are scalars, 22% arrays and 28%
    // objects.
    if (depth <= 0 || r < 0.5) return this.scalar()
    if (r < 0.72) return this.array(depth - 1)
    return this.object(depth - 1)
  }

  array(depth = 3): unknown[] {
    const n = Math.floor(this.next() * 4)
    const allObjects = this.next() < 0.5
    return Array.from({ length: n }, () => (allObjects ? this.object(depth) : this.value(depth)))
  }

  object(depth = 3): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    const n = Math.floor(this.next() * 8)
    for (let i = 0; i < n; i++) {
      // A key drawn twice overwrites its earlier value, so the object may hold fewer than n keys.
      const key = this.keys.length > 0 && this.next() < 0.85 ? this.pick(this.keys) : this.pick(['x', '__proto__', 'constructor', 'toString', ''])
      // as the decoder stores keys: `__proto__` is an own key, never the prototype
      Object.defineProperty(out, key, { value: this.value(depth), writable: true, enumerable: true, configurable: true })
    }
    return out
  }
}
