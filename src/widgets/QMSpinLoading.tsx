import type { CSSProperties } from 'react'
import './widgets.css'

/** The ring's length: its dash is this long, and its offset shows only part of it. */
const RING = 2 * Math.PI * 15

/**
 * A turning ring whose arc grows and shrinks, drawn by the stylesheet alone: no animation library.
 * `size` in px; `color` any CSS colour, the weak grey by default.
 */
export function QMSpinLoading({ size = 32, color, 'aria-label': label }: { size?: number; color?: string; 'aria-label'?: string }) {
  const style = { '--size': `${size}px`, ...(color ? { '--color': color } : {}) } as CSSProperties
  return (
    <div className="adm-spin-loading qm-spin-loading" style={style} aria-label={label}>
      <svg className="qm-spin-loading-svg" viewBox="0 0 32 32">
        <circle className="qm-spin-loading-fill" fill="transparent" strokeWidth="2" strokeDasharray={RING} strokeLinecap="square" r={15} cx={16} cy={16} />
      </svg>
    </div>
  )
}
