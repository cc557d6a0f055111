/*
 * Checks the design-size scaling of QMScreen from two sides: the numbers the scale functions
 * return and the --qm-scale properties on the document root. Some tests replace readMetrics with
 * fixed values; others mock the window's own sizes and send a resize event, so the real reader and
 * the listener take part.
 */
import { QMScreen, scaleFont, scaleHeight, scaleHeight3, scaleWidth, scaleWidth3 } from './QMScreen'

/**
 * Kept because setMetrics overwrites the static field, and the later tests need the real reader
 * back.
 */
const windowMetrics = QMScreen.readMetrics

const setMetrics = (width: number, height: number, ratio: number) => {
  QMScreen.readMetrics = () => ({ width, height, ratio, top: 20, bottom: 34 })
}

afterEach(() => {
  QMScreen.readMetrics = windowMetrics
  // Unchanged metrics are skipped by the singleton; a new one has none remembered and writes the
  // scale again.
  QMScreen.resetForTests()
})

describe('design-size scaling', () => {
  it.each([
    // width, height, ratio, form, design value, result
    [0, 0, 0, scaleWidth, 375, 375],
    [0, 0, 0, scaleHeight, 667, 667],
    [0, 0, 0, scaleFont, 14, 14],
    [0, 0, 0, scaleWidth3, 120, 40],
    [0, 0, 0, scaleHeight3, 120, 40],
    [375, 667, 2, scaleWidth, 375, 375],
    [414, 896, 3, scaleWidth, 375, 414],
    [414, 896, 3, scaleHeight, 667, 896],
    [414, 896, 3, scaleFont, 14, (14 * 414) / 375],
    [414, 896, 3, scaleWidth3, 120, (120 * 414) / 1125],
    [414, 896, 3, scaleHeight3, 120, (120 * 896) / 2001],
    // The font guard is the pixel ratio, not the width.
    [414, 896, 0, scaleFont, 14, 14],
    [0, 896, 3, scaleFont, 14, 0],
  ])('%ix%i@%i: %o(%d) = %d', (w, h, r, form, v, expected) => {
    setMetrics(w, h, r)
    expect(form(v)).toBeCloseTo(expected, 10)
  })

  it('follows a change of the window at the next read', () => {
    setMetrics(375, 667, 2)
    expect(scaleWidth(100)).toBe(100)
    setMetrics(750, 667, 2)
    // 100 * 750 / 375 = 200, with no event sent: reading alone refreshes the metrics.
    expect(scaleWidth(100)).toBe(200)
    const s = QMScreen.getInstance()
    expect([s.topPadding, s.bottomPadding]).toEqual([20, 34])
  })
})

describe('the scale on the document root', () => {
  const scale = () => ['width', 'height', 'font'].map((k) => Number(document.documentElement.style.getPropertyValue(`--qm-scale-${k}`)))
  const resize = (width: number, height: number, ratio = 2) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height)
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(ratio)
    // The listener is added by the first getInstance call and stays for the rest of the run, even
    // after resetForTests.
    window.dispatchEvent(new Event('resize'))
  }

  it('is set at the first read and again when the window is resized, and the readers agree with it', () => {
    resize(375, 667)
    expect(scaleWidth(100)).toBe(100)
    expect(scale()).toEqual([1, 1, 1])
    // Nothing reads the metrics between the resize and the check: the resize alone moves the scale.
    resize(750, 1334, 3)
    expect(scale()).toEqual([2, 2, 2])
    expect([scaleWidth(100), scaleHeight(100), scaleFont(14)]).toEqual([200, 200, 28])
    resize(414, 896)
    expect(scale()).toEqual([414 / 375, 896 / 667, 414 / 375])
    expect(scaleWidth(375)).toBeCloseTo(414, 10)
  })

  it('keeps the height while a keyboard shrinks the window over a focused field', () => {
    resize(375, 667)
    expect(scaleHeight(667)).toBe(667)
    const field = document.body.appendChild(document.createElement('input'))
    // With an input focused, the reader takes a smaller window for an open keyboard and keeps 667
    // instead of 400.
    field.focus()
    resize(375, 400)
    expect(scale()).toEqual([1, 1, 1])
    expect(scaleHeight(667)).toBe(667)
    // Removing the field ends its focus, so the next resize accepts 400 as the true height.
    field.remove()
    resize(375, 400)
    expect(scale()[1]).toBeCloseTo(400 / 667, 10)
  })

  it.each([
    // width, height, ratio: the guards of the readers
    [0, 0, 0, [1, 1, 1]],
    [414, 896, 0, [414 / 375, 896 / 667, 1]],
  ])('%ix%i@%i: %j', (w, h, r, expected) => {
    setMetrics(w, h, r)
    // Reading the instance is enough to write the properties. With ratio 0 the font factor stays 1
    // although the width factor is 414 / 375.
    QMScreen.getInstance()
    expect(scale()).toEqual(expected)
  })
})
