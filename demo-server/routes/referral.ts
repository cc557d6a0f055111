import type { FastifyInstance } from 'fastify'
import type { DemoState } from '../state.ts'
import { queryOf, sendJson, shopFail, shopOk } from '../reply.ts'
import { userOfRequest } from '../session.ts'

const U = '/app/user'

/** Shoppers outside the sign-in accounts whose mall invitation codes can be bound. */
export const DEMO_INVITERS: readonly { code: string; nickname: string }[] = [
  { code: '66001', nickname: '李秀兰' },
  { code: '66002', nickname: '王志强' },
  { code: '66003', nickname: '刘桂芳' },
]

/** A signed-in account's own mall invitation code: its user id as text. */
export const mallCodeOf = (userId: number): string => String(userId)

interface ReferralSlice {
  /** user id -> the invitation code of the referrer that user bound */
  bound: Map<number, string>
}

const referralSlice = (state: DemoState) => state.slice<ReferralSlice>('referral', () => ({ bound: new Map() }))

/** The invitation code of `userId`'s referrer, or undefined while none is bound. */
export const mallReferrerOf = (state: DemoState, userId: number): string | undefined => referralSlice(state).bound.get(userId)

/** The mall's referrer binding under "/app/user/user/team". */
export function referralRoutes(app: FastifyInstance, state: DemoState): void {
  app.get(U + '/user/team/bindUserRecommend', async (req, reply) => {
    const u = userOfRequest(state, req)
    if (!u) return sendJson(reply, shopFail('登录已过期，请重新登录', 401))
    const code = String(queryOf(req).code ?? '').trim()
    if (code === '') return sendJson(reply, shopFail('请输入邀请码'))
    if (code === mallCodeOf(u.id)) return sendJson(reply, shopFail('不能绑定自己的邀请码'))
    const bound = referralSlice(state).bound
    if (bound.has(u.id)) return sendJson(reply, shopFail('您已绑定推荐人，不能重复绑定'))
    if (!DEMO_INVITERS.some((i) => i.code === code)) return sendJson(reply, shopFail('邀请码不存在'))
    bound.set(u.id, code)
    return sendJson(reply, shopOk(null, '绑定成功'))
  })
}
