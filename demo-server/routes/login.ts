/*
 * Signs demo users in and manages their accounts on one slice of the shared state, which holds
 * users, tokens, the kinds of SMS sent and the open ids awaiting a phone. sendSms records a code's
 * type under its phone; login, registration, password change or phone binding later checks and
 * spends it. An unknown WeChat user passes through wxLogin, which makes the open id bindable, and
 * then bindingPhone. Successful sign-ins end in issueToken. Refusals are ordinary replies with a
 * message, sent before the handler changes any state.
 */
import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import type { DemoState } from '../state.ts'
import { bodyOf, queryOf, sendJson, shopFail, shopOk } from '../reply.ts'
import { personalProfile } from './user.ts'
import { hash, loginSlice, newUser, openIdOf, smsCodeValid, userOfRequest, type DemoUser } from '../session.ts'

export {
  DEMO_MERCHANT_MARKET_ID,
  DEMO_MERCHANT_PHONE,
  DEMO_PASSWORD,
  DEMO_PHONE,
  DEMO_SMS_CODE,
  DEMO_WECHAT_CODE,
  openIdOf,
} from '../session.ts'

const U = '/app/user'

/** The user information reply's payload for `u`. */
export function userInfoOf(u: DemoUser) {
  // `lastLoginTime` repeats the creation time, as sign-ins are not recorded on the user.
  // `marketId` falls back to null because JSON would drop an undefined field.
  return {
    region: [],
    user: {
      id: u.id,
      referrerId: null,
      wline: null,
      username: null,
      realNameAuthentication: 0,
      mobile: u.mobile,
      idCard: null,
      password: null,
      paymentPwd: null,
      gender: 0,
      cmbProvince: null,
      cmbCity: null,
      cmbArea: null,
      lastLoginTime: u.addTime,
      lastLoginIp: '127.0.0.1',
      openId: u.openId,
      nickname: u.nickname,
      avatar: u.avatar,
      status: 1,
      registerIp: '127.0.0.1',
      ocrAuthentication: 0,
      cmbProvinceName: null,
      cmbCityName: null,
      cmbAreaName: null,
      bonusSwitchTx: 0,
      subsidyActivityCount: 0,
      subsidyIdentity: 0,
      subsidyPaymentTime: null,
      deleted: 0,
      updateTime: u.addTime,
      addTime: u.addTime,
      isKillMall: 0,
    },
    shopMember: 0,
    marketId: u.marketId ?? null,
  }
}

const PHONE = /^1\d{10}$/
/**
 * Makes request values comparable as strings: the number 2 and the string "2" both give "2", and
 * null or a missing field gives "".
 */
const text = (v: unknown): string => (v == null ? '' : String(v))

