import { isNative } from './platform'

/** Why a scan could not run; `info` is a short text a screen may show as it is. */
export type ScannerErrorCode = 'permission' | 'unavailable'

export const SCANNER_ERROR_INFO: Record<ScannerErrorCode, string> = {
  permission: '相机权限未开启',
  unavailable: '相机无法打开',
}

export class ScannerError extends Error {
  readonly code: ScannerErrorCode
  constructor(code: ScannerErrorCode) {
    super(SCANNER_ERROR_INFO[code])
    this.name = 'ScannerError'
    this.code = code
  }
}

export interface ScanListener {
  /** A decoded QR code's text. The same code held in view is reported once, not on every frame. */
  onText(text: string): void
  /** The user closed the phone's own scanner screen. */
  onCancel(): void
  onError(error: ScannerError): void
}

export interface ScanSession {
  /** Stops the camera; nothing is reported after it. */
  stop(): void
}

/** Reads QR codes with the camera until stopped. */
export interface QrScanner {
  /** `view` is where the browser shows the camera picture; the phone shows its own scanner screen. */
  start(view: HTMLElement, listener: ScanListener): ScanSession
}

// -- phones: the official barcode scanner, one code per opening of its screen --

const CANCELLED = 'OS-PLUG-BARC-0006'
const CAMERA_DENIED = 'OS-PLUG-BARC-0007'

function phoneScanner(): QrScanner {
  return {
    start(_view, listener) {
      let stopped = false
      const loop = async () => {
        const { CapacitorBarcodeScanner, CapacitorBarcodeScannerTypeHint, CapacitorBarcodeScannerScanOrientation } = await import('@capacitor/barcode-scanner')
        // The screen closes after each code; it opens again for the next one until the page stops it.
        while (!stopped) {
          let text: string
          try {
            const r = await CapacitorBarcodeScanner.scanBarcode({
              hint: CapacitorBarcodeScannerTypeHint.QR_CODE,
              scanOrientation: CapacitorBarcodeScannerScanOrientation.PORTRAIT,
            })
            text = r.ScanResult
          } catch (e) {
            if (stopped) return
            const code = (e as { code?: unknown })?.code
            if (code === CANCELLED) listener.onCancel()
            else listener.onError(new ScannerError(code === CAMERA_DENIED ? 'permission' : 'unavailable'))
            return
          }
          if (stopped) return
          listener.onText(text)
        }
      }
      loop().catch(() => {
        if (!stopped) listener.onError(new ScannerError('unavailable'))
      })
      return {
        stop: () => {
          stopped = true
        },
      }
    },
  }
}

// -- the browser: the camera picture in the page, decoded with jsQR --

/** The longer side a camera frame is scaled to before decoding. */
const FRAME_SIDE = 640
const FRAME_EVERY_MS = 150

type JsQR = typeof import('jsqr').default

let jsQRLoad: Promise<JsQR> | undefined
const loadJsQR = (): Promise<JsQR> => (jsQRLoad ??= import('jsqr').then((m) => m.default))

