/*
 * Runs the native picker against a mocked camera plugin and a stubbed fetch. The plugin mock
 * answers with photo addresses, the fetch stub decides which of them can be read, and the tests
 * look at the pictures that come out and the options that went in.
 */
import { Camera } from '@capacitor/camera'
import { nativePicker } from './native'

// Vitest hoists these mocks above the imports, so the picker module already receives them when it
// loads.
vi.mock('@capacitor/camera', () => ({
  Camera: { takePhoto: vi.fn(), chooseFromGallery: vi.fn(), requestPermissions: vi.fn() },
  MediaTypeSelection: { Photo: 'photo' },
}))
vi.mock('@capacitor-community/media', () => ({ Media: {} }))
vi.mock('capacitor-native-settings', () => ({ NativeSettings: {}, AndroidSettings: {}, IOSSettings: {} }))

/** The files the phone holds, by address; any other address cannot be read. */
function phoneFiles(files: Record<string, string>) {
  // Reading fails in two ways here: an address ending in "/gone.jpg" rejects as a network failure
  // does, while an unlisted one resolves with a 404, which fetch does not treat as an error.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      if (url.endsWith('/gone.jpg')) throw new TypeError('Failed to fetch')
      const body = files[url]
      return body == null ? new Response('', { status: 404 }) : new Response(body)
    }),
  )
}
afterEach(() => {
  vi.unstubAllGlobals()
  // Resetting also empties the recorded calls, which the tests reading mock.calls rely on.
  vi.mocked(Camera.takePhoto).mockReset()
  vi.mocked(Camera.chooseFromGallery).mockReset()
})

const photo = (webPath: string, uri?: string) => ({ type: 0, saved: false, webPath, uri })
const texts = (pictures: { blob: Blob }[]) => Promise.all(pictures.map((p) => p.blob.text()))

describe('the phone album', () => {
  it('a picture whose file cannot be read drops alone; the others come in their order, without a title', async () => {
    phoneFiles({ 'cap://f/1.jpg': 'one', 'cap://f/3.jpg': 'three' })
    // Of the four photos, the second rejects and the third answers 404, leaving "one" and "three"
    // in album order. None has a uri, and their names come out empty.
    vi.mocked(Camera.chooseFromGallery).mockResolvedValue({
      results: [photo('cap://f/1.jpg'), photo('cap://f/gone.jpg'), photo('cap://f/missing.jpg'), photo('cap://f/3.jpg')],
    } as never)
    const picked = await nativePicker.pickPhotos(4)
    expect(await texts(picked)).toEqual(['one', 'three'])
    expect(picked.map((p) => p.name)).toEqual(['', ''])
  })

  it('asks for photos up to the limit, with no quality of its own', async () => {
    phoneFiles({})
    vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [] } as never)
    await nativePicker.pickPhotos(3)
    await nativePicker.pickPhotos(1)
    // Multiple selection is on for a limit of 3 and off for 1. The exact match also proves that no
    // quality option is sent.
    expect(vi.mocked(Camera.chooseFromGallery).mock.calls.map(([o]) => o)).toEqual([
      { mediaType: 'photo', allowMultipleSelection: true, limit: 3 },
      { mediaType: 'photo', allowMultipleSelection: false, limit: 1 },
    ])
  })

  it('a cancelled pick brings nothing', async () => {
    // The plugin reports a cancel as a rejection, which the picker must turn into an empty list.
    vi.mocked(Camera.chooseFromGallery).mockRejectedValue(new Error('User cancelled photos app'))
    await expect(nativePicker.pickPhotos(2)).resolves.toEqual([])
  })
})

describe('the phone camera', () => {
  it('takes a photo with no quality setting, named after the last part of its file path', async () => {
    phoneFiles({ 'cap://f/cache/IMG_0042.jpg': 'photo' })
    vi.mocked(Camera.takePhoto).mockResolvedValue(photo('cap://f/cache/IMG_0042.jpg', '/data/cache/IMG_0042.jpg') as never)
    const taken = await nativePicker.takePhoto()
    expect(taken?.name).toBe('IMG_0042.jpg')
    expect(await taken?.blob.text()).toBe('photo')
    expect(vi.mocked(Camera.takePhoto).mock.calls[0][0]).not.toHaveProperty('quality')
  })

  it('a cancelled camera brings nothing', async () => {
    vi.mocked(Camera.takePhoto).mockRejectedValue(new Error('User cancelled photos app'))
    await expect(nativePicker.takePhoto()).resolves.toBeNull()
  })
})
