/*
 * Holds the wallet and the record list and passes them to the card and the list below it. One
 * loader serves both the opening and the months picked in the list, so the first load and later
 * picks go through the same reader and an older answer cannot replace a newer one. The wallet has
 * its own reader and is not asked again when the month changes.
 */
import { useCallback, useEffect, useState } from 'react'
import { QMRouter } from '@/global/QMRouter'
import { useRead } from '@/global/useRead'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import type { WalletdetailsmodelDataRecords } from '@/pages/user/model/walletdetailsmodel_entity'
import type { WalletmodelData } from '@/pages/user/model/walletmodel_entity'
import { QMwalletInfoWidget } from '@/pages/user/widgets/QMwalletInfoWidget'
import { QMUsermoneyInfoPage, requestMonth } from './QMUsermoneyInfoPage'
import { QMUserwithdrawalPage } from './QMUserwithdrawalPage'
import './wallet.css'

/** "我的钱包": the wallet card over the records of one month. */
export function QMuserwalletPage() {
  const [wallet, setWallet] = useState<WalletmodelData | undefined>(undefined)
  const [records, setRecords] = useState<WalletdetailsmodelDataRecords[] | null | undefined>(undefined)
  const readWallet = useRead()
  const readRecords = useRead()

  // The records of the month picked last show.
  const loadMonth = useCallback(
    (month: Date) => void readRecords((current) => QMuserbusiness.userBalanceFlowInfo(current(setRecords), requestMonth(month))),
    [readRecords],
  )

  // The wallet and this month's records load when the page opens.
  useEffect(() => {
    readWallet((current) => void QMuserbusiness.userMoneyInfo(current(setWallet), '2'))
    loadMonth(new Date())
  }, [readWallet, loadMonth])

  // The balance is taken from the render the tap belongs to; before the wallet is there, undefined
  // is passed.
  const withdraw = () => QMRouter.pushNewPage(<QMUserwithdrawalPage balance={wallet?.bonusBalance} type={0} />)

  const body = (
    <div className="qm-wallet">
      <QMwalletInfoWidget data={wallet} onWithdraw={withdraw} />
      <QMUsermoneyInfoPage records={records} onMonth={loadMonth} />
    </div>
  )
  return <QMscaffold title="我的钱包" backgroundColor="var(--qm-fill)" body={body} />
}
