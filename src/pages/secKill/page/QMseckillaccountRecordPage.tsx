/*
 * Shows one balance card above the records of the current month. On opening, the effect stores the
 * month and then asks for balances and records side by side. A tab change writes the new index to
 * a ref and repeats only the records query, while coming back from a transfer or withdrawal page
 * repeats only the balance query. Both answers land in state and are handed down to the two
 * widgets.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { useRoute } from '@/global/navigator/RootNavigator'
import { QMRouter } from '@/global/QMRouter'
import { useRead } from '@/global/useRead'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMsecKillbusiness } from '@/pages/secKill/business/QMsecKillbusiness'
import type { SeckillaccountrecordmodelDataRecords } from '@/pages/secKill/model/seckillaccountrecordmodel_entity'
import type { SeckillbalancemodelData } from '@/pages/secKill/model/seckillbalancemodel_entity'
import { QMseckillaccountrecordWidget } from '@/pages/secKill/widgets/QMseckillaccountrecordWidget'
import { QMseckillaccounttopWidget } from '@/pages/secKill/widgets/QMseckillaccounttopWidget'
import { pageRoute } from '@/global/routeTable'
import '@/pages/secKill/widgets/account.css'
import { QMseckillbalancePage, QMseckillcouponPage } from './QMseckillbalancePage'

const QMUserwithdrawalPage = pageRoute('QMUserwithdrawalPage')

/** The month the records query asks for, by the local clock: "2025-1", without a leading zero. */
export const recordMonth = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}`

/** "账户流水": one flash-sale balance with its actions and this month's records. */
export function QMseckillaccountRecordPage({ fishIndex: first }: { fishIndex: number }) {
  const route = useRoute()
  const [balanceData, setBalanceData] = useState<SeckillbalancemodelData | undefined>(undefined)
  const [records, setRecords] = useState<SeckillaccountrecordmodelDataRecords[] | undefined>(undefined)
  // Filled by the effect, not at each query, so tab changes keep asking for the month stored when
  // the page opened, even past midnight on its last day.
  const date = useRef('')
  // A ref because `find` runs in the same handler that changes it: state would still hold the
  // previous index there. Writing it redraws nothing.
  const fishIndex = useRef(first)
  // Balances and records each have their own reader. They are asked for one right after the other,
  // and with a shared one the records query would make the balance answer outdated.
  const readBalance = useRead()
  const readRecords = useRead()

  const getBalance = useCallback(() => void readBalance((current) => QMsecKillbusiness.getBalance({ callback: current(setBalanceData) })), [readBalance])
  // Only the answer to the latest tab applies, so the list always matches the card.
  const find = useCallback(
    () => void readRecords((current) => QMsecKillbusiness.find({ date: date.current, operate: String(fishIndex.current), callback: current(setRecords) })),
    [readRecords],
  )

  useEffect(() => {
    // Must come before `find()`, which reads `date.current`; in the other order the first query
    // would go out with an empty date.
    date.current = recordMonth(new Date())
    getBalance()
    find()
  }, [getBalance, find])

  // The card gets the opening index only. Later choices travel the other way, through
  // `onTabChanged`, so the card itself has to keep track of the selected tab.
  const body = (
    <div className="qm-acct">
      <QMseckillaccounttopWidget
        balanceData={balanceData}
        fishIndex={first}
        onTabChanged={(index) => {
          fishIndex.current = index
          find()
        }}
        onGiveBalance={() => QMRouter.pushNewPageBack(<QMseckillbalancePage />, getBalance)}
        onGiveCoupon={() => QMRouter.pushNewPageBack(<QMseckillcouponPage />, getBalance)}
        onWithdraw={() => QMRouter.pushNewPageBack(QMUserwithdrawalPage({ balance: balanceData?.balance ?? 0, type: 1 }), getBalance)}
        onShopping={() => route.close()}
      />
      <QMseckillaccountrecordWidget records={records} />
    </div>
  )
  return <QMscaffold title="" backgroundColor="var(--qm-fill-soft)" body={body} />
}
