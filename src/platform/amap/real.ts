/*
 * Builds the AMap service that talks to the real platform: location fixes, place search, the
 * permission request and the map view. A fix goes from the phone's WGS-84 position through
 * conversion to AMap's coordinates and then to the address lookup, and a failed lookup still
 * delivers the position. Location, search and map share one script loader, so they also share its
 * single load. Outside calls come in through RealDeps, so the client can run without a phone or
 * network.
 */
import { Geolocation, type Position } from '@capacitor/geolocation'
import { getPlatform, isNative } from '@/platform/platform'
import { wgs84ToGcj02 } from './coords'
import { createAmapLoader, withTimeout, type AmapCallback, type LoadAmap } from './loader'
import { Suspense, createElement, lazy, type ComponentType } from 'react'
import {
  AmapError,
  type AmapAccuracyAuthorization,
  type AmapErrorCode,
  type AmapLocationClient,
  type AmapLocationOption,
  type AmapLocationResult,
  type AmapMapViewProps,
  type AmapSearchChannel,
  type AmapService,
  type LatLng,
  type PermissionAnswer,
} from './types'

/** A phone position in WGS-84, as the system reports it. */
export interface RawPosition extends LatLng {
  accuracy: number
  altitude: number | null
  speed: number | null
  heading: number | null
  timestamp: number
}

export interface RealDeps {
  loadAmap?: LoadAmap
  /**
   * Must answer in WGS-84: the client converts whatever it gets, so a position already in AMap's
   * coordinates would be shifted twice.
   */
  getPosition?: (highAccuracy: boolean, timeoutMs: number) => Promise<RawPosition>
  /** Time-out of one address or search request. */
  serviceTimeoutMs?: number
}

/**
 * Covers the position alone; loading the script and asking for the address have limits of their
 * own, which come on top.
 */
const POSITION_TIMEOUT_MS = 10_000

async function capacitorPosition(highAccuracy: boolean, timeoutMs: number): Promise<RawPosition> {
  // maximumAge 0 refuses a cached position, so each repeat measures anew.
  const p: Position = await Geolocation.getCurrentPosition({ enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 })
  const c = p.coords
  return { latitude: c.latitude, longitude: c.longitude, accuracy: c.accuracy, altitude: c.altitude, speed: c.speed, heading: c.heading, timestamp: p.timestamp }
}

/**
 * AMap sends an empty array for an address part it does not have; that reads as "" here.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * Sorts a failed position by cause: "Location permission was denied" gives "permission", "Location
 * unavailable" gives "position".
 */
function positionError(e: unknown): AmapErrorCode {
  if (e instanceof AmapError) return e.code
  const err = e as { code?: unknown; message?: unknown } | null
  // The web reports code 1; the native plugins say so in their message.
  if (err?.code === 1 || /denied|permission|not authori[sz]ed/i.test(String(err?.message ?? ''))) return 'permission'
  return 'position'
}

const failure = (code: AmapErrorCode, info = new AmapError(code).message): AmapLocationResult => ({ errorCode: code, errorInfo: info })

/**
 * Turns a callback request into a promise. It resolves for every status, "error" included, so
 * callers must check the status themselves; only a time-out rejects with the given code, and a
 * callback after that has no effect.
 */
function callbackResult(run: (cb: AmapCallback) => void, timeoutMs: number, code: AmapErrorCode): Promise<{ status: string; result: unknown }> {
  return withTimeout(
    new Promise((resolve) => run((status, result) => resolve({ status, result }))),
    timeoutMs,
    () => new AmapError(code),
  )
}

/**
 * The location client: the phone's own position (Capacitor's plugin; the browser's on the web),
 * converted to AMap's coordinates, then its address from AMap's reverse geocoding.
 */
