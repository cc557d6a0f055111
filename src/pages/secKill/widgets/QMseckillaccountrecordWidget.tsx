/*
 * Draws a list of account records under a fixed heading, each row with remark, number, date and
 * amount. The amount arrives as text and is formatted by recordAmount, the number goes through
 * textOf, and absent fields fall back to a default so the row still appears. It keeps no state:
 * the output follows from the records alone.
 */
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import type { SeckillaccountrecordmodelDataRecords } from '@/pages/secKill/model/seckillaccountrecordmodel_entity'
import './account.css'
import { encodeJson } from '@/generated/json/base'

/**
 * Accepts 12, -3.5, 5. and .5, but not 1e3, 0x10 or an empty text, which Number() would silently
 * convert.
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** A record's amount with four decimals; "0.0000" when absent; a text that is no decimal number shows as it comes. */
export function recordAmount(amount: string | null | undefined): string {
  if (amount == null) return (0).toFixed(4)
  const t = amount.trim()
  // " 12.5 " gives 12.5000, while "12,5" comes back untouched, with any surrounding spaces kept.
  return DECIMAL.test(t) ? Number(t).toFixed(4) : amount
}

// encodeJson, not JSON.stringify: an untyped value may hold a bigint
const textOf = (v: unknown): string => (v == null ? '' : typeof v === 'object' ? encodeJson(v) : String(v))

function buildWidget(r: SeckillaccountrecordmodelDataRecords, key: number) {
  return (
    <div key={key} className="qm-acct-record" data-testid="account-record" style={{ padding: `${scaleHeight(12)}px ${scaleWidth(15)}px` }}>
      <div className="qm-acct-record-left">
        <div className="qm-acct-record-remark" style={{ fontSize: scaleFont(14) }}>{r.remark ?? ''}</div>
        <div className="qm-acct-record-no" style={{ fontSize: scaleFont(12), marginTop: scaleHeight(4) }}>{'编号：' + textOf(r.orderNo)}</div>
        <div className="qm-acct-record-date" style={{ fontSize: scaleFont(12), marginTop: scaleHeight(4) }}>{r.createDate ?? ''}</div>
      </div>
      <div className="qm-acct-record-amount" style={{ fontSize: scaleFont(14) }}>{recordAmount(r.amount)}</div>
    </div>
  )
}

/** "账户明细" and the month's records in list order. */
export function QMseckillaccountrecordWidget({ records }: { records?: readonly SeckillaccountrecordmodelDataRecords[] | null }) {
  // Null, undefined or a value that is no array leaves the heading above an empty list.
  return (
    <div className="qm-acct-records" style={{ marginTop: scaleHeight(12) }}>
      <div className="qm-acct-records-head" style={{ fontSize: scaleFont(18), padding: `${scaleHeight(14)}px ${scaleWidth(15)}px` }}>
        账户明细
      </div>
      <div className="qm-acct-records-list">{(Array.isArray(records) ? records : []).map(buildWidget)}</div>
    </div>
  )
}
