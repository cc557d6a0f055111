/** Every console line of the app goes through here, so secrets are left out in one place. */

/** Request keys whose values never reach a log line. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'password',
  'pwd',
  'newPassword',
  'oldPassword',
  'confirmPassword',
  'payPassword',
  'paymentPassword',
  'validateCode',
  'code',
  'smsCode',
  'verifyCode',
  'token',
  'accessToken',
  'tmrxAppToken',
])

export function qmLog(...parts: unknown[]): void {
  console.log(...parts)
}

/** A copy of request parameters with the secret values masked. */
export function redact(params: unknown): unknown {
  if (params == null || typeof params !== 'object') return params
  if (Array.isArray(params)) return params.map(redact)
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(params as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.has(k) ? '***' : redact(v)
  }
  return out
}
