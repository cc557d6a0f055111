import type { RefObject } from 'react'
import { qmLog } from '@/global/QMLog'
import { PiuAnimation } from '@/widgets/PiuAnimation'

/** A green dot flies above `root` into the centre of `target` (the cart button). */
export function flyToCart(root: RefObject<HTMLElement | null>, target: RefObject<HTMLElement | null>): void {
  const el = target.current
  if (!el || !root.current) return
  const r = el.getBoundingClientRect()
  PiuAnimation.addAnimation(
    root,
    <div style={{ width: '100%', height: '100%', backgroundColor: 'var(--qm-brand)' }} />,
    { x: r.left + r.width / 2, y: r.top + r.height / 2 },
    () => qmLog('加入购物车动画开始'),
    () => qmLog('加入购物车动画结束'),
  )
}
