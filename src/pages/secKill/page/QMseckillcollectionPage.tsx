/*
 * Shows the member's saved payment codes as coloured cards and leads to the form that adds or
 * changes one. A single loader fills the list state; it runs on mount, when the form page hands
 * control back, and after a deletion. Both edit and remove go through one shared action, so a
 * deletion in progress also blocks opening the form. Drawing is a pure step from the list: the
 * kind of a code picks its look, and the look decides colour, badge, first line and height.
 */
import { useCallback, useEffect, useState } from 'react'
import { asset } from '@/global/assets'
import { QMRouter } from '@/global/QMRouter'
import { scaleFont, scaleHeight, scaleWidth } from '@/global/QMScreen'
import { useAction } from '@/global/useAction'
import { useRead } from '@/global/useRead'
import { QMBottomWidget } from '@/widgets/QMBottomWidget'
import { QMscaffold } from '@/widgets/QMscaffold'
import { QMsecKillbusiness } from '@/pages/secKill/business/QMsecKillbusiness'
import type { SeckillpaymodelData } from '@/pages/secKill/model/seckillpaymodel_entity'
import '@/pages/secKill/widgets/account.css'
import { QMseckilladdcollectionPage } from './QMseckilladdcollectionPage'
import { countOf } from '@/generated/json/base'

/**
 * The first line is a function because the bank card takes its text from the record, while the
 * other two have fixed words. The height is a design size and goes through scaleHeight when the
 * card is drawn.
 */
interface CardLook {
  color: string
  mark: string
  first: (c: SeckillpaymodelData) => string
  height: number
}

/** The card of each kind of payment code; any other kind has none. */
export const CARD_LOOKS: Record<number, CardLook> = {
  0: { color: '#00D200', mark: '微', first: () => '微信', height: 87 },
  1: { color: '#1777FF', mark: '支', first: () => '支付宝', height: 87 },
  2: { color: '#FF3C4C', mark: '银', first: (c) => c.bankName ?? '', height: 117 },
}

/** "我的收款码": one coloured card per payment code, to edit or delete, and "+ 添加收/付款信息". */
export function QMseckillcollectionPage() {
  // Stays undefined until an answer arrives, so the page opens with an empty list and the add
  // button below it.
  const [codes, setCodes] = useState<SeckillpaymodelData[] | undefined>(undefined)
  const read = useRead()

  // On opening, after an edit and after a deletion; only the newest answer shows.
  const getPaymentCode = useCallback(() => read((current) => QMsecKillbusiness.getPaymentCode({ callback: current(setCodes) })), [read])
  // The void matters: React takes what an effect returns as its cleanup, and the loader's result
  // is not one.
  useEffect(() => void getPaymentCode(), [getPaymentCode])

  // A deletion reloads the cards: until the new ones are drawn, the cards take no tap, so the
  // second tap of a double tap never lands on the card that moved up under the finger.
  const action = useAction()
  // With a record the form opens on that code; without one it opens for a new code. The second
  // argument of the push reloads the cards on the way back, since this page keeps no copy of what
  // the form changed.
  const edit = (record?: SeckillpaymodelData) => {
    if (action.held()) return
    QMRouter.pushNewPageBack(<QMseckilladdcollectionPage record={record} />, () => void getPaymentCode())
  }
  // At once, without asking: a code is quickly added again.
  const remove = (record: SeckillpaymodelData) => {
    // The request wants the id as text; a record without an id sends "0".
    const id = String(record.id ?? 0)
    // The reload's result is handed to reloading so that the hold covers the reload as well as the
    // deletion request. Calling getPaymentCode without it would cut that link and let a tap reach
    // a card that is about to move.
    action.run((reloading) => QMsecKillbusiness.delPaymentCode({ id, callback: () => reloading(getPaymentCode()) }))
  }

  const card = (c: SeckillpaymodelData, i: number) => {
    // When countOf yields nothing, kind 0 is used, so such a code appears as the green 微信 card.
    // Kind 2 finds the red bank look, and kind 3 finds no entry.
    const look = CARD_LOOKS[countOf(c.codeType) ?? 0]
    // A kind without a look still leaves a gap of 10 in the list, but has no buttons.
    if (!look) return <div key={i} style={{ height: scaleHeight(10) }} />
    // Bank cards are taller, 117 against 87, because the card number sits along their bottom edge.
    const bank = (c.codeType ?? 0) === 2
    return (
      <div key={i} style={{ paddingBottom: scaleHeight(10) }}>
        <div
          className={bank ? 'qm-code-card qm-code-card-bank' : 'qm-code-card'}
          data-testid="payment-code"
          style={{ backgroundColor: look.color, height: scaleHeight(look.height), margin: `0 ${scaleWidth(12)}px` }}
        >
          <div className="qm-code-main" style={{ height: scaleHeight(40), marginTop: bank ? scaleHeight(23) : 0 }}>
            <span className="qm-code-badge" style={{ width: scaleWidth(40), height: scaleWidth(40), marginLeft: scaleWidth(23), fontSize: scaleFont(15) }}>
              {look.mark}
            </span>
            <div className="qm-code-texts" style={{ marginLeft: scaleWidth(6) }}>
              <div className="qm-code-first">
                <span style={{ fontSize: scaleFont(16) }}>{look.first(c)}</span>
                <button
                  type="button"
                  className="qm-code-edit"
                  style={{ width: scaleWidth(40), height: scaleHeight(20), marginLeft: scaleWidth(6), fontSize: scaleFont(13) }}
                  onClick={() => edit(c)}
                >
                  修改
                </button>
              </div>
              <div style={{ fontSize: scaleFont(13), fontWeight: 300 }}>{c.name ?? ''}</div>
            </div>
            <span className="qm-flex-space" />
            <button type="button" className="qm-code-del" aria-label="删除" style={{ width: scaleWidth(60), height: scaleHeight(30), marginRight: scaleWidth(12) }} onClick={() => remove(c)}>
              <img src={asset('del2_icon.png')} alt="" style={{ width: scaleWidth(13), height: scaleWidth(13) }} />
            </button>
          </div>
          {bank && (
            <div className="qm-code-cardno" style={{ fontSize: scaleFont(15), bottom: scaleHeight(17) }}>
              {c.cardNo ?? ''}
            </div>
          )}
        </div>
      </div>
    )
  }

  // Anything but an array counts as no cards. The add button calls edit through an arrow without
  // arguments, so nothing the widget passes can be mistaken for a record.
  const body = (
    <div className="qm-codes">
      <div className="qm-codes-list" style={{ paddingTop: scaleHeight(10) }}>
        {(Array.isArray(codes) ? codes : []).map(card)}
      </div>
      <QMBottomWidget title="+ 添加收/付款信息" backgroundColor="var(--qm-surface)" onTap={() => edit()} />
    </div>
  )
  return <QMscaffold title="我的收款码" backgroundColor="var(--qm-fill-soft)" body={body} />
}
