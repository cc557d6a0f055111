/*
 * Shows a payment sheet whose methods come from the server, and gives the user's choice to the
 * caller. On mounting it asks for the list of types; rows are drawn for the types it knows, and
 * the bank row opens a card page that reports the picked card back. The pay button passes on type,
 * card id and mobile as they stand, even if nothing is chosen yet, so the caller has to check them
 * and do the payment.
 */
import { useEffect, useState } from 'react'
import { asset } from '@/global/assets'
import { pageRoute } from '@/global/routeTable'
import { QMRouter } from '@/global/QMRouter'
import { useRead } from '@/global/useRead'
import { QMScreen, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { useRoute } from '@/global/navigator/RootNavigator'
import { QMBottomWidget } from '@/widgets/QMBottomWidget'
import { QMCellWidget } from '@/widgets/QMRows'
import { askCounterPayTypes, COUNTER_CARD, COUNTER_NONE, COUNTER_WECHAT } from '@/payment/channels'
import './merchants.css'

const QMUserBankcardPage = pageRoute('QMUserBankcardPage')

/** The chosen pay type (0 none, 5 WeChat, 7 bank quick payment), the card's id and its reserved mobile. */
export type OnPay = (payType: number, cardId: string, mobile: string) => void

/** "选择支付方式(现在支付)": the methods the server lists; "支付" hands the choice (and the card) over. */
export function QMseckillpaySheetWidget2({ onPay }: { onPay: OnPay }) {
  const route = useRoute()
  // Undefined until the reply arrives; it is drawn like an empty list, with no rows.
  const [types, setTypes] = useState<string[] | undefined>(undefined)
  const [chosen, setChosen] = useState(COUNTER_NONE)
  // Kept when the user switches to another method, so a card picked earlier is still passed on
  // with a WeChat payment.
  const [card, setCard] = useState({ text: '', id: '', mobile: '' })

  const read = useRead()
  // `void` makes the effect return undefined, since React would treat a returned value as the
  // cleanup function.
  useEffect(() => void read((current) => askCounterPayTypes(current(setTypes))), [read])

  const tick = (on: boolean) => <img src={asset(on ? 'agree_select_icon.png' : 'agree_unselect_icon.png')} alt="" width={scaleWidth(18)} height={scaleWidth(18)} />
  // Choice is exclusive because the rows compare their type with the single `chosen` value.
  const row = (type: number, icon: string, label: string) => (
    <button type="button" className="qm-paysheet-row" aria-pressed={chosen === type} onClick={() => setChosen(type)}>
      <img src={asset(icon)} alt="" width={scaleWidth(24)} height={scaleWidth(24)} />
      <span>{label}</span>
      {tick(chosen === type)}
    </button>
  )
  // A picked card without an id gives "0", while an empty id means no card was picked. A card with
  // id 3 is stored as "3", matching the text that `OnPay` expects.
  const pickCard = () =>
    QMRouter.pushNewPageBack(
      QMUserBankcardPage({ callBack: (c) => setCard({ text: c.bankNumber ?? '', id: c.id == null ? '0' : String(c.id), mobile: c.reservedMobile ?? '' }) }),
    )

  return (
    <div
      className="qm-paysheet"
      role="dialog"
      aria-label="选择支付方式(现在支付)"
      style={{ height: QMScreen.getInstance().screenHeight - scaleHeight(200) }}
      onPointerDown={(e) => {
        // Pressing outside an input takes the focus away from the active element; a press on an
        // input must not, or it would lose its focus. The optional calls cover a missing active
        // element.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.()
      }}
    >
      <div className="qm-paysheet-head">
        选择支付方式(现在支付)
        <button type="button" className="qm-paysheet-close" aria-label="关闭" onClick={() => route.close()}>
          <img src={asset('close_icon.png')} alt="" width={scaleWidth(16)} height={scaleWidth(16)} />
        </button>
      </div>
      <div className="qm-paysheet-body">
        {(types ?? []).map((t, i) =>
          t === '5' ? (
            <div key={i}>
              {row(COUNTER_WECHAT, 'wx.png', '微信支付')}
              <div style={{ height: 8 }} />
            </div>
          ) : t === '7' ? (
            <div key={i}>
              {row(COUNTER_CARD, 'newcard.png', '快捷支付')}
              <div style={{ height: 8 }} />
              {chosen === COUNTER_CARD && <QMCellWidget title={card.text === '' ? '选择银行卡' : card.text} onTap={pickCard} />}
            </div>
          ) : null,
        )}
      </div>
      <QMBottomWidget title="支付" backgroundColor="var(--qm-surface)" onTap={() => onPay(chosen, card.id, card.mobile)} />
    </div>
  )
}
