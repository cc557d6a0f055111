import { isNative } from '@/platform/platform'
import { nativePermissions, nativePicker, nativeSaver } from './native'
import { canvasCompressor } from './compress'
import type { PermissionService, PhotoPicker, PictureCompressor, PictureSaver } from './types'
import { webPermissions, webPicker, webSaver } from './web'

export * from './types'

interface PictureServices {
  permissions: PermissionService
  picker: PhotoPicker
  saver: PictureSaver
  compressor: PictureCompressor
}

let services: PictureServices | undefined
let replaced: Partial<PictureServices> = {}

const current = (): PictureServices =>
  (services ??= isNative()
    ? { permissions: nativePermissions, picker: nativePicker, saver: nativeSaver, compressor: canvasCompressor }
    : { permissions: webPermissions, picker: webPicker, saver: webSaver, compressor: canvasCompressor })

/** Camera and photo permissions, and the app's page in the system settings. */
export const picturePermissions = (): PermissionService => replaced.permissions ?? current().permissions
/** Taking a photo and picking from the album. */
export const photoPicker = (): PhotoPicker => replaced.picker ?? current().picker
/** Saving a picture to the photo library (a download in a browser). */
export const pictureSaver = (): PictureSaver => replaced.saver ?? current().saver

/** Reading sizes and compressing to JPEG. */
export const pictureCompressor = (): PictureCompressor => replaced.compressor ?? current().compressor

/** Tests swap in fakes; null puts the platform's own back. */
export function setPictureServicesForTests(fakes: Partial<PictureServices> | null): void {
  replaced = fakes ?? {}
}
