/// <reference types="@amap/amap-jsapi-types" />
import { settings } from '@/config'
import { qmLog } from '@/global/QMLog'
import { AmapError } from './types'

/** What the app uses of AMap's JavaScript API; the service plugins are not in its type package. */
export type AmapNamespace = Pick<typeof AMap, 'Map' | 'Marker' | 'Circle' | 'LngLat'> & {
  Scale: new () => AMap.Control
  ControlBar: new (opts?: Record<string, unknown>) => AMap.Control
  TileLayer: { Traffic: new () => AmapFeature }
  Geocoder: new (opts?: Record<string, unknown>) => AmapGeocoder
  PlaceSearch: new (opts?: Record<string, unknown>) => AmapPlaceSearch
}

/** Anything a map can show: markers, circles, layers. */
export type AmapFeature = Exclude<Parameters<AMap.Map['add']>[0], unknown[]>

export type AmapCallback = (status: 'complete' | 'error' | 'no_data', result: unknown) => void

export interface AmapGeocoder {
  getAddress(lnglat: [number, number], cb: AmapCallback): void
}

export interface AmapPlaceSearch {
  search(keyword: string, cb: AmapCallback): void
}

export type LoadAmap = () => Promise<AmapNamespace>

const PLUGINS = ['AMap.Scale', 'AMap.ControlBar', 'AMap.Geocoder', 'AMap.PlaceSearch']

interface LoaderApi {
  load(options: { key: string; version: string; plugins?: string[] }): Promise<unknown>
  reset?(): void
}

export interface LoaderDeps {
  /** The JS API's own loader; imported on first use, as it touches `window` when imported. */
  importLoader?: () => Promise<LoaderApi>
  /** How long the script may take before the map counts as unavailable. */
  timeoutMs?: number
}

const importRealLoader = async (): Promise<LoaderApi> => {
  const mod = (await import('@amap/amap-jsapi-loader')) as unknown as LoaderApi & { default?: LoaderApi }
  return mod.default ?? mod
}

/** Rejects with `error` when `p` has not settled within `ms`. */
export function withTimeout<T>(p: Promise<T>, ms: number, error: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(error()), ms)
    p.then(
      (v) => {
        clearTimeout(t)
        resolve(v)
      },
      (e: unknown) => {
        clearTimeout(t)
        reject(e)
      },
    )
  })
}

/**
 * Loads the JS API once, with the web key and security code of the settings. A load that fails (no
 * key, no network, blocked script, time-out) rejects with an `AmapError` "unavailable" and is tried
 * afresh on the next call, so the map comes back when the network does.
 */
export function createAmapLoader(deps: LoaderDeps = {}): LoadAmap {
  const importLoader = deps.importLoader ?? importRealLoader
  const timeoutMs = deps.timeoutMs ?? 10_000
  let pending: Promise<AmapNamespace> | null = null
  let api: LoaderApi | null = null

  const loadOnce = async (): Promise<AmapNamespace> => {
    const key = settings.amapWebKey
    if (!key) throw new AmapError('unavailable')
    api = await importLoader()
    // A script that arrived after its load had timed out already set the global: use it.
    const late = (window as unknown as { AMap?: AmapNamespace & { plugin?: (p: string[], cb: () => void) => void } }).AMap
    if (late?.plugin && typeof late.Map === 'function') {
      await new Promise<void>((resolve) => late.plugin!(PLUGINS, resolve))
      return late
    }
    if (settings.amapSecurityCode) {
      ;(window as unknown as Record<string, unknown>)._AMapSecurityConfig = { securityJsCode: settings.amapSecurityCode }
    }
    const ns = await api.load({ key, version: '2.0', plugins: PLUGINS })
    if (!ns || typeof (ns as AmapNamespace).Map !== 'function') throw new AmapError('unavailable')
    return ns as AmapNamespace
  }

  return () => {
    pending ??= withTimeout(loadOnce(), timeoutMs, () => new AmapError('unavailable')).catch((e: unknown) => {
      // Only the reason's text reaches the log: the loader's errors never carry the key.
      qmLog('AMap load failed', e instanceof Error ? e.message : String(e))
      pending = null
      api?.reset?.()
      throw e instanceof AmapError ? e : new AmapError('unavailable')
    })
    return pending
  }
}
