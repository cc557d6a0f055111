/*
 * Saves and reads preferences through two in-memory stores, made anew before each test, and checks
 * both what comes back and what lies in the stores. A plain entry carries its kind as a prefix
 * ("i:1"), while the secure store holds the token bare. A save's promise resolves without waiting
 * for the write, but store calls share one queue, so a following get sees the result. Some cases
 * plant entries through `data` to start from a given stored state.
 */
import { Toast } from 'antd-mobile'
import { QMSharedPref, Real, real } from './QMSharedPref'
import { memoryStore, setStoresForTests, type KeyValueStore } from '@/platform/storage'

let plain: ReturnType<typeof memoryStore>
let secure: ReturnType<typeof memoryStore>

beforeEach(() => {
  plain = memoryStore()
  secure = memoryStore()
  setStoresForTests(plain, secure)
})

describe('QMSharedPref kinds', () => {
  // A number with a fraction is stored as "r:30.25", so it comes back as a Real although a bare
  // number went in.
  it.each([
    ['text', 'abc', 'abc'],
    ['empty text', '', ''],
    ['integer', 1, 1],
    ['negative integer', -7, -7],
    ['fractional number', 30.25, new Real(30.25)],
    ['whole real', real(30), new Real(30)],
  ])('%s round-trips with its kind', async (_name, value, expected) => {
    await QMSharedPref.save(value, 'k')
    expect(await QMSharedPref.get('k')).toEqual(expected)
  })

  it('keeps integer 30 and real 30.0 apart', async () => {
    await QMSharedPref.save(30, 'l_latitude')
    const v = await QMSharedPref.get('l_latitude')
    expect(v).toBe(30)
    expect(v).not.toBeInstanceOf(Real)
    // String(30) is "30" for both kinds, so the prefix alone ("r:30" against "i:30") tells them
    // apart.
    await QMSharedPref.save(real(30), 'l_latitude')
    expect(await QMSharedPref.get('l_latitude')).toEqual(new Real(30))
  })

  it('yields undefined for a key never written', async () => {
    expect(await QMSharedPref.get('missing')).toBeUndefined()
  })

  it.each(['garbage', 'i:12abc', 'i:', 'r:', 'r:abc', 'x:1', 'i:99999999999999999999'])(
    'treats the stored value %j as absent',
    async (raw) => {
      plain.data.set('k', raw)
      expect(await QMSharedPref.get('k')).toBeUndefined()
    },
  )

  it.each([[true], [null], [undefined], [[1, 2]], [{ a: 1 }], [Number.NaN]])('refuses %j with a toast and stores nothing', async (value) => {
    const show = vi.spyOn(Toast, 'show')
    await QMSharedPref.save(value, 'islogin')
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ content: '存储的类型格式错误' }))
    // No read is needed first to drain the queue: a refused value returns before anything is
    // enqueued.
    expect(plain.data.has('islogin')).toBe(false)
  })

  it('shows "保存失败" when the store refuses the write, keeping the old value', async () => {
    await QMSharedPref.save('old', 'k')
    const show = vi.spyOn(Toast, 'show')
    const failing: KeyValueStore = { ...plain, set: () => Promise.reject(new Error('disk full')) }
    setStoresForTests(failing, secure)
    await QMSharedPref.save('new', 'k')
    // The save has already resolved when its write rejects, so the toast has to be waited for.
    await vi.waitFor(() => expect(show).toHaveBeenCalledWith(expect.objectContaining({ content: '保存失败' })))
    // The queue swallows the rejection for its next caller, so this read still runs.
    expect(await QMSharedPref.get('k')).toBe('old')
  })

  it('lets a read that follows an unawaited write see it', async () => {
    void QMSharedPref.save(1, 'islogin')
    expect(await QMSharedPref.get('islogin')).toBe(1)
  })
})

describe('the token', () => {
  it('lives in the secure store only', async () => {
    await QMSharedPref.save('tok-123', 'token')
    expect(await QMSharedPref.get('token')).toBe('tok-123')
    expect(secure.data.get('token')).toBe('tok-123')
    expect([...plain.data.values()].some((v) => v.includes('tok-123'))).toBe(false)
  })

  it('after sign-out reads as the empty text, not absent', async () => {
    await QMSharedPref.save('tok', 'token')
    // The empty text is not null, so get returns it as held instead of falling back to the plain
    // store.
    await QMSharedPref.save('', 'token')
    expect(await QMSharedPref.get('token')).toBe('')
  })

  it('moves a token left in the plain store into the secure store once', async () => {
    plain.data.set('token', 's:legacy')
    expect(await QMSharedPref.get('token')).toBe('legacy')
    expect(secure.data.get('token')).toBe('legacy')
    expect(plain.data.has('token')).toBe(false)
    expect(await QMSharedPref.get('token')).toBe('legacy')
  })

  it('removes a stale plain copy when the secure store already holds the token', async () => {
    secure.data.set('token', 'current')
    plain.data.set('token', 's:legacy')
    expect(await QMSharedPref.get('token')).toBe('current')
    expect(plain.data.has('token')).toBe(false)
  })

  it('removes a stale plain copy when a token is saved', async () => {
    plain.data.set('token', 's:legacy')
    await QMSharedPref.save('fresh', 'token')
    // Reading another key waits for the queued write and removal. Reading the token here would
    // itself remove the plain copy and hide a save that left it.
    await QMSharedPref.get('k')
    expect(plain.data.has('token')).toBe(false)
    expect(await QMSharedPref.get('token')).toBe('fresh')
  })
})
