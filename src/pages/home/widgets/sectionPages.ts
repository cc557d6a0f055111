import type { ReactNode } from 'react'

/** The page a home section of `type` opens with `pid`; none yet for any kind. */
export function sectionPage(_type: number | undefined, _pid: number): ReactNode | null {
  return null
}
