import { QMScreen, scaleFont, scaleHeight, scaleHeight3, scaleWidth, scaleWidth3 } from './QMScreen'

const setMetrics = (width: number, height: number, ratio: number) => {
  QMScreen.readMetrics = () => ({ width, height, ratio, top: 20, bottom: 34 })
}

afterEach(() => QMScreen.resetForTests())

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
    expect(scaleWidth(100)).toBe(200)
    const s = QMScreen.getInstance()
    expect([s.topPadding, s.bottomPadding]).toEqual([20, 34])
  })
})
