import { inject } from 'vitest'

/**
 * This test worker's demo API server. Files running at the same time are in different workers,
 * so each has a server to itself; the set-up resets it before every file.
 */
export const demoApi: string = (() => {
  const all = inject('demoApis')
  const worker = Number(process.env.VITEST_POOL_ID ?? '1') || 1
  return all[(worker - 1) % all.length]
})()
