/*
 * Gives PaytypemodelEntity its JSON reader and writer through codec.
 */
import { codec } from './base'
import { PaytypemodelEntity } from '@/pages/merchants/model/paytypemodel_entity'

export const [$PaytypemodelEntityFromJson, $PaytypemodelEntityToJson] = codec(PaytypemodelEntity)
