/*
 * Plants known secret values in record fields, replies and request parameters, then searches the
 * collected console lines for any of them. One part decodes poisoned values straight through each
 * registered record class. The other has the demo API return a chosen body and reads it through
 * one of two HTTP clients. Before each test the manager is reset and the session token becomes one
 * of the secrets, so a logged token counts as a leak too.
 */
import { demoApi } from '@/test/demoApi'
import { HttpUtil } from './http_request'
import { HttpUtil2 } from './http_request2'
import { changeSessionToken } from './session'
import { QMmanager } from '@/base/QMmanager'
import { registeredClass, registeredNames, type RecordClass } from '@/generated/json'
import { collectLogLines } from '@/test/records/log_lines'
import { UserinfomodelEntity } from '@/pages/user/model/userinfomodel_entity'

const demo = demoApi
/**
 * Await this before sending the request it is meant for. The body travels as a string inside the
 * JSON, so even HTML or cut-off JSON reaches the client character for character.
 */
const answerWith = (path: string, body: string) =>
  fetch(demo + '/__demo/fail', { method: 'POST', body: JSON.stringify({ path, mode: 'body', body, times: 1 }), headers: { 'content-type': 'application/json' } })

/**
 * The keys double as record field names, which the first test looks up with "in". The values are
 * searched for as substrings, so a short or common one would match unrelated lines.
 */
const SECRETS = {
  password: 'Pw-7f3a9c',
  paymentPwd: '884213',
  idCard: '330102199003071234',
  bankNumber: '6222020200112233445',
  accessToken: 'tok-9d8e7f6a5b4c',
  validateCode: '551937',
}
const secretValues = Object.values(SECRETS)
/**
 * The nested copy puts two secrets a level deeper, the bank number under a key that SECRETS does
 * not have.
 */
const secretObject = () => ({ ...SECRETS, nested: { user: { password: SECRETS.password, cardNo: SECRETS.bankNumber } } })

/** A value of every wrong kind, each holding the secrets under their own keys. */
const POISONS: [string, () => unknown][] = [
  ['an object', secretObject],
  ['a list of objects', () => [secretObject(), secretObject()]],
  ['a list holding an object among texts', () => ['a', secretObject()]],
  ['a list of lists', () => [[secretObject()]]],
]

const lines = collectLogLines()
/**
 * Returns the offending lines rather than a boolean, so a failed check prints them.
 */
const leaked = () => lines.filter((l) => secretValues.some((s) => l.includes(s)))

beforeEach(() => {
  QMmanager.resetForTests()
  changeSessionToken(SECRETS.accessToken)
})

describe('no secret of a hostile reply reaches a console line', () => {
  const classes = registeredNames().map((n) => registeredClass(n) as unknown as RecordClass)

  it.each(classes.map((c) => [c.typeName, c] as const))('%s: a secret-carrying value in every field', (_name, cls) => {
    // Each call carries a single field. A field named password gets six calls: the four poisons,
    // its own value in a list, and { x: 'y' }. A throw from any of them fails the test.
    for (const field of cls.fieldTable) {
      const poisons: unknown[] = POISONS.map(([, make]) => make())
      // A secret field given a wrong kind of its own value.
      if (field.name in SECRETS) poisons.push([SECRETS[field.name as keyof typeof SECRETS]], { x: 'y' })
      for (const poison of poisons) cls.fromJson({ [field.name]: poison })
    }
    expect(leaked()).toEqual([])
  })

  it('a failed conversion names the class, the field and the kind found', () => {
    UserinfomodelEntity.fromJson({ data: { region: secretObject(), user: [secretObject()] } })
    expect(lines.some((l) => l.includes('Expected a list in UserinfomodelData.region, found an object'))).toBe(true)
    expect(leaked()).toEqual([])
  })

  type Case = [string, string, string]
  const user = (data: unknown) => JSON.stringify({ code: 200, msg: 'ok', data })
  it.each<Case>([
    ['an object where the region list belongs', '/app/user/__hostile', user({ region: secretObject(), user: { mobile: '13800000000', ...SECRETS } })],
    ['a list where the user object belongs', '/app/user/__hostile', user({ region: [], user: [secretObject()] })],
    ['a text where a real belongs, beside secrets', '/app/user/__hostile', user({ region: [{ proxyIncomeTotal: 'abc', ...SECRETS }] })],
    ['a reply that is a bare list', '/app/goods/__hostile', JSON.stringify([secretObject()])],
    ['a token in a body a proxy spoilt', '/app/user/__hostile', user({ accessToken: SECRETS.accessToken }) + '<!-- cache -->'],
    ['an HTML page quoting the password', '/app/goods/__hostile', `<html><body>${SECRETS.password} ${SECRETS.accessToken}</body></html>`],
    ['a JSON text with a repeated secret key cut short', '/app/user/__hostile', `{"data":{"password":"${SECRETS.password}","password":"${SECRETS.paymentPwd}`],
  ])('through the clients: %s', async (_label, path, body) => {
    await answerWith(path, body)
    let called = false
    const read = (json: unknown) => {
      called = true
      UserinfomodelEntity.fromJson(json)
    }
    // The request carries the secrets as well, so logged parameters are checked along with the
    // reply.
    const params = { phone: '13800000000', ...SECRETS }
    const res = path.startsWith('/app/user')
      ? await HttpUtil.instance.post('/__hostile', read, params, undefined)
      : await HttpUtil2.instance.get('/__hostile', read, undefined, { data: params })
    // The caller still gets the body unaltered; only the console output must lack the secrets.
    expect(res?.body).toBe(body)
    // Without this, a client that logged nothing would pass the leak check.
    expect(lines.length).toBeGreaterThan(2)
    expect(leaked()).toEqual([])
    if (!called) expect(lines.some((l) => l.endsWith(`success---------200, not JSON, ${body.length} characters`))).toBe(true)
  })
})
