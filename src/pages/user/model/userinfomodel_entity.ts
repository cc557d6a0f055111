import { int, listOf, real, rec, record, registerRecords, shopEnvelope, text, untyped } from '@/generated/json/base'
import { userFields } from './user_fields'

export class UserinfomodelEntity extends record('UserinfomodelEntity', shopEnvelope(rec(() => UserinfomodelData))) {}

export class UserinfomodelData extends record('UserinfomodelData', {
  /** regional roles of the user; may be empty */
  region: listOf(() => UserinfomodelDataRegion),
  /** the user's account */
  user: rec(() => UserinfomodelDataUser),
  /** membership kind (by name, of the user's shop), shown as a badge; compared through its text form with "0", "1", "2" and "3" */
  shopMember: untyped,
  /** id of the user's own shop; no value when the user has none */
  marketId: int,
}) {}

export class UserinfomodelDataRegion extends record('UserinfomodelDataRegion', {
  proxyName: text,
  proxyPhone: text,
  proxyRegion: text,
  proxyRegionIds: text,
  provinceId: int,
  cityId: int,
  districtId: int,
  orderSum: int,
  proxyIncomeTotal: real,
  shippingAddress: untyped,
  referrer: untyped,
  referrerPhone: untyped,
  customerStatus: text,
  delFlag: text,
  updateTime: text,
  createTime: text,
  marketId: text,
  username: text,
  avatar: text,
  /** kind of role: 1, 2 or 3 select the role badge; no value counts as 1 */
  proxyType: int,
  isKillMall: int,
  sendShopkeeperSourceCount: int,
  sendShopkeeperHasCount: int,
}) {}

export class UserinfomodelDataUser extends record('UserinfomodelDataUser', {
  ...userFields,
  /** 1 when the user may use the flash-sale zone */
  isKillMall: int,
}) {}

registerRecords(UserinfomodelEntity, UserinfomodelData, UserinfomodelDataRegion, UserinfomodelDataUser)
