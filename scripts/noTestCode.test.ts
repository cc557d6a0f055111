/*
 * Tests the two checks the production build guard is made of: telling a test module by its path,
 * and finding test marks in generated code. The plugin that joins them is not run here.
 */
import { isTestModule, testMarkers } from './noTestCode'

describe('test code in a production build', () => {
  it.each([
    ['/w/src/test/build/QMGallery.tsx', true],
    ['/w/src/test/setup.ts', true],
    ['/w/src/platform/amap/fake.tsx', true],
    ['/w/src/platform/wechat/fake.ts', true],
    ['/w/src/pages/home/testing/location.tsx', true],
    ['/w/src/global/QMMap.test.ts', true],
    ['/w/node_modules/@testing-library/react/dist/index.js', true],
    ['C:\\w\\src\\test\\world.tsx', true],
    ['/w/src/platform/amap/real.ts', false],
    ['/w/src/platform/scanner.ts', false],
    ['/w/src/pages/home/page/QMTabbarPage.tsx', false],
    ['/w/node_modules/antd-mobile/es/components/toast/toast.js', false],
  ])('%s is a test module: %s', (id, expected) => {
    expect(isTestModule(id)).toBe(expected)
  })

  // The handle appears twice in the code but once in the result. `__qm` without a capital after
  // it, and `dataset.fake`, don't match the pattern.
  it('finds the window handles and data-fake attributes the fakes leave, each once', () => {
    const code = 'window.__qmScanner=s;e.setAttribute("data-fake-scanner","");window.__qmScanner.feed(x);const __qm=1;'
    expect(testMarkers(code)).toEqual(['__qmScanner', 'data-fake-scanner'])
    expect(testMarkers('const qmApp = "__qm"; el.dataset.fake = 1')).toEqual([])
  })
})
