import type { RefObject } from 'react'
import { generatedPictureName, pictureSaver } from '@/platform/pictures'
import { showToast } from '@/global/toast'
import { HttpTransport } from '@/networking/xhr'
import { requestPermissionCamera, requestPermissionphotos } from './permissionRequests'

/**
 * Picture capture and saving. Saving waits for the permission answers before it writes (a first
 * save on a fresh install would otherwise fail), then tries whatever they were. Saved pictures
 * get a name of our own, never one taken from an address.
 */
export const DVCommon = {
  /** The view under `ref` as PNG bytes at the screen's pixel ratio; null on any failure. */
  async capturePngToByteData(ref: RefObject<HTMLElement | null>): Promise<Uint8Array | null> {
    const el = ref.current
    if (!el || !el.isConnected) return null
    try {
      const { toBlob } = await import('html-to-image')
      const blob = await toBlob(el, { pixelRatio: window.devicePixelRatio || 1 })
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null
    } catch {
      return null
    }
  },

  /** Asks for the camera and the photo library; settles when both have answered. */
  async handlePhotosPermission(): Promise<void> {
    await Promise.allSettled([requestPermissionCamera(), requestPermissionphotos()])
  },

  /** Saves picture bytes; resolves with the path the saver gave (which may be empty), fails when it gave none. */
  async saveImageToCamera(bytes: Uint8Array | Blob): Promise<{ path: string }> {
    await DVCommon.handlePhotosPermission()
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' })
    const { filePath } = await pictureSaver().save(blob, { name: generatedPictureName() })
    if (filePath == null) throw new Error('the picture was not saved')
    return { path: filePath }
  },
}

/**
 * The viewer's save: downloads the picture from its full address while the
 * photo permission is asked, then saves it; only success is reported ("保存图片成功").
 */
export async function saveNetworkImg(url: string): Promise<void> {
  const [download] = await Promise.allSettled([
    new HttpTransport({ baseURL: '', connectTimeout: 0, receiveTimeout: 0, headers: {}, withCredentials: false }).request<ArrayBuffer>({ method: 'get', url, headers: {}, responseType: 'arraybuffer' }),
    requestPermissionphotos(),
  ])
  if (download.status === 'rejected') return
  const type = String(download.value.headers['content-type'] ?? 'image/jpeg').split(';')[0]
  try {
    const result = await pictureSaver().save(new Blob([download.value.data], { type }), { name: generatedPictureName(), quality: 60 })
    if (result.isSuccess) showToast('保存图片成功')
  } catch {
    // A failed save shows nothing.
  }
}
