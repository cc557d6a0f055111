/**
 * A 64-bit integer, the value of every integer field: a number while it is exact (within
 * ±(2^53−1)), a bigint beyond, so that no digit of an identifier is lost.
 */
export type Long = number | bigint

/**
 * An integer field as a plain number, for code that counts or computes with it (a quantity,
 * stock, a total, a page, a status or type code used as a key). No such value comes near 2^53,
 * so a bigint there is rounded rather than thrown on by arithmetic. Never for an identifier:
 * compare ids as they are and send them as `String(id)`.
 */
export function countOf(x: Long): number
export function countOf(x: Long | null | undefined): number | undefined
export function countOf(x: Long | null | undefined): number | undefined {
  return x == null ? undefined : Number(x)
}
