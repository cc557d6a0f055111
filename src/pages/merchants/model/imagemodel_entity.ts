import { int, rec, record, registerRecords, shopEnvelope, text, untyped } from '@/generated/json/base'

/** The reply of the picture upload. */
export class ImagemodelEntity extends record('ImagemodelEntity', shopEnvelope(rec(() => ImagemodelData))) {}

/** The stored picture. */
export class ImagemodelData extends record('ImagemodelData', {
  key: text,
  name: text,
  type: text,
  size: int,
  /** address of the stored picture, the one value the uploading screens keep */
  url: text,
  addTime: untyped,
  updateTime: untyped,
  deleted: untyped,
}) {}

registerRecords(ImagemodelEntity, ImagemodelData)
