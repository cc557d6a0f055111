import { useState } from 'react'
import { asset } from '@/global/assets'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { showMonthPicker } from '@/widgets/QMWheelPicker'
import type { WalletdetailsmodelDataRecords } from '@/pages/user/model/walletdetailsmodel_entity'
import { QMmoneyRecordList } from '@/pages/user/widgets/QMmoneyRecordRow'
import './wallet.css'

const pad2 = (n: number) => String(n).padStart(2, '0')
/** The month a request asks for: "2024-05". */
export const requestMonth = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`
/** The month as the box shows it: "2024年5月". */
export const monthLabel = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月`

export interface QMUsermoneyInfoPageProps {
  records?: readonly WalletdetailsmodelDataRecords[] | null
  /** A month was confirmed in the picker. */
  onMonth: (month: Date) => void
}

/** "账户明细": the month box with its wheel picker over one month's records. */
export function QMUsermoneyInfoPage({ records, onMonth }: QMUsermoneyInfoPageProps) {
  const [month, setMonth] = useState(() => new Date())

  // The wheel opens at today's month each time, whatever the box shows.
  const pick = () =>
    void showMonthPicker(new Date()).result.then((d) => {
      if (d == null) return
      setMonth(d)
      onMonth(d)
    })

  return (
    <div className="qm-money-info" style={{ margin: `0 ${scaleWidth(15)}px` }}>
      <div className="qm-money-head" style={{ height: scaleHeight(50), padding: `0 ${scaleWidth(15)}px` }}>
        <span style={{ fontSize: scaleFont(15), fontWeight: 500 }}>账户明细</span>
        <button type="button" className="qm-month-box" style={{ fontSize: scaleFont(12) }} onClick={pick}>
          <span>{monthLabel(month)}</span>
          <img src={asset('downarrow_icon.png')} alt="" style={{ width: scaleWidth(10), height: scaleWidth(10), marginLeft: scaleWidth(4) }} />
        </button>
      </div>
      <QMmoneyRecordList records={records} />
    </div>
  )
}
