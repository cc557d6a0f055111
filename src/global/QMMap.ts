import { settings } from '@/config'
import { Globalstate } from '@/base/globalstate'
import { QMmanager } from '@/base/QMmanager'
import { amap, type AmapDefaultPosition, type AmapErrorCode, type AmapLocationClient, type AmapLocationOption, type AmapLocationResult } from '@/platform/amap'
import { AmapPoiSearch } from './AmapPoiSearch'
import { qmLog, redactReply } from './QMLog'
import { setPhoneFixHolder } from './heldFix'

const FIX_KEYS = ['address', 'latitude', 'longitude', 'city', 'province', 'district', 'street', 'streetNumber'] as const

// A plain decimal, as the location client writes one; Number() alone would also take "0x1f" or "1_0".
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** A coordinate only when its text is a decimal number in range; anything else leaves the field. */
function coordinate(text: string, limit: number): number | null {
  const t = text.trim()
  if (!DECIMAL.test(t)) return null
  const n = Number(t)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** The last failure of the location service, for a screen that wants to say what went wrong. */
export interface QMMapFailure {
  /** An `AmapErrorCode`, such as "timeout". */
  code: AmapErrorCode | (string & {})
  info: string
}

/** The phone's latest position fix, with its address; the default position until the first fix. */
export class QMMap {
  private static _instance: QMMap | undefined

  static get instance(): QMMap {
    return QMMap._getInstance()
  }

  static _getInstance(): QMMap {
    if (QMMap._instance) return QMMap._instance
    const m = QMMap._internal()
    // Stored before the calls below: the listener and the authorisation query come back through here.
    QMMap._instance = m
    setPhoneFixHolder(m)
    m._locationPlugin.setApiKey(settings.amapAndroidKey, settings.amapIosKey)
    AmapPoiSearch.setApiKey()
    AmapPoiSearch.updatePrivacyAgree()
    AmapPoiSearch.updatePrivacyShow()
    void QMMap.requestAccuracyAuthorization()
    m._locationPlugin.onLocationChanged((result) => QMMap._getInstance()._onLocation(result))
    return m
  }

  private static _internal(): QMMap {
    const service = amap()
    return new QMMap(service.createLocationClient(), service.defaultPosition ?? settings.amapDefaultPosition)
  }

  address = ''
  latitude: number
  longitude: number
  province: string
  city: string
  district: string
  street: string
  streetNumber = ''
  /** The last fix's accuracy in metres (the map draws its circle with it); null until a fix gives one. */
  accuracy: number | null = null
  /** Set by an answer that reports an error (a time-out included), cleared by a clean fix. */
  lastError: QMMapFailure | null = null

  private readonly _locationPlugin: AmapLocationClient
  private _timeout: ReturnType<typeof setTimeout> | undefined

  private constructor(client: AmapLocationClient, d: AmapDefaultPosition) {
    this.latitude = d.latitude
    this.longitude = d.longitude
    this.province = d.province
    this.city = d.city
    this.district = d.district
    this.street = d.street
    this._locationPlugin = client
  }

  /** Asks for one fix; its answer (or the time-out) updates the fields and lowers the busy barrier. */
  startLocation(): void {
    this._setLocationOption()
    this._locationPlugin.startLocation()
    // Without an answer the barrier raised for this fix would freeze the app.
    clearTimeout(this._timeout)
    this._timeout = setTimeout(() => {
      this._timeout = undefined
      this._onLocation({ errorCode: 'timeout', errorInfo: '定位超时' })
    }, settings.amapFixTimeoutMs)
  }

  stopLocation(): void {
    clearTimeout(this._timeout)
    this._timeout = undefined
    this._locationPlugin.stopLocation()
  }

  private _setLocationOption(): void {
    const option: AmapLocationOption = {
      locationInterval: 2000,
      needAddress: true,
      locationMode: 'highAccuracy',
      geoLanguage: 'default',
      onceLocation: true,
      pausesLocationUpdatesAutomatically: false,
      desiredAccuracy: 'best',
      distanceFilter: -1,
      desiredLocationAccuracyAuthorizationMode: 'reduced',
      fullAccuracyPurposeKey: 'AMapLocationScene',
    }
    this._locationPlugin.setLocationOption(option)
  }

  static async requestAccuracyAuthorization(): Promise<void> {
    let answer: string
    try {
      answer = await QMMap._getInstance()._locationPlugin.getSystemAccuracyAuthorization()
    } catch {
      answer = 'unknown'
    }
    if (answer === 'full') qmLog('精确定位类型')
    else if (answer === 'reduced') qmLog('模糊定位类型')
    else qmLog('未知定位类型')
  }

  private _onLocation(result: AmapLocationResult): void {
    clearTimeout(this._timeout)
    this._timeout = undefined
    qmLog(redactReply(result))
    for (const key of FIX_KEYS) {
      const v = result[key]
      if (v == null) continue
      const text = String(v)
      if (key === 'latitude' || key === 'longitude') {
        const n = coordinate(text, key === 'latitude' ? 90 : 180)
        if (n != null) this[key] = n
      } else {
        this[key] = text
      }
    }
    const accuracy = result.accuracy
    if (typeof accuracy === 'number' && Number.isFinite(accuracy) && accuracy > 0) this.accuracy = accuracy
    const code = result.errorCode
    this.lastError = code != null && code !== '' && code !== 0 ? { code: String(code), info: String(result.errorInfo ?? '') } : null
    qmLog(this.address)
    qmLog('通知')
    const state = QMmanager.instance.navigatorKey.currentContext.read(Globalstate)
    state.setLoction()
    state.setistap(true)
    this.stopLocation()
  }

  /** Tests: forget the instance (its client goes with it). */
  static resetForTests(): void {
    QMMap._instance?.stopLocation()
    QMMap._instance = undefined
    setPhoneFixHolder(undefined)
  }
}
