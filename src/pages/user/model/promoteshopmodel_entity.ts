import { bool, int, long, numberedPage, real, rec, record, registerRecords, shopEnvelope, text, untyped } from '../../../generated/json/base'

export class PromoteshopmodelEntity extends record('PromoteshopmodelEntity', shopEnvelope(rec(() => PromoteshopmodelData))) {}

export class PromoteshopmodelData extends record('PromoteshopmodelData', numberedPage(() => PromoteshopmodelDataRows)) {}

export class PromoteshopmodelDataRows extends record('PromoteshopmodelDataRows', {
  id: long,
  /** shop name, shown */
  name: text,
  /** opening hours, shown after "营业时间" */
  businessTime: text,
  latitude: text,
  longitude: text,
  /** address of the shop's picture */
  mainPicUrl: text,
  /** what the shop mainly sells, shown */
  mainBusiness: text,
  sn: text,
  address: text,
  tel: text,
  regionId: long,
  addTime: text,
  geoCode: text,
  status: int,
  marketType: bool,
  discountType: bool,
  discount: real,
  fullReductionStandard: untyped,
  payCode: untyped,
  payPoster: text,
  radius: real,
}) {}

registerRecords(PromoteshopmodelEntity, PromoteshopmodelData, PromoteshopmodelDataRows)
