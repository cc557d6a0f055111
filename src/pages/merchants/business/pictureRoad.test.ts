/*
 * Drives PictureRoad from a pick through compression and upload to the stored address, using a
 * fake picker, a fake compressor and a demo server. Each case installs its own picture services,
 * runs the camera or album branch, then compares the stored pairs, the toasts and the requests
 * that reached the upload path. Server, manager, session token and toast record are set afresh
 * before each case, because they are shared by the whole run.
 */
import { QMmanager } from '@/base/QMmanager'
import { changeSessionToken } from '@/networking/session'
import { setPictureServicesForTests, type PickedPicture } from '@/platform/pictures'
import { fakeCompressor, fakePicker } from '@/platform/pictures/fake'
import { privateDemoServer } from '@/test/demoServer'
import { showToast } from '@/global/toast'
import { PictureRoad, targetHeight } from './pictureRoad'

// Only showToast is replaced and the module's other exports stay real. Vitest hoists this call
// above the imports, so the road under test gets the mock as well.
vi.mock('@/global/toast', async (load) => ({ ...(await load<object>()), showToast: vi.fn() }))

const server = privateDemoServer()
const UPLOAD = '/market/goods/uploadedImage'

const picture = (name: string): PickedPicture => ({ blob: new File([new Uint8Array(16)], name, { type: 'image/png' }), name, webPath: 'blob:' + name })
/**
 * Looked up by file name; a name missing here, such as unknown.png, plays the picture whose size
 * cannot be read.
 */
const sizes = { 'a.png': { width: 3000, height: 4000 }, 'b.png': { width: 4000, height: 3000 }, 'c.png': { width: 1200, height: 1001 } }

/**
 * The limit stays constant and does not shrink as pictures are stored, so within a case only
 * pictures in flight reduce the room.
 */
function road(limit = 6) {
  const stored: [string, string][] = []
  const r = new PictureRoad<string>(() => ({ albumLimit: () => limit, store: (url, place) => stored.push([url, place]) }))
  return { r, stored }
}
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])

beforeEach(async () => {
  await server.reset()
  QMmanager.resetForTests()
  changeSessionToken('tok-merchant')
  vi.mocked(showToast).mockClear()
})
afterEach(() => setPictureServicesForTests(null))

describe('the target height keeps the shape at 600 wide', () => {
  it.each([
    [3000, 4000, 800],
    [4000, 3000, 450],
    [1000, 333, 200],
    [1200, 1001, 501],
    [300, 200, 400],
    [8000, 1000, 75],
  ])('%i x %i → 600 x %i', (w, h, expected) => expect(targetHeight(w, h)).toBe(expected))
})

