import { useEffect, useRef, useState } from 'react'
import {
  AmapError,
  defaultCamera,
  normalizeLatLng,
  type AmapCamera,
  type AmapDefaultPosition,
  type AmapLocationOption,
  type AmapLocationResult,
  type AmapMapViewController,
  type AmapMapViewProps,
  type AmapMyLocation,
  type AmapService,
  type LatLng,
  type PermissionAnswer,
} from './types'

/**
 * How the fake behaves: "ok" answers from the fixed data below; "fail" as if AMap's script could not
 * load (every fix, search and map fails with "unavailable"); "silent" never answers a fix (the
 * location time-out's case), while search and map still work.
 */
export type FakeAmapMode = 'ok' | 'fail' | 'silent'

/** The fixed fix: a county town in Zhejiang (AMap coordinates). */
export const FAKE_FIX = {
  address: '浙江省丽水市遂昌县北街8号新华书店',
  latitude: 28.592612,
  longitude: 119.276043,
  accuracy: 30,
  country: '中国',
  province: '浙江省',
  city: '丽水市',
  district: '遂昌县',
  street: '北街',
  streetNumber: '8号',
  cityCode: '0578',
  adCode: '331123',
} as const

const place = (name: string, address: string | null, at: LatLng | null, extra: Record<string, unknown> = {}) => ({
  adcode: '331123',
  address,
  businessArea: null,
  city: '丽水市',
  citycode: '0578',
  direction: null,
  distance: null,
  district: '遂昌县',
  email: null,
  gridcode: null,
  hasIndoorMap: false,
  location: at,
  name,
  parkingType: null,
  pcode: '330000',
  ...extra,
})

/**
 * The fake place list, as the search channel answers it. A keyword finds the places whose name or
 * address contains it: "超市" finds two places at the same point, "公园" one without an address,
 * "便民" one without a position, and a keyword found nowhere (" ", "无此地点") finds none.
 */
// Pure, so a build that does not use the fake drops the list with it.
export const FAKE_PLACES: readonly Record<string, unknown>[] = /* @__PURE__ */ (() => [
  place('遂昌县人民医院', '妙高街道北街29号', { latitude: 28.59518, longitude: 119.27426 }),
  place('遂昌汽车站', '城东路168号', { latitude: 28.58967, longitude: 119.28392 }, { parkingType: '地面' }),
  place('遂昌县新华书店', '北街8号', { latitude: 28.592612, longitude: 119.276043 }),
  place('遂昌县第一中学', '妙高街道学院路1号', { latitude: 28.60138, longitude: 119.26911 }),
  place('城北农贸市场', '北街100号', { latitude: 28.59811, longitude: 119.27702 }),
  place('万家福超市(北街店)', '北街56号', { latitude: 28.59402, longitude: 119.27588 }),
  place('万家福超市服务台', '北街56号一楼', { latitude: 28.59402, longitude: 119.27588 }),
  place('妙高公园', null, { latitude: 28.59055, longitude: 119.27231 }),
  place('遂昌县便民服务中心', '县前街12号', null),
])()

/** A plain street grid, so the demo map reads as a map. */
const DRAWN_STREETS = {
  backgroundImage:
    'linear-gradient(90deg, transparent 46%, #fff 46%, #fff 54%, transparent 54%), linear-gradient(0deg, transparent 46%, #fff 46%, #fff 54%, transparent 54%)',
  backgroundSize: '120px 90px',
} as const

/** Web Mercator pixels of a point in a world `world` pixels wide. */
function worldPixel(p: LatLng, world: number): { x: number; y: number } {
  const sin = Math.sin((p.latitude * Math.PI) / 180)
  return { x: ((p.longitude + 180) / 360) * world, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world }
}

const EARTH_CIRCUMFERENCE_M = 40_075_016.686
/** The drawn map has no true scale, so a circle of a few metres is drawn at least this wide (radius, px). */
const MIN_CIRCLE_RADIUS = 30

