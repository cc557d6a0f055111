import { flashSaleEnvelopeUntyped, real, record, registerRecords } from '@/generated/json/base'

/** The total due for paying all orders of the buying tab at once. */
export class SeckillpayamountmodelEntity extends record('SeckillpayamountmodelEntity', flashSaleEnvelopeUntyped(real)) {}

registerRecords(SeckillpayamountmodelEntity)
