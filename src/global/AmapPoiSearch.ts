import { settings } from '@/config'
import { amap } from '@/platform/amap'

type JsonMap = Record<string, unknown>

function asMap(v: unknown, what: string): JsonMap {
  if (v == null || typeof v !== 'object' || Array.isArray(v)) throw new TypeError(what + ' is not a map')
  return { ...(v as JsonMap) }
}

// A field takes only a value of its own kind: a text is not a number, a real not an integer.
const readText = (m: JsonMap, k: string): string | null => {
  const v = m[k]
  if (v == null) return null
  if (typeof v !== 'string') throw new TypeError(`${k}: expected a text, got ${typeof v}`)
  return v
}
const readInt = (m: JsonMap, k: string): number | null => {
  const v = m[k]
  if (v == null) return null
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${k}: expected an integer`)
  return v
}
const readReal = (m: JsonMap, k: string): number | null => {
  const v = m[k]
  if (v == null) return null
  if (typeof v !== 'number') throw new TypeError(`${k}: expected a number`)
  return v
}
const readBool = (m: JsonMap, k: string): boolean | null => {
  const v = m[k]
  if (v == null) return null
  if (typeof v !== 'boolean') throw new TypeError(`${k}: expected a boolean`)
  return v
}

/** A coordinate pair of a point of interest. */
export class Location {
  latitude: number | null = null
  longitude: number | null = null

  constructor(init: Partial<Pick<Location, 'latitude' | 'longitude'>> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): Location {
    const m = asMap(json, 'location')
    return new Location({ latitude: readReal(m, 'latitude'), longitude: readReal(m, 'longitude') })
  }

  toJson(): JsonMap {
    return { latitude: this.latitude, longitude: this.longitude }
  }
}

const TEXT_FIELDS = ['adcode', 'address', 'businessArea', 'city', 'citycode', 'direction'] as const
const TEXT_FIELDS_2 = ['district', 'email', 'gridcode'] as const
const TEXT_FIELDS_3 = ['parkingType', 'pcode'] as const

/** One point of interest of a keyword search. Every field may be null. */
export class AMapPoi {
  adcode: string | null = null
  address: string | null = null
  businessArea: string | null = null
  city: string | null = null
  citycode: string | null = null
  direction: string | null = null
  distance: number | null = null
  district: string | null = null
  email: string | null = null
  gridcode: string | null = null
  hasIndoorMap: boolean | null = null
  location: Location | null = null
  name: string | null = null
  parkingType: string | null = null
  pcode: string | null = null

  constructor(init: Partial<Omit<AMapPoi, 'toJson'>> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): AMapPoi {
    const m = asMap(json, 'point of interest')
    const p = new AMapPoi()
    for (const k of [...TEXT_FIELDS, ...TEXT_FIELDS_2, ...TEXT_FIELDS_3]) p[k] = readText(m, k)
    p.distance = readInt(m, 'distance')
    p.hasIndoorMap = readBool(m, 'hasIndoorMap')
    p.name = readText(m, 'name')
    p.location = m.location != null ? Location.fromJson(m.location) : null
    return p
  }

  /** Every key in its order, nulls included; "location" only when there is one. */
  toJson(): JsonMap {
    const out: JsonMap = {}
    for (const k of TEXT_FIELDS) out[k] = this[k]
    out.distance = this.distance
    for (const k of TEXT_FIELDS_2) out[k] = this[k]
    out.hasIndoorMap = this.hasIndoorMap
    if (this.location != null) out.location = this.location.toJson()
    out.name = this.name
    for (const k of TEXT_FIELDS_3) out[k] = this[k]
    return out
  }
}

const send = (method: string, args: JsonMap): Promise<unknown> => amap().search.invoke(method, args)

// Their answers are not awaited; a failure there goes unnoticed.
const fireAndForget = (method: string, args: JsonMap): void => void send(method, args).catch(() => {})

/** AMap's keyword search of points of interest. */
export class AmapPoiSearch {
  static setApiKey(): void {
    fireAndForget('setApiKey', { android: settings.amapAndroidKey, ios: settings.amapIosKey })
  }

  static updatePrivacyAgree(): void {
    fireAndForget('updatePrivacyStatement', { hasAgree: true })
  }

  static updatePrivacyShow(): void {
    fireAndForget('updatePrivacyStatement', { hasContains: true, hasShow: true })
  }

  /**
   * Points for `keyword` in no particular city, first page of 20, no type filter. Rejects when the
   * search fails (AMap unavailable, an error answer, a malformed point); no answer is no points.
   */
  static async searchKeyword(keyword: string): Promise<AMapPoi[]> {
    const answer = await send('searchKeyword', { keyword, city: '', pageSize: 20, page: 1, types: '' })
    if (answer == null) return []
    if (!Array.isArray(answer)) throw new TypeError('search answer is not a list')
    return answer.map((e) => AMapPoi.fromJson(e))
  }
}
