import { act, fireEvent, screen, within } from '@testing-library/react'
import { showToast } from '@/global/toast'
import { nav, requestsEnded, tapTwice, topRoute } from '@/test/world'
import { walletTestSetup } from '@/test/wallet'
import { holdReply } from '@/test/heldReply'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import { areaInitial, groupByInitial } from '@/pages/user/business/areaInitials'
import { QMaddressEditPage } from '@/pages/user/page/QMaddressEditPage'
import { QMaddressPage } from '@/pages/user/page/QMaddressPage'
import type { AddressmodelDataRows } from '@/pages/user/model/addressmodel_entity'

vi.mock('@/global/toast', async (original) => {
  const m = await original<typeof import('@/global/toast')>()
  return { ...m, showToast: vi.fn(m.showToast) }
})
const toastTexts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])

const { server, signIn, open } = walletTestSetup()
beforeEach(() => vi.mocked(showToast).mockClear())

const saves = () => server.to('/userAddress/shippingAddressSaveOrUpdate').map((r) => r.body)
const sheet = () => within(document.querySelector('.qm-area-sheet') as HTMLElement)
const tabs = () => sheet().getAllByRole('tab').map((t) => t.textContent)
const items = () => sheet().queryAllByRole('listitem').map((t) => t.textContent)
const pick = async (name: string) => {
  await vi.waitFor(() => expect(items()).toContain(name))
  fireEvent.click(sheet().getAllByRole('listitem').find((i) => i.textContent === name)!)
}
/** The region tree asked for by a province's choice: its request has ended and the sheet has taken it. */
const regionsAsked = () => vi.spyOn(QMuserbusiness, 'regionListByProvinceId')
const type = (hint: string, text: string) => fireEvent.change(topRoute().getByPlaceholderText(hint), { target: { value: text } })
const areaButton = () => topRoute().getByText((_t, el) => el?.classList.contains('qm-address-area') ?? false)

/** The editor for a new address, once its province list is there. */
async function newAddress() {
  await signIn()
  const provinces = vi.spyOn(QMuserbusiness, 'provinceList')
  const page = open(<QMaddressEditPage title="添加收货地址" />)
  await requestsEnded(provinces)
  return page
}

describe('pinyin initials of place names', () => {
  it.each([
    ['重庆', 'C'],
    ['重庆市', 'C'],
    ['长沙', 'C'],
    ['长沙市', 'C'],
    ['厦门', 'X'],
    ['蚌埠', 'B'],
    ['六安', 'L'],
    ['单县', 'S'],
    ['乐清市', 'Y'],
    ['浙江省', 'Z'],
    ['1号街区', '#'],
    ['', '#'],
  ])('%s → %s', (name, letter) => {
    expect(areaInitial(name)).toBe(letter)
  })

  it('groups in letter order, keeping the given order inside a group', () => {
    const groups = groupByInitial([{ name: '浙江省' }, { name: '重庆市' }, { name: '长沙市' }, { name: '安徽省' }, { name: '8区' }])
    expect(groups.map((g) => [g.initial, g.items.map((i) => i.name)])).toEqual([
      ['A', ['安徽省']],
      ['C', ['重庆市', '长沙市']],
      ['Z', ['浙江省']],
      ['#', ['8区']],
    ])
  })
})

