/** What was tapped on the "我的" tab or on the home tab's top bar; compared by identity only. */
export enum userClickType {
  code = 'code',
  coupons = 'coupons',
  loaction = 'loaction',
  login = 'login',
  order = 'order',
  scan = 'scan',
  seckill = 'seckill',
  server = 'server',
  set = 'set',
  shop = 'shop',
  shoporder = 'shoporder',
  wallet = 'wallet',
}
