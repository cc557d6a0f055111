import { text, untyped } from '@/generated/json/base'

// The keys of a user as the user replies send them, in reply key order. A record spreads them and
// names what it adds; a key named again keeps its place and takes the new kind.
export const userFields = {
  /** the user's id */
  id: untyped,
  referrerId: untyped,
  wline: untyped,
  /** the user's verified name; a value means the identity check was passed */
  username: untyped,
  realNameAuthentication: untyped,
  /** the user's phone number; its presence is the signed-in test */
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
  /** the user's nickname, shown in the personal centre */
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
  addTime: untyped,
}
