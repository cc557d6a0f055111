/** The tabs of the mall-order page; a member's text is "orderType." and its name. */
export enum orderType {
  all = 'orderType.all',
  pay = 'orderType.pay',
  delivery = 'orderType.delivery',
  receiving = 'orderType.receiving',
  complete = 'orderType.complete',
  sales = 'orderType.sales',
}

/** What an order card or an order detail reports to its owner; compared by identity only. */
export enum orderClickType {
  Transfer = 'orderClickType.Transfer',
  agree = 'orderClickType.agree',
  cancel = 'orderClickType.cancel',
  complaint = 'orderClickType.complaint',
  confirm = 'orderClickType.confirm',
  del = 'orderClickType.del',
  detail = 'orderClickType.detail',
  logistics = 'orderClickType.logistics',
  pay = 'orderClickType.pay',
  quit = 'orderClickType.quit',
  refused = 'orderClickType.refused',
  replacement = 'orderClickType.replacement',
  seed = 'orderClickType.seed',
  server = 'orderClickType.server',
  take = 'orderClickType.take',
}
