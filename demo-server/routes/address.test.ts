/*
 * Runs the address book and region routes through a real demo server with injected requests.
 * Before each test the server is reset and the demo user signs in again, so a test starts from the
 * two seeded addresses with a token issued after the reset. Changes are checked by reading the
 * list back, not by trusting the reply of the save. In these replies isDefault '0' marks the
 * default address and '1' the others.
 */
import type { FastifyInstance } from 'fastify'
import { buildDemoServer } from '../app.ts'
import { DEMO_PASSWORD, DEMO_PHONE } from './login.ts'

let app: FastifyInstance
let token = ''

beforeAll(async () => {
  app = await buildDemoServer()
})
afterAll(() => app.close())
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__demo/reset' })
  const r = await app.inject({ method: 'POST', url: '/app/user/userAuth/login', payload: { phone: DEMO_PHONE, password: DEMO_PASSWORD, loginType: '1', code: '' } })
  token = r.json().data.accessToken
})

/**
 * Passing '' as the token makes the request count as signed out.
 */
const get = async (url: string, t = token) => (await app.inject({ method: 'GET', url, headers: { tmrxAppToken: t } })).json()
const save = async (body: object) =>
  (await app.inject({ method: 'POST', url: '/app/user/userAddress/shippingAddressSaveOrUpdate', headers: { tmrxAppToken: token }, payload: body })).json()
const book = async () => (await get('/app/user/userAddress/shippingAddressList')).data.rows as { id: number; name: string; isDefault: string; town: number | null }[]

/**
 * A valid new address as the app's form sends it: codes are text, an empty id means add, and
 * isDefault '1' means not the default. Tests override single fields of it.
 */
const NEW = {
  id: '',
  name: '李梅',
  mobile: '13912345678',
  province: '430000',
  provinceName: '湖南省',
  city: '430100',
  cityName: '长沙市',
  area: '430104',
  areaName: '岳麓区',
  town: '430104005',
  townName: '橘子洲街道',
  detail: '潇湘中路1号',
  isDefault: '1',
}

describe('the address book', () => {
  it('starts with two addresses of the demo user, the first the default; signed out it answers 401', async () => {
    const rows = await book()
    expect(rows.map((r) => [r.id, r.isDefault])).toEqual([
      [501, '0'],
      [502, '1'],
    ])
    expect(await get('/app/user/userAddress/shippingAddressList', '')).toMatchObject({ code: 401, data: null })
  })

  it('adds, edits, sets the default and deletes', async () => {
    expect(await save(NEW)).toMatchObject({ code: 200 })
    let rows = await book()
    // New addresses go to the end of the book, after the two seeded ones.
    const added = rows[2]
    expect(added).toMatchObject({ name: '李梅', isDefault: '1', town: 430104005 })
    // An empty town is allowed and is stored as null, while isDefault '0' must take the mark away
    // from 501.
    expect(await save({ ...NEW, id: String(added.id), name: '李小梅', town: '', townName: '', isDefault: '0' })).toMatchObject({ code: 200 })
    rows = await book()
    expect(rows.find((r) => r.id === added.id)).toMatchObject({ name: '李小梅', isDefault: '0', town: null })
    expect(rows.filter((r) => r.isDefault === '0')).toHaveLength(1)
    // Moving the default back to 502 first means the delete below removes an ordinary address, not
    // the default.
    expect(await get('/app/user/userAddress/setDefaultAddress?id=502')).toMatchObject({ code: 200, msg: '设置成功' })
    expect((await book()).find((r) => r.isDefault === '0')!.id).toBe(502)
    expect(await get(`/app/user/userAddress/shippingAddressDelete?id=${added.id}`)).toMatchObject({ code: 200 })
    expect((await book()).map((r) => r.id)).toEqual([501, 502])
  })

  it.each([
    ['no name', { name: '' }, '请填写收货人姓名'],
    ['a short mobile', { mobile: '1391234' }, '请输入正确的手机号码'],
    ['no area', { province: '', provinceName: '' }, '请选择所在地区'],
    ['no detail', { detail: ' ' }, '请填写详细地址'],
    ['an unknown id', { id: '999' }, '地址不存在'],
  ])('refuses a save with %s', async (_n, change, msg) => {
    // Each row spoils one thing in a valid form, so the message shows which check refused it. The
    // id 999 passes the field checks and fails only at the lookup.
    expect(await save({ ...NEW, ...change })).toMatchObject({ code: 500, msg })
    expect(await book()).toHaveLength(2)
  })

  it.each(['setDefaultAddress', 'shippingAddressDelete'])('%s of an unknown or empty id fails', async (op) => {
    expect(await get(`/app/user/userAddress/${op}?id=`)).toMatchObject({ code: 500, msg: '地址不存在' })
  })
})

describe('the regions', () => {
  it('lists provinces with integer codes, each tree down to towns; Beijing has empty town lists, 金寨县 none', async () => {
    // The raw text is read because JSON.parse would hide the difference between 330000 and
    // 330000.0 or a quoted code.
    const text = (await app.inject({ method: 'GET', url: '/app/goods/jdregion/provinceList' })).body
    expect(text).toContain('"code":330000')
    const provinces = JSON.parse(text).data as { id: number; name: string; code: number }[]
    expect(provinces.map((p) => p.name)).toEqual(['浙江省', '湖南省', '福建省', '安徽省', '重庆市', '北京市'])
    const tree = async (id: number) => (await get(`/app/goods/jdregion/regionListByProvinceId?id=${id}`)).data[0]
    const zj = await tree(1)
    // The steps go from province to city, to district, to town.
    expect(zj.children[0].children[0].children[0]).toMatchObject({ name: '北山街道', code: 330106001 })
    const bj = await tree(6)
    expect(bj.children[0].children.every((d: { children: unknown[] }) => Array.isArray(d.children) && d.children.length === 0)).toBe(true)
    const ah = await tree(4)
    // Here the key itself is missing, unlike the empty arrays in the Beijing tree, so a client has
    // to cope with both forms.
    expect('children' in ah.children[1].children[1]).toBe(false)
    expect(await get('/app/goods/jdregion/regionListByProvinceId?id=')).toMatchObject({ code: 200, data: [] })
  })
})
