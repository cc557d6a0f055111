import { rec, record, registerRecords, shopEnvelope, text } from '@/generated/json/base'

export class WxpaymodelEntity extends record('WxpaymodelEntity', shopEnvelope(rec(() => WxpaymodelData))) {}

export class WxpaymodelData extends record('WxpaymodelData', {
  /** trade type */
  tradetype: text,
  /** merchant id */
  mchid: text,
  /** application id */
  appid: text,
  /** the merchant's trade number */
  outTradeNo: text,
  /** signature */
  sign: text,
  /** notification address */
  notifyurl: text,
  /** partner id */
  partnerId: text,
  /** prepayment id */
  prepayid: text,
  /** package value */
  packages: text,
  /** random text */
  noncestr: text,
  /** time stamp, as text */
  timestamp: text,
}) {}

registerRecords(WxpaymodelEntity, WxpaymodelData)
