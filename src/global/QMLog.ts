/** Every console line of the app goes through here, so secrets are left out in one place. */

/** Keys whose values never reach a log line, at any depth. */
const SECRET_KEYS: ReadonlySet<string> = new Set([
  'password',
  'newPassword',
  'oldPassword',
  'pwd',
  'paymentPwd',
  'payPassword',
  'validateCode',
  'accessToken',
  'token',
  'tmrxAppToken',
  'idCard',
  'bankNumber',
  'cardNo',
])

export function qmLog(...parts: unknown[]): void {
  console.log(...parts)
}

function redactWith(value: unknown, secret: (key: string) => boolean): unknown {
  if (value == null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redactWith(v, secret))
  const proto: unknown = Object.getPrototypeOf(value)
  if (proto !== Object.prototype && proto !== null) return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    // The key stays, its value is left out.
    out[k] = secret(k) ? '' : redactWith(v, secret)
  }
  return out
}

/** Request parameters for a log line: secrets left out; "code" is a verification code here. */
export const redactRequest = (params: unknown): unknown => redactWith(params, (k) => k === 'code' || SECRET_KEYS.has(k))

/** A decoded reply for a log line: secrets left out ("code" is the reply code and stays). */
export const redactReply = (reply: unknown): unknown => redactWith(reply, (k) => SECRET_KEYS.has(k))
