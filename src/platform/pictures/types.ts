/** A platform's answer to a permission request (Capacitor's states). */
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'prompt' | 'prompt-with-rationale'

export interface PermissionService {
  /** Asks for the camera. */
  camera(): Promise<PermissionAnswer>
  /** Asks for the photo library on iOS, for the storage (pictures) elsewhere. */
  photos(): Promise<PermissionAnswer>
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>
}

/** A picture taken or picked: its bytes, the name the platform gives it, and an address to show it. */
export interface PickedPicture {
  blob: Blob
  name: string
  webPath: string
}

export interface PhotoPicker {
  /** The camera; null when the user backs out. */
  takePhoto(): Promise<PickedPicture | null>
  /** The album, at most `limit` pictures; [] when the user backs out. */
  pickPhotos(limit: number): Promise<PickedPicture[]>
}

export interface SaveOptions {
  /** The picture's name without extension; always one we made, never outside text. */
  name: string
  /** JPEG quality 0-100 where the saver re-encodes (the platform's choice). */
  quality?: number
}

export interface SaveResult {
  isSuccess: boolean
  /** Where the picture went: a file path on Android, the asset id on iOS, the file name in a browser. */
  filePath?: string
}

/** Saving a picture into the phone's photo library (a download in a browser). */
export interface PictureSaver {
  save(bytes: Blob, options: SaveOptions): Promise<SaveResult>
}

/** Reading a picture's pixel size and bringing it to a JPEG of a given size. */
export interface PictureCompressor {
  /** Width and height in pixels; 0 where they cannot be read. */
  size(picture: Blob): Promise<{ width: number; height: number }>
  /** A JPEG of exactly `width` x `height` at `quality` (0-100); fails when it cannot be made. */
  toJpeg(picture: Blob, width: number, height: number, quality: number): Promise<Blob>
}

/** A picture name that carries nothing from outside: a time stamp. */
export const generatedPictureName = (now: number = Date.now()): string => `qm_${now}`
