import type { WriteRow } from './table'

export const seckillWrites: WriteRow[] = []