export function createRealLocationClient(deps: Required<RealDeps>): AmapLocationClient {
  const listeners = new Set<(r: AmapLocationResult) => void>()
  let option: AmapLocationOption | null = null
  // Number of the current start. Starting and stopping both raise it, and each round carries the
  // number it began with, so an answer from an earlier start can be told apart.
  let run = 0
  let running = false
  let repeat: ReturnType<typeof setTimeout> | undefined

  const emit = (mine: number, r: AmapLocationResult) => {
    if (mine !== run || !running) return
    for (const l of [...listeners]) l(r)
    // Checked again because a listener may just have stopped or restarted the client; without this
    // an outdated round would set a timer. Failures pass through here too, so repeated locating
    // goes on after one.
    if (option && !option.onceLocation && running && mine === run) {
      // The wait begins after delivery, so rounds of one start do not overlap. An interval of 200
      // becomes 1000 ms, while 2000 stays as it is.
      repeat = setTimeout(() => void locate(mine), Math.max(1000, option.locationInterval))
    }
  }

  // Throws on any failure, a script that cannot load included; locate catches it and keeps the
  // position.
  const address = async (p: LatLng): Promise<AmapLocationResult> => {
    const A = await deps.loadAmap()
    const geocoder = new A.Geocoder({})
    const { status, result } = await callbackResult((cb) => geocoder.getAddress([p.longitude, p.latitude], cb), deps.serviceTimeoutMs, 'address')
    const regeo = (result as { regeocode?: { formattedAddress?: unknown; addressComponent?: Record<string, unknown> } } | null)?.regeocode
    if (status !== 'complete' || !regeo) throw new AmapError('address')
    const c = regeo.addressComponent ?? {}
    const province = text(c.province)
    return {
      address: text(regeo.formattedAddress),
      country: text(c.country) || '中国',
      province,
      // AMap leaves the city empty for the four municipalities; the province names it there.
      city: text(c.city) || province,
      district: text(c.district),
      street: text(c.street),
      streetNumber: text(c.streetNumber),
      cityCode: text(c.citycode),
      adCode: text(c.adcode),
    }
  }

  const locate = async (mine: number) => {
    // Mode and address choice stay fixed for the whole round, even if new options are set
    // meanwhile; emit reads the current ones to plan the repeat.
    const opt = option
    let raw: RawPosition
    try {
      raw = await deps.getPosition(opt?.locationMode !== 'batterySaving', POSITION_TIMEOUT_MS)
    } catch (e) {
      emit(mine, failure(positionError(e)))
      return
    }
    // Converted before the lookup, since AMap reads the point in its own coordinates.
    const p = wgs84ToGcj02(raw)
    const fix: AmapLocationResult = {
      callbackTime: new Date(raw.timestamp || Date.now()).toISOString(),
      latitude: p.latitude,
      longitude: p.longitude,
      accuracy: raw.accuracy,
      altitude: raw.altitude,
      speed: raw.speed,
      bearing: raw.heading,
    }
    if (opt && !opt.needAddress) return emit(mine, fix)
    try {
      emit(mine, { ...fix, ...(await address(p)) })
    } catch (e) {
      // The position stands; only its address is missing.
      const code = e instanceof AmapError ? e.code : 'address'
      // The result carries a position and an errorCode together, so an errorCode alone does not
      // mean there is no fix.
      emit(mine, { ...fix, ...failure(code) })
    }
  }

  return {
    setApiKey() {
      // The JavaScript API runs with the web key of the settings on every platform; the native
      // SDK keys have no use here.
    },
    setLocationOption(o) {
      // Copied, so later changes to the caller's object do not reach the client.
      option = { ...o }
    },
    startLocation() {
      // Without this, a start during the wait would leave the old timer running beside the new
      // round.
      clearTimeout(repeat)
      running = true
      void locate(++run)
    },
    stopLocation() {
      clearTimeout(repeat)
      running = false
      // Clearing the flag is not enough: a later start sets it again, and an answer still under
      // way would then pass.
      run++
    },
    async getSystemAccuracyAuthorization(): Promise<AmapAccuracyAuthorization> {
      // Only Android tells precise from approximate; iOS and the web do not say.
      if (getPlatform() !== 'android' || !isNative()) return 'unknown'
      const s = await Geolocation.checkPermissions()
      // Precise comes first: a phone that grants it grants approximate too, so the other order
      // would answer "reduced" for both.
      if (s.location === 'granted') return 'full'
      if (s.coarseLocation === 'granted') return 'reduced'
      return 'unknown'
    },
    onLocationChanged(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

/** Maps one point of AMap's place search to the keys of `AMapPoi`. */
export function poiToMap(poi: Record<string, unknown>): Record<string, unknown> {
  // Gives the first non-empty string, so the order of the names passed is their priority; null
  // when none fits.
  const str = (...vs: unknown[]): string | null => {
    for (const v of vs) if (typeof v === 'string' && v !== '') return v
    return null
  }
  const loc = poi.location as { lat?: unknown; lng?: unknown; getLat?: () => number; getLng?: () => number } | null | undefined
  // The location may be an AMap LngLat with getters or a plain object with lat and lng.
  const lat = typeof loc?.getLat === 'function' ? loc.getLat() : loc?.lat
  const lng = typeof loc?.getLng === 'function' ? loc.getLng() : loc?.lng
  // The empty string is kept from Number, which would read it as 0 metres. "12.6" ends up as 13;
  // "" and "-1" as null.
  const distance = typeof poi.distance === 'number' ? poi.distance : typeof poi.distance === 'string' && poi.distance !== '' ? Number(poi.distance) : NaN
  // Three answers: missing or "" gives null for unknown, 1 or "1" gives true, and other values
  // such as "0" give false.
  const indoor = poi.indoor_map ?? poi.indoorMap
  return {
    adcode: str(poi.adcode),
    address: str(poi.address),
    businessArea: str(poi.businessArea, poi.business_area),
    city: str(poi.cityname, poi.city),
    citycode: str(poi.citycode),
    direction: str(poi.direction),
    distance: Number.isFinite(distance) && distance >= 0 ? Math.round(distance) : null,
    district: str(poi.adname, poi.district),
    email: str(poi.email),
    gridcode: str(poi.gridcode),
    hasIndoorMap: indoor == null || indoor === '' ? null : indoor === true || indoor === 1 || indoor === '1',
    location: typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null,
    name: str(poi.name),
    parkingType: str(poi.parkingType, poi.parking_type),
    pcode: str(poi.pcode),
  }
}

/** The place search over AMap's PlaceSearch plugin. */
export function createRealSearchChannel(deps: Required<RealDeps>): AmapSearchChannel {
  return {
    async invoke(method, args) {
      switch (method) {
        case 'setApiKey':
        case 'updatePrivacyStatement':
          // Native-SDK calls; the JavaScript API needs neither.
          return null
        case 'searchKeyword': {
          const A = await deps.loadAmap()
          // Made anew for each query, as city, type and page belong to that query alone. Empty
          // filters become undefined and so count as not given.
          const ps = new A.PlaceSearch({
            city: text(args.city) || undefined,
            type: text(args.types) || undefined,
            pageSize: args.pageSize,
            pageIndex: args.page,
            extensions: 'all',
          })
          const { status, result } = await callbackResult((cb) => ps.search(String(args.keyword ?? ''), cb), deps.serviceTimeoutMs, 'search')
          // Finding nothing is a normal answer, so it must be caught before the status check
          // below, which would make it an error.
          if (status === 'no_data') return []
          const pois = (result as { poiList?: { pois?: unknown } } | null)?.poiList?.pois
          if (status !== 'complete') throw new AmapError('search')
          return Array.isArray(pois) ? pois.map((p) => poiToMap(p as Record<string, unknown>)) : []
        }
        default:
          throw new AmapError('search')
      }
    },
  }
}

async function requestLocationPermission(): Promise<PermissionAnswer> {
  try {
    // On the web the plugin cannot prompt; the browser asks when a position is first requested, so
    // only the present state is read.
    const s = isNative() ? await Geolocation.requestPermissions({ permissions: ['location'] }) : await Geolocation.checkPermissions()
    return s.location
  } catch {
    // Location services switched off, or a browser without the permissions API.
    return 'unavailable'
  }
}

/** The map view, its code fetched when the first map is shown (the home tab has none). */
function lazyMapView(loadAmap: LoadAmap): ComponentType<AmapMapViewProps> {
  // Made once per service, outside the component: a lazy made during rendering would be a new type
  // each time, and React would remount the map.
  const View = lazy(() => import('./AmapMapView').then((m) => ({ default: m.createRealMapView(loadAmap) })))
  return function AmapMapView(props: AmapMapViewProps) {
    // The placeholder takes the map's class and style, so the layout keeps its place while the
    // code loads.
    return createElement(Suspense, { fallback: createElement('div', { className: props.className, style: props.style }) }, createElement(View, props))
  }
}

export function createRealAmap(deps: RealDeps = {}): AmapService {
  // One set of dependencies for all parts: a separate createAmapLoader for each would load the
  // script separately. Nothing is fetched until loadAmap is first called.
  const full: Required<RealDeps> = {
    loadAmap: deps.loadAmap ?? createAmapLoader(),
    getPosition: deps.getPosition ?? capacitorPosition,
    serviceTimeoutMs: deps.serviceTimeoutMs ?? 10_000,
  }
  return {
    createLocationClient: () => createRealLocationClient(full),
    search: createRealSearchChannel(full),
    requestLocationPermission,
    MapView: lazyMapView(full.loadAmap),
  }
}