/** Sign-in, registration, passwords, WeChat and phone binding under "/app/user/userAuth", and the user information. */
export function loginRoutes(app: FastifyInstance, state: DemoState): void {
  const s = () => loginSlice(state)
  const byPhone = (phone: string) => s().users.find((u) => u.mobile === phone)

  // The map keeps the user's id, not the user. A new sign-in adds a token and leaves the earlier
  // ones in place.
  const issueToken = (u: DemoUser) => {
    const token = randomBytes(24).toString('base64url')
    s().tokens.set(token, u.id)
    return { accessToken: token, phone: u.mobile, openId: u.openId }
  }
  // A code is spent once it has been used successfully.
  const spend = (phone: string, type: string) => s().sent.get(phone)?.delete(type)

  // Gives the message to show, or null when the password is acceptable. Both ends of the range
  // count: 8 and 32 characters pass, 7 and 33 do not.
  const passwordProblem = (password: string, repeat: string): string | null => {
    if (password.length < 8 || password.length > 32) return '密码长度8-32位'
    if (password !== repeat) return '两次密码输入的不一样'
    return null
  }

  app.get(U + '/userAuth/sendSms', async (req, reply) => {
    const q = queryOf(req)
    const phone = text(q.phone)
    const type = text(q.type) || '2'
    if (!PHONE.test(phone)) return sendJson(reply, shopFail('手机号格式不正确'))
    // Type 2 codes serve existing accounts, so the phone must be known; type 1 is checked when
    // registering or binding, where it may not be.
    if (type === '2' && !byPhone(phone)) return sendJson(reply, shopFail('该手机号未注册'))
    // Adds to the kinds already sent, so asking for type 2 after type 1 leaves both usable.
    const kinds = s().sent.get(phone) ?? new Set<string>()
    kinds.add(type)
    s().sent.set(phone, kinds)
    return sendJson(reply, shopOk(null, '验证码已发送'))
  })

  app.post(U + '/userAuth/login', async (req, reply) => {
    const b = bodyOf(req)
    const phone = text(b.phone)
    const loginType = text(b.loginType)
    const u = byPhone(phone)
    if (loginType === '1') {
      if (!u || u.passwordHash == null || u.passwordHash !== hash(u.salt, text(b.password))) {
        return sendJson(reply, shopFail('账号或密码错误'))
      }
      return sendJson(reply, shopOk(issueToken(u), '登录成功'))
    }
    if (loginType === '2') {
      if (!u) return sendJson(reply, shopFail('该手机号未注册'))
      if (!smsCodeValid(state, phone, text(b.code), '2')) return sendJson(reply, shopFail('验证码错误'))
      // Spent only after the check has passed, so a mistyped code can be tried again.
      spend(phone, '2')
      return sendJson(reply, shopOk(issueToken(u), '登录成功'))
    }
    return sendJson(reply, shopFail('登录方式不正确'))
  })

  app.post(U + '/userAuth/register', async (req, reply) => {
    const b = bodyOf(req)
    const phone = text(b.phone)
    if (!PHONE.test(phone)) return sendJson(reply, shopFail('手机号格式不正确'))
    if (byPhone(phone)) return sendJson(reply, shopFail('该手机号已注册'))
    if (!smsCodeValid(state, phone, text(b.code), '1')) return sendJson(reply, shopFail('验证码错误'))
    const problem = passwordProblem(text(b.password), text(b.newPassword))
    if (problem) return sendJson(reply, shopFail(problem))
    // Comes after the password checks, so that a refused password does not cost the user the code.
    spend(phone, '1')
    s().users.push(newUser(s().nextId++, phone, text(b.password)))
    return sendJson(reply, shopOk(null, '注册成功'))
  })

  app.post(U + '/userAuth/changeLoginPassword', async (req, reply) => {
    const b = bodyOf(req)
    const loginType = text(b.loginType)
    let u: DemoUser | undefined
    if (loginType === '1') {
      u = userOfRequest(state, req)
      if (!u) return sendJson(reply, shopFail('登录已过期，请重新登录', 401))
    } else if (loginType === '2') {
      const phone = text(b.phone)
      if (phone === '') return sendJson(reply, shopFail('手机号不能为空'))
      u = byPhone(phone)
      if (!u) return sendJson(reply, shopFail('该手机号未注册'))
      if (!smsCodeValid(state, phone, text(b.code), '2')) return sendJson(reply, shopFail('验证码错误'))
    } else {
      return sendJson(reply, shopFail('修改方式不正确'))
    }
    const problem = passwordProblem(text(b.password), text(b.newPassword))
    if (problem) return sendJson(reply, shopFail(problem))
    if (loginType === '2') spend(u.mobile, '2')
    // The salt must be replaced first, since the new hash is computed from it.
    u.salt = randomBytes(8).toString('hex')
    u.passwordHash = hash(u.salt, text(b.password))
    return sendJson(reply, shopOk(null, '修改成功'))
  })

  app.post(U + '/userAuth/wxLogin', async (req, reply) => {
    const code = text(bodyOf(req).code)
    if (code === '') return sendJson(reply, shopFail('微信授权失败，请重试'))
    const openId = openIdOf(code)
    const u = s().users.find((x) => x.openId === openId)
    if (u) return sendJson(reply, shopOk(issueToken(u), '登录成功'))
    // Remembered so that bindingPhone accepts this open id afterwards; the reply's code 201
    // carries it to the client without a token.
    s().bindable.add(openId)
    return sendJson(reply, { msg: '请绑定手机号', code: 201, data: { accessToken: null, phone: null, openId } })
  })

  app.post(U + '/userAuth/bindingPhone', async (req, reply) => {
    const b = bodyOf(req)
    const phone = text(b.phone)
    const openId = text(b.openId)
    // Only an open id that this server handed out for binding may be bound.
    if (!s().bindable.has(openId)) return sendJson(reply, shopFail('微信授权已失效，请重新授权'))
    if (!PHONE.test(phone)) return sendJson(reply, shopFail('手机号格式不正确'))
    if (!smsCodeValid(state, phone, text(b.code), '1')) return sendJson(reply, shopFail('验证码错误'))
    let u = byPhone(phone)
    // An account with no open id, or already bound to this same one, passes; only a different one
    // is refused.
    if (u && u.openId != null && u.openId !== openId) return sendJson(reply, shopFail('该手机号已绑定其他微信'))
    if (!u) {
      u = newUser(s().nextId++, phone, null)
      s().users.push(u)
    }
    // Must be set before issueToken, which copies the open id into the reply. Deleting it from the
    // bindable set makes each authorisation good for one binding.
    u.openId = openId
    s().bindable.delete(openId)
    spend(phone, '1')
    return sendJson(reply, shopOk(issueToken(u), '绑定成功'))
  })

  app.get(U + '/userInfo/userInfo', async (req, reply) => {
    const u = userOfRequest(state, req)
    if (!u) return sendJson(reply, shopFail('登录已过期，请重新登录', 401))
    return sendJson(reply, shopOk(personalProfile(state, u, userInfoOf(u))))
  })
}