/** The text of the QR code in an RGBA picture, or null when it shows none. */
export async function decodeQr(rgba: Uint8ClampedArray, width: number, height: number): Promise<string | null> {
  const jsQR = await loadJsQR()
  return jsQR(rgba, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null
}

function browserScanner(): QrScanner {
  return {
    start(view, listener) {
      let stopped = false
      let stream: MediaStream | null = null
      let timer: ReturnType<typeof setTimeout> | undefined
      const video = document.createElement('video')
      video.className = 'qm-scan-video'
      video.muted = true
      video.playsInline = true
      video.setAttribute('playsinline', '')

      const stopAll = () => {
        stopped = true
        clearTimeout(timer)
        stream?.getTracks().forEach((t) => t.stop())
        stream = null
        video.srcObject = null
        video.remove()
      }

      const run = async () => {
        if (!navigator.mediaDevices?.getUserMedia) throw new ScannerError('unavailable')
        let s: MediaStream
        try {
          s = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
        } catch (e) {
          const name = (e as { name?: string })?.name
          throw new ScannerError(name === 'NotAllowedError' || name === 'SecurityError' ? 'permission' : 'unavailable')
        }
        if (stopped) return s.getTracks().forEach((t) => t.stop())
        stream = s
        await loadJsQR()
        video.srcObject = s
        view.appendChild(video)
        await video.play()
        const canvas = document.createElement('canvas')
        const ctx = canvas.getContext('2d', { willReadFrequently: true })
        if (!ctx) throw new ScannerError('unavailable')
        let last: string | null = null
        const frame = async () => {
          if (stopped) return
          const w = video.videoWidth
          const h = video.videoHeight
          if (w > 0 && h > 0) {
            const k = Math.min(1, FRAME_SIDE / Math.max(w, h))
            canvas.width = Math.round(w * k)
            canvas.height = Math.round(h * k)
            ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
            const img = ctx.getImageData(0, 0, canvas.width, canvas.height)
            const text = await decodeQr(img.data, img.width, img.height)
            if (stopped) return
            // A code stays in view for many frames: report it when it comes, not on every frame.
            if (text != null && text !== last) listener.onText(text)
            last = text
          }
          timer = setTimeout(() => void frame(), FRAME_EVERY_MS)
        }
        void frame()
      }

      run().catch((e: unknown) => {
        const wasStopped = stopped
        stopAll()
        if (!wasStopped) listener.onError(e instanceof ScannerError ? e : new ScannerError('unavailable'))
      })
      return { stop: stopAll }
    },
  }
}

// -- tests: a scanner that is handed its codes --

export interface FakeScanner extends QrScanner {
  /** How many sessions are running now, and how many were started in all. */
  readonly running: number
  readonly started: number
  /** As if the camera read `text`: every running session hears it. */
  feed(text: string): void
  cancel(): void
  fail(code: ScannerErrorCode): void
}

export function createFakeScanner(): FakeScanner {
  const sessions = new Set<ScanListener>()
  let started = 0
  const each = (f: (l: ScanListener) => void) => [...sessions].forEach((l) => sessions.has(l) && f(l))
  return {
    get running() {
      return sessions.size
    },
    get started() {
      return started
    },
    start(view, listener) {
      started++
      sessions.add(listener)
      view.setAttribute('data-fake-scanner', 'on')
      return {
        stop: () => {
          sessions.delete(listener)
          view.removeAttribute('data-fake-scanner')
        },
      }
    },
    feed: (text) => each((l) => l.onText(text)),
    cancel: () => each((l) => l.onCancel()),
    fail: (code) => each((l) => l.onError(new ScannerError(code))),
  }
}

/*
 * Which scanner the app uses: the phone's own scanner in the native shells, the camera with jsQR in a
 * browser. The unit-test run and test builds (`VITE_TEST_HOOKS`) get the fake, reachable in a test
 * build as `window.__qmScanner` (`__qmScanner.feed('seckill=HF99999')`); a test build opened with
 * `?scanner=camera` uses the browser's camera instead.
 */
let override: QrScanner | null = null
let chosen: QrScanner | null = null

function choose(): QrScanner {
  if (import.meta.env.MODE === 'test') return createFakeScanner()
  // Folded by the build: a shipped app holds no fake.
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const asked = new URLSearchParams(window.location.search).get('scanner')
    if (asked === 'camera' || asked === 'fake') window.sessionStorage.setItem('qm.scanner', asked)
    if (window.sessionStorage.getItem('qm.scanner') !== 'camera') {
      const fake = createFakeScanner()
      ;(window as unknown as Record<string, unknown>).__qmScanner = fake
      return fake
    }
  }
  return isNative() ? phoneScanner() : browserScanner()
}

/** The QR scanner in use. */
export function qrScanner(): QrScanner {
  return override ?? (chosen ??= choose())
}

/** Unit tests: use `scanner` (null: back to the default choice). */
export function setScannerForTests(scanner: QrScanner | null): void {
  override = scanner
}

/** Unit tests: the phone and browser scanners themselves. */
export const scannersForTests = { phone: phoneScanner, browser: browserScanner }