/** The phone's position on a fake map: a blue dot in its accuracy circle, placed from the camera (256-pixel tiles). */
function MyLocationMark({ me, camera }: { me: AmapMyLocation; camera: AmapCamera }) {
  const world = 256 * 2 ** (camera.zoom ?? 10)
  const at = worldPixel(me.position, world)
  const centre = worldPixel(camera.target, world)
  const metresPerPixel = (EARTH_CIRCUMFERENCE_M * Math.cos((me.position.latitude * Math.PI) / 180)) / world
  const radius = me.accuracy ? Math.max(me.accuracy / metresPerPixel, MIN_CIRCLE_RADIUS) : 0
  const stroke = me.strokeWidth ?? 1
  const half = radius + stroke / 2
  return (
    <div
      data-testid="amap-my-location"
      data-latitude={me.position.latitude}
      data-longitude={me.position.longitude}
      data-accuracy={me.accuracy ?? 0}
      style={{ position: 'absolute', left: `calc(50% + ${at.x - centre.x}px)`, top: `calc(50% + ${at.y - centre.y}px)`, width: 0, height: 0, pointerEvents: 'none' }}
    >
      {radius > 0 ? (
        <svg data-testid="amap-accuracy-circle" width={2 * half} height={2 * half} style={{ position: 'absolute', left: -half, top: -half, overflow: 'visible' }}>
          <circle cx={half} cy={half} r={radius} fill={me.fillColor ?? '#9ecbff'} fillOpacity={0.35} stroke={me.strokeColor ?? '#1677ff'} strokeWidth={stroke} />
        </svg>
      ) : null}
      <div
        data-testid="amap-position-marker"
        style={{ position: 'absolute', left: -9, top: -9, width: 18, height: 18, boxSizing: 'border-box', borderRadius: '50%', background: '#1677ff', border: '2px solid #fff', boxShadow: '0 0 4px rgba(0,0,0,.3)' }}
      />
    </div>
  )
}

export interface FakeAmapOptions {
  mode?: FakeAmapMode
  /** Delay of each answer (ms). */
  delayMs?: number
  places?: readonly Record<string, unknown>[]
  /** Drawn on every map (the demo location service says what it is). */
  mark?: string
  /** Where the phone counts as being until its first fix (none: the built-in default). */
  defaultPosition?: AmapDefaultPosition
}

export interface FakeAmap extends AmapService {
  mode: FakeAmapMode
  /** Every call made on the search channel, in order. */
  readonly searchCalls: { method: string; args: Record<string, unknown> }[]
  /** The keys given to the location client, and its options as last applied. */
  readonly locationKeys: { android: string; ios: string }[]
  lastLocationOption: AmapLocationOption | null
  /** How many times locating was started. */
  starts: number
  /** As if the user dragged every fake map shown to this point. */
  moveMaps(target: LatLng): void
}

