/**
 * Window metrics, refreshed on every read and whenever the window is resized; sizes are given for
 * a 375 x 667 design. The scale factors are also kept on the document root as the stylesheets'
 * --qm-scale-width, --qm-scale-height and --qm-scale-font.
 */
export class QMScreen {
  private static _singleton: QMScreen | undefined

  screenWidth = 0
  screenHeight = 0
  pixelRatio = 0
  topPadding = 0
  bottomPadding = 0
  lastMetrics: string | undefined = undefined

  /** Where the metrics come from; tests replace it. */
  static readMetrics: () => { width: number; height: number; ratio: number; top: number; bottom: number } = readWindowMetrics

  static getInstance(): QMScreen {
    const s = (QMScreen._singleton ??= new QMScreen())
    watchResize()
    s._init()
    return s
  }

  private _init(): void {
    const m = QMScreen.readMetrics()
    const key = `${m.width}x${m.height}@${m.ratio}|${m.top}|${m.bottom}`
    if (key === this.lastMetrics) return
    this.lastMetrics = key
    this.screenWidth = m.width
    this.screenHeight = m.height
    this.pixelRatio = m.ratio
    this.topPadding = m.top
    this.bottomPadding = m.bottom
    writeScale(this)
  }

  /** Tests: forget the metrics. */
  static resetForTests(): void {
    QMScreen._singleton = undefined
  }
}

let watching = false

function watchResize(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  window.addEventListener('resize', () => QMScreen.getInstance())
}

/** The factors the readers below apply, for the stylesheets. */
function writeScale(s: QMScreen): void {
  if (typeof document === 'undefined') return
  const root = document.documentElement.style
  root.setProperty('--qm-scale-width', String(s.screenWidth === 0 ? 1 : s.screenWidth / 375))
  root.setProperty('--qm-scale-height', String(s.screenHeight === 0 ? 1 : s.screenHeight / 667))
  root.setProperty('--qm-scale-font', String(s.pixelRatio === 0 ? 1 : s.screenWidth / 375))
}

let insetProbe: HTMLElement | null = null
let keptHeight = 0
// The safe-area insets change only with the window (a turn of the phone): read again only then,
// not on every size asked while a screen builds (each read is a style computation).
let insets = { window: '', top: 0, bottom: 0 }

function readWindowMetrics() {
  if (typeof window === 'undefined') return { width: 0, height: 0, ratio: 0, top: 0, bottom: 0 }
  // An open keyboard shrinks the window; keep the height it had without one.
  const active = document.activeElement
  const typing = active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement
  if (!typing || keptHeight === 0) keptHeight = window.innerHeight
  if (!insetProbe && document.body) {
    insetProbe = document.createElement('div')
    insetProbe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)'
    document.body.appendChild(insetProbe)
  }
  const width = window.innerWidth
  const ratio = window.devicePixelRatio || 0
  const shape = `${width}x${window.innerHeight}@${ratio}`
  if (insetProbe && insets.window !== shape) {
    const cs = getComputedStyle(insetProbe)
    insets = { window: shape, top: parseFloat(cs.paddingTop) || 0, bottom: parseFloat(cs.paddingBottom) || 0 }
  }
  return { width, height: keptHeight, ratio, top: insetProbe ? insets.top : 0, bottom: insetProbe ? insets.bottom : 0 }
}

/** A design width or horizontal gap (375 design) in logical pixels. */
export function scaleWidth(v: number): number {
  const s = QMScreen.getInstance()
  return s.screenWidth === 0 ? v : (v * s.screenWidth) / 375
}

/** A design height or vertical gap (667 design) in logical pixels. */
export function scaleHeight(v: number): number {
  const s = QMScreen.getInstance()
  return s.screenHeight === 0 ? v : (v * s.screenHeight) / 667
}

/** A design font size; its guard is the pixel ratio, not the width. */
export function scaleFont(v: number): number {
  const s = QMScreen.getInstance()
  return s.pixelRatio === 0 ? v : (v * s.screenWidth) / 375
}

/** Sizes given for the 1125 x 2001 design: a third, then scaled. */
export const scaleWidth3 = (v: number): number => scaleWidth(v / 3)
export const scaleHeight3 = (v: number): number => scaleHeight(v / 3)
