import { plainStore, secureStore } from '@/platform/storage'
import { showToast } from './toast'
import { decode, Real, type PrefValue } from './prefValue'

export { Real, real, type PrefValue } from './prefValue'

const TOKEN = 'token'

// Values are stored with their kind: "s:" text, "i:" integer, "r:" real (see prefValue).
function encode(value: unknown): string | null {
  if (typeof value === 'string') return 's:' + value
  if (value instanceof Real) return Number.isFinite(value.value) ? 'r:' + String(value.value) : null
  if (typeof value === 'number' && Number.isFinite(value)) return (Number.isInteger(value) ? 'i:' : 'r:') + String(value)
  if (typeof value === 'bigint') return 'i:' + value.toString()
  return null
}

// Store calls run one after another, so a read that follows a write sees it.
let queue: Promise<unknown> = Promise.resolve()
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op)
  queue = next.catch(() => undefined)
  return next
}

export const QMSharedPref = {
  /** The value under `key` with the kind it was saved with, or undefined. */
  get(key: string): Promise<PrefValue | undefined> {
    if (key !== TOKEN) return enqueue(async () => decode(await plainStore().get(key)))
    return enqueue(async () => {
      const held = await secureStore().get(TOKEN)
      // An earlier version kept the token in the plain store: move it once, and never leave a copy there.
      const left = await plainStore().get(TOKEN)
      if (held != null) {
        if (left != null) await plainStore().remove(TOKEN)
        return held
      }
      const old = decode(left)
      if (typeof old !== 'string') return undefined
      await secureStore().set(TOKEN, old)
      await plainStore().remove(TOKEN)
      return old
    })
  },

  /** Saves a text, an integer or a real (`real(30)` for 30.0); anything else is refused with a toast. */
  save(value: unknown, key: string): Promise<void> {
    const encoded = encode(value)
    if (encoded == null || (key === TOKEN && typeof value !== 'string')) {
      showToast('存储的类型格式错误')
      return Promise.resolve()
    }
    const write =
      key === TOKEN
        ? async () => {
            await secureStore().set(TOKEN, value as string)
            await plainStore().remove(TOKEN)
          }
        : () => plainStore().set(key, encoded)
    enqueue(write).catch(() => showToast('保存失败'))
    return Promise.resolve()
  },
}
