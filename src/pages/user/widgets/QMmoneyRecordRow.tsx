import { realText } from '@/generated/json/base'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import type { WalletdetailsmodelDataRecords } from '@/pages/user/model/walletdetailsmodel_entity'
import '@/pages/user/page/wallet.css'

export type MoneyRecord = Pick<WalletdetailsmodelDataRecords, 'income' | 'expend' | 'remark' | 'addTime'>

/** "-" and the expense when there is one, else "+" and the income, as the server sent them. */
export function signedAmount(r: Partial<Pick<MoneyRecord, 'income' | 'expend'>>): string {
  const expend = r.expend ?? 0
  return expend > 0 ? '-' + realText(expend) : '+' + realText(r.income ?? 0)
}

/** One balance or coupon record: what and when at the left, the signed amount at the right. */
export function QMmoneyRecordRow({ record }: { record: MoneyRecord }) {
  return (
    <div className="qm-record" data-testid="money-record" style={{ padding: `${scaleHeight(12)}px ${scaleWidth(15)}px` }}>
      <div className="qm-record-left">
        <div className="qm-record-remark" style={{ fontSize: scaleFont(14) }}>{record.remark ?? ''}</div>
        <div className="qm-record-time" style={{ fontSize: scaleFont(12), marginTop: scaleHeight(4) }}>{record.addTime ?? ''}</div>
      </div>
      <div className="qm-record-amount" style={{ fontSize: scaleFont(16) }}>{signedAmount(record)}</div>
    </div>
  )
}

/** The records in reply order; an absent or empty list shows nothing. */
export function QMmoneyRecordList({ records }: { records?: readonly MoneyRecord[] | null }) {
  return (
    <div className="qm-record-list">
      {(Array.isArray(records) ? (records as readonly MoneyRecord[]) : []).map((r, i) => (
        <QMmoneyRecordRow key={i} record={r} />
      ))}
    </div>
  )
}
