/** Test set-up for the location views: a fresh process with memory stores, the AMap fake and the root navigator. */
import { QMmanager } from '@/base/QMmanager'
import { QMMap } from '@/global/QMMap'
import { QMlocation } from '@/global/QMlocation'
import { tidyNavigator } from './navigator'
import { dropAllClients } from '@/networking/session'
import { createFakeAmap, setAmapForTests, type FakeAmap } from '@/platform/amap'
import { memoryStore, setStoresForTests, type KeyValueStore } from '@/platform/storage'
import { setScannerForTests } from '@/platform/scanner'
import { UserinfomodelData } from '@/pages/user/model/userinfomodel_entity'
import type { LocationValues } from '@/pages/home/business/homeLocation'

export interface LocationWorld {
  /** The preference store: what it holds, and the keys in the order they were written. */
  prefs: KeyValueStore & { data: Map<string, string>; writes: string[] }
  amap: FakeAmap
}

/** A fresh process whose AMap fake answers after `delayMs`. */
export function freshLocationWorld(delayMs = 5): LocationWorld {
  QMlocation.resetForTests()
  QMMap.resetForTests()
  const amap = createFakeAmap({ delayMs })
  setAmapForTests(amap)
  const store = memoryStore()
  const writes: string[] = []
  const prefs = { ...store, writes, set: (k: string, v: string) => (writes.push(k), store.set(k, v)) }
  setStoresForTests(prefs, memoryStore())
  dropAllClients()
  return { prefs, amap }
}

export function tidyLocationWorld(): void {
  tidyNavigator()
  QMMap.resetForTests()
  setAmapForTests(null)
  setScannerForTests(null)
}

/** Signs a user in as far as the app can tell (the loaded user information has a mobile); after `renderRoot`, which starts a fresh manager. */
export function signedIn(mobile = '13800000000'): void {
  QMmanager.instance.userInfo = UserinfomodelData.fromJson({ user: { mobile } })
}

/** Puts values into a location holder (`QMlocation.instance` or `QMMap.instance`). */
export function place(target: LocationValues, values: Partial<LocationValues>): void {
  Object.assign(target, values)
}