describe('the area picker', () => {
  it('goes level by level, asks the region tree only for a province, and a change on an earlier tab opens the levels below again', async () => {
    await newAddress()
    expect(areaButton().textContent).toBe('选择市县、乡镇等')
    fireEvent.click(areaButton())
    expect(sheet().getByText('请选择所在地区')).toBeInTheDocument()
    expect(tabs()).toEqual(['请选择'])
    expect(items()).toEqual(['安徽省', '北京市', '重庆市', '福建省', '湖南省', '浙江省'])
    await pick('浙江省')
    expect(tabs()).toEqual(['浙江省', '请选择'])
    await pick('杭州市')
    await pick('西湖区')
    expect(tabs()).toEqual(['浙江省', '杭州市', '西湖区', '请选择'])
    expect(items()).toContain('文新街道')
    // Back to the provinces: another one asks its tree and drops the levels below.
    fireEvent.click(sheet().getByRole('tab', { name: '浙江省' }))
    await pick('湖南省')
    expect(tabs()).toEqual(['湖南省', '请选择'])
    await pick('长沙市')
    await pick('岳麓区')
    await pick('橘子洲街道')
    expect(document.querySelector('.qm-area-sheet')).toBeNull()
    expect(areaButton().textContent).toBe('湖南省长沙市岳麓区橘子洲街道')
    expect(server.seen.filter((r) => r.path === '/app/goods/jdregion/regionListByProvinceId').map((r) => r.query.id)).toEqual(['1', '2'])
  })

  it('a district with an empty town list offers itself, and the save sends no town', async () => {
    await newAddress()
    type('请填写收货人姓名', '李梅')
    type('请输入手机号码', '13912345678')
    type('街道、楼牌号等', '长安街1号')
    fireEvent.click(areaButton())
    await pick('北京市')
    await pick('北京市')
    await pick('海淀区')
    expect(items()).toEqual(['海淀区'])
    await pick('海淀区')
    expect(areaButton().textContent).toBe('北京市北京市海淀区')
    fireEvent.click(topRoute().getByText('确定'))
    await vi.waitFor(() => expect(saves()).toHaveLength(1))
    expect(saves()[0]).toMatchObject({ area: '110108', areaName: '海淀区', town: '', townName: '', isDefault: '0' })
  })

  it('a district without a town list offers nothing; the sheet cannot finish and the area stays', async () => {
    await newAddress()
    fireEvent.click(areaButton())
    await pick('安徽省')
    await pick('六安市')
    await pick('金寨县')
    expect(items()).toEqual([])
    fireEvent.click(sheet().getByRole('button', { name: '关闭' }))
    expect(areaButton().textContent).toBe('选择市县、乡镇等')
  })

  it.each(['status500', 'garbage'] as const)('a province request that fails (%s) leaves the city level empty; nothing throws', async (mode) => {
    const errors = vi.spyOn(console, 'error')
    await newAddress()
    await server.failAt('/app/goods/jdregion/regionListByProvinceId', mode)
    fireEvent.click(areaButton())
    const regions = regionsAsked()
    await pick('浙江省')
    await requestsEnded(regions)
    expect(tabs()).toEqual(['浙江省', '请选择'])
    expect(items()).toEqual([])
    expect(errors.mock.calls.map((c) => String(c[0])).filter((m) => !m.includes('not wrapped in act'))).toEqual([])
    fireEvent.click(sheet().getByRole('button', { name: '关闭' }))
    expect(areaButton().textContent).toBe('选择市县、乡镇等')
  })

  it.each([
    ['not an object', '[1,2,3]'],
    ['without data', '{"code":200,"msg":""}'],
    ['with wrong kinds', '{"code":200,"msg":"","data":[{"name":5,"children":"none"}]}'],
  ])('a region reply %s lists no cities', async (_n, body) => {
    await newAddress()
    server.answerAt('/app/goods/jdregion/regionListByProvinceId', body)
    fireEvent.click(areaButton())
    const regions = regionsAsked()
    await pick('浙江省')
    await requestsEnded(regions)
    expect(items()).toEqual([])
  })

  it('a province list without data offers no provinces', async () => {
    await signIn()
    server.answerAt('/app/goods/jdregion/provinceList', '{"code":500,"msg":"x"}')
    const provinces = vi.spyOn(QMuserbusiness, 'provinceList')
    open(<QMaddressEditPage title="添加收货地址" />)
    await requestsEnded(provinces)
    fireEvent.click(areaButton())
    expect(items()).toEqual([])
  })
})

