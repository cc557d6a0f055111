/*
 * Checks that a saved location is copied field by field from the preferences into the shared
 * QMlocation, and that a list is joined into one text. The restore returns before its reads
 * answer, so the tests wait for them; both singletons are reset each time, so a field left
 * untouched shows its default.
 */
import { QMmanager } from './QMmanager'
import { QMlocation } from '@/global/QMlocation'
import { QMString } from '@/global/QMString'
import { QMSharedPref } from '@/global/QMSharedPref'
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
    // longitude was saved as the integer 120, not a real, so it stays 0; street was saved as the
    // integer 5, not text, so it stays empty.
    expect(loc).toMatchObject({ city: '杭州市', address: '浙江省杭州市西湖区文三路', latitude: 30, longitude: 0, street: '', province: '', streetNumber: '' })
  })

  it('keeps empty texts and 0.0 when nothing is saved', async () => {
    setStoresForTests(memoryStore(), memoryStore())
    const reads = vi.spyOn(QMSharedPref, 'get')
    QMmanager.instance.getloaction()
    // Every read has been answered, and taken before this test's own wait on it.
    expect(reads).toHaveBeenCalled()
    await Promise.all(reads.mock.results.map((r) => r.value))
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
