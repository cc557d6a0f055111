import type { PermissionAnswer, PermissionService, PhotoPicker, PickedPicture, PictureSaver, SaveOptions, SaveResult } from './types'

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
