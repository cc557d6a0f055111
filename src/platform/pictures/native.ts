import { Camera, MediaTypeSelection } from '@capacitor/camera'
import { Media } from '@capacitor-community/media'
import { NativeSettings, AndroidSettings, IOSSettings } from 'capacitor-native-settings'
import { getPlatform } from '../platform'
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

async function fromWebPath(webPath: string, fallbackName: string): Promise<PickedPicture> {
  const blob = await (await fetch(webPath)).blob()
  const name = webPath.split(/[\\/]/).pop() || fallbackName
  return { blob, name, webPath }
}

export const nativePicker: PhotoPicker = {
  async takePhoto() {
    try {
      const photo = await Camera.takePhoto({ quality: 90, correctOrientation: true })
      return photo.webPath ? await fromWebPath(photo.webPath, 'photo.jpg') : null
    } catch (e) {
      if (cancelled(e)) return null
      throw e
    }
  },
  async pickPhotos(limit) {
    try {
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: limit > 1, limit, quality: 90 })
      const shown = results.filter((r) => r.webPath != null).slice(0, limit)
      return await Promise.all(shown.map((r, i) => fromWebPath(r.webPath!, `image${i}.jpg`)))
    } catch (e) {
      if (cancelled(e)) return []
      throw e
    }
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
