import { useCallback, useEffect, useState } from 'react'
import { QMScreen, scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { useRoute } from '@/global/navigator/RootNavigator'
import { QMRouter } from '@/global/QMRouter'
import { useRead } from '@/global/useRead'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMuserbusiness } from '@/pages/user/business/QMuserbusiness'
import type { BankcartlistmodelData, BankcartlistmodelDataRows } from '@/pages/user/model/bankcartlistmodel_entity'
import { QMBankInfoWidget, bankCardText } from '@/pages/user/widgets/QMBankInfoWidget'
import { QMUserBankdelPage } from './QMUserBankdelPage'
import { QMuseraddBankPage } from './QMuseraddBankPage'
import './wallet.css'

export interface QMUserBankcardPageProps {
  /**
   * Chooser role: a tap on a card closes this page (with no result) and then hands that card,
   * as loaded, to this callback, once. Without it the page manages the cards.
   */
  callBack?: (card: BankcartlistmodelDataRows) => void
}

/** "我的银行卡": the bound cards, to manage or to choose one from. */
export function QMUserBankcardPage({ callBack }: QMUserBankcardPageProps) {
  const route = useRoute()
  const [page, setPage] = useState<BankcartlistmodelData | undefined>(undefined)

  const read = useRead()
  // The cards load when the page opens, and again after a change; only the newest answer shows.
  const load = useCallback(() => void read((current) => QMuserbusiness.userbankcard(current(setPage))), [read])
  useEffect(load, [load])

  const tap = (card: BankcartlistmodelDataRows) => {
    if (callBack) {
      // A second tap while the page is leaving picks nothing.
      if (!route.isActive) return
      route.close()
      callBack(card)
    } else {
      QMRouter.pushNewPageBack(<QMUserBankdelPage bankInfo={card} />, load)
    }
  }

  const rows = page?.rows ?? []
  const body = (
    <div className="qm-bank-page">
      <div className="qm-bank-list">
        {rows.length === 0 ? (
          <div className="qm-bank-empty">暂无银行卡信息</div>
        ) : (
          rows.map((card, i) => (
            <button key={String(card.id ?? i)} type="button" className="qm-bank-tap" aria-label={bankCardText(card)} onClick={() => tap(card)}>
              <QMBankInfoWidget bankInfo={card} />
            </button>
          ))
        )}
      </div>
      <button
        type="button"
        className="qm-bank-add"
        style={{ margin: `${scaleHeight(10)}px ${scaleWidth(30)}px`, height: scaleHeight(40), fontSize: scaleFont(16) }}
        onClick={() => QMRouter.pushNewPageBack(<QMuseraddBankPage />, load)}
      >
        + 添加银行卡
      </button>
      <div style={{ height: QMScreen.getInstance().bottomPadding }} />
    </div>
  )
  return <QMscaffold title="我的银行卡" backgroundColor="var(--qm-fill)" body={body} />
}