describe('the address editor', () => {
  const row = {
    id: 501,
    name: '王建军',
    mobile: '13800000000',
    province: 330000,
    provinceName: '浙江省',
    city: 331100,
    cityName: '丽水市',
    area: 331123,
    areaName: '遂昌县',
    detail: '北街56号',
    isDefault: '1',
  }

  it('a new address saves at once with empty texts and isDefault "0"; the server message shows and the editor stays', async () => {
    const page = await newAddress()
    expect(topRoute().getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    fireEvent.click(topRoute().getByText('确定'))
    await vi.waitFor(() => expect(toastTexts()).toEqual(['请填写收货人姓名']))
    expect(saves()).toEqual([
      { id: '', name: '', mobile: '', province: '', provinceName: '', city: '', cityName: '', area: '', areaName: '', town: '', townName: '', detail: '', isDefault: '0' },
    ])
    expect(Object.keys(saves()[0]!)).toEqual(['id', 'name', 'mobile', 'province', 'provinceName', 'city', 'cityName', 'area', 'areaName', 'town', 'townName', 'detail', 'isDefault'])
    expect(page.isActive).toBe(true)
  })

  it('keeps what was typed when the province list arrives late', async () => {
    await signIn()
    const provinces = await holdReply('/app/goods/jdregion/provinceList', 'goods')
    open(<QMaddressEditPage title="编辑收货地址" row={{ ...row } as unknown as AddressmodelDataRows} />)
    expect((topRoute().getByPlaceholderText('请填写收货人姓名') as HTMLInputElement).value).toBe('王建军')
    await provinces.arrived()
    type('请填写收货人姓名', '王小军')
    await provinces.release()
    fireEvent.click(areaButton())
    expect(items()).toContain('浙江省')
    fireEvent.click(sheet().getByRole('button', { name: '关闭' }))
    expect((topRoute().getByPlaceholderText('请填写收货人姓名') as HTMLInputElement).value).toBe('王小军')
  })

  it('editing a row without a town sends an empty town and its name back; the switch off and on again sends "0"', async () => {
    await signIn()
    const provinces = vi.spyOn(QMuserbusiness, 'provinceList')
    open(<QMaddressEditPage title="编辑收货地址" row={{ ...row, townName: '妙高街道' } as unknown as AddressmodelDataRows} />)
    await requestsEnded(provinces)
    expect(areaButton().textContent).toBe('浙江省丽水市遂昌县妙高街道')
    expect(topRoute().getByRole('switch')).toHaveAttribute('aria-checked', 'false')
    fireEvent.click(topRoute().getByRole('switch'))
    fireEvent.click(topRoute().getByRole('switch'))
    fireEvent.click(topRoute().getByRole('switch'))
    fireEvent.click(topRoute().getByText('确定'))
    await vi.waitFor(() => expect(saves()).toHaveLength(1))
    expect(saves()[0]).toMatchObject({ id: '501', province: '330000', city: '331100', area: '331123', town: '', townName: '妙高街道', isDefault: '0' })
  })

  it('the phone takes eleven characters', async () => {
    await newAddress()
    expect(topRoute().getByPlaceholderText('请输入手机号码')).toHaveAttribute('maxlength', '11')
  })

  it('a second tap while the save is on its way sends nothing; success closes exactly the editor with "", and the book reloads', async () => {
    await signIn()
    open(<QMaddressPage />)
    await vi.waitFor(() => expect(topRoute().getAllByText('王建军')).toHaveLength(2))
    const provinces = vi.spyOn(QMuserbusiness, 'provinceList')
    fireEvent.click(topRoute().getByText('+ 添加收货地址'))
    await vi.waitFor(() => expect(topRoute().getByText('添加收货地址')).toBeInTheDocument())
    await requestsEnded(provinces)
    const editor = nav().top!
    type('请填写收货人姓名', '李梅')
    type('请输入手机号码', '13912345678')
    type('街道、楼牌号等', '文三路90号')
    fireEvent.click(areaButton())
    await pick('浙江省')
    await pick('杭州市')
    await pick('西湖区')
    await pick('文新街道')
    act(() => {
      fireEvent.click(topRoute().getByText('确定'))
      fireEvent.click(topRoute().getByText('确定'))
    })
    await vi.waitFor(() => expect(editor.isActive).toBe(false))
    expect(saves()).toHaveLength(1)
    expect(nav().routes).toHaveLength(2)
    await vi.waitFor(() => expect(topRoute().getByText('李梅')).toBeInTheDocument())
    expect(server.to('/userAddress/shippingAddressList')).toHaveLength(2)
  })
})

describe('the address book', () => {
  it('shows 暂无收货地址 before the first reply and for a reply without rows', async () => {
    await signIn()
    server.answer('/userAddress/shippingAddressList', '{"code":500,"msg":"x"}')
    const list = vi.spyOn(QMuserbusiness, 'shippingAddressList')
    open(<QMaddressPage />)
    expect(topRoute().getByText('暂无收货地址')).toBeInTheDocument()
    await requestsEnded(list)
    expect(topRoute().getByText('暂无收货地址')).toBeInTheDocument()
    expect(toastTexts()).toEqual([])
  })

  it('manage mode: the default mark, the edit icon and 删除 with its dialog (取消, a failing 删除 keeps it open)', async () => {
    await signIn()
    open(<QMaddressPage />)
    await vi.waitFor(() => expect(topRoute().getAllByRole('checkbox')).toHaveLength(2))
    expect(topRoute().getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'false'])
    expect(topRoute().getAllByAltText('编辑')).toHaveLength(2)
    fireEvent.click(topRoute().getAllByText('删除')[1])
    expect(screen.getByText('您确定要删除该地址吗？')).toBeInTheDocument()
    fireEvent.click(screen.getByText('取消'))
    expect(nav().routes).toHaveLength(2)
    fireEvent.click(topRoute().getAllByText('删除')[1])
    server.answer('/userAddress/shippingAddressDelete', '{"code":500,"msg":"删除失败"}')
    const dialog = () => within(document.querySelector('.adm-dialog') as HTMLElement)
    fireEvent.click(dialog().getByText('删除'))
    await vi.waitFor(() => expect(toastTexts()).toEqual(['删除失败']))
    expect(nav().routes).toHaveLength(3)
    fireEvent.click(dialog().getByText('删除'))
    await vi.waitFor(() => expect(nav().routes).toHaveLength(2))
    await vi.waitFor(() => expect(topRoute().getAllByRole('checkbox')).toHaveLength(1))
    expect(server.to('/userAddress/shippingAddressDelete').map((r) => r.query.id)).toEqual(['502', '502'])
  })

  it('删除 → 删除 deletes once; until the reloaded list has been drawn the rows take no tap', async () => {
    await signIn()
    open(<QMaddressPage />)
    await vi.waitFor(() => expect(topRoute().getAllByRole('checkbox')).toHaveLength(2))
    fireEvent.click(topRoute().getAllByText('删除')[1])
    const dialog = within(document.querySelector('.adm-dialog') as HTMLElement)
    const answer = server.hold('/app/user/userAddress/shippingAddressDelete')
    await tapTwice(dialog.getByRole('button', { name: '删除' }), answer)
    const reload = server.hold('/app/user/userAddress/shippingAddressList')
    answer.release()
    await reload.reached
    await vi.waitFor(() => expect(nav().routes).toHaveLength(2))
    // The deleted address still shows; neither its neighbour's mark nor its line takes the tap.
    fireEvent.click(topRoute().getAllByRole('checkbox')[0])
    fireEvent.click(document.querySelectorAll<HTMLElement>('.qm-address-line')[1])
    expect(nav().routes).toHaveLength(2)
    await act(async () => reload.release())
    await vi.waitFor(() => expect(topRoute().getAllByRole('checkbox')).toHaveLength(1))
    expect(server.to('/userAddress/shippingAddressDelete')).toHaveLength(1)
    expect(server.to('/userAddress/setDefaultAddress')).toHaveLength(0)
    expect(toastTexts()).toEqual([])
  })

  it('pick mode: no edit icon or 删除; a tap closes the book, then hands the row over once', async () => {
    await signIn()
    const onSelect = vi.fn()
    const book = open(<QMaddressPage onSelect={onSelect} />)
    let result: unknown = 'open'
    void book.result.then((v) => (result = v))
    await vi.waitFor(() => expect(topRoute().getAllByRole('checkbox')).toHaveLength(2))
    expect(topRoute().queryByText('删除')).toBeNull()
    expect(topRoute().queryByAltText('编辑')).toBeNull()
    const line = document.querySelectorAll<HTMLElement>('.qm-address-line')[1]
    onSelect.mockImplementation(() => expect(book.isActive).toBe(false))
    fireEvent.click(line)
    fireEvent.click(line)
    await act(() => book.result)
    expect(onSelect).toHaveBeenCalledTimes(1)
    expect(onSelect.mock.calls[0][0]).toMatchObject({ id: 502, name: '王建军' })
    expect(result).toBeUndefined()
    expect(nav().routes).toHaveLength(1)
  })

  it('pick mode: the default mark still sets the default and reloads', async () => {
    await signIn()
    open(<QMaddressPage onSelect={() => {}} />)
    await vi.waitFor(() => expect(topRoute().getAllByRole('checkbox')).toHaveLength(2))
    fireEvent.click(topRoute().getAllByRole('checkbox')[1])
    await vi.waitFor(() => expect(topRoute().getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true']))
    expect(toastTexts()).toEqual(['设置成功'])
  })
})
