/*
 * Serves the member's referral data and the real-name check. Binding a referrer writes a member's
 * promotion code into the user, and the fans list reads the same link from the other side by
 * picking the members whose referrer is the user's code. The real-name check is registered on the
 * app itself and answers with the shop replies instead of the kit's ok and fail.
 */
import { bodyOf, shopFail, shopOk } from '../../reply.ts'
import { type Market, pick, POSITIVE_INT, type SeckillKit, str, validIdCard, walletPage } from '../seckill.ts'

/** Member services: the promotion code, the fans and the real-name check. */
export function seckillMemberRoutes(kit: SeckillKit): void {
  const { app, market, answer, route, ok, fail } = kit

  // -- promotion and fans --

  const promotion = (m: Market) => {
    const ref = m.members.find((x) => x.recommeCode === m.user.referrer)
    return { recommeCode: m.user.recommeCode, ...(ref ? { referrer: `${ref.username}（${ref.recommeCode}）` } : {}) }
  }

  route('POST', '/userFans/getRecommendCode', (m) => ok(promotion(m)))

  route('POST', '/userFans/bindReferrer', (m, b) => {
    const code = str(b.referrerCode).trim()
    if (code === '') return fail('请输入推荐码')
    if (code === m.user.recommeCode) return fail('不能绑定自己的推荐码')
    if (m.user.referrer != null) return fail('您已绑定推荐人，不能重复绑定')
    const ref = m.members.find((x) => x.recommeCode === code)
    if (!ref) return fail('推荐码不存在')
    // Refuses a loop of two: a member whose own referrer is this user cannot become the user's
    // referrer.
    if (ref.referrer === m.user.recommeCode) return fail('不能绑定自己的粉丝')
    m.user.referrer = code
    return ok(promotion(m), '绑定成功')
  })

  route('POST', '/userFans/findUserFans', (m, b) => {
    const page = str(b.page)
    const size = str(b.size)
    if (!POSITIVE_INT.test(page) || !POSITIVE_INT.test(size)) return fail('分页参数错误')
    // An empty query keeps every fan, because includes('') is true for any phone.
    const q = str(b.queryContent).trim()
    const fans = m.members
      .filter((x) => x.referrer === m.user.recommeCode && x.phone.includes(q))
      .map((x) => pick(x, ['avatar', 'phone', 'createTime', 'recommeCode', 'username']))
    return ok(walletPage(fans, Number(page), Number(size)))
  })

  // -- real-name check (user paths, shop envelope) --

  app.post('/app/user/userInfo/idCardAudit', async (req, reply) => answer(req, reply, shopFail('登录已过期，请重新登录', 401), () => idCardAudit(market(), bodyOf(req))))

  // The route above may name this const before it is set, since its handler runs only on a
  // request. Sending the same name and number again succeeds; once certified, a different name or
  // number is refused.
  const idCardAudit = (m: Market, b: Record<string, unknown>) => {
    const username = str(b.username).trim()
    const idCard = str(b.idCard).trim().toUpperCase()
    let result: unknown
    if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(username)) result = shopFail('请输入正确的真实姓名')
    else if (!validIdCard(idCard)) result = shopFail('身份证号码格式不正确')
    else if (m.user.certification && (m.user.certification.username !== username || m.user.certification.idCard !== idCard))
      result = shopFail('您已完成实名认证，不能更换身份信息')
    else {
      m.user.certification = { username, idCard }
      result = shopOk(null, '认证成功')
    }
    return result
  }
}
