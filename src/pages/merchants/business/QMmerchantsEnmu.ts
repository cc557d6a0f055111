// Members are compared by identity only; a member's text form is the enumeration's name, a point
// and the member's name.

/** The merchant home's tools. */
export enum merchantsType {
  below = 'merchantsType.below',
  pub = 'merchantsType.pub',
  serverorder = 'merchantsType.serverorder',
}

/** The goods-management tabs. */
export enum merchantsorderType {
  sales = 'merchantsorderType.sales',
  audit = 'merchantsorderType.audit',
  forsale = 'merchantsorderType.forsale',
}

/** What a goods-management row's buttons ask for. */
export enum merchantManageType {
  theshelves = 'merchantManageType.theshelves',
  shelves = 'merchantManageType.shelves',
  modify = 'merchantManageType.modify',
  editor = 'merchantManageType.editor',
  del = 'merchantManageType.del',
}

/** The goods-order tabs; each stands for one status filter. */
export enum merchantsOrderType {
  all = 'merchantsOrderType.all',
  seed = 'merchantsOrderType.seed',
  receive = 'merchantsOrderType.receive',
  completed = 'merchantsOrderType.completed',
  deal = 'merchantsOrderType.deal',
}
