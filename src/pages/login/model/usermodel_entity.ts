import { int, rec, record, registerRecords, text, unset } from '@/generated/json/base'

export class UsermodelEntity extends record('UsermodelEntity', {
  /** server message; shown by the callers as listed above */
  msg: unset(text),
  /** 200 on success; 201 from the WeChat sign-in when the account must first be bound to a phone */
  code: unset(int),
  /** payload */
  data: rec(() => UsermodelData),
}) {}

export class UsermodelData extends record('UsermodelData', {
  /** session token issued by a successful sign-in, WeChat sign-in or phone binding */
  accessToken: text,
  phone: text,
  /** WeChat open id, read when the WeChat sign-in answers 201 */
  openId: text,
}) {}

registerRecords(UsermodelEntity, UsermodelData)