describe('the picture road', () => {
  it('uploads every album picture as a 600-wide JPEG at quality 80 and stores each address for its place', async () => {
    const compressor = fakeCompressor(sizes)
    setPictureServicesForTests({ picker: fakePicker(null, [picture('a.png'), picture('b.png')]), compressor })
    const { r, stored } = road()
    await r._onPickImage('main')
    // The sends start in pick order and run side by side; 4000 * 600 / 3000 = 800 and 3000 * 600 /
    // 4000 = 450.
    expect(compressor.made).toEqual([
      { width: 600, height: 800, quality: 80 },
      { width: 600, height: 450, quality: 80 },
    ])
    expect(stored.map(([, place]) => place)).toEqual(['main', 'main'])
    expect(stored.every(([url]) => url.startsWith('/demo-images/uploads/'))).toBe(true)
    // Success is announced once per picture, not once per pick.
    expect(toasts()).toEqual(['上传成功', '上传成功'])
    const sent = server.to(UPLOAD)
    expect(sent).toHaveLength(2)
    expect(sent[0].token).toBe('tok-merchant')
  })

  it('asks the album for no more than the room left, counting pictures still on their way', async () => {
    const limits: number[] = []
    const picker = fakePicker(picture('a.png'), [picture('a.png'), picture('b.png'), picture('c.png')])
    const compressor = fakeCompressor(sizes)
    // The camera's picture waits in the compressor until the album has been opened.
    let release = () => {}
    // Holds every toJpeg call until release runs, which keeps the camera's picture counted as in
    // flight.
    const gate = new Promise<void>((r) => (release = r))
    setPictureServicesForTests({
      picker: { ...picker, pickPhotos: (limit) => (limits.push(limit), picker.pickPhotos(limit)) },
      compressor: { ...compressor, toJpeg: async (...a) => (await gate, compressor.toJpeg(...a)) },
    })
    const { r, stored } = road(3)
    const camera = r._selectedImage('detail')
    // The count rises only after takePhoto has answered; opening the album sooner would find room
    // for 3 instead of 2.
    await vi.waitFor(() => expect(r.inFlight('detail')).toBe(1))
    const album = r._onPickImage('detail')
    // Limit 3 less one picture in flight leaves 2.
    await vi.waitFor(() => expect(limits).toEqual([2]))
    release()
    await Promise.all([camera, album])
    // One camera picture plus two from the album; the road cuts the pick to its limit even if a
    // picker hands over more.
    expect(stored).toHaveLength(3)
    expect(r.inFlight('detail')).toBe(0)
  })

  it('opens no album when the place is full', async () => {
    const pickPhotos = vi.fn(async () => [])
    setPictureServicesForTests({ picker: { takePhoto: async () => null, pickPhotos }, compressor: fakeCompressor(sizes) })
    await road(0).r._onPickImage('main')
    expect(pickPhotos).not.toHaveBeenCalled()
  })

  // The first two cases never reach an upload attempt; the last two end as dropped, an outcome
  // that has no toast.
  it.each([
    ['the camera is closed without a photo', fakePicker(null), sizes, [], 'camera'],
    ['the album is closed without a choice', fakePicker(null, []), sizes, [], 'album'],
    ['a picture whose size cannot be read', fakePicker(null, [picture('unknown.png')]), sizes, [], 'album'],
    ['a picture the compressor cannot make', fakePicker(null, [picture('a.png')]), sizes, ['a.png'], 'album'],
  ] as const)('ends without a word or a request when %s', async (_case, picker, known, failing, branch) => {
    setPictureServicesForTests({ picker, compressor: fakeCompressor(known, [...failing]) })
    const { r, stored } = road()
    await (branch === 'camera' ? r._selectedImage('main') : r._onPickImage('main'))
    expect(stored).toEqual([])
    expect(toasts()).toEqual([])
    expect(server.to(UPLOAD)).toHaveLength(0)
  })

  // Each picture ends with its own outcome instead of a rejection, so Promise.all still waits for
  // the others.
  it('drops one unreadable picture and goes on with the others of the same pick', async () => {
    setPictureServicesForTests({ picker: fakePicker(null, [picture('unknown.png'), picture('b.png')]), compressor: fakeCompressor(sizes) })
    const { r, stored } = road()
    await r._onPickImage('main')
    expect(stored).toHaveLength(1)
    expect(server.to(UPLOAD)).toHaveLength(1)
  })

  // On a transport failure two toasts appear, the client's at the bottom first and then the road's
  // own. A reply that is not JSON ends as dropped.
  it.each([
    ['a transport failure says 上传失败 centred (and at the bottom from the client)', () => server.fail(UPLOAD, 'status500'), [['上传失败', 'bottom'], ['上传失败', 'center']]],
    ['a refusal shows the server message', () => server.answer(UPLOAD, '{"code":500,"msg":"图片不能超过2MB"}'), [['图片不能超过2MB', 'center']]],
    ['a body that is not JSON ends silently', () => server.fail(UPLOAD, 'garbage'), []],
  ])('%s and stores nothing', async (_case, arrange, expected) => {
    await arrange()
    setPictureServicesForTests({ picker: fakePicker(picture('a.png')), compressor: fakeCompressor(sizes) })
    const { r, stored } = road()
    await r._selectedImage('main')
    expect(stored).toEqual([])
    // A call without a position is recorded as center, so both kinds of call can be compared.
    expect(vi.mocked(showToast).mock.calls.map(([text, position]) => [text, position ?? 'center'])).toEqual(expected)
  })

  it('stores nothing and says nothing once the page has gone', async () => {
    setPictureServicesForTests({ picker: fakePicker(picture('a.png')), compressor: fakeCompressor(sizes) })
    const { r, stored } = road()
    const pending = r._selectedImage('main')
    // Runs while the pick is still at its first await. Disposing cancels nothing: the upload goes
    // out, hence the one request below, and only its outcome is discarded.
    r.dispose()
    await pending
    expect(server.to(UPLOAD)).toHaveLength(1)
    expect(stored).toEqual([])
    expect(toasts()).toEqual([])
  })
})
