import { createElement } from 'react'
import { settings } from '../../config'
import { createFakeAmap, FAKE_FIX, type FakeAmapMode } from './fake'
import { createRealAmap } from './real'
import type { AmapMapViewProps, AmapService } from './types'

export * from './types'
export { wgs84ToGcj02, outOfChina } from './coords'
export { createFakeAmap, FAKE_FIX, FAKE_PLACES, type FakeAmap, type FakeAmapMode, type FakeAmapOptions } from './fake'

/*
 * Which AMap the app talks to. A shipped build always gets the real one. A development run without
 * an AMap web key (`npm start`, the app's demo) gets the demo location service: the fake's fixed
 * fix and places, on a plain drawn map marked "演示定位", and the fix is also where the phone counts
 * as being until its first fix. Test builds
 * (`VITE_TEST_HOOKS`) and the unit-test run get the fake (fixed fix FAKE_FIX, places FAKE_PLACES).
 * End-to-end tests pick its behaviour by opening the app with `?amap=ok|fail|silent` ("fail": AMap's
 * script cannot load; "silent": a fix never comes, for the time-out), or `?amap=real`; the choice
 * holds for the tab's session, and the fake is reachable as `window.__qmAmap` (for instance
 * `__qmAmap.moveMaps({ latitude, longitude })` drags the shown map). Unit tests swap in their own
 * with `setAmapForTests(createFakeAmap({ ... }))`, before the first `QMMap.instance` (or after
 * `QMMap.resetForTests()`).
 */
let override: AmapService | null = null
let chosen: AmapService | null = null

type Choice = FakeAmapMode | 'real' | 'demo'
const isChoice = (v: string | null): v is Choice => v === 'ok' || v === 'fail' || v === 'silent' || v === 'real'

/** Which AMap a build takes: the real one unless this is the unit-test run or a test build. */
export function chooseAmap(build: {
  mode: string
  testHooks: boolean
  /** A development server run (never a build). */
  dev?: boolean
  /** The AMap web key is set. */
  hasKey?: boolean
  search: string
  session: Pick<Storage, 'getItem' | 'setItem'> | null
}): Choice {
  if (build.mode === 'test') return 'ok'
  if (!build.testHooks) return build.dev === true && build.hasKey !== true ? 'demo' : 'real'
  const asked = new URLSearchParams(build.search).get('amap')
  if (isChoice(asked)) {
    build.session?.setItem('qm.amap', asked)
    return asked
  }
  const kept = build.session?.getItem('qm.amap') ?? null
  return isChoice(kept) ? kept : 'ok'
}

function choose(): AmapService {
  // Folded by the build: a shipped app holds neither the fake nor the choosing.
  if (import.meta.env.MODE !== 'test' && import.meta.env.VITE_TEST_HOOKS !== '1' && !import.meta.env.DEV) return createRealAmap()
  const inBrowser = typeof window !== 'undefined'
  const mode = chooseAmap({
    mode: import.meta.env.MODE,
    testHooks: settings.testHooks,
    dev: import.meta.env.DEV,
    hasKey: settings.amapWebKey !== '',
    search: inBrowser ? window.location.search : '',
    session: inBrowser ? window.sessionStorage : null,
  })
  if (mode === 'real') return createRealAmap()
  if (mode === 'demo') {
    // The phone stands at the demo's fix from the start, so the demo shops lie around it before any fix.
    const { latitude, longitude, province, city, district, street } = FAKE_FIX
    return createFakeAmap({ mode: 'ok', mark: '演示定位', defaultPosition: { latitude, longitude, province, city, district, street } })
  }
  const fake = createFakeAmap({ mode })
  if (settings.testHooks) (window as unknown as Record<string, unknown>).__qmAmap = fake
  return fake
}

/** The AMap service in use. */
export function amap(): AmapService {
  return override ?? (chosen ??= choose())
}

/** Unit tests: use `service` (null: back to the default choice). */
export function setAmapForTests(service: AmapService | null): void {
  override = service
}

/** The map view of the service in use: center, markers, the phone's position, move events. */
export function AmapView(props: AmapMapViewProps) {
  return createElement(amap().MapView, props)
}
