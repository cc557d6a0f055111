import { AppLauncher } from '@capacitor/app-launcher'
import { getPlatform, isNative, type PlatformName } from './platform'

/** The map applications a shop's position can be opened in, in the order the chooser lists them. */
export type MapAppName = 'tencent' | 'baidu' | 'amap'
export const MAP_APPS: readonly MapAppName[] = ['tencent', 'baidu', 'amap']

/** A marker: AMap (GCJ-02) coordinates and a title. */
export interface MapMarker {
  latitude: number
  longitude: number
  title: string
}

export interface MapApps {
  /** Whether the application is on the phone. */
  isInstalled(app: MapAppName): Promise<boolean>
  /** Opens the application with a marker. */
  launch(app: MapAppName, marker: MapMarker): Promise<void>
}

/** Who opens the map apps (their URI APIs ask for a source name). */
const SOURCE = 'qmshop'

/** Android asks by package name, iOS by URL scheme (listed in Info.plist). */
const QUERY: Record<MapAppName, { android: string; ios: string }> = {
  tencent: { android: 'com.tencent.map', ios: 'qqmap://' },
  baidu: { android: 'com.baidu.BaiduMap', ios: 'baidumap://' },
  amap: { android: 'com.autonavi.minimap', ios: 'iosamap://' },
}

const coordinate = (x: number) => (Number.isFinite(x) ? String(x) : '0')

/**
 * The address that opens `app` at the marker. The coordinates are written as numbers and the
 * title is encoded, so a name with "&", "#", ";" or spaces can add nothing to the address.
 */
export function mapAppUri(app: MapAppName, marker: MapMarker, platform: PlatformName = getPlatform()): string {
  const lat = coordinate(marker.latitude)
  const lng = coordinate(marker.longitude)
  const title = encodeURIComponent(marker.title)
  switch (app) {
    case 'tencent':
      return `qqmap://map/marker?marker=coord:${lat},${lng};title:${title};addr:&referer=${SOURCE}`
    case 'baidu':
      return `baidumap://map/marker?location=${lat},${lng}&title=${title}&content=&coord_type=gcj02&src=${platform === 'ios' ? 'ios' : 'andr'}.${SOURCE}`
    case 'amap':
      return `${platform === 'ios' ? 'iosamap' : 'androidamap'}://viewMap?sourceApplication=${SOURCE}&poiname=${title}&lat=${lat}&lon=${lng}&dev=0`
  }
}

const phoneMapApps: MapApps = {
  isInstalled: async (app) => {
    const q = QUERY[app][getPlatform() === 'ios' ? 'ios' : 'android']
    return (await AppLauncher.canOpenUrl({ url: q })).value === true
  },
  launch: async (app, marker) => {
    await AppLauncher.openUrl({ url: mapAppUri(app, marker) })
  },
}

// A browser has no map applications.
const browserMapApps: MapApps = {
  isInstalled: async () => false,
  launch: async () => {
    throw new Error('no map applications here')
  },
}

/** The test fake: the applications in `installed` are there; every launch address is kept. */
export interface FakeMapApps extends MapApps {
  installed: MapAppName[]
  readonly launched: string[]
}

export function createFakeMapApps(installed: MapAppName[] = []): FakeMapApps {
  const fake: FakeMapApps = {
    installed,
    launched: [],
    isInstalled: async (app) => fake.installed.includes(app),
    launch: async (app, marker) => void fake.launched.push(mapAppUri(app, marker)),
  }
  return fake
}

let override: MapApps | null = null
let chosen: MapApps | null = null

/*
 * Unit tests and test builds get the fake; a test build shows it as `window.__qmMapApps` and opens
 * with the applications of `?mapapps=tencent,amap` installed.
 */
function choose(): MapApps {
  if (import.meta.env.MODE === 'test') return createFakeMapApps()
  // Folded by the build: a shipped app holds no fake.
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const asked = new URLSearchParams(window.location.search).get('mapapps')
    if (asked != null) window.sessionStorage.setItem('qm.mapapps', asked)
    const names = (window.sessionStorage.getItem('qm.mapapps') ?? '').split(',')
    const fake = createFakeMapApps(MAP_APPS.filter((a) => names.includes(a)))
    ;(window as unknown as Record<string, unknown>).__qmMapApps = fake
    return fake
  }
  return isNative() ? phoneMapApps : browserMapApps
}

export const mapApps = (): MapApps => override ?? (chosen ??= choose())

/** Unit tests: use `apps` (null: back to the default choice). */
export function setMapAppsForTests(apps: MapApps | null): void {
  override = apps
}
