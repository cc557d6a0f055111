import { ChangeNotifier } from '@/base/ChangeNotifier'
import { decodeJson } from '@/generated/json/base/json_value'
import { fixed2, realText } from '@/generated/json/base/number_text'
import type { MerchantsgoodlistmodelDataRows } from '@/pages/merchants/model/merchantsgoodlistmodel_entity'
import { countOf } from '@/generated/json/base/long'

/** The in-shop cart: one element per distinct goods item (the shop page's own row objects), the quantity in `buycount`. */
export type ShopCart = MerchantsgoodlistmodelDataRows[]

const sameId = (a: MerchantsgoodlistmodelDataRows, b: MerchantsgoodlistmodelDataRows) => a.id != null && b.id != null && String(a.id) === String(b.id)

/**
 * "+": one more of `goods`; every cart element with its id takes its new quantity, and it is
 * appended when the cart had none. The same list object is changed and returned.
 */
export function addToCart(cart: ShopCart, goods: MerchantsgoodlistmodelDataRows): ShopCart {
  goods.buycount = (countOf(goods.buycount) ?? 0) + 1
  let found = false
  for (const row of cart) {
    if (sameId(row, goods)) {
      row.buycount = goods.buycount
      found = true
    }
  }
  if (!found) cart.push(goods)
  return cart
}

/** "−": one fewer of `goods`; a new list in which its elements take the new quantity and leave at 0. */
export function removeFromCart(cart: ShopCart, goods: MerchantsgoodlistmodelDataRows): ShopCart {
  goods.buycount = Math.max(0, (countOf(goods.buycount) ?? 0) - 1)
  const next: ShopCart = []
  for (const row of cart) {
    if (sameId(row, goods)) {
      row.buycount = goods.buycount
      if (goods.buycount === 0) continue
    }
    next.push(row)
  }
  return next
}

/**
 * A view's hold on the in-shop cart: "+" and "−" by the rules above, and a list handed back by
 * another view. Every change redraws the views that read it, the rows changed in place included.
 */
export class InShopCart extends ChangeNotifier {
  constructor(public list: ShopCart = []) {
    super()
  }

  add(goods: MerchantsgoodlistmodelDataRows): void {
    addToCart(this.list, goods)
    this.notifyListeners()
  }

  remove(goods: MerchantsgoodlistmodelDataRows): void {
    this.replace(removeFromCart(this.list, goods))
  }

  /** The given list becomes the cart (an empty one when none is given). */
  replace = (list: ShopCart | undefined): void => {
    this.list = list ?? []
    this.notifyListeners()
  }
}

/** The badge: the number of distinct goods items. */
export const cartCount = (cart: ShopCart): number => cart.length

/** The total, with two decimals: the sum of price × quantity (an absent price counts 0). */
export function cartTotal(cart: ShopCart): string {
  let sum = 0
  for (const row of cart) sum += (row.retailPrice ?? 0) * (countOf(row.buycount) ?? 0)
  return fixed2(sum)
}

/** A picture list stored as JSON text; anything that is not a JSON list of texts gives no pictures. */
export function pictureList(text: string | null | undefined): string[] {
  if (text == null || text === '') return []
  try {
    const v = decodeJson(text)
    return Array.isArray(v) ? v.map((x) => (x == null ? '' : String(x))) : []
  } catch {
    return []
  }
}

/** The first picture of such a list, or the empty address (the placeholder shows). */
export const firstPicture = (text: string | null | undefined): string => pictureList(text)[0] ?? ''

/** The suffix that asks the picture server for a smaller shop picture. */
export const SHOP_PICTURE_SUFFIX = '?x-oss-process=image/auto-orient,1/resize,p_50/quality,q_50/format,jpg'

/** A ratio as a whole number, halves up ("12.5" → "13"); an absent one is 0. */
export const ratioText = (ratio: number | null | undefined): string => (ratio ?? 0).toFixed(0)

/** A distance in km as the cards write it: 3 → "3.0Km", absent → "Km". */
export const distanceText = (radius: number | null | undefined): string => (radius == null ? '' : realText(radius)) + 'Km'

/** A coordinate as the shop requests send it: the shortest text, one decimal at least (0 → "0.0"). */
export const coordinateText = (x: number): string => realText(x)
