import type { PermissionAnswer, PermissionService, PhotoPicker, PickedPicture, PictureCompressor, PictureSaver, SaveOptions, SaveResult } from './types'

export interface FakePermissions extends PermissionService {
  /** Answers given in turn to each request of that kind; the last one repeats. */
  answers: { camera: PermissionAnswer[]; photos: PermissionAnswer[] }
  asked: ('camera' | 'photos' | 'settings')[]
}

export function fakePermissions(camera: PermissionAnswer[] = ['granted'], photos: PermissionAnswer[] = ['granted']): FakePermissions {
  const next = (list: PermissionAnswer[]) => (list.length > 1 ? list.shift()! : list[0])
  const fake: FakePermissions = {
    answers: { camera, photos },
    asked: [],
    async camera() {
      fake.asked.push('camera')
      return next(fake.answers.camera)
    },
    async photos() {
      fake.asked.push('photos')
      return next(fake.answers.photos)
    },
    async openAppSettings() {
      fake.asked.push('settings')
    },
  }
  return fake
}

export interface FakeSaver extends PictureSaver {
  saved: { bytes: Blob; options: SaveOptions }[]
  /** What the next saves answer; a thrown error when 'fail'. */
  outcome: SaveResult | 'fail'
}

export function fakeSaver(outcome: SaveResult | 'fail' = { isSuccess: true, filePath: '/pictures/qm.png' }): FakeSaver {
  const fake: FakeSaver = {
    saved: [],
    outcome,
    async save(bytes, options) {
      if (fake.outcome === 'fail') throw new Error('save failed')
      fake.saved.push({ bytes, options })
      return fake.outcome
    },
  }
  return fake
}

export function fakePicker(photo: PickedPicture | null = null, album: PickedPicture[] = []): PhotoPicker {
  return {
    takePhoto: async () => photo,
    pickPhotos: async (limit) => album.slice(0, limit),
  }
}

export interface FakeCompressor extends PictureCompressor {
  /** Every JPEG asked for: its size and quality. */
  made: { width: number; height: number; quality: number }[]
}

/** Sizes by picture name (a picture not listed reads as 0 x 0); a name in `failing` fails to compress. */
export function fakeCompressor(sizes: Record<string, { width: number; height: number }>, failing: string[] = []): FakeCompressor {
  const nameOf = (b: Blob) => (b instanceof File ? b.name : '')
  const fake: FakeCompressor = {
    made: [],
    async size(picture) {
      return sizes[nameOf(picture)] ?? { width: 0, height: 0 }
    },
    async toJpeg(picture, width, height, quality) {
      if (failing.includes(nameOf(picture))) throw new Error('compression failed')
      fake.made.push({ width, height, quality })
      return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0])], { type: 'image/jpeg' })
    },
  }
  return fake
}
