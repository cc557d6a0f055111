import { int, numberedPage, rec, record, registerRecords, shopEnvelope, text, untyped } from '@/generated/json/base'

export class AddressmodelEntity extends record('AddressmodelEntity', shopEnvelope(rec(() => AddressmodelData))) {}

export class AddressmodelData extends record('AddressmodelData', numberedPage(() => AddressmodelDataRows)) {}

export class AddressmodelDataRows extends record('AddressmodelDataRows', {
  /** address id */
  id: int,
  /** owner's user id (a text here) */
  userId: text,
  /** receiver's phone number */
  mobile: text,
  /** receiver's name */
  name: text,
  /** province region id */
  province: int,
  /** province name */
  provinceName: text,
  /** city region id */
  city: int,
  /** city name */
  cityName: text,
  /** district region id */
  area: int,
  /** district name */
  areaName: text,
  /** street address; the address page shows `provinceName`, `cityName`, `areaName`, `townName` and `detail` joined without separators */
  detail: text,
  areaCode: text,
  /** postal code */
  postalCode: text,
  /** "0" for the default address, "1" for any other */
  isDefault: text,
  /** creation time */
  createTime: untyped,
  /** time of the last change */
  updateTime: untyped,
  /** deletion flag */
  delFlag: text,
  /** township region id */
  town: int,
  /** township name */
  townName: text,
}) {}

registerRecords(AddressmodelEntity, AddressmodelData, AddressmodelDataRows)
