/*
 * Pins how the JSON of a sign-in reply reads into UsermodelEntity and its nested data. Values are
 * converted to the declared type, a null openId reads as undefined, and a missing msg does no harm
 * until something reads it.
 */
import { UnsetFieldError } from '@/generated/json'
import { readFixture, readReply } from '@/test/records/reply_fixture'
import { UsermodelEntity } from './usermodel_entity'

describe('sign-in reply', () => {
  it('reads the token', () => {
    const env = readFixture(UsermodelEntity, '{"msg":"登录成功","code":200,"data":{"accessToken":"tok-abc","phone":13807310000,"openId":null}}')
    expect(env).toMatchObject({ msg: '登录成功', code: 200, data: { accessToken: 'tok-abc', phone: '13807310000', openId: undefined } })
  })

  it('leaves msg unset when the reply lacks it, while code and the token read', () => {
    const env = readReply(UsermodelEntity, '{"code":200,"data":{"accessToken":"t"}}')
    expect(env.code).toBe(200)
    expect(env.data!.accessToken).toBe('t')
    // Parsing succeeded without msg; the error comes on access. toJson throws too, so such a
    // partial reply can be read field by field but not written back.
    expect(() => env.msg).toThrow(UnsetFieldError)
    expect(() => env.toJson()).toThrow(UnsetFieldError)
  })

  // The text "200" becomes the number 200 and the number 12345 becomes the text '12345', while
  // absent data and a null openId both end as undefined.
  it.each([
    ['{"code":"200"}', 200, undefined],
    ['{"msg":"x","code":201,"data":{"openId":null}}', 201, undefined],
    ['{"msg":"x","code":200,"data":{"accessToken":12345}}', 200, '12345'],
  ])('%s', (body, code, token) => {
    const env = readReply(UsermodelEntity, body)
    expect(env.code).toBe(code)
    expect(env.data?.accessToken ?? env.data?.openId).toBe(token)
  })

  it('a reply without code meets the unset-field error naming the class and field', () => {
    expect(() => readReply(UsermodelEntity, '{"msg":"x"}').code).toThrow("Field 'code' of UsermodelEntity has not been initialized.")
  })
})
