/*
 * Collects a short remark in local state and hands it over when the bottom button is tapped.
 * Nothing is reported while typing, and the sheet does not close itself.
 */
import { useState } from 'react'
import { scaleFont } from '@/global/QMScreen'
import { QMBottomWidget } from '@/widgets/QMBottomWidget'
import './merchants.css'

/** "添加备注": a remark of at most thirty characters; "确认" hands it over. */
export function QMmerchantsbuySheetWidget({ onConfirm }: { onConfirm: (text: string) => void }) {
  // Empty on each mount, and an empty remark can be confirmed too. Length is counted in UTF-16
  // units, so one 😀 uses two of the thirty.
  const [text, setText] = useState('')
  return (
    <div className="qm-remarksheet" role="dialog" aria-label="添加备注">
      <div className="qm-remarksheet-title" style={{ fontSize: scaleFont(16) }}>
        添加备注
      </div>
      <div className="qm-remarksheet-box">
        <input aria-label="请输入您的备注信息" placeholder="请输入您的备注信息" maxLength={30} value={text} onChange={(e) => setText(e.target.value.slice(0, 30))} />
        <div className="qm-remarksheet-count" style={{ fontSize: scaleFont(12) }}>
          {text.length}/30
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <QMBottomWidget title="确认" buttonColor="var(--qm-counter-pay)" backgroundColor="var(--qm-surface)" onTap={() => onConfirm(text)} />
    </div>
  )
}
