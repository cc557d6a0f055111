/*
 * Exports codec pairs for the four twoprovincemodel classes. Children and ChildrenChildren are
 * separate classes, not one recursive type, so each has a pair of its own.
 */
import { codec } from './base'
import { TwoprovincemodelEntity, TwoprovincemodelData, TwoprovincemodelDataChildren, TwoprovincemodelDataChildrenChildren } from '@/pages/user/model/twoprovincemodel_entity'

export const [$TwoprovincemodelEntityFromJson, $TwoprovincemodelEntityToJson] = codec(TwoprovincemodelEntity)
export const [$TwoprovincemodelDataFromJson, $TwoprovincemodelDataToJson] = codec(TwoprovincemodelData)
export const [$TwoprovincemodelDataChildrenFromJson, $TwoprovincemodelDataChildrenToJson] = codec(TwoprovincemodelDataChildren)
export const [$TwoprovincemodelDataChildrenChildrenFromJson, $TwoprovincemodelDataChildrenChildrenToJson] = codec(TwoprovincemodelDataChildrenChildren)
