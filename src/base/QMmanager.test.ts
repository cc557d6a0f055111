import { QMmanager } from './QMmanager'
import { QMlocation } from '@/global/QMlocation'
import { QMString } from '@/global/QMString'
import { memoryStore, setStoresForTests } from '@/platform/storage'

describe('restoring the saved location', () => {
  beforeEach(() => {
    QMlocation.resetForTests()
    QMmanager.resetForTests()
  })

  it('copies each value of the right kind and ignores the others', async () => {
    setStoresForTests(
      memoryStore({
        l_city: 's:杭州市',
        l_address: 's:浙江省杭州市西湖区文三路',
        l_latitude: 'r:30.0',
        l_longitude: 'i:120',
        l_street: 'i:5',
        l_district: 's:西湖区',
        l_province: 'garbage',
      }),
      memoryStore(),
    )
    QMmanager.instance.getloaction()
    const loc = QMlocation.instance
    await vi.waitFor(() => expect(loc.district).toBe('西湖区'))
    expect(loc).toMatchObject({ city: '杭州市', address: '浙江省杭州市西湖区文三路', latitude: 30, longitude: 0, street: '', province: '', streetNumber: '' })
  })

  it('keeps empty texts and 0.0 when nothing is saved', async () => {
    setStoresForTests(memoryStore(), memoryStore())
    QMmanager.instance.getloaction()
    await new Promise((r) => setTimeout(r, 10))
    expect(QMlocation.instance).toMatchObject({ address: '', latitude: 0, longitude: 0, city: '' })
  })
})

describe('QMString.listToString', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [[], ''],
    [['红色'], '红色'],
    [['红色', 'XL', 3], '红色，XL，3'],
  ])('%j gives %j', (list, text) => {
    expect(QMString.listToString(list)).toBe(text)
  })
})
