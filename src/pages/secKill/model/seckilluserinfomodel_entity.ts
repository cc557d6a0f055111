import { flashSaleEnvelope, int, listOf, record, registerRecords } from '@/generated/json/base'

/** The member's roles, one item per role. */
export class SeckilluserinfomodelEntity extends record('SeckilluserinfomodelEntity', flashSaleEnvelope(listOf(() => SeckilluserinfomodelData))) {}

export class SeckilluserinfomodelData extends record('SeckilluserinfomodelData', {
  generalAgency: int,
  /** the role's share, in percent */
  profit: int,
  /** 0 province agent, 1 city agent, 2 district or county agent, 3 service provider; other values name no role */
  type: int,
  userId: int,
}) {}

registerRecords(SeckilluserinfomodelEntity, SeckilluserinfomodelData)
