import type { Long } from '@/generated/json/base'
import type { HomemodelDataShowGoodsList } from '@/pages/home/model/homemodel_entity'

export interface SectionLayout {
  /** The type-6 section shown as the featured block (the last one wins). */
  featured: HomemodelDataShowGoodsList | undefined
  /** Every other section, in order. */
  grid: HomemodelDataShowGoodsList[]
  /** The pid of the last type-2 and type-1 sections (0 when missing), or undefined when there is none. */
  optimizationPid: Long | undefined
  sharePid: Long | undefined
}

export function classifySections(list: readonly HomemodelDataShowGoodsList[] | null | undefined): SectionLayout {
  const out: SectionLayout = { featured: undefined, grid: [], optimizationPid: undefined, sharePid: undefined }
  for (const s of list ?? []) {
    if (s.type === 6) {
      out.featured = s
      continue
    }
    out.grid.push(s)
    if (s.type === 2) out.optimizationPid = s.pid ?? 0
    if (s.type === 1) out.sharePid = s.pid ?? 0
  }
  return out
}

/** Carousel, icons, sections and the heading, then one row per two new goods; nothing before the first goods reply. */
export function feedRowCount(goodsCount: number, goodsLoaded: boolean): number {
  return goodsLoaded ? 4 + Math.ceil(goodsCount / 2) : 0
}

/** Goods two to a row, left then right; an odd last row has only its left tile. */
export function goodsPairs<T>(goods: readonly T[]): [T, T | undefined][] {
  const rows: [T, T | undefined][] = []
  for (let i = 0; i < goods.length; i += 2) rows.push([goods[i], goods[i + 1]])
  return rows
}
