/*
 * Keeps each user's shopping cart in the demo server's state and answers the app's cart requests.
 * The lines of all users sit in one array in the order they were added, so every read or change
 * filters by user id. Each route first resolves the user through `signedIn`, which answers the
 * request itself when there is none, and then works on the shared slice. Lines hold just a product
 * id and a quantity; names and prices are looked up when the list is served. `removeCartLines`
 * serves both the delete route and checkout.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { DemoState } from '../state.ts'
import { numberedPage } from '../catalogue.ts'
import { bodyOf, num, sendJson, shopFail, shopOk, toNum } from '../reply.ts'
import { userOfRequest, type DemoUser } from '../session.ts'
import { productById } from './goods.ts'
import { chinaTime } from '../clock.ts'

const U = '/app/user'

/** One cart line as the server keeps it; prices come from the catalogue, never from the app. */
export interface CartLine {
  /**
   * The slice's counter as text, unique across users; ids are compared as strings throughout.
   */
  id: string
  userId: number
  productId: number
  number: number
  /**
   * Set when the line is created; merging more pieces or changing the quantity leaves it as it
   * was.
   */
  addTime: string
}

interface CartSlice {
  lines: CartLine[]
  nextId: number
}

const cartSlice = (state: DemoState) => state.slice<CartSlice>('cart', () => ({ lines: [], nextId: 1 }))

/** A user's cart lines, newest first. */
export const cartLinesOf = (state: DemoState, userId: number): CartLine[] =>
  cartSlice(state)
    .lines.filter((l) => l.userId === userId)
    .reverse()

/** Removes the named lines of a user's cart (an ordered cart line leaves the cart). */
export function removeCartLines(state: DemoState, userId: number, ids: readonly string[]): void {
  const s = cartSlice(state)
  // Both conditions matter: an id belonging to another user's line is ignored, and an empty `ids`
  // removes nothing.
  s.lines = s.lines.filter((l) => l.userId !== userId || !ids.includes(l.id))
}

const now = () => chinaTime()
/**
 * Keeps a decimal point on whole amounts: 8 becomes "8.0", while 6.9 stays "6.9".
 */
const realNum = (x: number) => num(Number.isInteger(x) ? x.toFixed(1) : String(x))
/**
 * Accepts 1 to 9999 without sign, decimals or leading zeros, so "0", "01" and "10000" fail.
 */
const POSITIVE = /^[1-9]\d{0,3}$/

/** A cart line as `cartList` answers it. */
function lineRow(l: CartLine): Record<string, unknown> | undefined {
  const found = productById(l.productId)
  // `cartList` drops these undefined rows, so a line whose product is not found does not break the
  // list.
  if (!found) return undefined
  const { goods: g, product: p } = found
  return {
    id: l.id,
    userId: l.userId,
    supplierId: String(toNum(g.supplierId)),
    supplierName: g.supplierName,
    goodsId: String(toNum(g.id)),
    goodsName: g.name,
    specificationsId: String(p.id),
    specifications: p.specifications.join('，'),
    number: l.number,
    selectedState: 1,
    seckillActivityId: null,
    picUrl: p.picUrl,
    categoryId: g.categoryId,
    pcId: g.pcategoryId,
    groupCouponCashPrice: realNum(p.groupCouponCashPrice),
    groupCouponPrice: p.groupCouponPrice == null ? null : realNum(p.groupCouponPrice),
    remark: null,
    updateTime: l.addTime,
    createTime: l.addTime,
    cashBackRatio: g.cashBackRatio,
    retailPrice: realNum(p.retailPrice),
  }
}

/** The signed-in user, or a 601 reply ("请先登录") already sent. */
function signedIn(state: DemoState, req: FastifyRequest, reply: FastifyReply): DemoUser | undefined {
  const u = userOfRequest(state, req)
  // The reply is already on its way here, so a caller must return at once on undefined and not
  // send a second one.
  if (!u) void sendJson(reply, shopFail('请先登录', 601))
  return u
}

/** The server-side cart under "/app/user/userCart": add (merging the same product), list, count, quantity, delete. */
export function cartRoutes(app: FastifyInstance, state: DemoState): void {
  app.post(U + '/userCart/addCart', async (req, reply) => {
    const u = signedIn(state, req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    const found = productById(b.specificationsId)
    // The specification must belong to the goods named; both ids go through `toNum`, so text and
    // number forms compare equal.
    if (!found || toNum(found.goods.id) !== toNum(b.goodsId)) return sendJson(reply, shopFail('商品规格不存在'))
    const area = toNum(found.goods.pcategoryId)
    if (area === 1300 || area === 1302) return sendJson(reply, shopFail('特定商品不能加入购物车'))
    // Makes 2 and "2" equivalent; a missing quantity becomes empty text, which the pattern
    // refuses.
    const n = String(b.number ?? '')
    if (!POSITIVE.test(n)) return sendJson(reply, shopFail('购买数量不正确'))
    const s = cartSlice(state)
    const same = s.lines.find((l) => l.userId === u.id && l.productId === found.product.id)
    // Adding 3 to a line of 2 leaves one line of 5, with its id and place in the list unchanged.
    if (same) same.number += Number(n)
    else s.lines.push({ id: String(s.nextId++), userId: u.id, productId: found.product.id, number: Number(n), addTime: now() })
    return sendJson(reply, shopOk(null, '添加成功'))
  })

  app.get(U + '/userCart/cartList', async (req, reply) => {
    const u = signedIn(state, req, reply)
    if (!u) return reply
    const rows = cartLinesOf(state, u.id).map(lineRow).filter((r) => r != null)
    return sendJson(reply, shopOk(numberedPage(rows, 1, 100)))
  })

  app.get(U + '/userCart/cartCount', async (req, reply) => {
    const u = signedIn(state, req, reply)
    if (!u) return reply
    // Counts lines, not pieces: one line of 5 pieces adds 1.
    return sendJson(reply, shopOk(cartLinesOf(state, u.id).length))
  })

  app.post(U + '/userCart/updateCartNumber', async (req, reply) => {
    const u = signedIn(state, req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    // Matching the user as well makes another user's line id answer as not found.
    const line = cartSlice(state).lines.find((l) => l.userId === u.id && l.id === String(b.id ?? ''))
    if (!line) return sendJson(reply, shopFail('购物车商品不存在'))
    const n = String(b.number ?? '')
    if (!POSITIVE.test(n)) return sendJson(reply, shopFail('购买数量不正确'))
    // Replaces the quantity, where `addCart` adds to it.
    line.number = Number(n)
    return sendJson(reply, shopOk(null))
  })

  app.post(U + '/userCart/deleteCart', async (req, reply) => {
    const u = signedIn(state, req, reply)
    if (!u) return reply
    const ids = parseIds(req.body)
    // An empty array passes this check: nothing is deleted and the reply is still a success.
    if (!ids) return sendJson(reply, shopFail('参数错误'))
    removeCartLines(state, u.id, ids)
    return sendJson(reply, shopOk(null, '删除成功'))
  })
}

/** The bare JSON array of id texts that `deleteCart` sends. */
function parseIds(body: unknown): string[] | undefined {
  let v: unknown = body
  if (typeof body === 'string') {
    try {
      v = JSON.parse(body)
    } catch {
      return undefined
    }
  }
  // One element that is not a string refuses the whole list, so `["3", 4]` deletes nothing.
  return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : undefined
}
