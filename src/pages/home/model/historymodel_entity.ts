/*
 * Models the search suggestion reply: an envelope around one numbered page of keyword rows.
 */
import { numberedPage, rec, record, registerRecords, shopEnvelope, text } from '@/generated/json/base'

/**
 * The arrow delays the lookup, because HistorymodelData is declared further down.
 */
export class HistorymodelEntity extends record('HistorymodelEntity', shopEnvelope(rec(() => HistorymodelData))) {}

export class HistorymodelData extends record('HistorymodelData', numberedPage(() => HistorymodelDataRows)) {}

export class HistorymodelDataRows extends record('HistorymodelDataRows', {
  /** the suggested keyword, shown in the suggestion list */
  name: text,
}) {}

registerRecords(HistorymodelEntity, HistorymodelData, HistorymodelDataRows)
