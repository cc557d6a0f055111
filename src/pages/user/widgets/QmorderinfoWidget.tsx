/*
 * Renders an order as a card and turns every tap on it into one callback. The status is first
 * translated by `cardState` into a label, a code and a list of buttons, and the prices come ready
 * as text from `cardPrices`. Deleting, opening the detail and the action buttons then share the
 * same path to the owner. The button row is exported separately and knows only actions, not the
 * order.
 */
import { asset } from '@/global/assets'
import { scaleFont, scaleWidth } from '@/global/QMScreen'
import { QMImageWidget } from '@/widgets/QMImageWidget'
import { orderClickType } from '@/pages/user/business/QMUserEnmu'
import { cardPrices, cardState, isPrimary, type OrderButton } from '@/pages/user/business/orderTexts'
import type { OrderlistmodelDataRows } from '@/pages/user/model/orderlistmodel_entity'
import './orders.css'

/** The outlined pill buttons of an order card or the detail's bar. */
export function OrderButtons({ buttons, onTap }: { buttons: OrderButton[]; onTap: (action: orderClickType) => void }) {
  // An empty list draws nothing at all, not even the container.
  if (buttons.length === 0) return null
  // The label is the React key, so two buttons in one list must not share a label.
  return (
    <div className="qm-uorder-buttons">
      {buttons.map(([label, action]) => (
        <button key={label} type="button" className={isPrimary(action) ? 'qm-uorder-button qm-uorder-button-primary' : 'qm-uorder-button'} style={{ fontSize: scaleFont(13) }} onClick={() => onTap(action)}>
          {label}
        </button>
      ))}
    </div>
  )
}

/** One mall order in the list: time and state, goods lines with the per-piece price, count and total, buttons. */
export function QmorderinfoWidget({ model, callback }: { model: OrderlistmodelDataRows | undefined; callback: (action: orderClickType, status: number) => void }) {
  const state = cardState(model?.status)
  const { price, total } = cardPrices(model)
  // Falls back to an empty array, so `lines[0]` may be missing; the order time and the card's
  // spoken name are both taken from that first line and go blank without it.
  const lines = model?.orderGoodsInfoList ?? []
  // Adds the status code to each action, so `OrderButtons` can report the action alone. The code
  // is the one from `cardState`, not the raw `model.status`.
  const tap = (action: orderClickType) => callback(action, state.code)
  const side = scaleWidth(80)
  // The delete button and the action buttons stay outside the clickable goods area; nested in it,
  // their clicks would bubble up and open the detail as well. The area is a div, so Enter and
  // Space need their own key handler.
  return (
    <article className="qm-uorder-card" aria-label={'订单 ' + (lines[0]?.goodsName ?? '')}>
      <header className="qm-uorder-head" style={{ fontSize: scaleFont(13) }}>
        <span className="qm-uorder-time">下单时间:{lines[0]?.createTime ?? ''}</span>
        <span className="qm-uorder-state">{state.label}</span>
        <button type="button" className="qm-uorder-del" aria-label="删除订单" onClick={() => tap(orderClickType.del)}>
          <img src={asset('del_icon.png')} alt="" width={scaleWidth(16)} height={scaleWidth(16)} />
        </button>
      </header>
      <div
        role="button"
        tabIndex={0}
        className="qm-uorder-goods"
        aria-label="订单详情"
        onClick={() => tap(orderClickType.detail)}
        onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && tap(orderClickType.detail)}
      >
        {lines.map((g, i) => (
          <div key={i} className="qm-uorder-line">
            <div className="qm-uorder-picture" style={{ width: side, height: side }}>
              <QMImageWidget url={g.picUrl} alt={g.goodsName ?? ''} placeholder="landscape.png" width="100%" height="100%" fit="cover" />
            </div>
            <div className="qm-uorder-line-info">
              <div className="qm-uorder-name" style={{ fontSize: scaleFont(14) }}>
                {g.goodsName ?? ''}
              </div>
              <div className="qm-uorder-spec" style={{ fontSize: scaleFont(12) }}>
                <span>{g.specifications ?? ''}</span>
                <span>{g.number ?? 0}</span>
              </div>
              <div className="qm-uorder-price" style={{ fontSize: scaleFont(14) }}>
                {price}
              </div>
            </div>
          </div>
        ))}
        <div className="qm-uorder-total" style={{ fontSize: scaleFont(13) }}>
          <span className="qm-uorder-grey">{`共${model?.orderNum ?? 0}件 小计：`}</span>
          <span className="qm-uorder-red">{total}</span>
        </div>
      </div>
      <OrderButtons buttons={state.buttons} onTap={tap} />
    </article>
  )
}
