/*
 * Exports the codec pair of PayordermodelEntity as reader and writer.
 */
import { codec } from './base'
import { PayordermodelEntity } from '@/pages/shopping/model/payordermodel_entity'

export const [$PayordermodelEntityFromJson, $PayordermodelEntityToJson] = codec(PayordermodelEntity)
