/** The merchant home's tools. */
export enum merchantsType {
  below = 'below',
  pub = 'pub',
  serverorder = 'serverorder',
}

/** The goods-management tabs. */
export enum merchantsorderType {
  sales = 'sales',
  audit = 'audit',
  forsale = 'forsale',
}

/** What a goods-management row's buttons ask for. */
export enum merchantManageType {
  theshelves = 'theshelves',
  shelves = 'shelves',
  modify = 'modify',
  editor = 'editor',
  del = 'del',
}

/** The goods-order tabs; each stands for one status filter. */
export enum merchantsOrderType {
  all = 'all',
  seed = 'seed',
  receive = 'receive',
  completed = 'completed',
  deal = 'deal',
}
