import { useEffect, useLayoutEffect, useState } from 'react'
import { qmLog } from '@/global/QMLog'
import { showToast } from '@/global/toast'
import { HttpUtil } from '@/networking/http_request'
import { SHOP } from '@/networking/reply'
import { photoPicker, pictureCompressor, type PickedPicture } from '@/platform/pictures'
import { QMShowAlert } from '@/widgets/QMShowAlert'
import { ImagemodelEntity } from '@/pages/merchants/model/imagemodel_entity'

/** Every uploaded picture is 600 pixels wide. */
export const PICTURE_WIDTH = 600
const QUALITY = 80

/** The height that keeps the picture's shape at 600 wide, rounded to whole pixels (halves up). */
export const targetHeight = (width: number, height: number): number => Math.round((height * PICTURE_WIDTH) / width)

/** How one picture ended. */
export type UploadOutcome =
  | { kind: 'stored'; url: string }
  | { kind: 'refused'; msg: string }
  | { kind: 'failed' }
  | { kind: 'dropped' }

const extensionOf = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '')

/**
 * One picture's way to the picture server: its size, a JPEG 600 wide at quality 80, the
 * multipart "file" upload, and the reply read for its address. The name sent is the picture's
 * own (the server never uses it as a path).
 */
export async function uploadPicture(picture: PickedPicture): Promise<UploadOutcome> {
  qmLog('图片：' + picture.name + ' 扩展名：' + extensionOf(picture.name))
  const { width, height } = await pictureCompressor().size(picture.blob)
  if (!(width > 0) || !(height > 0)) return { kind: 'dropped' }
  let jpeg: Blob
  try {
    jpeg = await pictureCompressor().toJpeg(picture.blob, PICTURE_WIDTH, targetHeight(width, height), QUALITY)
  } catch (e) {
    qmLog('压缩失败：' + (e instanceof Error ? e.message : String(e)))
    return { kind: 'dropped' }
  }
  const form = new FormData()
  form.append('file', new File([jpeg], picture.name, { type: 'image/jpeg' }))
  let outcome: UploadOutcome = { kind: 'dropped' }
  await HttpUtil.instance.upload(
    form,
    (json) => {
      const reply = ImagemodelEntity.fromJson(json)
      outcome = SHOP.succeeded(reply) ? { kind: 'stored', url: reply.data?.url ?? '' } : { kind: 'refused', msg: SHOP.message(reply) }
    },
    () => {
      outcome = { kind: 'failed' }
    },
    (sent, total) => qmLog('上传进度：' + (total > 0 ? ((sent / total) * 100).toFixed(2) : '0.00') + '%'),
  )
  return outcome
}

export interface PictureRoadOptions<P> {
  /** The most pictures one album pick may bring to `place` now. */
  albumLimit: (place: P) => number
  /** Keeps the address of one uploaded picture for the place its pick began for. */
  store: (url: string, place: P) => void
}

/**
 * The album-or-camera road of a page. Pictures still on their way count against the album
 * limit, so a list cannot pass its maximum while uploads are out; answers that come after the
 * page has gone are dropped without a word.
 */
export class PictureRoad<P> {
  private readonly pending = new Map<P, number>()
  private alive = true

  constructor(private options: () => PictureRoadOptions<P>) {}

  /** The options of the page's newest render. */
  follow(options: () => PictureRoadOptions<P>): void {
    this.options = options
  }

  /** Pictures of `place` not yet answered. */
  inFlight(place: P): number {
    return this.pending.get(place) ?? 0
  }

  /** The sheet "选择": 相册, 拍照 or 取消. */
  showbottomPicker(place: P): void {
    new QMShowAlert().showBottomAlert((choice) => {
      if (choice === '相册') void this._onPickImage(place)
      else void this._selectedImage(place)
    })
  }

  async _onPickImage(place: P): Promise<void> {
    const limit = this.options().albumLimit(place) - this.inFlight(place)
    if (limit < 1) return
    let pictures: PickedPicture[]
    try {
      pictures = await photoPicker().pickPhotos(limit)
    } catch (e) {
      qmLog('相册：' + (e instanceof Error ? e.message : String(e)))
      return
    }
    await Promise.all(pictures.slice(0, limit).map((p) => this.send(p, place)))
  }

  async _selectedImage(place: P): Promise<void> {
    let photo: PickedPicture | null
    try {
      photo = await photoPicker().takePhoto()
    } catch (e) {
      qmLog('相机：' + (e instanceof Error ? e.message : String(e)))
      return
    }
    if (photo) await this.send(photo, place)
  }

  /** The page has gone: later answers store nothing and show nothing. */
  dispose(): void {
    this.alive = false
  }

  /** The page is shown (again, after a development remount). */
  attach(): void {
    this.alive = true
  }

  private async send(picture: PickedPicture, place: P): Promise<void> {
    this.pending.set(place, this.inFlight(place) + 1)
    let outcome: UploadOutcome
    try {
      outcome = await uploadPicture(picture)
    } catch (e) {
      qmLog('上传：' + (e instanceof Error ? e.message : String(e)))
      outcome = { kind: 'dropped' }
    } finally {
      this.pending.set(place, this.inFlight(place) - 1)
    }
    if (!this.alive) return
    if (outcome.kind === 'stored') {
      this.options().store(outcome.url, place)
      showToast('上传成功')
    } else if (outcome.kind === 'refused') showToast(outcome.msg)
    else if (outcome.kind === 'failed') showToast('上传失败')
  }
}

/** A page's picture road, made once and ended with the page; it always sees the page's latest options. */
export function usePictureRoad<P>(options: PictureRoadOptions<P>): PictureRoad<P> {
  const [road] = useState(() => new PictureRoad<P>(() => options))
  useLayoutEffect(() => {
    road.follow(() => options)
  })
  useEffect(() => {
    road.attach()
    return () => road.dispose()
  }, [road])
  return road
}
