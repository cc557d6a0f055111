import { flashSaleEnvelope, record, registerRecords, text } from '@/generated/json/base'

/** The member's daily flash-sale count, shown between "每日秒" and "单". */
export class SeckillnummodelEntity extends record('SeckillnummodelEntity', flashSaleEnvelope(text)) {}

registerRecords(SeckillnummodelEntity)
