/*
 * Exercises the phone, browser and fake scanners plus the QR decoder, with no real camera. The
 * decoder runs on pictures drawn here from real QR codes; the phone scanner gets a mocked plugin,
 * and the browser scanner a stubbed camera, video and canvas. What a scanner reports lands in one
 * recording listener, so each test compares a whole ordered list, which also catches extra
 * reports. Scanners run on their own after start, so tests wait for calls or reports before they
 * stop a session or compare.
 */
import QRCode from 'qrcode'
import { createFakeScanner, decodeQr, scannersForTests, ScannerError, type ScanListener } from './scanner'

/**
 * vi.mock is lifted above the imports, so the function its factory hands out has to be created in
 * a hoisted block too.
 */
const scanBarcode = vi.hoisted(() => vi.fn())
vi.mock('@capacitor/barcode-scanner', () => ({
  CapacitorBarcodeScanner: { scanBarcode },
  CapacitorBarcodeScannerTypeHint: { QR_CODE: 0 },
  CapacitorBarcodeScannerScanOrientation: { PORTRAIT: 1 },
}))

/** An RGBA picture of the QR code of `text`: 4 pixels a module, a quiet zone of 4 modules. */
function qrPicture(text: string) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const scale = 4
  // Four quiet modules on both sides make the 8: a 21-module code gives (21 + 8) * 4 = 116 pixels
  // a side.
  const side = (modules.size + 8) * scale
  // Filling with 255 makes every pixel white and opaque, so only the dark modules need drawing.
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255)
  for (let y = 0; y < modules.size; y++)
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(y, x)) continue
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          // Row times side plus column, times 4 bytes a pixel. With side 116, the first pixel of
          // module (0, 0) is at (16 * 116 + 16) * 4 = 7488.
          const i = (((y + 4) * scale + dy) * side + (x + 4) * scale + dx) * 4
          rgba[i] = rgba[i + 1] = rgba[i + 2] = 0
        }
    }
  return { rgba, side }
}

/**
 * Writes all three callbacks into one array as tagged texts, so the order between different
 * callbacks is checked as well.
 */
function listener() {
  const heard: string[] = []
  const l: ScanListener & { heard: string[] } = {
    heard,
    onText: (t) => void heard.push('text:' + t),
    onCancel: () => void heard.push('cancel'),
    onError: (e) => void heard.push('error:' + e.code),
  }
  return l
}

describe('decoding a camera picture', () => {
  it.each(['https://shop.example.cn/invite?code=66001', 'market=25', 'seckill=HF99999', '中文内容 & spaces'])('reads %s', async (text) => {
    const { rgba, side } = qrPicture(text)
    expect(await decodeQr(rgba, side, side)).toBe(text)
  })

  it('answers null for a picture without a code', async () => {
    expect(await decodeQr(new Uint8ClampedArray(100 * 100 * 4).fill(255), 100, 100)).toBeNull()
  })
})

describe('the phone scanner', () => {
  const view = document.createElement('div')
  // The reset clears call counts and unused one-time answers, which would otherwise leak into the
  // next test's counts.
  beforeEach(() => scanBarcode.mockReset())

  it('opens its screen again after each code until stopped', async () => {
    scanBarcode.mockResolvedValueOnce({ ScanResult: 'first', format: 0 }).mockResolvedValueOnce({ ScanResult: 'second', format: 0 })
    let release!: () => void
    // The third opening stays pending until release is called. Without it the bare mock would
    // answer undefined, and reading ScanResult from that would end the loop with an error.
    scanBarcode.mockImplementationOnce(() => new Promise((r) => (release = () => r({ ScanResult: 'late', format: 0 }))))
    const l = listener()
    const session = scannersForTests.phone().start(view, l)
    // A third call proves that both earlier codes were delivered and the loop now waits on the
    // open screen.
    await vi.waitFor(() => expect(scanBarcode).toHaveBeenCalledTimes(3))
    expect(scanBarcode.mock.calls[0][0]).toMatchObject({ hint: 0, scanOrientation: 1 })
    // Stopping only sets a flag and does not close the pending scan, so the code released
    // afterwards must be dropped by the check that follows the await.
    session.stop()
    release()
    // The scanner waited on the late code before this test did, so it has taken it by now.
    await scanBarcode.mock.results[2].value
    expect(l.heard).toEqual(['text:first', 'text:second'])
    expect(scanBarcode).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['the user closes its screen', 'OS-PLUG-BARC-0006', 'cancel'],
    ['the camera is refused', 'OS-PLUG-BARC-0007', 'error:permission'],
    ['anything else goes wrong', 'OS-PLUG-BARC-0004', 'error:unavailable'],
  ])('reports when %s, and stops there', async (_n, code, heard) => {
    // The scanner decides by the error's code property, not its message, so the code is attached
    // to a plain Error.
    scanBarcode.mockRejectedValueOnce(Object.assign(new Error('no'), { code }))
    const l = listener()
    scannersForTests.phone().start(view, l)
    await vi.waitFor(() => expect(l.heard).toEqual([heard]))
    expect(scanBarcode).toHaveBeenCalledTimes(1)
  })
})

