import { int, listOf, rec, record, registerRecords, shopEnvelope, text } from '@/generated/json/base'

export class LogisticsmodelEntity extends record('LogisticsmodelEntity', shopEnvelope(rec(() => LogisticsmodelData))) {}

export class LogisticsmodelData extends record('LogisticsmodelData', {
  /** record id */
  id: int,
  /** order id */
  orderId: int,
  /** carrier code */
  expressCom: text,
  /** carrier name */
  expressName: text,
  /** tracking number */
  expressNu: text,
  conditions: text,
  ischeck: int,
  status: int,
  /** delivery state: 3 is shown as "已签收" (signed for), every other value and no value as "运输中" (in transit) */
  state: int,
  /** trace lines; an empty or absent list shows "没有物流信息" on the logistics page */
  dataList: listOf(() => LogisticsmodelDataDataList),
  message: text,
  /** creation time */
  addTime: text,
  /** time of the last change */
  updateTime: text,
}) {}

export class LogisticsmodelDataDataList extends record('LogisticsmodelDataDataList', {
  ftime: text,
  /** text of the trace line, shown */
  context: text,
  /** time of the trace line, shown */
  time: text,
}) {}

registerRecords(LogisticsmodelEntity, LogisticsmodelData, LogisticsmodelDataDataList)
