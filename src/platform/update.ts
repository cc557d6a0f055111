import { Filesystem, Directory } from '@capacitor/filesystem'
import { FileTransfer } from '@capacitor/file-transfer'
import { FileOpener } from '@capacitor-community/file-opener'
import { AppLauncher } from '@capacitor/app-launcher'
import { settings } from '@/config'
import { appVersion } from './device'
import { getPlatform } from './platform'

/** What the home page's version check hands the updater. */
export interface UpdateRequest {
  /** Where the Android package comes from ("" when the reply had none). */
  downloadUrl: string
  apkName: string
  smallIcon: string
  /** The offered build number. */
  versionCode: number
  /** The offered version's name, shown in the dialog. */
  versionName: string
  description: string
  apkSize: string
  apkMd5: string
  showNewestToast: boolean
  showNotification: boolean
  openInstaller: boolean
  showBackgroundToast: boolean
  forcedUpgrade: boolean
  iOSDialog: boolean
  iOSStoreUrl: string
}

/** How an update offer ended, for the log. */
export type UpdateResult = 'refused' | 'later' | 'background' | 'installer' | 'store' | 'link' | 'failed'

/** The phone side of an update: download with progress, the system installer, the store page. */
export interface UpdateDriver {
  /** Downloads to the app's cache under `fileName`; resolves with the file's path. */
  download(url: string, fileName: string, onProgress: (percent: number) => void): Promise<string>
  /** Hands the package to the system installer (which refuses one signed with another key). */
  install(path: string): Promise<void>
  openStore(url: string): Promise<void>
}

export const UPDATE_REFUSED = '更新地址无效，已停止更新'
export const STORE_UNAVAILABLE = '暂时无法打开应用商店'

export type AddressCheck = { ok: true; url: string } | { ok: false; message: string }

/** The hosts named in the settings, lower case. */
export function updateHostList(setting: string = settings.updateHosts): string[] {
  return setting
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '')
}

/**
 * An update package is only fetched over https from a host the settings name; whatever the
 * server sends otherwise is refused. The host must match exactly (no sub-domain wildcard).
 */
export function checkUpdateAddress(address: string | null | undefined, hosts: readonly string[] = updateHostList()): AddressCheck {
  const refused: AddressCheck = { ok: false, message: UPDATE_REFUSED }
  if (address == null || address.trim() === '') return refused
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return refused
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return refused
  const host = url.hostname.toLowerCase()
  const hostPort = url.host.toLowerCase()
  if (!hosts.some((h) => h === host || h === hostPort)) return refused
  return { ok: true, url: url.href }
}

/** The store page must be an https address too. */
export function checkStoreAddress(address: string): AddressCheck {
  try {
    const url = new URL(address)
    if (url.protocol === 'https:') return { ok: true, url: url.href }
  } catch {
    // fall through
  }
  return { ok: false, message: STORE_UNAVAILABLE }
}

const strictInt = /^[+-]?\d+$/

/** The installed build number, or null when the platform reports none that is a whole number. */
export async function installedVersionCode(): Promise<number | null> {
  const { build } = await appVersion()
  return strictInt.test(build.trim()) ? Number(build.trim()) : null
}

const nativeDriver: UpdateDriver = {
  async download(url, fileName, onProgress) {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: fileName })
    const listener = await FileTransfer.addListener('progress', (p) => {
      if (p.type === 'download' && p.lengthComputable && p.contentLength > 0) onProgress(Math.floor((p.bytes * 100) / p.contentLength))
    })
    try {
      // A redirect could lead off the checked host.
      const result = await FileTransfer.downloadFile({ url, path: uri, progress: true, disableRedirects: true })
      onProgress(100)
      return result.path ?? uri
    } finally {
      await listener.remove()
    }
  },
  async install(path) {
    await FileOpener.open({ filePath: path, contentType: 'application/vnd.android.package-archive', openWithDefault: true })
  },
  async openStore(url) {
    await AppLauncher.openUrl({ url })
  },
}

let driver: UpdateDriver = nativeDriver

/** Tests swap in a fake phone. */
export function setUpdateDriverForTests(d: UpdateDriver | null): void {
  driver = d ?? nativeDriver
}

export const updateDriver = (): UpdateDriver => driver

/** How the offer is made on this platform: package download, store page, or a plain link. */
export type UpdateMode = 'apk' | 'store' | 'link'

export function updateMode(): UpdateMode {
  const p = getPlatform()
  return p === 'android' ? 'apk' : p === 'ios' ? 'store' : 'link'
}
