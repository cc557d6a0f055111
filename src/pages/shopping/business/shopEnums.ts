/** The option card's rows that report a tap to the goods detail page. */
export enum shopdetailClickType {
  server = 'shopdetailClickType.server',
  specifications = 'shopdetailClickType.specifications',
  address = 'shopdetailClickType.address',
}

/** The goods detail's bottom bar entries; `add` and `buy` are also the specification sheet's modes. */
export enum shopcartType {
  server = 'shopcartType.server',
  shopcart = 'shopcartType.shopcart',
  add = 'shopcartType.add',
  buy = 'shopcartType.buy',
}
