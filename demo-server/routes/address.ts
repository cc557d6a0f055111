/*
 * Serves each signed-in user's address book from memory and the region tree from a fixture. The
 * address routes resolve the user from the request first, then work on that user's live array, so
 * edits, pushes and splices take effect without a write-back. Saving checks every field before it
 * touches the book, and afterwards settles which address is the default, marked '0'. The region
 * routes need no sign-in and only read.
 */
import type { FastifyInstance } from 'fastify'
import type { DemoState } from '../state.ts'
import { bodyOf, fixture, queryOf, sendJson, shopFail, shopOk } from '../reply.ts'
import { userOfRequest } from '../session.ts'
import { chinaTime } from '../clock.ts'

const U = '/app/user'
const G = '/app/goods'

/**
 * A node of the region tree. The children key may be absent or an empty array, and both are passed
 * on as the fixture has them.
 */
interface RegionNode {
  id: number
  name: string
  type: number
  code: number
  children?: RegionNode[]
}
interface ProvinceNode extends RegionNode {
  pid: number
  platformType: number
}

/**
 * The fixture is read and converted anew on each call, so callers get their own objects and may
 * reshape them freely.
 */
const regions = (): ProvinceNode[] => fixture<{ provinces: ProvinceNode[] }>('regions.json').provinces.map((p) => plainNode(p) as ProvinceNode)

/** Lossless numbers from the fixture as plain integers (region codes are integers). */
function plainNode(n: unknown): unknown {
  if (Array.isArray(n)) return n.map(plainNode)
  if (n != null && typeof n === 'object') {
    // This test must come before the general object case, which would otherwise copy the number
    // wrapper's own fields into a plain object instead of giving 330000.
    if ('isLosslessNumber' in n) return Number(String(n))
    return Object.fromEntries(Object.entries(n).map(([k, v]) => [k, plainNode(v)]))
  }
  return n
}

/**
 * One stored address. The region codes are numbers here although the form sends text, and town is
 * null when none was chosen.
 */
export interface DemoAddress {
  id: number
  userId: string
  mobile: string
  name: string
  province: number | null
  provinceName: string
  city: number | null
  cityName: string
  area: number | null
  areaName: string
  detail: string
  areaCode: string
  postalCode: string
  /**
   * '0' is the default address and '1' is not, the reverse of what the name suggests.
   */
  isDefault: '0' | '1'
  createTime: string
  updateTime: string
  delFlag: string
  town: number | null
  townName: string
}

/**
 * Books are keyed by user id, while nextId is one counter shared by all users, so new ids don't
 * repeat across books.
 */
interface AddressSlice {
  books: Map<number, DemoAddress[]>
  nextId: number
}

const now = () => chinaTime()

/**
 * Builds new objects on each call, so edits to one book can't leak into a later one.
 */
function demoBook(userId: number): DemoAddress[] {
  const base = { userId: String(userId), areaCode: '', postalCode: '', delFlag: '0', createTime: '2026-06-01 10:00:00', updateTime: '2026-06-01 10:00:00' }
  return [
    {
      ...base,
      id: 501,
      name: '王建军',
      mobile: '13800000000',
      province: 330000,
      provinceName: '浙江省',
      city: 331100,
      cityName: '丽水市',
      area: 331123,
      areaName: '遂昌县',
      town: 331123001,
      townName: '妙高街道',
      detail: '北街56号3单元201室',
      isDefault: '0',
    },
    {
      ...base,
      id: 502,
      name: '王建军',
      mobile: '13800000000',
      province: 330000,
      provinceName: '浙江省',
      city: 330100,
      cityName: '杭州市',
      area: 330106,
      areaName: '西湖区',
      town: 330106004,
      townName: '文新街道',
      detail: '文三路88号华星科技大厦12楼',
      isDefault: '1',
    },
  ]
}

const DEMO_USER_ID = 10001
/**
 * New ids start at 600, clear of the seeded 501 and 502.
 */
const slice = (state: DemoState) =>
  state.slice<AddressSlice>('address', () => ({ books: new Map([[DEMO_USER_ID, demoBook(DEMO_USER_ID)]]), nextId: 600 }))

/** The address book of `userId` (empty for a new account); other modules read it, e.g. to check an address id. */
export function addressBookOf(state: DemoState, userId: number): DemoAddress[] {
  const s = slice(state)
  let book = s.books.get(userId)
  // The new array is stored as well as returned; otherwise an address pushed by the caller would
  // be lost.
  if (!book) s.books.set(userId, (book = []))
  return book
}

const text = (v: unknown): string => (v == null ? '' : String(v))
const PHONE = /^1\d{10}$/
/**
 * Refuses empty text, signs and decimals, so '330000' passes and '330000.0' does not.
 */
const DIGITS = /^\d+$/

