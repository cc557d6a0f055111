import { Camera, MediaTypeSelection, type MediaResults } from '@capacitor/camera'
import { Media } from '@capacitor-community/media'
import { NativeSettings, AndroidSettings, IOSSettings } from 'capacitor-native-settings'
import { qmLog } from '@/global/QMLog'
import { getPlatform } from '@/platform/platform'
import type { PermissionService, PhotoPicker, PickedPicture, PictureSaver } from './types'

export const nativePermissions: PermissionService = {
  async camera() {
    return (await Camera.requestPermissions({ permissions: ['camera'] })).camera
  },
  async photos() {
    // On Android the camera plugin's "photos" is the storage (read pictures) permission.
    return (await Camera.requestPermissions({ permissions: ['photos'] })).photos
  },
  async openAppSettings() {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
  },
}

const cancelled = (e: unknown) => /cancel/i.test(String((e as Error)?.message ?? e))

/** A picture's bytes from the address the platform gave it; null when its file cannot be read. */
async function readPicture(webPath: string, name: string): Promise<PickedPicture | null> {
  try {
    const res = await fetch(webPath)
    if (!res.ok) throw new Error('status ' + res.status)
    return { blob: await res.blob(), name, webPath }
  } catch (e) {
    qmLog('图片读取失败：' + (e instanceof Error ? e.message : String(e)))
    return null
  }
}

/** The part of a path after its last "/". */
const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1)

export const nativePicker: PhotoPicker = {
  async takePhoto() {
    try {
      // No quality and no size asked: the road brings every picture to its own size.
      const photo = await Camera.takePhoto({ correctOrientation: true })
      if (!photo.webPath) return null
      return await readPicture(photo.webPath, lastSegment(photo.uri ?? photo.webPath))
    } catch (e) {
      if (cancelled(e)) return null
      throw e
    }
  },
  async pickPhotos(limit) {
    let picked: MediaResults
    try {
      picked = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: limit > 1, limit })
    } catch (e) {
      if (cancelled(e)) return []
      throw e
    }
    const shown = picked.results.filter((r) => r.webPath != null).slice(0, limit)
    // The gallery reports no title for a picked asset, so its name is the empty text; the file
    // behind its address is a copy the plugin made. A picture that cannot be read drops alone.
    const read = await Promise.all(shown.map((r) => readPicture(r.webPath!, '')))
    return read.filter((p) => p != null)
  },
}

const blobToDataUrl = (blob: Blob): Promise<string> =>
  new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'))
    reader.readAsDataURL(blob)
  })

const ALBUM = '乡村好物'

/** Android saves into an album of ours, made on first use. */
async function androidAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier
  const found = await find()
  if (found) return found
  await Media.createAlbum({ name: ALBUM })
  const made = await find()
  if (!made) throw new Error('album not available')
  return made
}

export const nativeSaver: PictureSaver = {
  async save(bytes, { name }) {
    const path = await blobToDataUrl(bytes)
    const android = getPlatform() === 'android'
    const albumIdentifier = android ? await androidAlbum() : undefined
    const answer = await Media.savePhoto({ path, albumIdentifier, fileName: android ? name : undefined })
    const where = answer.filePath ?? (answer as { identifier?: string }).identifier
    return { isSuccess: true, filePath: where }
  },
}
