import type { WriteRow } from './table'

export const shoppingWrites: WriteRow[] = []
