import type { GooddetailmodelDataProductList, GooddetailmodelDataSpecificationList } from '@/pages/shopping/model/gooddetailmodel_entity'
import { isBalanceArea } from './goodsArea'

type Groups = readonly GooddetailmodelDataSpecificationList[] | undefined
type Products = readonly GooddetailmodelDataProductList[] | undefined

/** The first value of every group, in group order; a group without values contributes an empty text. */
export function defaultSelection(groups: Groups): string[] {
  return (groups ?? []).map((g) => g.valueList?.[0] ?? '')
}

/** The selected values in group and value order, each followed by one blank. */
export function selectionSummary(groups: Groups, selected: readonly string[]): string {
  let s = ''
  for (const g of groups ?? []) for (const v of g.valueList ?? []) if (selected.includes(v)) s += v + ' '
  return s
}

/**
 * The product the selection picks: every product whose values are all selected matches (one
 * without values matches any selection), and the last match in list order wins. Without a match
 * the product chosen before stays.
 */
export function matchProduct(
  products: Products,
  selected: readonly string[],
  current: GooddetailmodelDataProductList | undefined,
): GooddetailmodelDataProductList | undefined {
  let chosen = current
  for (const p of products ?? []) if ((p.specifications ?? []).every((v) => selected.includes(v))) chosen = p
  return chosen
}

/**
 * A chip tap: the tapped value replaces whatever is selected in every group that holds it, and
 * goes to the end of the selection. A selected chip stays selected.
 */
export function selectValue(groups: Groups, selected: readonly string[], value: string): string[] {
  let next = [...selected]
  for (const g of groups ?? []) {
    const values = g.valueList ?? []
    if (values.includes(value)) next = next.filter((v) => !values.includes(v))
  }
  next.push(value)
  return next
}

/** The stepper's "-": down by one, never below 1. */
export const stepDown = (count: number): number => (count > 1 ? count - 1 : 1)

/** The stepper's "+": up by one without a ceiling, except one piece only in areas 1300 and 1302. */
export function stepUp(area: number, count: number): { count: number; refused: boolean } {
  return isBalanceArea(area) ? { count, refused: true } : { count: count + 1, refused: false }
}

/**
 * The stepped quantity goes into the chosen product, one of the page's own records: the page
 * reads it on "确定", and it stays on that product for as long as the page keeps its reply.
 */
export function carryQuantity(product: GooddetailmodelDataProductList | undefined, count: number): void {
  if (product) product.buynum = count
}
