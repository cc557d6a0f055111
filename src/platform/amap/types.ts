import type { CSSProperties, ComponentType, ReactNode } from 'react'
import { settings } from '@/config'

/** A point in AMap's coordinates (GCJ-02). */
export interface LatLng {
  latitude: number
  longitude: number
}

/** Why a map call failed; `info` is a short Chinese text a screen may show as it is. */
export type AmapErrorCode = 'unavailable' | 'permission' | 'position' | 'address' | 'timeout' | 'search'

export const AMAP_ERROR_INFO: Record<AmapErrorCode, string> = {
  unavailable: '地图服务加载失败',
  permission: '定位权限未开启',
  position: '定位获取失败',
  address: '地址获取失败',
  timeout: '定位超时',
  search: '搜索失败',
}

export class AmapError extends Error {
  readonly code: AmapErrorCode
  constructor(code: AmapErrorCode, info: string = AMAP_ERROR_INFO[code]) {
    super(info)
    this.name = 'AmapError'
    this.code = code
  }
}

/** The options of the location client, applied before every start. */
export interface AmapLocationOption {
  locationInterval: number
  needAddress: boolean
  locationMode: 'highAccuracy' | 'batterySaving' | 'deviceSensors'
  geoLanguage: 'default' | 'zh' | 'en'
  onceLocation: boolean
  pausesLocationUpdatesAutomatically: boolean
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer'
  distanceFilter: number
  desiredLocationAccuracyAuthorizationMode: 'full' | 'reduced'
  fullAccuracyPurposeKey: string
}

/**
 * One answer of the location client. A fix carries "latitude", "longitude", "accuracy" and, with an
 * address, "address", "country", "province", "city", "district", "street", "streetNumber", "cityCode"
 * and "adCode". A failure carries "errorCode" (an `AmapErrorCode`) and "errorInfo"; a fix whose
 * address could not be had carries both the coordinates and the error.
 */
export type AmapLocationResult = Record<string, unknown>

export type AmapAccuracyAuthorization = 'full' | 'reduced' | 'unknown'

/** The app's one location client. Calls are not awaited; answers arrive on the listener. */
export interface AmapLocationClient {
  setApiKey(androidKey: string, iosKey: string): void
  setLocationOption(option: AmapLocationOption): void
  startLocation(): void
  /** Stops locating; an answer still on its way is dropped. */
  stopLocation(): void
  getSystemAccuracyAuthorization(): Promise<AmapAccuracyAuthorization>
  /** Returns the unsubscribe. */
  onLocationChanged(listener: (result: AmapLocationResult) => void): () => void
}

/**
 * The place search, as method calls with one argument map each: "setApiKey", "updatePrivacyStatement"
 * and "searchKeyword" (answered with a list of point maps keyed like `AMapPoi`, or null).
 */
export interface AmapSearchChannel {
  invoke(method: string, args: Record<string, unknown>): Promise<unknown>
}

export interface AmapCamera {
  target: LatLng
  zoom?: number
  bearing?: number
  tilt?: number
}

export interface AmapMarker {
  id: string
  position: LatLng
  title?: string
}

/** The phone's own position on the map: a dot and an accuracy circle. */
export interface AmapMyLocation {
  position: LatLng
  /** Radius of the accuracy circle in metres; no circle when absent or 0. */
  accuracy?: number
  fillColor?: string
  strokeColor?: string
  strokeWidth?: number
}

export interface AmapMapViewController {
  moveCamera(camera: AmapCamera, animated?: boolean): void
  getCamera(): AmapCamera
}

export interface AmapMapViewProps {
  /** Where the map starts until the camera is first moved. */
  initialCamera?: AmapCamera
  markers?: readonly AmapMarker[]
  myLocation?: AmapMyLocation | null
  /** All on unless turned off. */
  gestures?: Partial<Record<'zoom' | 'scroll' | 'rotate' | 'tilt', boolean>>
  /** Buildings, labels and the scale are shown and the compass and traffic are not, unless told. */
  layers?: Partial<Record<'buildings' | 'labels' | 'scale' | 'compass' | 'traffic', boolean>>
  onMapCreated?: (controller: AmapMapViewController) => void
  /** After every move of the camera, by a gesture or by the controller. */
  onCameraMoveEnd?: (camera: AmapCamera) => void
  onMarkerTap?: (id: string) => void
  /** The map could not be shown (no network, no key). */
  onError?: (error: AmapError) => void
  /** Shown in the map's place when it could not load. */
  fallback?: ReactNode
  className?: string
  style?: CSSProperties
}

export type PermissionAnswer = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'unavailable'

/** Where the phone counts as being until its first fix: a point and the names of its place. */
export interface AmapDefaultPosition {
  latitude: number
  longitude: number
  province: string
  city: string
  district: string
  street: string
}

/** Everything the app needs of AMap and the phone's position. */
export interface AmapService {
  /** Where the phone counts as being until its first fix; the built-in default position when absent. */
  readonly defaultPosition?: AmapDefaultPosition
  /** A new location client (the app makes one). */
  createLocationClient(): AmapLocationClient
  readonly search: AmapSearchChannel
  /** Asks for the location permission and answers its state. */
  requestLocationPermission(): Promise<PermissionAnswer>
  readonly MapView: ComponentType<AmapMapViewProps>
}

/** Latitude held to -90..90, longitude brought into -180..180. */
export function normalizeLatLng(p: LatLng): LatLng {
  const latitude = Math.min(90, Math.max(-90, p.latitude))
  if (p.longitude >= -180 && p.longitude <= 180) return { latitude, longitude: p.longitude }
  return { latitude, longitude: ((((p.longitude + 180) % 360) + 360) % 360) - 180 }
}

/** Where a map starts when its screen gives no camera: the default position at zoom 10. */
export function defaultCamera(): AmapCamera {
  const { latitude, longitude } = settings.amapDefaultPosition
  return { target: { latitude, longitude }, zoom: 10 }
}
