/*
 * Shows the payment sheet for a flash-sale order and reports the chosen method, with any chosen
 * bank card, to its parent. On mount two independent reads fetch the balance and the offered
 * methods; methodRows then keeps the codes that have an icon and label in ROWS. Tapping a row
 * changes the local selection, and the bank row opens a further page to choose a card. Nothing is
 * paid here: the bottom button passes the selection to onConfirm and leaves the sheet open.
 */
import { useEffect, useState } from 'react'
import { asset } from '@/global/assets'
import { QMRouter } from '@/global/QMRouter'
import { QMScreen, scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { useRoute } from '@/global/navigator/RootNavigator'
import { QMBottomWidget } from '@/widgets/QMBottomWidget'
import { QMCellWidget } from '@/widgets/QMRows'
import { useRead } from '@/global/useRead'
import { QMsecKillbusiness } from '@/pages/secKill/business/QMsecKillbusiness'
import type { SeckillbalancemodelData } from '@/pages/secKill/model/seckillbalancemodel_entity'
import type { SeckillgetpaymodelData } from '@/pages/secKill/model/seckillgetpaymodel_entity'
import { askPayChannels, PAY_BALANCE, PAY_BANK, PAY_WECHAT } from '@/payment/channels'
import { amountText } from './seckillText'
import { pageRoute } from '@/global/routeTable'
import './seckill.css'
import { countOf } from '@/generated/json/base'

/**
 * Looked up by name through the route table, so the page's module is not imported here.
 */
const QMUserBankcardPage = pageRoute('QMUserBankcardPage')

/** The flash-sale payment methods the sheet offers. */
const ROWS: Record<number, { icon: string; label: string }> = {
  [PAY_WECHAT]: { icon: 'wx.png', label: '微信支付' },
  [PAY_BALANCE]: { icon: 'balance.png', label: '余额支付' },
  [PAY_BANK]: { icon: 'newcard.png', label: '快捷支付' },
}

/** The offered methods the sheet shows a row for, in the order received; other codes have none. */
export const methodRows = (list: readonly SeckillgetpaymodelData[] | null | undefined): number[] =>
  (list ?? []).map((m) => countOf(m.payMethod)).filter((c): c is number => c != null && ROWS[c] != null)

export interface QMseckillpaySheetWidgetProps {
  /** "置换": the selected method, the chosen card's id and reserved mobile (both "" without a card). The sheet stays open. */
  onConfirm: (method: number, cardId: string, reservedMobile: string) => void
}

/** "选择支付方式(现在支付)": WeChat, the 金鱼 balance or a bank quick payment with a card chosen here. */
export function QMseckillpaySheetWidget({ onConfirm }: QMseckillpaySheetWidgetProps) {
  const route = useRoute()
  // Kept apart from the list of methods: the answer to that read does not touch the selection,
  // only a tap on a row does.
  const [method, setMethod] = useState(PAY_WECHAT)
  const [balance, setBalance] = useState<SeckillbalancemodelData | undefined>(undefined)
  // Undefined until the read answers; methodRows turns that into an empty list, so the sheet opens
  // without rows and fills in later.
  const [methods, setMethods] = useState<SeckillgetpaymodelData[] | undefined>(undefined)
  // The number is for display, the id and mobile go to onConfirm. Switching to another method does
  // not clear the card, so coming back to the bank row shows it again.
  const [card, setCard] = useState({ number: '', id: '', mobile: '' })

  // The balance and the methods are two reads: neither answer makes the other stale.
  const readBalance = useRead()
  const readMethods = useRead()
  // The arrow has no braces, so whatever the reader returns is handed to React as the effect's
  // cleanup. The setter goes through current so that the reader stands between the answer and the
  // state.
  useEffect(() => readBalance((current) => void QMsecKillbusiness.getBalance({ callback: current(setBalance) })), [readBalance])
  useEffect(() => readMethods((current) => void askPayChannels('2', current(setMethods))), [readMethods])

  const chooseCard = () =>
    QMRouter.pushNewPageBack(
      QMUserBankcardPage({
        callBack: (c) => {
          // The card page calls back later, when this sheet may no longer be active; a choice
          // arriving then is ignored.
          if (!route.isActive) return
          // A card without an id is stored as "0", which keeps it distinct from the "" that means
          // no card was chosen. A missing number becomes "", so the row goes on showing 选择银行卡.
          setCard({ number: c.bankNumber ?? '', id: c.id == null ? '0' : String(c.id), mobile: c.reservedMobile ?? '' })
        },
      }),
    )

  // Uses || so that a height of 0, not just a missing one, falls back to 667. With a scale of 1
  // that gives 667 - 200 = 467.
  const height = (QMScreen.getInstance().screenHeight || 667) - scaleHeight(200)
  // Indexing ROWS by code cannot miss, because methodRows has dropped the codes without an entry.
  // Rows are keyed by position since the same code could be received twice. The card cell needs
  // both tests: the row must be the bank's and the bank must be selected.
  return (
    <div
      className="qm-sk-paysheet"
      style={{ height }}
      onPointerDown={(e) => {
        // Acts only when the press lands on the sheet's own background, not on a child, so
        // pressing a row or button does not take the focus away here. The instanceof test is
        // needed because activeElement can be null or an element type without blur.
        if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement) document.activeElement.blur()
      }}
    >
      <div className="qm-sk-paysheet-head" style={{ fontSize: scaleFont(16), padding: `${scaleHeight(16)}px ${scaleWidth(16)}px` }}>
        <span>选择支付方式(现在支付)</span>
        <button type="button" className="qm-sk-paysheet-close" aria-label="关闭" onClick={() => route.close()}>
          <img src={asset('close_icon.png')} alt="" style={{ width: scaleWidth(13), height: scaleWidth(13) }} />
        </button>
      </div>
      <div className="qm-sk-paysheet-divider" />
      <div className="qm-sk-paysheet-rows">
        {methodRows(methods).map((code, i) => (
          <div key={i}>
            <button
              type="button"
              className="qm-sk-paysheet-row"
              aria-pressed={code === method}
              style={{ fontSize: scaleFont(15), padding: `${scaleHeight(14)}px ${scaleWidth(16)}px` }}
              onClick={() => setMethod(code)}
            >
              <img src={asset(ROWS[code].icon)} alt="" style={{ width: scaleWidth(24), height: scaleWidth(24) }} />
              <span>{ROWS[code].label}</span>
              {code === PAY_BALANCE && <span className="qm-sk-red">{' ¥' + amountText(balance?.balance)}</span>}
              <span className="qm-flex-space" />
              <img
                src={asset(code === method ? 'agree_select_icon.png' : 'agree_unselect_icon.png')}
                alt={code === method ? '已选' : '未选'}
                style={{ width: scaleWidth(18), height: scaleWidth(18) }}
              />
            </button>
            {code === PAY_BANK && method === PAY_BANK && <QMCellWidget title={card.number === '' ? '选择银行卡' : card.number} onTap={chooseCard} />}
          </div>
        ))}
      </div>
      <div className="qm-flex-space" />
      <QMBottomWidget title="置换" backgroundColor="var(--qm-surface)" onTap={() => onConfirm(method, card.id, card.mobile)} />
    </div>
  )
}