describe('the browser scanner', () => {
  // The property must be configurable, or the deletion in afterEach would fail and the stub would
  // stay for later tests.
  const mediaDevices = (getUserMedia: () => Promise<MediaStream>) =>
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  afterEach(() => Reflect.deleteProperty(navigator, 'mediaDevices'))

  it.each([
    ['no camera API', null, 'error:unavailable'],
    ['a refused camera', Object.assign(new Error('denied'), { name: 'NotAllowedError' }), 'error:permission'],
    ['a missing camera', Object.assign(new Error('none'), { name: 'NotFoundError' }), 'error:unavailable'],
  ])('reports %s', async (_n, failure, heard) => {
    // With null no stub is installed, so the scanner fails on the missing API before it asks for a
    // camera.
    if (failure) mediaDevices(() => Promise.reject(failure))
    const l = listener()
    scannersForTests.browser().start(document.createElement('div'), l)
    await vi.waitFor(() => expect(l.heard).toEqual([heard]))
  })

  it('shows the camera in the view and reports each code once while it stays in view; stop lets the camera go', async () => {
    const stopTrack = vi.fn()
    mediaDevices(() => Promise.resolve({ getTracks: () => [{ stop: stopTrack }] } as unknown as MediaStream))
    // jsdom has no video decoding and no canvas: the "camera" shows the pictures of `frames` in turn.
    const frames = [qrPicture('market=25'), qrPicture('market=25'), qrPicture('seckill=HF99999')]
    let shown = 0
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    // A frame is decoded only when both video sizes are above 0. This side is below the 640 limit,
    // so the scale stays 1.
    vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(frames[0].side)
    vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockReturnValue(frames[0].side)
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: () => {},
      getImageData: () => {
        // Once the list runs out the last picture repeats, so the final code stays in view and
        // must still be heard once.
        const f = frames[Math.min(shown++, frames.length - 1)]
        return { data: f.rgba, width: f.side, height: f.side }
      },
    } as unknown as CanvasRenderingContext2D)
    const view = document.createElement('div')
    const l = listener()
    const session = scannersForTests.browser().start(view, l)
    // Frames are 150 ms apart and the decoder loads first, hence the longer timeout. The second
    // market=25 frame equals the last text and is not reported.
    await vi.waitFor(() => expect(l.heard).toEqual(['text:market=25', 'text:seckill=HF99999']), { timeout: 3000 })
    expect(view.querySelector('video.qm-scan-video')).not.toBeNull()
    session.stop()
    expect(stopTrack).toHaveBeenCalled()
    expect(view.querySelector('video')).toBeNull()
  })

  it('lets the camera go when stopped before it answered, and reports nothing', async () => {
    const stopTrack = vi.fn()
    let answer!: (s: MediaStream) => void
    mediaDevices(() => new Promise((r) => (answer = r)))
    const l = listener()
    const session = scannersForTests.browser().start(document.createElement('div'), l)
    // start runs up to the camera request before it returns, so answer is already set here. The
    // session has no stream yet, so stop cannot end any track; the late stream's tracks are ended
    // when it arrives.
    session.stop()
    answer({ getTracks: () => [{ stop: stopTrack }] } as unknown as MediaStream)
    await vi.waitFor(() => expect(stopTrack).toHaveBeenCalled())
    expect(l.heard).toEqual([])
  })
})

describe('the fake scanner', () => {
  it('hands fed codes to the running sessions only', () => {
    const fake = createFakeScanner()
    const a = listener()
    const b = listener()
    const view = document.createElement('div')
    const sa = fake.start(view, a)
    // The second session is never stopped, which is why the final counts are 1 running and 2
    // started.
    fake.start(document.createElement('div'), b)
    expect(view).toHaveAttribute('data-fake-scanner', 'on')
    fake.feed('x')
    sa.stop()
    fake.feed('y')
    fake.fail('permission')
    expect(a.heard).toEqual(['text:x'])
    expect(b.heard).toEqual(['text:x', 'text:y', 'error:permission'])
    expect([fake.running, fake.started]).toEqual([1, 2])
    expect(new ScannerError('permission').message).toBe('相机权限未开启')
  })
})