/** The address book under "/app/user/userAddress" and the region data under "/app/goods/jdregion". */
export function addressRoutes(app: FastifyInstance, state: DemoState): void {
  // The 401 sits in the envelope only; sendJson leaves the HTTP status alone.
  const signedOut = () => shopFail('登录已过期，请重新登录', 401)

  app.get(U + '/userAddress/shippingAddressList', async (req, reply) => {
    const u = userOfRequest(state, req)
    if (!u) return sendJson(reply, signedOut())
    const rows = addressBookOf(state, u.id)
    return sendJson(reply, shopOk({ pageNo: 1, pageSize: 100, totalPage: 1, totalRows: rows.length, rows }))
  })

  // Looks only in this user's book, so another user's id counts as unknown. Ids are compared as
  // text, so an empty id matches nothing.
  const find = (userId: number, id: string) => addressBookOf(state, userId).find((a) => String(a.id) === id)

  app.get(U + '/userAddress/setDefaultAddress', async (req, reply) => {
    const u = userOfRequest(state, req)
    if (!u) return sendJson(reply, signedOut())
    const a = find(u.id, text(queryOf(req).id))
    if (!a) return sendJson(reply, shopFail('地址不存在'))
    for (const x of addressBookOf(state, u.id)) x.isDefault = x === a ? '0' : '1'
    return sendJson(reply, shopOk(null, '设置成功'))
  })

  app.get(U + '/userAddress/shippingAddressDelete', async (req, reply) => {
    const u = userOfRequest(state, req)
    if (!u) return sendJson(reply, signedOut())
    const book = addressBookOf(state, u.id)
    const a = find(u.id, text(queryOf(req).id))
    if (!a) return sendJson(reply, shopFail('地址不存在'))
    // find returned the stored object itself, so indexOf locates it by identity.
    book.splice(book.indexOf(a), 1)
    return sendJson(reply, shopOk(null, '删除成功'))
  })

  app.post(U + '/userAddress/shippingAddressSaveOrUpdate', async (req, reply) => {
    const u = userOfRequest(state, req)
    if (!u) return sendJson(reply, signedOut())
    const b = bodyOf(req)
    // A missing or null field reads as '', and a field of spaces is trimmed to '', so both fail
    // the required checks.
    const v = (k: string) => text(b[k]).trim()
    if (v('name') === '') return sendJson(reply, shopFail('请填写收货人姓名'))
    if (!PHONE.test(v('mobile'))) return sendJson(reply, shopFail('请输入正确的手机号码'))
    if (v('provinceName') === '' || !DIGITS.test(v('province')) || !DIGITS.test(v('city')) || !DIGITS.test(v('area'))) return sendJson(reply, shopFail('请选择所在地区'))
    if (v('detail') === '') return sendJson(reply, shopFail('请填写详细地址'))
    // The town is optional, but when present it must be a code, or Number below could store NaN.
    if (v('town') !== '' && !DIGITS.test(v('town'))) return sendJson(reply, shopFail('请选择所在地区'))
    const book = addressBookOf(state, u.id)
    const id = v('id')
    let a: DemoAddress | undefined
    if (id !== '') {
      a = find(u.id, id)
      if (!a) return sendJson(reply, shopFail('地址不存在'))
    } else {
      const t = now()
      // The cast covers the fields still unset here; the assign below fills them before the
      // handler ends.
      a = { id: slice(state).nextId++, userId: String(u.id), areaCode: '', postalCode: '', delFlag: '0', createTime: t } as DemoAddress
      book.push(a)
    }
    // Changes the stored object in place; id, userId and createTime are not listed, so an edit
    // keeps them.
    Object.assign(a, {
      name: v('name'),
      mobile: v('mobile'),
      province: Number(v('province')),
      provinceName: v('provinceName'),
      city: Number(v('city')),
      cityName: v('cityName'),
      area: Number(v('area')),
      areaName: v('areaName'),
      town: v('town') === '' ? null : Number(v('town')),
      townName: v('townName'),
      detail: v('detail'),
      updateTime: now(),
    })
    // The first address is the default; "0" makes this one the default.
    const makeDefault = v('isDefault') === '0' || book.length === 1
    // With 501 '0' and 502 '1', saving 502 as '0' leaves 501 '1' and 502 '0'.
    for (const x of book) if (makeDefault) x.isDefault = x === a ? '0' : '1'
    if (!makeDefault) a.isDefault = '1'
    // If the default address itself is saved with '1', no default would remain, so it gets the
    // mark back.
    if (!book.some((x) => x.isDefault === '0')) a.isDefault = '0'
    return sendJson(reply, shopOk(null, '保存成功'))
  })

  app.get(G + '/jdregion/provinceList', async (_req, reply) =>
    sendJson(reply, shopOk(regions().map(({ children: _c, ...p }) => p))),
  )

  app.get(G + '/jdregion/regionListByProvinceId', async (req, reply) => {
    // This is the province's id, such as 1, not its region code, such as 330000.
    const id = text(queryOf(req).id)
    const p = regions().find((x) => String(x.id) === id)
    if (!p) return sendJson(reply, shopOk([]))
    // Drops the two province-only fields so the root has the same shape as the nodes below it; the
    // reply wraps it in an array.
    const { pid: _p, platformType: _t, ...node } = p
    return sendJson(reply, shopOk([node]))
  })
}
