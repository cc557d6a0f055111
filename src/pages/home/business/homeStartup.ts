import { QMmanager } from '@/base/QMmanager'
import { QMSharedPref } from '@/global/QMSharedPref'
import { qmLog } from '@/global/QMLog'
import { showToast } from '@/global/toast'
import { settings } from '@/config'
import { changeSessionToken } from '@/networking/session'
import { getPlatform, type PlatformName } from '@/platform/platform'
import { Wechat } from '@/platform/wechat'
import { installedVersionCode, type UpdateRequest, type UpdateResult } from '@/platform/update'
import { offerUpdate } from '@/widgets/offerUpdate'
import type { VersionmodelData } from '@/pages/home/model/versionmodel_entity'
import { QMhomebusiness } from './QMhomebusiness'

const strictInt = /^[+-]?\d+$/

/** The settings of every update offer that the reply does not decide. */
export const fixedUpdateSettings = {
  apkName: 'fieldmartapp.apk',
  smallIcon: 'ic_launcher',
  apkSize: '',
  apkMd5: '',
  showNewestToast: false,
  showNotification: true,
  openInstaller: true,
  showBackgroundToast: true,
  iOSDialog: true,
} as const

export interface InstalledVersion {
  /** The installed version name. */
  name: string
  /** The installed build number; null when the platform reports none. */
  code: number | null
}

/**
 * Whether to offer the update, and with which settings. iOS compares version names and stays
 * quiet while the pay switch is on; every other platform compares build numbers. A build number
 * in the reply that is not a whole number offers nothing anywhere.
 */
export function decideUpdate(platform: PlatformName, paySwitch: string, installed: InstalledVersion, data: VersionmodelData): UpdateRequest | null {
  const buildText = data.buildCode ?? '0'
  if (!strictInt.test(buildText)) return null
  const offered = Number(buildText)
  const offer =
    platform === 'ios'
      ? paySwitch === 'false' && installed.name !== (data.versionCode ?? '')
      : installed.code != null && installed.code < offered
  if (!offer) return null
  return {
    ...fixedUpdateSettings,
    downloadUrl: data.androidUrl ?? '',
    versionCode: offered,
    versionName: data.versionCode ?? '',
    description: data.versionInfo ?? '',
    forcedUpgrade: data.forceUpdate === 1,
    iOSStoreUrl: settings.iosStoreUrl,
  }
}

/** What the version check needs of the phone; tests replace it. */
export const versionCheckDeps = {
  installedName: (): Promise<string> => QMmanager.instance.getversion(),
  installedCode: (): Promise<number | null> => installedVersionCode(),
  offer: (request: UpdateRequest): Promise<UpdateResult> => offerUpdate(request, (text) => showToast(text)),
}

/**
 * The version check, at most once per run: the flag is set before anything can fail, so a later
 * failure never leads to a second offer.
 */
export async function _useBuiltInDialog(data: VersionmodelData | null | undefined): Promise<void> {
  if (data == null) return
  const m = QMmanager.instance
  if (m.updateChecked !== 0) return
  m.updateChecked = 1
  const name = await versionCheckDeps.installedName()
  const code = await versionCheckDeps.installedCode()
  qmLog('%%%%%%%%%%')
  qmLog(name)
  qmLog(String(code))
  const request = decideUpdate(getPlatform(), m.paySwitch, { name, code }, data)
  if (request == null) return
  const result = await versionCheckDeps.offer(request)
  qmLog(result)
}

/**
 * The latest version. A tab shell asks once, whatever the shells before it were told; its reply
 * runs the check, which offers at most once per run. Resolves once that check has ended.
 */
function getAppVersion(): Promise<void> {
  let check: Promise<void> = Promise.resolve()
  return QMhomebusiness.getAppVersion(
    (data) => {
      if (data == null) return
      check = _useBuiltInDialog(data).catch((e) => qmLog(String(e)))
    },
    getPlatform() === 'ios' ? 2 : 1,
  ).then(() => check)
}

/** The pay switch ("false" when the reply has none), then the version. A failed request ends the chain. */
function getPaySwitch(): Promise<void> {
  let next: Promise<void> = Promise.resolve()
  return QMhomebusiness.getPaySwitch((value) => {
    QMmanager.instance.paySwitch = value ?? 'false'
    next = getAppVersion()
  }).then(() => next)
}

/** The saved session token, if any: the clients are rebuilt with it, and a signed-in user is loaded. */
function restoreToken(): Promise<void> {
  return QMSharedPref.get('token').then(
    (token) => {
      if (typeof token !== 'string') return
      changeSessionToken(token)
      // The personal centre's calls load with this first need, not with the home tab.
      if (token !== '') return import('@/pages/user/business/QMuserbusiness').then(({ QMuserbusiness }) => QMuserbusiness.userCouponInfo())
    },
    () => {},
  )
}

function registerWechat(): Promise<void> {
  return Wechat.register()
    .then(() => Wechat.isInstalled())
    .then(
      (installed) => qmLog('is installed ' + String(installed)),
      () => {},
    )
}

/**
 * The home page finishes the app's start-up, once for each tab shell built (its page calls this
 * once per view): WeChat registration, the token, then the pay switch and the version check. The
 * three start together; the promise settles when all of them have (tests wait on it).
 */
export function homeStartup(): Promise<void> {
  return Promise.all([registerWechat(), restoreToken(), getPaySwitch()]).then(() => undefined)
}
