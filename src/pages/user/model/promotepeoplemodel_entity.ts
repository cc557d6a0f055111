import { long, numberedPage, rec, record, registerRecords, shopEnvelope, text, untyped } from '../../../generated/json/base'

export class PromotepeoplemodelEntity extends record('PromotepeoplemodelEntity', shopEnvelope(rec(() => PromotepeoplemodelData))) {}

export class PromotepeoplemodelData extends record('PromotepeoplemodelData', numberedPage(() => PromotepeoplemodelDataRows)) {}

export class PromotepeoplemodelDataRows extends record('PromotepeoplemodelDataRows', {
  id: long,
  referrerId: untyped,
  wline: untyped,
  username: untyped,
  realNameAuthentication: untyped,
  /** phone number, shown when `nickname` has no value */
  mobile: text,
  idCard: untyped,
  password: untyped,
  paymentPwd: untyped,
  gender: untyped,
  cmbProvince: untyped,
  cmbCity: untyped,
  cmbArea: untyped,
  lastLoginTime: untyped,
  lastLoginIp: untyped,
  openId: untyped,
  /** nickname, shown on the page (expected as a text) */
  nickname: untyped,
  /** address of the user's picture */
  avatar: text,
  status: untyped,
  registerIp: untyped,
  ocrAuthentication: untyped,
  cmbProvinceName: untyped,
  cmbCityName: untyped,
  cmbAreaName: untyped,
  bonusSwitchTx: untyped,
  subsidyActivityCount: untyped,
  subsidyIdentity: untyped,
  subsidyPaymentTime: untyped,
  deleted: untyped,
  updateTime: untyped,
  addTime: text,
}) {}

registerRecords(PromotepeoplemodelEntity, PromotepeoplemodelData, PromotepeoplemodelDataRows)
