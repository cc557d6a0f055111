/*
 * Shows a sheet with a fixed list of cancel reasons, one of them selected at a time. The selection
 * is local state and leaves the component only through the callback, when the confirm button is
 * pressed. Keeping the order closes the route without calling back.
 */
import { useState } from 'react'
import { useMaybeRoute } from '@/global/navigator/RootNavigator'
import { asset } from '@/global/assets'
import { QMScreen, scaleFont, scaleHeight } from '@/global/QMScreen'
import './orders.css'

/**
 * The text itself is what the callback receives, so rewording an entry changes the value handed
 * over as well as the label. The order matters too, because the first entry is preselected.
 */
const REASONS = ['缺货', '商品损坏', '不想要', '其他'] as const

/** "订单取消": choose a reason ("缺货" first); "确定取消" hands it over and leaves the sheet to the caller. */
export function QMcannelorderWidget({ callback }: { callback: (reason: string) => void }) {
  // Where there is no route, the keep button does nothing, while confirming still works.
  const route = useMaybeRoute()
  // An index into REASONS. Starting at 0 means a reason is always selected, so confirming needs no
  // check for an empty choice.
  const [selected, setSelected] = useState(0)
  const screen = QMScreen.getInstance()
  return (
    <div className="qm-uorder-cancel-sheet" style={{ height: screen.screenHeight * 0.75 }}>
      <div className="qm-uorder-sheet-title" style={{ fontSize: scaleFont(16) }}>
        订单取消
      </div>
      <div className="qm-uorder-cancel-note" style={{ fontSize: scaleFont(13) }}>
        取消后无法恢复，资金原路返回
      </div>
      <div className="qm-uorder-cancel-prompt" style={{ fontSize: scaleFont(13) }}>
        请选择取消订单原因
      </div>
      <div className="qm-uorder-cancel-reasons" role="radiogroup" aria-label="取消原因">
        {REASONS.map((r, i) => (
          <div key={r} className="qm-uorder-cancel-reason" style={{ fontSize: scaleFont(15), minHeight: scaleHeight(48) }}>
            <span>{r}</span>
            <button type="button" role="radio" aria-checked={i === selected} aria-label={r} onClick={() => setSelected(i)}>
              <img src={asset(i === selected ? 'agree_select_icon.png' : 'agree_unselect_icon.png')} alt="" width={18} height={18} />
            </button>
          </div>
        ))}
      </div>
      <div className="qm-uorder-cancel-actions" style={{ height: scaleHeight(40) }}>
        <button type="button" className="qm-uorder-cancel-keep" onClick={() => route?.close()}>
          暂不取消
        </button>
        <button type="button" className="qm-uorder-cancel-confirm" onClick={() => callback(REASONS[selected])}>
          确定取消
        </button>
      </div>
      <div style={{ height: scaleHeight(16) + screen.bottomPadding }} />
    </div>
  )
}
