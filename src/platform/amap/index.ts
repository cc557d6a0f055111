import { createElement } from 'react'
import { settings } from '@/config'
import { createFakeAmap } from './fake'
import { amapChoice, startPosition } from './choice'
import { createRealAmap } from './real'
import type { AmapMapViewProps, AmapService } from './types'

export * from './types'
export { chooseAmap } from './choice'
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

function choose(): AmapService {
  // Folded by the build: a shipped app holds neither the fake nor the choosing.
  if (import.meta.env.MODE !== 'test' && import.meta.env.VITE_TEST_HOOKS !== '1' && !import.meta.env.DEV) return createRealAmap()
  const mode = amapChoice()
  if (mode === 'real') return createRealAmap()
  if (mode === 'demo') return createFakeAmap({ mode: 'ok', mark: '演示定位', defaultPosition: startPosition() })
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
