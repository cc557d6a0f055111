import type { ReactNode } from 'react'
import { lazyPage } from '../../../global/lazyPage'
import type { Long } from '../../../generated/json/base'

const QMHomeSharePage = lazyPage(() => import('../page/QMHomeSharePage'), 'QMHomeSharePage')
const QMHomeoptimizationPage = lazyPage(() => import('../page/QMHomeoptimizationPage'), 'QMHomeoptimizationPage')
const QMHomeSeckillPage = lazyPage(() => import('../page/QMHomeSeckillPage'), 'QMHomeSeckillPage')

/** The page a home section of `type` opens with `pid`: types 1, 2 and 6 have one, the others none. */
export function sectionPage(type: Long | undefined, pid: Long): ReactNode | null {
  if (type === 1) return <QMHomeSharePage pid={pid} />
  if (type === 2) return <QMHomeoptimizationPage pid={pid} />
  if (type === 6) return <QMHomeSeckillPage pid={pid} />
  return null
}
