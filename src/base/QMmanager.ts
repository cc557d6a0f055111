import { NavigatorState } from '@/global/navigator/NavigatorState'
import type { PageController } from '@/global/PageController'
import { QMSharedPref, Real } from '@/global/QMSharedPref'
import { QMlocation } from '@/global/QMlocation'
import { appVersion, deviceIdentifier } from '@/platform/device'
import { qmLog } from '@/global/QMLog'
import { readProvider, type ProviderType } from './QMConstant'
import { QMUserProvider } from '@/pages/user/business/QMUserProvider'
import type { UserinfomodelData } from '@/pages/user/model/userinfomodel_entity'
import type { Long } from '@/generated/json/base'

/** The root navigator, reachable from code without a view; its context reaches the root state objects. */
export class NavigatorKey {
  readonly currentState = new NavigatorState()
  readonly currentContext = {
    read: <T>(type: ProviderType<T>): T => readProvider(type),
  }
}

/** Process-wide values that code without a view needs. */
export class QMmanager {
  private static _instance: QMmanager | undefined

  static get instance(): QMmanager {
    return QMmanager._getInstance()
  }

  static _getInstance(): QMmanager {
    return (QMmanager._instance ??= QMmanager._internal())
  }

  private static _internal(): QMmanager {
    const m = new QMmanager()
    void m.getDeviceInfo().catch(() => {})
    return m
  }

  deviceId: string | undefined | null = ''
  token = ''
  updateChecked = 0
  optimizationPid: Long = 0
  sharePid: Long = 0
  paySwitch = 'false'
  navigatorKey = new NavigatorKey()
  pageController: PageController | undefined = undefined

  /** The signed-in user's information. QMUserProvider holds it; a value stored here goes there, and its readers redraw. */
  get userInfo(): UserinfomodelData | undefined {
    return readProvider(QMUserProvider).userinfomodel
  }

  set userInfo(data: UserinfomodelData | undefined) {
    readProvider(QMUserProvider).setuserinfomodel(data)
  }

  /** Restores the chosen location from the preferences; fields fill as the reads answer. */
  getloaction(): void {
    const loc = QMlocation.instance
    const readText = (field: 'city' | 'address' | 'street' | 'district' | 'province' | 'streetNumber') =>
      void QMSharedPref.get('l_' + field).then(
        (v) => {
          if (typeof v === 'string') loc[field] = v
        },
        () => {},
      )
    const readReal = (field: 'latitude' | 'longitude') =>
      void QMSharedPref.get('l_' + field).then(
        (v) => {
          if (v instanceof Real) loc[field] = v.value
        },
        () => {},
      )
    readText('city')
    readText('address')
    readReal('latitude')
    readReal('longitude')
    readText('street')
    readText('district')
    readText('province')
    readText('streetNumber')
  }

  async getversion(): Promise<string> {
    const { name } = await appVersion()
    qmLog('^^^^^^^^^^' + name)
    return name
  }

  async getDeviceInfo(): Promise<void> {
    const id = await deviceIdentifier()
    if (id !== null) this.deviceId = id
  }

  /** Tests: a fresh manager. */
  static resetForTests(): void {
    QMmanager._instance = undefined
  }
}
