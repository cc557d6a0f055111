import type { ReactNode } from 'react'
import { QMHomeSharePage } from '../page/QMHomeSharePage'
import { QMHomeoptimizationPage } from '../page/QMHomeoptimizationPage'
import { QMHomeSeckillPage } from '../page/QMHomeSeckillPage'

/** The page a home section of `type` opens with `pid`: types 1, 2 and 6 have one, the others none. */
export function sectionPage(type: number | undefined, pid: number): ReactNode | null {
  if (type === 1) return <QMHomeSharePage pid={pid} />
  if (type === 2) return <QMHomeoptimizationPage pid={pid} />
  if (type === 6) return <QMHomeSeckillPage pid={pid} />
  return null
}
