import { useEffect, useState } from 'react'
import { useRoute } from '../../../global/navigator/RootNavigator'
import { QMRouter } from '../../../global/QMRouter'
import { useLatest } from '../../../global/useLatest'
import { QMscaffold } from '../../../widgets/QMscaffold'
import { QMuserbusiness } from '../business/QMuserbusiness'
import type { WalletdetailsmodelDataRecords } from '../model/walletdetailsmodel_entity'
import type { WalletmodelData } from '../model/walletmodel_entity'
import { QMwalletInfoWidget } from '../widgets/QMwalletInfoWidget'
import { QMUsermoneyInfoPage, requestMonth } from './QMUsermoneyInfoPage'
import { QMUserwithdrawalPage } from './QMUserwithdrawalPage'
import './wallet.css'

/** "我的钱包": the wallet card over the records of one month. */
export function QMuserwalletPage() {
  const route = useRoute()
  const [wallet, setWallet] = useState<WalletmodelData | undefined>(undefined)
  const [records, setRecords] = useState<WalletdetailsmodelDataRecords[] | null | undefined>(undefined)
  const latest = useLatest()

  const loadMonth = (month: Date) => {
    const current = latest()
    void QMuserbusiness.userBalanceFlowInfo((r) => {
      if (route.isActive && current()) setRecords(r)
    }, requestMonth(month))
  }

  useEffect(() => {
    void QMuserbusiness.userMoneyInfo((data) => {
      if (route.isActive) setWallet(data)
    }, '2')
    loadMonth(new Date())
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the wallet and this month's records load once when the page opens
  }, [])

  const withdraw = () => QMRouter.pushNewPage(<QMUserwithdrawalPage balance={wallet?.bonusBalance} type={0} />)

  const body = (
    <div className="qm-wallet">
      <QMwalletInfoWidget data={wallet} onWithdraw={withdraw} />
      <QMUsermoneyInfoPage records={records} onMonth={loadMonth} />
    </div>
  )
  return <QMscaffold title="我的钱包" backgroundColor="#F5F5F5" body={body} />
}