export function createFakeAmap(options: FakeAmapOptions = {}): FakeAmap {
  const delay = options.delayMs ?? 50
  const places = options.places ?? FAKE_PLACES
  const later = <T,>(v: () => T): Promise<T> =>
    new Promise((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(v())
        } catch (e) {
          reject(e)
        }
      }, delay),
    )
  const mapMovers = new Set<(t: LatLng) => void>()

  const fake: FakeAmap = {
    mode: options.mode ?? 'ok',
    defaultPosition: options.defaultPosition,
    searchCalls: [],
    locationKeys: [],
    lastLocationOption: null,
    starts: 0,
    moveMaps: (t) => mapMovers.forEach((m) => m(t)),

    createLocationClient() {
      const listeners = new Set<(r: AmapLocationResult) => void>()
      const pending = new Set<ReturnType<typeof setTimeout>>()
      return {
        setApiKey: (android, ios) => void fake.locationKeys.push({ android, ios }),
        setLocationOption: (o) => void (fake.lastLocationOption = { ...o }),
        startLocation() {
          fake.starts++
          if (fake.mode === 'silent') return
          const t = setTimeout(() => {
            pending.delete(t)
            const r: AmapLocationResult =
              fake.mode === 'fail' ? { errorCode: 'unavailable', errorInfo: new AmapError('unavailable').message } : { callbackTime: new Date().toISOString(), ...FAKE_FIX }
            listeners.forEach((l) => l(r))
          }, delay)
          pending.add(t)
        },
        stopLocation() {
          pending.forEach(clearTimeout)
          pending.clear()
        },
        getSystemAccuracyAuthorization: async () => 'full',
        onLocationChanged(l) {
          listeners.add(l)
          return () => listeners.delete(l)
        },
      }
    },

    search: {
      invoke(method, args) {
        fake.searchCalls.push({ method, args: { ...args } })
        if (method !== 'searchKeyword') return Promise.resolve(null)
        return later(() => {
          if (fake.mode === 'fail') throw new AmapError('unavailable')
          const k = String(args.keyword ?? '')
          return places
            .filter((p) => String(p.name ?? '').includes(k) || String(p.address ?? '').includes(k))
            .slice(0, Number(args.pageSize) || 20)
            .map((p) => structuredClone(p))
        })
      },
    },

    requestLocationPermission: async (): Promise<PermissionAnswer> => 'granted',

    MapView: function FakeMapView(props: AmapMapViewProps) {
      const [camera, setCamera] = useState<AmapCamera>(() => ({ bearing: 0, tilt: 0, ...(props.initialCamera ?? defaultCamera()) }))
      const latest = useRef(props)
      latest.current = props
      const cameraNow = useRef(camera)
      cameraNow.current = camera

      useEffect(() => {
        let gone = false
        const move = (next: AmapCamera) => {
          const c = { ...cameraNow.current, ...next, target: normalizeLatLng(next.target) }
          cameraNow.current = c
          setCamera(c)
          latest.current.onCameraMoveEnd?.(c)
        }
        const mover = (target: LatLng) => move({ target })
        const t = setTimeout(() => {
          if (gone) return
          if (fake.mode === 'fail') return latest.current.onError?.(new AmapError('unavailable'))
          const controller: AmapMapViewController = { moveCamera: (c) => move(c), getCamera: () => cameraNow.current }
          mapMovers.add(mover)
          latest.current.onMapCreated?.(controller)
        }, delay)
        return () => {
          gone = true
          clearTimeout(t)
          mapMovers.delete(mover)
        }
      }, [])

      const { latitude, longitude } = camera.target
      return (
        <div
          data-testid="amap-view"
          data-latitude={latitude}
          data-longitude={longitude}
          data-zoom={camera.zoom}
          className={props.className}
          style={{ position: 'relative', overflow: 'hidden', background: '#e8efe6', ...(options.mark == null ? null : DRAWN_STREETS), ...props.style }}
        >
          {options.mark == null ? null : <span style={{ position: 'absolute', left: 8, top: 8, zIndex: 1, padding: '2px 8px', borderRadius: 10, background: 'rgba(0,0,0,0.55)', color: '#fff', fontSize: 12 }}>{options.mark}</span>}
          {fake.mode === 'fail'
            ? props.fallback
            : (props.markers ?? []).map((m) => (
                <button
                  key={m.id}
                  type="button"
                  data-testid="amap-marker"
                  aria-label={m.title ?? m.id}
                  data-latitude={m.position.latitude}
                  data-longitude={m.position.longitude}
                  onClick={() => latest.current.onMarkerTap?.(m.id)}
                  style={{ width: 12, height: 12, padding: 0, border: 0, borderRadius: 6, background: 'var(--qm-brand)' }}
                />
              ))}
          {fake.mode !== 'fail' && props.myLocation ? <MyLocationMark me={props.myLocation} camera={camera} /> : null}
        </div>
      )
    },
  }
  return fake
}
