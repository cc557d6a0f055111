import type { WriteRow } from './table'

export const userWrites: WriteRow[] = []
