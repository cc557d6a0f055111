/*
 * Record classes for a user reply whose envelope is spelled out here key by key instead of coming
 * from `shopEnvelope`, with one user record under `data`.
 */
import { int, rec, record, registerRecords, text, unset, untyped } from '@/generated/json/base'

/**
 * The arrow function delays reading `QMusermodelData`, which is declared further down and does not
 * exist yet while this class is being built.
 */
export class QMusermodelEntity extends record('QMusermodelEntity', {
  msg: unset(text),
  code: unset(int),
  data: rec(() => QMusermodelData),
}) {}

/**
 * Only `username`, `mobile` and `nickname` have a plain kind; the other keys are wrapped in
 * `unset`.
 */
export class QMusermodelData extends record('QMusermodelData', {
  id: unset(untyped),
  referrerId: unset(untyped),
  wline: unset(untyped),
  username: text,
  mobile: text,
  idCard: unset(untyped),
  password: unset(untyped),
  paymentPwd: unset(untyped),
  gender: unset(untyped),
  cmbProvince: unset(untyped),
  cmbCity: unset(untyped),
  cmbArea: unset(untyped),
  lastLoginTime: unset(untyped),
  lastLoginIp: unset(untyped),
  nickname: text,
  avatar: unset(text),
  status: unset(untyped),
  registerIp: unset(untyped),
  ocrAuthentication: unset(untyped),
  cmbProvinceName: unset(untyped),
  cmbCityName: unset(untyped),
  cmbAreaName: unset(untyped),
  bonusSwitchTx: unset(untyped),
  subsidyActivityCount: unset(untyped),
  subsidyIdentity: unset(untyped),
  subsidyPaymentTime: unset(untyped),
  deleted: unset(untyped),
  updateTime: unset(untyped),
  addTime: unset(untyped),
}) {}

registerRecords(QMusermodelEntity, QMusermodelData)
