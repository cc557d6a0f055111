import { scaleHeight, scaleWidth } from '@/global/QMScreen'
import './widgets.css'

export interface QMBottomWidgetProps {
  /** The label; "确定" when absent. */
  title?: string
  /** Fill of the button, at rest and pressed. */
  buttonColor?: string
  /** Fill of the strip around it (callers pass white or transparent); none when absent. */
  backgroundColor?: string
  onTap: () => void
}

/**
 * The full-width action button at the foot of a screen or sheet. It is always enabled: a screen
 * that must refuse a tap checks inside `onTap`. The strip grows by the bottom safe-area inset
 * while the button keeps its height at the top of it.
 */
export function QMBottomWidget({ title = '确定', buttonColor = 'var(--qm-brand)', backgroundColor, onTap }: QMBottomWidgetProps) {
  const row = scaleHeight(68)
  const height = scaleHeight(48)
  return (
    <div className="qm-bottom-strip" style={{ backgroundColor, minHeight: row }}>
      <div className="qm-bottom-row" style={{ height: row, padding: `0 ${scaleWidth(12)}px` }}>
        <button
          type="button"
          className="qm-bottom-button"
          style={{ height, borderRadius: scaleHeight(24), backgroundColor: buttonColor }}
          onClick={() => onTap()}
        >
          {title}
        </button>
      </div>
    </div>
  )
}
