import type { FastifyReply, FastifyRequest } from 'fastify'
import { parse, stringify, isLosslessNumber, LosslessNumber } from 'lossless-json'
import { readFileSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))

/** A fixture file of demo-server/fixtures, decoded losslessly (30.0 stays 30.0). */
export function fixture<T = unknown>(name: string): T {
  return parse(readFileSync(join(here, 'fixtures', name), 'utf8')) as T
}

/** A JSON number written exactly as given, e.g. real('30.0'). */
export const num = (text: string | number): LosslessNumber => new LosslessNumber(String(text))

/** Sends a value as JSON text, keeping lossless numbers as written. */
export function sendJson(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(stringify(value))
}

/** The request body as a decoded object (JSON text or form), {} when there is none. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b = req.body
  if (b == null || b === '') return {}
  if (typeof b === 'string') {
    try {
      return (parse(b) as Record<string, unknown>) ?? {}
    } catch {
      return {}
    }
  }
  return b as Record<string, unknown>
}

/** The query as a plain text map. */
export function queryOf(req: FastifyRequest): Record<string, string> {
  return (req.query ?? {}) as Record<string, string>
}

/**
 * An order id. New orders get 19-digit ids, as real order servers issue them: beyond 2^53, so
 * they are bigints here and reach the app as exact JSON integers. Compare ids with `String(id)`
 * against the request's text, never through a JS number.
 */
export type OrderId = number | bigint

/** Newest first: the larger id first (mixed numbers and bigints compare exactly). */
export const byIdDescending = (a: OrderId, b: OrderId): number => (a < b ? 1 : a > b ? -1 : 0)

/** A number of a request (lossless or plain) as a JS number; never for an id. */
export function toNum(v: unknown): number {
  if (isLosslessNumber(v)) return Number(v.value)
  return Number(v)
}

/** The shop envelope: msg, code, data. */
export const shopOk = (data: unknown, msg = '操作成功') => ({ msg, code: 200, data })
export const shopFail = (msg: string, code = 500) => ({ msg, code, data: null })
/** The flash-sale envelope: code, message, data, directions, ts. */
export const seckillOk = (data: unknown, message = 'success') => ({ code: 0, message, data, directions: null, ts: Date.now() })
export const seckillFail = (message: string, code = 1) => ({ code, message, data: null, directions: null, ts: Date.now() })

/** The signed-in user's token from the header, '' when none. */
export const tokenOf = (req: FastifyRequest): string => String(req.headers['tmrxapptoken'] ?? '')
