import { useState } from 'react'
import { scaleFont, scaleHeight } from '@/global/QMScreen'
import { QMBottomWidget } from '@/widgets/QMBottomWidget'
import './merchants.css'

/**
 * "修改库存": the stock as typed goes to `onConfirm` unchanged (the server decides what it accepts);
 * the opener sends it under its screen's write guard.
 */
export function QMModifynumSheetWidget({ stock, onConfirm }: { stock: string; onConfirm: (text: string) => void }) {
  const [text, setText] = useState(stock)
  return (
    <div className="qm-stock-sheet">
      <div className="qm-stock-title" style={{ fontSize: scaleFont(16) }}>
        修改库存
      </div>
      <div className="qm-stock-row" style={{ height: scaleHeight(50) }}>
        <label htmlFor="qm-stock-input">库存 :</label>
        <input id="qm-stock-input" inputMode="numeric" maxLength={30} value={text} onChange={(e) => setText(e.target.value)} />
      </div>
      <div style={{ flex: 1 }} />
      <QMBottomWidget title="确认" backgroundColor="var(--qm-surface)" onTap={() => onConfirm(text)} />
    </div>
  )
}
