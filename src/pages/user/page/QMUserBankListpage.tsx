/*
 * Shows the banks of an already loaded reply as rows and returns the tapped one through a
 * callback. The page makes no request itself, so a missing reply or missing data simply gives an
 * empty list.
 */
import { useRoute } from '@/global/navigator/RootNavigator'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { QMscaffold } from '@/widgets/QMscaffold'
import type { BanklistmodelData, BanklistmodelEntity } from '@/pages/user/model/banklistmodel_entity'
import './wallet.css'

export interface QMUserBankListpageProps {
  /** The bank-list reply; absent while it has not arrived. */
  bankList?: BanklistmodelEntity
  callBack: (bank: BanklistmodelData) => void
}

/** "银行列表": a tap hands the bank to the form, then the list closes. */
export function QMUserBankListpage({ bankList, callBack }: QMUserBankListpageProps) {
  const route = useRoute()
  // Taps after the route has stopped being active are dropped, so one visit picks one bank. The
  // callback runs while this page is still open; the close follows it.
  const pick = (bank: BanklistmodelData) => {
    if (!route.isActive) return
    callBack(bank)
    route.close()
  }
  // A bank without an id is keyed by its position in the reply.
  const body = (
    <div className="qm-banklist">
      {(bankList?.data ?? []).map((bank, i) => (
        <button key={String(bank.id ?? i)} type="button" className="qm-banklist-row" onClick={() => pick(bank)}>
          <span style={{ display: 'block', padding: `${scaleHeight(10)}px ${scaleWidth(15)}px`, fontSize: scaleFont(14) }}>{bank.bankName ?? ''}</span>
          <span className="qm-input-divider" style={{ display: 'block', margin: `0 ${scaleWidth(17)}px` }} />
        </button>
      ))}
    </div>
  )
  return <QMscaffold title="银行列表" body={body} />
}
