import type { WriteRow } from './table'

export const merchantWrites: WriteRow[] = []
