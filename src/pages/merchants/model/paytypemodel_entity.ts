import { record, registerRecords, shopEnvelope, texts } from '@/generated/json/base'

/** The pay types the in-store pay sheet may offer, as text codes in the order to show them ("5" WeChat, "7" quick payment). */
export class PaytypemodelEntity extends record('PaytypemodelEntity', shopEnvelope(texts)) {}

registerRecords(PaytypemodelEntity)
