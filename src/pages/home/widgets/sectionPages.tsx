import type { ReactNode } from 'react'
import { pageRoute } from '@/global/routeTable'
import type { Long } from '@/generated/json/base'

const QMHomeSharePage = pageRoute('QMHomeSharePage')
const QMHomeoptimizationPage = pageRoute('QMHomeoptimizationPage')
const QMHomeSeckillPage = pageRoute('QMHomeSeckillPage')

/** The page a home section of `type` opens with `pid`: types 1, 2 and 6 have one, the others none. */
export function sectionPage(type: Long | undefined, pid: Long): ReactNode | null {
  if (type === 1) return QMHomeSharePage({ pid })
  if (type === 2) return QMHomeoptimizationPage({ pid })
  if (type === 6) return QMHomeSeckillPage({ pid })
  return null
}
