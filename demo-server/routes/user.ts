import type { FastifyInstance } from 'fastify'
import type { DemoState } from '../state.ts'
import { bodyOf, queryOf, sendJson, shopFail, shopOk, toNum } from '../reply.ts'
import { userOfRequest, type DemoUser } from '../session.ts'
import { DEMO_INVITERS, mallCodeOf, mallReferrerOf } from './referral.ts'
import { demoCertification } from './seckill.ts'

const U = '/app/user'
const DEMO_USER_ID = 10001

/** The address of the invitation link of `code`, which the referral page draws as a QR code. */
export const inviteLinkOf = (code: string): string => `https://m.example.cn/invite.html?code=${encodeURIComponent(code)}`

/** What the personal centre shows of an account besides the sign-in data. */
interface Profile {
  shopMember: number
  region: { proxyType: number | null; proxyRegion: string }[]
  isKillMall: number
  marketId: number | null
}

const TEAM = [
  { id: 10101, nickname: '张晓燕', mobile: '13812340001', avatar: '/demo-images/team-avatar-1.svg', addTime: '2026-10-02 09:12:45' },
  { id: 10102, nickname: null, mobile: '13812340002', avatar: '/demo-images/team-avatar-2.svg', addTime: '2026-11-15 17:40:03' },
  { id: 10103, nickname: '陈大伟', mobile: '13812340003', avatar: '/demo-images/team-avatar-3.svg', addTime: '2026-12-20 11:05:31' },
]

const SHOPS = [
  {
    id: 3001,
    name: '禾丰便民超市（城南店）',
    businessTime: '07:30-22:00',
    latitude: '30.27415',
    longitude: '120.15515',
    mainPicUrl: '/demo-images/shop-3001.svg',
    mainBusiness: '粮油副食、日用百货、时令蔬菜',
    address: '浙江省杭州市西湖区文三路88号',
    tel: '0571-88001234',
    addTime: '2026-09-08 10:00:00',
    status: 1,
  },
  {
    id: 3002,
    name: '鲜果坊水果店',
    businessTime: '08:00-21:30',
    latitude: '30.27790',
    longitude: '120.14830',
    mainPicUrl: '/demo-images/shop-3002.svg',
    mainBusiness: '进口水果、本地时令鲜果、果切',
    address: '浙江省杭州市西湖区教工路126号',
    tel: '0571-88005678',
    addTime: '2026-11-21 14:30:00',
    status: 1,
  },
]

const demoProfile = (): Profile => ({
  shopMember: 2,
  region: [{ proxyType: 1, proxyRegion: '浙江省杭州市西湖区文新街道' }],
  isKillMall: 1,
  marketId: null,
})
const plainProfile = (): Profile => ({ shopMember: 0, region: [], isKillMall: 0, marketId: null })

interface UserSlice {
  profiles: Map<number, Profile>
}
const userSlice = (state: DemoState) => state.slice<UserSlice>('user', () => ({ profiles: new Map([[DEMO_USER_ID, demoProfile()]]) }))
const profileOf = (state: DemoState, id: number): Profile => {
  const s = userSlice(state)
  let p = s.profiles.get(id)
  if (!p) s.profiles.set(id, (p = plainProfile()))
  return p
}

/**
 * The user information reply's payload of `u`: the sign-in data, the personal centre's fields,
 * and the certified name (the demo user's real-name check) as `username`.
 */
export function personalProfile(state: DemoState, u: DemoUser, info: { user: Record<string, unknown> } & Record<string, unknown>) {
  const p = profileOf(state, u.id)
  const certification = u.id === DEMO_USER_ID ? demoCertification(state).get() : null
  return {
    ...info,
    region: p.region.map((r) => ({ ...r, proxyName: u.nickname, proxyPhone: u.mobile })),
    user: { ...info.user, username: certification?.username ?? null, realNameAuthentication: certification ? 1 : 0, isKillMall: p.isKillMall },
    shopMember: p.shopMember,
    // A shop of the account itself (the demo merchant's) unless the demo switch gave one.
    marketId: p.marketId ?? info.marketId ?? null,
  }
}

const page = <T>(rows: T[]) => ({ pageNo: 1, pageSize: 100, totalPage: 1, totalRows: rows.length, rows })

/** The referral page's requests under "/app/user/user/team", and the personal centre's demo switch. */
export function userRoutes(app: FastifyInstance, state: DemoState): void {
  const signedOut = () => shopFail('登录已过期，请重新登录', 401)
  const isDemo = (u: DemoUser) => u.id === DEMO_USER_ID

  app.get(U + '/user/team/QRCodeInfo', async (req, reply) => {
    const u = userOfRequest(state, req)
    if (!u) return sendJson(reply, signedOut())
    const code = mallCodeOf(u.id)
    const referrer = mallReferrerOf(state, u.id)
    const recommend = referrer == null ? null : (DEMO_INVITERS.find((i) => i.code === referrer)?.nickname ?? referrer)
    return sendJson(reply, shopOk({ qRCodeUrl: inviteLinkOf(code), recommend, code }))
  })

  app.get(U + '/user/team/getTeamPage', async (req, reply) => {
    const u = userOfRequest(state, req)
    if (!u) return sendJson(reply, signedOut())
    return sendJson(reply, shopOk(page(isDemo(u) ? TEAM.map((t) => ({ ...t, referrerId: u.id })) : [])))
  })

  app.get(U + '/user/team/getMarketInfo', async (req, reply) => {
    const u = userOfRequest(state, req)
    if (!u) return sendJson(reply, signedOut())
    const q = queryOf(req)
    if (!Number.isFinite(Number(q.lat)) || !Number.isFinite(Number(q.lng))) return sendJson(reply, shopFail('定位信息有误'))
    return sendJson(reply, shopOk(page(isDemo(u) ? SHOPS : [])))
  })

  /**
   * Demo switch: the demo user's profile. Body keys (each optional): `certified` (true gives the
   * demo name and id card, false clears them), `isKillMall`, `marketId` (null: no shop),
   * `shopMember`, `region` (a list of proxy types).
   */
  app.post('/__demo/user/profile', async (req) => {
    const b = bodyOf(req)
    const p = profileOf(state, DEMO_USER_ID)
    if (b.certified === true) demoCertification(state).set({ username: '张建国', idCard: '11010519491231002X' })
    if (b.certified === false) demoCertification(state).set(null)
    if (b.isKillMall != null) p.isKillMall = toNum(b.isKillMall)
    if ('marketId' in b) p.marketId = b.marketId == null ? null : toNum(b.marketId)
    if (b.shopMember != null) p.shopMember = toNum(b.shopMember)
    if (Array.isArray(b.region)) p.region = b.region.map((t) => ({ proxyType: t == null ? null : toNum(t), proxyRegion: '浙江省杭州市西湖区' }))
    return { ok: true }
  })
}
