import { showToast } from '@/global/toast'
import { NETWORK_ERROR } from '@/networking/reply'

/** An amount to pay as read from a reply: a finite number, or undefined when it cannot be read. */
export function readAmount(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/**
 * Every payment goes on through here with its amount as read from the reply. An amount that
 * cannot be read (absent, not a number, not finite) opens no pay-password sheet and no payment
 * page and sends nothing: the reply's message, or "网络异常", shows instead. A readable 0 pays.
 * Answers what `go` answers, or nothing when it was stopped.
 */
export function withPayable<R>(amount: unknown, message: string | null | undefined, go: (amount: number) => R): R | undefined {
  const a = readAmount(amount)
  if (a === undefined) {
    showToast(message || NETWORK_ERROR)
    return undefined
  }
  return go(a)
}

/** The sum of amounts that must all be readable: undefined as soon as one cannot be read. */
export function sumOfReadable(parts: Iterable<unknown>): number | undefined {
  let sum = 0
  for (const p of parts) {
    const a = readAmount(p)
    if (a === undefined) return undefined
    sum += a
  }
  return sum
}
